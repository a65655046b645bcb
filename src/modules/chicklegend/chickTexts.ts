// The text ids of the chick legend's entrance, bottom bar and fight info.

export const ChickText = {
  ENTER: 1754,
  ALL_CLEARED: 6734,
  NEXT_DIFF_IN: 6757,
  FIGHT_TAB: 521006,
  HERO_TAB: 521007,
  PASS_TAB: 521008,
  SHOP_TAB: 521009,
  BOSS: 521010,
} as const;
