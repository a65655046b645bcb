// The model of activity 10030 (main view 10410), the door to the play-ground
// sub-games: the entries its record names, each with the sub-game's play
// window from the play-ground model, whether any sub-game still has time,
// its red dot (the play-ground's sum) and the water count's changes. Whether
// the hub is open is the activity manager's `isActOpen(10030)`.

import { getServerTime } from "../../../../core/serverTime";
import { ActGamePlayConfig } from "../../../../tables/ActGamePlayConfig";
import { ActGamePlayModel } from "../../../actgameplay/ActGamePlayModel";
import { changedAny, type ItemUpdateListener } from "../../../bag/itemUpdate";
import { ActivityModelBase } from "../../ActivityModelBase";
import type { HubEntryData } from "./act10030Rules";

export const ACT10030_ITEM_UPDATE = "ACT10030_ITEM_UPDATE";
export const ACT10030_ID = 10030;

/** One sub-game the record names. */
interface HubEntry {
  gid?: unknown;
  ver?: unknown;
  icon?: unknown;
}

export class Act10030Model extends ActivityModelBase implements ItemUpdateListener {
  /** The sub-games the record names, in display order. */
  private get entries(): HubEntry[] {
    const temp = this.data?.temp;
    return Array.isArray(temp) ? temp.filter((e): e is HubEntry => !!e && typeof e === "object") : [];
  }

  /** The hub activity's start, server ms. */
  private get start(): number {
    const s = Number(this.data?.start);
    return Number.isFinite(s) ? s : 0;
  }

  /** One cell's data per entry of the record, in its order. */
  get enterItemDatas(): HubEntryData[] {
    const play = ActGamePlayModel.Inst();
    return this.entries.map((e) => {
      const id = Number(e.gid);
      return { id, playTime: play.windowOf(id), enterIcon: e.icon, actStartTime: this.start };
    });
  }

  /**
   * Every sub-game the record names is over: none has a play window whose
   * end lies ahead while the activity has begun. True without play-ground data.
   */
  get isAllexpire(): boolean {
    const play = ActGamePlayModel.Inst();
    if (Object.keys(play.data).length === 0) return true;
    const now = getServerTime();
    return !this.entries.some((e) => {
      const w = play.windowOf(Number(e.gid));
      return !!w && now < w.v && now > this.start;
    });
  }

  /** The play-ground's sum of red dots. */
  override get reddotNum(): number {
    return ActGamePlayModel.Inst().sumReds ? 1 : 0;
  }

  /** While the activity is visible, a changed water count fires ACT10030_ITEM_UPDATE. */
  itemUpdateEvent(ids: readonly number[]): void {
    if (this.isActVisible() && changedAny(ids, [ActGamePlayConfig.Inst().itemId_101])) {
      this.event(ACT10030_ITEM_UPDATE);
    }
  }
}
