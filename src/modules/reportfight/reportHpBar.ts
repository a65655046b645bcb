// The look of a replay hp bar: the share of hp it shows, how wide its bar is
// unmasked and which bar picture a main avatar wears as it runs low.

import { dec } from "../../engine/math/Decimal";

export const HP_BAR_SKIN = "progress/progress_xl_di$bar.png";
export const HP_BAR_SKIN_LOW = "progress/progress_xl_di2$bar.png";
export const HP_BAR_SKIN_CRITICAL = "progress/progress_xl_di3$bar.png";
export const HP_BAR_BG = "progress/progress_xl_di.png";
/** Width of the bar's mask at full hp. */
export const HP_MASK_WIDTH = 88;

/** Share of hp in hundredths, rounded down: floor(100 × hp / max) / 100; 0 without a max. */
export function getHpPercent(hp: unknown, maxHp: unknown): number {
  const max = dec(maxHp);
  if (max.isZero() || !max.isFinite()) return 0;
  const share = dec(hp).times(100).dividedBy(max).floor().toNumber();
  return Number.isFinite(share) ? share / 100 : 0;
}

export interface HpBarLook {
  maskWidth: number;
  barSkin: string;
}

export function hpBarLook(percent: number, isMainAvatar: boolean): HpBarLook {
  const p = Number.isFinite(percent) ? percent : 0;
  let barSkin = HP_BAR_SKIN;
  if (isMainAvatar) barSkin = p > 0.3 ? HP_BAR_SKIN : p > 0.1 ? HP_BAR_SKIN_LOW : HP_BAR_SKIN_CRITICAL;
  return { maskWidth: Math.max(1, HP_MASK_WIDTH * p), barSkin };
}
