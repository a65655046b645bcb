// The seven-day journey (view 870), the shared screen of tasks by day over
// the journey's model: its banner is its entrance's on the activity list,
// its end the journey's, and its first look is told by 4274.

import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Logger } from "../../../framework/Logger";
import { DayTaskView, type DayTaskSource } from "../../activity/DayTaskView";
import { JourneyDayItem } from "../item/JourneyDayItem";
import { JourneyTaskItem } from "../item/JourneyTaskItem";
import { JourneyTaskRewardItem } from "../item/JourneyTaskRewardItem";
import { JourneyModel } from "../JourneyModel";

export class JourneyView extends DayTaskView {
  constructor() {
    super({
      bg: "journey/img_bg.png",
      bgColour: "#3d6b2f",
      taskRender: JourneyTaskItem,
      makeDay: () => new JourneyDayItem(),
      makeStage: () => new JourneyTaskRewardItem(),
    });
    this.markCreated();
  }

  protected get source(): DayTaskSource {
    return JourneyModel.Inst();
  }

  protected get banner(): string {
    return JourneyModel.Inst().curBaseConf?.banner ?? "";
  }

  protected get endTime(): number {
    return JourneyModel.Inst().endTime;
  }

  protected lookFirst(): void {
    const model = JourneyModel.Inst();
    if (model.fistRed)
      model.req4274().catch((err: unknown) => Logger.logView("journey seen refused: " + JSON.stringify(err)));
  }
}

ClassRegistry.regClass("modules/journey/view/JourneyView", JourneyView);
