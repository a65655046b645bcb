/*
 * Runs the hint search on boards written as rows of letters and compares the window, the item, its
 * distance and the nudge direction it returns. A fixed draw replaces chance, so ties resolve the
 * same way on each run. The letters x and y have no entry in the row table and act as filler
 * without goals.
 */
import { describe, expect, it } from "vitest";
import { at, boardFrom, type ItemRows } from "../../../testing/act10010BoardFixtures";
import { getClearTipBoardResultData } from "./boardHints";

const ROWS: ItemRows = {
  a: { id: 1, resType: 1, goal: [{ k: 3, v: 101 }] },
  b: { id: 2, resType: 1, goal: [{ k: 3, v: 102 }] },
  c: { id: 3, resType: 1, goal: [{ k: 4, v: 103 }] },
};

describe("move hints", () => {
  // The b window of four is found first, at distance 2, but is only held back until length three
  // yields the a window at distance 1.
  it("prefer a three-window one step away to a longer line with a farther item", () => {
    const board = boardFrom("aaxyxy yxaxyx xyxyxy yxyxyx bbbxyb yxyxyx", ROWS);
    const hint = getClearTipBoardResultData(board, () => 0);
    expect(hint).toEqual({
      indexPairs: [
        { k: 0, v: 1 },
        { k: 1, v: 1 },
        { k: 2, v: 0 },
      ],
      fillIndex: at("1,2")[0],
      stepNum: 1,
      dir: 0,
    });
  });

  it("take the longest window when none is one step away", () => {
    // The b window of four (gap at 4,3) and the b window of three share the same item two steps off.
    const hint = getClearTipBoardResultData(boardFrom("xyxyxy yxyxyx xyxyxy yxyxyx bbbxyb yxyxyx", ROWS), () => 0);
    expect(hint?.indexPairs.map((p) => p.k)).toEqual(at("4,0", "4,1", "4,2", "4,3"));
    expect(hint).toMatchObject({ fillIndex: at("4,5")[0], stepNum: 2, dir: 2 });
  });

  it("nudge sideways when the next cell toward the gap is already part of the window, whatever the coin", () => {
    const board = boardFrom("aaxyxy yaxyxy xyxyxy yxyxyx xyxyxy yxyxyx", ROWS);
    // Item 1,1 and gap 0,2 are one row and one column apart, so the draw picks the axis: 0.1 goes
    // up, meets window cell 0,1 and turns right, while 0.9 goes right directly.
    for (const coin of [0.1, 0.9]) {
      const hint = getClearTipBoardResultData(board, () => coin);
      expect(hint).toMatchObject({ fillIndex: at("1,1")[0], stepNum: 2, dir: 3 });
    }
  });

  it("never take a complete line for a window, nor items without goals", () => {
    // The line of three c (goal 4) is whole: only a window beside it, fed by its own end item, remains.
    const hint = getClearTipBoardResultData(boardFrom("cccxyx yxyxyx xyxyxy yxyxyx xyxyxy yxyxyx", ROWS), () => 0);
    // The window of four leaves no c outside it to fill its gap, so length three decides.
    expect(hint?.indexPairs).toEqual([
      { k: 1, v: 3 },
      { k: 2, v: 3 },
      { k: 3, v: 0 },
    ]);
    expect(getClearTipBoardResultData(boardFrom("xyxyxy yxyxyx xyxyxy yxyxyx xyxyxy yxyxyx", ROWS), () => 0)).toBe(
      null,
    );
  });
});
