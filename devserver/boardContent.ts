// The check of the merge board's configuration in `server/activities.json`
// (activity 10010's `board`): every stage has its first round in
// `dungeon_10010`, the board items' goals and the boxes' skills name rows
// that exist, the ticket and prices are items, the missions are
// `mission_side` rows of the board's own mission type, and the numbers the
// server reckons with are in range. A fault names the field and the row.

import { isRecord } from "../tools/pack/contentJson";
import { findRow, type SourceTable } from "../tools/pack/tableSource";

/**
 * Fractions, NaN and numeric texts all fail, since `isSafeInteger` does not convert its argument.
 */
const isWhole = (v: unknown, min = 0): v is number => Number.isSafeInteger(v) && (v as number) >= min;
const isNumber = (v: unknown, min = 0): v is number => typeof v === "number" && Number.isFinite(v) && v >= min;

/** The board's own mission type. */
const BOARD_MISSION_TYPE = 34;
/** Board item types: plain, box, fight unit. */
const RES_TYPES = [1, 2, 3];

/**
 * An unknown column reads as undefined, so a comparison with a wanted value fails and becomes a
 * reported fault.
 */
function cell(table: SourceTable, row: readonly unknown[], column: string): unknown {
  const at = table.columns.indexOf(column);
  return at < 0 ? undefined : row[at];
}

/** Skill values a box's reward names ("n-w,s;w,s;…"); null when it is not one. */
export function boxSkills(reward: unknown): { n: number; skills: number[] } | null {
  // For "2-10,101;20,102" this splits off 2 as `n` and leaves two pairs, giving skills [101, 102].
  // The first number of each pair is checked for its form but not returned.
  const m = typeof reward === "string" ? /^(\d{1,2})-(.+)$/.exec(reward) : null;
  if (!m) return null;
  const skills: number[] = [];
  // One bad pair rejects the whole reward; a trailing ";" does so too, as it leaves an empty last
  // pair.
  for (const pair of m[2]!.split(";")) {
    const w = /^\s*(\d{1,6})\s*,\s*(\d{1,9})\s*$/.exec(pair);
    if (!w) return null;
    skills.push(Number(w[2]));
  }
  return { n: Number(m[1]), skills };
}

/**
 * The id must be a number, while the count may be a number or a numeric text, as it passes through
 * `Number`. A missing item table is reported the same way as a missing row.
 */
function checkPair(v: unknown, at: string, items: SourceTable | undefined, problems: string[]): void {
  if (!isRecord(v) || !isWhole(v.k, 1) || !isWhole(Number(v.v), 1)) {
    problems.push(`${at}: ${JSON.stringify(v)} is not {k: item id, v: a count above 0}`);
  } else if (!items || !findRow(items, v.k)) problems.push(`${at}: item_base ${v.k} does not exist`);
}

/**
 * Adds faults to the caller's `problems` and does not throw for them. Apart from a value that is
 * no record at all, checking goes on after a fault, so one run can name several.
 */
