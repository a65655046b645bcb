// What each summon button asks and gives: the price mode (a replacement item
// per draw while the player owns one, else the kind's currency price), the
// draws, the amount and whether the player covers it. The wing summon offers
// fewer draws at a lower price when the currency does not cover a full one.
// The server charges by the same tables; these only say what the buttons
// show and whether a tap may send.

import { ItemConfig } from "../../core/ItemConfig";
import { dec } from "../../engine/math/Decimal";
import { ShopConfig } from "./ShopConfig";

export const WING_SUMMON = 4;

/** One button's price. */
export interface SummonPrice {
  /** Paid with replacement items, one a draw. */
  replace: boolean;
  /** The item paid. */
  item: number;
  /** How many of it the summon takes (the draws in the replacement mode). */
  amount: number;
  draws: number;
  /** Owned count of the item, as the server keeps it (a decimal text for big counts). */
  owned: string;
  covered: boolean;
}

const owned = (item: number): string => String(ItemConfig.Inst().getCount(item));
const covers = (item: number, amount: number): boolean => dec(owned(item)).gte(amount);

/**
 * The draws a wing summon can afford when `ownedCount` does not cover
 * `amount` for `times` draws: each draw at ceil(amount / times), as many as
 * are owned; none when not even one is.
 */
export function partialWingDraws(
  amount: number,
  times: number,
  ownedCount: string,
): { draws: number; amount: number } | undefined {
  if (!(times > 0) || !(amount > 0)) return undefined;
  const each = Math.ceil(amount / times);
  const most = dec(ownedCount).div(each).floor().toNumber();
  const draws = Math.min(times, most);
  return draws > 0 ? { draws, amount: draws * each } : undefined;
}

function replacePrice([item, have, draws]: readonly [number, number, number]): SummonPrice {
  return { replace: true, item, amount: draws, draws, owned: String(have), covered: have >= draws && draws > 0 };
}

/** The normal summon: the replacement items, the full price, or (wing summon) what the currency affords. */
export function normalSummonPrice(type: number): SummonPrice {
  const c = ShopConfig.Inst();
  if (c.isReplaceCost(type)) return replacePrice(c.getReplaceCost(type));
  const cost = c.getSummonCost(type);
  const draws = c.getSummonTimes(type);
  const have = owned(cost.k);
  if (covers(cost.k, cost.v))
    return { replace: false, item: cost.k, amount: cost.v, draws, owned: have, covered: true };
  if (type === WING_SUMMON) {
    const part = partialWingDraws(cost.v, draws, have);
    if (part) return { replace: false, item: cost.k, ...part, owned: have, covered: true };
  }
  return { replace: false, item: cost.k, amount: cost.v, draws, owned: have, covered: false };
}

/** The small summon (never on the wing card): one replacement draw, or the small amount of the normal cost's item. */
export function smallSummonPrice(type: number): SummonPrice {
  const c = ShopConfig.Inst();
  if (c.isReplaceCost(type)) return replacePrice(c.getReplaceCost11(type));
  const item = c.getSummonCost(type).k;
  const amount = c.getSummonCost11(type).v;
  return {
    replace: false,
    item,
    amount,
    draws: c.getSummonTimes11(type),
    owned: owned(item),
    covered: covers(item, amount),
  };
}

/** The ten-fold summon of the result show: ten full summons, never partial. */
export function tenSummonPrice(type: number): SummonPrice {
  const c = ShopConfig.Inst();
  if (c.isReplaceCost(type)) return replacePrice(c.getReplaceCostMax(type));
  const cost = c.getSummonCost(type);
  const amount = 10 * cost.v;
  return {
    replace: false,
    item: cost.k,
    amount,
    draws: 10 * c.getSummonTimes(type),
    owned: owned(cost.k),
    covered: covers(cost.k, amount),
  };
}

/** The result show's normal repeat: the full price, never partial. */
export function fullSummonPrice(type: number): SummonPrice {
  const c = ShopConfig.Inst();
  if (c.isReplaceCost(type)) return replacePrice(c.getReplaceCost(type));
  const cost = c.getSummonCost(type);
  return {
    replace: false,
    item: cost.k,
    amount: cost.v,
    draws: c.getSummonTimes(type),
    owned: owned(cost.k),
    covered: covers(cost.k, cost.v),
  };
}

/** The colour of a price: white when covered, red otherwise. */
export function priceColour(p: SummonPrice): string {
  return p.covered ? "#FFFFFF" : "#FF5949";
}
