// What the player's own screens under the shop tell it and read of it: the
// gift triggers of hero states, the ad shop's entries and ad-free privilege on
// the hero gallery, and the summon data that an item use can carry. The
// shop's types of those live here, so both sides read one definition; the
// game shell installs the shop's models.

import { Port } from "./Port";

/** One row of the ad shop table. */
export interface AdShopConf {
  id: number;
  /** "item id:count" of what the entry gives. */
  item: string;
  [column: string]: unknown;
}

/** One entry of the ad shop page. */
export interface AdShopItemData {
  /** Times taken. */
  adbn: number;
  /** Server time the cool-down ends, ms. */
  adcd: number;
  adshopConf: AdShopConf;
}

/** The summon levels and experience a reply may carry. */
export interface SummonData {
  /** Summon levels by summon type. */
  slm?: unknown;
  /** Summon experience. */
  sem?: unknown;
}

/** The shop's gift triggers: each type checks its shortage and reports it to the server when it holds. */
export interface GiftTriggers {
  triggerUnlock(type: number, ...args: unknown[]): void;
}

/** What the hero gallery reads of the shop. */
export interface ShopOffers {
  /** The ad shop page's entries. */
  getAdBuyPageData(): AdShopItemData[];
  /** Whether an ad-free privilege is held. */
  hasAdFree(): boolean;
  /** Takes the summon data of a reply that carries it. */
  updateSummonData(reply: SummonData | null | undefined): void;
}

/** What the tip dialog's ad-free card link needs of the shop. */
export interface AdFreeCardLink {
  /** Whether a shop entry is unlocked for the player. */
  isUnlock(shopId: number): boolean;
  /** The first ad-free card still on offer, 0 when none is. */
  adFreeShopId(): number;
  /** Opens the offer of a shop entry, queued on the home pop-ups or at once. */
  gotoCommendShop(shopId: number, queued: boolean): void;
}

/** What the flying box's claim dialog reads of the free privilege card. */
export interface FlyBoxBonus {
  /** The share the active card adds to a box's reward (0.2: a fifth more); 0 without the card. */
  flyBoxRevenueAdd(): number;
}

export const giftTriggers = new Port<GiftTriggers>("gift triggers");
export const flyBoxBonus = new Port<FlyBoxBonus>("flying box bonus");
export const adFreeCardLink = new Port<AdFreeCardLink>("ad-free card link");
export const shopOffers = new Port<ShopOffers>("shop offers");
