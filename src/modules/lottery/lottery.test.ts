// The lottery screens' rules and taps, headless: the tables' group cuts, the
// free-draw rule on the resident screen and what its taps send, the record
// lines, the odds entries, the draw-count progress, the recruit filter and
// the token packs on sale.

import { readFileSync } from "node:fs";
import path from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { COMMON_ITEM_SCENE } from "../../common/item/CommonItem";
import { TIME_COUNTER_SCENE } from "../../common/item/TimeCounterItem";
import { setI18nTable } from "../../core/i18n";
import { setServerTime } from "../../core/serverTime";
import { getStage } from "../../engine/display/stageRuntime";
import { Event } from "../../engine/display/Event";
import { LayoutLibrary, setLayoutLibrary } from "../../engine/layout/LayoutLibrary";
import { Loader } from "../../engine/res/Loader";
import { MemoryFetcher } from "../../engine/res/MemoryFetcher";
import { Logger } from "../../framework/Logger";
import { modelMgr } from "../../framework/ModelManager";
import { RecordingSink } from "../../framework/testing/RecordingSink";
import { FakeGameServer } from "../fight/testing/FakeGameServer";
import { LotteryConfig, type LotteryRow } from "../shop/LotteryConfig";
import { RechargeModel } from "../shop/RechargeModel";
import { ShopModel } from "../shop/ShopModel";
import { recruitLotteries } from "../shop/shopRedDots";
import { counts, installShop, recordViews } from "../shop/testing/shopFixture";
import { countProgress, isFreeDraw, oddsEntry, recordStamp } from "./lotteryRules";
import { Act10028Model } from "../activity/package/act10028/Act10028Model";
import { LimitLotteryView } from "./view/LimitLotteryView";
import { LotteryFcView } from "./view/LotteryFcView";
import { ResidentLotteryView } from "./view/ResidentLotteryView";

/**
 * The fixed server time in milliseconds that the tests measure from; cool-down stamps are written
 * relative to it, down to one millisecond either side.
 */
const T = 1_800_000_000_000;

// Puts spied methods back after each test, such as the `close` that the draw-count test replaces.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Reads the two shared item layouts from the content folder on disk and makes them the current
 * library. The memory fetcher holds no files, so both layouts come from the map set here. The
 * screen tests call this before they build a view.
 */
function layouts(): void {
  const library = new LayoutLibrary(new Loader(new MemoryFetcher()));
  const read = (file: string) =>
    JSON.parse(readFileSync(path.join(__dirname, "../../../content/layouts/common", file), "utf8"));
  library.setLayoutMap({
    [COMMON_ITEM_SCENE]: read("CommonItem.json"),
    [TIME_COUNTER_SCENE]: read("TimeCounterItem.json"),
  });
  setLayoutLibrary(library);
}

/**
 * Values in a row are matched to columns by position: these eight come first, then the five of
 * COST_COLUMNS, so each lottery row below needs thirteen values in that order.
 */
const LOTTERY_COLUMNS = ["id", "activityid", "condition", "isshow", "sort", "linkid", "freecd", "money"];
const COST_COLUMNS = ["onecost", "tencost", "item", "storetype", "storeparam"];

/**
 * Builds four lotteries that differ in one respect each: 1 has a free draw with a cool-down of
 * 600, 2 has none (-1), 3 is not shown, and 4 belongs to activity 10040. All four draw from reward
 * group 1; group 2 holds a single row and serves the lookup by group.
 */
function install(): void {
  installShop({
    shop_lottery: {
      columns: [...LOTTERY_COLUMNS, ...COST_COLUMNS],
      rows: [
        [1, "", "0", 1, 3, 680, 600, [31001, 2], [31001, 1], [31001, 10], 1, 1, "3001"],
        [2, "", "0", 1, 1, 680, -1, [31001], [31001, 1], [31001, 10], 1, 0, ""],
        [3, "", "0", 0, 2, 680, 600, [31001], [31001, 1], [31001, 10], 1, 0, ""],
        [4, "10040", "0", 1, 0, 681, 600, [31001], [31001, 1], [31001, 10], 1, 0, ""],
      ],
    },
    shop_lotteryitem: {
      columns: ["id", "rewardid", "rewardtype", "isshow", "item", "num"],
      rows: [
        // Eight common and six special rows, out of id order, one of each not shown.
        ...[9, 2, 3, 4, 5, 6, 7, 8].map((id) => [id, 1, 0, id === 4 ? 0 : 1, [1, id], 3]),
        ...[20, 15, 16, 17, 18, 19].map((id) => [id, 1, 1, id === 16 ? 2 : 1, [2, id], 1]),
        [30, 2, 0, 1, [1, 30], 0],
      ],
    },
  });
  // Screens are checked by their final text, so these templates are part of the expectations: a
  // reward with 3 left reads "Left 3" through the template "Left {0}".
  setI18nTable({
    "6302": "x{0}",
    "6305": "Free",
    "6309": "Left {0}",
    "6330": "No",
    "6843": "Draw {0}",
    "6844": "{0}/{1}",
  });
}

