// The N-day tasks' screen (view 10060), the shared screen of tasks by day
// over the activity's model: its title, banner and end are the activity's,
// and its first look is told by 2120.

import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { DayTaskView, type DayTaskSource } from "../../../DayTaskView";
import { Act10002Model } from "../Act10002Model";
import { Act10002DayItem } from "../item/Act10002DayItem";
import { Act10002TaskItem } from "../item/Act10002TaskItem";
import { Act10002TaskRewardItem } from "../item/Act10002TaskRewardItem";

export class Act10002View extends DayTaskView {
  constructor() {
    super({
      bg: "activity/act10002/img_bg.png",
      bgColour: "#2f5a6b",
      taskRender: Act10002TaskItem,
      makeDay: () => new Act10002DayItem(),
      makeStage: () => new Act10002TaskRewardItem(),
      names: { title: "la_task", tip: "la_tip", back: "btn_back" },
    });
    this.markCreated();
  }

  protected get source(): DayTaskSource {
    return Act10002Model.Inst();
  }

  protected get banner(): string {
    return String(Act10002Model.Inst().data?.atmp?.banner ?? "");
  }

  /** The activity's own name (the shared title names the journey). */
  protected override get title(): string {
    return String(Act10002Model.Inst().data?.atmp?.name ?? "");
  }

  protected get endTime(): number {
    return Number(Act10002Model.Inst().data?.rs) || 0;
  }

  protected lookFirst(): void {
    const model = Act10002Model.Inst();
    if (model.fistRed) void model.req2120();
  }
}

ClassRegistry.regClass("modules/activity/package/act10002/view/Act10002View", Act10002View);
