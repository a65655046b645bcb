// The exploration field's rules, this server's own: the field is seven
// columns of six cells, column 0 the cleared entrance of a new field. A cell
// may be dug with a hammer when it is earth (land type 2) or an object
// (type 3) next to a cleared cell; earth turns into its `next` kind (kind 1,
// cleared, when none), an object opens into a cleared cell. Fire clears the
// target's whole row and column, the bomb a diamond of 13 cells, cleared
// cells and nothing else left as they are. Whatever a cleared cell held is
// drawn from its kind's `drop` entries ("item:count:percent", joined by ";")
// by the field's own seeded source, an object's `reward` is given whole, and
// a dig may turn up an extra prop (`explore_init` `extraDrop`). Once a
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

/** One new column: a kind per row by the kinds' weights (earth when no kind has a weight). */
export function drawColumn(kinds: readonly LandKind[], random: FieldRandom): ExploreCellVo[] {
  const weighted = kinds.filter((k) => k.weight > 0 && k.id !== CLEARED);
  const total = weighted.reduce((t, k) => t + k.weight, 0);
  const column: ExploreCellVo[] = [];
  for (let y = 0; y < ROWS; y++) {
    let roll = random.next() * total;
    let id = weighted.at(-1)?.id ?? 2;
    for (const k of weighted) {
      roll -= k.weight;
      if (roll < 0) {
        id = k.id;
        break;
      }
    }
    column.push({ id });
  }
  return column;
}

/** A new field: column 0 cleared, the other six drawn. */
export function newField(kinds: readonly LandKind[], random: FieldRandom): Field {
  const field: Field = [Array.from({ length: ROWS }, () => ({ id: CLEARED }))];
  for (let x = 1; x < COLUMNS; x++) field.push(drawColumn(kinds, random));
  return field;
}

const kindOf = (kinds: ReadonlyMap<number, LandKind>, cell: ExploreCellVo | undefined) =>
  cell ? kinds.get(cell.id) : undefined;

/** Whether a hammer may dig (x, y): earth, or an object not spent, next to a cleared cell. */
export function diggable(field: Field, kinds: ReadonlyMap<number, LandKind>, x: number, y: number): boolean {
  if (!inside(x, y)) return false;
  const cell = field[x]?.[y];
  const kind = kindOf(kinds, cell);
  if (!cell || !kind || cell.id === CLEARED || cell.o) return false;
  if (kind.type !== LandType.EARTH && kind.type !== LandType.OBJECT) return false;
  return [
    [x - 1, y],
    [x + 1, y],
    [x, y - 1],
    [x, y + 1],
  ].some(([nx, ny]) => field[nx!]?.[ny!]?.id === CLEARED);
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
