// One summon kind on the summon page: its summon level and progress, the
// three pictures of what that level offers bobbing over a looping glow, the
// lock overlay of a kind not open yet, and the small, normal and ad summons
// with their prices (the ad summon counts down while it waits). The buttons
// send through the summon actions; what is drawn comes back from the server.

import { BaseItem } from "../../../common/item/BaseItem";
import { MoxTween } from "../../../common/tween/MoxTween";
import {
  makeBox,
  makeButton,
  makeHtml,
  makeImage,
  makeLabel,
  makeProgress,
  showRedDot,
} from "../../../common/view/viewParts";
import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { SystemOpenConfig } from "../../../core/open/SystemOpenConfig";
import { getServerTime } from "../../../core/serverTime";
import { TimeUtils } from "../../../core/utils/TimeUtils";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import { getEngine } from "../../../engine/core/runtime";
import { Event } from "../../../engine/display/Event";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import { viewOpen } from "../../../framework/view/viewOpen";
import { ShopConfig } from "../ShopConfig";
import { loopGlow } from "../shopAnim";
import { shopOuter } from "../shopPorts";
import { SummonText, tapAdSummon, tapNormalSummon, tapSmallSummon } from "../summonActions";
import { normalSummonPrice, priceColour, type SummonPrice, smallSummonPrice, WING_SUMMON } from "../summonPrices";

/**
 * Draws one summon kind from the record the page hands over and passes taps on to the summon
 * actions. New data is stored first, then the level, pictures and lock are drawn, then the priced
 * buttons, and last the ad button. The ad button runs its own cycle: drawAdv chooses between
 * countdown and uses left, a one-second timer drives tickWait, and tickWait calls drawAdv again
 * once the wait is over. The picture bobs start in the constructor and run until destroy, while
 * the countdown also ends when the card leaves the display.
 */
export const CARD_W = 660;
export const CARD_H = 270;
const ODDS_VIEW = 142;
const AD_SKIN = "com/btn_lan.png";
const AD_ICON = "com/img_bf.png";
const LEVEL_TEXT = 1212;
const MAX_TEXT = 18;
const WAIT_RED = "#FF594A";

/** What the page hands each card. */
export interface ShopSummonItemData {
  type: number;
  lv: number;
  /**
   * Progress inside the current level, shown against that level's `need`.
   */
  lvPro: number;
  /**
   * Ad summons already used; the uses left are the maximum minus this.
   */
  lookAdvTimes: number;
  /** Server time in ms until which the next ad summon waits; -1: no wait. */
  advStamp: number;
  /**
   * How many draws one ad summon gives, as printed on its button; it is not a count of uses.
   */
  advSummonTimes: number;
  /**
   * When true, the play icon is hidden and the button may carry a red dot.
   */
  noAdv: boolean;
}

/** The looping bob of a summon card's three pictures: (time in s, y offset) steps over 2 s, added to the resting y. */
type FloatCurve = readonly (readonly [number, number])[];

/**
 * The three curves trace nearly the same path between 0 and -17, each a third of the 2 s round
 * apart: the offset reaches 0 at 0.666 s, 1.333 s and 2 s in turn. In each curve the first and
 * last offsets match, so the loop restarts without a jump; keep them equal when changing a curve.
 */
export const SummonFloatCurve1: FloatCurve = [
  [0, -12.5],
  [0.466, -1.9],
  [0.666, 0],
  [0.866, -2.3],
  [1.433, -14.5],
  [1.666, -17],
  [1.9, -14.7],
  [2, -12.5],
];
export const SummonFloatCurve2: FloatCurve = [
  [0, -12.4],
  [0.1, -14.5],
  [0.333, -17],
  [0.566, -14.7],
  [1.133, -1.9],
  [1.333, 0],
  [1.533, -2.3],
  [2, -12.4],
];
export const SummonFloatCurve3: FloatCurve = [
  [0, 0],
  [0.2, -2.3],
  [0.766, -14.5],
  [1, -17],
  [1.23, -14.7],
  [1.8, -2],
  [2, 0],
];

/**
 * In the order of the card's pictures; an index outside the list falls back to the first curve.
 */
const FLOAT_CURVES: readonly FloatCurve[] = [SummonFloatCurve1, SummonFloatCurve2, SummonFloatCurve3];

