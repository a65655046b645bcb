// The digging screen's arithmetic, apart from its display: the sweep
// preview, the cell under a point, the fire and bomb highlight patterns, the
// scroll's end positions with the background strips wrapping, how dropped
// items split into pieces along their paths, the flight's ten steps and the
// resource bar's counts of items still in flight.

import { DropArcFrames } from "../../core/coreConstants";
import type { ExploreCellVo } from "./exploreProtocol";

/** The size of one cell in points. */
export const ExploreConst = { itemWidth: 103, itemHeight: 110 } as const;
/** The same cell size under the name the module constants give it. */
export const ExploreItemSize = ExploreConst;
/** Two background strips of this width wrap around while the field scrolls. */
export const BG_WIDTH = 721;
export const SCROLL_STEP = 10;

// ---- sweep preview ----

export interface SweepPreview {
  /** 1 normal hammers, 2 gold hammers. */
  kind: 1 | 2;
  count: number;
  batches: number;
  /** Each preview item with its count. */
  rows: [number, number][];
  /** The count reaches one batch. */
  enough: boolean;
}

/**
 * What a sweep of the hammers owned would give: the kind with a batch's
 * worth (normal first), every whole batch of it, and the hammers left over
 * at their own reward. A count of ten or fewer still counts its whole
 * batches, so ten hammers of batches of five show two batches.
 */
export function sweepPreview(
  s: number,
  normal: number,
  gold: number,
  preview: readonly [number, number][],
  perHammer: readonly [number, number][],
): SweepPreview {
  const [kind, count]: [1 | 2, number] = normal >= s ? [1, normal] : gold >= s ? [2, gold] : [1, normal];
  const batches = s > 0 ? Math.max(1, Math.floor(count / s)) : 1;
  const left = s > 0 ? count % s : 0;
  const rows = preview.map(([item, n]): [number, number] => {
    const extra = left * (perHammer.find(([id]) => id === item)?.[1] ?? 0);
    return [item, n * batches + extra];
  });
  return { kind, count, batches, rows, enough: count >= s };
}

// ---- cells and patterns ----

/**
 * How many cells the object anchored at (x, y) of these columns covers:
 * along its row the cells of the same kind whose `xo` counts 1, 2 …, down
 * its column those whose `yo` does. 1 × 1 for a cell that anchors nothing.
 */
export function objectSpan(
  columns: readonly (readonly ExploreCellVo[])[],
  x: number,
  y: number,
): { w: number; h: number } {
  const anchor = columns[x]?.[y];
  if (!anchor || anchor.xo || anchor.yo) return { w: 1, h: 1 };
  let w = 1;
  while (columns[x + w]?.[y]?.id === anchor.id && columns[x + w]![y]!.xo === w && !columns[x + w]![y]!.yo) w++;
  let h = 1;
  while (columns[x]?.[y + h]?.id === anchor.id && columns[x]![y + h]!.yo === h && !columns[x]![y + h]!.xo) h++;
  return { w, h };
}

export interface CellPos {
  x: number;
  y: number;
}

/** Whether a point of the grid lies on cell (x, y). */
export function isUnder(px: number, py: number, x: number, y: number): boolean {
  const { itemWidth: w, itemHeight: h } = ExploreConst;
  return px >= x * w && px < x * w + w && py >= y * h && py < y * h + h;
}

/** The fire's highlight: the cell's whole row (x - 7 to x + 7) and column (y - 6 to y + 6), as far as cells exist. */
export function firePattern(x: number, y: number, exists: (x: number, y: number) => boolean): CellPos[] {
  const out: CellPos[] = [];
  for (let dx = -7; dx <= 7; dx++) if (exists(x + dx, y)) out.push({ x: x + dx, y });
  for (let dy = -6; dy <= 6; dy++) if (dy !== 0 && exists(x, y + dy)) out.push({ x, y: y + dy });
  return out;
}

