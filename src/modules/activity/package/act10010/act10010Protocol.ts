// What the merge-board battle (activity 10010) and the game server say to
// each other: a ticket bought, a mission claimed, a stage entered with a
// ticket or an advert, a run left unsettled settled, and the parts its
// fights (style 8) add to the fight's start and end. Shared by the client
// model (Act10010Model) and the local game server, whose handler
// (devserver/game/handlers/act10010.ts) answers these ids with these shapes;
// the record itself comes with the activity list.

import type { ItemPair } from "../../../../core/ItemConfig";
import type { ActMissionVo } from "../../ActivityVo";

export const Act10010Proto = {
  /** Buys one ticket. */
  BUY_TICKET: 2128,
  /** Claims one mission's reward; id 0 claims every finished mission of the tab. */
  MISSION: 2129,
  /** Enters a stage at its first round, paying a ticket or an advert. */
  ENTER: 2130,
  /** Settles a run that was left before its end. */
  SETTLE: 2158,
} as const;

/** The fight style of the merge-board battle. */
export const ACT10010_FIGHT_STYLE = 8;
/** The id of 2129 that claims every finished mission of a tab. */
export const MISSION_CLAIM_ALL = 0;
/** The ad event of a stage entered behind a rewarded video. */
export const ACT10010_AD_EVENT = 15;
/** The ad event of a mission whose reward is behind a video (the task lists' own). */
export const ACT10010_MISSION_AD_EVENT = 7;

/** A weighted entry of a spawn table or a run-length goal: {k, v}. */
export interface Act10010KV {
  k: number;
  v: number;
}

/** One stage of the board (`temp1`). */
export interface Act10010Temp1Wire {
  dungeonId: number;
  initStep?: number;
  roundSteps?: number;
  /** The board's spawn table: {k weight, v item id}. */
  initGoal?: Act10010KV[];
  showMonsterId?: number;
}

/** One board item (`temp2`). */
export interface Act10010Temp2Wire {
  id: number;
  icon?: string;
  iconScale?: number;
  quality?: string;
  /** {k run length, v the item that run becomes}. */
  goal?: Act10010KV[];
  /** 1 plain item, 2 treasure box, 3 fight unit. */
  resType?: number;
  fightType?: number;
  level?: number;
  /** The battle positions 1-12 this kind may hold. */
  position?: number[];
  npcId?: number;
  /** Boxes: "n-w,s;w,s;…", n skills offered from weighted `skill` values. */
  reward?: string;
}

/** One skill (`temp3`). */
export interface Act10010Temp3Wire {
  id: number;
  skill?: number;
  group?: number;
  skillType?: number;
  effect?: number;
  effectArgs?: string;
  target?: string;
  quality?: number;
  icon?: string;
  iconScale?: number;
  desc?: string;
  tips?: number;
}

/** One mission template row (`temp4`). */
export interface Act10010MissionTemp {
  mission: number;
  type: number;
  tab: number;
  g: number;
  lv: number;
}

/** The activity's own fields of its record. */
export interface Act10010Fields {
  temp1?: Act10010Temp1Wire[];
  temp2?: Act10010Temp2Wire[];
  temp3?: Act10010Temp3Wire[];
  temp4?: Act10010MissionTemp[];
  /** The first entry names the activity's shop and the item it shows. */
  temp5?: { storeId: number; currency: number }[];
  /** The current stage (a `dungeonid` of `dungeon_10010`). */
  cid?: number;
  /** Ad entries used today and allowed a day. */
  dan?: number;
  pdan?: number;
  /** The ticket: the item and count one entry costs (and one purchase gives). */
  ji?: ItemPair;
  /** Ticket purchases made today and allowed a day (-1 no limit). */
  dbtn?: number;
  dtbn?: number;
  /** Entry n is the price of purchase n + 1. */
  tc?: ItemPair[];
  /** A run left unsettled: non-empty while one waits for 2158. */
  ci?: number[];
  /** Display scale of the battle's units. */
  sr?: number;
  /** Exp of one kill, the exp limit of level 0 and its growth per level. */
  ke?: number;
  ne?: number;
  ur?: number;
  /** Steps gained per run cleared in a cascade. */
  cas?: number;
  /** Level range "lo,hi" → the box item offered at a level-up. */
  lbm?: Record<string, number>;
  /** Move hints run while `cid` <= `tl` and the round's steps used <= `ts`. */
  tl?: number;
  ts?: number;
  /** Daily and other missions at load; those changed by an update. */
  dm?: ActMissionVo[];
  om?: ActMissionVo[];
  udm?: ActMissionVo[];
  uom?: ActMissionVo[];
}

/** Reply 2128 (`BUY_TICKET`); the request has no body. */
export interface Reply2128 {
  dbtn?: number;
  ob?: ItemPair[] | null;
}

/** Request 2129 (`MISSION`). */
export interface Req2129 {
  id: number;
  tab: number;
  /** The grant of the video of a mission behind an advert. */
  gid?: string;
}

/** Reply 2129: the missions changed and what the claim gave. */
export interface Reply2129 {
  umv?: ActMissionVo[] | null;
  ob?: ItemPair[] | null;
}

/**
 * Request 2130 (`ENTER`): the stage's first-round row. An entry behind an
 * advert hands back the grant of its ad event (`gid`), unless the player
 * owns the ad-free privilege.
 */
export interface Req2130 {
  id: number;
  isAd: 0 | 1;
  gid?: string;
}

/** Reply 2130: the `dungeon_10010` row to fight, and the counters the entry changed. */
export interface Reply2130 {
  id?: number;
  dan?: number;
}

/** Reply 2158 (`SETTLE`); the request has no body. */
export interface Reply2158 {
  ci?: number[];
  ob?: ItemPair[] | null;
}

/** The part the server adds to the end reply of a style-8 fight. */
export interface Act10010FightEndPart {
  cid?: number;
  dan?: number;
  /** What the run gave, at its end. */
  ob?: ItemPair[];
}

/** What the end request of a style-8 fight reports of the run (check text fields). */
export interface Act10010FightEndCheck {
  /** Cascade counts: "hits:count" pairs joined by ";". */
  pcb?: string;
  /** Boxes made: "itemId:count" pairs joined by ";". */
  pbn?: string;
  /** Highest fight-unit level placed in the run. */
  plv?: number;
}

/** Mission type of the merge board's own missions. */
export const ACT10010_MISSION_TYPE = 34;

/**
 * What a mission of type 34 counts, by its param: the runs played, the
 * moves whose cascades cleared three runs or more, the boxes made, and the
 * highest fight-unit level placed.
 */
export const Act10010MissionParam = {
  RUNS: "-1",
  CASCADES: "6",
  BOXES: "7",
  UNIT_LEVEL: "8",
} as const;
