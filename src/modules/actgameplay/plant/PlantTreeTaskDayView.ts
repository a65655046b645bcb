// The tree's day tasks tab (10423 of the tasks dialog): a row per task of
// the tree's version, those to claim first, then those under way, then
// those taken, and the time left until the day's tasks start over.

import { TimeCounterItem } from "../../../common/item/TimeCounterItem";
import { makeBox, makeLabel } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { getServerTime } from "../../../core/serverTime";
import { TimeUtils } from "../../../core/utils/TimeUtils";
import { regClass } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import { List } from "../../../engine/ui/List";
import { BaseView } from "../../../framework/view/BaseView";
import { MissionConfig } from "../../../tables/MissionConfig";
import { ActGameEvent, ActGamePlayModel } from "../ActGamePlayModel";
import { type MissionRow, PlantText, sortTasks, type TaskEntry } from "./plantTreeScreens";
import { PlantTreeTaskItem, TASK_W } from "./PlantTreeTaskItem";

const W = 711;
const H = 913;

/** The tree's day tasks, in the order the tab shows them. */
export function plantTaskEntries(): TaskEntry[] {
  const model = ActGamePlayModel.Inst();
  const entries = model.conf.actgame101_4Arr
    .filter((r) => Number(r.ver) === model.plantVer)
    .map((r): TaskEntry => {
      // The mission number is the key for both the configuration and the progress. Either lookup
      // may find nothing, and PlantTreeTaskItem copes with a missing cfg or missionVo.
      const id = Number(r.mission);
      return {
        type: 1,
        id,
        cfg: MissionConfig.Inst().getSideConf(id) as MissionRow | undefined,
        missionVo: model.getMissVo(id),
      };
    });
  return sortTasks(entries);
}

export class PlantTreeTaskDayView extends BaseView {
  readonly timeBox: Box;
  readonly taskList = new List();
  /**
   * Made at the first opening and kept for later ones. Only its dataSource is replaced each time,
   * so the box never gets a second counter.
   */
  private timeItem: TimeCounterItem | null = null;

  constructor() {
    super();
    this.size(W, H);
    makeLabel(this, "endLb", [40, 96, 260, 40], {
      size: 24,
      stroke: 2,
      valign: "middle",
      text: i18n(PlantText.tasksEnd),
    });
    this.timeBox = makeBox(this, "timeBox", [300, 96, 300, 40]);
    this.taskList.name = "taskList";
    this.taskList.itemRender = PlantTreeTaskItem;
    this.taskList.pos((W - TASK_W) / 2, 150);
    this.taskList.size(TASK_W, H - 190);
    this.taskList.vScrollBarSkin = "";
    this.addChild(this.taskList);
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // A mission answer can change a task's state and so its place, which is why the handler
    // rebuilds and sorts the whole list. onClosed takes the same handler off.
    EventHub.Inst().model.on(ActGameEvent.PLANT_MISSION_RES, this, this.refresh);
    if (!this.timeItem) {
      this.timeItem = new TimeCounterItem();
      this.timeItem.name = "timeItem";
      this.timeBox.addChild(this.timeItem);
    }
    const now = getServerTime();
    // The time left in the day is in seconds, and is multiplied by 1000 to be added to the server
    // time in milliseconds. With one hour left the end is now + 3,600,000. It is worked out at
    // opening only; refresh does not move it.
    this.timeItem.dataSource = {
      endTime: now + TimeUtils.GetOneDaySurplusTime(now) * 1000,
      timeStrFunc: (s: number) => TimeUtils.getFormatBySecond23(s),
    };
    this.refresh();
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.off(ActGameEvent.PLANT_MISSION_RES, this, this.refresh);
    // Drops the entries on close. The next opening reads the missions again.
    this.taskList.array = [];
    super.onClosed(reason);
  }

  /** The rows shown. */
  get tasks(): TaskEntry[] {
    return (this.taskList.array ?? []) as TaskEntry[];
  }

  /**
   * Assigns a new array rather than changing the old entries, so every row gets its data again and
   * redraws its button and progress.
   */
  refresh(): void {
    this.taskList.array = plantTaskEntries();
  }
}

regClass("modules/actgameplay/plant/PlantTreeTaskDayView", PlantTreeTaskDayView);
