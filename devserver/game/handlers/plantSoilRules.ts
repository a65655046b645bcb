// The plant soil board's rules, as this server plays them (docs/plant-soil-rules.md):
// blocks are dealt from a fixed set of shapes in one colour each, a block
// fits where every one of its cells lands on an empty board cell, a
// placement removes every full row (7 cells) and every full column (6
// cells), and when no stored block fits anywhere the board is wiped. The
// functions here are pure; the handlers keep the record and the counts.

import type { PlantSoilCell } from "../../../src/modules/plantsoil/plantSoilProtocol";

/** One cell, as the board's messages carry it: its colour is the soil attribute it feeds. */
export type SoilCell = PlantSoilCell;

export const ROWS = 6;
export const COLS = 7;
export const COLOURS = [1, 2, 3] as const;

/** The shapes blocks are dealt in, each with its top-left cell of the bounding box at row 1, column 1. */
export const SHAPES: readonly (readonly (readonly [r: number, c: number])[])[] = [
  [[1, 1]],
  [
    [1, 1],
    [1, 2],
  ],
  [
    [1, 1],
    [2, 1],
  ],
  [
    [1, 1],
    [1, 2],
    [1, 3],
  ],
  [
    [1, 1],
    [2, 1],
    [3, 1],
  ],
  [
    [1, 1],
    [1, 2],
    [2, 1],
    [2, 2],
  ],
  [
    [1, 1],
    [2, 1],
    [2, 2],
  ],
  [
    [1, 2],
    [2, 1],
    [2, 2],
  ],
  [
    [1, 1],
    [1, 2],
    [1, 3],
    [2, 2],
  ],
  [
    [1, 1],
    [1, 2],
    [1, 3],
    [1, 4],
  ],
];

/** One in this many dealt blocks carries a gift on one of its cells. */
const GIFT_ONE_IN = 5;

/** The next value of a small seeded generator (mulberry32), and the value drawn in [0, 1). */
export function nextRandom(seed: number): [seed: number, value: number] {
  const s = (seed + 0x6d2b79f5) >>> 0;
  let t = s;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return [s, ((t ^ (t >>> 14)) >>> 0) / 4294967296];
}

/** A seeded source the dealer draws from; `seed` moves on with every draw. */
export class SoilRandom {
  constructor(public seed: number) {}

  /** A whole number in [0, n). */
  below(n: number): number {
    const [seed, v] = nextRandom(this.seed);
    this.seed = seed;
    return Math.floor(v * n);
  }
}

/** Deals one block: a shape, one colour, and now and then a gift on one cell. */
export function dealBlock(random: SoilRandom, giftIds: readonly number[]): SoilCell[] {
  const shape = SHAPES[random.below(SHAPES.length)]!;
  const cr = COLOURS[random.below(COLOURS.length)]!;
  const block: SoilCell[] = shape.map(([r, c]) => ({ r, c, cr }));
  if (giftIds.length > 0 && random.below(GIFT_ONE_IN) === 0) {
    const cell = block[random.below(block.length)]!;
    cell.gid = giftIds[random.below(giftIds.length)]!;
    cell.ts = 1 + random.below(2);
  }
  return block;
}

const key = (r: number, c: number) => (r - 1) * COLS + (c - 1);

/** The board cells a block would take with its bounding box's top-left cell at (row, col). */
export function landing(block: readonly SoilCell[], row: number, col: number): SoilCell[] {
  return block.map((cell) => ({ ...cell, r: row + cell.r - 1, c: col + cell.c - 1 }));
}

/** Whether a block fits with its top-left at (row, col): every cell on the board and on an empty cell. */
export function fits(board: readonly SoilCell[], block: readonly SoilCell[], row: number, col: number): boolean {
  const taken = new Set(board.map((cell) => key(cell.r, cell.c)));
  return landing(block, row, col).every(
    (cell) => cell.r >= 1 && cell.r <= ROWS && cell.c >= 1 && cell.c <= COLS && !taken.has(key(cell.r, cell.c)),
  );
}

/** Whether a block fits anywhere on the board. */
export function fitsAnywhere(board: readonly SoilCell[], block: readonly SoilCell[]): boolean {
  for (let r = 1; r <= ROWS; r++) for (let c = 1; c <= COLS; c++) if (fits(board, block, r, c)) return true;
  return false;
}

/** What a placement leaves: the board after its full lines went, the cells removed and the lines counted. */
export interface Removal {
  board: SoilCell[];
  removed: SoilCell[];
  lines: number;
}

/** Removes every full row and every full column of a board, at once (a cell on both goes once). */
export function removeFullLines(board: readonly SoilCell[]): Removal {
  const inRow = new Map<number, number>();
  const inCol = new Map<number, number>();
  for (const cell of board) {
    inRow.set(cell.r, (inRow.get(cell.r) ?? 0) + 1);
    inCol.set(cell.c, (inCol.get(cell.c) ?? 0) + 1);
  }
  const fullRows = new Set([...inRow].filter(([, n]) => n === COLS).map(([r]) => r));
  const fullCols = new Set([...inCol].filter(([, n]) => n === ROWS).map(([c]) => c));
  const removed: SoilCell[] = [];
  const kept: SoilCell[] = [];
  for (const cell of board) (fullRows.has(cell.r) || fullCols.has(cell.c) ? removed : kept).push(cell);
  return { board: kept, removed, lines: fullRows.size + fullCols.size };
}

/** The multiplier of a placement: the lines it removed when two or more, else none. */
export function multiplierOf(lines: number): number | undefined {
  return lines >= 2 ? lines : undefined;
}

/** Whether the board must be wiped: some block is stored and none of the stored blocks fits anywhere. */
export function mustWipe(board: readonly SoilCell[], stored: readonly (readonly SoilCell[])[]): boolean {
  return stored.length > 0 && stored.every((block) => !fitsAnywhere(board, block));
}

/** The score each colour gains from cells, `each` per cell. */
export function scoreOf(cells: readonly SoilCell[], each: number): Map<number, number> {
  const out = new Map<number, number>();
  for (const cell of cells) out.set(cell.cr, (out.get(cell.cr) ?? 0) + each);
  return out;
}

/** Whether a value read from a record is a well-formed cell. */
export function isCell(v: unknown): v is SoilCell {
  if (!v || typeof v !== "object") return false;
  const cell = v as Record<string, unknown>;
  return [cell.r, cell.c, cell.cr].every((n) => Number.isInteger(n));
}
