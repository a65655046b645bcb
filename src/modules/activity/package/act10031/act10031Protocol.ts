// What the first- and accumulated-charge window and the game server say to
// each other: the claims of a first-charge day row and of an accumulated
// day row. The record comes with the activity list and its refreshes (the
// purchase of the first-charge product arrives as a refresh carrying `ir`
// 1). Shared by the client model (Act10031Model) and the local game
// server's handler (devserver/game/handlers/act10031.ts).

import type { ItemPair } from "../../../../core/ItemConfig";

export const Act10031Proto = {
  /** Claims the first-charge row of a day. */
  CLAIM_FIRST: 2185,
  /** Claims the accumulated-charge row of a day. */
  CLAIM_ACCU: 2186,
} as const;

/** A day row: its id, the day count it needs and its items. */
export interface Act10031Row {
  id: number;
  day: number;
  item: ItemPair[];
}

/** The window's own fields of the activity record. */
export interface Act10031Fields {
  /** First-charge rows. */
  tmp1?: Act10031Row[];
  /** Accumulated-charge rows. */
  tmp2?: Act10031Row[];
  /** Ids of the claimed first-charge rows. */
  frs?: number[];
  /** Ids of the claimed accumulated-charge rows. */
  ars?: number[];
  /** Day count reached for the first-charge rows. */
  day?: number;
  /** Day count reached for the accumulated-charge rows. */
  aday?: number;
  /** 1 once the first-charge product was bought. */
  ir?: number;
  /** Amount recharged since the window opened. */
  trec?: number;
  ob?: ItemPair[];
}

/** Requests 2185 and 2186. */
export interface Req2185 {
  day: number;
}

/** Reply 2185: the claimed first-charge rows now and what the claim gave. */
export type Reply2185 = Pick<Act10031Fields, "frs" | "ob">;
/** Reply 2186: the claimed accumulated rows now and what the claim gave. */
export type Reply2186 = Pick<Act10031Fields, "ars" | "ob">;
