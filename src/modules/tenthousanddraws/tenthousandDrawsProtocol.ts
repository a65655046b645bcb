// What the ten-thousand-draws board and the game server say to each other:
// the main-line milestone missions, each finished by the server once its
// stage is passed, and the claim of a mission's reward. Shared by the client
// model and the local game server, whose handler
// (devserver/game/handlers/tenthousandDraws.ts) answers these ids with these
// shapes.

import type { ItemPair } from "../../core/ItemConfig";

export const TenthousandDrawsProto = { LOAD: 4291, PUSH: 4292, CLAIM: 4293 } as const;

/** One mission: its `mission_side` row, its key (`levelreward_base` row), finished and taken flags. */
export interface MissionEntry {
  id: number;
  tid: number;
  f?: number;
  r?: number;
}

/** Reply 4291 and 4293, push 4292: the board (`mvs`) or entries of it (`umvs`, by `tid`). */
export interface TenthousandDrawsData {
  mvs?: MissionEntry[];
  umvs?: MissionEntry[];
  ob?: ItemPair[];
  [field: string]: unknown;
}

/** Request 4293 (`CLAIM`): a mission's reward, by its `tid`. */
export interface Req4293 {
  id: number;
}
