// A list of cells fed from `array`. Cells come from `itemRender` (a class, or
// layout data built through the layout builder) and are recycled: only the
// rows in view (plus one) exist, and scrolling hands each cell the record of
// the row it moves to, with `renderHandler` run for (cell, index).
//
// Selection: `selectedIndex` (−1 clears) changes only when it differs from
// the current one, unless `reselect` is on (multi-select taps fire again);
// a change marks the selected cell, fires "change", runs `selectHandler` with
// the index and redraws the visible cells at the same scroll position. A tap
// on a cell selects it when `selectEnable` is on, the finger did not move
// since the press and `selectCheck` (when set) accepts the cell's record.
// `mouseHandler` gets every pointer event on a cell with the cell's index.
//
// The list scrolls vertically unless it has a horizontal scroll bar.

import type { Handler } from "../core/Handler";
import { getEngine, hasEngine } from "../core/runtime";
import { Tween } from "../anim/Tween";
import { Event } from "../display/Event";
import { Rectangle } from "../display/geom/Rectangle";
import type { Node } from "../display/Node";
import type { Sprite } from "../display/Sprite";
import { Box } from "./Box";
import { CHANGE } from "./Button";
import { getLayoutCellFactory } from "./layoutHooks";
import { HScrollBar } from "./HScrollBar";
import type { ScrollBar } from "./ScrollBar";
import { VScrollBar } from "./VScrollBar";

export type CellClass = new () => Sprite;

const CELL_EVENTS = [Event.CLICK, Event.MOUSE_DOWN, Event.MOUSE_UP, Event.MOUSE_OVER, Event.MOUSE_OUT] as const;

export class List extends Box {
  renderHandler: Handler | null = null;
  selectHandler: Handler | null = null;
  mouseHandler: Handler | null = null;
  selectEnable = false;
  /** Refuses a tap selection when it returns false for the cell's record and the cell. */
  selectCheck: ((data: unknown, cell: Sprite) => boolean) | null = null;
  /** Setting the current index again re-runs the selection. */
  reselect = false;
  readonly content: Box;

  private render: CellClass | object | null = null;
  private records: unknown[] = [];
  private cellList: Sprite[] = [];
  private cellIndex = new Map<Sprite, number>();
  private selIndex = -1;
  private gapX = 0;
  private gapY = 0;
  private repX = 0;
  private repY = 0;
  private bar: ScrollBar | null = null;
  private cellW = 0;
  private cellH = 0;
  private clip = new Rectangle();
  private firstRow = -1;
  private laying = false;

  constructor() {
    super();
    this.content = new Box();
    this.content.name = "content";
    this.addChild(this.content);
    this.on(Event.RESIZE, this, this.layoutLater);
  }

  // ---- setup ----

  get itemRender(): CellClass | object | null {
    return this.render;
  }

  /** The cell template: a class, or layout data of a cell. */
  set itemRender(v: CellClass | object | null) {
    this.render = v;
    this.dropCells();
    this.layoutLater();
  }

  get spaceX(): number {
    return this.gapX;
  }
  set spaceX(v: number) {
    this.gapX = Number(v) || 0;
    this.layoutLater();
  }

  get spaceY(): number {
    return this.gapY;
  }
  set spaceY(v: number) {
    this.gapY = Number(v) || 0;
    this.layoutLater();
  }

  /** Columns (vertical list) or cells per column (horizontal); 0 fits them to the size. */
  get repeatX(): number {
    return this.repX;
  }
  set repeatX(v: number) {
    this.repX = Math.max(0, Math.floor(Number(v) || 0));
    this.dropCells();
    this.layoutLater();
  }

  get repeatY(): number {
    return this.repY;
  }
  set repeatY(v: number) {
    this.repY = Math.max(0, Math.floor(Number(v) || 0));
    this.dropCells();
    this.layoutLater();
  }

  get scrollBar(): ScrollBar | null {
    return this.bar;
  }

  /** Gives the list a vertical scroll bar (any text does; the skin is drawing data). */
  set vScrollBarSkin(_skin: string) {
    this.setBar(new VScrollBar());
  }

  set hScrollBarSkin(_skin: string) {
    this.setBar(new HScrollBar());
  }

  get isVertical(): boolean {
    return !this.bar || this.bar.isVertical;
  }

  // ---- data ----

  get array(): unknown[] {
    return this.records;
  }

