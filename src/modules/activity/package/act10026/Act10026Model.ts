// The model of activity 10026 (main view 10400), island fishing. So far this
// holds the ticket item (item and count joined by ":" at the head of the
// template's first parameter field; item 1 until the template came) and
// tells of its count changes; the activity's own module fills in its data
// and requests.

import { changedAny, type ItemUpdateListener } from "../../../bag/itemUpdate";
import { MissionActivityModelBase } from "../../MissionActivityModelBase";

export const ACT10026_ITEM_UPDATE = "ACT10026_ITEM_UPDATE";

export class Act10026Model extends MissionActivityModelBase implements ItemUpdateListener {
  /** The ticket's item id. */
  get ticketItemId(): number {
    const head = this.otherParamFields("|")[0]?.split(",")[0]?.split(":")[0];
    const id = Number(head);
    return head && Number.isFinite(id) ? id : 1;
  }

  /** While the activity is visible, a changed ticket count fires ACT10026_ITEM_UPDATE. */
  itemUpdateEvent(ids: readonly number[]): void {
    if (this.isActVisible() && changedAny(ids, [this.ticketItemId])) this.event(ACT10026_ITEM_UPDATE);
  }
}
