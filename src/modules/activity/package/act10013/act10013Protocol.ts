// The jump game's requests (activity 10013) that the shared dialogs use.

import type { RankMsg } from "../../../rank/rankProtocol";

export const Act10013Proto = {
  RANK: 2138,
} as const;

/** Reply 2138: the rank list, best first, and the player's own row. */
export interface Reply2138 {
  rks?: RankMsg[];
  pe?: RankMsg;
}

/** A rank reward tier: `rk` the first rank of the tier, `rew` its reward pairs. */
export interface RankAwardTier {
  rk: number;
  rew: { k: number; v: number | string }[];
}