  set array(v: unknown[]) {
    this.records = Array.isArray(v) ? v : [];
    this.firstRow = -1;
    this.relayoutNow();
  }

  get length(): number {
    return this.records.length;
  }

  getItem(index: number): unknown {
    return this.records[index];
  }

  /** Replaces one record and redraws its cell when shown. */
  setItem(index: number, data: unknown): void {
    if (index < 0 || index >= this.records.length) return;
    this.records[index] = data;
    const cell = this.getCell(index);
    if (cell) this.renderCell(cell, index);
  }

  get cells(): readonly Sprite[] {
    return this.cellList;
  }

  /** The cell showing `index`, or null when that row is not in view. */
  getCell(index: number): Sprite | null {
    for (const [cell, i] of this.cellIndex) if (i === index && cell.visible) return cell;
    return null;
  }

  // ---- selection ----

  get selectedIndex(): number {
    return this.selIndex;
  }

  set selectedIndex(v: number) {
    const next = Number.isInteger(v) && v >= 0 && v < this.records.length ? v : -1;
    if (next === this.selIndex && !this.reselect) return;
    this.selIndex = next;
    this.markSelection();
    this.event(CHANGE);
    this.selectHandler?.runWith(next);
    this.redrawCells();
  }

  /** Sets the selection without the "change" event or the select handler (cells are redrawn). */
  setSelectedSilently(v: number): void {
    this.selIndex = Number.isInteger(v) && v >= 0 && v < this.records.length ? v : -1;
    this.markSelection();
    this.redrawCells();
  }

  get selectedItem(): unknown {
    return this.selIndex >= 0 ? this.records[this.selIndex] : null;
  }

  get selection(): Sprite | null {
    return this.selIndex >= 0 ? this.getCell(this.selIndex) : null;
  }

  // ---- scrolling ----

  /** Scroll position along the list (px). */
  get scrollValue(): number {
    return this.bar?.value ?? 0;
  }

  /** Scrolls so that `index`'s row is the first one in view (as far as the range allows). */
  scrollTo(index: number): void {
    if (!this.bar) return;
    this.ensureCells();
    this.bar.value = this.rowOf(index) * this.step();
  }

  /** Glides to `index`'s row over `time` ms. */
  tweenTo(index: number, time = 200, complete: Handler | null = null): void {
    if (!this.bar) return;
    this.ensureCells();
    const to = Math.max(this.bar.min, Math.min(this.bar.max, this.rowOf(index) * this.step()));
    Tween.to(this.bar, { value: to }, time, null, complete, 0, true);
  }

  stopScroll(): void {
    this.bar?.stopScroll();
  }

  /** Redraws every visible cell from its record. */
  refresh(): void {
    this.relayoutNow();
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.renderHandler = null;
    this.selectHandler = null;
    this.mouseHandler = null;
    super.destroy(destroyChildren);
  }

  // ---- internals ----

  private setBar(bar: ScrollBar): void {
    if (this.bar) this.bar.destroy();
    this.bar = bar;
    bar.name = "scrollBar";
    bar.target = this.content;
    bar.on(CHANGE, this, this.onScroll);
    this.addChild(bar);
    this.dropCells();
    this.layoutLater();
  }

  private layoutLater(): void {
    this.callLater(this.relayout);
  }

  /** Lays out at once, taking the place of a layout still pending for the end of the frame. */
  private relayoutNow(): void {
    if (hasEngine()) getEngine().clearCallLater(this, this.relayout);
    this.relayout();
  }

  private makeCell(): Sprite {
    const r = this.render;
    let cell: Sprite;
    if (typeof r === "function") cell = new (r as CellClass)();
    else if (r && typeof r === "object") {
      const make = getLayoutCellFactory();
      if (!make) throw new Error("List: a layout-data cell template needs the layout builder to be loaded");
      cell = make(r);
    } else {
      cell = new Box();
    }
    for (const type of CELL_EVENTS) cell.on(type, this, this.onCellEvent);
    return cell;
  }

  private dropCells(): void {
    for (const c of this.cellList) c.destroy();
    this.cellList = [];
    this.cellIndex.clear();
    this.firstRow = -1;
  }

  private step(): number {
    return (this.isVertical ? this.cellH + this.gapY : this.cellW + this.gapX) || 1;
  }

