// The draw-count activity's claims on the client: a tier claim and a free
// gift claim merge the server's answer and show what it gave; a refused one
// leaves the record as it was; the gift list follows the purchases.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ItemUtils } from "../../../../common/item/ItemUtils";
import { dialogTables, makeDialogHarness } from "../../../../common/testing/dialogHarness";
import { modelEvents } from "../../../../core/events/gameEvents";
import { modelMgr } from "../../../../framework/ModelManager";
import { DailyTaskUtils } from "../../../dailytask/DailyTaskUtils";
import { ActivityMgr } from "../../ActivityMgr";
import { Act10028Model } from "./Act10028Model";
import { giftCellState } from "./item/Act10028BuyItem";
import { tierCellState } from "./item/Act10028RewardItem";
import { tabOf } from "./view/Act10028View";

// The harness is built once for all the tests here, from an empty list of table names. What
// changes from test to test is the models, which are dropped before each one.
beforeAll(() => {
  makeDialogHarness(dialogTables([]));
});

// Models outlive a test unless destroyed, and a claim merged in one test would then show up in the
// next. The award display is stubbed so that a claim opens nothing and its calls can be counted.
beforeEach(() => {
  modelMgr.destroy();
  vi.spyOn(ItemUtils, "showAwards").mockImplementation(() => {});
});

// Puts back the real award display and drops the spies that tests place on a model's fetch.
afterEach(() => vi.restoreAllMocks());

/**
 * Five draws meet tier 1's count of 5 and fall short of tier 2's 15, so just one tier can be
 * claimed. The gift rows come as 2 then 1 to show whether the model sorts them, and neither has an
 * r, so both are free.
 */
function listed(): Act10028Model {
  const m = Act10028Model.Inst();
  m.initData({
    id: 10028,
    atmp: { id: 10028, cond: "", otherParam: "3" },
    actState: 1,
    tmp1: [
      { id: 1, c: 5, i: [{ k: 2, v: "50" }] },
      { id: 2, c: 15, i: [{ k: 2, v: "80" }] },
    ],
    tmp2: [
      { id: 2, n: "Gold", i: [], ln: 2 },
      { id: 1, n: "Free", i: [], ln: 1 },
    ],
    hb: {},
    ltc: 5,
    r: 1,
    hg: [],
  });
  return m;
}

describe("the draw-count claims on the client", () => {
  it("takes a reached tier and a free gift, moving the badges", async () => {
    const m = listed();
    expect([m.getRedDotTask(), m.getRedDotBuy(), m.getBuyArrInfo().map((g) => [g.tmp2.id, g.hb])]).toEqual([
      1,
      1,
      [
        [1, 0],
        [2, 0],
      ],
    ]);
    // Only the server's answer is replaced, so the request method and its merge run for real. In
    // the answer, hg lists the taken tier ids and ob holds what the claim gave.
    const fetch = vi.spyOn(m, "fetch").mockResolvedValueOnce({ hg: [1], ob: [{ k: 2, v: "50" }] });
    await m.req2167(1);
    expect(fetch).toHaveBeenLastCalledWith(2167, { id: 1 });
    // hb maps a gift's id to how often it was bought. These counts meet both limits, 1 of 1 and 2
    // of 2, so no free gift is left to light the badge.
    fetch.mockResolvedValueOnce({ hb: { 1: 1, 2: 2 }, ob: [{ k: 2, v: "30" }] });
    await m.req2168(1);
    expect([m.getRedDotTask(), m.getRedDotBuy(), m.reddotNum]).toEqual([0, 0, 0]);
    // A taken tier sinks below the open ones: tier 2 now comes first although its id is higher.
    expect(m.getRewardArrInfo().map((t) => [t.tmp1.id, t.hg])).toEqual([
      [2, 0],
      [1, 1],
    ]);
    // One display for each of the two claims.
    expect(ItemUtils.showAwards).toHaveBeenCalledTimes(2);
  });

  it("leaves the record as it was when a claim is refused", async () => {
    const m = listed();
    // Without "Once" the refusal holds for every call, so it serves both claims below.
    vi.spyOn(m, "fetch").mockRejectedValue(new Error("refused"));
    // The rejection has to reach the caller, because the screen is what catches and logs it.
    await expect(m.req2167(1)).rejects.toThrow();
    await expect(m.req2168(1)).rejects.toThrow();
    expect([m.data?.hg, m.data?.hb]).toEqual([[], {}]);
  });
});