/** Starts a picture's endless bob around `baseY`. */
export function floatPicture(img: Image, index: number, baseY: number): void {
  const steps = FLOAT_CURVES[index] ?? SummonFloatCurve1;
  const tw = MoxTween.get(img, { loop: true });
  // Curve times count from the start of the round, but a tween step takes a duration, so the
  // previous time is subtracted: 0.466 to 0.666 becomes 200 ms. The first step lasts 0 ms and
  // simply sets the starting offset.
  let last = 0;
  for (const [t, dy] of steps) {
    tw.to({ y: baseY + dy }, (t - last) * 1000);
    last = t;
  }
}

/** The ad button's reading: waiting (a countdown), or the uses left of the day. */
export function adButtonLook(
  d: ShopSummonItemData,
  max: number,
  now: number,
): { waiting: boolean; usable: boolean; left: number; leftMs: number } {
  // Reaching the maximum ends the uses: 2 of 3 is still usable, 3 of 3 is not.
  const usable = d.lookAdvTimes < max;
  const leftMs = d.advStamp - now;
  // The wait counts only while uses are left, so a used-up card reads 0 left instead of counting
  // down. With stamp 10000, now 4000 and 1 of 3 used, it waits with 2 left and 6000 ms to go. At
  // the very millisecond of the stamp it still waits, with 0 ms left.
  const waiting = d.advStamp !== -1 && now <= d.advStamp && usable;
  return { waiting, usable, left: Math.max(0, max - d.lookAdvTimes), leftMs: Math.max(0, leftMs) };
}

export class ShopSummonItem extends BaseItem {
  readonly img_frame: Image;
  readonly la_lv: Label;
  readonly la_lvPro: Label;
  readonly pbar_lv: ProgressBar;
  readonly pictures: Image[] = [];
  readonly box: Box;
  readonly btn_nor: Button;
  readonly img_cost: Image;
  readonly la_cost: Label;
  readonly btn_nor11: Button;
  readonly img_cost11: Image;
  readonly la_cost11: Label;
  readonly btn_adv: Button;
  readonly lb_num: Label;
  readonly img_advIcon: Image;
  readonly btn_explain: Button;
  readonly img_lock: Box;
  readonly html_lock: HtmlText;
  private record: ShopSummonItemData | null = null;
  /** The kind's normal price in its currency. */
  cost = { k: 0, v: 0 };
  /**
   * Null until the first draw. The tap handlers only test that it is there and then work the price
   * out again.
   */
  private normal: SummonPrice | null = null;
  private small: SummonPrice | null = null;

  constructor() {
    super();
    this.size(CARD_W, CARD_H);
    this.img_frame = makeImage(this, "img_frame", "", [0, 0, CARD_W, CARD_H - 10]);
    this.img_frame.sizeGrid = "20,20,20,20";
    this.graphics.drawRect(0, 0, CARD_W, CARD_H - 10, "#3b2815", "#8a6a3a", 2);
    this.box = makeBox(this, "box", [0, 0, CARD_W, 150]);
    for (let i = 0; i < 3; i++) {
      const img = makeImage(this, `img${i + 1}`, "", [70 + i * 180, 44, 160, 100]);
      this.pictures.push(img);
      // The resting y is read before the bob begins. Each offset is added to this fixed value, so
      // rounds do not push the picture further away.
      floatPicture(img, i, img.y);
    }
    this.la_lv = makeLabel(this, "la_lv", [20, 12, 160, 30], { size: 26, stroke: 2 });
    this.pbar_lv = makeProgress(this, "pbar_lv", "progress/progress_jn_dil.png", [180, 16, 300, 22]);
    this.la_lvPro = makeLabel(this, "la_lvPro", [180, 16, 300, 22], { size: 18, align: "center" });
    this.btn_explain = makeButton(this, "btn_explain", [CARD_W - 64, 8, 52, 52], this, this.onExplain, {
      label: "?",
      fill: "#345c8c",
    });
    this.btn_nor11 = makeButton(this, "btn_nor11", [20, 152, 200, 100], this, this.onSmall, { fill: "#3f8f2f" });
    this.img_cost11 = makeImage(this.btn_nor11, "img_cost11", "", [30, 56, 36, 36]);
    this.la_cost11 = makeLabel(this.btn_nor11, "la_cost11", [70, 60, 120, 30], { size: 22 });
    this.btn_nor = makeButton(this, "btn_nor", [230, 152, 200, 100], this, this.onNormal, { fill: "#c77d1a" });
    this.img_cost = makeImage(this.btn_nor, "img_cost", "", [30, 56, 36, 36]);
    this.la_cost = makeLabel(this.btn_nor, "la_cost", [70, 60, 120, 30], { size: 22 });
    this.btn_adv = makeButton(this, "btn_adv", [440, 152, 200, 100], this, this.onAdv, {
      skin: AD_SKIN,
      fill: "#345c8c",
      size: 28,
    });
    this.img_advIcon = makeImage(this.btn_adv, "img_advIcon", AD_ICON, [14, 14, 36, 34]);
    this.img_advIcon.scale(0.7, 0.7);
    this.lb_num = makeLabel(this.btn_adv, "lb_num", [0, 62, 200, 30], { size: 22, align: "center" });
    // The negative top padding moves the labels up, clear of the price or count in the lower part
    // of each button.
    for (const b of [this.btn_nor11, this.btn_nor, this.btn_adv]) {
      b.labelAlign = "center";
      b.labelPadding = "-30,0,0,0";
    }
    // Made after the buttons and pictures so that it lies over them.
    this.img_lock = makeBox(this, "img_lock", [0, 0, CARD_W, CARD_H - 10], "#000000aa");
    this.html_lock = makeHtml(this.img_lock, "html_lock", 40, 110, CARD_W - 80, { size: 24, align: "center" });
    // A card taken off the list stops its countdown.
    this.on(Event.UNDISPLAY, this, () => getEngine().timer.clearAll(this));
    this.markLayoutBuilt();
  }

