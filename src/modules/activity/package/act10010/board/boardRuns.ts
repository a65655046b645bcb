// Which straight runs of equal items merge on a full board, and where each
// merged item goes. Items with one goal merge runs of exactly that length,
// overlapping runs each making an item; items with several goals merge the
// longest runs they can, resolved so that their runs never share a cell.
// The swapped cells draw the results of the runs they lie in, so the item
// the player dragged becomes the merged one.

import { Logger } from "../../../../../framework/Logger";
import {
  type Act10010ClearData,
  columnNum,
  rowNum,
  type BoardCells as Cells,
  type BoardGoal,
  cellIndex,
  getRowColumn,
  goalsOf,
  idAt,
  itemId,
} from "./boardTypes";

/**
 * The runs of the board and their results. `swapA` is the cell the dragged
 * item now occupies, `swapB` the other swapped cell; both absent for
 * cascades and the first pass of a new board.
 */
export function getClearBoardData(cells: Cells, swapA?: number | null, swapB?: number | null): Act10010ClearData {
  const data: Act10010ClearData = { clearBoardIndices: [], newBoardMap: new Map(), visitAbleMap: new Map() };
  _getSingleClearBoardData(cells, data, swapA ?? null, swapB ?? null);
  _getMulClearBoardData(cells, data, swapA ?? null, swapB ?? null);
  return data;
}

/** The single-goal pass: every cell, column by column from the left, each from the top, not yet in a run. */
export function _getSingleClearBoardData(
  cells: Cells,
  data: Act10010ClearData,
  swapA: number | null,
  swapB: number | null,
): void {
  for (let column = 0; column < columnNum; column++) {
    for (let row = 0; row < rowNum; row++) _getClearBoardData(cells, data, cellIndex(row, column), swapA, swapB);
  }
}

/** One cell of a single-goal item examined: its vertical run, then its horizontal one, even when it just joined a run. */
export function _getClearBoardData(
  cells: Cells,
  data: Act10010ClearData,
  index: number,
  swapA: number | null,
  swapB: number | null,
): void {
  const goals = goalsOf(cells[index]?.temp2Vo);
  if (goals.length !== 1 || data.visitAbleMap.get(index) === false) return;
  const [row, column] = getRowColumn(index);
  const goal = goals[0]!;
  const id = itemId(cells[index]?.temp2Vo)!;
  verticalRun(cells, data, { row, column, id, goal }, swapA, swapB);
  horizontalRun(cells, data, { row, column, id, goal }, swapA, swapB);
}

interface Examined {
  row: number;
  column: number;
  id: number;
  goal: BoardGoal;
}

/** Up to `k` equal cells from the examined one: first toward `back`, then toward `forward`. */
function collect(cells: Cells, at: Examined, dRow: number, dColumn: number): number[] {
  const run = [cellIndex(at.row, at.column)];
  const k = at.goal.k;
  for (const sign of [-1, 1]) {
    for (let step = 1; run.length < k; step++) {
      const r = at.row + sign * step * dRow;
      const c = at.column + sign * step * dColumn;
      if (idAt(cells, r, c) !== at.id) break;
      run.push(cellIndex(r, c));
    }
  }
  return run.sort((a, b) => a - b);
}

function addRun(data: Act10010ClearData, run: number[]): void {
  data.clearBoardIndices.push(run);
  for (const i of run) data.visitAbleMap.set(i, false);
}

function verticalRun(cells: Cells, data: Act10010ClearData, at: Examined, swapA: number | null, swapB: number | null) {
  const run = collect(cells, at, 1, 0);
  if (run.length !== at.goal.k) return;
  addRun(data, run);
  const free = (i: number) => !data.newBoardMap.has(i);
  const examined = cellIndex(at.row, at.column);
  let target: number | undefined = free(examined) ? examined : run.find(free);
  if (swapA !== null && run.includes(swapA) && free(swapA)) target = swapA;
  else if (swapB !== null && run.includes(swapB) && free(swapB)) target = swapB;
  if (target === undefined) {
    Logger.warn("***_getClearBoardData row newBoardIndex < 0:" + examined);
    return;
  }
  data.newBoardMap.set(target, at.goal);
}

function horizontalRun(
  cells: Cells,
  data: Act10010ClearData,
  at: Examined,
  swapA: number | null,
  swapB: number | null,
) {
  const run = collect(cells, at, 0, 1);
  if (run.length !== at.goal.k) return;
  addRun(data, run);
  const free = (i: number) => !data.newBoardMap.has(i);
  const examined = cellIndex(at.row, at.column);
  let target: number | undefined = free(examined) ? examined : run.find(free);
  const near = nearestFreeInRow(run, at.column, swapA, free) ?? nearestFreeInRow(run, at.column, swapB, free);
  if (near !== undefined) target = near;
  if (target === undefined) {
    Logger.warn("***_getClearBoardData column newBoardIndex < 0:" + examined);
    return;
  }
  data.newBoardMap.set(target, at.goal);
}

/**
 * The free run cell nearest to a swap cell of the run's row: the first going
 * left from its column and the first going right (its own column counts for
 * both); with both, the one nearer the examined column, ties to the side the
 * examined cell lies on.
 */
