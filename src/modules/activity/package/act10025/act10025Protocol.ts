// What the daily gift packs and the game server say to each other: the claim
// of a free pack. Paid packs and the bundle go through the recharge
// products; the server's refreshed record (2107) then brings the day's counts
// and what was delivered. Shared by the client model (Act10025Model) and the
// local game server, whose handler (devserver/game/handlers/act10025.ts)
// answers this id with these shapes.

import type { ItemPair } from "../../../../core/ItemConfig";

export const Act10025Proto = {
  /** Claims one free pack. */
  FREE_PACK: 2162,
} as const;

/** One pack on sale. */
export interface Act10025Pack {
  id: number;
  /** Display order, ascending. */
  sort: number;
  /** Recharge id of a paid pack; empty or absent for a free pack. */
  recharge?: string | number;
  /** Packs a day. */
  dailyTimes: number;
  reward: ItemPair[];
}

/** The daily gift packs' own fields of the activity record. */
export interface Act10025Fields {
  /** The packs on sale, by pack id. */
  vos?: Record<string, Act10025Pack> | Act10025Pack[];
  /** Times each pack was taken today, by pack id; a missing id counts 0. */
  bs?: Record<string, number>;
  /** In refreshes and replies: what was gained. */
  ob?: ItemPair[];
}

/** Request 2162 (`FREE_PACK`). */
export interface Req2162 {
  id: number;
}

/** Reply 2162: the day's counts now and what the pack gave. */
export interface Reply2162 {
  bs?: Record<string, number> | null;
  ob?: ItemPair[] | null;
}
