// What the resident and the limited lottery screens share: the money bar,
// the countdown, odds, records and shop-link row, the draw buttons with their
// costs and the free-draw countdown, the refresh of all these from the row,
// the opening slides and the bubbles' bobbing.

import { ItemUtils } from "../../../common/item/ItemUtils";
import { TimeCounterItem } from "../../../common/item/TimeCounterItem";
import { MoxTween } from "../../../common/tween/MoxTween";
import { makeBox, makeButton, makeImage, makeLabel, makeTapBox, showRedDot } from "../../../common/view/viewParts";
import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { getServerTime } from "../../../core/serverTime";
import { TimeUtils } from "../../../core/utils/TimeUtils";
import type { Sprite } from "../../../engine/display/Sprite";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { BaseView } from "../../../framework/view/BaseView";
import { costPairOf, type LotteryRow, moneyIdsOf } from "../../shop/LotteryConfig";
import { ShopModel } from "../../shop/ShopModel";
import { freeSecondsLeft } from "../lotteryRules";
import { LotteryText } from "../lotteryTexts";

const ENOUGH = "#FFFFFF";
const SHORT = "#FF594A";

/**
 * The nodes that `buildLotteryFrame` hands back. The screen keeps this object and passes it to
 * `refreshLotteryFrame` and `slideIn`, which reach the nodes through it rather than by name.
 */
export interface LotteryFrame {
  resourceBox: Box;
  ic1: Image;
  lb1: Label;
  res2: Box;
  ic2: Image;
  lb2: Label;
  time_records_box: Box;
  timeBox: Box;
  counterItem: TimeCounterItem;
  img_shop: Image;
  btnTips: Button;
  recordsImg: Box;
  bottomAniBox: Box;
  btn_one: Button;
  btn_ten: Button;
  oneBox: Box;
  img_cost1: Image;
  la_cost1: Label;
  img_cost2: Image;
  la_cost2: Label;
  freeTimeCounter: TimeCounterItem;
  btn_close: Button;
  /** Shows the activity's countdown; false once its end has passed. */
  showActivityEnd(end: number): boolean;
}

/** The taps a lottery screen answers. */
export interface LotteryTaps {
  onOne(): void;
  onTen(): void;
  onShop(): void;
  onTips(): void;
  onRecords(): void;
}

/**
 * Places a counter without any data; `showActivityEnd` and `refreshLotteryFrame` give the two
 * counters their end times later.
 */
function counter(parent: Sprite, name: string, rect: [number, number, number, number]): TimeCounterItem {
  const c = new TimeCounterItem();
  c.name = name;
  c.pos(rect[0], rect[1]);
  c.size(rect[2], rect[3]);
  parent.addChild(c);
  return c;
}

/**
 * Builds the nodes into `view` and binds each tap to `taps`, which is also the handler's `this`.
 * `LotteryScreen` passes itself for both from its constructor, when fields of a subclass are not
 * set yet, so the handlers have to be methods of the class. The background comes first so that it
 * lies beneath the rest.
 */
