// The model of activity 10029 (main view 10390), the box-flip floors. So far
// this holds the key item that opening a box spends (the first of the
// template's parameters, joined by ";") and tells of its count changes; the
// activity's own module fills in its data and requests.

import { changedAny, type ItemUpdateListener } from "../../../bag/itemUpdate";
import { ActivityModelBase } from "../../ActivityModelBase";

export const ACT10029_ITEM_UPDATE = "ACT10029_ITEM_UPDATE";

export class Act10029Model extends ActivityModelBase implements ItemUpdateListener {
  /** The key item's id, or nothing before the template came. */
  get keyItemId(): number | undefined {
    const field = this.otherParamFields(";")[0];
    return field ? Number(field) : undefined;
  }

  /** While the activity is visible, a changed key count fires ACT10029_ITEM_UPDATE. */
  itemUpdateEvent(ids: readonly number[]): void {
    if (this.isActVisible() && changedAny(ids, [this.keyItemId])) this.event(ACT10029_ITEM_UPDATE);
  }
}
