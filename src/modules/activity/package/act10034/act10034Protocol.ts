// What the festival's feeding page and the game server say to each other:
// starting the own page, feeding it (the wheel's sector is the server's
// draw), the page's feeding records, sharing it, visiting and feeding
// another player's page, the two player lists, and the claim of a
// threshold's reward. The record comes with the activity list and its
// refreshes. Shared by the client model (Act10034Model) and the local game
// server's handler (devserver/game/handlers/act10034.ts).

import type { ItemPair } from "../../../../core/ItemConfig";

export const Act10034Proto = {
  START: 2196,
  FEED: 2197,
  RECORDS: 2198,
  SHARE: 2199,
  VISIT: 2200,
  FEED_OTHER: 2201,
  PLAYERS: 2202,
  CLAIM: 2203,
} as const;

/** A wheel sector: the feed value it gives (`fvn`), its draw weight and the items it gives. */
export interface Act10034Sector {
  fvn: number;
  wt: number;
  item: ItemPair[];
}

/** The page settings. */
export interface Act10034Settings {
  reward: Act10034Sector[];
  /** The start cost; its first pair is used. */
  hc: ItemPair[];
  /** The cost of one feed; its first pair is used. */
  fc: ItemPair[];
  /** Feeds a day on the own page. */
  fn: number;
  /** Feeds one visitor may give one page a day. */
  hn: number;
  /** Feeds a day on other players' pages in total. */
  ht: number;
  /** The number shown in the share tip. */
  in: number;
}

/** A threshold: the feed value it needs and its reward. */
export interface Act10034Threshold {
  fd: number;
  reward: ItemPair[];
}

/** A visited page. */
export interface Act10034Visited {
  aid: number;
  sid: number;
  name: string;
  mfv: number;
  fv: number;
  /** Feeds the player gave this page today. */
  hft: number;
  es: number;
  /** Thresholds taken on that page. */
  tk: number[];
}

/** A player of the neighbour lists. */
export interface Act10034Player {
  aid: number;
  sid: number;
  name: string;
  /** Head and head frame. */
  mh: number;
  mhf: number;
  es: number;
}

/** A feeding record of the own page. */
export interface Act10034Log {
  name: string;
  feedNum: number;
  /** Server ms. */
  feedTime: number;
}

/** The page's own fields of the activity record. */
export interface Act10034Fields {
  es?: number;
  fv?: number;
  mfv?: number;
  /** Feeds left today on the own page. */
  fn?: number;
  /** Feeds given today on other pages. */
  tc?: number;
  tm1?: Act10034Settings;
  tm2?: Act10034Threshold[];
  rp?: number[];
  hi?: Act10034Visited;
  ni?: Act10034Player[];
  ai?: Act10034Player[];
  logs?: Act10034Log[];
  /** Chat channel -> server ms until which sharing there cools down. */
  ct?: Record<string, number>;
  hf?: number;
  /** The wheel sector of the last feed. */
  cfv?: number;
  ob?: ItemPair[];
}

/** Request 2199: a chat channel (1 the world, 3 the alliance), or none for the plain share. */
export interface Req2199 {
  cid?: number;
}

/** Requests 2200 and 2201: the page's owner. */
export interface Req2200 {
  target: number;
  targetSid: number;
}

/** Request 2203: the threshold claimed. */
export interface Req2203 {
  fv: number;
}

export type Reply2196 = Pick<Act10034Fields, "es" | "fv" | "mfv" | "fn">;
export type Reply2197 = Pick<Act10034Fields, "fv" | "mfv" | "fn" | "cfv" | "ob">;
export type Reply2198 = Pick<Act10034Fields, "logs">;
export type Reply2199 = Pick<Act10034Fields, "ct" | "hf">;
export type Reply2200 = Pick<Act10034Fields, "hi">;
export type Reply2201 = Pick<Act10034Fields, "hi" | "tc" | "cfv" | "ob">;
export type Reply2202 = Pick<Act10034Fields, "ni" | "ai">;
export type Reply2203 = Pick<Act10034Fields, "rp" | "ob">;
