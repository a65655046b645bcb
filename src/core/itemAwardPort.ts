// The two item utilities that the player, bag and spells models call: showing
// rewards and checking that the player owns enough of an item. The item
// utilities install themselves here at start; until then a reward is only
// logged and a check compares the owned count without sending the player
// anywhere.

import { dec } from "../engine/math/Decimal";
import { Logger } from "../framework/Logger";
import { type ItemPair, ItemConfig } from "./ItemConfig";

/** What the reward view is opened with. */
export interface AwardData {
  datas: ItemPair[];
  titledesc?: string;
  callBack?: unknown;
  closeNeedFly?: boolean;
  [field: string]: unknown;
}

export interface ItemAwardService {
  /** Shows rewards (nothing for an empty list). */
  showAwards(award: AwardData): void;
  /** True when the owned count of the item is at least `need`; else, with `showTip`, leads the player to a source. */
  computedGoods(itemId: number, need: unknown, showTip?: boolean): boolean;
}

const fallback: ItemAwardService = {
  showAwards(award) {
    if (award.datas.length > 0) Logger.raw("log", "awards (no reward view installed):", award.datas);
  },
  computedGoods(itemId, need) {
    return dec(ItemConfig.Inst().getCount(itemId)).gte(dec(need));
  },
};

let service: ItemAwardService = fallback;

/** Installs the item utilities; null restores the fallback. */
export function installItemAwardService(next: ItemAwardService | null): void {
  service = next ?? fallback;
}

/** The installed item utilities. */
export function itemAwards(): ItemAwardService {
  return service;
}
