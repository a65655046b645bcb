// What the ring bag and the game server say to each other: the rings of the
// bag by bag index, the worn ring's index and the server's ring counter.
// Shared by the client model and the local game server, whose handler
// (devserver/game/handlers/ring.ts) answers these ids with these shapes.

import type { ItemPair } from "../../core/ItemConfig";

export const RingProto = { LOAD: 3881, WEAR: 3882, STRENGTHEN: 3883, DECOMPOSE: 3884, PUSH: 3885 } as const;

/** A crafted ring attribute: worth (`value` + `dd` × `lvvalue`) × `r` of its `ring_craftattr` row. */
export interface CraftAttrVo {
  caid: number;
  dd: number;
  r: number;
}

/** One owned ring. */
export interface RingVo {
  /** Bag index, the key of the ring in the bag. */
  i: number;
  /** `ring_base` id. */
  id: number;
  /** Ring level (`ring_level` row). */
  lv: number;
  /** Strengthen level (0: never strengthened). */
  slv: number;
  /** Rolls: attack, HP, skill damage. */
  r: number[];
  /** Strengthen items invested so far. */
  ic: number;
  attrs?: CraftAttrVo[];
}

/** Bag index → ring. */
export type RingBag = Record<string, RingVo>;

/** Reply 3881, the wear reply 3882 and push 3885: the fields they carry replace the model's. */
export interface RingData {
  rm?: RingBag | null;
  /** Bag index of the worn ring; none worn when absent or naming no ring. */
  ei?: number | null;
  /** The ring counter (unlock kind 7). */
  rn?: number | null;
}

/** Requests 3882 (wear) and 3883 (strengthen) name a ring by bag index. */
export interface RingIndexReq {
  index: number;
}

/** Reply 3883: the strengthened ring's record. */
export interface Reply3883 {
  r?: RingVo | null;
}

/** Request 3884: the bag indexes to decompose, joined by ",". */
export interface Req3884 {
  indexs: string;
}

/** Reply 3884: the new bag and what was returned. */
export interface Reply3884 extends RingData {
  ob?: ItemPair[] | null;
}
