/*
 * Tests the buy dialog from the inside out: first the price arithmetic, then the two quantity
 * counters alone, then the whole dialog. The dialog tests set the player's owned counts in the
 * harness before opening, because the counter's limit is worked out once on opening. The harness
 * is shared, and every view is closed after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { Point } from "../../engine/display/geom/Point";
import { dec } from "../../engine/math/Decimal";
import { viewMgr } from "../../framework/view/ViewManager";
import { BatchItem, counterTotal } from "../item/BatchItem";
import { BatchItem2 } from "../item/BatchItem2";
import { type DialogHarness, makeDialogHarness } from "../testing/dialogHarness";
import { affordableCount, buyPrice, type CommonBuyView } from "./CommonBuyView";

let h: DialogHarness;
beforeAll(() => {
  h = makeDialogHarness();
});
afterEach(() => {
  viewMgr.closeAll();
});

describe("buy prices", () => {
  it.each([
    ["a flat price", { cost: { k: 2, v: "20" } }, 3, "60"],
    [
      "purchases 3 and 4 with a step of 5",
      { cost: { k: 2, v: "20" }, isIncrement: true, incrementNum: 5, incrementStart: 3 },
      2,
      "75",
    ],
    ["the first three with a step of 5", { cost: { k: 2, v: "20" }, isIncrement: true, incrementNum: 5 }, 3, "75"],
    ["counts past a float's precision", { cost: { k: 2, v: "123456789012345678901" } }, 2, "246913578024691357802"],
  ])("%s", (_what, d, n, price) => {
    // In the second row two purchases cost 20 × 2 = 40, plus 5 × (3 + 4) = 35, which makes 75.
    // Without a start the numbers run from 0, so three cost 60 + 5 × (0 + 1 + 2) = 75 as well.
    expect(buyPrice(d, n).toFixed()).toBe(price);
  });

  it("finds the most purchases the owned count covers, up to the limit", () => {
    const d = { cost: { k: 2, v: "20" }, isIncrement: true, incrementNum: 5 };
    // 20, 45, 75, 110 ...
    expect(affordableCount(d, dec(74), 100)).toBe(2);
    expect(affordableCount(d, dec(75), 100)).toBe(3);
    // Even one purchase costs more than 10, yet the result never drops below 1.
    expect(affordableCount(d, dec(10), 100)).toBe(1);
    expect(affordableCount({ cost: { k: 2, v: "1" } }, dec("1e30"), 100)).toBe(100);
  });
});

describe("quantity counters", () => {
  it("BatchItem steps by one and by the batch within 1 and the total, reporting every tap", () => {
    const item = new BatchItem();
    h.stage.addChild(item);
    const seen: number[] = [];
    item.setData({ total: 25, batch: 10, change: (v) => seen.push(v) });
    expect(item.btn_plusBatch.label).toBe("+10");
    h.tap(item.btn_plusBatch);
    h.tap(item.btn_plusBatch);
    expect(item.value).toBe(21);
    h.tap(item.img_plus);
    h.tap(item.btn_plusBatch);
    expect(item.value).toBe(25);
    h.tap(item.btn_miusBatch);
    h.tap(item.btn_miusBatch);
    h.tap(item.btn_miusBatch);
    h.tap(item.img_mius);
    // Nine values for eight taps: the first 1 is reported by `setData` itself. The batch step from
    // 22 stops at 25, the one from 5 stops at 1, and the last tap reports 1 again although nothing
    // changed.
    expect(seen).toEqual([1, 11, 21, 22, 25, 15, 5, 1, 1]);
    item.destroy();
  });

  // Text too large for a number, such as "1e400", is capped at the largest safe integer, and
  // fractions are cut off.
  it("takes owned counts as totals, decimal texts included, and 100 when there is none", () => {
    expect([
      counterTotal(undefined),
      counterTotal(0),
      counterTotal("7"),
      counterTotal("1e400"),
      counterTotal("12.9"),
    ]).toEqual([100, 100, 7, Number.MAX_SAFE_INTEGER, 12]);
  });

  it("BatchItem2 follows the knob from the far left (1) to the far right (the total), disabling the end buttons", () => {
    const item = new BatchItem2();
    h.stage.addChild(item);
    const seen: [number, number][] = [];
    item.setData({ total: "7", change: (v, t) => seen.push([v, t]) });
    expect(item.btn_mius.disabled).toBe(true);
    // Turns an x inside the counter into a stage position, since the pointer calls take stage
    // coordinates.
    const at = (x: number) => item.localToGlobal(new Point(x, 36));
    const start = item.img_slider.localToGlobal(new Point(20, 20));
    const { y } = at(0);
    h.stage.pointerDown(start.x, start.y);
    // Far beyond either end on purpose: the value must stop at the total and at 1.
    h.stage.pointerMove(at(10000).x, y);
    expect(item.value).toBe(7);
    expect(item.btn_plus.disabled).toBe(true);
    h.stage.pointerMove(at(-10000).x, y);
    h.stage.pointerUp(at(-10000).x, y);
    expect(item.value).toBe(1);
    // The pointer is already up, so this move must leave the value alone.
    h.stage.pointerMove(at(10000).x, y);
    expect(item.value).toBe(1);
    h.tap(item.btn_max);
    expect(seen.at(-1)).toEqual([7, 7]);
    item.destroy();
  });
});

describe("the buy dialog", () => {
  const record = (extra: object = {}) => ({ item: { k: 21001, v: "2" }, cost: { k: 2, v: "20" }, batch: 10, ...extra });

  it("shows the entry, prices the count in white while affordable, and buys the chosen count", () => {
    h.counts.set(2, "1000");
    const bought: number[] = [];
    // 1000 covers 50 purchases at 20 each, so the record's total of 30 is the tighter limit.
    const v = h.open<CommonBuyView>(550, record({ total: 30, onBuy: (n: number) => bought.push(n) }));
    expect(v.ir_batch.total).toBe(30);
    expect(v.la_cost.text).toBe("20");
    expect(v.la_cost.color).toBe("#FFFFFF");
    expect(v.btnBox.visible).toBe(true);
    expect(v.btn_buy.label).toBe("Buy");
    h.tap(v.ir_batch.btn_plusBatch);
    // The batch button takes the count from 1 to 11, and 11 × 20 = 220.
    expect(v.la_cost.text).toBe("220");
    h.tap(v.btn_buy);
    expect(bought).toEqual([11]);
    expect(viewMgr.isOpened(550)).toBe(false);
  });

  it("stops the counter at what the player can afford, 100 without a total, and stays open when even one is too dear", () => {
    h.counts.set(2, "1000000");
    let v = h.open<CommonBuyView>(550, record());
    expect(v.ir_batch.total).toBe(100);
    viewMgr.close(550);
    h.counts.set(2, "75");
    v = h.open<CommonBuyView>(550, record({ total: 50, isIncrement: true, incrementNum: 5 }));
    // With the step of 5, three purchases cost exactly 75 and a fourth would bring the price to
    // 110, so the counter stops at 3 rather than 50.
    expect(v.ir_batch.total).toBe(3);
    viewMgr.close(550);
    h.counts.set(2, "5");
    const bought: number[] = [];
    v = h.open<CommonBuyView>(550, record({ onBuy: (n: number) => bought.push(n), title: "Shards", btnText: "Get" }));
    expect(v.la_cost.color).toBe("#FF594A");
    expect(v.btnBox.visible).toBe(false);
    expect(v.btn_buy.label).toBe("Get");
    // The goods check fails before the callback and the close are reached, so nothing is bought
    // and the dialog stays up.
    h.tap(v.btn_buy);
    expect(bought).toEqual([]);
    expect(viewMgr.isOpened(550)).toBe(true);
  });
});
