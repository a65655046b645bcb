// What the rank model and the game server say to each other: the first-pass
// records, ranking pages and first-pass claims. Shared by the client model
// and the local game server, whose handler (devserver/game/handlers/rank.ts)
// answers these ids with these shapes.

import { RankTab, RankType } from "../../core/enums/shopHomeEnums";

export { RankTab };

export const RankProto = { LOAD: 3371, PAGE: 3372, PUSH: 3374, CLAIM: 3376 } as const;
/** What a first-pass target counts (`tasktype` of `rank_rankreward`). */
export const RankTaskType = RankType;
export type RankTaskType = RankType;

/** Ranking keys of request 3372 that the ranking view asks for. */
export const RankKey = {
  Level: 1,
  Power: 2,
  Alliance: 3,
  CrossLevel: 4,
  CrossPower: 5,
  CrossAlliance: 6,
  /** The red rain: packets grabbed in all, and in the best single run. */
  RedRainTotal: 7,
  RedRainBest: 8,
  /** The timed alliance boss, all alliances. */
  TimedBossAlliances: 9,
  /** The festival's points. */
  FestivalPoints: 104,
} as const;

/** One entry of a ranking page. */
export interface RankMsg {
  /** Rank from 1; -1 when not ranked. */
  r: number;
  /** Player name, or alliance name in alliance rankings. */
  name?: string;
  aid?: number;
  sid?: number;
  /** Head and head frame (make-up ids). */
  mh?: number;
  mhf?: number;
  /** Hero id, shown as a model for the first three places. */
  rid?: number;
  /** Title make-up id, shown over that model. */
  mp?: number;
  wid?: number;
  /** The ranked value: a main-chapter dungeon id in progress rankings, a decimal text otherwise. */
  p?: number | string;
  /** Alliance flag id. */
  cf?: number;
  /** The account whose card an alliance entry opens. */
  cAid?: number;
}

/** The first player (or alliance) to reach a target. */
export interface FirstPassRecord {
  n?: string;
  /** The account whose card a tap on the record opens. */
  id?: number;
  /** Time of the first pass, ms. */
  t?: number;
  mh?: number;
  mhf?: number;
  cf?: number;
}

/** Reply 3371: the first-pass records by `rank_rankreward` id (empty: not reached) and the ids claimed. */
export interface RankRes {
  rvm?: Record<string, FirstPassRecord | "" | null>;
  hg?: number[];
}

/** Request 3372 (`PAGE`): a page of the ranking `key` (a `RankKey`), from page 1. */
export interface Req3372 {
  key: number;
  currPage: number;
  size: number;
}

/** Reply 3372. */
export interface RankPageRes {
  as?: RankMsg[];
  me?: RankMsg;
  currPage?: number;
}

/** Request 3376 (`CLAIM`): the reward of a first-pass target reached. */
export interface Req3376 {
  id: number;
}

/** Reply 3376. */
export interface RankClaimRes {
  id?: number;
  ob?: { k: number; v: number | string }[];
}

/** Push 3374: records of targets reached since the load. */
export interface RankPush {
  urv?: Record<string, FirstPassRecord>;
}

/** Entries of a ranking page at every caller. */
export const RANK_PAGE_SIZE = 20;