export function buildLotteryFrame(view: BaseView, taps: LotteryTaps): LotteryFrame {
  makeBox(view, "img_bg", [0, 0, 720, 1280], "#1d2a3a");
  // The resting y of this box, 44, is repeated as the end of its slide in `slideIn`; the same
  // holds for 125 and 86 of the two other sliding boxes. Change them together, or the box settles
  // elsewhere after opening.
  const resourceBox = makeBox(view, "resourceBox", [0, 44, 720, 60]);
  makeBox(resourceBox, "res1", [380, 0, 160, 50], "#00000066");
  const ic1 = makeImage(resourceBox, "ic1", "", [384, 5, 40, 40]);
  const lb1 = makeLabel(resourceBox, "lb1", [430, 12, 106, 28], { size: 24 });
  const res2 = makeBox(resourceBox, "res2", [550, 0, 160, 50], "#00000066");
  const ic2 = makeImage(res2, "ic2", "", [4, 5, 40, 40]);
  const lb2 = makeLabel(res2, "lb2", [50, 12, 106, 28], { size: 24 });

  const time_records_box = makeBox(view, "time_records_box", [0, 125, 720, 110]);
  const timeBox = makeBox(time_records_box, "timeBox", [160, 0, 400, 40]);
  const counterItem = counter(timeBox, "counterItem", [0, 0, 400, 40]);
  const btnTips = makeButton(time_records_box, "btnTips", [20, 50, 60, 60], taps, taps.onTips, {
    label: "?",
    fill: "#345c8c",
  });
  const recordsImg = makeTapBox(time_records_box, "recordsImg", [100, 50, 60, 60], taps, taps.onRecords);
  makeImage(recordsImg, "img_records", "lottery/img_records.png", [0, 0, 60, 60]);
  const img_shop = makeImage(time_records_box, "img_shop", "", [620, 40, 80, 80]);
  // A plain image gets its tap wired by hand, where the buttons and the tap box take their handler
  // as an argument.
  img_shop.mouseEnabled = true;
  img_shop.on("click", taps, taps.onShop);

  const bottomAniBox = makeBox(view, "bottomAniBox", [0, 86, 720, 1]);
  const bottom = makeBox(bottomAniBox, "bottom", [0, 870, 720, 240]);
  makeLabel(bottom, "lb_1", [60, 0, 260, 30], { size: 24, align: "center", text: i18n(LotteryText.ONE_LABEL) });
  makeLabel(bottom, "lb_2", [400, 0, 260, 30], { size: 24, align: "center", text: i18n(LotteryText.TEN_LABEL) });
  const btn_one = makeButton(bottom, "btn_one", [60, 40, 260, 100], taps, taps.onOne, {
    label: i18n(LotteryText.DRAW_ONE),
    fill: "#2e7d32",
  });
  const btn_ten = makeButton(bottom, "btn_ten", [400, 40, 260, 100], taps, taps.onTen, {
    label: i18n(LotteryText.DRAW_TEN),
    fill: "#c77d1a",
  });
  const costRow = makeBox(bottom, "costRow1", [60, 150, 260, 40]);
  // The icon has a box of its own, so a free draw can fold it to width 0 apart from the cost
  // label.
  const oneBox = makeBox(costRow, "oneBox", [60, 0, 35, 40]);
  const img_cost1 = makeImage(oneBox, "img_cost1", "", [0, 2, 35, 35]);
  const la_cost1 = makeLabel(costRow, "la_cost1", [100, 6, 140, 30], { size: 24 });
  const img_cost2 = makeImage(bottom, "img_cost2", "", [460, 152, 35, 35]);
  const la_cost2 = makeLabel(bottom, "la_cost2", [500, 156, 140, 30], { size: 24 });
  const freeTimeCounter = counter(bottom, "freeTimeCounter", [20, 196, 340, 34]);
  const btn_close = makeButton(view, "btn_close", [630, 1150, 80, 80], view, null, { label: "X", fill: "#6d4c41" });
  // The button was made with no handler, so this assignment is what ties it to the view.
  view.closeBtn = btn_close;

  return {
    ...{ resourceBox, ic1, lb1, res2, ic2, lb2, time_records_box, timeBox, counterItem, img_shop, btnTips },
    ...{ recordsImg, bottomAniBox, btn_one, btn_ten, oneBox, img_cost1, la_cost1, img_cost2, la_cost2 },
    ...{ freeTimeCounter, btn_close },
    // Asked again every second by the screen's activity check, which closes the screen on false.
    // It uses `counterItem` from the enclosing call and needs no `this`.
    showActivityEnd(end: number): boolean {
      // Measured against server time, not the device clock; exactly 0 left already counts as
      // ended.
      if (TimeUtils.cd(end, getServerTime()) <= 0) return false;
      counterItem.dataSource = {
        endTime: end,
        timeStrFunc: (s: number) => TimeUtils.getFormatBySecond23(s),
        verFlag: true,
        boxHorSpace: 10,
        bgImgShow: true,
      };
      return true;
    },
  };
}

/**
 * Writes the price, not the owned count; the colour alone tells whether the player has enough.
 */
function costText(label: Label, id: number, count: number): void {
  label.text = String(count);
  label.color = ItemUtils.computedGoods(id, count, false) ? ENOUGH : SHORT;
}

