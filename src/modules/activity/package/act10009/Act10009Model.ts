// The model of activity 10009 (main view 10080), word collection and lottery.
// So far this holds the items it collects (the words and the lottery ticket
// of its template) and tells of their count changes; the activity's own
// module fills in its data and requests.

import { modelEvents } from "../../../../core/events/gameEvents";
import { Act10009Event } from "../../../../core/events/activityEvents";
import { changedAny, type ItemUpdateListener } from "../../../bag/itemUpdate";
import { ActivityModelBase } from "../../ActivityModelBase";

/** The part of the activity's template `t` read here. */
interface Act10009Template {
  /** The word item ids, in display order. */
  item?: number[];
  /** The lottery ticket: `k` is its item id. */
  rew?: { k?: number } | null;
}

export class Act10009Model extends ActivityModelBase implements ItemUpdateListener {
  private get template(): Act10009Template {
    const t = this.data?.t;
    return t && typeof t === "object" ? (t as Act10009Template) : {};
  }

  /** The word item ids; empty when the template has none. */
  get words(): number[] {
    const item = this.template.item;
    return Array.isArray(item) ? item : [];
  }

  /** The lottery ticket's item id. */
  get lotteryTicket(): number | undefined {
    return this.template.rew?.k;
  }

  /** While the activity is visible, a changed word or ticket count fires ACT10009_ITEM_UPDATE. */
  itemUpdateEvent(ids: readonly number[]): void {
    if (!this.isActVisible()) return;
    if (changedAny(ids, [...this.words, this.lotteryTicket])) modelEvents.fire(Act10009Event.ACT10009_ITEM_UPDATE);
  }
}
