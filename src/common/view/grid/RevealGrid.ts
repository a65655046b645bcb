// One area of a result dialog's reveal grid: a scroll panel with a content
// box laid out in rows of cells. Only the rows in sight (and one more) have
// cells; rows that scroll away give their cells back to a cache shared by
// cell class, so a long reward list costs a screenful of cells. While cells
// are being revealed one by one, a full row scrolls the panel so the next
// row comes into sight.

import { Tween } from "../../../engine/anim/Tween";
import type { Box } from "../../../engine/ui/Box";
import { CHANGE } from "../../../engine/ui/Button";
import type { Panel } from "../../../engine/ui/Panel";
import type { CellCache, GridCell } from "./CellCache";

/** Cells per row, gaps and cell size, px. */
export interface GridGeometry {
  maxCol: number;
  spaceX: number;
  spaceY: number;
  cellW: number;
  cellH: number;
}

/** Where a grid shorter than its panel sits: centred, at the panel's bottom or at its top. */
export type GridPlace = "centre" | "bottom" | "top";

export const DEFAULT_GEOMETRY: Readonly<GridGeometry> = { maxCol: 5, spaceX: 14, spaceY: 15, cellW: 116, cellH: 116 };

/** Fills the grid geometry of a record with the defaults (`spaceY` and `cellH` may differ per dialog). */
export function geometryOf(d: Partial<GridGeometry>, defaults: GridGeometry = DEFAULT_GEOMETRY): GridGeometry {
  return {
    maxCol: d.maxCol ?? defaults.maxCol,
    spaceX: d.spaceX ?? defaults.spaceX,
    spaceY: d.spaceY ?? defaults.spaceY,
    cellW: d.cellW ?? defaults.cellW,
    cellH: d.cellH ?? defaults.cellH,
  };
}

/** Width and height of a grid of `n` cells. */
export function gridSize(g: GridGeometry, n: number): { width: number; height: number } {
  const cols = Math.min(g.maxCol, n);
  const rows = Math.ceil(n / g.maxCol);
  return {
    width: cols * g.cellW + Math.max(0, cols - 1) * g.spaceX,
    height: rows * g.cellH + Math.max(0, rows - 1) * g.spaceY,
  };
}

export class RevealGrid {
  /** First visible row at the last layout. */
  lastStartRowIx = 0;
  /** Cells of each row that has cells. */
  readonly itemGrid = new Map<number, GridCell[]>();
  /** Rows that may have cells at once. */
  maxShowRow = 1;
  private datas: readonly unknown[] = [];
  private cellClass: new () => GridCell = null as unknown as new () => GridCell;
  private scrollTween: Tween | null = null;
  private listening = false;

  constructor(
    readonly panel: Panel,
    readonly box: Box,
    readonly cache: CellCache,
    public geometry: GridGeometry = { ...DEFAULT_GEOMETRY },
  ) {
    const bar = panel.vScrollBar;
    if (bar) bar.visible = false;
  }

  get count(): number {
    return this.datas.length;
  }

  get scrollValue(): number {
    return this.panel.vScrollBar?.value ?? 0;
  }

  /** Takes the cells' class and data, sizes and places the content box, and scrolls to the top. */
  setData(
    cellClass: new () => GridCell,
    datas: readonly unknown[],
    place: GridPlace,
    areaSize: { width: number; height: number } = this.panel,
  ): void {
    this.cellClass = cellClass;
    this.datas = datas;
    const { width, height } = gridSize(this.geometry, datas.length);
    this.box.size(width, height);
    this.box.x = (areaSize.width - width) / 2;
    const ph = areaSize.height;
    const shown = Math.min(height, ph);
    this.box.y = place === "centre" ? (ph - shown) / 2 : place === "bottom" ? ph - shown : 0;
    this.maxShowRow = Math.ceil(this.panel.height / (this.geometry.cellH + this.geometry.spaceY)) + 1;
    this.lastStartRowIx = 0;
    this.panel.refresh();
    this.scrollTo(0);
  }

