// One fill pass of the merge board: in each column the lowest stretch of
// empty cells closes, the items below it moving up and new items rising in
// from under the board. A column with several gaps needs a pass per gap.

import type { BoardFall } from "./BoardHost";
import { type Act10010BoardItemData, columnNum, rowNum, type BoardTemp2Vo, cellIndex, gridHeight } from "./boardTypes";

/** Fill speed in px per second. */
export const boardMoveSpeed = 400;

/** The time a display takes to move `rows` cells. */
export function fallMs(rows: number): number {
  return Math.floor(((rows * gridHeight) / boardMoveSpeed) * 1000);
}

/**
 * Closes the lowest gap of every column in `cells` and says what moved;
 * `spawn` draws each new item (null when the draw finds no row: the cell
 * stays empty).
 */
export function fillPass(cells: Act10010BoardItemData[], spawn: () => BoardTemp2Vo | null): BoardFall[] {
  const moves: BoardFall[] = [];
  for (let column = 0; column < columnNum; column++) {
    let d = -1;
    for (let row = rowNum - 1; row >= 0 && d < 0; row--) if (!cells[cellIndex(row, column)]!.temp2Vo) d = row;
    if (d < 0) continue;
    let h = d;
    while (h > 0 && !cells[cellIndex(h - 1, column)]!.temp2Vo) h--;
    const gap = d - h + 1;
    for (let row = d + 1; row < rowNum; row++) {
      const from = cells[cellIndex(row, column)]!;
      const to = cells[cellIndex(row - gap, column)]!;
      to.temp2Vo = from.temp2Vo;
      to.pos = from.pos;
      from.temp2Vo = null;
      from.pos = null;
      moves.push({ index: cellIndex(row - gap, column), fromRow: row, ms: fallMs(gap), spawned: false });
    }
    // New items start stacked below the board and rise into the stretch left at the bottom.
    const top = rowNum - gap;
    for (let row = top; row < rowNum; row++) {
      const item = spawn();
      if (!item) continue;
      const cell = cells[cellIndex(row, column)]!;
      cell.temp2Vo = item;
      cell.pos = null;
      const fromRow = rowNum + (row - top);
      moves.push({ index: cellIndex(row, column), fromRow, ms: fallMs(fromRow - row), spawned: true });
    }
  }
  return moves;
}
