// The shop. So far this keeps the summon levels and experience that item use
// can raise, the gift-trigger report and the readings the hero screens ask
// of it (no ad-shop entries and no ad-free privilege until the shop module
// loads its goods and privileges).

import { BaseModel } from "../../core/BaseModel";
import type { AdShopItemData, SummonData } from "../../core/ports/shopPorts";

export const ShopEvent_One = "ShopEvent_One";

export type { AdShopConf, AdShopItemData, SummonData } from "../../core/ports/shopPorts";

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
