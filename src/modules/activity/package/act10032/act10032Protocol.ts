// What the mission list with its daily chest and the game server say to each
// other: taking today's chest and claiming a finished mission. The record
// comes with the activity list and its refreshes. Shared by the client model
// (Act10032Model) and the local game server's handler
// (devserver/game/handlers/act10032.ts).

import type { ItemPair } from "../../../../core/ItemConfig";
import type { ActMissionVo } from "../../ActivityVo";

export const Act10032Proto = {
  /** Takes today's chest. */
  DAILY_CHEST: 2188,
  /** Claims a finished mission. */
  MISSION: 2189,
} as const;

/** A row of the list: its `mission_side` id and display order. */
export interface Act10032Row {
  mission: number;
  sort: number;
}

/** The activity's own fields of its record. */
export interface Act10032Fields {
  /** 0 while today's chest has not been taken. */
  d?: number;
  /** The count shown in the header. */
  rn?: number;
  tmp1?: Act10032Row[];
  ms?: ActMissionVo[];
  ums?: ActMissionVo[];
  ob?: ItemPair[];
}

/** Request 2189. */
export interface Req2189 {
  mid: number;
}

export type Reply2188 = Pick<Act10032Fields, "d" | "rn" | "ob">;
/** Reply 2189: what the claim gave and the missions it changed. */
export interface Reply2189 extends Pick<Act10032Fields, "rn" | "ob"> {
  umv?: ActMissionVo[];
}
