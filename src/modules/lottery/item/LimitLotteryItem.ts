// The limited lottery's cells: a special hero (badge, name, figure and how
// often it can still be won; covered dark once none is left; a tap shows the
// hero's detail) and a common reward (a pooled item cell with its remaining
// count).

import { BaseItem } from "../../../common/item/BaseItem";
import { CommonItem } from "../../../common/item/CommonItem";
import { CommSpineOrFrameItem } from "../../../common/item/CommSpineOrFrameItem";
import { makeBox, makeImage, makeLabel } from "../../../common/view/viewParts";
import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { ConfigRow } from "../../../core/ConfigTable";
import { viewOpen } from "../../../framework/view/viewOpen";
import type { LotteryItemRow } from "../../shop/LotteryConfig";
import { ShopModel } from "../../shop/ShopModel";
import { leftCount } from "../lotteryRules";
import { LotteryText } from "../lotteryTexts";

const HERO_DETAIL_VIEW = 19;
const FIGURE_SCALE = 0.35;

/** A special hero of a limited lottery. */
export interface LimitHeroData {
  /**
   * Passed as the `id` when a tap opens the hero's detail.
   */
  avatarId: number;
  /**
   * The hero's table row. Without it the name stays empty and no figure is made, but the remaining
   * count is still shown.
   */
  avatarVo: ConfigRow | undefined;
  leftCount: number;
}

/**
 * A cell can be refilled any number of times: texts and skins are overwritten, while the figure is
 * a separate object that is destroyed and made anew.
 */
export class LimitLotteryItem extends BaseItem {
  readonly img_badge: Image;
  readonly lb_name: Label;
  readonly lb_left: Label;
  readonly box_figure: Box;
  readonly img_dark: Box;
  private figure: CommSpineOrFrameItem | null = null;
  /**
   * Null until the first data arrives; a tap before that does nothing.
   */
  private record: LimitHeroData | null = null;

  constructor() {
    super();
    this.size(150, 230);
    this.mouseEnabled = true;
    makeBox(this, "img_bg", [0, 0, 150, 230], "#2b3f5c");
    // A one-pixel anchor for the figure, centred at 75 of the cell's 150 width and just above the
    // name line at 176.
    this.box_figure = makeBox(this, "box_figure", [75, 170, 1, 1]);
    this.img_badge = makeImage(this, "img_badge", "", [4, 4, 44, 44]);
    this.lb_name = makeLabel(this, "lb_name", [0, 176, 150, 26], { size: 16, align: "center", stroke: 2 });
    this.lb_left = makeLabel(this, "lb_left", [0, 202, 150, 24], { size: 18, align: "center", color: "#FFD54F" });
    // Added last so that it covers the badge, texts and figure. Figures created later go into
    // `box_figure`, which lies below it, so they are covered as well.
    this.img_dark = makeBox(this, "img_dark", [0, 0, 150, 230], "#000000AA");
    this.on(Event.CLICK, this, this.onTap);
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const d = data as LimitHeroData;
    this.record = d;
    const vo = d.avatarVo;
    this.img_badge.skin = ItemConfig.Inst().getBadgeByQuality(Number(vo?.quality));
    this.lb_name.text = String(vo?.name ?? "");
    this.lb_left.text = i18n(LotteryText.LEFT, d.leftCount);
    this.img_dark.visible = d.leftCount <= 0;
    // The old figure goes first; otherwise each refill would stack another one in `box_figure`.
    this.figure?.destroy();
    this.figure = null;
    const skinId = Number(vo?.skin);
    // With no row or no skin, `Number` gives NaN or 0, and both fail this test, so the cell stays
    // without a figure.
    if (skinId > 0) {
      this.figure = CommSpineOrFrameItem.create({ skinId, loop: true, scale: FIGURE_SCALE });
      this.box_figure.addChild(this.figure);
    }
  }

  private onTap(): void {
    if (this.record) viewOpen(HERO_DETAIL_VIEW, { id: this.record.avatarId });
  }
}

/** A common reward of a limited lottery: the pooled item cell and how often it can still be won. */
export class LimitLotteryRwdItem extends BaseItem {
  readonly box_item: Box;
  readonly lb: Label;
  /** The lottery whose used counts the remaining count is taken from. */
  lotteryId = 0;
  /**
   * Borrowed from the pool at the first data and held until the cell leaves the display; null
   * while none is held.
   */
  cell: CommonItem | null = null;

  constructor() {
    super();
    this.size(120, 140);
    this.box_item = makeBox(this, "box_item", [10, 0, 100, 100]);
    this.lb = makeLabel(this, "lb", [0, 108, 120, 26], { size: 20, align: "center", color: "#FFD54F", stroke: 2 });
    // After this the box is empty, so a cell that is shown again needs new data before it has an
    // item to show.
    this.on(Event.UNDISPLAY, this, this.giveBack);
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const row = data as LotteryItemRow;
    // A refill while displayed keeps the borrowed cell and just changes its data.
    if (!this.cell) {
      this.cell = CommonItem.create();
      this.box_item.addChild(this.cell);
    }
    const [id, count] = row.item;
    // The setters fill the cell's data object; `apply` follows once they are all set.
    this.cell.getData().setId(id).setCount(count).setClick(true).setScale(0.79).setCountY(4).setCountSize(28);
    this.cell.apply();
    // `lotteryId` must be set before the data is, because the used count is read here and is not
    // read again when the id changes.
    const used = ShopModel.Inst().lotteryUsedCount(this.lotteryId, row.id);
    this.lb.text = i18n(LotteryText.LEFT, leftCount(Number(row.num), used));
  }

  private giveBack(): void {
    if (this.cell) CommonItem.recover(this.cell);
    // Once returned, the item may be lent to another owner. Clearing the field stops this cell
    // from writing to it or returning it twice.
    this.cell = null;
  }
}

ClassRegistry.regClass("modules/lottery/item/LimitLotteryItem", LimitLotteryItem);
ClassRegistry.regClass("modules/lottery/item/LimitLotteryRwdItem", LimitLotteryRwdItem);
