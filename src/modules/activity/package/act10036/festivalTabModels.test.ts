// The festival tabs' models on the client: the level road's bars and marks,
// what a reply merges and shows, the mission list's order and refreshes,
// a day card's summed rewards, and the shop's sold-out goods at the end.

import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable } from "../../../../../tools/pack/configPack";
import { ItemUtils } from "../../../../common/item/ItemUtils";
import { dialogTables, makeDialogHarness } from "../../../../common/testing/dialogHarness";
import { EventHub } from "../../../../core/EventHub";
import { modelMgr } from "../../../../framework/ModelManager";
import { StoreModel } from "../../../store/StoreModel";
import { Act10037Model } from "../act10037/Act10037Model";
import { Act10038Model } from "../act10038/Act10038Model";
import { Act10039Model } from "../act10039/Act10039Model";
import { ACT10036_UPDATE, Act10036Model } from "./Act10036Model";

// The three goods of page 3901 differ in `limitnum` (2, 1 and 3), so a test can sell out one of
// them by its bought count alone.
beforeAll(() => {
  makeDialogHarness(
    dialogTables([
      rowsTable("store_store", ["id", "name", "belongpage"], [[39, "Festival Shop", "3901"]]),
      rowsTable(
        "store_item",
        ["id", "page", "item", "price", "limitnum", "limittype", "batchnum", "order"],
        [
          [1, 3901, "2:1", "9:1", 2, 1, 1, 1],
          [2, 3901, "2:1", "9:1", 1, 1, 1, 2],
          [3, 3901, "2:1", "9:1", 3, 1, 1, 3],
        ],
      ),
    ]),
  );
});

// The tests reach their models through `Inst()`, so the models are dropped here to keep one test's
// fields out of the next. Restoring the mocks also puts the real `showAwards` and `fetch` back.
beforeEach(() => {
  modelMgr.destroy();
  vi.restoreAllMocks();
});

/**
 * Levels 1 to 3 need 20, 30 and 40 points and give 10, 20 and 30 of item 2, with the amounts as
 * strings.
 */
const LEVELS = [20, 30, 40].map((exp, i) => ({ level: i + 1, exp, reward: [{ k: 2, v: String(10 * (i + 1)) }] }));

/**
 * Fills the level model with a fresh record at level 1 with no points and nothing claimed.
 * `fields` is spread last, so whatever a test passes replaces these defaults.
 */
function road(fields: Record<string, unknown>): Act10036Model {
  const m = Act10036Model.Inst();
  m.initData({
    id: 10036,
    atmp: { id: 10036, otherParam: "36361,36391|36361;1|Festival points" },
    actState: 1,
    tm1: LEVELS,
    tm2: [],
    by: {},
    tm3: [],
    lv: 1,
    sc: 0,
    tk: 0,
    ...fields,
  });
  return m;
}

