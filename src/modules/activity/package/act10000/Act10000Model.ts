// The first-purchase hero pack (activity 10000, view 10000): one pack, named
// by the template's only group.

import type { ItemPair } from "../../../../core/ItemConfig";
import type { ShopGiftRow } from "../../../shop/shopRows";
import { HeroPackModelBase } from "./HeroPackModelBase";

export const ACT10000_EVENT = "Act10000Event_One";
export const HERO_PACK_VIEW = 10000;

export class Act10000Model extends HeroPackModelBase {
  static instance: Act10000Model | null = null;

  protected readonly eventName = ACT10000_EVENT;
  protected readonly viewId = HERO_PACK_VIEW;

  /** The pack's gift id and the value shown. */
  get otherParam(): number[] {
    return this.groupNumbers(0);
  }

  get firstShopConf(): ShopGiftRow | undefined {
    return this.shopConfOf(0);
  }

  get showAwardData(): ItemPair[] {
    return this.awardsOf(0);
  }

  get rechargeConf() {
    return this.rechargeOf(0);
  }
}
