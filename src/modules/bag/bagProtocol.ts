// What the bag model and the game server say to each other: the bag load,
// the bag push and the item-use requests. Shared by the client model and the
// local game server, whose handler (devserver/game/handlers/bag.ts) answers
// these ids with these shapes; every count change of the server goes out as
// push 3001 (devserver/game/handlers/counts.ts).

import type { ItemCount, ItemPair } from "../../core/ItemConfig";

export const BagProto = {
  PUSH: 3001,
  LOAD: 3002,
  DROP_INFO: 3003,
  USE: 3004,
  OPEN_GIFT: 4281,
  OPEN_ALL_BOXES: 4282,
} as const;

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

/** Request 3003 (`DROP_INFO`). */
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

/** Request 4281 (`OPEN_GIFT`): opens a gift `num` times. */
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
