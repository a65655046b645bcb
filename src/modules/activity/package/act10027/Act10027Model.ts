// The model of activity 10027 (main view 10380), the bounty hunt, keeping its
// record as an `Act10027Vo`. So far this tells of count changes of the price
// items of its store page, which the store module names; the activity's own
// module fills in its data and requests.

import { changedAny, type ItemUpdateListener } from "../../../bag/itemUpdate";
import { ActivityModelBase } from "../../ActivityModelBase";
import type { ActivityRecord } from "../../ActivityVo";
import { Act10027Vo } from "./Act10027Vo";

export const ACT10027_ITEM_UPDATE = "ACT10027_ITEM_UPDATE";

export class Act10027Model extends ActivityModelBase implements ItemUpdateListener {
  override customInit(record: ActivityRecord): Act10027Vo {
    return new Act10027Vo(record);
  }

  /** The price item ids of the goods of the activity's store page (none until the store module serves them). */
  get storePriceItemIds(): readonly number[] {
    return [];
  }

  /** While the activity is visible and not in state 1, a changed price item fires ACT10027_ITEM_UPDATE once. */
  itemUpdateEvent(ids: readonly number[]): void {
    if (!this.isActVisible() || this.data?.actState === 1) return;
    if (changedAny(ids, this.storePriceItemIds)) this.event(ACT10027_ITEM_UPDATE);
  }
}
