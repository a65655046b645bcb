// The own page's feeding records (view 10713), as the last 2198 reply
// listed them, in the order received.

import { Act10034Event } from "../../../../../core/events/activityEvents";
import { modelEvents } from "../../../../../core/events/gameEvents";
import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import type { Label } from "../../../../../engine/ui/Label";
import type { List } from "../../../../../engine/ui/List";
import { BaseView } from "../../../../../framework/view/BaseView";
import { makeFestivalDialog } from "../../goldAutumn/festivalTab";
import { Act10034Model } from "../Act10034Model";
import type { Act10034Log } from "../act10034Protocol";
import { FeedText } from "../act10034Rules";
import { Act10034RecordItem, RECORD_CELL } from "../item/Act10034RecordItem";

const W = 660;
const H = 860;

/**
 * Rows are drawn by index: draw fills the list's array, and renderCell looks each record up there
 * again, because the row needs its index for the background as well.
 */
export class Act10034RecordView extends BaseView {
  readonly list: List;
  readonly labEmpty: Label;

  constructor() {
    super();
    const d = makeFestivalDialog(this, {
      w: W,
      h: H,
      title: i18n(FeedText.recordTitle),
      empty: i18n(FeedText.noRecords),
      render: Act10034RecordItem,
      cellW: RECORD_CELL.w,
      top: 90,
      spaceY: 0,
      // The callback uses this.list, which is assigned only below, so it must not run before the
      // constructor has got that far.
      renderCell: (cell, i) => this.renderCell(cell as Act10034RecordItem, i),
    });
    this.list = d.list;
    this.labEmpty = d.labEmpty;
    this.markCreated();
  }

  /**
   * Draws the records the model already holds, then listens, so the dialog is filled without
   * waiting for another update.
   */
  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.draw();
    modelEvents.on(Act10034Event.Act10034_UPDATE_EVENT1, this, this.draw);
  }

  /**
   * Removes exactly the listener that onOpened added, so a closed dialog is no longer redrawn.
   */
  override onClosed(reason?: string): void {
    modelEvents.off(Act10034Event.Act10034_UPDATE_EVENT1, this, this.draw);
    super.onClosed(reason);
  }

  draw(): void {
    const logs = Act10034Model.Inst().data?.logs;
    // Bad entries are dropped before the rows are numbered, so the striped background still
    // alternates without a gap.
    this.list.array = Array.isArray(logs) ? logs.filter((l) => !!l && typeof l === "object") : [];
    this.labEmpty.visible = this.list.array.length === 0;
  }

  private renderCell(cell: Act10034RecordItem, index: number): void {
    // `index` refers to the filtered array, not to the model's `logs`. An index past its end
    // leaves the cell as it was.
    const log = this.list.array[index] as Act10034Log | undefined;
    if (log) cell.setRecord(log, index);
  }
}

ClassRegistry.regClass("modules/activity/package/act10034/view/Act10034RecordView", Act10034RecordView);