/** Shop-link picture, money, costs and the free draw, from the row and the shop's lottery state. */
export function refreshLotteryFrame(f: LotteryFrame, row: LotteryRow): void {
  const items = ItemConfig.Inst();
  f.img_shop.skin = "lottery/" + String(row.storeicon ?? "");
  // The first two ids are used and further ones ignored. With a single id the second box is hidden
  // and its old contents are left alone.
  const money = moneyIdsOf(row.money);
  f.ic1.skin = money[0] ? items.getIconUrl(money[0]) : "";
  f.lb1.text = money[0] ? String(items.getCount(money[0])) : "";
  f.res2.visible = money.length > 1;
  if (money[1]) {
    f.ic2.skin = items.getIconUrl(money[1]);
    f.lb2.text = String(items.getCount(money[1]));
  }
  const [oneId, oneCount] = costPairOf(row.onecost);
  const [tenId, tenCount] = costPairOf(row.tencost);
  // Puts back the priced look before the free check below. Without these three lines, a refresh
  // after the free draw was used would keep the icon hidden, its box folded and the text centred.
  f.img_cost1.visible = true;
  f.oneBox.width = 35;
  f.la_cost1.align = "left";
  f.img_cost1.skin = items.getIconUrl(oneId);
  costText(f.la_cost1, oneId, oneCount);
  f.img_cost2.skin = items.getIconUrl(tenId);
  costText(f.la_cost2, tenId, tenCount);

  const shop = ShopModel.Inst();
  const freecd = Number(row.freecd);
  const freeCd = shop.freeCd(row.id);
  const c = freeSecondsLeft(freeCd, getServerTime());
  // With a positive `freecd` and 90 seconds left, the countdown shows beside the normal price; at
  // 0 seconds it hides and the price gives way to the free text. A `freecd` of 0 shows neither.
  f.freeTimeCounter.visible = freecd > 0 && c > 0;
  // Has to come after `costText`, whose text and colour it overwrites.
  if (c === 0 && freecd > 0) {
    f.la_cost1.text = i18n(LotteryText.FREE);
    f.la_cost1.color = "#ffffff";
    f.img_cost1.visible = false;
    f.oneBox.width = 0;
    f.la_cost1.align = "center";
  }
  // A `freecd` of 0 also passes and sets the data, though the counter was hidden above; a value
  // that is not a number fails the test and leaves the old data.
  if (freecd >= 0) {
    f.freeTimeCounter.dataSource = {
      endTime: freeCd,
      timeStrFunc: (s: number) => TimeUtils.getFormatBySecond7(s),
      verFlag: true,
      backText: i18n(LotteryText.UNTIL_FREE),
      boxHorSpace: 5,
    };
  }
  showRedDot(f.btn_one, shop.isCardFreeLotteryRed(row));
}

/** The opening slides of the money bar, the countdown row and the buttons. */
export function slideIn(f: LotteryFrame): void {
  // Starts the node transparent at `from`, fades it in on the way to `mid` within 100 ms, then
  // moves it to rest in 250 ms.
  const slide = (node: Box, from: number, mid: number, to: number) => {
    // A slide still running from an earlier call would otherwise pull at the same y and alpha.
    MoxTween.removeTweens(node);
    node.y = from;
    node.alpha = 0;
    MoxTween.get(node).to({ y: mid, alpha: 1 }, 100).to({ y: to }, 250);
  };
  // The box drops 44 points: 17.6 of them, or 40%, in the first leg and the rest in the second.
  slide(f.resourceBox, 0, 17.6, 44);
  slide(f.time_records_box, 81, 98.6, 125);
  // The buttons travel the same 44 points upwards, from 130 to 86.
  slide(f.bottomAniBox, 130, 112, 86);
}

/**
 * Each bubble's resting y, kept from its first bob. Read afresh on a later opening, y could be
 * taken in mid-bob and the bubble would creep upwards. The weak keys let discarded bubbles be
 * collected.
 */
const bubbleBase = new WeakMap<Sprite, number>();

/** A bubble bobbing within 10 points in an endless loop of `period` ms, from a phase of its own. */
export function bobBubble(node: Sprite, period: number, phase: number): void {
  MoxTween.removeTweens(node);
  // The first call must find the node at its resting place; afterwards the stored value wins over
  // any new y.
  const base = bubbleBase.get(node) ?? node.y;
  bubbleBase.set(node, base);
  const half = period / 2;
  // Phases 0 to 3 start 0, 2.5, 5 and 7.5 points up; phase 4 starts like phase 0 again.
  const lift = 10 * ((phase % 4) / 4);
  // The loop's last leg ends at this same height, so it repeats without a jump.
  node.y = base - lift;
  // Each leg's time follows its distance, 10 points taking half a period. With period 2400 and
  // phase 1, `lift` is 2.5: 7.5 points up in 900 ms, 10 down in 1200, 2.5 up in 300, together
  // 2400.
  MoxTween.get(node, { loop: true })
    .to({ y: base - 10 }, (half * (10 - lift)) / 10)
    .to({ y: base }, half)
    .to({ y: base - lift }, (half * lift) / 10);
}
