// What the talent model and the game server say to each other: levels by
// talent id and the remembered selection of each tree. Shared by the client
// model and the local game server.

import type { ItemPair } from "../../core/ItemConfig";

/** Talent id → level (absent: 0). */
export type TalentLevels = Record<string, number>;
/** Tree type → the talent last selected in it. */
export type TalentSelections = Record<string, number>;

/** Reply 3271. */
export interface Reply3271 {
  tm?: TalentLevels | null;
  sle?: TalentSelections | null;
}

export interface Req3272 {
  tid: number;
}

/** Reply 3272: the talent's new level. */
export interface Reply3272 {
  tid?: number;
  lv?: number;
}

export interface Req3273 {
  tid: number;
}

/** Reply 3273: the whole level map after the reset, and the refund. */
export interface Reply3273 {
  tm?: TalentLevels | null;
  ob?: ItemPair[] | null;
}

/** Request 3274: the selected talent of the normal and of the break tree. */
export interface Req3274 {
  nor: number;
  bre: number;
}