describe("lottery tables", () => {
  it("cuts a reward group to its first shown rows by id: 6 common and 4 special resident, 5 and 4 limited", () => {
    install();
    const c = LotteryConfig.Inst();
    const ids = (rows: { id: number }[]) => rows.map((r) => r.id);
    // Row 4 is not shown, which leaves 2, 3, 5, 6, 7, 8 and 9; the cut at six then drops 9,
    // although 9 comes first in the table.
    expect(ids(c.getResidentCommVos(1))).toEqual([2, 3, 5, 6, 7, 8]);
    // Row 16 carries an `isshow` of 2 and is left out just as a 0 would be; of 15, 17, 18, 19 and
    // 20 the first four stay.
    expect(ids(c.getResidentSpecialVos(1))).toEqual([15, 17, 18, 19]);
    expect(ids(c.getLimitCommVos(1))).toEqual([2, 3, 5, 6, 7]);
    expect(ids(c.getLimitSpecialVos(1))).toEqual([15, 17, 18, 19]);
    expect(ids(c.getGroupByRwdId(2))).toEqual([30]);
  });

  it("lists on the recruit page the shown rows whose condition holds or whose activity is open, by sort", () => {
    install();
    // Lottery 3 drops out as not shown and lottery 4 because its activity is not open here. Sort 1
    // puts lottery 2 ahead of lottery 1, whose sort is 3.
    expect(recruitLotteries().map((r) => r.id)).toEqual([2, 1]);
  });
});

describe("lottery rules", () => {
  // Each case gives the row's `freecd`, the stamp at which the free draw returns, and the result
  // at time T. A stamp equal to T already counts as passed, while one millisecond more must still
  // count as cooling down, so the seconds left may not round down to 0.
  it.each([
    ["no free draw at all", -1, 0, false],
    ["no free draw, even with its stamp passed", -1, T - 1, false],
    ["a free draw never taken", 600, 0, true],
    ["a free draw whose cool-down passed this very ms", 600, T, true],
    ["a free draw still cooling down", 600, T + 1, false],
  ])("%s", (_name, freecd, stamp, free) => {
    expect(isFreeDraw({ freecd }, stamp, T)).toBe(free);
  });

  it("writes a record's local date and time two digits each", () => {
    // Months count from 0 in the Date constructor, so 2 is March. Building the time from local
    // parts keeps the result the same in every time zone. The leading space belongs to the time
    // text.
    expect(recordStamp(new Date(2027, 2, 3, 9, 5).getTime())).toEqual({ date: "03/03", time: " 09:05" });
    expect(recordStamp(new Date(2027, 11, 25, 23, 59).getTime())).toEqual({ date: "12/25", time: " 23:59" });
  });

  it("reads an odds entry's chance as a percentage of two decimals", () => {
    expect(oddsEntry("30202:1:0.5")).toEqual({ id: 30202, count: 1, percent: "50.00" });
    expect(oddsEntry("1:2000:0.0125").percent).toBe("1.25");
  });

  const tiers = [{ tmp1: { id: 1, c: 10 } }, { tmp1: { id: 2, c: 30 } }, { tmp1: { id: 3, c: 50 } }];
  // Each case gives the draw count, the number of cycles and the expected box, with cycles of 50
  // draws. For 57 the cycle is floor(57 / 50) + 1 = 2, so 57 - 50 = 7 draws count towards the
  // first target of 10. For 100 the cycle would be 3 but is held at 2, which leaves 50 draws and
  // reaches all three targets.
  it.each([
    ["the first tier on its way", 4, 2, { c: 10, progress: 4 }],
    ["the first tier reached: the second", 10, 2, { c: 30, progress: 10 }],
    ["the second cycle starts over", 57, 2, { c: 10, progress: 7 }],
    ["the last cycle beyond its last tier still counts up to it", 95, 2, { c: 50, progress: 45 }],
    ["the last cycle with every tier reached: nothing shown", 100, 2, null],
    ["past the last cycle: nothing shown", 180, 2, null],
  ])("draw-count progress: %s", (_name, ltc, cycles, want) => {
    expect(countProgress(tiers, ltc, 50, cycles)).toEqual(want);
  });
});

