// Where the floor's boxes stand: 2 columns for 4 boxes, 3 for 9, 4 for 16;
// cell i at x = (i mod columns) × 155, y = floor(i / columns) × 135.

import type { Act10029BoxData } from "../item/Act10029BoxItem";

const COLUMNS: Readonly<Record<number, number>> = { 4: 2, 9: 3, 16: 4 };

export function gridColumns(count: number): number {
  return COLUMNS[count] ?? Math.max(1, Math.ceil(Math.sqrt(count)));
}

/** The cells of a grid of `count` boxes: their data and place. */
export function gridCells(
  count: number,
  opened: readonly number[],
  portal: number,
): { data: Act10029BoxData; x: number; y: number }[] {
  const cols = gridColumns(count);
  return Array.from({ length: Math.max(0, count) }, (_, i) => ({
    data: { id: i, open: opened.includes(i), p: i === portal },
    x: (i % cols) * 155,
    y: Math.floor(i / cols) * 135,
  }));
}
