// The relics as the player record keeps them, and what the server derives
// from them: a relic's state by its star and level (level up, break through,
// fully grown), the prices of finds, levels and break-throughs, the active
// effect rows of the worn relics and the attributes every owned relic gives.

import type { MuseumVo } from "../../../src/modules/museum/museumProtocol";
import type { DevContent } from "../../devContent";
import type { PlayerRecord } from "../../devState";
import { ownedCount } from "./counts";
import { modelRecord } from "./modelRecords";
import { initValue, numberOf, rowOf, rowsOf, type TableRow } from "./tables";

/** An owned relic, as the museum's replies carry it. */
export type RelicVo = MuseumVo;

export interface MuseumState {
  /** Relic id → owned record. */
  ilm: Record<string, RelicVo>;
  /** Hole id → the relic worn in it. */
  pim: Record<string, number>;
  /** Finds done. */
  tm: number;
}

export const RelicState = { LevelUp: 0, Break: 1, Max: 2 } as const;

export function museumState(player: PlayerRecord): MuseumState {
  const state = modelRecord<MuseumState>(player, "MuseumModel", ["ilm", "pim"], () => ({ ilm: {}, pim: {}, tm: 0 }));
  if (!Number.isSafeInteger(state.tm) || state.tm < 0) state.tm = 0;
  return state;
}

/** The find and level-up item. */
export function findItem(content: DevContent): number {
  return numberOf(initValue(content, "museum_init", "item"));
}

export function isHoleShown(content: DevContent, hole: number): boolean {
  const row = rowOf(content, "museum_hole", hole);
  return !!row && numberOf(row.isshow) !== 0;
}

export function holeOf(content: DevContent, relic: number): number {
  return numberOf(rowOf(content, "museum_base", relic)?.hole);
}

function lastRow(content: DevContent, table: string): TableRow | undefined {
  const rows = rowsOf(content, table);
  return rows[rows.length - 1];
}

export function maxStar(content: DevContent): number {
  return numberOf(lastRow(content, "museum_break")?.id);
}

function clampStar(content: DevContent, star: number): number {
  return Math.min(Math.max(star, 0), maxStar(content));
}

export function levelCap(content: DevContent, star: number): number {
  return numberOf(rowOf(content, "museum_break", clampStar(content, star))?.lvlimit);
}

export function relicState(content: DevContent, vo: RelicVo): number {
  const star = clampStar(content, vo.blv);
  if (vo.lv < levelCap(content, star)) return RelicState.LevelUp;
  return star === maxStar(content) ? RelicState.Max : RelicState.Break;
}

/** The museum_level row of a hole's level. */
export function levelRow(content: DevContent, hole: number, lv: number): TableRow | undefined {
  return rowsOf(content, "museum_level").find((r) => numberOf(r.hole) === hole && numberOf(r.lv) === lv);
}

/** The break-through price from a star ("item:count"), or nothing. */
export function breakCost(content: DevContent, star: number): { id: number; count: bigint } | undefined {
  const m = /^\s*(\d{1,9})\s*:\s*(\d{1,18})\s*$/.exec(String(rowOf(content, "museum_break", star)?.need ?? ""));
  return m ? { id: Number(m[1]), count: BigInt(m[2]!) } : undefined;
}

/** Finds are over: the last find is done, or the next find's hole is hidden. */
export function findsOver(content: DevContent, done: number): boolean {
  const last = numberOf(lastRow(content, "museum_dig")?.id);
  if (done >= last) return true;
  const hole = numberOf(rowOf(content, "museum_dig", done + 1)?.enable);
  return hole > 0 && !isHoleShown(content, hole);
}

/** Whether the player can pay the relic's next step (a level or a break-through). */
export function canStepUp(content: DevContent, player: PlayerRecord, vo: RelicVo): boolean {
  const state = relicState(content, vo);
  if (state === RelicState.LevelUp) {
    const row = levelRow(content, holeOf(content, vo.id), vo.lv);
    return !!row && ownedCount(player, findItem(content)) >= BigInt(Math.max(0, numberOf(row.need)));
  }
  if (state !== RelicState.Break) return false;
  const cost = breakCost(content, vo.blv);
  return !!cost && ownedCount(player, cost.id) >= cost.count;
}

/** The effect group ids of a relic. */
function groupsOf(row: TableRow | undefined): number[] {
  return String(row?.effectid ?? "")
    .split(",")
    .map((p) => Number(p))
    .filter((n) => Number.isInteger(n) && n > 0);
}

/** A group's effect row at a level: that level's row, else the highest one below it. */
export function effectRow(content: DevContent, group: number, lv: number): TableRow | undefined {
  let best: TableRow | undefined;
  for (const row of rowsOf(content, "museum_effect")) {
    if (numberOf(row.effectid) !== group) continue;
    const rowLv = numberOf(row.lv) || 1;
    if (rowLv <= lv && (!best || rowLv > (numberOf(best.lv) || 1))) best = row;
  }
  return best;
}

/** The active effect rows: for every relic worn in a shown hole, each of its groups at the relic's level. */
export function activeEffects(content: DevContent, player: PlayerRecord): number[] {
  const { ilm, pim } = museumState(player);
  const out: number[] = [];
  for (const hole of rowsOf(content, "museum_hole")) {
    const holeId = numberOf(hole.id);
    const vo = ilm[String(pim[String(holeId)])];
    if (!vo || !isHoleShown(content, holeId) || holeOf(content, vo.id) !== holeId) continue;
    for (const group of groupsOf(rowOf(content, "museum_base", vo.id))) {
      const row = effectRow(content, group, vo.lv);
      if (row) out.push(numberOf(row.id));
    }
  }
  return out;
}

/** What every owned relic gives, worn or not: its hole's two attributes at its level. */
export function relicAttributes(content: DevContent, player: PlayerRecord, add: (attr: unknown, v: number) => void) {
  for (const vo of Object.values(museumState(player).ilm)) {
    const row = levelRow(content, holeOf(content, vo.id), vo.lv);
    if (!row) continue;
    add(row.attr1, numberOf(row.value1));
    add(row.attr2, numberOf(row.value2));
  }
}
