// What the seven-day login and the game server say to each other: a claim of
// one reached day (or of every reached day at once) and the report that its
// pop-up was shown. Shared by the client model (Act10001Model) and the local
// game server, whose handler (devserver/game/handlers/act10001.ts) answers
// these ids with these shapes; the record itself comes with the activity list.

import type { ItemPair } from "../../../../core/ItemConfig";

export const Act10001Proto = {
  /** Claims a day's rewards; id 0 claims every reached day not yet claimed. */
  CLAIM: 2114,
  /** The view popped up by itself once. */
  POP_SHOWN: 2117,
} as const;

/** The id of 2114 that claims every reached day at once. */
export const CLAIM_ALL = 0;

/** One login day's rewards. */
export interface Act10001Day {
  /** Reward id, the id a claim names. */
  id: number;
  /** Login day needed. */
  con: number;
  /** 1: a hero day (one reward is a hero card). */
  ish?: number;
  re: ItemPair[];
}

/** The seven-day login's own fields of the activity record. */
export interface Act10001Fields {
  /** The days in order; the last is the seventh. */
  vos?: Act10001Day[];
  /** Reward ids claimed. */
  take?: number[];
  /** The player's login day count. */
  day?: number;
  /** 1 once the automatic pop-up was reported shown. */
  pop?: number;
}

/** Request 2114 (`CLAIM`). */
export interface Req2114 {
  id: number;
}

/** Reply 2114: what the claim gave and the ids claimed now. */
export interface Reply2114 {
  ob?: ItemPair[] | null;
  take?: number[] | null;
}

/** Reply 2117 (`POP_SHOWN`); the request has no body. */
export interface Reply2117 {
  pop?: number | null;
}
