// One day of the N-day tasks' day strip (the shared day cell of the screens
// of tasks by day): grey with a lock while locked, a mark once complete, and
// its badge while a task of the day is finished and not claimed.

import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { DayTabCell } from "../../../dayTaskCells";

export class Act10002DayItem extends DayTabCell {}

ClassRegistry.regClass("modules/activity/package/act10002/item/Act10002DayItem", Act10002DayItem);