  get summonData(): ShopSummonItemData | null {
    return this.record;
  }

  override dataChanged(data: unknown): void {
    const d = data as ShopSummonItemData | null;
    // Anything but an object clears the record. The card then keeps its last look, but its taps do
    // nothing because each handler checks the record first.
    this.record = d && typeof d === "object" ? d : null;
    if (!this.record) return;
    this.draw(this.record);
  }

  private draw(d: ShopSummonItemData): void {
    const c = ShopConfig.Inst();
    const row = c.getSummon(d.type);
    this.cost = c.getSummonCost(d.type);
    // Despite the method's name, a true result is taken as open: it hides the lock here and allows
    // the red dot in drawAdv.
    const open = SystemOpenConfig.Inst().judeisLockByCondi(row?.condition, 0);
    this.img_lock.visible = !open;
    if (!open) this.html_lock.innerHTML = SystemOpenConfig.Inst().getOpenTipByCondition(row?.condition);
    this.img_frame.skin = c.getSummonFrame(d.type);
    this.la_lv.text = i18n(LEVEL_TEXT, d.lv);
    // A level without a row, or without a `need`, becomes -1 and is drawn as the highest level
    // with a full bar.
    const need = Number(c.getSummonLevel(d.type, d.lv)?.need ?? -1);
    if (need === -1) {
      this.la_lvPro.text = i18n(MAX_TEXT);
      this.pbar_lv.value = 1;
    } else {
      this.la_lvPro.text = `${d.lvPro}/${need}`;
      // 30 of 120 fills a quarter of the bar. A need of 0 counts as full, which avoids dividing by
      // zero.
      this.pbar_lv.value = need > 0 ? d.lvPro / need : 1;
    }
    const icons = c.getRowByLv(d.type, d.lv)?.icon;
    this.pictures.forEach((img, i) => {
      // A missing icon list or a short one blanks the picture, so a reused card does not keep the
      // picture of its former kind.
      const name = Array.isArray(icons) ? icons[i] : undefined;
      img.skin = name ? `shop/${String(name)}` : "";
    });
    this.drawNormal(d.type);
    this.drawSmall(d.type);
    this.drawAdv();
    // Draw runs on every data change, so the glow is started only while its box is empty;
    // otherwise each refresh would start another loop.
    if (this.box.numChildren === 0) loopGlow(this.box);
  }

  private drawPrice(btn: Button, icon: Image, label: Label, p: SummonPrice): void {
    btn.label = i18n(SummonText.DRAWS, p.draws);
    icon.skin = ItemConfig.Inst().getIconUrl(p.item);
    // When the price is paid by a replacement, the label sets the amount owned against the draws,
    // for example 12 owned for 10 draws, in white. Otherwise it shows the amount due, coloured by
    // priceColour.
    if (p.replace) {
      label.text = i18n(SummonText.COUNT_OF, transformNumberToShow(p.owned, p.item), p.draws);
      label.color = "#FFFFFF";
    } else {
      label.text = transformNumberToShow(p.amount, p.item);
      label.color = priceColour(p);
    }
  }

