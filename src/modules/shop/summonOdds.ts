// The odds of the summon levels as the level-up view and the odds view show
// them: the rows of a level rise (one per quality while the new level has
// odds for it, each marked new when the old level had none), when each row
// starts, and the level browsing that wraps around.

import { ItemConfig } from "../../core/ItemConfig";
import { ShopConfig } from "./ShopConfig";
import type { ShopLevelRow } from "./shopRows";

/** One quality's odds before and after a level rise. */
export interface OddsRow {
  isNew: boolean;
  old: number;
  new: number;
  quality: number;
}

const QUALITY_COLUMNS = 7;
const NEW_ROW_DELAY = 480;
const ROW_DELAY = 80;

const oddsCell = (row: ShopLevelRow | undefined, i: number): unknown =>
  (row as unknown as Record<string, unknown> | undefined)?.[`odds${i + 1}`];
const empty = (v: unknown): boolean => v === undefined || v === null || v === "" || Number(v) === 0;

/** The quality ids in the quality table's order. */
export function qualityIds(): number[] {
  const table = ItemConfig.Inst().item_quality;
  return table ? [...table.values()].map((r) => Number(r.id)) : [];
}

/** The rows of a rise from `oldLv` to `newLv`: they stop at the first quality the new level has no odds for. */
export function levelUpRows(type: number, oldLv: number, newLv: number, into: OddsRow[] = []): OddsRow[] {
  const c = ShopConfig.Inst();
  const before = c.getSummonLevel(type, oldLv);
  const after = c.getSummonLevel(type, newLv);
  const ids = qualityIds();
  let n = 0;
  for (let d = 0; d < QUALITY_COLUMNS && d < ids.length; d++) {
    const next = oddsCell(after, d);
    if (empty(next)) break;
    const prev = oddsCell(before, d);
    const row = (into[n] ??= { isNew: false, old: 0, new: 0, quality: 0 });
    row.isNew = empty(prev);
    row.old = Number(prev) || 0;
    row.new = Number(next);
    row.quality = ids[d]!;
    n++;
  }
  into.length = n;
  return into;
}

/** When each row starts: the first at once, each later one 480 ms after a new row before it, else 80 ms. */
export function rowDelays(rows: readonly OddsRow[]): number[] {
  const out: number[] = [];
  rows.forEach((row, i) => {
    out.push(i === 0 ? 0 : out[i - 1]! + (row.isNew ? NEW_ROW_DELAY : ROW_DELAY));
  });
  return out;
}

/** A level one step away, wrapping below 1 to the top level and above it to 1. */
export function browseLevel(lv: number, step: number, max: number): number {
  const next = lv + step;
  if (next < 1) return max;
  if (next > max) return 1;
  return next;
}

/** The odds of one level by quality column; columns the row lacks are left out. */
export function levelOdds(type: number, lv: number): { index: number; quality: number; value: number }[] {
  const row = ShopConfig.Inst().getSummonLevel(type, lv);
  const ids = qualityIds();
  const out: { index: number; quality: number; value: number }[] = [];
  for (let e = 0; e < QUALITY_COLUMNS && e < ids.length; e++) {
    const v = oddsCell(row, e);
    if (v === undefined || v === null || v === "") continue;
    out.push({ index: e, quality: ids[e]!, value: Number(v) });
  }
  return out;
}
