// A feeding record of the own page: who fed it (a plain label), by how much,
// and when (local month-day and hour:minute); every second row has a
// background.

import { makeImage, makeLabel } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Box } from "../../../../../engine/ui/Box";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import type { Act10034Log } from "../act10034Protocol";
import { FeedText, recordTime } from "../act10034Rules";

/**
 * Act10034RecordView gives `w` to its list as the cell width. The labels take the full `h`, so
 * "middle" centres their text in the row.
 */
export const RECORD_CELL = { w: 600, h: 64 } as const;

/**
 * setRecord rewrites every part that changes, so the same row object can be drawn again for
 * another record without leftovers of the earlier one.
 */
export class Act10034RecordItem extends Box {
  readonly imgBg: Image;
  readonly labName: Label;
  readonly labNum: Label;
  readonly labDay: Label;
  readonly labTime: Label;
  log: Act10034Log | null = null;

  constructor() {
    super();
    this.size(RECORD_CELL.w, RECORD_CELL.h);
    this.imgBg = makeImage(this, "imgBg", "activity/act10034/img_jqrs_record_bg.png", [
      0,
      0,
      RECORD_CELL.w,
      RECORD_CELL.h,
    ]);
    this.labName = makeLabel(this, "labName", [12, 0, 220, RECORD_CELL.h], { size: 24, valign: "middle" });
    this.labNum = makeLabel(this, "labNum", [236, 0, 200, RECORD_CELL.h], {
      size: 24,
      valign: "middle",
      color: "#FFE066",
    });
    this.labDay = makeLabel(this, "labDay", [440, 0, 70, RECORD_CELL.h], { size: 22, valign: "middle" });
    this.labTime = makeLabel(this, "labTime", [514, 0, 80, RECORD_CELL.h], { size: 22, valign: "middle" });
  }

  /** Draws the record at `index` of the list. */
  setRecord(log: Act10034Log, index: number): void {
    this.log = log;
    // `index` counts from 0, so rows 1, 3, 5 get the background and the first row stays plain.
    this.imgBg.visible = index % 2 === 1;
    // A record without a name gives an empty label, not the word "undefined".
    this.labName.text = String(log.name ?? "");
    // A missing or non-numeric amount is shown as 0.
    this.labNum.text = i18n(FeedText.recordLine, Number(log.feedNum) || 0);
    // Both texts come from one call on one timestamp, so the day and the time of a row belong
    // together.
    const [day, time] = recordTime(Number(log.feedTime));
    this.labDay.text = day;
    this.labTime.text = time;
  }
}

ClassRegistry.regClass("modules/activity/package/act10034/item/Act10034RecordItem", Act10034RecordItem);
