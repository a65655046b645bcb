/*
 * Checks which pop-ups autoViews lists at the entry to Home, and that EntryPopups holds them back
 * and hands them on once. The first tests run the real list over stubbed models; the last replaces
 * the list and the hold with plain callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HeadlessEngine } from "../../../engine/testing/HeadlessEngine";
import { modelMgr } from "../../../framework/ModelManager";
import { ActEntranceMgr } from "../../activity/ActEntranceMgr";
import { Act10017Model } from "../../activity/package/act10017/Act10017Model";
import { IdleModel } from "../../idle/IdleModel";
import { ShopModel } from "../../shop/ShopModel";
import { EntryPopups } from "../EntryPopups";
import { autoViews } from "./autoViews";

let h: HeadlessEngine;
// The stubs sit on the prototypes, so they also reach model instances created later in a test. By
// default the idle and shop sources offer nothing.
beforeEach(() => {
  h = HeadlessEngine.install();
  vi.spyOn(IdleModel.prototype, "checkAutoOpen").mockReturnValue(false);
  vi.spyOn(ShopModel.prototype, "shopPop").mockReturnValue([]);
});
afterEach(() => {
  // Models are destroyed while the engine is still installed, and the next test starts with new
  // ones.
  vi.restoreAllMocks();
  modelMgr.destroy();
  h.uninstall();
});

/**
 * Loads a check-in activity with numbers 1 to 3; `got` lists the numbers already obtained.
 */
const checkIn = (isf: number, got: number[]) =>
  Act10017Model.Inst().initData({
    id: 10017,
    atmp: { id: 10017, cond: "" },
    actState: 1,
    isf,
    tp1: [1, 2, 3].map((condition) => ({ condition, group: 1, reward: [{ k: 1, v: "10" }] })),
    tp2: [],
    data: { 1: [], 2: got, 3: [] },
  });

describe("Home's own pop-ups", () => {
  it("takes the shop's pending offers last, without the shop queueing them as well", () => {
    vi.spyOn(ActEntranceMgr.prototype, "isOpenAct").mockReturnValue(false);
    vi.mocked(IdleModel.prototype.checkAutoOpen).mockReturnValue(true);
    const pop = vi.mocked(ShopModel.prototype.shopPop).mockReturnValue([
      { viewId: 141, param: [] },
      { viewId: 140, param: {} },
    ]);
    expect(autoViews().map((e) => e.viewId)).toEqual([30, 141, 140]);
    // One call with false: the offers come back as a return value and reach the queue only through
    // this list.
    expect(pop.mock.calls).toEqual([[false]]);
  });

  // In the last case isf is 0 as in the first, but 1, 2 and 3 are all obtained, so nothing is left
  // to claim.
  it.each([
    ["due", 0, [1], true],
    ["made today", 1, [1], false],
    ["due but every number obtained", 0, [1, 2, 3], false],
  ])("pops the daily check-in up while today's check-in is %s", (_, isf, got, shown) => {
    vi.spyOn(ActEntranceMgr.prototype, "isOpenAct").mockImplementation((id) => id === 10017);
    checkIn(isf, got);
    expect(autoViews().some((e) => e.viewId === 10260)).toBe(shown);
  });

  it("waits for the story and the guide, then asks once per entry", () => {
    let held = true;
    const added: number[][] = [];
    const pops = new EntryPopups({
      isHeld: () => held,
      entries: () => [{ viewId: 10003 }, { viewId: 10260 }],
      add: (items) => added.push(items.map((e) => e.viewId)),
    });
    // Entering while held adds nothing but leaves the request pending; the first check after
    // release passes both entries in one call, and the second finds nothing pending.
    pops.enter();
    pops.check();
    expect(added).toEqual([]);
    held = false;
    pops.check();
    pops.check();
    expect(added).toEqual([[10003, 10260]]);
    // Leaving Home drops what still waited.
    held = true;
    pops.enter();
    pops.clear();
    held = false;
    pops.check();
    expect(added).toHaveLength(1);
  });
});
