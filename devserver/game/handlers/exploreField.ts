// The exploration field's rules, this server's own: the field is seven
// columns of six cells, column 0 the cleared entrance of a new field. A cell
// may be dug with a hammer when it is earth (land type 2) or an object
// (type 3) next to a cleared cell; earth turns into its `next` kind (kind 1,
// cleared, when none), an object opens into a cleared cell. Fire clears the
// target's whole row and column, the bomb a diamond of 13 cells, cleared
// cells and nothing else left as they are. Whatever a cleared cell held is
// drawn from its kind's `drop` entries ("item:count:percent", joined by ";")
// by the field's own seeded source, an object's `reward` is given whole, and
// a dig may turn up an extra prop (`explore_init` `extraDrop`). An object may
// span several cells (its kind's `span`, columns and rows as "w:h"): every
// cell but its top-left anchor carries its offsets `xo` and `yo` in it; a
// hammer spends one cell of it at a time (marked `o`), and when the last one
// is spent the whole object opens into cleared cells; a prop that hits any
// of its cells opens it at once. Once a
// cleared cell reaches column 4 the field moves on: as many new columns as
// that cell stands past column 3 are drawn from the kinds' `weight`s and
// appended, the leftmost columns go, and the depth grows by one a column.

import type { ExploreAccessMap, ExploreCellVo } from "../../../src/modules/explore/exploreProtocol";
import { nextRandom } from "./plantSoilRules";

export const COLUMNS = 7;
export const ROWS = 6;
export const CLEARED = 1;
/** The rightmost column a cleared cell may stand in without the field moving on. */
const FRONT = 3;

export const LandType = { BLOCK: 1, EARTH: 2, OBJECT: 3 } as const;

/** What the rules read of a cell kind. */
export interface LandKind {
  id: number;
  type: number;
  /** The kind a dig leaves (earth only; 0: cleared). */
  next: number;
  /** Chance weight in new columns. */
  weight: number;
  drop: readonly DropChance[];
  /** An object's reward, given whole when it opens. */
  reward: readonly { k: number; v: number }[];
  /** The cells an object covers, columns and rows (1 × 1 for every other kind). */
  span: { w: number; h: number };
}

/** The most cells an object may span each way. */
export const MAX_SPAN = 3;

/** "w:h" of a kind's span, each 1 to `MAX_SPAN`; 1 × 1 when unset or not one. */
export function spanOf(text: unknown): { w: number; h: number } {
  const m = /^\s*(\d)\s*:\s*(\d)\s*$/.exec(String(text ?? ""));
  const [w, h] = m ? [Number(m[1]), Number(m[2])] : [1, 1];
  return w >= 1 && h >= 1 && w <= MAX_SPAN && h <= MAX_SPAN ? { w, h } : { w: 1, h: 1 };
}

export interface DropChance {
  k: number;
  v: number;
  /** Percent chance. */
  p: number;
}

/** A seeded source kept in the player's record, so a field's draws repeat for one seed. */
export class FieldRandom {
  constructor(public seed: number) {}

  /** A draw in [0, 1). */
  next(): number {
    const [seed, v] = nextRandom(this.seed);
    this.seed = seed;
    return v;
  }
}

export type Field = ExploreCellVo[][];

const inside = (x: number, y: number) => x >= 0 && x < COLUMNS && y >= 0 && y < ROWS;

/** "item:count:percent" entries joined by ";"; entries that are not one are left out. */
export function dropChances(text: unknown): DropChance[] {
  const out: DropChance[] = [];
  for (const part of String(text ?? "").split(";")) {
    const m = /^\s*(\d{1,9})\s*:\s*(\d{1,9})\s*:\s*(\d{1,3}(?:\.\d+)?)\s*$/.exec(part);
    if (m) out.push({ k: Number(m[1]), v: Number(m[2]), p: Math.min(100, Number(m[3])) });
  }
  return out;
}

/** A kind by the weights of those given (earth when none has a weight). */
function drawKind(kinds: readonly LandKind[], random: FieldRandom): number {
  const total = kinds.reduce((t, k) => t + k.weight, 0);
  let roll = random.next() * total;
  for (const k of kinds) {
    roll -= k.weight;
    if (roll < 0) return k.id;
  }
  return kinds.at(-1)?.id ?? 2;
}

/**
 * `n` new columns: a kind per free cell by the kinds' weights, top to bottom,
 * column by column. An object that spans more cells than are free to its
 * right and below is not drawn there; the cell draws among the kinds that fit.
 */
export function drawColumns(kinds: readonly LandKind[], random: FieldRandom, n: number): ExploreCellVo[][] {
  const weighted = kinds.filter((k) => k.weight > 0 && k.id !== CLEARED);
  const block: (ExploreCellVo | undefined)[][] = Array.from({ length: n }, () => new Array(ROWS));
  const free = (x: number, y: number, w: number, h: number) => {
    for (let dx = 0; dx < w; dx++)
      for (let dy = 0; dy < h; dy++) if (x + dx >= n || y + dy >= ROWS || block[x + dx]![y + dy]) return false;
    return true;
  };
  for (let x = 0; x < n; x++) {
    for (let y = 0; y < ROWS; y++) {
      if (block[x]![y]) continue;
      const fits = weighted.filter((k) => free(x, y, k.span.w, k.span.h));
      const id = drawKind(fits, random);
      const { w, h } = fits.find((k) => k.id === id)?.span ?? { w: 1, h: 1 };
      for (let dx = 0; dx < w; dx++)
        for (let dy = 0; dy < h; dy++) block[x + dx]![y + dy] = dx === 0 && dy === 0 ? { id } : { id, xo: dx, yo: dy };
    }
  }
  return block as ExploreCellVo[][];
}

