// What the consecutive recharge and the game server say to each other: the
// claims of a recharge day's reward, of a balloon and of the segment's
// milestone (which also pays the pot). Shared by the client model
// (Act10011Model) and the local game server, whose handler
// (devserver/game/handlers/act10011.ts) answers these ids with these shapes;
// the record itself comes with the activity list and its refreshes.

import type { ItemPair } from "../../../../core/ItemConfig";

export const Act10011Proto = {
  /** Claims the daily reward of a recharge day. */
  DAY: 2132,
  /** Claims a balloon of the current segment. */
  BALLOON: 2133,
  /** Claims the current segment's milestone with its pot. */
  MILESTONE: 2134,
} as const;

/** One day of the schedule. */
export interface Act10011Row {
  /** 1 to N. */
  day: number;
  /** The daily reward; the first pair is shown. */
  recd: ItemPair[];
  /** A balloon row's reward (the key marks a balloon row). */
  ard?: ItemPair[];
  /** On balloon rows: what a claimed balloon adds to the pot (its first pair). */
  erd?: ItemPair[];
  /** On balloon rows: 0 for a free balloon, claimable before its day is reached. */
  cond?: number;
  /** A milestone row's reward. */
  frd?: ItemPair[];
}

/** The consecutive recharge's own fields of the activity record. */
export interface Act10011Fields {
  /** Recharge days counted so far. */
  d?: number;
  /** 1 when the player has recharged today. */
  rt?: number;
  /** The whole schedule, one row per day. */
  ts?: Act10011Row[];
  /** Days whose daily reward was claimed. */
  rds?: number[];
  /** Balloon days claimed, in claim order. */
  ads?: number[];
  /** Day of the last milestone claimed; 0 before the first. */
  fd?: number;
}

/** Requests 2132, 2133 and 2134: the day claimed. */
export interface Req2132 {
  day: number;
}
export type Req2133 = Req2132;
export type Req2134 = Req2132;

/** Reply 2132: what the claim gave and the days claimed now. */
export interface Reply2132 {
  ob?: ItemPair[] | null;
  rds?: number[] | null;
}

/** Reply 2133: what the balloon gave and the balloon days claimed now. */
export interface Reply2133 {
  ob?: ItemPair[] | null;
  ads?: number[] | null;
}

/** Reply 2134: what the milestone and its pot gave, and the milestone day now. */
export interface Reply2134 {
  ob?: ItemPair[] | null;
  fd?: number | null;
}