describe("the festival's level model", () => {
  it("reads its template: corner items, lantern and the points' wording", () => {
    const m = road({});
    expect([m.topResIdArr, m.consumeId, m.score]).toEqual([[36361, 36391], 36361, "Festival points"]);
  });

  // Each pair is a cell's claimed mark and its bar, and a cell's bar runs from the level before it
  // up to its own. At level 1 with 5 points, cell 1 is full, cell 2 stands at 5 / 20 = 0.25 and
  // cell 3 at 0. With 45 points at level 2, cell 3 gets 45 / 30 = 1.5, so whoever draws the bar
  // has to cap it.
  it.each([
    [
      "at the start",
      { lv: 1, sc: 5, tk: 0 },
      [
        [0, 1],
        [0, 0.25],
        [0, 0],
      ],
      false,
    ],
    // Points above the level's need: the road's next cell keeps the plain ratio.
    [
      "past the need of its level",
      { lv: 2, sc: 45, tk: 1 },
      [
        [1, 1],
        [0, 1],
        [0, 1.5],
      ],
      false,
    ],
    [
      "at the last level",
      { lv: 3, sc: 0, tk: 3 },
      [
        [1, 1],
        [1, 1],
        [1, 1],
      ],
      true,
    ],
  ])("builds the level road %s", (_what, fields, marks, full) => {
    const m = road(fields);
    expect(m.getAct10036RewardArrInfo().map((e) => [e.isRewarded, e.pro])).toEqual(marks);
    expect(m.isFullLv()).toBe(full);
    // The reward dot compares levels only: it is lit while the reached level is above the highest
    // claimed one, whatever the points are.
    expect(m.getRedDotReward).toBe(fields.lv > fields.tk);
  });

  it("counts a free pack's red dot while one is left, never a paid pack's", () => {
    const gifts = [
      { id: 1, name: "Free", limitType: 0, limitNum: 1, reward: [] },
      { id: 2, name: "Paid", limitType: 0, limitNum: 2, recharge: 10361, reward: [] },
    ];
    // Level and claimed level are both 1, which keeps the reward dot out of `reddotNum`; the 1
    // counted below comes from the free pack alone.
    const m = road({ tm2: gifts, tk: 1, by: { 1: 0 } });
    expect([m.canReceFreeGift, m.reddotNum]).toEqual([true, 1]);
    m.update({ by: { 1: 1 } });
    // Pack 2 has no entry in `by`, which counts as none bought: 2 - 0 leaves 2. Those two
    // purchases still add nothing to the red dot, because the pack names a recharge product.
    expect([m.canReceFreeGift, m.reddotNum, m.getCanBuyNumById(2)]).toEqual([false, 0, 2]);
  });

  it("merges a claim's reply, shows what it gave and tells the views; the state request shows nothing", async () => {
    const m = road({ lv: 3 });
    const awards = vi.spyOn(ItemUtils, "showAwards").mockImplementation(() => {});
    const told = vi.fn();
    EventHub.Inst().model.on(ACT10036_UPDATE, m, told);
    // Only one reply is queued at a time, so each request below has to be given its own before it
    // is sent.
    const fetch = vi.spyOn(m, "fetch").mockResolvedValueOnce({ tk: 3, ob: [{ k: 2, v: "60" }] });
    await m.req2207(3);
    expect(fetch).toHaveBeenCalledWith(2207, { lv: 3 });
    expect(m.tk).toBe(3);
    expect(awards).toHaveBeenCalledWith({ datas: [{ k: 2, v: "60" }], titledesc: "" });
    fetch.mockResolvedValueOnce({ lv: 3, sc: 7, tk: 3, ob: [{ k: 2, v: "1" }] });
    await m.req2206();
    // The state reply carries items in `ob` as well, yet the award count stays at 1. The listener
    // has been told twice, once for each reply merged.
    expect([m.sc, awards.mock.calls.length, told.mock.calls.length]).toEqual([7, 1, 2]);
    EventHub.Inst().model.off(ACT10036_UPDATE, m, told);
  });
});

