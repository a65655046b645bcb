// The daily gift packs' rules on fixtures: the bundle's product by the
// configuration version, the bundle closed after one paid pack, the order
// by `sort`, the red dot of free packs, and what a claim or a refreshed
// record changes.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ItemUtils } from "../../../../common/item/ItemUtils";
import { makeDialogHarness } from "../../../../common/testing/dialogHarness";
import { EventHub } from "../../../../core/EventHub";
import { modelMgr } from "../../../../framework/ModelManager";
import { ACT_10025_BUY_GIFT, Act10025Model } from "./Act10025Model";
import type { Act10025Pack } from "./act10025Protocol";

const GOLD = 1;
/**
 * Item ids run upward from GOLD, so reward(3) is items 1, 2 and 3 with "100" of each; the counts
 * are strings, as the model's own pairs are.
 */
const reward = (n: number) => Array.from({ length: n }, (_, i) => ({ k: GOLD + i, v: "100" }));
/** A free pack, two paid packs; sorts out of id order, and two of one sort. */
const PACKS: Record<string, Act10025Pack> = {
  "1": { id: 1, sort: 2, recharge: "", dailyTimes: 1, reward: reward(1) },
  "2": { id: 2, sort: 1, recharge: "501", dailyTimes: 2, reward: reward(3) },
  "3": { id: 3, sort: 2, recharge: 502, dailyTimes: 1, reward: reward(5) },
};

beforeAll(() => {
  makeDialogHarness();
});
let updates: number;
/**
 * The hub keys the handler by this object, which lets offAllCaller take off exactly this suite's
 * handler after each test.
 */
const LISTENER = {};
beforeEach(() => {
  modelMgr.destroy();
  updates = 0;
  EventHub.Inst().model.on(ACT_10025_BUY_GIFT, LISTENER, () => updates++);
  // Both a claim and a refreshed record with items end in showAwards, so the stub keeps the pop-up
  // out and records what it was given.
  vi.spyOn(ItemUtils, "showAwards").mockImplementation(() => {});
});
afterEach(() => {
  EventHub.Inst().model.offAllCaller(LISTENER);
  vi.restoreAllMocks();
});

/**
 * Loads the record and then zeroes `updates`, so a test counts only the events raised after
 * loading.
 */
function listed(bs: Record<string, number>, parVer = 1, otherParam = "1,601;2,602"): Act10025Model {
  const m = Act10025Model.Inst();
  m.initData({ id: 10025, atmp: { id: 10025, cond: "", otherParam, cou: 1 }, actState: 1, parVer, vos: PACKS, bs });
  updates = 0;
  return m;
}

describe("the daily gift packs' rules", () => {
  // An entry counts only when its version equals the record's parVer as a number. In the spaced
  // row the fields are trimmed to 2 and 602 before the comparison, and the blank entries are
  // passed over.
  it.each([
    ["version 1", 1, "1,601;2,602", "601"],
    ["version 2", 2, "1,601;2,602", "602"],
    ["a version no entry names", 3, "1,601;2,602", ""],
    ["empty entries and spaces", 2, ";; 2 , 602 ;", "602"],
    ["no parameter at all", 1, "", ""],
  ])("the bundle's product for %s", (_what, ver, param, id) => {
    expect(listed({}, ver, param).getRechargeId()).toBe(id);
  });

  // The bundle asks whether any paid pack has a count above 0, not whether its limit is met: pack
  // 2 at 1 of 2 is still on sale, yet closes it. The red dot looks only at the free pack, so it
  // stays 1 until pack 1 is taken.
  it.each([
    ["nothing bought today", {}, true, 1],
    ["the free pack taken", { "1": 1 }, true, 0],
    ["one paid pack bought, another still on sale", { "2": 1 }, false, 1],
    ["the other paid pack sold out", { "3": 1, "1": 1 }, false, 0],
  ])("%s: the bundle and the free pack's red dot", (_what, bs, bundle, red) => {
    const m = listed(bs);
    expect([m.bundleOpen, m.reddotNum]).toEqual([bundle, red]);
  });

  // Pack 2 leads with sort 1. Packs 1 and 3 share sort 2 and keep the collection's order because
  // the sort is stable; pack 3's count of 1 does not move it.
  it("lists the packs by sort, equal sorts in the collection's order, with today's counts", () => {
    expect(
      listed({ "3": 1 })
        .getArrInfo()
        .map((i) => [i.vo.id, i.bs]),
    ).toEqual([
      [2, 0],
      [1, 0],
      [3, 1],
    ]);
  });

  it("merges a claim's counts and shows its items with an empty title; a refusal changes nothing", async () => {
    const m = listed({});
    // Only the transport is replaced, so the real req2162 still does the merging, the event and
    // the award pop-up.
    const fetch = vi.spyOn(m, "fetch").mockResolvedValueOnce({ bs: { "1": 1 }, ob: [{ k: GOLD, v: "100" }] });
    await m.req2162(1);
    expect(fetch).toHaveBeenCalledWith(2162, { id: 1 });
    expect([m.timesToday(1), m.reddotNum, updates]).toEqual([1, 0, 1]);
    expect(ItemUtils.showAwards).toHaveBeenCalledWith({ datas: [{ k: GOLD, v: "100" }], titledesc: "" });
    // The rejection leaves req2162 at its await, before the merge and the event, so the count of 1
    // and the single update from the first claim both stand.
    fetch.mockRejectedValueOnce({ head: { state: 9011 } });
    await expect(m.req2162(1)).rejects.toMatchObject({ head: { state: 9011 } });
    expect([m.timesToday(1), updates]).toEqual([1, 1]);
  });

  it("counts a purchase only when the server's refreshed record brings the day's counts", () => {
    const m = listed({});
    expect(m.bundleOpen).toBe(true);
    // Pack 2 goes from 0 to 1 through the record alone; no claim or order is made here.
    m.update({ id: 10025, bs: { "2": 1 }, ob: reward(3) });
    expect([m.timesToday(2), m.bundleOpen, updates]).toEqual([1, false, 1]);
    expect(ItemUtils.showAwards).toHaveBeenCalledWith({ datas: reward(3), titledesc: "" });
    // The daily reset's record brings the counts back to 0.
    m.update({ id: 10025, bs: {} });
    // An empty `bs` replaces the old counts rather than adding to them, so pack 2 is back at 0 and
    // the bundle reopens. This record brings no `ob`, so the pop-up count stays at the 1 from the
    // earlier record.
    expect([m.bundleOpen, m.reddotNum, vi.mocked(ItemUtils.showAwards).mock.calls.length]).toEqual([true, 1, 1]);
  });
});
