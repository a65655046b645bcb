// The texts of the festival's level, card, mission and shop tabs.

export const ROAD_TEXT = {
  roadTitle: 515001,
  level: 515002,
  fullLevel: 515003,
  nextRewards: 515004,
  light: 515005,
  rankTab: 515006,
  rankRewardTab: 515007,
  rankEmpty: 515008,
  ranking: 515011,
  notEnough: 102,
  closeHint: 1461,
  nobody: 6983,
  notRanked: 6985,
} as const;

/**
 * Ids 12 and 1461 are shared: 12 is also MISSION_TEXT's claim and 1461 ROAD_TEXT's close hint, so
 * rewording either one in the text table changes several tabs.
 */
export const CARD_TEXT = {
  noDay: 515020,
  claimable: 515021,
  tip1: 515022,
  tip2: 515023,
  tipA: 515024,
  tipB: 515025,
  tipC: 515026,
  day: 515027,
  tab1: 515028,
  tab2: 515029,
  rewardTitle: 515030,
  rewards: 515031,
  claim: 12,
  closeHint: 1461,
} as const;

/**
 * Claim and go label a mission's button; claimed replaces them once its reward is taken.
 */
export const MISSION_TEXT = {
  dayLeft: 515040,
  claim: 12,
  go: 13,
  claimed: 1053,
} as const;

export const SHOP_TEXT = {
  limit: 3853,
  soldOut: 2117,
  soldOutTip: 3863,
} as const;
