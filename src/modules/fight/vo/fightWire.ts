// What the fight model and the game server say to each other: load 3251 and
// push 3252, start 3253, end 3254, kill drops 3255, the fast-forward item
// 3257, the check samples 3259 and the fight-report push 3261. Shared by the
// client model and the local game server, whose handler
// (devserver/game/handlers/fight.ts) answers these ids with these shapes;
// the dungeon handlers that book their fights through it add the style parts
// of the start and end replies.

import { ReportFightProto, type ReportRstBody } from "../../reportfight/reportFightProtocol";

export const FightProto = {
  LOAD: 3251,
  PUSH: 3252,
  START: 3253,
  END: 3254,
  KILL_DROP: 3255,
  FAST_ITEM: 3257,
  ATTR_CHECK: 3259,
  REPORT_PUSH: ReportFightProto.RST_PUSH,
} as const;

/** An attribute of the player: {k attribute id, v value text}. */
export interface AttrPair {
  k: string;
  v: string | number;
}

/**
 * The attribute pairs of a list the server sent, or nothing when it sent no
 * list: entries that are not records with an attribute id are dropped, so
 * one bad entry never breaks the readers of the list.
 */
export function attrPairsOf(list: unknown): AttrPair[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.filter(
    (p): p is AttrPair =>
      !!p && typeof p === "object" && !Array.isArray(p) && (typeof p.k === "string" || typeof p.k === "number"),
  );
}

/** Reply 3251 and push 3252: the model's own fields. */
export interface FightDataRes {
  attr?: AttrPair[];
  /** Combat power, decimal text. */
  s?: string;
  /** Ids of the avatar's passive effects. */
  eff?: number[];
  /** Server ms at which fast-forward ends; 0 when none runs. */
  sfe?: number;
}

/** The check text of a start try: the caller's fields, then `ver` last. */
export interface FightStartCheckVo {
  slot?: string;
  bountyId?: number;
  /** Ring defences: index and hp "-" joined, pairs joined by "|". */
  fh?: string;
  rlevel?: number;
  rexp?: number;
  /** The ad grant of a try paid by a video. */
  gid?: string;
  ver?: number;
  [field: string]: unknown;
}

/** Body of 3253. */
export interface FightStartReq {
  type: number;
  id: number;
  isAd: 0 | 1;
  /** JSON text of a `FightStartCheckVo`. */
  ckv: string;
}

/** Reply of 3253. */
export interface FightStartRes {
  type?: number;
  id?: number;
  ver?: number;
  /** A state inside the reply; anything but 200 is a refusal. */
  sta?: number;
  attr?: AttrPair[];
  /**
   * The seed of the fight's draws, handed out for the fights the server plays
   * itself from the same start; absent, the fight seeds with its start time.
   */
  fsd?: number;
  [stylePart: string]: unknown;
}

/** The check text of an end try. */
export interface FightEndCheckVo {
  /** Damage dealt, decimal text (styles 6, 7 and 10). */
  dm?: string;
  fail?: number;
  /** Enemies killed. */
  km?: number;
  pcb?: unknown;
  pbn?: unknown;
  plv?: unknown;
  /** The merge board's moves and choices since the last end: `[ms since the board opened, kind, ...args]`. */
  bin?: number[][];
  /** The merge board's clock at the end: fight ms since the board opened. */
  bft?: number;
  ver?: number;
  [field: string]: unknown;
}

/** Body of 3254. */
export interface FightEndReq {
  type: number;
  id: number;
  win: 0 | 1;
  ckv: string;
  acd?: FightAttrCheckData;
}

/** Reply of 3254. */
export interface FightEndRes {
  type?: number;
  id?: number;
  ver?: number;
  win?: number;
  fail?: number;
  attr?: AttrPair[];
  [stylePart: string]: unknown;
}

/** Reply of 3257: the new end of fast-forward, server ms. */
export interface FastItemRes {
  sfe?: number;
}

/** Push 3261: a fight report to play. */
export type FightReportPush = ReportRstBody;

/** Body of 3255 (its reply carries nothing the client reads). */
export interface KillDropReq {
  /** Enemies killed. */
  num: number;
  /** Skill-use records of the round, or null. */
  dcv: string | null;
}

/** One skill sample of a check record. */
export interface SkillCheckSample {
  skid: number;
  td: unknown;
  dmg: unknown;
  at: unknown;
  cd: unknown;
  /** My main avatar's base attack in exponential notation. */
  atk: string;
}

/** One buff sample of a check record. */
export interface BuffCheckSample {
  bid: number;
  td: unknown;
  dmg: unknown;
  at: unknown;
  t: unknown;
  atk: string;
}

/** The check samples of one style and dungeon (3259 and the end request). */
export interface FightAttrCheckData {
  ver: number;
  type: number;
  id: number;
  /** Attribute id → value in exponential notation. */
  attr: Record<string, string>;
  rate: unknown;
  fsd: SkillCheckSample[];
  fbb: BuffCheckSample[];
}

/** Body of 3259. */
export interface AttrCheckReq {
  acd: FightAttrCheckData;
}

/** Reply of 3259 (and a field of the 3254 reply when it carried samples): how many samples disagree with the server's rows. */
export interface AttrCheckRes {
  bad?: number;
}