  /** Cells across the scroll direction. */
  private across(): number {
    if (this.isVertical) {
      if (this.repX > 0) return this.repX;
      return Math.max(1, Math.floor((this.width + this.gapX) / (this.cellW + this.gapX || 1)));
    }
    if (this.repY > 0) return this.repY;
    return Math.max(1, Math.floor((this.height + this.gapY) / (this.cellH + this.gapY || 1)));
  }

  private rowOf(index: number): number {
    return Math.floor(Math.max(0, index) / this.across());
  }

  private ensureCells(): void {
    if (this.cellList.length === 0) {
      const first = this.makeCell();
      this.cellW = first.width;
      this.cellH = first.height;
      this.cellList.push(first);
      this.content.addChild(first);
    }
    const across = this.across();
    const viewAlong = this.isVertical ? this.height : this.width;
    const fixedRows = this.isVertical ? this.repY : this.repX;
    const rows = this.bar
      ? Math.ceil(viewAlong / this.step()) + 1
      : fixedRows > 0
        ? fixedRows
        : Math.ceil(viewAlong / this.step());
    const want = Math.max(1, across * Math.max(1, rows));
    while (this.cellList.length < want) {
      const c = this.makeCell();
      this.cellList.push(c);
      this.content.addChild(c);
    }
    while (this.cellList.length > want) {
      const extra = this.cellList.pop()!;
      this.cellIndex.delete(extra);
      extra.destroy();
    }
  }

  private relayout(): void {
    if (this.destroyed) return;
    this.ensureCells();
    const across = this.across();
    const rows = Math.ceil(this.records.length / across);
    const along = rows > 0 ? rows * this.step() - (this.isVertical ? this.gapY : this.gapX) : 0;
    const view = this.isVertical ? this.height : this.width;
    if (this.bar) {
      // The range change fires the bar's "change"; the cells are placed below in one go.
      this.laying = true;
      try {
        this.bar.setScroll(0, Math.max(0, along - view), this.bar.value);
      } finally {
        this.laying = false;
      }
      if (this.isVertical) this.bar.size(this.bar.width, this.height);
      else this.bar.size(this.width, this.bar.height);
    }
    this.firstRow = -1;
    this.placeCells(true);
  }

  private onScroll(): void {
    if (this.laying) return;
    this.placeCells(false);
  }

  private placeCells(force: boolean): void {
    const across = this.across();
    const step = this.step();
    const value = this.scrollValue;
    const firstRow = Math.max(0, Math.floor(value / step));
    this.clip.setTo(this.isVertical ? 0 : value, this.isVertical ? value : 0, this.width, this.height);
    this.content.scrollRect = this.clip;
    if (!force && firstRow === this.firstRow) return;
    this.firstRow = firstRow;
    this.cellList.forEach((cell, k) => {
      const row = firstRow + Math.floor(k / across);
      const col = k % across;
      const index = row * across + col;
      if (this.isVertical) cell.pos(col * (this.cellW + this.gapX), row * step);
      else cell.pos(row * step, col * (this.cellH + this.gapY));
      this.cellIndex.set(cell, index);
      if (index < this.records.length) {
        cell.visible = true;
        this.renderCell(cell, index);
      } else {
        cell.visible = false;
      }
    });
  }

  private renderCell(cell: Sprite, index: number): void {
    (cell as Sprite & { dataSource?: unknown }).dataSource = this.records[index];
    this.setCellSelected(cell, index === this.selIndex);
    this.renderHandler?.runWith([cell, index]);
  }

  private redrawCells(): void {
    for (const [cell, index] of this.cellIndex)
      if (cell.visible && index < this.records.length) this.renderCell(cell, index);
  }

  private markSelection(): void {
    for (const [cell, index] of this.cellIndex) this.setCellSelected(cell, index === this.selIndex);
  }

  private setCellSelected(cell: Sprite, on: boolean): void {
    if ("selected" in cell) (cell as Sprite & { selected: boolean }).selected = on;
    const box = cell.getChildByName("selectBox") as Node | null;
    if (box) box.visible = on;
  }

  private onCellEvent(e: Event): void {
    const cell = e.currentTarget as Sprite;
    const index = this.cellIndex.get(cell);
    if (index === undefined || index >= this.records.length) return;
    if (e.type === Event.CLICK && this.selectEnable && !e.moved) {
      const ok = this.selectCheck ? this.selectCheck(this.records[index], cell) !== false : true;
      if (ok) this.selectedIndex = index;
    }
    this.mouseHandler?.runWith([e, index]);
  }
}
