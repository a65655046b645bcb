// The arena group's sample players (`server/arenaGroup.json`), which only the
// game server reads: each with its grade, points, head make-ups and the
// lineup it defends with (heroes by slot and their levels, attributes, plants
// in battle positions and worn spells). They rank beside the real players of
// the same grade and can be challenged like them.

import { isRecord } from "../tools/pack/contentJson";
import { findRow, type SourceTable } from "../tools/pack/tableSource";

export const ARENA_GROUP = "server/arenaGroup.json";

/** One sample player of the arena group. */
export interface ArenaSamplePlayer {
  aid: number;
  name: string;
  /** The grade (an `arena_level` id). */
  lv: number;
  /** Arena points. */
  p: number;
  mh: number;
  mhf: number;
  /** Lineup slot (1-6) → hero id. */
  slot: Record<string, number>;
  /** Hero id → level. */
  roleLv: Record<string, number>;
  /** Attribute id → value text. */
  attr: Record<string, string>;
  /** Battle position → [plant id, level]. */
  ps: Record<string, [number, number]>;
  /** Spell grid → [spell id, level]. */
  sps: Record<string, [number, number]>;
}

const isWhole = (v: unknown, min = 0): v is number => Number.isSafeInteger(v) && (v as number) >= min;
const isNumberText = (v: unknown): v is string => typeof v === "string" && /^\d+(\.\d+)?$/.test(v);

/** Checks the arena group; every fault goes to `problems`, naming the player and field. */
export function checkArenaGroup(
  value: unknown,
  tables: ReadonlyMap<string, SourceTable>,
  problems: string[],
): ArenaSamplePlayer[] {
  const list = isRecord(value) && Array.isArray(value.players) ? value.players : null;
  if (!list) {
    problems.push(`${ARENA_GROUP}: {players: [...]}`);
    return [];
  }
  const has = (table: string, id: number) => {
    const t = tables.get(table);
    return !!t && !!findRow(t, id);
  };
  const seen = new Set<number>();
  const out: ArenaSamplePlayer[] = [];
  list.forEach((p: unknown, i) => {
    const at = `${ARENA_GROUP}, players ${i}`;
    const fault = (what: string): void => {
      problems.push(`${at}: ${what}`);
    };
    if (!isRecord(p)) {
      fault("a record");
      return;
    }
    // Sample players' ids stay clear of real accounts' uids, which count up from the first uid.
    if (!isWhole(p.aid, 900_000) || seen.has(p.aid)) {
      fault("aid: a unique whole number from 900000");
      return;
    }
    seen.add(p.aid);
    if (typeof p.name !== "string" || p.name === "" || p.name.length > 24) fault("name: a text of 1 to 24 characters");
    if (!isWhole(p.lv, 1) || !has("arena_level", p.lv)) fault("lv: an arena_level id");
    if (!isWhole(p.p) || !isWhole(p.mh) || !isWhole(p.mhf)) fault("p, mh, mhf: whole numbers");
    const slot = isRecord(p.slot) ? p.slot : {};
    const heroes = Object.entries(slot);
    if (heroes.length === 0 || !isWhole(slot["1"], 1)) fault("slot: a hero in slot 1 at least");
    for (const [k, rid] of heroes) {
      if (!/^[1-6]$/.test(k) || !isWhole(rid, 1) || !has("avatar_hero", rid)) fault(`slot ${k}: an avatar_hero id`);
    }
    const roleLv = isRecord(p.roleLv) ? p.roleLv : {};
    for (const rid of Object.values(slot)) if (!isWhole(roleLv[String(rid)], 1)) fault(`roleLv ${rid}: a level`);
    const attr = isRecord(p.attr) ? p.attr : {};
    for (const [k, v] of Object.entries(attr)) if (!isNumberText(v)) fault(`attr ${k}: a number text`);
    const pairs = (field: "ps" | "sps", table: string, keys: RegExp) => {
      const m = isRecord(p[field]) ? (p[field] as Record<string, unknown>) : {};
      for (const [k, v] of Object.entries(m)) {
        const ok = Array.isArray(v) && v.length === 2 && isWhole(v[0], 1) && isWhole(v[1], 1) && has(table, v[0]);
        if (!keys.test(k) || !ok) fault(`${field} ${k}: [a ${table} id, a level]`);
      }
    };
    pairs("ps", "pet_base", /^[1-5]$/);
    pairs("sps", "spells_base", /^[1-6]$/);
    out.push(p as unknown as ArenaSamplePlayer);
  });
  return out;
}
