// The hero pack by device (activity 10015, view 10240): the template holds
// one group for iOS and one for every other device; each getter takes the
// group.

import type { ItemPair } from "../../../../core/ItemConfig";
import type { ShopGiftRow } from "../../../shop/shopRows";
import { HeroPackModelBase, type PackGroup } from "../act10000/HeroPackModelBase";

export const ACT10015_EVENT = "Act10015Event_One";
export const DEVICE_PACK_VIEW = 10240;

export class Act10015Model extends HeroPackModelBase {
  static instance: Act10015Model | null = null;

  protected readonly eventName = ACT10015_EVENT;
  protected readonly viewId = DEVICE_PACK_VIEW;

  otherParam(group: PackGroup): number[] {
    return this.groupNumbers(group);
  }

  firstShopConf(group: PackGroup): ShopGiftRow | undefined {
    return this.shopConfOf(group);
  }

  showAwardData(group: PackGroup): ItemPair[] {
    return this.awardsOf(group);
  }

  rechargeConf(group: PackGroup) {
    return this.rechargeOf(group);
  }
}
