// The shop. So far this keeps the summon levels and experience that item use
// can raise, the privileges the server granted and the ad-shop offers (none
// yet); the shop module fills in its load, goods and purchases.

import { BaseModel } from "../../core/BaseModel";

export const ShopEvent_One = "ShopEvent_One";

/** The part of a reply that carries summon data. */
export interface SummonData {
  /** Summon levels by summon type. */
  slm?: unknown;
  /** Summon experience. */
  sem?: unknown;
}

/** An ad-shop entry that can be bought now, as the ad-shop buy view opens with it. */
export interface AdBuyPageData {
  /** Times bought. */
  adbn: number;
  adcd: number;
  /** The `shop_adshop` row. */
  adshopConf: { id: number } & Record<string, unknown>;
}

const OFFER_TRIGGER_ID = 3171;

/** The ad-free privilege. */
const AD_FREE = "1";

export class ShopModel extends BaseModel {
  static instance: ShopModel | null = null;

  data: SummonData = {};
  /** Privilege id → its parameters; an id is owned while present. */
  pri: Record<string, unknown> = {};

  /** Whether the ad-free privilege is held: rewarded-video actions go out at once. */
  hasAdFreePrivilege(): boolean {
    return Object.hasOwn(this.pri, AD_FREE);
  }

  /** Tells the server of an offer trigger; its reply is not read. */
  req3171(type: number): void {
    this.fetch<unknown>(OFFER_TRIGGER_ID, { type }, { tips: false, throttle: 0 }).catch(() => {});
  }

  /** The ad-shop entries that can be bought now. */
  getAdBuyPageData(): AdBuyPageData[] {
    return [];
  }

  /** Takes `slm` and `sem` from a reply when present, then fires ShopEvent_One. */
  updateSummonData(reply: SummonData | null | undefined): void {
    if (!reply) return;
    if (reply.slm !== undefined && reply.slm !== null) this.data.slm = reply.slm;
    if (reply.sem !== undefined && reply.sem !== null) this.data.sem = reply.sem;
    this.event(ShopEvent_One);
  }
}
