// What the bag model and the game server say to each other: the bag load,
// the bag push and the item-use requests. The local game server's handler
// (devserver/game/handlers/bag.ts) does not read this file yet: it writes
// the same shapes by hand.

import type { ItemCount, ItemPair } from "../../core/ItemConfig";

/** One player resource (ids 1 to 999); an absent, 0, "" or "0" count means none. */
export interface ResourceEntry {
  id: number;
  c?: ItemCount | null;
}

/** One bag entry (ids 10000 to 79999); `c` is the absolute count; absent, 0, "" and "0" mean none. */
export interface BagItemVo {
  id: number;
  c?: ItemCount | null;
  /** Set on the client when the item arrived by push while it was not in the bag. */
  new?: boolean;
  [field: string]: unknown;
}

/** Reply 3002. */
export interface BagData {
  ivs?: BagItemVo[] | null;
  [field: string]: unknown;
}

/** Push 3001: one list per key, each key with one owner ("ur" resources, "ui" bag items). */
export interface Push3001 {
  ur?: ResourceEntry[] | null;
  ui?: BagItemVo[] | null;
  [key: string]: unknown;
}

export interface Req3003 {
  did: number;
}

/** Reply 3003: what a drop can give. */
export interface Reply3003 {
  its?: ItemPair[] | null;
}

/** Request 3004: the pairs as "id:count" joined by ";". */
export interface Req3004 {
  items: string;
}

/** Reply 3004: gains by key (only the first key is shown); summon data when the use raised it. */
export interface Reply3004 {
  tob?: Record<string, ItemPair[] | null> | null;
  sem?: unknown;
  slm?: unknown;
  [field: string]: unknown;
}

export interface Req4281 {
  tid: number;
  num: number;
  /** Index of the chosen entry of a choose-one gift; absent otherwise. */
  select?: number;
}

/** Reply 4281 and 4282: what the gifts gave. */
export interface ReplyGiftOpen {
  ob?: ItemPair[] | null;
}

declare module "../../core/events/moduleEventTypes" {
  interface ModuleEventTypes {
    Reply3003: Reply3003;
  }
}
