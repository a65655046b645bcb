// What the seven-day journey and the game server say to each other: the
// journey record, the claims of a day's tasks and of a stage reward, the
// screen seen, and the pushes of task progress, a new day and a new journey.
// Shared by the client model and the local game server, whose handlers
// (journey.ts and taskState.ts in devserver/game/handlers) answer and push
// these ids with these shapes.

import type { ItemPair } from "../../core/ItemConfig";
import type { ActMissionVo } from "../hangup/taskProtocol";

export const JourneyProto = {
  LOAD: 4271,
  TAKE_DAY: 4272,
  TAKE_STAGE: 4273,
  SEEN: 4274,
  PUSH: 4275,
  PUSH_DAY: 4276,
  PUSH_NEW: 4277,
} as const;

/** The journey's system. */
export const JOURNEY_SYSTEM = 66;

/** The server's record of the journey (reply 4271 and 4274, the pushes). */
export interface JourneyData {
  /** The `journey_base` id; 0 when the player has none. */
  ver?: number;
  /** Server ms the journey started. */
  vt?: number;
  day?: number;
  /** Stage rewards taken. */
  sr?: number[];
  red?: number;
  ms?: ActMissionVo[];
  /** Changed task records. */
  ums?: ActMissionVo[];
}

/** Request 4272 (`TAKE_DAY`): the rewards of a day's finished tasks. */
export interface Req4272 {
  day: number;
}

/** Request 4273 (`TAKE_STAGE`): a stage reward. */
export interface Req4273 {
  id: number;
}

/** Reply 4272 and 4273. */
export interface JourneyReply extends JourneyData {
  ob?: ItemPair[] | null;
}
