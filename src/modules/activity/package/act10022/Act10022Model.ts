// The model of activity 10022 (main view 10340), the dice walk. So far this
// holds the price of a throw (the first field of the template's parameters,
// item and count joined by ",") and tells of its count changes; the
// activity's own module fills in its data and requests.

import { Act10022Event } from "../../../../core/events/activityEvents";
import { modelEvents } from "../../../../core/events/gameEvents";
import { changedAny, type ItemUpdateListener } from "../../../bag/itemUpdate";
import { MissionActivityModelBase } from "../../MissionActivityModelBase";

export class Act10022Model extends MissionActivityModelBase implements ItemUpdateListener {
  /** The item id of the throw price, or nothing before the template came. */
  get costItemId(): number | undefined {
    const field = this.otherParamFields("|")[0];
    return field ? Number(field.split(",")[0]) : undefined;
  }

  /** While the activity is visible, a changed price item count fires ACT10022_ITEM_UPDATE. */
  itemUpdateEvent(ids: readonly number[]): void {
    if (this.isActVisible() && changedAny(ids, [this.costItemId])) modelEvents.fire(Act10022Event.ACT10022_ITEM_UPDATE);
  }
}
