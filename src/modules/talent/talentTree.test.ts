/*
 * Checks the tree geometry without opening a view: small config rows go through the position,
 * scroll and line functions, and the results are compared with worked-out coordinates. Rows must
 * be passed in place order, because the expected lines come out from the last place to the first.
 */
import { describe, expect, it } from "vitest";
import type { ConfigRow } from "../../core/ConfigTable";
import { talentLines, talentNodePos, talentScrollY } from "./talentTree";

const row = (id: number, r: number, c: number, exid: number[] = []): ConfigRow => ({
  id,
  location: [String(r), String(c)],
  exid: exid.map(String),
});

describe("the talent tree's drawing", () => {
  it("puts nodes at their column's x and their row's y, and scrolls two rows above the selection", () => {
    expect([talentNodePos(row(1, 1, 1)), talentNodePos(row(2, 3, 5))]).toEqual([
      [93, 0],
      [434, 284],
    ]);
    expect([talentScrollY(row(1, 1, 3)), talentScrollY(row(2, 2, 3)), talentScrollY(row(3, 4, 3))]).toEqual([
      0, 0, 284,
    ]);
  });

  it("draws a line from each talent to each one it depends on, turned towards it", () => {
    const lines = talentLines([row(1, 1, 3), row(2, 2, 3, [1]), row(3, 2, 5, [1])]);
    expect(lines.map((l) => [l.from, l.to])).toEqual([
      [3, 1],
      [2, 1],
    ]);
    const straightUp = lines[1]!;
    expect([straightUp.x, straightUp.y, straightUp.length]).toEqual([263 + 54.5, 142 + 60.5, 142]);
    // From row 2 to row 1 in one column, dx is 0 and dy is -142, a half turn; the absolute value
    // accepts 180 and -180 alike.
    expect(Math.abs(straightUp.rotation)).toBeCloseTo(180);
    expect(lines[0]!.rotation).toBeCloseTo(-(Math.atan2(263 - 434, -142) * 180) / Math.PI);
  });

  it("stops at the first talent that depends on nothing, walking from the last place", () => {
    // A second root in row 2 hides the line of the talent above it.
    const lines = talentLines([row(1, 1, 3), row(2, 1, 4, [1]), row(3, 2, 3), row(4, 3, 3, [3])]);
    // Talent 4 yields its line, talent 3 has no dependency and ends the walk, so the link from 2
    // to 1 is not reached.
    expect(lines.map((l) => [l.from, l.to])).toEqual([[4, 3]]);
  });
});
