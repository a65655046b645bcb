// What the jump game's record (activity 10013) holds for its shared dialogs.

/** A rank reward tier: `rk` the first rank of the tier, `rew` its reward pairs. */
export interface RankAwardTier {
  rk: number;
  rew: { k: number; v: number | string }[];
}