describe("resident lottery screen", () => {
  it("offers the free draw once its cool-down passed and sends it free whatever the cost; a row without one never does", async () => {
    install();
    layouts();
    const previous = Logger.setSink(new RecordingSink());
    const fake = await FakeGameServer.start();
    recordViews();
    setServerTime(T);
    // The answer moves the next free draw to 600 seconds after T, so the same screen has to switch
    // from free to paid once it arrives.
    fake.answer(3172, () => ({ nft: T + 600_000, ob: [], pob: [] }));
    const view = new ResidentLotteryView();
    const rows = LotteryConfig.Inst();
    view.onOpened(rows.getLottery(1) as LotteryRow);
    expect([view.f.la_cost1.text, view.f.img_cost1.visible, view.f.oneBox.width]).toEqual(["Free", false, 0]);
    expect(view.f.freeTimeCounter.visible).toBe(false);
    expect(view.item1.map((c) => c.visible)).toEqual([true, true, true, true, true, true]);
    view.f.btn_one.event(Event.CLICK);
    await fake.run(50);
    // No item count has been set by this test yet, so the request shows that a free draw goes out
    // without the cost being checked.
    expect(fake.sent(3172).map((r) => r.body)).toEqual([{ id: 1, num: 1, free: 1 }]);
    // Cooling down now: the countdown shows, and the cost is asked for again.
    expect([view.f.freeTimeCounter.visible, view.f.la_cost1.text, view.f.la_cost1.color]).toEqual([
      true,
      "1",
      "#FF594A",
    ]);
    // Neither the single draw's 1 nor the ten draws' 10 of item 31001 can be paid now, so both
    // taps take the shortage path and the number of requests stays at one.
    view.f.btn_one.event(Event.CLICK);
    view.f.btn_ten.event(Event.CLICK);
    await fake.run(50);
    expect(fake.sent(3172)).toHaveLength(1);
    // Exactly the cost of ten draws, the smallest count that lets the tap through.
    counts.set(31001, 10);
    await fake.run(2000);
    view.f.btn_ten.event(Event.CLICK);
    await fake.run(50);
    expect(fake.sent(3172).at(-1)?.body).toEqual({ id: 1, num: 10, free: 0 });
    // The same screen on a row without a free draw: no free text, no countdown, no badge.
    view.onClosed();
    // Reopens the same view object, so anything left over from lottery 1 would show. With a
    // `freecd` of -1 no stamp can make the draw free.
    view.onOpened(rows.getLottery(2) as LotteryRow);
    expect([view.f.la_cost1.text, view.f.img_cost1.visible, view.f.freeTimeCounter.visible]).toEqual([
      "1",
      true,
      false,
    ]);
    expect(ShopModel.Inst().isCardFreeLotteryRed(rows.getLottery(2) as LotteryRow)).toBe(false);
    view.onClosed();
    view.destroy();
    modelMgr.destroy();
    Logger.setSink(previous);
  });
});

describe("limited lottery screen", () => {
  it("shows each hero and reward with what is left of it, covering a hero none is left of, and counts down after each draw", async () => {
    install();
    layouts();
    const previous = Logger.setSink(new RecordingSink());
    const fake = await FakeGameServer.start();
    const views = recordViews();
    setServerTime(T);
    const view = new LimitLotteryView();
    const row = LotteryConfig.Inst().getLottery(4) as LotteryRow;
    getStage().addChild(view);
    view.onOpened(row);
    await fake.run(50);
    // Heroes 15, 17, 18 and 19 fill the four slots; each can be won once and none has been won,
    // hence 1 - 0 = 1.
    expect(view.heroes.map((c) => [c.visible, c.lb_left.text, c.img_dark.visible])).toEqual(
      Array(4).fill([true, "Left 1", false]),
    );
    expect(view.cells.map((c) => [c.visible, c.lb.text])).toEqual(Array(5).fill([true, "Left 3"]));
    // The first hero (row 15) is won, and the first common reward (row 2) twice.
    fake.answer(3172, () => ({ nft: 0, inc: { 15: 1, 2: 2 }, ob: [], pob: [] }));
    counts.set(31001, 10);
    view.f.btn_ten.event(Event.CLICK);
    await fake.run(100);
    expect(fake.sent(3172).map((r) => r.body)).toEqual([{ id: 4, num: 10, free: 0 }]);
    // The first hero falls to 1 - 1 = 0 and is covered; the second was not in the answer's `inc`
    // and stays as it was.
    expect([view.heroes[0]!.lb_left.text, view.heroes[0]!.img_dark.visible, view.heroes[1]!.img_dark.visible]).toEqual([
      "Left 0",
      true,
      false,
    ]);
    // Only row 2 was won, twice, so its cell goes from 3 to 1.
    expect(view.cells.map((c) => c.lb.text)).toEqual(["Left 1", "Left 3", "Left 3", "Left 3", "Left 3"]);
    // The flash at once and the awards after a second; no draw-count progress while that activity is not shown.
    await fake.run(1100);
    expect(views.opened.map(([id]) => id)).toEqual([684, 230]);
    view.onClosed();
    view.destroy();
    modelMgr.destroy();
    Logger.setSink(previous);
  });
});

