// The arena's messages with the game server: its record, the challenge and
// end replies, fight records and a fight's damage breakdown, and the check
// records an end carries. Shared by the client models and the local game
// server, whose handler (devserver/game/handlers/arena.ts) answers these ids
// with these shapes; push 4054 (a relic's change) comes from servers that
// send it, the local one sends none.

import type { ItemPair } from "../../core/ItemConfig";
import type { Decimal } from "../../engine/math/Decimal";
import type { ArenaChallengeData, ArenaEndCheck, ArenaEndLineup, ArenaStartData } from "../fight/fightModes";
import type { ArenaRankVo } from "./arenaRules";

export const ArenaProto = {
  LOAD: 4041,
  REFRESH: 4042,
  BUY: 4043,
  START: 4044,
  RECORDS: 4045,
  LINEUP: 4046,
  DAILY_CLAIM: 4047,
  SEASON_CLAIM: 4048,
  RELIC: 4049,
  SEASON_START_PUSH: 4050,
  DAY_PUSH: 4051,
  END: 4052,
  DETAIL: 4053,
  RELIC_PUSH: 4054,
  SETTLE_PUSH: 4055,
  CHALLENGED_PUSH: 4056,
  RECORD_PUSH: 4057,
} as const;

/** Request 4044 (`START`): a challenge, or with `rid` the replay of a past fight. */
export interface Req4044 {
  /** The opponent's player id; -1: the player ranked next to this one. */
  target: number;
  /** The check record as JSON text, with the attempt's `ver`. */
  ckv: string;
  rid?: number;
}

/** Reply 4045 (`RECORDS`). */
export interface Reply4045 {
  rp?: ArenaRecordVo[];
}

/** Request 4046 (`LINEUP`): six hero ids by slot, comma-separated, 0 for an empty slot. */
export interface Req4046 {
  list: string;
}

/** Request 4049 (`RELIC`): the relic placed in an arena hole. */
export interface Req4049 {
  slot: number;
  id: number;
}

/** Request 4052 (`END`): the fought challenge's outcome. */
export interface Req4052 {
  targetAid: number;
  /** 1: won. */
  win: number;
  /** The end's check record as JSON text, with the attempt's `ver`. */
  ckv: string;
  cko: ArenaEndLineupVo;
}

/** Request 4053 (`DETAIL`): the damage breakdown of a past fight. */
export interface Req4053 {
  id: number;
}

/** A relic the arena may use. */
export interface ArenaRelicVo {
  id: number;
  lv: number;
}

/** The player's arena record; every reply and push merges into it field by field. */
export interface ArenaData {
  lv?: number;
  fnum?: number;
  num?: number;
  bn?: number;
  dr?: ItemPair[];
  cr?: number;
  sr?: ItemPair[];
  cl?: number;
  ect?: number;
  et?: number;
  sl?: number;
  stg?: number;
  slot?: Record<string, number>;
  ranks?: ArenaRankVo[];
  rank?: ArenaRankVo;
  ilm?: Record<string, ArenaRelicVo>;
  pim?: Record<string, number | string | null>;
  bm?: number[];
  [field: string]: unknown;
}

/** A reply that also names what it gave. */
export interface ArenaAwardRes extends ArenaData {
  ob?: ItemPair[];
}

/** The accepted start reply: both sides, and for a replay the stored fight. */
export interface ArenaChallengeRes extends ArenaChallengeData {
  ver?: number;
  aAid?: number;
  lsd?: ArenaPlayerStartData | null;
  rsd?: ArenaPlayerStartData | null;
  replayData?: string;
  rpid?: number;
}

export interface ArenaPlayerStartData extends ArenaStartData {
  aid?: number;
  sc?: string;
  stn?: string;
  roleLv?: Record<string, number>;
  pAttr2?: unknown;
  pim?: Record<string, unknown>;
  ilm?: Record<string, unknown>;
}

/** One side of a settled challenge. */
export interface ArenaSideVo {
  n?: string;
  mh?: number;
  mhf?: number;
  aid?: number;
}

/** The accepted end reply. */
export interface ArenaEndRes extends ArenaAwardRes {
  ver?: number;
  win?: number;
  ascore?: number;
  led?: ArenaSideVo;
  red?: ArenaSideVo;
  rpid?: number;
}

/** One of the player's past fights. */
export interface ArenaRecordVo {
  id: number;
  aid: number;
  name: string;
  score: string | number;
  win: number;
  c: number;
  p: number;
  mh?: number;
  mhf?: number;
}

/** A damage entry of the breakdown: hero id and damage text. */
export interface ArenaDamageEntry {
  k: number;
  v: string;
}

export interface ArenaBattleDetailRes {
  rp2?: {
    c?: number;
    win?: number;
    mh?: number;
    mhf?: number;
    sname?: string;
    smh?: number;
    smhf?: number;
    name?: string;
  };
  rdm?: (ArenaDamageEntry | null | Record<string, never>)[];
  trdm?: (ArenaDamageEntry | null | Record<string, never>)[];
}

/** A skill used in the fight, copied from its row for the server's check. */
export interface ArenaSkillCheckVo {
  id: number;
  dmg: unknown;
  dts: unknown;
  dcd: unknown;
  ctn: unknown;
  mcd: unknown;
}

/** The check record of an end, sent as JSON text (`ver` is written by the end loop). */
export type ArenaEndCheckVo = ArenaEndCheck;

/** The lineups an end carries as a nested record. */
export type ArenaEndLineupVo = ArenaEndLineup;

/** The damage one slot's hero (and the units fighting for it) dealt. */
export interface ArenaDamageRecord {
  camp: number;
  slotPos: number;
  roleId: number;
  lv: number;
  damage: Decimal;
}
