// The exploration progress. So far this holds the reading that unlock kind 3
// asks of it and the ad refills of the hammer the garden hub marks; the
// exploration module fills in the rest.

import { ItemConfig } from "../../core/ItemConfig";
import { BaseModel } from "../../core/BaseModel";
import { ShopConfig } from "../shop/ShopConfig";
import { ShopModel } from "../shop/ShopModel";
import { ExploreConfig } from "./ExploreConfig";

/** The ad-shop goods of the normal hammer's refill. */
export const HAMMER_AD_GOODS = 1009;
/** An item whose holder watches no exploration ads. */
const NO_AD_ITEM = 10014;

export class ExploreModel extends BaseModel {
  static instance: ExploreModel | null = null;

  /** The exploration depth reached; unset before the first exploration data. */
  de: number | undefined = undefined;

  /** The ad refills of an ad-shop goods left today: its limit less the units taken. */
  getRemaAdNumByItemId(adShopId: number): number {
    const row = ShopConfig.Inst().shop_adshop?.get(Number(adShopId));
    return row ? Number(row.limitnum) - ShopModel.Inst().getAdbnById(adShopId) : 0;
  }

  /** The player owns none of the item and its ad refill has uses left. */
  canLookAdByItemId(itemId: number, adShopId: number): boolean {
    return itemId > 0 && Number(ItemConfig.Inst().getCount(itemId)) <= 0 && this.getRemaAdNumByItemId(adShopId) > 0;
  }

  /** A video can be watched for exploration items (so far the normal hammer's refill). */
  get canLookAd(): boolean {
    return (
      this.canLookAdByItemId(ExploreConfig.Inst().itemHammer, HAMMER_AD_GOODS) &&
      Number(ItemConfig.Inst().getCount(NO_AD_ITEM)) <= 0
    );
  }
}
