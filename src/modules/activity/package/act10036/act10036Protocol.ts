// What the festival's level tab and the game server say to each other: one
// festival lantern used for points, a free gift pack taken, the level state
// read again, and a level's reward claimed. The record comes with the
// activity list and its refreshes (a paid gift pack arrives as a refresh).
// Shared by the client model (Act10036Model) and the local game server's
// handler (devserver/game/handlers/act10036.ts).

import type { ItemPair } from "../../../../core/ItemConfig";

export const Act10036Proto = {
  /** Uses one lantern for points. */
  USE: 2204,
  /** Takes a free gift pack. */
  FREE_GIFT: 2205,
  /** The level state as it stands. */
  STATE: 2206,
  /** Claims the reward of a level. */
  CLAIM_LEVEL: 2207,
} as const;

/** The ranking key of the festival's points. */
export const ACT10036_RANK_KEY = 104;

/** A level row: its level, the points from it to the next, its reward. */
export interface Act10036Level {
  level: number;
  exp: number;
  reward: ItemPair[];
}

/** A festival gift pack: free when it names no recharge product. */
export interface Act10036Gift {
  id: number;
  name: string;
  /** -1 no limit shown; 0 to 3 the wording of the limit line. */
  limitType: number;
  limitNum: number;
  /** The recharge product that sells it; absent or "" for a free pack. */
  recharge?: number | string;
  reward: ItemPair[];
}

/** A rank reward row: from the best rank `maxRank` down to `minRank`. */
export interface Act10036RankReward {
  maxRank: number;
  minRank: number;
  reward: ItemPair[];
}

/** The level tab's own fields of the activity record. */
export interface Act10036Fields {
  lv?: number;
  /** Points inside the current level. */
  sc?: number;
  /** The highest level whose reward was claimed. */
  tk?: number;
  tm1?: Act10036Level[];
  tm2?: Act10036Gift[];
  /** Gift id → packs bought. */
  by?: Record<string, number>;
  tm3?: Act10036RankReward[];
  ob?: ItemPair[];
}

/** Request 2205. */
export interface Req2205 {
  id: number;
}

/** Request 2207. */
export interface Req2207 {
  lv: number;
}

/** Replies 2204 and 2206: the level state now (and what the use gave). */
export type Reply2204 = Pick<Act10036Fields, "lv" | "sc" | "tk" | "ob">;
/** Reply 2205: the bought counts now and the pack's items. */
export type Reply2205 = Pick<Act10036Fields, "by" | "ob">;
/** Reply 2207: the claimed level now and the rewards. */
export type Reply2207 = Pick<Act10036Fields, "tk" | "ob">;
