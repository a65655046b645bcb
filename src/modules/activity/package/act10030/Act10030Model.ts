// The model of activity 10030 (main view 10410), the door to the play-ground
// sub-games. So far this tells of count changes of the plant tree's water and
// whether every sub-game's window is over; the activity's own module fills in
// its entries and red dots.

import { getServerTime } from "../../../../core/serverTime";
import { ActGamePlayConfig } from "../../../../tables/ActGamePlayConfig";
import { ActGamePlayModel } from "../../../actgameplay/ActGamePlayModel";
import { changedAny, type ItemUpdateListener } from "../../../bag/itemUpdate";
import { ActivityModelBase } from "../../ActivityModelBase";

export const ACT10030_ITEM_UPDATE = "ACT10030_ITEM_UPDATE";

/** One sub-game the record names. */
interface HubEntry {
  gid?: unknown;
}

export class Act10030Model extends ActivityModelBase implements ItemUpdateListener {
  /**
   * Every sub-game the record names is over: none has a play window whose
   * end lies ahead while the activity has begun. True without play-ground data.
   */
  get isAllexpire(): boolean {
    const windows = ActGamePlayModel.Inst().aco;
    if (!windows || Object.keys(windows).length === 0) return true;
    const now = getServerTime();
    const start = Number(this.data?.start) || 0;
    const entries = Array.isArray(this.data?.temp) ? (this.data.temp as HubEntry[]) : [];
    return !entries.some((e) => {
      const w = windows[String(e?.gid)];
      return !!w && now < Number(w.v) && now > start;
    });
  }

  /** While the activity is visible, a changed water count fires ACT10030_ITEM_UPDATE. */
  itemUpdateEvent(ids: readonly number[]): void {
    if (this.isActVisible() && changedAny(ids, [ActGamePlayConfig.Inst().itemId_101])) {
      this.event(ACT10030_ITEM_UPDATE);
    }
  }
}