describe("the draw-count activity's exclusive missions", () => {
  it("appends a pushed mission new to the record, replaces only held ones from a daily task reply, and joins the daily list", () => {
    const m = ActivityMgr.Inst().getModel(10028) as Act10028Model;
    m.initData({ id: 10028, atmp: { id: 10028, otherParam: "3" }, actState: 1, ms: [{ id: 1, p: 0, f: 0, r: 0 }] });
    // The same function stands in as both the caller and the handler; the off call at the end
    // needs the same pair to find the listener.
    const fired = vi.fn();
    modelEvents.on("DAILY_MISSION_UPDATE", fired, fired);
    // Mission 2 is not held yet, so the push appends it after mission 1. With f at 1 and r at 0 it
    // also lights the daily task badge checked below.
    m.update({ id: 10028, ums: [{ id: 2, p: 10, f: 1, r: 0 }] });
    expect(m.getExclusiveTask().map((t) => t.id)).toEqual([1, 2]);
    expect(fired).toHaveBeenCalledTimes(1);
    expect(DailyTaskUtils.getActExclusiveTast().map((t) => t.id)).toEqual([1, 2]);
    expect(DailyTaskUtils.taskRedDot()).toBe(true);
    // Mission 2 is held and gets replaced, its r going from 0 to 1, which puts the badge out.
    // Mission 3 belongs to no held record and must not be added.
    DailyTaskUtils.upActTastData([
      { id: 2, p: 10, f: 1, r: 1 },
      { id: 3, p: 0, f: 0, r: 0 },
    ]);
    expect(m.getExclusiveTask()).toEqual([
      { id: 1, p: 0, f: 0, r: 0 },
      { id: 2, p: 10, f: 1, r: 1 },
    ]);
    expect(DailyTaskUtils.taskRedDot()).toBe(false);
    // A record without missions leaves the daily list alone.
    m.update({ id: 10028, ltc: 3 });
    // Still the single call from the push: neither the daily task reply nor this record without
    // missions fired the event.
    expect(fired).toHaveBeenCalledTimes(1);
    modelEvents.off("DAILY_MISSION_UPDATE", fired, fired);
  });
});

describe("the draw-count screen's cells", () => {
  // The columns are the case's name, the progress, the tier's count, whether it was taken, and the
  // cell wanted. Three of five draws fill 3 / 5 of 271, which is 162.6; no draws still give a bar
  // of 1.
  it.each([
    ["short of its count", 3, 5, false, { state: 3, enabled: true, badge: false, bar: (3 / 5) * 271 }],
    ["a new cycle's tier at no draws", 0, 5, false, { state: 3, enabled: true, badge: false, bar: 1 }],
    ["reached, not taken", 5, 5, false, { state: 1, enabled: true, badge: true, bar: 271 }],
    ["reached and taken", 5, 5, true, { state: 2, enabled: false, badge: false, bar: 271 }],
  ])("a tier %s", (_what, progress, c, taken, want) => {
    expect(tierCellState(progress, c, taken)).toEqual(want);
  });

  // The columns are the case's name, paid or not, times bought, the limit, and the part of the
  // cell wanted. The skin is left out, which is why the check matches only the listed fields.
  it.each([
    ["a free gift left", false, 0, 1, { label: 6305, enabled: true, badge: true }],
    ["a free gift sold out", false, 1, 1, { label: 10, enabled: false, badge: false }],
    ["a paid gift left", true, 0, 1, { label: "price", enabled: true, badge: false }],
    ["a paid gift sold out", true, 2, 2, { label: 1853, enabled: false, badge: false }],
  ])("%s", (_what, paid, bought, limit, want) => {
    expect(giftCellState(paid, bought, limit)).toMatchObject(want);
  });

  it("opens on the tab its parameter names", () => {
    // A missing parameter and one that is not a number both fall back to the first tab.
    expect([tabOf(undefined), tabOf([1]), tabOf([2]), tabOf(["x"])]).toEqual([1, 1, 2, 1]);
  });
});
