// The milestone board: a push's `umvs` updates entries in place and appends
// the unknown; the board sorts ready missions first and taken ones last and
// keeps that order; the button of each state; the tab goes once all is taken.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { missionButton } from "./item/TenthousandDrawsItem";
import { TenthousandDrawsModel } from "./TenthousandDrawsModel";
import { sortMissions } from "./view/TenthousandDrawsView";

/**
 * One shared instance serves every test, which is why its data is replaced before each of them.
 */
const m = TenthousandDrawsModel.Inst();

beforeEach(() => {
  // With the system reported as open, a hidden tab can only come from the missions themselves.
  vi.spyOn(SystemOpenConfig.Inst(), "isOpen").mockReturnValue(true);
  m.data = {
    mvs: [
      { id: 9001, tid: 1, f: 0, r: 0 },
      { id: 9002, tid: 2, f: 0, r: 0 },
      { id: 9003, tid: 3, f: 1, r: 1 },
    ],
  };
});

afterEach(() => vi.restoreAllMocks());

describe("the milestone board", () => {
  it("merges a push with only umvs in place and appends a mission it does not hold", () => {
    m.updateMissData({
      umvs: [
        { id: 9002, tid: 2, f: 1 },
        { id: 9004, tid: 4, f: 0, r: 0 },
      ],
    });
    // The push for mission 2 carries no `r`, and the merge keeps the old 0.
    expect(m.missions.map((e) => [e.tid, e.f, e.r])).toEqual([
      [1, 0, 0],
      [2, 1, 0],
      [3, 1, 1],
      [4, 0, 0],
    ]);
    expect(m.sumRed).toBe(true);
    // A push with `mvs` replaces the whole list: one mission is left of four.
    m.updateMissData({ mvs: [{ id: 9001, tid: 1, f: 1, r: 1 }] });
    expect(m.missions).toEqual([{ id: 9001, tid: 1, f: 1, r: 1 }]);
    expect([m.sumRed, m.cheeckIsAllRece(), m.isShow()]).toEqual([false, true, false]);
  });

  it("sorts ready missions first and taken ones last, in place, keeping equal ranks in order", () => {
    m.updateMissData({ umvs: [{ id: 9002, tid: 2, f: 1 }] });
    sortMissions(m.missions);
    expect(m.missions.map((e) => e.tid)).toEqual([2, 1, 3]);
    // Mission 1 becomes ready as well but stays behind 2: equal ranks keep the order left by the
    // previous sort, not the order of their ids.
    m.updateMissData({ umvs: [{ id: 9001, tid: 1, f: 1 }] });
    sortMissions(m.missions);
    expect(m.missions.map((e) => e.tid)).toEqual([2, 1, 3]);
  });

  // Each state is spread over a bare mission, so a missing `r` or `f` counts as not set. The two
  // links differ in their first number: "1,30" leads to 30, "2,30" leads nowhere.
  it.each([
    ["taken", { r: 1, f: 1 }, "", { label: 10, enabled: false, red: false, go: 0 }],
    ["finished", { f: 1 }, "", { label: 12, enabled: true, red: true, go: 0 }],
    ["linked", {}, "1,30", { label: 13, enabled: true, red: false, go: 30 }],
    ["not yet", {}, "2,30", { label: 232, enabled: true, red: false, go: 0 }],
  ])("the button of a %s mission", (_n, state, golink, want) => {
    expect(missionButton({ id: 1, tid: 1, ...state }, golink)).toMatchObject(want);
  });
});
