// One row of the main activity list (view 210): the entrance's banner with
// its icon, the "new" tag, a countdown under a turning clock on the time box
// (its running or ended look), and the tap area with the entrance's badge.
// What the row shows and what a tap does are the list's rules; the row reads
// them afresh each time it is set and each second for its countdown.

import { BaseItem } from "../../../common/item/BaseItem";
import { ToastMgr } from "../../../common/toast/ToastMgr";
import { MoxTween } from "../../../common/tween/MoxTween";
import { bindRedDot, makeBox, makeImage, makeLabel } from "../../../common/view/viewParts";
import { backtrack } from "../../../core/gameHandles";
import { RedDotTree } from "../../../core/reddot/RedDotTree";
import { getServerTime } from "../../../core/serverTime";
import { TimeUtils } from "../../../core/utils/TimeUtils";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { Event } from "../../../engine/display/Event";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { Logger } from "../../../framework/Logger";
import { viewClose, viewOpen } from "../../../framework/view/viewOpen";
import { ActivityRouter } from "../../activity/ActivityRouter";
import { ChickLegendModel } from "../../chicklegend/ChickLegendModel";
import {
  ENTRANCE_LIST_VIEW,
  type EntranceRowLike,
  type RowLook,
  type RowTap,
  rowLook,
  rowTap,
  timeLeft,
} from "../actEntranceList";
import { rowReadings, tapReadings } from "../liveEntranceReadings";

export const ENTRANCE_ITEM_W = 660;
export const ENTRANCE_ITEM_H = 210;
const BANNER_H = 200;
/** The clock's hand turns once in this long. */
const HAND_TURN_MS = 2000;

/** A cell's data: the number listed (an activity, a system or the festival) and its entrance row. */
export interface EntranceCell {
  num: number;
  row: EntranceRowLike | undefined;
}

export class ActEntranceItem extends BaseItem {
  readonly banner: Image;
  readonly act_icon: Image;
  readonly bg_time: Image;
  readonly clockImg: Image;
  readonly timeImg: Image;
  readonly txt_time: Label;
  readonly tag_new: Image;
  readonly boxTouch: Box;
  /** What the row shows now; null before its first data. */
  look: RowLook | null = null;
  private cell: EntranceCell | null = null;
  private badged = -1;

  constructor() {
    super();
    this.size(ENTRANCE_ITEM_W, ENTRANCE_ITEM_H);
    this.banner = makeImage(this, "banner", "", [0, 0, ENTRANCE_ITEM_W, BANNER_H]);
    this.act_icon = makeImage(this, "act_icon", "", [16, 16, 95, 95]);
    this.bg_time = makeImage(this, "bg_time", "", [16, BANNER_H - 56, 290, 44]);
    this.bg_time.sizeGrid = "10,10,10,10";
    this.clockImg = makeImage(this.bg_time, "clockImg", "activityentrance/img_clock.png", [6, 4, 36, 36]);
    this.timeImg = makeImage(this.bg_time, "timeImg", "activityentrance/img_clock_hand.png", [24, 22, 36, 36]);
    this.timeImg.anchorX = 0.5;
    this.timeImg.anchorY = 0.5;
    this.txt_time = makeLabel(this.bg_time, "txt_time", [48, 0, 236, 44], {
      size: 24,
      valign: "middle",
      stroke: 2,
    });
    this.tag_new = makeImage(this, "tag_new", "activityentrance/img_new.png", [ENTRANCE_ITEM_W - 130, 10, 88, 44]);
    this.boxTouch = makeBox(this, "boxTouch", [0, 0, ENTRANCE_ITEM_W, BANNER_H]);
    this.boxTouch.mouseEnabled = true;
    this.boxTouch.on(Event.CLICK, this, this.onTap);
    this.on(Event.UNDISPLAY, this, this.stop);
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    this.cell = (data as EntranceCell | null) ?? null;
    this.stop();
    const cell = this.cell;
    if (!cell) return;
    this.name = "entrance" + cell.num;
    const look = rowLook(cell.num, cell.row, rowReadings(cell.num), (bad) =>
      Logger.warn(`activity list: picture "${String(bad)}" of entrance ${cell.num} is not a plain file name`),
    );
    this.look = look;
    this.act_icon.skin = look.icon;
    this.banner.skin = look.banner;
    this.bg_time.skin = look.timeBg;
    this.tag_new.visible = look.tagNew;
    this.setBadge(look.badge);
    this.bg_time.visible = look.countdown;
    if (!look.countdown) return;
    this.timeImg.rotation = 0;
    MoxTween.get(this.timeImg, { loop: true }).to({ rotation: 360 }, HAND_TURN_MS);
    this.drawTime();
    if (this.bg_time.visible) getEngine().timer.loop(1000, this, this.drawTime);
  }

  /** The time text; once the end has passed the time box hides and the refresh stops. */
  private drawTime(): void {
    const look = this.look;
    if (!look) return;
    const left = timeLeft(look.endTime, getServerTime());
    if (left.over) {
      this.bg_time.visible = false;
      this.stop();
      return;
    }
    this.txt_time.text = TimeUtils.formatByType(left.ms, 26);
  }

  /** A row whose summary node does not exist shows no badge. */
  private setBadge(node: number): void {
    const shown = node && RedDotTree.Inst().getNodeType(node) ? node : 0;
    if (shown === this.badged) return;
    this.badged = shown;
    bindRedDot(this.boxTouch, shown);
  }

  private onTap(): void {
    const cell = this.cell;
    if (!cell) return;
    runRowTap(rowTap(cell.num, cell.row, tapReadings()));
  }

  private stop(): void {
    getEngine().timer.clear(this, this.drawTime);
    MoxTween.removeTweens(this.timeImg);
  }

  override destroy(destroyChildren = true): void {
    this.stop();
    super.destroy(destroyChildren);
  }
}

/** Carries a row's tap out. */
export function runRowTap(tap: RowTap): void {
  if (!tap) return;
  if ("toast" in tap) {
    ToastMgr.show(tap.toast);
  } else if ("open" in tap) {
    if (tap.closeList) {
      viewClose(ENTRANCE_LIST_VIEW);
      backtrack.startTrack(ENTRANCE_LIST_VIEW, tap.open);
    }
    viewOpen(tap.open);
  } else if ("enter" in tap) {
    viewClose(ENTRANCE_LIST_VIEW);
    if (tap.track) backtrack.startTrack(ENTRANCE_LIST_VIEW, tap.track);
    ActivityRouter.Inst().enterActivity(tap.enter);
  } else {
    ChickLegendModel.Inst()
      .req4111()
      .catch((err: unknown) => Logger.logView("chick legend entry refused: " + JSON.stringify(err)));
  }
}

ClassRegistry.regClass("modules/activityentrance/item/ActEntranceItem", ActEntranceItem);
