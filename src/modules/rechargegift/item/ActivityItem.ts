// The cell of a pass or activity row of the recharge-gift hub. An activity
// row shows its activity's banner, the time left and the activity's red dot,
// refreshed each second; a tap (once the activity has data) opens the row's
// view. The weekly pass's row shows its banner and the pass's red dot.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeImage, makeLabel, showRedDot } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { getServerTime } from "../../../core/serverTime";
import { TimeUtils } from "../../../core/utils/TimeUtils";
import { regClass } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { getStage } from "../../../engine/display/stageRuntime";
import { Event } from "../../../engine/display/Event";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { viewOpen } from "../../../framework/view/viewOpen";
import { ActEntranceConfig } from "../../activity/ActEntranceConfig";
import { ActivityMgr } from "../../activity/ActivityMgr";
import { WeeklyPassModel } from "../../weeklygatepass/WeeklyPassModel";
import { ACTIVITY_ID_FLOOR, type GiftListRow, WEEKLY_PASS_PARAM } from "../GiftListConfig";
import { CHAPTER_FUND_ROW } from "../rechargeGiftRules";

export const GIFT_CELL_W = 640;
export const GIFT_CELL_H = 220;

export class ActivityItem extends BaseItem {
  readonly img_bg: Image;
  readonly la_time: Label;
  row: GiftListRow | null = null;

  constructor() {
    super();
    this.size(GIFT_CELL_W, GIFT_CELL_H);
    this.mouseEnabled = true;
    this.img_bg = makeImage(this, "img_bg", "", [0, 0, GIFT_CELL_W, GIFT_CELL_H]);
    this.la_time = makeLabel(this, "la_time", [20, GIFT_CELL_H - 50, GIFT_CELL_W - 40, 36], {
      size: 24,
      align: "right",
      stroke: 2,
    });
    this.on(Event.CLICK, this, this.onTap);
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    this.row = data as GiftListRow;
    const act = this.activity();
    const banner = act ? String(act.data?.atmp?.banner ?? "") : this.row.banner;
    this.img_bg.skin = ActEntranceConfig.Inst().getActivityBannerUrl(banner);
    this.tick();
    getEngine().timer.loop(1000, this, this.tick);
  }

  /** The row's activity model, for an activity row. */
  private activity() {
    const row = this.row;
    return row && row.param > ACTIVITY_ID_FLOOR ? ActivityMgr.Inst().getModel(row.param) : undefined;
  }

  /** The time left and the red dot. */
  tick(): void {
    const row = this.row;
    if (!row || this.destroyed) return;
    if (row.param <= ACTIVITY_ID_FLOOR) {
      this.la_time.text = "";
      showRedDot(this, row.param === WEEKLY_PASS_PARAM && WeeklyPassModel.Inst().reddot);
      return;
    }
    this.la_time.text = "";
    showRedDot(this, false);
    const model = this.activity();
    if (!model?.data) return;
    showRedDot(this, model.reddot);
    const cou = model.data.atmp?.cou;
    if (row.id === CHAPTER_FUND_ROW || (cou !== undefined && cou !== null && Number(cou) === 0)) return;
    const left = Math.max(0, Number(model.data.rs ?? 0) - getServerTime());
    this.la_time.text = i18n(4200, TimeUtils.formatByType(left, 23));
  }

  private onTap(): void {
    const row = this.row;
    if (!row) return;
    if (row.param > ACTIVITY_ID_FLOOR) {
      if (!this.activity()?.data) return;
      getStage().event("ON_ACTIVITY_OPEN_VIEW", row.param);
    }
    if (row.viewid) viewOpen(row.viewid);
  }

  /** Taken out of the page: the countdown stops. */
  stop(): void {
    getEngine().timer.clear(this, this.tick);
  }

  override destroy(destroyChildren = true): void {
    this.stop();
    super.destroy(destroyChildren);
  }
}

regClass("modules/rechargegift/item/ActivityItem", ActivityItem);
