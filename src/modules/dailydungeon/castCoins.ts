// The cash boss's coins as its fight overlay counts them: each hp report
// drops the whole coins its lost share of the difficulty's reward comes to
// since the last drop; the part below one coin is let go once coins drop,
// small hits add up while none does, and a boss reborn at full hp (the next
// level of the run) drops nothing and starts the count again.

import { type Decimal, dec } from "../../engine/math/Decimal";

/** Most coin icons one report flies, whatever the amount. */
export const MAX_FLYING_COINS = 8;

/** The coins one hp report drops, and the baseline the next counts from. */
export function castCoinsDue(
  baseline: Decimal,
  hp: Decimal,
  total: Decimal,
  num: number,
): { coins: Decimal; baseline: Decimal } {
  if (!total.gt(0)) return { coins: dec(0), baseline };
  const f = baseline.minus(hp).div(total);
  const coins = f.times(100).times(num).div(100).floor();
  if (coins.isZero()) return { coins, baseline };
  return { coins: coins.gt(0) ? coins : dec(0), baseline: hp };
}

/** The coins shown at opening: the share of the boss's hp already lost. */
export function getDropNum(hp: Decimal | null, total: Decimal | null, num: number): Decimal {
  if (!hp || !total?.gt(0)) return dec(0);
  return dec(1).minus(hp.div(total)).times(100).times(num).div(100).floor();
}
