// How an ad-shop goods cell looks and what a tap on it does, as plain
// decisions over the entry, the server time and the ad-free privilege.

import type { AdShopItemData } from "./ShopQueries";

/** What an ad-goods cell shows. */
export interface AdCellLook {
  /** "cooling": the cooldown instead of the button; "ad": the ad button; "currency": the cost box. */
  mode: "cooling" | "ad" | "currency";
  left: number;
  /** Darkened. */
  dark: boolean;
  /** Takes taps. */
  taps: boolean;
  badge: boolean;
  /** The counts "left/limit" are shown, in red when none is left. */
  showCounts: boolean;
  countsRed: boolean;
  /** The video icon beside the counts (no ad-free privilege). */
  videoIcon: boolean;
  /** The label "unlimited" in place of the counts. */
  unlimitedLabel: boolean;
  /** The next unit's price of currency goods. */
  price: number;
}

export interface AdCellReadings {
  now: number;
  adFree: boolean;
  /** The ad-shop goods unlimited under the ad-free privilege. */
  unlimitedId: number;
}

export function adCellLook(entry: AdShopItemData, r: AdCellReadings): AdCellLook {
  const row = entry.adshopConf;
  const limit = Number(row.limitnum);
  const left = limit - entry.adbn;
  const base: AdCellLook = {
    mode: "ad",
    left,
    dark: false,
    taps: left > 0,
    badge: false,
    showCounts: true,
    countsRed: left <= 0,
    videoIcon: false,
    unlimitedLabel: false,
    price: Number(row.firstnum) + entry.adbn * Number(row.increment),
  };
  if (Number(row.type) === 2) {
    return { ...base, mode: "currency", dark: left <= 0, taps: left > 0 };
  }
  if (entry.adcd > r.now && left > 0) {
    return { ...base, mode: "cooling", dark: true, taps: false, showCounts: false, countsRed: false };
  }
  if (r.adFree && row.id === r.unlimitedId) {
    return { ...base, taps: true, showCounts: false, countsRed: false, unlimitedLabel: true };
  }
  if (r.adFree) return { ...base, dark: left <= 0, badge: left > 0 };
  return { ...base, dark: left <= 0, videoIcon: true };
}

/** What a tap on a cell that takes taps leads to. */
export type AdTap = "batch" | "plenty" | "confirm" | "take";

export function adTapOf(
  entry: AdShopItemData,
  o: { adFree: boolean; unlimitedId: number; owned: number; cap: number },
) {
  const row = entry.adshopConf;
  if (Number(row.type) === 2) return "batch" as AdTap;
  if (row.id === o.unlimitedId && o.owned >= o.cap) return "plenty" as AdTap;
  if (row.confirm !== undefined && row.confirm !== null && row.confirm !== "" && Number(row.confirm) !== 0)
    return "confirm" as AdTap;
  return "take" as AdTap;
}

/** The ad event of the ad shop's goods. */
export const AD_SHOP_EVENT = 25;
