/*
 * Pins the geometry of the bag pop-ups with plain numbers: the functions for the bubble's place
 * and heights and for the reward grid's size are called directly, without building a view.
 */
import { describe, expect, it } from "vitest";
import { awardGridSize } from "./CommonAwardView";
import { bubbleHeights, placeBubble } from "./bubblePlace";

describe("the plain item bubble", () => {
  it.each([
    // anchor x, anchor y, item height, width, height → left, top, arrow x, below
    ["above an item in the middle", 360, 700, 100, 540, 300, [90, 400, 270, false]],
    ["below an item near the top, arrow flipped", 360, 200, 104.4, 540, 300, [90, 304.4, 270, true]],
    ["kept 10 px from the left edge, the arrow still at the item", 40, 700, 100, 540, 300, [10, 400, 30, false]],
    ["kept 10 px from the right edge", 700, 700, 100, 540, 300, [170, 400, 530, false]],
  ])("stands %s", (_, ax, ay, itemH, w, h, [x, y, arrowX, below]) => {
    expect(placeBubble(ax as number, ay as number, itemH as number, w as number, h as number)).toEqual({
      x,
      y,
      arrowX,
      below,
    });
  });

  it("grows with its description from the minimum heights", () => {
    // Here 40 + 12 + 7 = 59 is raised to 115, and 115 + 70 + 24 = 209 to 259; the next case passes
    // both minimums.
    expect(bubbleHeights(40, 12, 70, 20)).toEqual({ bg: 115, panel: 259, bubble: 284 });
    expect(bubbleHeights(200, 12, 70, 20)).toEqual({ bg: 219, panel: 313, bubble: 338 });
  });
});

describe("the reward grid", () => {
  // Twenty rewards would need 4 * 116 + 3 * 40 = 584 px, so the last case meets the cap.
  it.each([
    [1, [116, 116]],
    [5, [5 * 116 + 4 * 14, 116]],
    [6, [5 * 116 + 4 * 14, 2 * 116 + 40]],
    [20, [5 * 116 + 4 * 14, 449]],
  ])("is one row up to five rewards, then rows of five up to 449 px: %i", (n, size) => {
    expect(awardGridSize(n)).toEqual(size);
  });
});
