// The summon level-up, view 144: the old and the new level under the title
// ribbon, and one row per quality showing how its odds changed, each row
// starting after the one before (480 ms after a new quality, else 80 ms).
// The view takes no taps until its rows have played; the guide layer stays
// hidden meanwhile while a guide step is showing.

import { makeBox, makeHtml, makeLabel } from "../../../common/view/viewParts";
import { LayerMgr } from "../../../common/layer/LayerMgr";
import { MoxTween } from "../../../common/tween/MoxTween";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { Event } from "../../../engine/display/Event";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";
import { viewMgr } from "../../../framework/view/ViewManager";
import { createLevelUpRibbon } from "../../../common/view/levelUpRibbon";
import type { LevelUpAni } from "../../../scripts/animation/LevelUpAni";
import { ShopSummonUpItem } from "../item/ShopSummonUpItem";
import { SummonText } from "../summonActions";
import { levelUpRows, type OddsRow, rowDelays } from "../summonOdds";

const W = 600;
/**
 * Seven rows take 7 * 59.7 = 417.9, which just fits the 420 high box_pro.
 */
const ROW_H = 59.7;
const GUIDE_VIEW = 300;
const GUIDE_LAYER = 9;
/**
 * Milliseconds from opening to the first rows. The content's fade ends at 160 + 240 = 400, so the
 * rows begin 40 ms before it is fully visible.
 */
const ROWS_START = 360;
/**
 * Milliseconds between the start delay of the last row and the moment taps are accepted.
 */
const HINT_AFTER = 300;

export interface SummonUpParam {
  summonType: number;
  oldLv: number;
  newLv: number;
}

/**
 * Opening runs in three timed steps: onOpened fades the content in and collects the odds,
 * startRows plays the rows, and release unlocks the closing tap. onClosed cancels whichever steps
 * are still pending and puts back what opening changed.
 */
export class ShopSummonUpView extends BaseView {
  readonly ribbon: LevelUpAni;
  readonly html_lv: HtmlText;
  readonly img_content: Box;
  readonly box_pro: Box;
  /**
   * Its mouseEnabled flag is the lock itself: the click handler and released both read it,
   * onOpened sets it and release clears it.
   */
  readonly box_mask: Box;
  readonly la_closeTip: Label;
  /**
   * levelUpRows writes into this array on opening, and startRows reads it once ROWS_START has
   * passed.
   */
  private readonly records: OddsRow[] = [];
  /**
   * True only when this view hid the guide layer itself, so closing does not show a layer that
   * something else had hidden.
   */
  private guideHidden = false;

  constructor() {
    super();
    this.mouseThrough = false;
    this.on(Event.CLICK, this, () => {
      // A click that reaches the view while the mask is still enabled is ignored.
      if (!this.box_mask.mouseEnabled) this.close("mask");
    });
    this.img_content = makeBox(this, "img_content", [(720 - W) / 2, 380, W, 560], "#3b2815", "#d9a35f");
    this.ribbon = createLevelUpRibbon(this, "ani_lvUp", 60, 250, 600);
    this.html_lv = makeHtml(this.img_content, "html_lv", 0, 30, W, { size: 28, align: "center" });
    makeLabel(this.img_content, "la_lv", [40, 90, 200, 30], {
      size: 22,
      color: "#E6D3B3",
      text: i18n(SummonText.ODDS_QUALITY),
    });
    makeLabel(this.img_content, "la_pro", [360, 90, 200, 30], {
      size: 22,
      color: "#E6D3B3",
      align: "right",
      text: i18n(SummonText.ODDS_CHANCE),
    });
    this.box_pro = makeBox(this.img_content, "box_pro", [20, 130, W - 40, 420]);
    this.la_closeTip = makeLabel(this, "la_closeTip", [0, 960, 720, 30], {
      size: 22,
      align: "center",
      color: "#E6D3B3",
      text: i18n(SummonText.CLOSE_TIP),
    });
    // Added last, so it lies over the content, the ribbon and the hint.
    this.box_mask = makeBox(this, "box_mask", [0, 0, 720, 1280]);
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const p = (param ?? {}) as Partial<SummonUpParam>;
    const oldLv = Number(p.oldLv) || 1;
    // Without a new level the old one is used for both, and a missing old level counts as 1.
    const newLv = Number(p.newLv) || oldLv;
    this.html_lv.innerHTML = i18n(SummonText.UP_LEVELS, oldLv, newLv, "shop/img_sc_jt2.png");
    this.ribbon.setTitle(i18n(SummonText.UP_TITLE));
    this.la_closeTip.alpha = 0;
    this.box_mask.mouseEnabled = true;
    this.img_content.alpha = 0;
    MoxTween.get(this.img_content).wait(160).to({ alpha: 1 }, 240);
    if (viewMgr.isOpened(GUIDE_VIEW)) {
      const layer = LayerMgr.Inst().getLayer(GUIDE_LAYER);
      if (layer) {
        layer.visible = false;
        this.guideHidden = true;
      }
    }
    levelUpRows(Number(p.summonType), oldLv, newLv, this.records);
    getEngine().timer.once(ROWS_START, this, this.startRows);
  }

  private startRows(): void {
    const delays = rowDelays(this.records);
    const rows = this.box_pro.children as ShopSummonUpItem[];
    this.records.forEach((rec, d) => {
      // Rows from an earlier opening are reused by position, and a new one is built only where
      // none exists yet.
      let row = rows[d];
      if (!row) {
        row = new ShopSummonUpItem();
        row.name = `row${d}`;
        row.pos(0, d * ROW_H);
        this.box_pro.addChild(row);
      }
      row.visible = true;
      row.play(rec, delays[d]!);
    });
    // Hides rows left over from a longer list: after five rows and then three, rows 3 and 4 are
    // switched off.
    for (let i = this.records.length; i < this.box_pro.numChildren; i++) {
      (this.box_pro.getChildAt(i) as ShopSummonUpItem).visible = false;
    }
    // With no rows the delay counts as 0, so the view still unlocks after 300 ms. With a last
    // delay of 560 it unlocks 860 ms after the rows start.
    const last = delays.at(-1) ?? 0;
    getEngine().timer.once(last + HINT_AFTER, this, this.release);
  }

  /** The rows have played: taps close the view, as the hint now says. */
  private release(): void {
    this.box_mask.mouseEnabled = false;
    MoxTween.get(this.la_closeTip).to({ alpha: 1 }, 600);
  }

  /** Whether the view takes a closing tap yet. */
  get released(): boolean {
    return !this.box_mask.mouseEnabled;
  }

  override onClosed(reason?: string): void {
    // A pending startRows or release would otherwise run on the closed view.
    getEngine().timer.clearAll(this);
    MoxTween.removeTweens(this.img_content);
    MoxTween.removeTweens(this.la_closeTip);
    // Hiding the rows keeps the old odds from showing in the next opening before startRows fills
    // them again.
    for (const row of this.box_pro.children as ShopSummonUpItem[]) {
      row.stop();
      row.visible = false;
    }
    if (this.guideHidden) {
      const layer = LayerMgr.Inst().getLayer(GUIDE_LAYER);
      if (layer) layer.visible = true;
      this.guideHidden = false;
    }
    super.onClosed(reason);
  }
}

ClassRegistry.regClass("modules/shop/view/ShopSummonUpView", ShopSummonUpView);
