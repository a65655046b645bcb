// One alliance event in the activity list: its picture, its countdown to
// the next opening ("open now" once it has opened) under a turning clock,
// and the go button with the event's badge, which opens the event's screen
// with the way back to the list.

import { BaseItem } from "../../../common/item/BaseItem";
import { MoxTween } from "../../../common/tween/MoxTween";
import { bindRedDot, makeButton, makeImage, makeLabel } from "../../../common/view/viewParts";
import { backtrack } from "../../../core/gameHandles";
import { i18n } from "../../../core/i18n";
import { SystemOpenConfig } from "../../../core/open/SystemOpenConfig";
import { getServerTime } from "../../../core/serverTime";
import { TimeUtils } from "../../../core/utils/TimeUtils";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { Event } from "../../../engine/display/Event";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { viewClose, viewOpen } from "../../../framework/view/viewOpen";

export const ACTIVITY_ITEM_W = 640;
export const ACTIVITY_ITEM_H = 200;
/**
 * View id of the activity list; onGo closes this view and gives it to backtrack as the place to
 * return to.
 */
const VIEW_LIST = 637;

/** One event of the list. */
export interface CoalitionActivityData {
  systemId: number;
  /** Next opening, server ms. */
  startTime?: number;
  /**
   * Badge id for the go button; 0 or a missing value binds nothing.
   */
  redDotId?: number;
  /**
   * Id of the view that the go button opens. It is read only when onClick is absent, and 0 or a
   * missing value makes the tap do nothing.
   */
  clickJumpView?: number;
  /**
   * Affects the text only once the countdown stands at 0; before that the time left is shown
   * either way.
   */
  opening?: boolean;
  onClick?: () => void;
}

/** The countdown: the time left less a second, never below 0, in days-hours-minutes-seconds; "open now" once at 0 while open. */
export function activityCountdown(startTime: number, now: number, opening: boolean): string {
  // With 60000 ms left this gives 59000; with 800 ms left the subtraction gives -200, which the
  // outer max lifts to 0. The countdown therefore reaches 0 one second before startTime.
  const t = Math.max(0, Math.max(startTime - now, 0) - 1000);
  // An event at 0 that is not flagged as opening falls through and shows a formatted zero time.
  if (t === 0 && opening) return i18n(6826);
  return TimeUtils.formatByType(t, 26);
}

export class CoalitionActivityItem extends BaseItem {
  readonly bgImg: Image;
  readonly clockImg: Image;
  readonly timeLb: Label;
  readonly btn_go: Button;
  private rec: CoalitionActivityData | null = null;
  /**
   * Red dot id last bound to the button, so that a refresh with the same id does not bind it a
   * second time.
   */
  private badged = 0;
  /**
   * True while the clock's endless tween runs; it keeps repeated dataChanged calls from stacking
   * tweens on the same image.
   */
  private turning = false;

  constructor() {
    super();
    this.size(ACTIVITY_ITEM_W, ACTIVITY_ITEM_H);
    this.bgImg = makeImage(this, "bgImg", "", [0, 0, ACTIVITY_ITEM_W, ACTIVITY_ITEM_H]);
    this.clockImg = makeImage(this, "clockImg", "coalition/img_lm_clock.png", [40, 150, 36, 36]);
    // The anchor sits in the middle so that the rotation turns the clock about its own centre
    // instead of its top left corner.
    this.clockImg.anchorX = 0.5;
    this.clockImg.anchorY = 0.5;
    this.timeLb = makeLabel(this, "timeLb", [64, 136, 300, 30], { size: 22, stroke: 2 });
    this.btn_go = makeButton(this, "btn_go", [ACTIVITY_ITEM_W - 200, 120, 170, 64], this, this.onGo, {
      label: i18n(2801),
      skin: "com/btn_lv.png",
    });
    // The loop timer and the endless tween do not end by themselves, so leaving the display is
    // what stops them.
    this.on(Event.UNDISPLAY, this, this.stop);
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const d = (data as CoalitionActivityData | null) ?? null;
    this.rec = d;
    if (!d) return;
    const icon = SystemOpenConfig.Inst().getSystemInfo(d.systemId)?.icon;
    this.bgImg.skin = icon ? `coalition/activity/${String(icon)}` : "";
    if (d.redDotId && d.redDotId !== this.badged) {
      bindRedDot(this.btn_go, d.redDotId);
      this.badged = d.redDotId;
    }
    const timer = getEngine().timer;
    // dataChanged can run many times on one item. Clearing first keeps a single loop per item and
    // counts its second from this refresh.
    timer.clear(this, this.drawTime);
    timer.loop(1000, this, this.drawTime);
    this.clockImg.visible = d.startTime !== undefined;
    if (d.startTime !== undefined) {
      // Draws once at once; otherwise the label would wait a full second for the first tick.
      this.drawTime();
      if (!this.turning) {
        this.turning = true;
        // A tween removed in mid-turn leaves the clock at some angle, say 130. Starting from 0
        // makes each 2000 ms pass a whole turn, so 360 meets 0 without a visible jump.
        this.clockImg.rotation = 0;
        MoxTween.get(this.clockImg, { loop: true }).to({ rotation: 360 }, 2000);
      }
    }
  }

  private drawTime(): void {
    const d = this.rec;
    // The loop also runs for an item without an opening time, and after null data; the tick then
    // leaves the label alone.
    if (d?.startTime === undefined) return;
    this.timeLb.text = activityCountdown(d.startTime, getServerTime(), !!d.opening);
  }

  private onGo(): void {
    const d = this.rec;
    if (!d) return;
    // A handler supplied with the data replaces the jump entirely: the list is not closed here and
    // no way back is recorded.
    if (d.onClick) {
      d.onClick();
      return;
    }
    if (!d.clickJumpView) return;
    viewClose(VIEW_LIST);
    backtrack.startTrack(VIEW_LIST, d.clickJumpView);
    viewOpen(d.clickJumpView);
  }

  /**
   * Undoes what dataChanged started. Resetting the flag matters as much as removing the tween: if
   * it stayed true, the next dataChanged would skip the tween and the clock would stand still.
   */
  private stop(): void {
    getEngine().timer.clear(this, this.drawTime);
    MoxTween.removeTweens(this.clockImg);
    this.turning = false;
  }
}

ClassRegistry.regClass("modules/coalition/item/CoalitionActivityItem", CoalitionActivityItem);
