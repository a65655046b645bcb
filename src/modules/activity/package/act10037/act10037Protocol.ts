// What the festival's day cards and the game server say to each other: the
// claim of a bought card's days so far. A card is bought as a recharge
// product; its purchase arrives as a refresh of the record. Shared by the
// client model (Act10037Model) and the local game server's handler
// (devserver/game/handlers/act10037.ts).

import type { ItemPair } from "../../../../core/ItemConfig";

export const Act10037Proto = {
  /** Claims the days a bought card may claim now. */
  CLAIM: 2195,
} as const;

/** A card: its type (1 or 2), the number on it, its product, each festival day's reward and its icon item. */
export interface Act10037Card {
  type: number;
  num: number;
  rec: number | string;
  /** Festival day → its reward. */
  reward: Record<string, ItemPair[]>;
  pmp: ItemPair[];
}

/** The card tab's own fields of the activity record. */
export interface Act10037Fields {
  temps?: Act10037Card[];
  /** Card type → days claimed; present once the card is bought. */
  by?: Record<string, number>;
  /** Card type → days that can be claimed now. */
  d?: Record<string, number>;
  /** Card types with a claim available. */
  tk?: number[];
  /** The festival day. */
  day?: number;
  ob?: ItemPair[];
}

/** Request 2195. */
export interface Req2195 {
  type: number;
}

/** Reply 2195: the card counts now and what the claim gave. */
export type Reply2195 = Pick<Act10037Fields, "by" | "d" | "tk" | "ob">;
