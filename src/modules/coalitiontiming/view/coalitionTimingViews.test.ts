/*
 * Checks the three pure helpers of the timed boss's main screen, without creating the view or a
 * model. The button helper is run through a table of states, and the reward and time helpers are
 * given good and broken input. The expected text ids are written out as numbers, so a change to
 * the view's text table has to be repeated here.
 */
import { describe, expect, it } from "vitest";
import type { DungeonStageCfg } from "../../../tables/DungeonConfig";
import { entryHourMinute, participationReward, timingMainButton } from "./CoalitionTimingBossView";

describe("the timed boss's main screen", () => {
  it("labels and enables the main button by state, and never lets one enter without the difficulty's row", () => {
    // Columns: state, enrolled, has a row, then the expected text id and disabled flag.
    const cases: [number, boolean, boolean, number, boolean][] = [
      [-1, false, true, 6823, true],
      [0, false, false, 6805, false],
      [0, true, false, 6821, false],
      [1, true, true, 6824, false],
      [2, true, true, 6824, false],
      // Before a difficulty is known there is no row: entering stays shut.
      [1, true, false, 6824, true],
      [2, true, false, 6824, true],
    ];
    for (const [state, enrolled, hasRow, text, disabled] of cases) {
      // The inputs are compared along with the result, so a failure shows which case it was.
      expect([state, enrolled, hasRow, timingMainButton(state, enrolled, hasRow)]).toEqual([
        state,
        enrolled,
        hasRow,
        { text, disabled },
      ]);
    }
  });

  it("shows the row's participation reward, and none without a row or with a malformed one", () => {
    const row = (attendreward: unknown) => ({ id: 1501, attendreward }) as unknown as DungeonStageCfg;
    expect(participationReward(row([[19401, 30]]))).toEqual([19401, "30"]);
    expect(participationReward(undefined)).toBeNull();
    expect(participationReward(row([]))).toBeNull();
    // A string in place of the list of pairs must be refused, not read by its characters.
    expect(participationReward(row("19401,30"))).toBeNull();
    expect(entryHourMinute("20:05")).toEqual(["20", "05"]);
    expect(entryHourMinute("")).toEqual(["", ""]);
  });
});
