// The shop. So far this keeps the summon levels and experience that item use
// can raise, the gift-trigger report and the readings the hero screens ask
// of it (no ad-shop entries and no ad-free privilege until the shop module
// loads its goods and privileges).

import { BaseModel } from "../../core/BaseModel";

export const ShopEvent_One = "ShopEvent_One";

/** The part of a reply that carries summon data. */
export interface SummonData {
  /** Summon levels by summon type. */
  slm?: unknown;
  /** Summon experience. */
  sem?: unknown;
}

/** An ad-shop row as the buttons that offer it read it. */
export interface AdShopConf {
  id: number;
  /** "item id:count" of what the entry gives. */
  item: string;
  [column: string]: unknown;
}

/** One ad-shop entry open to the player. */
export interface AdShopItemData {
  /** Times taken. */
  adbn: number;
  /** Server time the cool-down ends, ms. */
  adcd: number;
  adshopConf: AdShopConf;
}

export class ShopModel extends BaseModel {
  static instance: ShopModel | null = null;

  data: SummonData = {};

  /** Takes `slm` and `sem` from a reply when present, then fires ShopEvent_One. */
  updateSummonData(reply: SummonData | null | undefined): void {
    if (!reply) return;
    if (reply.slm !== undefined && reply.slm !== null) this.data.slm = reply.slm;
    if (reply.sem !== undefined && reply.sem !== null) this.data.sem = reply.sem;
    this.event(ShopEvent_One);
  }

  /** The ad-shop entries open to the player, buyable first. */
  getAdBuyPageData(): AdShopItemData[] {
    return [];
  }

  /** Whether the player owns the ad-free privilege. */
  hasAdFreePrivilege(): boolean {
    return false;
  }

  /** Tells the server that a gift trigger fired; the reply is not read and a refusal shows nothing. */
  req3171(type: number): void {
    this.fetch<unknown>(3171, { type }, { tips: false }).catch(() => {});
  }
}
