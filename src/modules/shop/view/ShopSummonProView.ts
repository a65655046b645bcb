// The summon odds, view 142: the chance of each quality at one level of a
// kind, from the card's level on, browsed level by level with wrap-around,
// and the summon push box's offer.

import { MoxTween } from "../../../common/tween/MoxTween";
import {
  makeBox,
  makeButton,
  makeCloseHint,
  makeHtml,
  makeImage,
  makeLabel,
  makePanel,
  makeTapBox,
} from "../../../common/view/viewParts";
import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";
import { ShopConfig } from "../ShopConfig";
import { shopEvents } from "../ShopEvent";
import { ShopModel } from "../ShopModel";
import { SummonText } from "../summonActions";
import { browseLevel, levelOdds } from "../summonOdds";

const W = 640;
const H = 560;
/**
 * Seven columns of 84 make 588, so the row of cells starts at (640 - 588) / 2 = 26.
 */
const CELLS = 7;
const CELL_W = 84;

/**
 * Opening and both arrow buttons go through show, which records the level and repaints the fixed
 * cells in place. The push box is drawn separately by drawPush, once on opening and again on each
 * ShopEvent_One while the view is open.
 */
export class ShopSummonProView extends BaseView {
  readonly panel: Box;
  readonly la_lv: Label;
  readonly hbox_pro: Box;
  readonly box_push: Box;
  readonly img_icon: Image;
  readonly img_bubble: Image;
  readonly html_bubble: HtmlText;
  private type = 0;
  /**
   * The level on display, set by show; the arrow buttons step from it.
   */
  lv = 1;
  /**
   * Whether the bubble's pop-in has played in this opening. onClosed resets it, so the next
   * opening plays it again.
   */
  private bubblePopped = false;

  constructor() {
    super();
    this.mouseThrough = false;
    this.on(Event.CLICK, this, () => this.close("mask"));
    this.panel = makePanel(this, W, H);
    // Taps inside the panel end here; otherwise they would reach the view's click handler above
    // and close it.
    this.panel.on(Event.CLICK, this, (e: Event) => e.stopPropagation());
    const p = this.panel;
    makeLabel(p, "la_title", [0, 20, W, 40], {
      size: 30,
      align: "center",
      stroke: 2,
      text: i18n(SummonText.ODDS_TITLE),
    });
    makeLabel(p, "la_qua", [30, 150, 200, 30], { size: 22, color: "#E6D3B3", text: i18n(SummonText.ODDS_QUALITY) });
    makeLabel(p, "la_pro", [30, 290, 200, 30], { size: 22, color: "#E6D3B3", text: i18n(SummonText.ODDS_CHANCE) });
    makeLabel(p, "la_tip", [30, 420, W - 60, 60], {
      size: 20,
      color: "#E6D3B3",
      wrap: true,
      text: i18n(SummonText.ODDS_TIP),
    });
    this.la_lv = makeLabel(p, "la_lv", [W / 2 - 100, 80, 200, 50], { size: 32, align: "center", stroke: 2 });
    // The current level and the maximum are read at the moment of the tap, so the handler needs no
    // rewiring when either changes.
    makeButton(p, "btn_l", [W / 2 - 180, 80, 60, 50], this, () => this.show(browseLevel(this.lv, -1, this.max)), {
      label: "<",
      fill: "#345c8c",
    });
    makeButton(p, "btn_r", [W / 2 + 120, 80, 60, 50], this, () => this.show(browseLevel(this.lv, 1, this.max)), {
      label: ">",
      fill: "#345c8c",
    });
    this.hbox_pro = makeBox(p, "hbox_pro", [(W - CELLS * CELL_W) / 2, 190, CELLS * CELL_W, 200]);
    for (let i = 0; i < CELLS; i++) {
      // Cells sit 84 apart but are 80 wide, which leaves a gap of 4; the 60 wide pictures at x 10
      // are therefore centred.
      const cell = makeBox(this.hbox_pro, `cell${i}`, [i * CELL_W, 0, CELL_W - 4, 200], "#00000044");
      makeImage(cell, "img_little", "", [10, 0, 60, 60]);
      makeImage(cell, "img_badge", "", [10, 62, 60, 30]);
      makeLabel(cell, "la_value", [0, 110, CELL_W - 4, 30], { size: 22, align: "center" });
      makeLabel(cell, "la_name", [0, 70, CELL_W - 4, 24], { size: 12, align: "center" });
    }
    this.box_push = makeTapBox(p, "box_push", [W - 120, 10, 110, 90], this, this.onPush);
    this.img_icon = makeImage(this.box_push, "img_icon", "", [15, 5, 80, 80]);
    this.img_bubble = makeImage(this.box_push, "img_bubble", "com/img_qp.png", [-150, 10, 160, 60]);
    this.html_bubble = makeHtml(this.img_bubble, "html_bubble", 10, 14, 140, { size: 20, leading: 8 });
    makeCloseHint(p, i18n(SummonText.CLOSE_TIP));
    this.markCreated();
  }

