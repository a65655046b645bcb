// What the festival's draw box and the game server say to each other: one
// or ten draws from the current box (the server draws from the copies left,
// by their weights), and the free gift packs. The box's record comes with
// the activity list and its refreshes; a paid gift pack is bought through
// the payment stand-in and arrives as a refresh. Shared by the client model
// (Act10035Model) and the local game server's handler
// (devserver/game/handlers/act10035.ts).

import type { ItemPair } from "../../../../core/ItemConfig";
import type { FestivalGiftRow } from "../goldAutumn/festivalGifts";

export const Act10035Proto = {
  FREE_GIFT: 2193,
  DRAW: 2194,
} as const;

/** A drop of a box: its place in the remaining-count list, its item, copies in a full box, its draw weight. */
export interface Act10035Drop {
  idx: number;
  item: ItemPair;
  num: number;
  wt: number;
}

/** One box: its type (1 ordinary, 2 advanced), drops and prices. */
export interface Act10035Box {
  type: number;
  drop: Act10035Drop[];
  oneCost: ItemPair;
  tenCost: ItemPair;
}

/** The draw box's own fields of the activity record. */
export interface Act10035Fields {
  type?: number;
  tm1?: Act10035Box[];
  /** Box type -> copies left, by `idx`. */
  data?: Record<string, number[]>;
  /** Draws counted toward the current box's goal. */
  num?: number;
  tm2?: FestivalGiftRow[];
  /** Gift pack id -> bought. */
  by?: Record<string, number>;
  ob?: ItemPair[];
}

/** Request 2193: a free gift pack. */
export interface Req2193 {
  id: number;
}

/** Request 2194: 1 or 10 draws. */
export interface Req2194 {
  num: number;
}

export type Reply2193 = Pick<Act10035Fields, "by" | "ob">;
export type Reply2194 = Pick<Act10035Fields, "type" | "data" | "num" | "ob">;
