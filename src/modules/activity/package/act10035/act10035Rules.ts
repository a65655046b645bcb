// The draw box's readings apart from its drawing: a drop's chance as shown
// (cut to two decimals, never rounded up), the progress bar's width, and
// the colour of a price the player cannot pay.

import type { Act10035Drop } from "./act10035Protocol";

/** Texts of the draw box and its dialogs. */
export const DrawText = {
  descOrdinary: 514110,
  descAdvanced: 514111,
  one: 514112,
  ten: 514113,
  awardTitle: 514114,
  blockOrdinary: 514115,
  blockAdvanced: 514116,
  rates: 514117,
  gifts: 514118,
} as const;

export const BAR_W = 490;
export const PRICE_COLOUR = { short: "#FF594A", enough: "#FFFFFF" } as const;

/** The chance of each drop of a box, as "33.33%": weight over the box's total, cut (not rounded) to two decimals. */
export function dropRates(drops: readonly Pick<Act10035Drop, "wt">[]): string[] {
  const weight = (d: Pick<Act10035Drop, "wt">) => {
    const w = Number(d.wt);
    return Number.isFinite(w) && w > 0 ? w : 0;
  };
  const total = drops.reduce((s, d) => s + weight(d), 0);
  return drops.map((d) => {
    const rate = total > 0 ? weight(d) / total : 0;
    // The share is worked out in whole ten-thousandths first, so that a third reads 33.33 and not 33.32.
    return `${Math.floor(Math.round(rate * 1e8) / 1e4) / 100}%`;
  });
}

/** The progress bar's width: the share of the goal reached, full at the goal and beyond. */
export function progressWidth(num: number, goal: number): number {
  if (!(goal > 0)) return 0;
  return Math.min(BAR_W, BAR_W * (Math.max(0, num) / goal));
}
