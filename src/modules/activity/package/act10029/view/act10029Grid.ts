// Where the floor's boxes stand: 2 columns for 4 boxes, 3 for 9, 4 for 16;
// cell i at x = (i mod columns) × 155, y = floor(i / columns) × 135. A floor
// holds at most 16 boxes: a record naming more (or no number) is drawn with
// the bound and logged, never as thousands of cells.

import { Logger } from "../../../../../framework/Logger";
import type { Act10029BoxData } from "../item/Act10029BoxItem";

const COLUMNS: Readonly<Record<number, number>> = { 4: 2, 9: 3, 16: 4 };
/** The most boxes a floor has. */
export const MAX_BOXES = 16;
/** The boxes of a grid before the first floor, or of a floor whose count is not a number. */
export const FIRST_BOXES = 4;

export function gridColumns(count: number): number {
  return COLUMNS[count] ?? Math.max(1, Math.ceil(Math.sqrt(count)));
}

/** A floor's box count from its row, within 0 to `MAX_BOXES`. */
export function boxCount(boxNum: unknown): number {
  const n = Math.trunc(Number(boxNum));
  if (!Number.isFinite(n) || n <= 0) {
    Logger.warn(`box-flip floor with box count ${String(boxNum)}: drawn with ${FIRST_BOXES}`);
    return FIRST_BOXES;
  }
  if (n > MAX_BOXES) {
    Logger.warn(`box-flip floor with box count ${n}: drawn with ${MAX_BOXES}`);
    return MAX_BOXES;
  }
  return n;
}

/** The cells of a grid of `count` boxes (bounded as `boxCount`): their data and place. */
export function gridCells(
  count: number,
  opened: readonly number[],
  portal: number,
): { data: Act10029BoxData; x: number; y: number }[] {
  const n = boxCount(count);
  const cols = gridColumns(n);
  return Array.from({ length: n }, (_, i) => ({
    data: { id: i, open: opened.includes(i), p: i === portal },
    x: (i % cols) * 155,
    y: Math.floor(i / cols) * 135,
  }));
}