  private get max(): number {
    // A configured maximum of 0 or less still counts as one level, so browsing has a level to land
    // on.
    return Math.max(1, ShopConfig.Inst().maxSummonLv);
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const d = (param ?? {}) as { type?: number; lv?: number };
    this.type = Number(d.type) || 0;
    // A missing, zero or non-numeric level opens at level 1.
    this.show(Number(d.lv) || 1);
    // The event covers changes while the view is open, and the direct call below draws the present
    // state. onClosed must pass the same target and method to off.
    shopEvents.on("ShopEvent_One", this, this.drawPush);
    this.drawPush();
  }

  override onClosed(reason?: string): void {
    shopEvents.off("ShopEvent_One", this, this.drawPush);
    // Closing may come within the 230 ms of the pop, so its tween is taken off here.
    MoxTween.removeTweens(this.img_bubble);
    this.bubblePopped = false;
    super.onClosed(reason);
  }

  /** Shows a level's odds; a cell whose column the level row lacks keeps what it showed. */
  show(lv: number): void {
    this.lv = lv;
    this.la_lv.text = i18n(SummonText.ODDS_LEVEL, lv);
    const items = ItemConfig.Inst();
    // The index picks the cell and the rest fills it, so an entry changes its own cell and no
    // other.
    for (const { index, quality, value } of levelOdds(this.type, lv)) {
      const cell = this.hbox_pro.getChildAt(index) as Box | null;
      // An index beyond the cells built in the constructor is skipped.
      if (!cell) continue;
      (cell.getChildByName("img_little") as Image).skin = items.getLittleIconByQuality(quality);
      (cell.getChildByName("img_badge") as Image).skin = items.getBadgeByQuality(quality);
      const la = cell.getChildByName("la_value") as Label;
      la.text = `${value}%`;
      la.color = items.getQualityColor(quality);
      const name = cell.getChildByName("la_name") as Label;
      // A quality without an entry in the table gets an empty name instead of the text
      // "undefined".
      name.text = String(items.item_quality?.get(quality)?.name ?? "");
      // Takes the colour just set on the value, so both texts of a cell match in the quality's
      // colour.
      name.color = la.color;
    }
  }

  /** The summon push box's offer; the recharge shield does not hide it here, the purchase path refuses under it. */
  private drawPush(): void {
    // The offer's shop id comes from the configuration, and onPush reads the same key, so the tap
    // leads to the offer drawn here.
    const id = Number(ShopConfig.Inst().getInit("summonShowShopId"));
    const row = ShopConfig.Inst().getShop(id);
    const shop = ShopModel.Inst();
    MoxTween.removeTweens(this.img_bubble);
    // The box needs both a shop row and the model's consent; with either missing it is hidden and
    // the rest of the drawing is skipped.
    this.box_push.visible = !!row && shop.isShow(id);
    if (!row || !this.box_push.visible) return;
    this.html_bubble.innerHTML = i18n(SummonText.PUSH);
    this.img_icon.skin = "home/homeui/" + String(row.entranceicon ?? "");
    // A monthCd above 0 hides the bubble alone; the icon stays and can still be tapped.
    const bubble = shop.monthCd <= 0;
    this.img_bubble.visible = bubble;
    // The pop grows the bubble from 0.2 to 1.1 while fading it in over 170 ms, then settles it at
    // 1 in another 60 ms. The flag is set as it starts, so later redraws in the same opening do
    // not replay it.
    if (bubble && !this.bubblePopped) {
      this.bubblePopped = true;
      this.img_bubble.scale(0.2, 0.2);
      this.img_bubble.alpha = 0;
      MoxTween.get(this.img_bubble).to({ scaleX: 1.1, scaleY: 1.1, alpha: 1 }, 170).to({ scaleX: 1, scaleY: 1 }, 60);
    }
  }

  private onPush(): void {
    ShopModel.Inst().gotoCommendShop(Number(ShopConfig.Inst().getInit("summonShowShopId")));
  }
}

ClassRegistry.regClass("modules/shop/view/ShopSummonProView", ShopSummonProView);
