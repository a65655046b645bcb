// Where the effect bubble of a skill cell stands: centred over the tapped
// cell but kept inside the stage's sides, above the cell with its arrow
// pointing down when there is room, else below it with the arrow flipped.

/** Nearest the bubble's sides come to the stage's edges (the stage is 720 wide). */
const SIDE_MIN = 10;
const SIDE_MAX = 710;

export interface BubbleInput {
  /** The tapped cell's centre x and its top and bottom y, in stage points. */
  cellX: number;
  cellTop: number;
  cellBottom: number;
  width: number;
  textHeight: number;
  /** A locked passive shows its lock picture under the text. */
  locked: boolean;
  lockHeight: number;
  arrowHeight: number;
}

export interface BubblePlace {
  /** The bubble's left and top, in stage points. */
  x: number;
  y: number;
  floorHeight: number;
  height: number;
  /** The arrow's centre x inside the bubble. */
  arrowX: number;
  /** Below the cell, the arrow pointing up. */
  below: boolean;
}

export function placeEffectBubble(o: BubbleInput): BubblePlace {
  const floorHeight = o.textHeight + 38 + (o.locked ? o.lockHeight : -12);
  const height = floorHeight + o.arrowHeight + 5;
  const half = o.width / 2;
  const centre = Math.min(SIDE_MAX - half, Math.max(SIDE_MIN + half, o.cellX));
  const x = centre - half;
  const below = o.cellTop - height < 0;
  return { x, y: below ? o.cellBottom : o.cellTop - height, floorHeight, height, arrowX: o.cellX - x, below };
}
