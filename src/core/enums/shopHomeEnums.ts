// Enumerations of the shop, VIP, recharge gifts, the home screen, ranks,
// menus and the adventure guide.

/** The VIP level table's effect columns, each naming its row in `vip_vipeffect`. */
export const VipEffectKey = {
  effect1: 1,
  effect2: 2,
  effect3: 3,
  effect4: 4,
  effect5: 5,
  effect6: 6,
  effect7: 7,
  effect8: 8,
  effect9: 9,
  effect10: 10,
  effect11: 11,
} as const;
export type VipEffectColumn = keyof typeof VipEffectKey;

/** The effect column names, in declaration order (names only). */
export function vipEffectColumns(): VipEffectColumn[] {
  return Object.keys(VipEffectKey) as VipEffectColumn[];
}

/** The `effect` column of a VIP effect row. */
export const VipEffectType = { Effect1: 1, Effect2: 2, Effect3: 3, Effect4: 4 } as const;
export type VipEffectType = (typeof VipEffectType)[keyof typeof VipEffectType];

/** Page groups of the recharge-gift screen. */
export const RechargeGiftGroup = { Privilege: 1, GatePass: 2, RechActivity: 3 } as const;
export type RechargeGiftGroup = (typeof RechargeGiftGroup)[keyof typeof RechargeGiftGroup];

/** Kind of one recharge-gift entry, which picks the cell that shows it. */
export const RechargeGiftKind = { FreeGem: 1, Privilege: 2, GatePass: 3, RechActivity: 4 } as const;
export type RechargeGiftKind = (typeof RechargeGiftKind)[keyof typeof RechargeGiftKind];

/** The two reward tracks of the weekly pass. */
export const WeeklyPassType = { Normal: 1, Advanced: 2 } as const;
export type WeeklyPassType = (typeof WeeklyPassType)[keyof typeof WeeklyPassType];

/** The names of the entrances that get an animated entrance or a fixed name: the icon registry names its icons by them and finds custom entrances by them. */
export const EntranceName = {
  Idle: "idle",
  Roulette: "roulette",
  PlayGround: "PlayGround",
  Supply: "supply",
  LimitGift: "limitGift",
  entranceBenefits: "entranceBenefits",
} as const;

/** The size in points of an activity icon and of an extra entrance button, and the tile of the icon layout. */
export const IconSize = { W: 95, H: 95 } as const;

// The home screen's extra icons and the activity icon layout know the same
// names and size under names of their own.
export const HomeExtraIconName = EntranceName;
export const ActIconSize = IconSize;

/** Icon columns of the home screen that take extra icons. */
export const HomeExtraColumn = { Left1: 1, Left2: 2, WonderfulAct: 3, Right: 4 } as const;
export type HomeExtraColumn = (typeof HomeExtraColumn)[keyof typeof HomeExtraColumn];

/** Tab index of the rank view. */
export const RankTab = { Level: 0, Power: 1, Alliance: 2 } as const;
export type RankTab = (typeof RankTab)[keyof typeof RankTab];

/** Kind of a ranking in the rank tables and first-pass tasks. */
export const RankType = { Level: 1, Power: 2, Alliance: 3 } as const;
export type RankType = (typeof RankType)[keyof typeof RankType];

/** States of the make-up view's action button. */
export const MakeUpBtnState = { State1: 0, State2: 1, State3: 2, State4: 3, State5: 4, State6: 5 } as const;
export type MakeUpBtnState = (typeof MakeUpBtnState)[keyof typeof MakeUpBtnState];

/** Server label codes, the same as the login script's. */
export const ServerLabel = {
  LABEL_NORMAL: "1",
  LABEL_MAX: "2",
  LABEL_MAINTAIN: "3",
  LABEL_RECOMM: "4",
  LABEL_BAN: "5",
  LABEL_CROWD: "7",
  LABEL_LOGIN: "8",
  LABEL_LAST: "10",
} as const;
export type ServerLabel = (typeof ServerLabel)[keyof typeof ServerLabel];

/** The `wearvalue` of an adventure-guide collectible; seven marks it perfect. */
export const AdventureGuideWear = { one: 1, two: 2, three: 3, four: 4, five: 5, six: 6, seven: 7 } as const;
export type AdventureGuideWear = (typeof AdventureGuideWear)[keyof typeof AdventureGuideWear];
