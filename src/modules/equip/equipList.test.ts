/*
 * Checks the two pure functions behind the equipment list, the scroll target and the selection
 * fallback, on literal values.
 */
import { describe, expect, it } from "vitest";
import { equipScrollIndex, keepSelection } from "./equipList";

const entry = (used: boolean) => ({ id: 1, lv: 1, type: 1, count: 0, unlock: true, used, upTip: false });

describe("the equipment list", () => {
  // Entry 13 is in row 4. Of 30 entries (8 rows) it scrolls to (4 - 2) * 4 = 8; of 20 (5 rows) it
  // counts as near the end, giving 19.
  it.each([
    // selected, per row, entries → index scrolled to
    [0, 4, 20, 0],
    [5, 4, 20, 0],
    [8, 4, 20, 4],
    [13, 4, 30, 8],
    [13, 4, 20, 19],
    [16, 4, 20, 19],
    [19, 4, 20, 19],
  ])("shows entry %i of rows of %i among %i from entry %i", (s, c, n, to) => {
    expect(equipScrollIndex(s, c, n)).toBe(to);
  });

  it("keeps the selection, else takes the worn entry, else the first", () => {
    expect(keepSelection([entry(false), entry(true)], 0)).toBe(0);
    expect(keepSelection([entry(false), entry(true)], -1)).toBe(1);
    expect(keepSelection([entry(false), entry(false)], 7)).toBe(0);
    expect(keepSelection([], -1)).toBe(-1);
  });
});
