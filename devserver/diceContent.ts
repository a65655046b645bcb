// The dice walk's board in `server/activities.json` (activity 10022's
// `dice`): the record fields the model reads (`temp1` the ring's cells,
// `temp2` their events, `temp3` the missions), `awards` (event id → the
// items met there), `back` (cells a lost fight knocks the figure back) and
// `start` (the throws a new role is given). The check: one cell per number
// 1..n, each naming an event that exists, picture names that are plain file
// names, award items that exist, missions that are `mission_side` rows.
// A fault names the field and the row.

import { isRecord } from "../tools/pack/contentJson";
import { findRow, type SourceTable } from "../tools/pack/tableSource";
import type {
  Act10022BoardEvent,
  Act10022Grid,
  Act10022MissionTemp,
} from "../src/modules/activity/package/act10022/act10022Protocol";

export interface DiceContent {
  temp1?: Act10022Grid[];
  temp2?: Act10022BoardEvent[];
  temp3?: Act10022MissionTemp[];
  awards?: { eid: number; ob: { k: number; v: string }[] }[];
  back?: number;
  start?: number;
}

const isWhole = (v: unknown, min = 0): v is number => Number.isSafeInteger(v) && (v as number) >= min;
/** A picture name of the board: a plain file name. */
const isFileName = (v: unknown) => typeof v === "string" && /^[A-Za-z0-9_.-]+$/.test(v) && !v.includes("..");

export function checkDice(
  value: unknown,
  at: string,
  tables: ReadonlyMap<string, SourceTable>,
  problems: string[],
): void {
  if (!isRecord(value)) {
    problems.push(`${at}, dice: {temp1, temp2, temp3, awards, back, start}`);
    return;
  }
  const events = Array.isArray(value.temp2) ? value.temp2 : [];
  const eids = new Set<number>();
  for (const e of events) {
    if (!isRecord(e) || !isWhole(e.eid, 1) || !isWhole(e.et) || (e.et as number) > 7) {
      problems.push(`${at}, dice.temp2: ${JSON.stringify(e)} is not {eid, et: 0 to 7, p?, t?, tw?, param?}`);
      continue;
    }
    if (e.p !== undefined && !String(e.p).split(",").every(isFileName)) {
      problems.push(`${at}, dice.temp2 ${e.eid}: p holds picture file names joined by ","`);
    }
    eids.add(e.eid as number);
  }
  const grids = Array.isArray(value.temp1) ? value.temp1 : [];
  if (grids.length === 0) problems.push(`${at}, dice.temp1: a non-empty list of cells`);
  grids.forEach((g, i) => {
    if (!isRecord(g) || g.id !== i + 1 || !isWhole(g.eid) || (g.eid !== 0 && !eids.has(g.eid as number))) {
      problems.push(`${at}, dice.temp1: ${JSON.stringify(g)} is not {id: ${i + 1}, eid: an event of temp2 or 0}`);
    } else if (g.rt === 1 && !isFileName(g.rn)) problems.push(`${at}, dice.temp1 ${g.id}: rn is a picture file name`);
  });
  const items = tables.get("item_base");
  for (const a of Array.isArray(value.awards) ? value.awards : []) {
    const ok = isRecord(a) && eids.has(a.eid as number) && Array.isArray(a.ob);
    if (!ok) problems.push(`${at}, dice.awards: ${JSON.stringify(a)} is not {eid: an event, ob: [{k, v}]}`);
    for (const p of ok ? (a.ob as unknown[]) : []) {
      if (!isRecord(p) || !isWhole(p.k, 1) || !/^[1-9]\d*$/.test(String(p.v)) || !items || !findRow(items, p.k)) {
        problems.push(`${at}, dice.awards ${a.eid}: ${JSON.stringify(p)} is not {k: an item of item_base, v: a count}`);
      }
    }
  }
  const missions = tables.get("mission_side");
  for (const t of Array.isArray(value.temp3) ? value.temp3 : []) {
    if (!isRecord(t) || !isWhole(t.mission, 1) || !missions || !findRow(missions, t.mission)) {
      problems.push(`${at}, dice.temp3: ${JSON.stringify(t)} does not name a mission_side row`);
    }
  }
  if (value.back !== undefined && !isWhole(value.back)) problems.push(`${at}, dice.back: a whole number of cells`);
  if (value.start !== undefined && !isWhole(value.start)) problems.push(`${at}, dice.start: a whole number of throws`);
}