function nearestFreeInRow(
  run: number[],
  examinedColumn: number,
  swap: number | null,
  free: (i: number) => boolean,
): number | undefined {
  if (swap === null) return undefined;
  const [row] = getRowColumn(run[0]!);
  const [swapRow, swapColumn] = getRowColumn(swap);
  if (swapRow !== row) return undefined;
  const freeCells = run.filter(free);
  const left = freeCells.filter((i) => getRowColumn(i)[1] <= swapColumn).pop();
  const right = freeCells.find((i) => getRowColumn(i)[1] >= swapColumn);
  if (left === undefined || right === undefined) return left ?? right;
  const dLeft = Math.abs(getRowColumn(left)[1] - examinedColumn);
  const dRight = Math.abs(getRowColumn(right)[1] - examinedColumn);
  if (dLeft !== dRight) return dLeft < dRight ? left : right;
  return examinedColumn < swapColumn ? left : right;
}

interface MulRun {
  cells: number[];
  horizontal: boolean;
  goal: BoardGoal;
}

function shares(a: MulRun, b: MulRun): boolean {
  return a.cells.some((i) => b.cells.includes(i));
}

/** The multi-goal pass: candidate runs of every length, resolved from the longest, each given its result cell. */
export function _getMulClearBoardData(
  cells: Cells,
  data: Act10010ClearData,
  swapA: number | null,
  swapB: number | null,
): void {
  const byLength = collectMulRuns(cells);
  const lengths = [...byLength.keys()].sort((a, b) => b - a);
  const kept = new Map<number, MulRun[]>();
  for (let li = 0; li < lengths.length; li++) {
    const k = lengths[li]!;
    const runs = resolveLength(byLength.get(k)!);
    kept.set(k, runs);
    // A cell merged in a longer run takes no part in a shorter one.
    for (const shorter of lengths.slice(li + 1)) {
      byLength.set(
        shorter,
        byLength.get(shorter)!.filter((r) => !runs.some((long) => shares(r, long))),
      );
    }
  }
  for (const k of [...lengths].reverse()) {
    for (const run of kept.get(k)!) {
      data.clearBoardIndices.push(run.cells);
      const free = (i: number | null): i is number => i !== null && run.cells.includes(i) && !data.newBoardMap.has(i);
      const target = free(swapA) ? swapA : free(swapB) ? swapB : run.cells[0]!;
      data.newBoardMap.set(target, run.goal);
    }
  }
}

/** Every straight line of exactly k equal multi-goal items for each of the item's lengths k, each set of cells once. */
function collectMulRuns(cells: Cells): Map<number, MulRun[]> {
  const byLength = new Map<number, MulRun[]>();
  const seen = new Set<string>();
  const dirs: [number, number][] = [
    [0, -1],
    [0, 1],
    [-1, 0],
    [1, 0],
  ];
  for (let index = 0; index < cells.length; index++) {
    const item = cells[index]?.temp2Vo;
    const goals = goalsOf(item);
    if (goals.length < 2) continue;
    const id = itemId(item);
    const [row, column] = getRowColumn(index);
    for (const goal of goals) {
      for (const [dRow, dColumn] of dirs) {
        const run: number[] = [];
        for (let step = 0; step < goal.k; step++) {
          const r = row + step * dRow;
          const c = column + step * dColumn;
          if (idAt(cells, r, c) !== id) break;
          run.push(cellIndex(r, c));
        }
        if (run.length !== goal.k) continue;
        run.sort((a, b) => a - b);
        const key = run.join(",");
        if (seen.has(key)) continue;
        seen.add(key);
        const list = byLength.get(goal.k) ?? [];
        list.push({ cells: run, horizontal: dRow === 0, goal });
        byLength.set(goal.k, list);
      }
    }
  }
  return byLength;
}

/** The runs of one length that merge: crossing and overlapping runs give way so that no two share a cell. */
function resolveLength(runs: MulRun[]): MulRun[] {
  let r = runs;
  const overlapping = r.filter((a) => r.some((b) => b !== a && shares(a, b)));
  const h = overlapping.filter((a) => a.horizontal).length;
  const v = overlapping.length - h;
  const dropHorizontal = !(h > v);
  r = r.filter((a) => !overlapping.includes(a) || a.horizontal !== dropHorizontal);
  r = dropLaterOverlaps(r, false);
  const vertical = r.filter((a) => !a.horizontal);
  r = r.filter((a) => !a.horizontal || !vertical.some((b) => shares(a, b)));
  r = dropLaterOverlaps(r, true);
  return [...r.filter((a) => a.horizontal), ...r.filter((a) => !a.horizontal)];
}

/** Of every two runs of one direction that share a cell, the one starting at the larger index leaves. */
function dropLaterOverlaps(runs: MulRun[], horizontal: boolean): MulRun[] {
  const same = runs.filter((a) => a.horizontal === horizontal);
  return runs.filter(
    (a) => a.horizontal !== horizontal || !same.some((b) => b !== a && shares(a, b) && b.cells[0]! < a.cells[0]!),
  );
}
