// What the talent model and the game server say to each other: levels by
// talent id and the remembered selection of each tree. Shared by the client
// model and the local game server, whose handler
// (devserver/game/handlers/talent.ts) answers these ids with these shapes.

import type { ItemPair } from "../../core/ItemConfig";

export const TalentProto = { LOAD: 3271, LEVEL_UP: 3272, RESET: 3273, REMEMBER: 3274 } as const;

/** Talent id → level (absent: 0). */
export type TalentLevels = Record<string, number>;
/** Tree type → the talent last selected in it. */
export type TalentSelections = Record<string, number>;

/** Reply 3271 (`LOAD`). */
export interface Reply3271 {
  tm?: TalentLevels | null;
  sle?: TalentSelections | null;
}

/** Request 3272 (`LEVEL_UP`). */
export interface Req3272 {
  tid: number;
}

/** Reply 3272: the talent's new level. */
export interface Reply3272 {
  tid?: number;
  lv?: number;
}

/** Request 3273 (`RESET`). */
export interface Req3273 {
  tid: number;
}

/** Reply 3273: the whole level map after the reset, and the refund. */
export interface Reply3273 {
  tm?: TalentLevels | null;
  ob?: ItemPair[] | null;
}

/** Request 3274 (`REMEMBER`): the selected talent of the normal and of the break tree. */
export interface Req3274 {
  nor: number;
  bre: number;
}
