// What the N-day tasks and the game server say to each other: a day's
// finished tasks claimed, a stage reward claimed, and the first look at the
// screen. The record itself comes with the activity list and its refreshes
// (task progress as `ums` in 2107). Shared by the client model
// (Act10002Model) and the local game server's handler
// (devserver/game/handlers/act10002.ts).

import type { ItemPair } from "../../../../core/ItemConfig";
import type { ActMissionVo } from "../../../hangup/taskProtocol";

export const Act10002Proto = {
  /** The finished tasks of one day. */
  DAY_CLAIM: 2118,
  /** One stage reward. */
  STAGE_CLAIM: 2119,
  /** The player looked at the activity; no body. */
  LOOK: 2120,
} as const;

/** A task of the activity: a `mission_side` id and the day it unlocks on. */
export interface Act10002TaskRow {
  mission: number;
  day: number;
}

/** A stage reward: paid once `con` tasks are claimed over all days; the first reward is shown. */
export interface Act10002StageRow {
  id: number;
  con: number;
  re: ItemPair[];
}

/** The N-day tasks' own fields of the activity record. */
export interface Act10002Fields {
  /** The tasks by day; the last row's day is the number of days. */
  t1s?: Act10002TaskRow[];
  /** The stage rewards in order. */
  t2s?: Act10002StageRow[];
  /** Every task's state (a whole record). */
  ms?: ActMissionVo[];
  /** Tasks whose state changed (refreshes and replies). */
  ums?: ActMissionVo[];
  /** The current day, from 1. */
  day?: number;
  /** 1 once the player has looked at the activity. */
  red?: number;
  /** Ids of the stage rewards claimed. */
  sr?: number[];
}

/** Request 2118. */
export interface Req2118 {
  day: number;
}

/** Request 2119. */
export interface Req2119 {
  id: number;
}

/** Reply 2118: the claimed tasks and what they paid. */
export interface Reply2118 {
  ums?: ActMissionVo[];
  ob?: ItemPair[];
}

/** Reply 2119: the stage rewards claimed now, and what this one paid. */
export interface Reply2119 {
  sr?: number[];
  ob?: ItemPair[];
}

/** Reply 2120: merged into the record. */
export interface Reply2120 {
  red?: number;
}
