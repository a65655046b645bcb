// What the wing model and the game server say to each other: the owned
// wings as the server reports them, the worn map and the bodies and replies
// of the wing requests. Shared by the client model and the local game server,
// whose handler (devserver/game/handlers/wing.ts) answers these ids with
// these shapes.

import type { ItemPair } from "../../core/ItemConfig";

export const WingProto = {
  LOAD: 3921,
  WEAR: 3922,
  LEVEL_UP: 3923,
  COMPOUND: 3924,
  BATCH: 3925,
  LOCK: 3926,
  SORT: 3927,
  SUMMON_PUSH: 3928,
} as const;

/** An attribute id and its value (a number or a decimal text). */
export interface WingAttr {
  k: string | number;
  v: number | string;
}

/** One owned wing. */
export interface WingVo {
  /** Instance uuid, unique among the player's wings. */
  id: number;
  /** Wing kind: a `wing_base` id, also the wing's item id. */
  wid: number;
  lv: number;
  /** The two base attributes. */
  ats: WingAttr[];
  /** The unlocked quality attributes in slot order. */
  quats: WingAttr[];
  /** The same two lists at the next level. */
  nats: WingAttr[];
  nQuats: WingAttr[];
  /** 1 when locked (never offered as compound material). */
  lc: number;
  /** Last sort tie-break, larger first. */
  gd: number;
}

/** Wing uuid (key) → the id of the hero wearing it. */
export type WingWearMap = Record<string, number>;

/** Reply 3921. */
export interface WingLoad {
  wins?: WingVo[] | null;
  wear?: WingWearMap | null;
  so?: number | null;
}

/** Request 3922 (`WEAR`): the hero `rid` wears the wing `id`. */
export interface Req3922 {
  rid: number;
  id: number;
}

/** Requests 3923 (`LEVEL_UP`) and 3926 (`LOCK`) name a wing by uuid. */
export interface WingIdReq {
  id: number;
}

/** Request 3924 (`COMPOUND`): the main wing and its two materials' uuids joined by ",". */
export interface Req3924 {
  id: number;
  idStr: string;
}

/** Request 3925 (`BATCH`): the qualities joined by ","; `pre` -1 asks for the preview only. */
export interface Req3925 {
  quaStr: string;
  pre?: number;
}

/** Request 3927 (`SORT`): a `WingSortType`. */
export interface Req3927 {
  type: number;
}

/** Reply 3927. */
export interface Reply3927 {
  so?: number;
}

/** Reply 3922. */
export interface WingWearReply {
  wear?: WingWearMap | null;
  upWins?: WingVo[] | null;
}

/** Replies 3923 and 3926. */
export interface WingOneReply {
  wg?: WingVo | null;
}

/** Reply 3924: removed uuids (the main wing and both materials), the new wing, the worn map, what came back. */
export interface WingCompoundReply {
  rm?: number[] | null;
  wg?: WingVo | null;
  wear?: WingWearMap | null;
  ob?: ItemPair[] | null;
}

/** Reply 3925: consumed uuids, new wings, the preview counts by quality (a preview only), what came back. */
export interface WingBatchReply {
  orgw?: number[] | null;
  tarw?: WingVo[] | null;
  prem?: Record<string, number> | null;
  ob?: ItemPair[] | null;
}

/** Push 3928: the uuids of the summoned wings and the new or changed wings. */
export interface WingSummonPush {
  ids?: number[] | null;
  uwins?: WingVo[] | null;
}

export const WingSortType = { Level: 0, Quality: 1 } as const;
export type WingSortType = (typeof WingSortType)[keyof typeof WingSortType];
