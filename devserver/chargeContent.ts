// The paid activities' own parts of `server/activities.json`: the chapter
// fund's milestones (activity 10012) and the first- and accumulated-charge
// day rows (activity 10031). The server alone reads them; the records it
// sends carry what the client shows.

import { isRecord } from "../tools/pack/contentJson";
import { findRow, type SourceTable } from "../tools/pack/tableSource";

/** A reward pair of the content: an item id and a count text. */
export interface ContentPair {
  k: number;
  v: string;
}

/** A milestone of the chapter fund: its chapter, its main-line dungeon, its free and its paid rewards. */
export interface FundMilestone {
  cpt: number;
  dg: number;
  re: ContentPair[];
  rec: ContentPair[];
}

/** A day row of the first-charge window: its id, the day count it needs, its items. */
export interface ChargeDay {
  id: number;
  day: number;
  item: ContentPair[];
}

/** The first-charge window's rows: `first` once the product is bought, `accu` by the second day count. */
export interface ChargeContent {
  first: ChargeDay[];
  accu: ChargeDay[];
}

const isWhole = (v: unknown, min = 0): v is number => Number.isSafeInteger(v) && (v as number) >= min;

export function checkPairs(list: unknown, at: string, items: SourceTable | undefined, problems: string[]): void {
  if (!Array.isArray(list) || list.length === 0) {
    problems.push(`${at}: a non-empty list of {k, v}`);
    return;
  }
  for (const e of list) {
    if (!isRecord(e) || !isWhole(e.k, 1) || typeof e.v !== "string" || !/^[1-9]\d*$/.test(e.v)) {
      problems.push(`${at}: ${JSON.stringify(e)} is not {k: item id, v: count text}`);
    } else if (!items || !findRow(items, e.k)) {
      problems.push(`${at}: item_base ${e.k} does not exist`);
    }
  }
}

/** The fund's milestones: main-line dungeons of the table, each chapter's dungeon once, rewards of both kinds. */
export function checkFund(value: unknown, at: string, tables: ReadonlyMap<string, SourceTable>, problems: string[]) {
  const rows = Array.isArray(value) ? value : [];
  if (rows.length === 0) problems.push(`${at}, fund: a non-empty list of {cpt, dg, re, rec}`);
  const items = tables.get("item_base");
  const dungeons = tables.get("dungeon_main");
  const seen = new Set<string>();
  for (const r of rows) {
    if (!isRecord(r) || !isWhole(r.cpt, 1) || !isWhole(r.dg, 1)) {
      problems.push(`${at}, fund: ${JSON.stringify(r)} is not {cpt: chapter, dg: main-line dungeon, re, rec}`);
      continue;
    }
    const key = `${r.cpt}:${r.dg}`;
    if (seen.has(key)) problems.push(`${at}, fund ${key}: listed twice`);
    seen.add(key);
    if (!dungeons || !findRow(dungeons, r.dg)) problems.push(`${at}, fund ${key}: dungeon_main ${r.dg} does not exist`);
    checkPairs(r.re, `${at}, fund ${key}, re`, items, problems);
    checkPairs(r.rec, `${at}, fund ${key}, rec`, items, problems);
  }
}

function checkDays(value: unknown, at: string, items: SourceTable | undefined, problems: string[]): void {
  const rows = Array.isArray(value) ? value : [];
  if (rows.length === 0) problems.push(`${at}: a non-empty list of {id, day, item}`);
  const ids = new Set<number>();
  const days = new Set<number>();
  for (const r of rows) {
    if (!isRecord(r) || !isWhole(r.id, 1) || !isWhole(r.day, 1)) {
      problems.push(`${at}: ${JSON.stringify(r)} is not {id, day: a day count above 0, item}`);
      continue;
    }
    if (ids.has(r.id) || days.has(r.day)) problems.push(`${at}, row ${r.id}: its id or day is listed twice`);
    ids.add(r.id);
    days.add(r.day);
    checkPairs(r.item, `${at}, row ${r.id}`, items, problems);
  }
}

/** The first-charge window's two lists of day rows. */
export function checkCharge(value: unknown, at: string, tables: ReadonlyMap<string, SourceTable>, problems: string[]) {
  if (!isRecord(value)) {
    problems.push(`${at}, charge: {first: [day rows], accu: [day rows]}`);
    return;
  }
  const items = tables.get("item_base");
  checkDays(value.first, `${at}, charge.first`, items, problems);
  checkDays(value.accu, `${at}, charge.accu`, items, problems);
}
