// What the dice walk (activity 10022) and the game server say to each other:
// a throw paid with the throw item, the landing cell chosen after a balloon,
// the throw items of a watched advert, and a mission claimed. Shared by the
// client model (Act10022Model) and the local game server, whose handler
// (devserver/game/handlers/act10022.ts) answers these ids with these shapes;
// the record itself comes with the activity list.

import type { ItemPair } from "../../../../core/ItemConfig";
import type { ActMissionVo } from "../../ActivityVo";

export const Act10022Proto = {
  /** Lands on the chosen cell after a balloon. */
  LAND: 2163,
  /** The throw items of a watched advert. */
  AD_THROW: 2164,
  /** Throws the dice, paying the throw's price. */
  THROW: 2165,
  /** Claims a mission's reward; id 0 claims every finished mission of the tab. */
  MISSION: 2166,
} as const;

/** The ad event of the throw items behind a rewarded video. */
export const ACT10022_AD_EVENT = 16;
/** The number of cells of the board's ring. */
export const ACT10022_GRIDS = 16;
/** Mission types of the dice walk's own missions: throws made, and fights won. */
export const Act10022MissionType = { THROWS: 69, FIGHTS_WON: 70 } as const;

/** A board cell (`temp1`). */
export interface Act10022Grid {
  id: number;
  eid?: number;
  /** 1: a picture; anything else a character skin (2 when absent). */
  rt?: number;
  /** Picture name or skin id ("3001" when absent). */
  rn?: string;
  /** Scale (0.3 when absent). */
  s?: number;
  /** The figure's offset in its cell, x "," y ("0,0" when absent). */
  pos?: string;
}

/** A board event (`temp2`). */
export interface Act10022BoardEvent {
  eid: number;
  /** `Act10022EventType`. */
  et?: number;
  /** Picture names joined by ","; an event without any is played without a pop-up. */
  p?: string;
  /** Dialogue lines joined by "|". */
  t?: string;
  /** 1: typed letter by letter. */
  tw?: number;
  /** Fight: the monster's name and level joined by ","; balloon: ms to choose a landing cell. */
  param?: string;
}

/** A mission template row (`temp3`). */
export interface Act10022MissionTemp {
  mission: number;
  type: number;
  tab: number;
  g: number;
  lv: number;
}

/** The activity's own fields of its record. */
export interface Act10022Fields {
  /** The cell the figure stands on (1 when absent). */
  cp?: number;
  /** The figure's level (1 when absent). */
  lv?: number;
  /** The event id of the current cell (0 when absent). */
  ceid?: number;
  /** The value the dice event shows (0 when absent). */
  type5?: number;
  /** Cell → monster level, for cells whose fight was levelled by play. */
  pos?: Record<string, number>;
  /** Ad throws used today. */
  dan?: number;
  temp1?: Act10022Grid[];
  temp2?: Act10022BoardEvent[];
  temp3?: Act10022MissionTemp[];
  ms?: ActMissionVo[];
  ums?: ActMissionVo[];
  /** End of the daily missions' period, server ms. */
  rms?: number;
}

/** One landing of a walk: the cell reached, the event met there and what it changed. */
export interface Act10022WalkStep {
  next?: number;
  eid?: number;
  /** The figure's new level, when it changed. */
  lv?: number;
  /** The new monster levels, when they changed. */
  pos?: Record<string, number>;
  type5?: number;
  /** Items gained on that cell. */
  ob?: ItemPair[];
  /** Fight: 1 won, 0 lost. */
  fw?: number;
  /** Only on the step the board adds for a dice event: [variant, number]. */
  args?: number[];
}

/** A board cell as the board's figures read it. */
export type Act10022GridVo = Act10022Grid;
/** A board event as the board and its pop-up read it. */
export type Act10022EventVo = Act10022BoardEvent;
/** One step of a walk as the board plays it. */
export type Act10022Step = Act10022WalkStep;

/** Reply 2165 (`THROW`, no request body) and 2163 (`LAND`). */
export interface ReplyThrow {
  /** The dice result (1 when absent). */
  point?: number;
  next?: Act10022WalkStep[];
  ob?: ItemPair[] | null;
  /** The missions the throw changed. */
  ums?: ActMissionVo[];
}

/** Request 2163 (`LAND`): the chosen cell. */
export interface Req2163 {
  pos: number;
}

/** Request 2164 (`AD_THROW`): the grant of the watched video (none with the ad-free privilege). */
export interface Req2164 {
  gid?: string;
}

/** Reply 2164: the ad throws used today and the items given. */
export interface Reply2164 {
  dan?: number;
  ob?: ItemPair[] | null;
}

/** Request 2166 (`MISSION`). */
export interface Req2166 {
  id: number;
  tab: number;
}

/** Reply 2166: the missions changed and what the claim gave. */
export interface Reply2166 {
  ums?: ActMissionVo[] | null;
  ob?: ItemPair[] | null;
}
