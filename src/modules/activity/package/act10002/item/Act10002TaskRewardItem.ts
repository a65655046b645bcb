// One stage reward on the N-day tasks' bar (the shared stage cell of the
// screens of tasks by day); a tap on one that can be claimed asks the
// server for it.

import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { StageRewardCell } from "../../../dayTaskCells";
import { Act10002Model } from "../Act10002Model";

export class Act10002TaskRewardItem extends StageRewardCell {
  protected claim(id: number): void {
    void Act10002Model.Inst().req2119(id);
  }
}

ClassRegistry.regClass("modules/activity/package/act10002/item/Act10002TaskRewardItem", Act10002TaskRewardItem);
