// The move a hint suggests: a window of equal items with one gap, and the
// nearest item of the same kind outside it that could be moved into the gap.
// Shorter windows one step away beat longer ones farther off, so the hint
// shows a move the player can make now.

import type { Draw } from "../../../../../core/utils/RandomUtils";
import {
  type Act10010ClearTipData,
  type BoardCells,
  cellIndex,
  getRowColumn,
  goalsOf,
  idAt,
  itemId,
  onBoard,
} from "./boardTypes";

type Cells = BoardCells;

/** The offsets in px a hinted item's icon steps through along its direction, 40 ms each, looping. */
export const HINT_NUDGE_OFFSETS: readonly number[] = [12.2, 23.8, 34.5, 42, 38.7, 28.6, 16, 7.1, 2.5, 1, -1.7, 0];
export const HINT_NUDGE_STEP_MS = 40;

/** Up, down, left, right: the hint's direction numbers 0 to 3. */
const DIRS: readonly [number, number][] = [
  [-1, 0],
  [1, 0],
  [0, -1],
  [0, 1],
];

function mergeableId(cells: Cells, index: number): number | null {
  const item = cells[index]?.temp2Vo;
  return goalsOf(item).length > 0 ? itemId(item) : null;
}

/**
 * The hint of the board: windows of 6, 5, 4 and 3 cells are searched in
 * that order, a result one step away is taken at once, else the longest
 * window's; windows of 2 only when none of those gives one.
 */
export function getClearTipBoardResultData(cells: Cells, draw: Draw): Act10010ClearTipData | null {
  let best: Act10010ClearTipData | null = null;
  for (const length of [6, 5, 4, 3]) {
    const found = getClearTipBoardDataByClearNum(cells, length, draw);
    if (!found) continue;
    if (found.stepNum === 1) return found;
    best ??= found;
  }
  return best ?? getClearTipBoardDataByClearNum(cells, 2, draw);
}

interface TipWindow {
  cells: number[];
  gap: number;
  id: number;
}

/** The hint among windows of `length` cells, or null. */
export function getClearTipBoardDataByClearNum(cells: Cells, length: number, draw: Draw): Act10010ClearTipData | null {
  const windows = findWindows(cells, length);
  let bestStep = Number.POSITIVE_INFINITY;
  let best: { tip: TipWindow; candidates: number[] }[] = [];
  for (const tip of windows) {
    const [gapRow, gapColumn] = getRowColumn(tip.gap);
    let step = Number.POSITIVE_INFINITY;
    let candidates: number[] = [];
    for (let index = 0; index < cells.length; index++) {
      if (tip.cells.includes(index) || mergeableId(cells, index) !== tip.id) continue;
      const [row, column] = getRowColumn(index);
      const d = Math.abs(row - gapRow) + Math.abs(column - gapColumn);
      if (d < step) {
        step = d;
        candidates = [index];
      } else if (d === step) candidates.push(index);
    }
    if (candidates.length === 0) continue;
    if (step < bestStep) {
      bestStep = step;
      best = [{ tip, candidates }];
    } else if (step === bestStep) best.push({ tip, candidates });
  }
  if (best.length === 0) return null;
  const { tip, candidates } = best[pick(draw, best.length)]!;
  const fillIndex = candidates[pick(draw, candidates.length)]!;
  return {
    indexPairs: tip.cells.map((k) => ({ k, v: k === tip.gap ? 0 : tip.id })),
    fillIndex,
    stepNum: bestStep,
    dir: directionOf(fillIndex, tip, draw),
  };
}

function pick(draw: Draw, count: number): number {
  return Math.min(count - 1, Math.floor(draw() * count));
}

/** Straight walks of `length` cells from a mergeable item holding exactly one cell of another kind, each set once. */
function findWindows(cells: Cells, length: number): TipWindow[] {
  const windows: TipWindow[] = [];
  const seen = new Set<string>();
  for (let start = 0; start < cells.length; start++) {
    const id = mergeableId(cells, start);
    if (id === null) continue;
    const [row, column] = getRowColumn(start);
    for (const [dRow, dColumn] of DIRS) {
      const walk: number[] = [];
      let gap = -1;
      for (let step = 0; step < length; step++) {
        const r = row + step * dRow;
        const c = column + step * dColumn;
        if (!onBoard(r, c)) break;
        const index = cellIndex(r, c);
        if (idAt(cells, r, c) !== id) {
          if (gap >= 0) break;
          gap = index;
        }
        walk.push(index);
      }
      if (walk.length !== length || gap < 0) continue;
      walk.sort((a, b) => a - b);
      const key = walk.join(",");
      if (seen.has(key)) continue;
      seen.add(key);
      windows.push({ cells: walk, gap, id });
    }
  }
  return windows;
}

/**
 * The nudge: along the longer of the row and column distances to the gap
 * (a coin decides a tie), unless the next cell that way is already part of
 * the window, when the item is nudged the other way.
 */
function directionOf(fill: number, tip: TipWindow, draw: Draw): number {
  const [fillRow, fillColumn] = getRowColumn(fill);
  const [gapRow, gapColumn] = getRowColumn(tip.gap);
  const dr = Math.abs(fillRow - gapRow);
  const dc = Math.abs(fillColumn - gapColumn);
  const isMatch = (r: number, c: number) => {
    const index = cellIndex(r, c);
    return index !== tip.gap && tip.cells.includes(index);
  };
  const vertical = dr > dc || (dr === dc && draw() < 0.5);
  const rowWard = fillRow < gapRow ? 1 : 0;
  const columnWard = fillColumn < gapColumn ? 3 : 2;
  if (vertical) {
    const next = fillRow + (fillRow < gapRow ? 1 : -1);
    return isMatch(next, fillColumn) ? columnWard : rowWard;
  }
  const next = fillColumn + (fillColumn < gapColumn ? 1 : -1);
  return isMatch(fillRow, next) ? rowWard : columnWard;
}