/** One new column. */
export function drawColumn(kinds: readonly LandKind[], random: FieldRandom): ExploreCellVo[] {
  return drawColumns(kinds, random, 1)[0]!;
}

/** A new field: column 0 cleared, the other six drawn. */
export function newField(kinds: readonly LandKind[], random: FieldRandom): Field {
  return [Array.from({ length: ROWS }, () => ({ id: CLEARED })), ...drawColumns(kinds, random, COLUMNS - 1)];
}

const kindOf = (kinds: ReadonlyMap<number, LandKind>, cell: ExploreCellVo | undefined) =>
  cell ? kinds.get(cell.id) : undefined;

/**
 * Whether a hammer may dig (x, y): earth next to a cleared cell, or a cell of
 * an object not spent whose object has any cell next to a cleared cell.
 */
export function diggable(field: Field, kinds: ReadonlyMap<number, LandKind>, x: number, y: number): boolean {
  if (!inside(x, y)) return false;
  const cell = field[x]?.[y];
  const kind = kindOf(kinds, cell);
  if (!cell || !kind || cell.id === CLEARED || cell.o) return false;
  if (kind.type !== LandType.EARTH && kind.type !== LandType.OBJECT) return false;
  const near = ([cx, cy]: [number, number]) =>
    [
      [cx - 1, cy],
      [cx + 1, cy],
      [cx, cy - 1],
      [cx, cy + 1],
    ].some(([nx, ny]) => field[nx!]?.[ny!]?.id === CLEARED);
  return kind.type === LandType.OBJECT ? objectCells(field, kinds, x, y).some(near) : near([x, y]);
}

/** Every cell a hammer may dig now. */
export function accessMap(field: Field, kinds: ReadonlyMap<number, LandKind>): ExploreAccessMap {
  const acm: ExploreAccessMap = {};
  for (let x = 0; x < field.length; x++) {
    const rows: number[] = [];
    for (let y = 0; y < ROWS; y++) if (diggable(field, kinds, x, y)) rows.push(y);
    if (rows.length > 0) acm[String(x)] = rows;
  }
  return acm;
}

export interface Change {
  x: number;
  y: number;
  id: number;
}

/** What breaking a cell leaves: earth its next kind, an object and a block a cleared cell. */
export function broken(kind: LandKind): number {
  return kind.type === LandType.EARTH && kind.next > 0 ? kind.next : CLEARED;
}

/** The cells fire (row and column) or the bomb (diamond) break around (x, y), on the field. */
export function propCells(prop: "fire" | "bomb", x: number, y: number): [number, number][] {
  const out: [number, number][] = [];
  if (prop === "fire") {
    for (let cx = 0; cx < COLUMNS; cx++) out.push([cx, y]);
    for (let cy = 0; cy < ROWS; cy++) if (cy !== y) out.push([x, cy]);
  } else {
    for (let dx = -2; dx <= 2; dx++) {
      for (let dy = -2; dy <= 2; dy++) {
        const near = Math.abs(dx) <= 1 && Math.abs(dy) <= 1;
        const arm = (dy === 0 && Math.abs(dx) === 2) || (dx === 0 && Math.abs(dy) === 2);
        if (near || arm) out.push([x + dx, y + dy]);
      }
    }
  }
  return out.filter(([cx, cy]) => inside(cx, cy));
}

/** Items a cleared cell held, each drop entry drawn once. */
export function drawDrops(kind: LandKind, random: FieldRandom): { k: number; v: number }[] {
  const out: { k: number; v: number }[] = [...kind.reward];
  for (const d of kind.drop) if (random.next() * 100 < d.p) out.push({ k: d.k, v: d.v });
  return out;
}

/** How many new columns a field needs: the rightmost cleared cell's column past the front. */
export function columnsNeeded(field: Field): number {
  let right = 0;
  for (let x = 0; x < field.length; x++) if (field[x]!.some((c) => c.id === CLEARED)) right = x;
  return Math.max(0, right - FRONT);
}

/** The top-left cell of the object a cell belongs to (the cell itself for any other). */
export function anchorOf(field: Field, x: number, y: number): [number, number] {
  const cell = field[x]?.[y];
  return [x - (cell?.xo ?? 0), y - (cell?.yo ?? 0)];
}

/** Every cell of the object a cell belongs to, on the field (the cell alone for any other kind). */
export function objectCells(
  field: Field,
  kinds: ReadonlyMap<number, LandKind>,
  x: number,
  y: number,
): [number, number][] {
  const cell = field[x]?.[y];
  const kind = kindOf(kinds, cell);
  if (!cell || !kind || kind.type !== LandType.OBJECT) return [[x, y]];
  const [ax, ay] = anchorOf(field, x, y);
  const out: [number, number][] = [];
  for (let dx = 0; dx < kind.span.w; dx++) {
    for (let dy = 0; dy < kind.span.h; dy++) {
      const c = field[ax + dx]?.[ay + dy];
      if (c && c.id === cell.id && (c.xo ?? 0) === dx && (c.yo ?? 0) === dy) out.push([ax + dx, ay + dy]);
    }
  }
  return out;
}

/**
 * After the leftmost columns went: the cells of an object whose anchor went
 * with them are left behind as cleared ground. The cells changed.
 */
export function clearCutObjects(field: Field): [number, number][] {
  const out: [number, number][] = [];
  field.forEach((column, x) => {
    column.forEach((cell, y) => {
      if (x - (cell.xo ?? 0) < 0) {
        column[y] = { id: CLEARED };
        out.push([x, y]);
      }
    });
  });
  return out;
}
