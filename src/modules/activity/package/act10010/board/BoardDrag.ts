// The geometry of a drag on the merge board: which cell a press takes, how
// far its display may follow the pointer (one cell from home), and which
// cell its centre ends over.

import { cellIndex, columnNum, getRowColumn, gridHeight, gridWidth } from "./boardTypes";

const BOARD_PX = columnNum * gridWidth;

/** The cell under a board point, or null outside the board (its right and bottom edges included). */
export function cellAt(x: number, y: number): number | null {
  if (!(x >= 0 && x < BOARD_PX && y >= 0 && y < BOARD_PX)) return null;
  return cellIndex(Math.floor(y / gridHeight), Math.floor(x / gridWidth));
}

export class BoardDrag {
  /** The pressed cell, or null. */
  pressed: number | null = null;
  /** Whether the pointer left the press point. */
  dragged = false;
  /** The top-left of the pressed display. */
  x = 0;
  y = 0;
  private pressX = 0;
  private pressY = 0;

  constructor(
    private readonly itemWidth: number,
    private readonly itemHeight: number,
  ) {}

  press(index: number, x: number, y: number): void {
    this.pressed = index;
    this.pressX = x;
    this.pressY = y;
    this.dragged = false;
    const [row, column] = getRowColumn(index);
    this.x = column * gridWidth;
    this.y = row * gridHeight;
  }

  /** Follows the pointer; false while it has not left the press point. */
  follow(px: number, py: number): boolean {
    if (this.pressed === null) return false;
    if (px !== this.pressX || py !== this.pressY) this.dragged = true;
    if (!this.dragged) return false;
    const [row, column] = getRowColumn(this.pressed);
    const homeX = column * gridWidth;
    const homeY = row * gridHeight;
    const w = this.itemWidth;
    const h = this.itemHeight;
    // The lower edge may pass the board's by half a display, the right one may not.
    this.x = clamp(
      px - w / 2,
      Math.max(-w / 2, homeX - gridWidth - w / 2),
      Math.min(BOARD_PX - w / 2, homeX + gridWidth + w / 2),
    );
    this.y = clamp(
      py - h / 2,
      Math.max(-h / 2, homeY - gridHeight - h / 2),
      Math.min(BOARD_PX + h / 2, homeY + gridHeight + h / 2),
    );
    return true;
  }

  /** The cell under the centre of the pressed display. */
  target(): number | null {
    return cellAt(this.x + this.itemWidth / 2, this.y + this.itemHeight / 2);
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}
