// The N-day tasks' part of `server/activities.json` (activity 10002): the
// side tasks of each day and the stage rewards along the bar. The server
// alone reads them; the record it sends carries what the client shows.

import { isRecord } from "../tools/pack/contentJson";
import { findRow, type SourceTable } from "../tools/pack/tableSource";
import { type ContentPair, checkPairs } from "./chargeContent";

/** A task: a `mission_side` id and the day (from 1) it unlocks on. */
export interface NDayTask {
  mission: number;
  day: number;
}

/** A stage reward: paid once `con` tasks are claimed over all days. */
export interface NDayStage {
  id: number;
  con: number;
  re: ContentPair[];
}

export interface NDayContent {
  tasks: NDayTask[];
  stages: NDayStage[];
}

/** The bar has room for this many stages. */
export const MAX_STAGES = 7;

const isWhole = (v: unknown, min = 0): v is number => Number.isSafeInteger(v) && (v as number) >= min;

/**
 * Tasks of existing side missions without an advert, each once, by day from
 * day 1 on with no day left out; at most seven stages with distinct ids,
 * their needs rising and reachable by the tasks there are.
 */
export function checkNDays(value: unknown, at: string, tables: ReadonlyMap<string, SourceTable>, problems: string[]) {
  const items = tables.get("item_base");
  const side = tables.get("mission_side");
  const tasks = isRecord(value) && Array.isArray(value.tasks) ? value.tasks : [];
  const stages = isRecord(value) && Array.isArray(value.stages) ? value.stages : [];
  if (tasks.length === 0 || stages.length === 0) {
    problems.push(`${at}, ndays: {tasks: [{mission, day}], stages: [{id, con, re}]}`);
  }
  const missions = new Set<number>();
  let day = 1;
  for (const t of tasks) {
    if (!isRecord(t) || !isWhole(t.mission, 1) || !isWhole(t.day, 1) || (t.day !== day && t.day !== day + 1)) {
      problems.push(`${at}, ndays task ${JSON.stringify(t)}: {mission, day}, days from 1 in order`);
      continue;
    }
    day = t.day;
    const row = side ? findRow(side, t.mission) : undefined;
    if (!row) problems.push(`${at}, ndays task: mission_side ${t.mission} does not exist`);
    else if (side && Number(row[side.columns.indexOf("isad")]) === 1)
      problems.push(`${at}, ndays task: mission_side ${t.mission} asks for an advert`);
    if (missions.has(t.mission)) problems.push(`${at}, ndays task: mission ${t.mission} is listed twice`);
    missions.add(t.mission);
  }
  if (stages.length > MAX_STAGES) problems.push(`${at}, ndays: more than ${MAX_STAGES} stages`);
  const ids = new Set<number>();
  let con = 0;
  for (const s of stages) {
    if (!isRecord(s) || !isWhole(s.id, 1) || ids.has(s.id) || !isWhole(s.con, con + 1) || s.con > tasks.length) {
      problems.push(`${at}, ndays stage ${JSON.stringify(s)}: {id (distinct), con (rising, at most the tasks), re}`);
      continue;
    }
    ids.add(s.id);
    con = s.con;
    checkPairs(s.re, `${at}, ndays stage ${s.id}`, items, problems);
  }
}
