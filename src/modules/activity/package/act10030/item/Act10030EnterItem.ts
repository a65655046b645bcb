// One sub-game's entry on the play-ground hub: the entry's picture, its badge
// (the sub-game's red-dot node), and, by the clock, the countdown to its
// opening or its end, or the end cover once it is over. A tap on an open
// entry leads into the sub-game, whose back or close brings the hub again.

import { BaseItem } from "../../../../../common/item/BaseItem";
import { ToastMgr } from "../../../../../common/toast/ToastMgr";
import { bindRedDot, makeBox, makeImage, makeLabel } from "../../../../../common/view/viewParts";
import { backtrack } from "../../../../../core/gameHandles";
import { i18n } from "../../../../../core/i18n";
import { getServerTime } from "../../../../../core/serverTime";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { getEngine } from "../../../../../engine/core/runtime";
import { Event } from "../../../../../engine/display/Event";
import type { Box } from "../../../../../engine/ui/Box";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { viewMgr } from "../../../../../framework/view/ViewManager";
import { viewOpen } from "../../../../../framework/view/viewOpen";
import {
  countdownText,
  entryIcon,
  entryState,
  entryTap,
  type EntryState,
  type HubEntryData,
  HubText,
  SUB_GAME_NODES,
} from "../act10030Rules";

export const HUB_VIEW = 10410;
export const ENTER_ITEM_W = 320;
export const ENTER_ITEM_H = 300;
/**
 * The time strip starts 6 below the picture and is 40 high, so it ends at 296, inside the cell's
 * 300.
 */
const PICTURE_H = 250;

export class Act10030EnterItem extends BaseItem {
  readonly imgBg: Image;
  readonly timeBox: Box;
  readonly txtTime: Label;
  readonly imgEnd: Image;
  readonly txtEnd: Label;
  readonly boxTouch: Box;
  /** The state shown now; 0 before the first data. */
  state: EntryState | 0 = 0;
  /**
   * Null until data arrives; both the redraw and the tap do nothing while it is.
   */
  private entry: HubEntryData | null = null;

  constructor() {
    super();
    this.size(ENTER_ITEM_W, ENTER_ITEM_H);
    this.imgBg = makeImage(this, "imgBg", "", [0, 0, ENTER_ITEM_W, PICTURE_H]);
    this.timeBox = makeBox(this, "timeBox", [0, PICTURE_H + 6, ENTER_ITEM_W, 40]);
    makeImage(this.timeBox, "timeBg", "actgameplay/img_kfkh_time.png", [0, 0, ENTER_ITEM_W, 40]);
    makeImage(this.timeBox, "clockImg", "activityentrance/img_clock.png", [10, 2, 36, 36]);
    this.txtTime = makeLabel(this.timeBox, "txtTime", [52, 0, ENTER_ITEM_W - 62, 40], {
      size: 24,
      valign: "middle",
      stroke: 2,
    });
    this.imgEnd = makeImage(this, "imgEnd", "actgameplay/img_kfkh_end.png", [0, 0, ENTER_ITEM_W, PICTURE_H]);
    this.txtEnd = makeLabel(this, "txtEnd", [0, PICTURE_H / 2 - 24, ENTER_ITEM_W, 48], {
      size: 34,
      align: "center",
      valign: "middle",
      stroke: 3,
      text: i18n(HubText.ended),
    });
    // Added last so that it lies above the picture and the end cover, which keeps an ended entry
    // tappable for its toast. It covers the picture only, not the time strip.
    this.boxTouch = makeBox(this, "boxTouch", [0, 0, ENTER_ITEM_W, PICTURE_H]);
    this.boxTouch.mouseEnabled = true;
    this.boxTouch.on(Event.CLICK, this, this.onTap);
    // Leaving the display stops the clock, and only new data starts it again. A cell shown anew
    // must therefore get its data set again, as the hub does on each opening.
    this.on(Event.UNDISPLAY, this, this.stop);
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    // The old loop is cleared before anything else, so that null data leaves the cell idle and new
    // data does not run beside an earlier loop.
    this.stop();
    this.entry = (data as HubEntryData | null) ?? null;
    const entry = this.entry;
    if (!entry) return;
    this.imgBg.skin = entryIcon(entry.enterIcon);
    // A sub-game without a listed red-dot node is bound to node 0.
    bindRedDot(this.boxTouch, SUB_GAME_NODES[entry.id] ?? 0);
    // Drawn at once, because the loop's first pass comes a second later and the cell would show
    // the previous entry's state until then.
    this.refresh();
    getEngine().timer.loop(1000, this, this.refresh);
  }

  /** The state by the clock, and what it shows. */
  refresh(): void {
    const entry = this.entry;
    if (!entry) return;
    const now = getServerTime();
    const { state, countTo } = entryState(entry, now);
    this.state = state;
    const over = state === 3;
    this.timeBox.visible = !over;
    this.imgEnd.visible = over;
    this.txtEnd.visible = over;
    // Part seconds round up before the text is chosen. With 3,599,001 ms left this gives 3600
    // seconds, which already reads as 1 day and not as under an hour. Once over there is no end to
    // count to, and the old text stays in the hidden strip.
    if (countTo !== undefined) this.txtTime.text = countdownText(Math.ceil((countTo - now) / 1000));
  }

  private onTap(): void {
    const entry = this.entry;
    if (!entry) return;
    // The state is worked out afresh from the clock, since the one on show can be up to a second
    // old.
    const tap = entryTap(entry, getServerTime());
    // An open sub-game with no view listed for its id gives null, and the tap does nothing.
    if (!tap) return;
    if ("toast" in tap) {
      ToastMgr.show(tap.toast);
      return;
    }
    // The sub-game's back or close brings the hub again.
    viewOpen(tap.open);
    // The track has to name both views before the hub goes, as it is what links the sub-game's
    // close to the hub's return.
    backtrack.startTrack(HUB_VIEW, tap.open);
    viewMgr.close(HUB_VIEW);
  }

  private stop(): void {
    // The loop is identified by the same object and method it was started with, so both must match
    // the call in `dataChanged`.
    getEngine().timer.clear(this, this.refresh);
  }

  override destroy(destroyChildren = true): void {
    // The timer holds a reference to this cell, so it is cleared before the parts that `refresh`
    // writes to are destroyed.
    this.stop();
    super.destroy(destroyChildren);
  }
}

ClassRegistry.regClass("modules/activity/package/act10030/item/Act10030EnterItem", Act10030EnterItem);
