// What the chapter fund and the game server say to each other: the claim of
// everything claimable in one chapter. The record itself comes with the
// activity list and its refreshes (a bought chapter arrives as a refresh
// carrying `by` and `ob`). Shared by the client model (Act10012Model) and the
// local game server's handler (devserver/game/handlers/act10012.ts).

import type { ItemPair } from "../../../../core/ItemConfig";

export const Act10012Proto = {
  /** Claims every claimable reward of a chapter. */
  CLAIM: 2140,
} as const;

/** Key of `tm` holding the free rewards taken; the paid ones are under `PAID`. */
export const FREE = "1";
export const PAID = "2";

/** A milestone: a main-line dungeon of a chapter with its free and paid rewards. */
export interface Act10012Row {
  cpt: number;
  dg: number;
  /** Free rewards; the first is shown. */
  re: ItemPair[];
  /** Paid rewards; all are shown. */
  rec: ItemPair[];
}

/** Milestones taken: by reward kind (`FREE`, `PAID`), then by chapter id, the dungeon ids. */
export type Act10012Taken = Partial<Record<typeof FREE | typeof PAID, Record<string, number[]>>>;

/** The chapter fund's own fields of the activity record. */
export interface Act10012Fields {
  temps?: Act10012Row[];
  tm?: Act10012Taken;
  /** Chapters whose fund was bought. */
  by?: number[];
  /** Chapters shown as tabs, in order. */
  ulc?: number[];
  /** Items gained (a claim's reply, a purchase's refresh). */
  ob?: ItemPair[];
}

/** Request 2140 (`CLAIM`). */
export interface Req2140 {
  cpt: number;
}

/** Reply 2140: the milestones taken now and what the claim gave. */
export type Reply2140 = Pick<Act10012Fields, "tm" | "ob">;
