// The achievement tab of the task window, view 14 (scene
// "dailytask/view/DailyTaskAchieveView"): every achievement, claimable ones
// first and taken ones last. It closes the window when a task's jump is
// followed.

import { EventHub } from "../../../core/EventHub";
import { LayoutView } from "../../../common/view/LayoutView";
import { regClass } from "../../../engine/core/ClassRegistry";
import type { List } from "../../../engine/ui/List";
import { viewClose } from "../../../framework/view/viewOpen";
import { DailyTaskModel } from "../DailyTaskModel";
import { sortAchieveCells, type TaskCellData } from "../dailyTaskRules";
import { DailyTaskItem } from "../item/DailyTaskItem";
import { taskCells } from "./DailyTaskView";

export const ACHIEVE_SCENE = "dailytask/view/DailyTaskAchieveView";
const TASK_WINDOW = 12;

export class DailyTaskAchieveView extends LayoutView {
  declare readonly list: List;

  cells: TaskCellData[] = [];

  constructor() {
    super(ACHIEVE_SCENE, ["list"]);
    // The cell class must be known to the list before updateView assigns its array, as the cells
    // are built from it.
    this.list.itemRender = DailyTaskItem;
  }

  override onOpened(_param?: unknown): void {
    const model = EventHub.Inst().model;
    // Both listeners are registered at each opening with this view as caller, and onClosed drops
    // them by that caller. The inline function on the second line is stored nowhere, so removal by
    // caller is the way to reach it.
    model.on("DAILY_MISSION_UPDATE", this, this.updateView);
    model.on("SIDE_GUIDE_EVENT", this, () => viewClose(TASK_WINDOW));
    this.list.scrollTo(0);
    this.updateView();
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    super.onClosed(reason);
  }

  updateView(): void {
    // Type 2 marks the cells as achievements, where the daily tab passes 1. Records without a
    // config row drop out in taskCells before the sort, so sorting can read each cell's row.
    this.cells = sortAchieveCells(taskCells(DailyTaskModel.Inst().getAchieveMissionVos(), 2));
    this.list.array = this.cells;
  }
}

regClass("modules/dailytask/view/DailyTaskAchieveView", DailyTaskAchieveView);
