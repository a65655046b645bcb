/*
 * Checks `placeEffectBubble` with plain numbers, so no stage or view is needed. One shared bubble
 * size is merged with a cell position per case, and `toMatchObject` compares just the fields a
 * case names.
 */
import { describe, expect, it } from "vitest";
import { placeEffectBubble } from "./effectBubble";

const base = { width: 340, textHeight: 60, locked: false, lockHeight: 30, arrowHeight: 16 };

describe("the effect bubble's place", () => {
  it.each([
    // Floor: text + 38, less 12 unlocked or plus the lock's height; the bubble adds the arrow and 5.
    [
      "above a cell in the middle",
      { cellX: 360, cellTop: 600, cellBottom: 696 },
      { x: 190, y: 493, height: 107, arrowX: 170, below: false },
    ],
    ["below a cell near the top, arrow flipped", { cellX: 360, cellTop: 40, cellBottom: 136 }, { y: 136, below: true }],
    [
      "pushed right near the left edge, the arrow on the cell",
      { cellX: 60, cellTop: 600, cellBottom: 696 },
      { x: 10, arrowX: 50 },
    ],
    ["pushed left near the right edge", { cellX: 700, cellTop: 600, cellBottom: 696 }, { x: 370, arrowX: 330 }],
  ])("stands %s", (_what, cell, expected) => {
    expect(placeEffectBubble({ ...base, ...cell })).toMatchObject(expected);
  });

  it("makes room for the lock picture of a locked passive", () => {
    // The lock's 30 takes the place of the -12 for an unlocked cell: the floor is 60 + 38 + 30 =
    // 128, and 16 + 5 more make the height 149.
    const p = placeEffectBubble({ ...base, locked: true, cellX: 360, cellTop: 600, cellBottom: 696 });
    expect([p.floorHeight, p.height]).toEqual([128, 149]);
  });
});
