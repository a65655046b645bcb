// The chick legend's own text ids.

export const ChickText = {
  ENTER: 521002,
  ALL_CLEARED: 521003,
  NEXT_DIFF_IN: 521004,
  FIGHT_TAB: 521006,
  HERO_TAB: 521007,
  PASS_TAB: 521008,
  SHOP_TAB: 521009,
  BOSS: 521010,
} as const;