/** The bomb's highlight: a diamond of 13 cells, as far as cells exist. */
export function bombPattern(x: number, y: number, exists: (x: number, y: number) => boolean): CellPos[] {
  const out: CellPos[] = [];
  for (let dx = -2; dx <= 2; dx++) {
    for (let dy = -2; dy <= 2; dy++) {
      const near = Math.abs(dx) <= 1 && Math.abs(dy) <= 1;
      const arm = (dy === 0 && Math.abs(dx) === 2) || (dx === 0 && Math.abs(dy) === 2);
      if ((near || arm) && exists(x + dx, y + dy)) out.push({ x: x + dx, y: y + dy });
    }
  }
  return out;
}

// ---- scrolling ----

/** Where the grid and the two strips stop when `columns` new columns scroll in. */
export function scrollEnds(gridX: number, bg1X: number, bg2X: number, columns: number) {
  const shift = columns * ExploreConst.itemWidth;
  const strip = (x: number) => {
    const end = x - shift;
    return end <= -BG_WIDTH ? end + 2 * BG_WIDTH : end;
  };
  return { shift, gridEnd: gridX - shift, bg1End: strip(bg1X), bg2End: strip(bg2X) };
}

/** One frame of a background strip: it jumps right by two widths once it is a whole width off screen, then moves on. */
export function stripStep(x: number): number {
  return (x <= -BG_WIDTH ? x + 2 * BG_WIDTH : x) - SCROLL_STEP;
}

// ---- drops and flights ----

/** Items that fly on to the resource bar or a prop slot once landed. */
export const FLYING_ITEMS: ReadonlySet<number> = new Set([1, 4, 10010, 10011, 10012]);

/** The scale of an item's picture in drops and flights. */
export function dropScale(item: number): number {
  return item >= 10010 && item <= 10012 ? 0.8 : 0.6;
}

export interface DropPiece {
  item: number;
  count: number;
  /** 1 to 3. */
  path: number;
}

/**
 * The pieces of a cell's dropped items: each count in up to three pieces,
 * the third carrying what the first two leave; the paths take turns across
 * all pairs of the drop.
 */
export function dropPieces(pairs: readonly { k: unknown; v: unknown }[]): DropPiece[] {
  const out: DropPiece[] = [];
  let k = 0;
  for (const pair of pairs) {
    const n = Math.floor(Number(pair.v));
    const item = Number(pair.k);
    if (!(n > 0) || !Number.isFinite(n) || !Number.isFinite(item)) continue;
    const pieces = Math.min(n, 3);
    const part = Math.floor(n / pieces);
    for (let j = 1; j <= pieces; j++) {
      out.push({ item, count: j === 3 ? n - 2 * part : part, path: (k % 3) + 1 });
      k++;
    }
  }
  return out;
}

/** The drop paths by number (1 to 3): the drop arcs the exploration shares with the plant soil. */
export const ExploreDropPaths = DropArcFrames;

export const FLIGHT_MS = 700;

/** The flight's ten steps along the straight line: each step's end point and its ms, fast at first and slow at the end. */
export function flightSteps(fx: number, fy: number, tx: number, ty: number): { x: number; y: number; ms: number }[] {
  const out: { x: number; y: number; ms: number }[] = [];
  for (let k = 1; k <= 10; k++) {
    const f = k / 10;
    out.push({ x: fx + (tx - fx) * f, y: fy + (ty - fy) * f, ms: FLIGHT_MS * (f ** 3 - ((k - 1) / 10) ** 3) });
  }
  return out;
}

/**
 * One slot of the resource bar: the count shown while items fly towards it.
 * A landing adds its count; the last one to land shows the owned count.
 */
export class TipResInfo {
  newest = 0;
  current = 0;
  readonly flying: number[] = [];

  constructor(readonly id: number) {}

  /** The owned count: shown at once, nothing in flight counted. */
  refresh(owned: number): void {
    this.newest = owned;
    this.current = owned;
  }

  launch(count: number): void {
    this.flying.push(count);
  }

  /** One flight landed; the count to show, or null when none was in flight. */
  arrive(): number | null {
    const count = this.flying.pop();
    if (count === undefined) return null;
    this.current = this.flying.length === 0 ? this.newest : this.current + count;
    return this.current;
  }

  reset(): void {
    this.flying.length = 0;
  }
}
