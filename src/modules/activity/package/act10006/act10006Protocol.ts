// What the exploration score ranking and the game server say to each other:
// the ranking (2110), the end reward (2111) and the start notice seen
// (2112). The record comes with the activity list and its refreshes.
// Shared by the client model (Act10006Model) and the local game server's
// handler (devserver/game/handlers/act10006.ts).

import type { ItemPair } from "../../../../core/ItemConfig";

export const Act10006Proto = {
  /** The ranking: the player's score level, own entry and the ranked entries. */
  RANK: 2110,
  /** Takes the end reward of the final rank's tier. */
  TAKE: 2111,
  /** The start notice was shown. */
  TIP: 2112,
} as const;

/** A reward tier: the score level it belongs to, the first rank it covers, its rewards, its rise or fall mark. */
export interface Act10006Tier {
  level: number;
  ranking: number;
  reward: ItemPair[];
  /** 1 rise, -1 fall, anything else none. */
  rankChange: number;
}

/** The ranking's own fields of the activity record. */
export interface Act10006Fields {
  vo1?: Act10006Tier[];
  /** 1 once the end reward was taken. */
  take?: number;
  /** 0 until the start notice was shown. */
  tip?: number;
  /** 1 when the activity admits no entry. */
  open?: number;
}

/** A ranked entry: rank, score, name, head frame, head picture, hero and wing. */
export interface Act10006Entry {
  r: number;
  p: number;
  name: string;
  mhf?: number;
  mh?: string;
  rid: number;
  wid?: number;
}

/** Reply 2110. */
export interface Reply2110 {
  /** The player's score level, 1 to 5. */
  type: number;
  pe: Act10006Entry;
  rank: Act10006Entry[];
}

/** Reply 2111: the reward taken. */
export interface Reply2111 {
  take: number;
  ob: ItemPair[];
}

/** Reply 2112. */
export interface Reply2112 {
  tip: number;
}
