// One stage reward on the journey's progress bar (the shared stage cell of
// the screens of tasks by day); a tap on one that can be claimed takes it
// from the journey.

import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Logger } from "../../../framework/Logger";
import { STAGE_ITEM_SIZE, StageRewardCell } from "../../activity/dayTaskCells";
import { JourneyModel } from "../JourneyModel";

export { STAGE_ITEM_SIZE };

export class JourneyTaskRewardItem extends StageRewardCell {
  protected claim(id: number): void {
    JourneyModel.Inst()
      .req4273(id)
      .catch((err: unknown) => Logger.logView("journey stage refused: " + JSON.stringify(err)));
  }
}

ClassRegistry.regClass("modules/journey/item/JourneyTaskRewardItem", JourneyTaskRewardItem);