describe("the festival's mission model", () => {
  const vo = (id: number, f: number, r: number) => ({ id, p: f, f, r });

  // Four slots point at missions 101 to 104, but the record holds only the first three. Slot 4
  // therefore starts without a mission, while 101 is taken, 102 unfinished and 103 ready to claim.
  function missions(): Act10038Model {
    const m = Act10038Model.Inst();
    m.initData({
      id: 10038,
      atmp: { id: 10038 },
      temps: [1, 2, 3, 4].map((i) => ({ id: i, m: 100 + i })),
      ms: [vo(101, 1, 1), vo(102, 0, 0), vo(103, 1, 0)],
    });
    return m;
  }

  it("lists unclaimed first, finished before unfinished, then by slot; a taken one sorts below them all", () => {
    const m = missions();
    // Slot 3 leads because it can be claimed. Slot 4, with no mission yet, ranks with the
    // unfinished slot 2 and follows it by slot number, and the taken slot 1 closes the list.
    expect(m.listEntries().map((e) => e.temp.id)).toEqual([3, 2, 4, 1]);
    expect(m.getRedDotTask()).toBe(true);
  });

  it("updates missions in place from a refresh, adding one it lacks for its slot to find", () => {
    const m = missions();
    vi.spyOn(ItemUtils, "showAwards").mockImplementation(() => {});
    m.update({ ums: [vo(103, 1, 1), vo(104, 1, 0)] });
    expect(m.ms.map((x) => [x.id, x.r])).toEqual([
      [101, 1],
      [102, 0],
      [103, 1],
      [104, 0],
    ]);
    // Mission 104 was appended finished and unclaimed, so slot 4 now finds it and moves to the
    // top, while 103 has just been taken and drops back.
    expect(m.listEntries()[0]).toMatchObject({ temp: { id: 4 }, ms: { id: 104 } });
    // The list stays at four: mission 105, which no slot names, is not appended by this call with
    // `true`.
    m.updateVos([vo(105, 1, 0)], true);
    expect(m.ms).toHaveLength(4);
  });
});

describe("the festival's day card and shop models", () => {
  it("adds a card's days up per item in item order, and reads its counts by type", () => {
    const m = Act10037Model.Inst();
    // The items stand out of order and mix a string amount with a number, so the sum has to sort
    // by item and add as numbers.
    const day = [
      { k: 9, v: "2" },
      { k: 2, v: 30 },
    ];
    m.initData({
      id: 10037,
      atmp: { id: 10037 },
      temps: [{ type: 1, num: 6, rec: 10371, reward: { 1: day, 2: day, 3: [{ k: 2, v: "5" }] }, pmp: [] }],
      by: { 1: 1 },
      d: { 1: 0 },
      tk: [],
      day: 2,
    });
    // Item 2 comes to 30 + 30 + 5 = 65 over the three days and item 9 to 2 + 2 = 4.
    expect(m.totalReward(1)).toEqual([
      { k: 2, v: 65 },
      { k: 9, v: 4 },
    ]);
    // Card 2 is missing from `by` and so reads as not bought. The 3 is the number of days in card
    // 1's reward table, and the dot stays off because `d` leaves no day to claim.
    expect([m.judeHadBuyByCarkType(1), m.judeHadBuyByCarkType(2), m.getAwardMaxDayByType(1), m.reddotNum]).toEqual([
      true,
      false,
      3,
      0,
    ]);
    m.update({ d: { 1: 1 }, tk: [1] });
    expect([m.getCanReceDayByType(1), m.reddotNum]).toEqual([1, 1]);
  });

  it("puts the goods with none left after the others, each group in the page's order", () => {
    const m = Act10039Model.Inst();
    m.initData({ id: 10039, atmp: { id: 10039, otherParam: "9" }, temp: { st: 39, cur: 9 } });
    // Good 1 has a limit of 2 and 2 bought, so it goes last although it is first in the page's
    // order.
    StoreModel.Inst().s = { 3901: { pid: 3901, g: [1, 2, 3], bn: { 1: 2 } } };
    expect(m.listEntries().map((e) => e.vo.g[e.index])).toEqual([2, 3, 1]);
    // Now good 2 has used up its limit of 1 and good 1 is free again. The list is built from the
    // current counts at each call, so no refresh is needed in between.
    StoreModel.Inst().s[3901]!.bn = { 2: 1 };
    expect(m.listEntries().map((e) => e.vo.g[e.index])).toEqual([1, 3, 2]);
    // Page 3901 is not in the activity record: it comes from `belongpage` of store 39, which the
    // record names in `temp.st`.
    expect([m.pageId, m.cur, m.isOwnPage(3901), m.isOwnPage(101)]).toEqual([3901, 9, true, false]);
  });
});
