// What the area contribution ranking and the game server say to each
// other: a track reward (2108), the share reward (2109) and the refresh
// (2124). The record comes with the activity list and its refreshes.
// Shared by the client model (Act10007Model) and the local game server's
// handler (devserver/game/handlers/act10007.ts).

import type { ItemPair } from "../../../../core/ItemConfig";

export const Act10007Proto = {
  /** Takes the reward of one threshold of a track. */
  TRACK: 2108,
  /** Takes the share reward. */
  SHARE: 2109,
  /** The record as it stands now. */
  REFRESH: 2124,
} as const;

/** Request 2108: type 2 takes track 1's threshold `ns`, type 1 track 2's `ps`. */
export interface Req2108 {
  type: number;
  target: number;
}

/** A reward step: track 1's threshold and rewards, track 2's threshold and rewards. */
export interface Act10007Step {
  ns: number;
  nr: ItemPair[];
  ps: number;
  pr: ItemPair[];
}

/** An area entry: area id, rank, points. */
export interface Act10007Area {
  i: number;
  r: number;
  p: number;
}

/** A player shown on an area: hero, area, name. */
export interface Act10007Player {
  rid: number;
  rg: number;
  wxn: string;
}

/** The ranking's own fields of the activity record. */
export interface Act10007Fields {
  tempVos?: Act10007Step[];
  /** Thresholds `ns` taken on track 1. */
  ad?: number[];
  /** Thresholds `ps` taken on track 2. */
  pd?: number[];
  /** Progress of track 1; the total the area points are spread from. */
  ac?: number;
  /** Progress of track 2. */
  dc?: number;
  tdc?: number;
  tac?: number;
  /** The player's area. */
  rg?: number;
  rks?: Act10007Area[];
  ifs?: Record<string, Act10007Player[]>;
  /** 1 once the share reward was taken. */
  it?: number;
  ob?: ItemPair[];
}

/** Replies 2108, 2109 and 2124: record fields to merge. */
export type Reply2108 = Act10007Fields;