  private drawNormal(type: number): void {
    this.normal = normalSummonPrice(type);
    this.drawPrice(this.btn_nor, this.img_cost, this.la_cost, this.normal);
  }

  private drawSmall(type: number): void {
    // The wing kind has no small summon: its button is hidden and the stored price is cleared, so
    // onSmall cannot send one left from an earlier kind.
    this.btn_nor11.visible = type !== WING_SUMMON;
    this.small = type === WING_SUMMON ? null : smallSummonPrice(type);
    if (this.small) this.drawPrice(this.btn_nor11, this.img_cost11, this.la_cost11, this.small);
  }

  /** The ad summon: a countdown while it waits, else the uses left; grey when none are left. */
  drawAdv(): void {
    const d = this.record;
    if (!d) return;
    const timer = getEngine().timer;
    // An earlier countdown is dropped before the state is chosen, since the new record may not
    // wait at all. The red dot is likewise cleared first and set again only in the branch that
    // needs it.
    timer.clear(this, this.tickWait);
    showRedDot(this.btn_adv, false);
    const max = ShopConfig.Inst().getAdvSummonTimes(d.type) + shopOuter().extraAdvSummonTimes(d.type);
    const look = adButtonLook(d, max, getServerTime());
    // This branch returns early, so whatever it hides or disables has to be set again in the lines
    // after it; anything new changed here needs its counterpart below.
    if (look.waiting) {
      this.img_advIcon.visible = false;
      this.btn_adv.gray = true;
      this.btn_adv.mouseEnabled = false;
      this.btn_adv.label = TimeUtils.formatByType(look.leftMs, 3);
      this.lb_num.visible = false;
      timer.loop(1000, this, this.tickWait);
      return;
    }
    this.lb_num.visible = true;
    this.lb_num.text = `${look.left}/${max}`;
    this.lb_num.color = look.left > 0 ? "#FFFFFF" : WAIT_RED;
    this.img_advIcon.visible = !d.noAdv;
    // The dot needs all three: no ad to watch, uses left, and the kind open. A locked card
    // therefore shows none even with uses remaining.
    const open = SystemOpenConfig.Inst().judeisLockByCondi(ShopConfig.Inst().getSummon(d.type)?.condition, 0);
    if (d.noAdv) showRedDot(this.btn_adv, look.left > 0 && open);
    this.btn_adv.gray = !look.usable;
    this.btn_adv.mouseEnabled = look.usable;
    this.btn_adv.label = `${i18n(SummonText.DRAWS, d.advSummonTimes)}\n`;
  }

  private tickWait(): void {
    const d = this.record;
    if (!d) return;
    // Measured against the server clock on each tick rather than counted down by 1000, so a late
    // tick corrects itself.
    const left = d.advStamp - getServerTime();
    if (left > 0) {
      this.btn_adv.label = TimeUtils.formatByType(left, 3);
      return;
    }
    this.btn_adv.label = TimeUtils.formatByType(0, 3);
    // The loop is cleared before drawAdv picks the next look. If the clock still equals the stamp,
    // drawAdv treats it as waiting and starts the loop again, and a later tick finishes the wait.
    getEngine().timer.clear(this, this.tickWait);
    this.drawAdv();
  }

  private onNormal(): void {
    // The price is worked out again at the tap, because what the player owns may have changed
    // since the card was drawn.
    if (this.record && this.normal) tapNormalSummon(this.record.type, normalSummonPrice(this.record.type));
  }

  private onSmall(): void {
    if (this.record && this.small) tapSmallSummon(this.record.type, smallSummonPrice(this.record.type));
  }

  private onAdv(): void {
    if (this.record) tapAdSummon(this.record);
  }

  private onExplain(): void {
    if (this.record) viewOpen(ODDS_VIEW, this.record);
  }

  override destroy(destroyChildren = true): void {
    getEngine().timer.clearAll(this);
    // The bobs loop without end and would go on driving the pictures, so they are removed before
    // the base class takes the card down.
    for (const img of this.pictures) MoxTween.removeTweens(img);
    super.destroy(destroyChildren);
  }
}
