// What the online-time rewards and the game server say to each other: the
// seconds online today, the rewards taken and a claim. Shared by the client
// model and the local game server, whose handler
// (devserver/game/handlers/dailyReward.ts) answers these ids with these
// shapes.

import type { ItemPair } from "../../core/ItemConfig";

export const DailyRewardProto = { LOAD: 4071, CLAIM: 4072, PUSH: 4073 } as const;

/** The server's record (reply 4071, push 4073): seconds online today and the ids of the rewards taken. */
export interface DailyRewardData {
  time?: number;
  ag?: number[];
}

/** Request 4072 (`CLAIM`): a reward by id, or 0 for every claimable one. */
export interface Req4072 {
  idx: number;
}

/** Reply 4072. */
export interface DailyRewardClaimReply extends DailyRewardData {
  ob?: ItemPair[] | null;
}