describe("draw-count progress", () => {
  // Listed out of id order on purpose, so that the sorting by id shows in the results.
  const tiers = [
    { id: 3, c: 50 },
    { id: 1, c: 10 },
    { id: 2, c: 30 },
  ];

  it("shows the next untaken tier of the cycle, hides itself once every tier of the last cycle is reached, and starts over when opened again", async () => {
    install();
    const previous = Logger.setSink(new RecordingSink());
    const fake = await FakeGameServer.start();
    const act = Act10028Model.Inst();
    const view = new LotteryFcView();
    // Replaces `close` with a stub that only records calls, so the view can be opened repeatedly
    // while its timer is watched.
    const closed = vi.spyOn(view, "close").mockImplementation(() => {});
    // Not shown: nothing to walk.
    expect(act.getRewardArrInfo()).toEqual([]);
    act.initData({ id: 10028, tmp1: tiers, hg: [1], ltc: 50, r: 2, atmp: { otherParam: "2" } });
    // Taken tiers last, the others by id; the second cycle starts at 0 with a bar of at least 1 point.
    expect(act.getRewardArrInfo().map((t) => [t.tmp1.id, t.hg])).toEqual([
      [2, 0],
      [3, 0],
      [1, 1],
    ]);
    view.onOpened();
    // Tier 1 is taken and sorts last, so tier 2 is looked at first: 50 draws less the first
    // cycle's 50 leave 0 of 30.
    expect([view.fcBox.visible, view.tip_lable.text, view.barLb.text, view.barMaskBox.width]).toEqual([
      true,
      "Draw 30",
      "0/30",
      1,
    ]);
    await fake.run(3000);
    // Two draws in a row: the bar slides in again with the new count, and the five seconds start over.
    act.updateByServer({ id: 10028, ltc: 65 });
    view.onOpened();
    // 65 - 50 = 15 draws in the second cycle, half of the target of 30.
    expect([view.fcBox.x, view.barLb.text, view.barMaskBox.width]).toEqual([-316, "15/30", 135.5]);
    // By now 7.5 seconds have passed since the first opening but only 4.5 since the second. A
    // timer left from the first would have closed the view already; the next second takes the
    // second one past five.
    await fake.run(4500);
    expect(closed).not.toHaveBeenCalled();
    await fake.run(1000);
    expect(closed).toHaveBeenCalledTimes(1);
    // The last cycle is full at 100 draws, so no tier is left to show and the box hides.
    act.updateByServer({ id: 10028, ltc: 100 });
    view.onOpened();
    expect(view.fcBox.visible).toBe(false);
    view.onClosed();
    view.destroy();
    modelMgr.destroy();
    Logger.setSink(previous);
  });

  it.each([
    ["nothing reached", 4, [], 0],
    ["a tier reached and not taken", 12, [], 1],
    ["every reached tier taken", 12, [1], 0],
    ["a tier of the second cycle reached", 62, [], 1],
  ])("lights the recruit banner's badge: %s", (_name, ltc, hg, red) => {
    install();
    const act = Act10028Model.Inst();
    // `r` has to agree with the draw count: 2 from 50 draws on, otherwise 1. With 62 draws, 62 -
    // 50 = 12 passes the second cycle's first target of 10 and lights the badge.
    act.initData({ id: 10028, tmp1: tiers, hg, ltc, r: ltc >= 50 ? 2 : 1, atmp: { otherParam: "2" } });
    expect(act.reddotNum).toBe(red);
    modelMgr.destroy();
  });
});

describe("token shop", () => {
  it("pairs each token pack with an order template of type 2 on sale, by the pack's id", () => {
    installShop({
      recharge_voucher: {
        columns: ["id", "rechargeid", "item"],
        rows: [
          [3, 201, [19999, 60]],
          [1, 202, [19999, 300]],
          [2, 203, [19999, 680]],
        ],
      },
    });
    const r = RechargeModel.Inst();
    r.orderTemps = [
      { pid: 201, p: 6, ty: 2, s: 1 },
      { pid: 202, p: 30, ty: 2, s: 1 },
      { pid: 203, p: 68, ty: 2, s: 0 },
      { pid: 101, p: 6, ty: 1, s: 1 },
    ];
    // Pack 3 matches template 201 and pack 1 matches 202. Pack 2 is dropped because its template
    // 203 has an `s` of 0, and template 101 is of another type with no pack pointing to it. The
    // result is in id order, not table order.
    expect(
      ShopModel.Inst()
        .getShopTokenData()
        .map((e) => e.conf.id),
    ).toEqual([1, 3]);
    r.orderTemps = [{ pid: 203, p: 68, ty: 2, s: 0 }];
    expect(ShopModel.Inst().getShopTokenData()).toEqual([]);
  });
});
