// What the festival's mission tab and the game server say to each other:
// the claim of a finished mission's reward. The record lists the tab's
// mission slots and states; a change of a mission's progress arrives as a
// refresh carrying the changed states (`ums`). Shared by the client model
// (Act10038Model) and the local game server's handler
// (devserver/game/handlers/act10038.ts).

import type { ItemPair } from "../../../../core/ItemConfig";
import type { ActMissionVo } from "../../../hangup/taskProtocol";

export const Act10038Proto = {
  /** Claims a finished mission's reward. */
  CLAIM: 2192,
} as const;

/** A mission slot: its id (its place) and the `mission_side` id. */
export interface Act10038Slot {
  id: number;
  m: number;
}

/** The mission tab's own fields of the activity record. */
export interface Act10038Fields {
  temps?: Act10038Slot[];
  ms?: ActMissionVo[];
  /** Changed mission states. */
  ums?: ActMissionVo[];
  ob?: ItemPair[];
}

/** Request 2192. */
export interface Req2192 {
  id: number;
}

/** Reply 2192: the claimed mission's state and its reward. */
export type Reply2192 = Pick<Act10038Fields, "ums" | "ob">;
