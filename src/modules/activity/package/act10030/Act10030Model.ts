// The model of activity 10030 (main view 10410), the door to the play-ground
// sub-games. So far this tells of count changes of the plant tree's water;
// the activity's own module fills in its entries and red dots.

import { ActGamePlayConfig } from "../../../../tables/ActGamePlayConfig";
import { changedAny, type ItemUpdateListener } from "../../../bag/itemUpdate";
import { ActivityModelBase } from "../../ActivityModelBase";

export const ACT10030_ITEM_UPDATE = "ACT10030_ITEM_UPDATE";

export class Act10030Model extends ActivityModelBase implements ItemUpdateListener {
  /** While the activity is visible, a changed water count fires ACT10030_ITEM_UPDATE. */
  itemUpdateEvent(ids: readonly number[]): void {
    if (this.isActVisible() && changedAny(ids, [ActGamePlayConfig.Inst().itemId_101])) {
      this.event(ACT10030_ITEM_UPDATE);
    }
  }
}
