// One day of the journey's day strip (the shared day cell of the screens of
// tasks by day).

import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { DAY_ITEM_H, DAY_ITEM_W, DayTabCell } from "../../activity/dayTaskCells";

export { DAY_ITEM_H, DAY_ITEM_W };

export class JourneyDayItem extends DayTabCell {}

ClassRegistry.regClass("modules/journey/item/JourneyDayItem", JourneyDayItem);
