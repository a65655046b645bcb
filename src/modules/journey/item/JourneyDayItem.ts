// One day of the journey's day strip: its label, grey with a lock while the
// day is not open, a tick once every task of the day was taken, a badge
// while a task of the day waits to be claimed, and its frame's look. A tap
// asks the screen to show the day; the screen refuses a locked one.

import { makeBox, makeImage, makeLabel, showRedDot } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";

export const DAY_ITEM_W = 90;
export const DAY_ITEM_H = 96;
const TEXT_DAY = 2951;
const STROKE_SELECTED = "#AB4800";
const STROKE_OTHER = "#4E6A1C";

export interface JourneyDayData {
  day: number;
  locked: boolean;
  complete: boolean;
  red: boolean;
  selected: boolean;
}

export class JourneyDayItem extends Box {
  readonly btnFrame: Box;
  readonly imgBg: Image;
  readonly imgSel: Image;
  readonly labDay: Label;
  readonly imgLock: Image;
  readonly imgComplete: Image;
  readonly redBox: Box;
  cell: JourneyDayData | null = null;
  /** Called with the day on a tap. */
  onPick: ((day: number) => void) | null = null;

  constructor() {
    super();
    this.size(DAY_ITEM_W, DAY_ITEM_H);
    this.mouseEnabled = true;
    // The frame only shows; the cell takes the tap.
    this.btnFrame = makeBox(this, "btnFrame", [0, 0, DAY_ITEM_W, DAY_ITEM_H]);
    this.btnFrame.mouseEnabled = false;
    this.imgBg = makeImage(this.btnFrame, "imgBg", "journey/img_day.png", [0, 0, DAY_ITEM_W, DAY_ITEM_H - 6]);
    this.imgSel = makeImage(this.btnFrame, "imgSel", "journey/img_day_dim.png", [0, 0, DAY_ITEM_W, DAY_ITEM_H - 6]);
    this.labDay = makeLabel(this, "labDay", [0, 54, DAY_ITEM_W, 32], {
      size: 24,
      align: "center",
      stroke: 3,
      strokeColor: STROKE_OTHER,
    });
    this.imgLock = makeImage(this, "imgLock", "journey/img_day_lock.png", [29, 12, 32, 36]);
    this.imgComplete = makeImage(this, "imgComplete", "journey/img_day_done.png", [25, 10, 40, 40]);
    this.redBox = makeBox(this, "redBox", [DAY_ITEM_W - 20, 0, 20, 20]);
    this.on(Event.CLICK, this, () => {
      if (this.cell) this.onPick?.(this.cell.day);
    });
  }

  setData(d: JourneyDayData): void {
    this.cell = d;
    this.labDay.text = i18n(TEXT_DAY, d.day);
    this.labDay.strokeColor = d.selected ? STROKE_SELECTED : STROKE_OTHER;
    this.gray = d.locked;
    this.imgLock.visible = d.locked;
    this.imgComplete.visible = !d.locked && d.complete;
    // The frame's "selected" look marks the days that are not the one shown, and the locked ones.
    this.imgSel.visible = !d.selected || d.locked;
    showRedDot(this.redBox, d.red);
  }
}

ClassRegistry.regClass("modules/journey/item/JourneyDayItem", JourneyDayItem);