export function checkBoard(
  value: unknown,
  at: string,
  tables: ReadonlyMap<string, SourceTable>,
  problems: string[],
): void {
  const here = `${at}, board`;
  if (!isRecord(value)) {
    problems.push(`${here}: a record of the board's fields`);
    return;
  }
  const b = value;
  const items = tables.get("item_base");
  checkPair(b.ji, `${here}, ji`, items, problems);
  if (!Array.isArray(b.tc) || b.tc.length === 0) problems.push(`${here}, tc: a non-empty list of prices`);
  else for (const [i, p] of b.tc.entries()) checkPair(p, `${here}, tc ${i}`, items, problems);
  // These fields may be left out; a null, however, is not undefined and is reported.
  for (const key of ["pdan", "start", "cas", "tl", "ts"]) {
    if (b[key] !== undefined && !isWhole(b[key])) problems.push(`${here}, ${key}: a whole number, at least 0`);
  }
  if (!isWhole(b.dtbn) && b.dtbn !== -1) problems.push(`${here}, dtbn: a whole number, or -1 for no limit`);
  // `isNumber` tests with >=, so the smallest positive double as the minimum means "above 0": 0
  // fails and 0.5 passes.
  if (!isNumber(b.ne, Number.MIN_VALUE)) problems.push(`${here}, ne: a number above 0`);
  for (const key of ["ke", "ur", "sr"]) {
    if (!isNumber(b[key])) problems.push(`${here}, ${key}: a number, at least 0`);
  }

  const dungeons = tables.get("dungeon_10010");
  const stages = Array.isArray(b.temp1) ? b.temp1 : [];
  if (stages.length === 0) problems.push(`${here}, temp1: a non-empty list of stages`);
  for (const s of stages) {
    if (!isRecord(s) || !isWhole(s.dungeonId, 1) || !isWhole(s.initStep, 1) || !isWhole(s.roundSteps, 1)) {
      problems.push(`${here}, temp1: ${JSON.stringify(s)} is not {dungeonId, initStep, roundSteps, initGoal}`);
      continue;
    }
    // Two columns together identify the wanted row, hence the search. The comparison is strict, so
    // a table cell holding the text "1" would not match.
    const first = dungeons?.rows.find(
      (r) => cell(dungeons, r, "dungeonid") === s.dungeonId && cell(dungeons, r, "level") === 1,
    );
    if (!first) problems.push(`${here}, stage ${s.dungeonId}: dungeon_10010 has no level 1 row of it`);
  }

  const temp2 = Array.isArray(b.temp2) ? b.temp2 : [];
  // Ids are gathered before the items are checked, so a goal may name an item further down the
  // list. A row with another fault still lends its id, which spares its references a second
  // report.
  const ids = new Set(temp2.filter(isRecord).map((r) => r.id));
  const skillValues = new Set((Array.isArray(b.temp3) ? b.temp3 : []).filter(isRecord).map((r) => r.skill));
  // The stages are walked again because their spawns can be checked only once the item ids are
  // known. Entries that are not records were reported in the first walk.
  for (const s of stages) {
    if (!isRecord(s)) continue;
    for (const g of Array.isArray(s.initGoal) ? s.initGoal : []) {
      if (!isRecord(g) || !ids.has(g.v)) problems.push(`${here}, stage ${s.dungeonId}: spawn ${JSON.stringify(g)}`);
    }
  }
  for (const r of temp2) {
    if (!isRecord(r) || !isWhole(r.id, 1) || !RES_TYPES.includes(r.resType as number)) {
      problems.push(`${here}, temp2: ${JSON.stringify(r)} is not {id, resType: 1|2|3, …}`);
      continue;
    }
    for (const g of Array.isArray(r.goal) ? r.goal : []) {
      if (!isRecord(g) || !isWhole(g.k, 3) || !ids.has(g.v)) {
        problems.push(`${here}, item ${r.id}: goal ${JSON.stringify(g)} is not {k: a run of 3 or more, v: an item}`);
      }
    }
    if (r.resType === 3 && (!isWhole(r.level, 1) || !Array.isArray(r.position) || r.position.length === 0)) {
      problems.push(`${here}, item ${r.id}: a fight unit has a level and its positions`);
    }
    if (r.resType === 2) {
      const box = boxSkills(r.reward);
      // The pattern lets "0-…" through, so the lower bound of `n` is enforced here. The skill list
      // cannot be empty, as `boxSkills` returns null unless each pair parses.
      if (!box || box.n < 1 || !box.skills.every((s) => skillValues.has(s))) {
        problems.push(`${here}, item ${r.id}: reward "n-w,s;…" naming skills of temp3`);
      }
    }
  }
  // A missing `lbm` counts as empty and raises no fault.
  const lbm = isRecord(b.lbm) ? b.lbm : {};
  for (const [range, id] of Object.entries(lbm)) {
    if (!/^\d+,\d+$/.test(range) || !ids.has(id)) problems.push(`${here}, lbm ${range}: a level range and a box item`);
  }

  const missions = tables.get("mission_side");
  for (const m of Array.isArray(b.temp4) ? b.temp4 : []) {
    // Stays undefined when the entry is no record, the table is absent or the row is not found.
    // The condition below tests that first, so its later parts read `missions` and `m` only when
    // both exist.
    const row = isRecord(m) && missions ? findRow(missions, m.mission as number) : undefined;
    if (!row || cell(missions!, row, "type") !== BOARD_MISSION_TYPE || ![1, 2].includes((m as { tab?: number }).tab!)) {
      problems.push(`${here}, temp4: ${JSON.stringify(m)} is not a mission_side row of type 34 on tab 1 or 2`);
    }
  }
}
