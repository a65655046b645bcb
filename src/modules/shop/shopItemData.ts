// The record the shop hands to its cards and offer views, and the item kind
// that picks the card which shows an entry.

import type { ShopGiftRow, ShopGoodsRow } from "./shopRows";

/** What a shop card or offer view receives of one entry. */
export interface ShopGiftItemData {
  shopConf: ShopGoodsRow;
  giftConf: ShopGiftRow;
  red: boolean;
  showTip: boolean;
  /** 1 free gift, 2 privilege card, 3 an entry of the daily page, 4 any other. */
  itemType: number;
  /** Set by the page lists on their first two buyable paid entries. */
  recommend?: boolean;
}

export const ShopItemType = { FREE: 1, PRIVILEGE: 2, DAILY: 3, OTHER: 4 } as const;

const DAILY_PAGE = 4;

/** The card kind of an entry: a free gift, a privilege card (or a gift granting privileges), a daily entry, or another. */
export function getShopItemType(shop: ShopGoodsRow, gift: ShopGiftRow): number {
  const type = Number(gift.type);
  if (type === 1) return ShopItemType.FREE;
  const privil = String(gift.privil ?? "").trim();
  if (type === 3 || type === 5 || (privil !== "" && privil !== "0")) return ShopItemType.PRIVILEGE;
  if (Number(shop.page) === DAILY_PAGE) return ShopItemType.DAILY;
  return ShopItemType.OTHER;
}
