// Helpers of the task lists: the jump to a view or an activity, and the
// tasks of the two activities whose own tasks show inside the daily list.

import { EventHub } from "../../core/EventHub";
import { getEngine } from "../../engine/core/runtime";
import { viewOpen } from "../../framework/view/viewOpen";
import { ActivityViewRegistry } from "../activity/ActivityRegistry";
import { ActivityMgr } from "../activity/ActivityMgr";
import type { ActMissionVo } from "../hangup/taskProtocol";

/** What the daily list needs of an activity with tasks of its own. */
interface ExclusiveTaskSource {
  isActVisible(): boolean;
  getExclusiveTask?(): readonly ActMissionVo[];
  updateVos?(records: readonly ActMissionVo[], replaceOnly: boolean): void;
}

export class DailyTaskUtils {
  /** The activities whose own tasks appear in the daily list. */
  static readonly exclusivetask: readonly number[] = [10028, 10029];

  /** Opens a view; an activity's main view goes through the activity's entrance, with its param two frames later. */
  static go(viewId: number, param?: unknown): void {
    const entry = ActivityViewRegistry[viewId];
    if (entry?.activityId) {
      const stage = EventHub.Inst().global;
      stage.event("ACTIVITY_ENTER", Number(entry.activityId));
      if (param !== undefined) {
        getEngine().timer.frameOnce(2, null, () => stage.event("ACTIVITY_ENTER_PARAM", [param]), null, false);
      }
      return;
    }
    viewOpen(viewId);
  }

  /** The exclusive tasks of the visible activities, in their order. */
  static getActExclusiveTast(): ActMissionVo[] {
    return DailyTaskUtils.visibleSources().flatMap((m) => [...(m.getExclusiveTask?.() ?? [])]);
  }

  /** Hands changed records of the activities' tasks to the visible activities (existing records only). */
  static upActTastData(records: readonly ActMissionVo[]): void {
    for (const m of DailyTaskUtils.visibleSources()) m.updateVos?.(records, true);
  }

  /** A visible activity has a finished task whose reward is not taken. */
  static taskRedDot(): boolean {
    return DailyTaskUtils.getActExclusiveTast().some((t) => Number(t.f) === 1 && Number(t.r) !== 1);
  }

  private static visibleSources(): ExclusiveTaskSource[] {
    const mgr = ActivityMgr.Inst();
    return DailyTaskUtils.exclusivetask
      .map((id) => mgr.getModel(id) as ExclusiveTaskSource | undefined)
      .filter((m): m is ExclusiveTaskSource => !!m && m.isActVisible());
  }
}
