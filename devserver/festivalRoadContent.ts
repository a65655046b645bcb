// The festival tabs' own parts of `server/activities.json`: the level road
// of activity 10036 (`road`: points per lantern, the lanterns a new role is
// given, the level rows and the rank reward rows; its gift packs are the
// festival's shared `gifts`), the day
// cards of 10037 (`dayCards`), the mission slots of 10038 (`festivalMissions`,
// ids of `mission_side`) and the store and currency of the shop 10039
// (`festivalShop`). The server alone reads them; the records it sends carry
// what the client shows.

import { isRecord } from "../tools/pack/contentJson";
import { findRow, type SourceTable } from "../tools/pack/tableSource";
import { checkPairs, type ContentPair } from "./chargeContent";

export interface RoadLevel {
  level: number;
  exp: number;
  reward: ContentPair[];
}

export interface RoadRankReward {
  maxRank: number;
  minRank: number;
  reward: ContentPair[];
}

/** The level road (activity 10036). */
export interface RoadContent {
  /** Points one lantern gives. */
  gain: number;
  /** Lanterns a new role is given. */
  start?: number;
  levels: RoadLevel[];
  ranks: RoadRankReward[];
}

/** A day card (activity 10037): type 1 or 2, the number shown, its product, the reward of each festival day. */
export interface DayCardContent {
  type: number;
  num: number;
  rec: number;
  reward: Record<string, ContentPair[]>;
  pmp: ContentPair[];
}

/** The shop (activity 10039): a `store_store` id, its currency, the currency a new role is given. */
export interface FestivalShopContent {
  st: number;
  cur: number;
  start?: number;
}

const isWhole = (v: unknown, min = 0): v is number => Number.isSafeInteger(v) && (v as number) >= min;

type Known = { recharge?: ReadonlySet<string> };

function checkProduct(pid: unknown, at: string, known: Known, problems: string[]): void {
  if (!isWhole(pid, 1) || (known.recharge && !known.recharge.has(String(pid)))) {
    problems.push(`${at}: ${JSON.stringify(pid)} is not a product of server/recharge.json`);
  }
}

/** Levels rising by one from 1 with points above 0 to the next, rank rows in order. */
export function checkRoad(
  value: unknown,
  at: string,
  tables: ReadonlyMap<string, SourceTable>,
  problems: string[],
  known: Known,
) {
  const items = tables.get("item_base");
  if (!isRecord(value) || !isWhole(value.gain, 1) || !Array.isArray(value.levels) || value.levels.length === 0) {
    problems.push(`${at}, road: {gain: points above 0, start?, levels: [{level, exp, reward}], ranks}`);
    return;
  }
  if (value.start !== undefined && !isWhole(value.start)) problems.push(`${at}, road: start is a whole count`);
  value.levels.forEach((l, i) => {
    if (!isRecord(l) || l.level !== i + 1 || !isWhole(l.exp, 1)) {
      problems.push(`${at}, road level ${i + 1}: {level: ${i + 1}, exp: points above 0, reward}`);
      return;
    }
    checkPairs(l.reward, `${at}, road level ${l.level}`, items, problems);
  });
  for (const r of Array.isArray(value.ranks) ? value.ranks : [null]) {
    if (!isRecord(r) || !isWhole(r.maxRank, 1) || !isWhole(r.minRank, 1) || r.minRank < r.maxRank) {
      problems.push(`${at}, road ranks: ${JSON.stringify(r)} is not {maxRank, minRank: not above it, reward}`);
      continue;
    }
    checkPairs(r.reward, `${at}, road rank ${r.maxRank}`, items, problems);
  }
}

/** Cards of types 1 and 2, each once, with a product and the rewards of days from 1. */
export function checkDayCards(
  value: unknown,
  at: string,
  tables: ReadonlyMap<string, SourceTable>,
  problems: string[],
  known: Known,
) {
  const items = tables.get("item_base");
  const cards = Array.isArray(value) ? value : [];
  if (cards.length === 0) problems.push(`${at}, dayCards: a list of {type, num, rec, reward, pmp}`);
  const types = new Set<number>();
  for (const c of cards) {
    if (!isRecord(c) || (c.type !== 1 && c.type !== 2) || !isWhole(c.num) || !isRecord(c.reward)) {
      problems.push(`${at}, dayCards: ${JSON.stringify(c)} is not {type: 1 or 2, num, rec, reward: {day: pairs}, pmp}`);
      continue;
    }
    if (types.has(c.type)) problems.push(`${at}, day card ${c.type}: listed twice`);
    types.add(c.type);
    checkProduct(c.rec, `${at}, day card ${c.type}`, known, problems);
    checkPairs(c.pmp, `${at}, day card ${c.type} pmp`, items, problems);
    const days = Object.keys(c.reward);
    if (days.length === 0 || days.some((d, i) => d !== String(i + 1))) {
      problems.push(`${at}, day card ${c.type}: its reward days run 1, 2, 3 …`);
    }
    for (const d of days) checkPairs(c.reward[d], `${at}, day card ${c.type} day ${d}`, items, problems);
  }
}

/** Mission slots: distinct slot ids, each naming a `mission_side` row. */
export function checkFestivalMissions(
  value: unknown,
  at: string,
  tables: ReadonlyMap<string, SourceTable>,
  problems: string[],
) {
  const missions = tables.get("mission_side");
  const slots = Array.isArray(value) ? value : [];
  if (slots.length === 0) problems.push(`${at}, festivalMissions: a list of {id, m}`);
  const ids = new Set<number>();
  for (const s of slots) {
    if (!isRecord(s) || !isWhole(s.id, 1) || !isWhole(s.m, 1) || ids.has(s.id)) {
      problems.push(`${at}, festivalMissions: ${JSON.stringify(s)} is not {id: a slot id of its own, m}`);
      continue;
    }
    ids.add(s.id);
    if (!missions || !findRow(missions, s.m))
      problems.push(`${at}, festivalMissions: mission_side ${s.m} does not exist`);
  }
}

/** The shop names a store of `store_store` and a currency item. */
export function checkFestivalShop(
  value: unknown,
  at: string,
  tables: ReadonlyMap<string, SourceTable>,
  problems: string[],
) {
  const ok =
    isRecord(value) &&
    isWhole(value.st, 1) &&
    isWhole(value.cur, 1) &&
    (value.start === undefined || isWhole(value.start)) &&
    !!tables.get("store_store") &&
    !!findRow(tables.get("store_store")!, value.st) &&
    !!tables.get("item_base") &&
    !!findRow(tables.get("item_base")!, value.cur);
  if (!ok) problems.push(`${at}, festivalShop: {st: a store of store_store, cur: an item of item_base, start?}`);
}
