/*
 * Drives the icon burst against a simulated clock. The resource bar is opened once and stays open,
 * since a burst without a target needs its slots. The tests then launch bursts through
 * NavigationLinks and read inFlight, the icons still waiting, between timed steps. Views 202 and
 * 230 are closed after each test so that no batch carries over.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { NavigationLinks } from "../../common/NavigationLinks";
import { type DialogHarness, makeDialogHarness } from "../../common/testing/dialogHarness";
import type { TipResourceView } from "./TipResourceView";
import { Pool } from "../../engine/core/Pool";
import { viewMgr } from "../../framework/view/ViewManager";
import { burstIconCount, type CommonGetPropFlyView, FLY_IMG_SIGN } from "./CommonGetPropFlyView";

let h: DialogHarness;
beforeAll(() => {
  h = makeDialogHarness();
  h.open<TipResourceView>(61);
});
afterEach(() => {
  viewMgr.close(202);
  viewMgr.close(230);
  h.frames(2);
});

const view = () => viewMgr.getView(202) as CommonGetPropFlyView;

describe("the icon burst", () => {
  // A bound of 0 sets no limit. 350 / 100 = 3.5 rounds up to 4 icons, a minimum of 5 lifts that to
  // 5 and a maximum of 3 cuts it to 3.
  it.each([
    [350, 0, 0, 4],
    [350, 5, 0, 5],
    [350, 0, 3, 3],
    [40, 1, 10, 1],
    ["123456789012345678901234567890", 1, 10, 10],
  ])("%s gives %s..%s → %i icons", (v, min, max, n) => {
    expect(burstIconCount(v, min, max)).toBe(n);
  });

  // 1200 / 100 would give 12 icons, so the 10 seen here come from the configured maximum. The last
  // one leaves at 250 ms and needs 100 + 450 + 1 = 551 ms to land.
  it("releases one icon every 25 ms from a batch of 10 or more, flies them to the bar's slot, and closes 551 ms after the last", () => {
    NavigationLinks.getPropFly({ award: { k: 2, v: "1200" }, origin: [360, 900] });
    h.step(1);
    const v = view();
    expect(viewMgr.isOpened(202)).toBe(true);
    expect(v.inFlight()).toBe(10);
    h.run(25);
    expect(v.inFlight()).toBe(9);
    h.run(25 * 9);
    expect(v.inFlight()).toBe(0);
    h.run(550);
    expect(viewMgr.isOpened(202)).toBe(true);
    h.run(1);
    expect(viewMgr.isOpened(202)).toBe(false);
    expect(Pool.getCount(FLY_IMG_SIGN)).toBeGreaterThanOrEqual(10);
  });

  it("releases a batch of 9 every 33 ms; a burst arriving meanwhile is a new batch and the earlier icons still fly", () => {
    NavigationLinks.getPropFly({ award: { k: 1, v: "900" }, origin: [360, 900] });
    h.step(1);
    const v = view();
    const batch = v.imgIdx;
    h.run(33 * 2);
    expect(v.inFlight()).toBe(7);
    NavigationLinks.getPropFly({ award: { k: 1, v: "200" }, origin: [100, 100], target: [50, 50] });
    expect(v.imgIdx).toBe(batch + 1);
    expect(v.propImgArr.size).toBe(2);
    // 7 icons left of the first batch plus 200 / 100 = 2 new ones. The new batch is served first,
    // then the loop returns to the 7, so nine steps of 33 ms empty both.
    expect(v.inFlight()).toBe(9);
    h.run(33 * 9);
    expect(v.inFlight()).toBe(0);
    h.run(600);
    expect(viewMgr.isOpened(202)).toBe(false);
  });

  it("shows an item the bar does not show, without a target, in the reward grid instead", () => {
    NavigationLinks.getPropFly({ award: { k: 21001, v: "3" }, origin: [360, 900] });
    h.frames(3);
    expect(viewMgr.isOpened(202)).toBe(false);
    expect(viewMgr.isOpened(230)).toBe(true);
  });
});
