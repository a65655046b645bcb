/*
 * Feeds full boards, written as rows of letters, to the run detection and checks which cells merge
 * and where each merged item lands. The table cases compare both the runs and the goal ids at the
 * result cells, with or without a swap. A separate L-shaped board covers the visit marks, which
 * belong to the single-goal pass alone. Items with one goal and items with several take different
 * passes, so the table has cases for both.
 */
import { describe, expect, it } from "vitest";
import { at, boardFrom, type ItemRows } from "../../../testing/act10010BoardFixtures";
import { getClearBoardData } from "./boardRuns";

// a, b: single-goal items (a run of exactly 3 makes A or B); m: goals 3, 4, 5;
// n: goals 3 and 4. Any other letter is a plain item that never merges.
const ROWS: ItemRows = {
  a: { id: 1, resType: 1, goal: [{ k: 3, v: 101 }] },
  b: { id: 2, resType: 1, goal: [{ k: 3, v: 102 }] },
  m: {
    id: 3,
    resType: 1,
    goal: [
      { k: 3, v: 103 },
      { k: 4, v: 104 },
      { k: 5, v: 105 },
    ],
  },
  n: {
    id: 4,
    resType: 1,
    goal: [
      { k: 3, v: 113 },
      { k: 4, v: 114 },
    ],
  },
};

interface Case {
  name: string;
  board: string;
  /**
   * The board is written as it stands after the swap: `a` is the cell the dragged item now
   * occupies, `b` the other one.
   */
  swap?: [a: number, b: number];
  /**
   * Order matters here: single-goal runs come as the scan meets them, column by column from the
   * left, and the cells within a run ascend.
   */
  runs: number[][];
  /** Result cell -> the item id placed there. */
  results: Record<number, number>;
}

/**
 * In the column of four, 0,0 takes rows 0 to 2 and marks them; 3,0 is still unmarked, so it
 * collects upward and makes rows 1 to 3 a second run. In the line of six, the candidates of four
 * starting at columns 0, 1 and 2 overlap and the first stays; every candidate of three touches it
 * and drops out.
 */
const CASES: Case[] = [
  {
    name: "three in a column after swapping the middle one: the result goes to the dragged item's cell",
    board: "xaxyxy yaxyxy xayxyx yxyxyx xyxyxy yxyxyx",
    swap: [at("1,1")[0]!, at("1,2")[0]!],
    runs: [at("0,1", "1,1", "2,1")],
    results: { [at("1,1")[0]!]: 101 },
  },
  {
    name: "four in a column, no swap: two overlapping runs, results at its ends",
    board: "axyxyx ayxyxy axyxyx ayxyxy yxyxyx xyxyxy",
    runs: [at("0,0", "1,0", "2,0"), at("1,0", "2,0", "3,0")],
    results: { [at("0,0")[0]!]: 101, [at("3,0")[0]!]: 101 },
  },
  {
    name: "four in a row, no swap: results at the first and last column",
    board: "xyxyxy yxyxyx xaaaay yxyxyx xyxyxy yxyxyx",
    runs: [at("2,1", "2,2", "2,3"), at("2,2", "2,3", "2,4")],
    results: { [at("2,1")[0]!]: 101, [at("2,4")[0]!]: 101 },
  },
  {
    name: "a row run with the dragged cell two columns to its left: its leftmost cell",
    board: "xyxyxy yxyxyx xyxyxy zxbbbx xyxyxy yxyxyx",
    swap: [at("3,0")[0]!, at("2,0")[0]!],
    runs: [at("3,2", "3,3", "3,4")],
    results: { [at("3,2")[0]!]: 102 },
  },
  {
    name: "a row run with the dragged cell to its right: the run cell nearest to it",
    board: "xyxyxy ybbbyz xyxyxy yxyxyx xyxyxy yxyxyx",
    swap: [at("1,5")[0]!, at("0,5")[0]!],
    runs: [at("1,1", "1,2", "1,3")],
    results: { [at("1,3")[0]!]: 102 },
  },
  {
    name: "goals 3, 4 and 5 in a line of five: one run, its result in the line's first cell",
    board: "mmmmmy yxyxyx xyxyxy yxyxyx xyxyxy yxyxyx",
    runs: [at("0,0", "0,1", "0,2", "0,3", "0,4")],
    results: { 0: 105 },
  },
  {
    name: "goals 3 and 4 in a line of four: one run of four",
    board: "xyxyxy yxyxyn xyxyxn yxyxyn xyxyxn yxyxyx",
    runs: [at("1,5", "2,5", "3,5", "4,5")],
    results: { [at("1,5")[0]!]: 114 },
  },
  {
    name: "goals 3 and 4 in a line of six: its first four cells merge, the last two stay",
    board: "xyxyxy yxyxyx xyxyxy yxyxyx xyxyxy nnnnnn",
    runs: [at("5,0", "5,1", "5,2", "5,3")],
    results: { [at("5,0")[0]!]: 114 },
  },
  {
    name: "a plus of a multi-goal item keeps the vertical run, the arms stay",
    board: "xyxyxy yxnxyx xnnnxy yxnxyx xyxyxy yxyxyx",
    runs: [at("1,2", "2,2", "3,2")],
    results: { [at("1,2")[0]!]: 113 },
  },
  {
    name: "no three equal neighbours: no run",
    board: "abxabx baybay abxabx baybay abxabx baybay",
    runs: [],
    results: {},
  },
];

describe("run detection", () => {
  it.each(CASES)("$name", ({ board, swap, runs, results }) => {
    const data = getClearBoardData(boardFrom(board, ROWS), swap?.[0], swap?.[1]);
    expect(data.clearBoardIndices).toEqual(runs);
    // Turning the map into an object leaves its insertion order out of the comparison.
    expect(Object.fromEntries([...data.newBoardMap].map(([cell, goal]) => [cell, goal.v]))).toEqual(results);
  });

  it("a single-goal L makes a run each way; a mark stops only a cell's own search", () => {
    const data = getClearBoardData(boardFrom("axyxyx ayxyxy aaaxyx yxyxyx xyxyxy yxyxyx", ROWS));
    expect(data.clearBoardIndices).toEqual([at("0,0", "1,0", "2,0"), at("2,0", "2,1", "2,2")]);
    // The scan reaches 2,1 after column 0; its row run takes in 2,0 although that cell is marked,
    // and the result lands on 2,1 itself, which is still free.
    expect([...data.newBoardMap.keys()].sort((x, y) => x - y)).toEqual(at("0,0", "2,1"));
    // Unmarked, 2,2 would be examined in turn and collect the same row run again.
    expect(data.visitAbleMap.get(at("2,2")[0]!)).toBe(false);
  });
});
