// One banner of the recruit page: the lottery's picture, the time left of an
// activity lottery, and the go button (lit while the free draw is ready),
// which opens the lottery's screen with its row.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeButton, makeImage, makeLabel, showRedDot } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { getServerTime } from "../../../core/serverTime";
import { TimeUtils } from "../../../core/utils/TimeUtils";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { Event } from "../../../engine/display/Event";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { viewOpen } from "../../../framework/view/viewOpen";
import type { LotteryRow } from "../LotteryConfig";
import { ShopModel } from "../ShopModel";
import { shopOuter } from "../shopPorts";

/**
 * Shows one lottery row and keeps its remaining time current. New data goes through setData, which
 * redraws the banner, drops the earlier timer, ticks once and then ticks every second. Each tick
 * works the time out afresh from the activity's end and the server clock, so no countdown is
 * stored that could drift. Leaving the display ends the timer, and setData is the one place that
 * starts it.
 */
export const RECRUIT_ITEM_W = 680;
export const RECRUIT_ITEM_H = 240;
const GO_TEXT = 6300;
const ENDS_TEXT = 4200;

/** Time left (ms) of an activity ending at `end`: a second short of it, never below 0. */
export function recruitTimeLeft(end: number, now: number): number {
  // With end 10000 and now 4000 this gives 5000. With only 500 ms left, the second taken off would
  // go below zero, so the outer clamp returns 0.
  return Math.max(0, Math.max(end - now, 0) - 1000);
}

export class ShopRecruitItem extends BaseItem {
  readonly img_bg: Image;
  readonly lb_time: Label;
  readonly btn_go: Button;
  row: LotteryRow | null = null;

  constructor() {
    super();
    this.size(RECRUIT_ITEM_W, RECRUIT_ITEM_H);
    this.img_bg = makeImage(this, "img_bg", "", [0, 0, RECRUIT_ITEM_W, RECRUIT_ITEM_H]);
    this.lb_time = makeLabel(this, "lb_time", [20, 196, 400, 30], { size: 22, stroke: 2, color: "#9DF96A" });
    this.btn_go = makeButton(this, "btn_go", [RECRUIT_ITEM_W - 200, 160, 180, 70], this, this.onGo, {
      label: i18n(GO_TEXT),
      fill: "#2e7d32",
    });
    this.on(Event.UNDISPLAY, this, () => getEngine().timer.clearAll(this));
    this.markLayoutBuilt();
  }

  setData(row: LotteryRow): void {
    this.row = row;
    this.img_bg.skin = "shop/" + String(row.banner ?? "");
    showRedDot(this.btn_go, ShopModel.Inst().isCardFreeLotteryRed(row));
    // A reused banner may still be ticking for its former row, so that loop is cleared first. The
    // direct tick fills the label at once instead of leaving the old text up for a second.
    getEngine().timer.clearAll(this);
    this.tick();
    getEngine().timer.loop(1000, this, this.tick);
  }

  override dataChanged(data: unknown): void {
    this.setData(data as LotteryRow);
  }

  private tick(): void {
    // A missing row or activity id turns into NaN, which fails the test just as 0 does; the end
    // then stays undefined and the label is blank.
    const act = Number(this.row?.activityid);
    const end = act > 0 ? shopOuter().activityEnd(act) : undefined;
    this.lb_time.text =
      end === undefined ? "" : i18n(ENDS_TEXT, TimeUtils.formatByType(recruitTimeLeft(end, getServerTime()), 26));
  }

  private onGo(): void {
    // A missing or zero link makes the tap do nothing. Otherwise the opened screen receives the
    // whole row, not just its id.
    const link = Number(this.row?.linkid);
    if (this.row && link > 0) viewOpen(link, this.row);
  }
}

ClassRegistry.regClass("modules/shop/item/ShopRecruitItem", ShopRecruitItem);
