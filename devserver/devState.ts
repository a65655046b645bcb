// The records the local stack keeps between runs: accounts of the account
// server and one player record per account and game server. Everything else
// (connections, session keys, queues) lives in memory only.

import type { RoleVo } from "../src/modules/avatar/avatarProtocol";

/** A hero the player owns, as the player record sends it (`start` is the star count). */
export type { RoleVo };

export interface AccountRecord {
  uid: number;
  /** The sign-in name the inner sign-in script hands over. */
  acc: string;
  /** Digest of the token issued at the latest account login; "" before any. */
  tokenDigest: string;
  /**
   * The account's password, salted and hashed. Accounts kept from before the
   * stack had passwords have none; their next login sets it.
   */
  pwdSalt?: string;
  pwdHash?: string;
  /** 1 once the user agreement was accepted. */
  protocol: number;
  /** The game server the account entered last. */
  preSid?: number;
  createdAt: number;
  /** Server ms of the account's latest gift-code tries, on any of its servers, oldest first. */
  codeTries?: number[];
}

export interface ChapterProgress {
  /** Current stage. */
  nf: number;
  /** Highest stage passed. */
  mid: number;
  hc: number;
  /** Decimal text. */
  ls: string;
}

export interface FightData {
  attr: { k: string; v: string }[];
  /** Power, decimal text. */
  s: string;
  eff: number[];
  /** Fast-forward end, server ms. */
  sfe: number;
  /** The attributes no source moves (see `playerAttributes`); made once, before the first change. */
  base?: Record<string, string>;
  /** The fight the server started last and has not ended; the client's claims are checked against it. */
  run?: FightRun | null;
  /** The outcome of the last ended fight, answered again to the end tries that follow it. */
  lastEnd?: FightOutcome | null;
  /** The last run of a fight the server plays itself, as it handed it out (`fightJudging`). */
  judged?: JudgedRun | null;
}

/** One start of a fight the server handed out: the fight it names and the reply it sent. */
export interface HandedStart {
  type: number;
  id: number;
  reply: Record<string, unknown>;
}

/** A run the server plays itself, as it handed it out. */
export interface JudgedRun {
  type: number;
  /** The player's record at the run's first start, and the server time of that start. */
  player: PlayerRecord;
  at: number;
  /** The starts of the run in order: the first, then each chained round's. */
  starts: HandedStart[];
  /** The merge board's moves and choices, in order. */
  inputs: number[][];
}

/** A fight started on the server: its style and dungeon, when, and the kills credited to it. */
export interface FightRun {
  type: number;
  id: number;
  startedAt: number;
  kills: number;
  /** When the kill allowance began: this run's start, or that of the open run it replaced. */
  creditFrom?: number;
}

/** What an end request was answered with. */
export interface FightOutcome {
  type: number;
  id: number;
  win: number;
  fail?: number;
  mbr?: ChapterProgress;
  /** What the fight's booking model added to the reply (a dungeon's record and rewards). */
  booked?: Record<string, unknown>;
  /** The state the end was refused with, answered again to the tries that follow it. */
  refused?: number;
}

export interface PlayerRecord {
  uid: number;
  sid: number;
  name: string;
  createdAt: number;
  lastLoginAt: number;
  /** Main hero id. */
  rid: number;
  heroes: Record<string, RoleVo>;
  /** Setting type → 0 or 1. */
  settings: Record<string, number>;
  /** Player resources (ids 1 to 999), id → count as decimal text. */
  resources: Record<string, string>;
  /** Bag items, id → count as decimal text. */
  bag: Record<string, string>;
  chapter: ChapterProgress;
  fight: FightData;
  /** Parts of the record owned by later game models, by model name. */
  models: Record<string, unknown>;
}

export interface DevState {
  format: 1;
  nextUid: number;
  /** By uid. */
  accounts: Record<string, AccountRecord>;
  /** By `playerKey(uid, sid)`. */
  players: Record<string, PlayerRecord>;
  /**
   * What the players of one game server share (chat channels, first-pass
   * records), by server id, then by the model that owns it. Kept from the
   * first request that needs it; older state files have none.
   */
  shared?: Record<string, Record<string, unknown>>;
}

export const FIRST_UID = 100001;

export function emptyState(): DevState {
  return { format: 1, nextUid: FIRST_UID, accounts: {}, players: {} };
}

export function playerKey(uid: number, sid: number): string {
  return `${uid}:${sid}`;
}
