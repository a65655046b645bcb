// What the shop reads of the modules above it (the guide, the activities):
// a typed port the game shell installs at start-up. Until then no guide runs
// and no activity is shown, so the shop offers and dots as a fresh game would.

/** The readings the shop takes from higher modules. */
export interface ShopOuterReadings {
  /** A step of the new-player guide is running. */
  isGuideIng(): boolean;
  /** The lottery draw-count activity is shown. */
  isLotteryCountVisible(): boolean;
  /** The lottery draw-count activity's red-dot count. */
  lotteryCountRedNum(): number;
  /** The end (server ms) of an activity with data; none without. */
  activityEnd(activityId: number): number | undefined;
  /** The activity is among the open, visible activities of the entrance list. */
  isOpenAct(activityId: number): boolean;
  /** The extra ad summons a day the VIP level grants a summon kind. */
  extraAdvSummonTimes(type: number): number;
}

const NONE: ShopOuterReadings = {
  isGuideIng: () => false,
  isLotteryCountVisible: () => false,
  lotteryCountRedNum: () => 0,
  activityEnd: () => undefined,
  isOpenAct: () => false,
  extraAdvSummonTimes: () => 0,
};

let outer: ShopOuterReadings = NONE;

/** Installs the readings (null puts the defaults back). */
export function setShopOuterReadings(readings: ShopOuterReadings | null): void {
  outer = readings ?? NONE;
}

export function shopOuter(): ShopOuterReadings {
  return outer;
}
