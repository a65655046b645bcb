// What the jump game (activity 10013) and the game server say to each
// other: a run started with a ticket or an advert, its progress saved while
// climbing, its end reported, a ticket bought, the rank list asked for and a
// mission claimed. Shared by the client model (Act10013Model) and the local
// game server, whose handler (devserver/game/handlers/act10013.ts) answers
// these ids with these shapes; the record itself comes with the activity list.

import type { ItemPair } from "../../../../core/ItemConfig";
import type { RankMsg } from "../../../rank/rankProtocol";
import type { ActMissionVo } from "../../ActivityVo";

export const Act10013Proto = {
  /** Saves the height and gold a run has reached so far. */
  SAVE: 2135,
  /** Buys one ticket. */
  BUY_TICKET: 2136,
  /** Ends the run: its height, its gold and what it stepped on. */
  END: 2137,
  /** The rank list and the player's row. */
  RANK: 2138,
  /** Claims one mission's reward; mid 0 claims every finished mission of the tab. */
  MISSION: 2139,
  /** Starts a run with a ticket (0) or an advert (1). */
  START: 2141,
} as const;

/** The ad event of a run started behind a rewarded video. */
export const ACT10013_AD_EVENT = 17;
/** The ad event of a mission whose reward is behind a video (the task lists' own). */
export const ACT10013_MISSION_AD_EVENT = 7;
/** The mission type of the jump game's missions (its texts name an object). */
export const ACT10013_MISSION_TYPE = 36;

/** A rank reward tier: `rk` the first rank of the tier, `rew` its reward pairs. */
export interface RankAwardTier {
  rk: number;
  rew: { k: number; v: number | string }[];
}

/** One spawn rule row (`t1`): its parts joined by "|" and the height range "from,to" they apply in. */
export interface Act10013Temp1Wire {
  rule: string;
  dis: string;
}

/** One game object row (`t2`). */
export interface Act10013Temp2Wire {
  id: number;
  n?: string;
  br?: number;
  g?: number;
  sca?: number;
  size?: string;
  pr?: number;
  type?: number;
  pic?: string;
  sta?: string;
  att?: string;
  die?: string;
  ef?: number;
  efy?: string;
  m?: string;
}

/** A mission template of the game (`t4`). */
export interface Act10013Temp4Wire {
  mid: number;
  type: number;
  tab: number;
  g: number;
  lv: number;
}

/** The record fields of the jump game beyond the common ones. */
export interface Act10013Fields {
  he?: number;
  dbn?: number;
  dan?: number;
  rks?: RankMsg[];
  pe?: RankMsg;
  t1?: Act10013Temp1Wire[];
  t2?: Act10013Temp2Wire[];
  t3?: { sid: number; cue: number };
  t4?: Act10013Temp4Wire[];
  t5?: RankAwardTier[];
  dm?: ActMissionVo[];
  om?: ActMissionVo[];
  udm?: ActMissionVo[];
  uom?: ActMissionVo[];
}

export interface Req2135 {
  high: number;
  num: number;
}
export interface Reply2135 {
  /** The height the server booked for the run so far. */
  hi?: number;
  /** The best height, which the run's saves raise as they come (a run left without its end keeps them). */
  he?: number;
}

export interface Reply2136 {
  dbn?: number;
  ob?: ItemPair[];
}

export interface Req2137 {
  high: number;
  num: number;
  typeCnt: string;
}
export interface Reply2137 {
  /** The run's height as booked. */
  the?: number;
  /** The best height. */
  he?: number;
  ob?: ItemPair[];
  udm?: ActMissionVo[];
  uom?: ActMissionVo[];
}

export interface Reply2138 {
  rks?: RankMsg[];
  pe?: RankMsg;
}

export interface Req2139 {
  mid: number;
  tab?: number;
  /** The grant of the mission's video, for a mission behind an advert. */
  gid?: string;
}
export interface Reply2139 {
  umv?: ActMissionVo[];
  ob?: ItemPair[];
}

export interface Req2141 {
  isAd: 0 | 1;
  /** The grant of the entry's video. */
  gid?: string;
}
export interface Reply2141 {
  dan?: number;
}
