// Donating (view 624): what a donation gives, the donations left today, and
// the donate button: its label while the next donation is free, the price
// in its cost box otherwise, off once none is left.

import { CommonItem } from "../../../common/item/CommonItem";
import { ItemUtils } from "../../../common/item/ItemUtils";
import {
  bindRedDot,
  makeBox,
  makeButton,
  makeDialogFrame,
  makeHtml,
  makeImage,
  makeLabel,
} from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { CoalitionConfig } from "../../../tables/CoalitionConfig";
import { CoalitionEvent_One, CoalitionModel } from "../CoalitionModel";
import { CoalitionView } from "./coalitionViewParts";

const W = 600;
const H = 640;
const CELL = 116;
const DONATE_RED = 413;

/**
 * The rewards come from the settings and are laid out once per opening. The count, the price and
 * the button's state come from the model and are drawn again on each CoalitionEvent_One.
 */
export class CoalitionDonateView extends CoalitionView {
  readonly rewardBox: Box;
  readonly leftHtml: HtmlText;
  readonly costBox: Box;
  readonly costImg: Image;
  readonly costLb: Label;
  readonly tipLb: Label;
  readonly btn_donate: Button;
  /**
   * The reward cells now in use. They are taken with CommonItem.create and must go back through
   * CommonItem.recover, so each created cell is kept here until then.
   */
  private cells: CommonItem[] = [];

  constructor() {
    super();
    const panel = makeDialogFrame(this, W, H, { back: true, title: i18n(5529) });
    makeLabel(panel, "tipLb1", [40, 80, W - 80, 30], { size: 22, color: "#E6D3B3", text: i18n(5531) });
    this.rewardBox = makeBox(panel, "rewardBox", [40, 120, W - 80, CELL]);
    this.leftHtml = makeHtml(panel, "leftHtml", 40, 270, W - 80, { size: 24, align: "center" });
    this.tipLb = makeLabel(panel, "tipLb2", [40, 320, W - 80, 30], { size: 22, align: "center", text: i18n(5530) });
    this.btn_donate = makeButton(panel, "btn_donate", [W / 2 - 120, H - 190, 240, 84], this, this.onDonate, {
      fill: "#3f8f2f",
    });
    bindRedDot(this.btn_donate, DONATE_RED);
    // A child of the button, so it moves with it. At 160 wide from x 40 it sits in the middle of
    // the 240 wide button.
    this.costBox = makeBox(this.btn_donate, "costBox", [40, 22, 160, 40]);
    this.costImg = makeImage(this.costBox, "costImg", "", [0, 0, 40, 40]);
    this.costLb = makeLabel(this.costBox, "costLb", [48, 6, 110, 30], { size: 26 });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.drawRewards();
    this.listenModel(CoalitionEvent_One, this.draw, true);
  }

  override onClosed(reason?: string): void {
    // splice(0) empties the field and returns what was in it, so a cell is handed back once and no
    // recovered cell stays referenced here.
    for (const c of this.cells.splice(0)) CommonItem.recover(c);
    super.onClosed(reason);
  }

  private drawRewards(): void {
    // Any cells still held are returned first, so drawing again can't leave two rows on top of
    // each other.
    for (const c of this.cells.splice(0)) CommonItem.recover(c);
    const rewards = CoalitionConfig.Inst().reward;
    // Centres the row; the 12 added back is the gap counted after the last cell. For three rewards
    // in a box 520 wide: (520 - 3 × 128 + 12) / 2 = 74, and the row, 372 wide, leaves 74 on the
    // right as well.
    const start = (this.rewardBox.width - rewards.length * (CELL + 12) + 12) / 2;
    rewards.forEach((r, i) => {
      const cell = CommonItem.create();
      cell.name = "rewardItem" + i;
      // Scaled from the item's own size to CELL, so the spacing above holds whatever
      // CommonItem.SIZE is.
      cell.scale(CELL / CommonItem.SIZE, CELL / CommonItem.SIZE);
      cell.pos(start + i * (CELL + 12), 0);
      cell.getData().setId(r.k).setCount(r.v).setClick(true).apply();
      this.rewardBox.addChild(cell);
      this.cells.push(cell);
    });
  }

  private draw(): void {
    const m = CoalitionModel.Inst();
    this.leftHtml.innerHTML = i18n(5532, "#FFEA73", m.remaDonateNum);
    const cost = m.donateCost;
    // Only a cost of exactly 0 is free. It switches the cost box, the tip line and the label
    // together, so the button shows either its label or the price, not both.
    const free = cost === 0;
    this.costBox.visible = !free;
    this.tipLb.visible = !free;
    this.btn_donate.label = free ? i18n(5530) : "";
    // Icon and price are left alone for a free donation, as the box that holds them is hidden.
    if (!free) {
      this.costImg.skin = ItemConfig.Inst().getIconUrl(CoalitionConfig.Inst().item);
      this.costLb.text = String(cost);
    }
    // Zero or less counts as none left; the button is then both disabled and grayed.
    const none = m.remaDonateNum <= 0;
    this.btn_donate.disabled = none;
    this.btn_donate.gray = none;
  }

  private onDonate(): void {
    const m = CoalitionModel.Inst();
    // The same limit as in draw, checked again with the model's current number, in case it changed
    // after the button was last drawn.
    if (m.remaDonateNum <= 0) return;
    if (!ItemUtils.computedGoods(CoalitionConfig.Inst().item, m.donateCost, true)) return;
    // Nothing on the view is changed here. The new count and price appear when CoalitionEvent_One
    // brings draw round again.
    m.req3999().catch(() => {});
  }
}

ClassRegistry.regClass("modules/coalition/view/CoalitionDonateView", CoalitionDonateView);
