// Where the plain item bubble stands: centred over the tapped item, kept
// 10 px from the stage's sides, with its arrow still pointing at the item;
// above the item when it fits there, else below it with the arrow flipped.

export interface BubblePlace {
  /** Left edge and top edge of the bubble, in view coordinates. */
  x: number;
  y: number;
  /** The arrow's x inside the bubble. */
  arrowX: number;
  below: boolean;
}

const STAGE_W = 720;
const SIDE = 10;

/**
 * `anchorX`, `anchorY`: the top centre of the tapped item; `itemH` its height
 * as drawn (its height times its vertical scale); `w`, `h` the bubble's size.
 */
export function placeBubble(anchorX: number, anchorY: number, itemH: number, w: number, h: number): BubblePlace {
  const centre = Math.min(Math.max(anchorX, SIDE + w / 2), STAGE_W - SIDE - w / 2);
  const below = anchorY - h < 0;
  return {
    x: centre - w / 2,
    y: below ? anchorY + itemH : anchorY - h,
    arrowX: anchorX - centre + w / 2,
    below,
  };
}

/** The bubble's heights: description background, panel and whole bubble, from the description's height and place. */
export function bubbleHeights(
  descH: number,
  descY: number,
  bgY: number,
  arrowH: number,
): { bg: number; panel: number; bubble: number } {
  const bg = Math.max(descH + descY + 7, 115);
  const panel = Math.max(bg + bgY + 24, 259);
  return { bg, panel, bubble: panel + arrowH + 5 };
}
