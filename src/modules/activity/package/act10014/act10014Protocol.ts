// What lane defence (activity 10014) and the game server say to each other:
// a ticket bought, a run entered with a ticket or an advert, a tapped kill,
// a lane's car sweep, the run's end, a mission claimed, the ranks and the
// one-time guide. Shared by the client model (Act10014Model) and the local
// game server, whose handler (devserver/game/handlers/act10014.ts) answers
// these ids with these shapes; the record itself comes with the activity list.

import type { ItemPair } from "../../../../core/ItemConfig";
import type { RankMsg } from "../../../rank/rankProtocol";
import type { ActMissionVo } from "../../ActivityVo";

export const Act10014Proto = {
  BUY_TICKET: 2144,
  ENTER: 2145,
  KILL: 2146,
  LANE: 2147,
  END: 2148,
  MISSION: 2149,
  RANKS: 2153,
  GUIDE: 2157,
} as const;

export const ACT10014_ID = 10014;
/** The ad event of a run entered behind a rewarded video. */
export const ACT10014_AD_EVENT = 18;
/** Mission type of lane defence's own missions: kills of one enemy kind (param its target id), or of all ("-1"). */
export const ACT10014_MISSION_TYPE = 38;
export const ACT10014_ALL_KILLS = "-1";

/** A spawn row (`tmp1`). */
export interface Act10014EnemyTiming {
  id: number;
  /** 1 repeating waves, 2 a one-shot wave. */
  ty: number;
  /** Seconds of play from which the row applies. */
  t: number;
  /** Ms between two waves of the row. */
  iv: number;
  /** Target and weight pairs: "target,weight|target,weight". */
  tar: string;
  /** Enemies per wave. */
  n: number;
  /** Spawn points: "x,y,weight,lane#x,y,weight,lane". */
  r: string;
}

/** An enemy kind (`tmp2`). */
export interface Act10014EnemyConf {
  tar: number;
  n: string;
  /** Taps to kill. */
  hp: number;
  sp: number;
  /** Skin id of its unit. */
  sk: number;
  /** Chance from 0 to 1 that a kill drops gold. */
  od: number;
}

/** A rank reward tier: `r` the first rank of the tier, `rew` its reward pairs. */
export interface Act10014RankTier {
  r: number;
  rew: { k: number; v: number | string }[];
}

/** A mission template row (`tmp4`). */
export interface Act10014MissionTemp {
  m: number;
  type: number;
  tab: number;
  g: number;
  lv: number;
}

/** The activity's own fields of its record. */
export interface Act10014Fields {
  /** Gold collected in the current run, the best score, the current or last run's score. */
  ic?: number;
  hs?: number;
  ns?: number;
  /** Ticket purchases and ad entries used today. */
  tbn?: number;
  auc?: number;
  as?: RankMsg[];
  me?: RankMsg;
  gd?: number;
  rms?: number;
  tmp1?: Act10014EnemyTiming[];
  tmp2?: Act10014EnemyConf[];
  tmp3?: { cur: number; st: number };
  tmp4?: Act10014MissionTemp[];
  tmp5?: Act10014RankTier[];
  ms?: ActMissionVo[];
  ums?: ActMissionVo[];
}

/** Reply 2144: the day's purchases and what was bought. */
export interface Reply2144 {
  tbn?: number;
  ob?: ItemPair[] | null;
}

/** Request 2145: 0 with a ticket, 1 behind an advert, which hands back its grant (`gid`). */
export interface Req2145 {
  ad: 0 | 1;
  gid?: string;
}

export interface Reply2145 {
  auc?: number;
  ic?: number;
  ns?: number;
}

/** Request 2146: a tapped enemy's target id. */
export interface Req2146 {
  id: number;
}

/** Reply 2146: the run's gold, and the gold this kill dropped (when it did). */
export interface Reply2146 {
  ic?: number;
  ns?: number;
  ob?: ItemPair[] | null;
}

/** Target id (as a key) → count. */
export type Act10014Tally = Record<string, number>;

/** Request 2147: what a lane's car swept (`ian`) and the drops the client saw (`idn`, which the server draws again). */
export interface Req2147 {
  pos: number;
  req: { ian: Act10014Tally; idn: Act10014Tally };
}

export interface Reply2147 {
  ic?: number;
  ns?: number;
  ob?: ItemPair[] | null;
}

/** Reply 2148: the run's score, the best one and its rewards. */
export interface Reply2148 {
  ns?: number;
  hs?: number;
  ic?: number;
  ob?: ItemPair[] | null;
  ums?: ActMissionVo[];
}

/** Request 2149: a mission's reward; id 0 claims every finished mission of the tab. */
export interface Req2149 {
  id: number;
  tab?: number;
}

export interface Reply2149 {
  ums?: ActMissionVo[] | null;
  ob?: ItemPair[] | null;
}

export interface Reply2153 {
  as?: RankMsg[];
  me?: RankMsg;
}

export interface Reply2157 {
  gd?: number;
}
