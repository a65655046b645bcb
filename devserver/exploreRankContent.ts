// The exploration rankings' own parts of `server/activities.json`: the score
// ranking's level, tiers and rival players (activity 10006) and the area
// ranking's reward steps, areas with their players and the player's area
// (activity 10007). The server alone reads them; the records and replies it
// sends carry what the client shows.

import { isRecord } from "../tools/pack/contentJson";
import { findRow, type SourceTable } from "../tools/pack/tableSource";
import { type ContentPair, checkPairs } from "./chargeContent";

/** A rival of the score ranking: name, score, hero and wing. */
export interface ScoreRival {
  name: string;
  p: number;
  rid: number;
  wid?: number;
  /** The make-up head and frame the rival wears. */
  mh?: number;
  mhf?: number;
}

/** A reward tier: score level, first rank, rewards, rise (1) or fall (-1) mark. */
export interface ScoreTier {
  level: number;
  ranking: number;
  reward: ContentPair[];
  rankChange: number;
}

/** The score ranking (activity 10006): the level players are rated on, its tiers, the rivals, a new player's score. */
export interface ScoreRankContent {
  type: number;
  tiers: ScoreTier[];
  rivals: ScoreRival[];
  start?: number;
}

/** A reward step of the area ranking: track 1's threshold and rewards, track 2's. */
export interface AreaStep {
  ns: number;
  nr: ContentPair[];
  ps: number;
  pr: ContentPair[];
}

/** An area: its id, the points of its other players and those players. */
export interface AreaContent {
  i: number;
  p: number;
  players: { rid: number; wxn: string }[];
}

/** The area ranking (activity 10007). */
export interface AreaRankContent {
  /** The area a player belongs to. */
  area: number;
  steps: AreaStep[];
  areas: AreaContent[];
  /** A new player's progress on the two tracks. */
  start?: { ac: number; dc: number };
  tdc?: number;
  tac?: number;
}

const isWhole = (v: unknown, min = 0): v is number => Number.isSafeInteger(v) && (v as number) >= min;

function checkHero(rid: unknown, at: string, heroes: SourceTable | undefined, problems: string[]): void {
  if (!isWhole(rid, 1) || !heroes || !findRow(heroes, rid)) problems.push(`${at}: avatar_hero ${rid} does not exist`);
}

/** The score ranking: a level of 1 to 5, tiers with rewards of the table, rivals with heroes of the table. */
export function checkScoreRank(
  value: unknown,
  at: string,
  tables: ReadonlyMap<string, SourceTable>,
  problems: string[],
) {
  const v = isRecord(value) ? value : {};
  if (!isWhole(v.type, 1) || v.type > 5 || !Array.isArray(v.tiers) || !Array.isArray(v.rivals)) {
    problems.push(`${at}, scoreRank: {type: 1 to 5, tiers: [{level, ranking, reward, rankChange}], rivals, start?}`);
    return;
  }
  const items = tables.get("item_base");
  for (const t of v.tiers) {
    if (!isRecord(t) || !isWhole(t.level, 1) || !isWhole(t.ranking, 1) || !Number.isSafeInteger(t.rankChange)) {
      problems.push(`${at}, scoreRank tier ${JSON.stringify(t)} is not {level, ranking, reward, rankChange}`);
      continue;
    }
    checkPairs(t.reward, `${at}, scoreRank tier ${t.level}/${t.ranking}`, items, problems);
  }
  for (const r of v.rivals) {
    if (!isRecord(r) || typeof r.name !== "string" || !isWhole(r.p)) {
      problems.push(`${at}, scoreRank rival ${JSON.stringify(r)} is not {name, p, rid, wid?}`);
      continue;
    }
    checkHero(r.rid, `${at}, scoreRank rival ${r.name}`, tables.get("avatar_hero"), problems);
  }
  if (v.start !== undefined && !isWhole(v.start)) problems.push(`${at}, scoreRank start: a whole score`);
}

/** The area ranking: steps with rewards of the table, distinct areas with players of the table, the player's area among them. */
export function checkAreaRank(
  value: unknown,
  at: string,
  tables: ReadonlyMap<string, SourceTable>,
  problems: string[],
) {
  const v = isRecord(value) ? value : {};
  if (!isWhole(v.area, 1) || !Array.isArray(v.steps) || !Array.isArray(v.areas)) {
    problems.push(`${at}, areaRank: {area, steps: [{ns, nr, ps, pr}], areas: [{i, p, players}], start?}`);
    return;
  }
  const items = tables.get("item_base");
  for (const s of v.steps) {
    if (!isRecord(s) || !isWhole(s.ns) || !isWhole(s.ps)) {
      problems.push(`${at}, areaRank step ${JSON.stringify(s)} is not {ns, nr, ps, pr}`);
      continue;
    }
    if (s.ns > 0) checkPairs(s.nr, `${at}, areaRank step ${s.ns} nr`, items, problems);
    checkPairs(s.pr, `${at}, areaRank step ${s.ps} pr`, items, problems);
  }
  const ids = new Set<number>();
  for (const a of v.areas) {
    if (!isRecord(a) || !isWhole(a.i, 1) || !isWhole(a.p) || !Array.isArray(a.players) || ids.has(a.i as number)) {
      problems.push(`${at}, areaRank area ${JSON.stringify(isRecord(a) ? a.i : a)} is not a distinct {i, p, players}`);
      continue;
    }
    ids.add(a.i as number);
    for (const p of a.players) {
      if (!isRecord(p) || typeof p.wxn !== "string")
        problems.push(`${at}, areaRank area ${a.i}: a player is {rid, wxn}`);
      else checkHero(p.rid, `${at}, areaRank area ${a.i} player ${p.wxn}`, tables.get("avatar_hero"), problems);
    }
  }
  if (!ids.has(v.area)) problems.push(`${at}, areaRank area: ${v.area} is not among the areas`);
  const start = v.start;
  if (start !== undefined && !(isRecord(start) && isWhole(start.ac) && isWhole(start.dc))) {
    problems.push(`${at}, areaRank start: {ac, dc} whole numbers`);
  }
}
