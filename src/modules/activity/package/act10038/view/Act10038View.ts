// The festival's mission tab (sub-view 10701 of the festival window): the
// missions, those with a reward to take first and taken ones last, and the
// time left in the day beside the festival's own countdown.

import { makeLabel } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { getServerTime } from "../../../../../core/serverTime";
import { TimeUtils } from "../../../../../core/utils/TimeUtils";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { getEngine } from "../../../../../engine/core/runtime";
import type { Label } from "../../../../../engine/ui/Label";
import { List } from "../../../../../engine/ui/List";
import { MISSION_TEXT } from "../../act10036/festivalRoadTexts";
import { FestivalTabPage, PAGE_W } from "../../act10036/view/FestivalTabPage";
import { FESTIVAL_TAB_BAR_H } from "../../goldAutumn/festivalTab";
import { ACT10038_UPDATE, Act10038Model } from "../Act10038Model";
import { Act10038TaskItem, TASK_W } from "../item/Act10038TaskItem";

/**
 * Shows the model's sorted entries in one column and keeps a label of the day's remaining time
 * ticking. `refresh` fills the list, draws the label and starts a one-second loop; `onClosed` ends
 * that loop. The loop is started and cleared with the same pair, this view and `tickDay`, so the
 * two calls must be changed together.
 */
const LIST_Y = 220;

export class Act10038View extends FestivalTabPage {
  readonly labDay: Label;
  readonly list = new List();

  constructor() {
    super("activity/act10038/img_jqcf_bg.png", [ACT10038_UPDATE], 10038);
    this.labDay = makeLabel(this, "labDay", [0, 160, PAGE_W, 40], { size: 24, align: "center", stroke: 2 });
    this.list.name = "list";
    this.list.itemRender = Act10038TaskItem;
    this.list.repeatX = 1;
    this.list.vScrollBarSkin = "";
    // The list takes what is left of the 1280 height below its top at 220, less the tab bar and a
    // margin of 10.
    this.list.size(TASK_W, 1280 - FESTIVAL_TAB_BAR_H - LIST_Y - 10);
    this.list.pos((PAGE_W - TASK_W) / 2, LIST_Y);
    this.addChild(this.list);
    this.markCreated();
  }

  private get model(): Act10038Model {
    return Act10038Model.Inst();
  }

  protected override get endTime(): unknown {
    return this.model.data?.rs;
  }

  override onClosed(reason?: string): void {
    // Without this the timer would go on calling `tickDay` every second for a closed view.
    getEngine().timer.clear(this, this.tickDay);
    super.onClosed(reason);
  }

  override refresh(): void {
    const entries = this.model.listEntries();
    this.list.repeatY = entries.length;
    this.list.array = entries;
    // Draws the label at once, so it doesn't wait for the loop's tick.
    this.tickDay();
    getEngine().timer.loop(1000, this, this.tickDay);
  }

  private tickDay(): void {
    // The time left is worked out anew from the server's clock on each tick, not counted down, so
    // late ticks add no drift and the device's clock isn't used.
    const left = TimeUtils.GetOneDaySurplusTime(getServerTime());
    this.labDay.text = i18n(MISSION_TEXT.dayLeft, TimeUtils.getFormatBySecond23(left));
  }
}

ClassRegistry.regClass("modules/activity/package/act10038/view/Act10038View", Act10038View);