  /** Lays the rows out on every scroll change from now on (or no longer). */
  followScroll(on: boolean, showCount: () => number): void {
    const bar = this.panel.vScrollBar;
    if (!bar) return;
    if (this.listening) bar.off(CHANGE, this, this.onScroll);
    this.listening = on;
    this.showCountFn = showCount;
    if (on) bar.on(CHANGE, this, this.onScroll);
  }

  /** Lays out the rows in sight for the cells revealed so far. */
  layoutRows(showCount: number): void {
    const g = this.geometry;
    const last = Math.floor((showCount - 1) / g.maxCol);
    if (showCount <= 0) return;
    const first = Math.max(0, Math.floor(this.scrollValue / (g.cellH + g.spaceY)));
    const end = Math.min(first + this.maxShowRow - 1, last);
    const from = Math.max(0, Math.min(this.lastStartRowIx, first));
    const to = Math.min(Math.max(this.lastStartRowIx, first) + this.maxShowRow - 1, last);
    for (let k = from; k <= to; k++) {
      if (k >= first && k <= end) this.showRow(k, showCount);
      else this.recycleRow(k);
    }
    this.lastStartRowIx = first;
  }

  /** When the row of the `showCount`th cell is full, scrolls so that the next row is in sight. */
  scrollForNextRow(showCount: number, ms: number): void {
    const g = this.geometry;
    if (showCount % g.maxCol !== 0) return;
    const r = Math.floor((showCount - 1) / g.maxCol) + 2;
    const h = r * g.cellH + (r - 1) * g.spaceY;
    if (h > this.panel.height + this.scrollValue) this.tweenScroll(h - this.panel.height, ms);
  }

  /** Scrolls to the end of the grid at once. */
  scrollToEnd(): void {
    this.scrollTo(Math.max(0, this.box.height - this.panel.height));
  }

  scrollTo(value: number): void {
    this.stopScroll();
    this.panel.refresh();
    const bar = this.panel.vScrollBar;
    if (bar) bar.value = value;
  }

  stopScroll(): void {
    Tween.clear(this.scrollTween);
    this.scrollTween = null;
    this.panel.stopScroll();
  }

  /** Gives every cell back to the cache. */
  recycleAll(): void {
    for (const k of [...this.itemGrid.keys()]) this.recycleRow(k);
  }

  /** The cells shown now, in data order. */
  cells(): GridCell[] {
    return [...this.itemGrid.entries()].sort(([a], [b]) => a - b).flatMap(([, row]) => row);
  }

  private showCountFn: () => number = () => 0;

  private onScroll(): void {
    this.layoutRows(this.showCountFn());
  }

  private tweenScroll(value: number, ms: number): void {
    const bar = this.panel.vScrollBar;
    if (!bar) return;
    Tween.clear(this.scrollTween);
    this.panel.refresh();
    this.scrollTween = Tween.to(bar, { value }, ms, null, () => {
      this.scrollTween = null;
    });
  }

  private showRow(k: number, showCount: number): void {
    const g = this.geometry;
    const row = this.itemGrid.get(k) ?? [];
    this.itemGrid.set(k, row);
    for (let c = row.length; c < g.maxCol; c++) {
      const i = k * g.maxCol + c;
      if (i >= showCount || i >= this.datas.length) break;
      const cell = this.cache.take(this.cellClass, this.box);
      // Named by its place in the data, so that a cell can be found again.
      cell.name = "cell" + i;
      cell.visible = true;
      cell.dataSource = this.datas[i];
      cell.pos(c * (g.cellW + g.spaceX), k * (g.cellH + g.spaceY));
      row.push(cell);
    }
  }

  private recycleRow(k: number): void {
    const row = this.itemGrid.get(k);
    if (!row) return;
    for (const cell of row) this.cache.give(cell);
    this.itemGrid.delete(k);
  }
}
