// The activity entrances. So far this answers whether an activity is open,
// by the activity manager's list of available activities; the activity
// framework fills in the entrance list, its badges and pop-ups.

import { Singleton } from "../../core/Singleton";
import { ActivityMgr } from "./ActivityMgr";

export class ActEntranceMgr extends Singleton {
  isOpenAct(activityId: number): boolean {
    return ActivityMgr.Inst().getModel(activityId)?.isActVisible() ?? false;
  }
}

export const ActEntranceConfig = {
  /** Where an activity banner's picture lies. */
  getActivityBannerUrl(banner: string): string {
    return "activity/act_entrance/" + banner;
  },
};
