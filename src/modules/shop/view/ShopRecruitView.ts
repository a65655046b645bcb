// The recruit page, tab 679 of the shop window: one banner per lottery on
// offer (by `sort`), topped while the draw-count activity is shown by its
// banner, which leads to the activity and counts down to its end.

import { makeBox, makeButton, makeLabel, showRedDot } from "../../../common/view/viewParts";
import { modelEvents } from "../../../core/events/gameEvents";
import { i18n } from "../../../core/i18n";
import { getServerTime } from "../../../core/serverTime";
import { TimeUtils } from "../../../core/utils/TimeUtils";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import { viewOpen } from "../../../framework/view/viewOpen";
import { RECRUIT_ITEM_H, ShopRecruitItem } from "../item/ShopRecruitItem";
import { shopEvents } from "../ShopEvent";
import { shopOuter } from "../shopPorts";
import { recruitLotteries } from "../shopRedDots";
import { PAGE_W as W, ShopPageView } from "./ShopPageView";

const PAGE = 5;
/**
 * The panel's place and margin without the banner. `refresh` adds the same 160 (banner height plus
 * gap) to both, so they must change together.
 */
const TOP = 215;
const MARGIN = 435;
const BANNER_H = 150;
const GAP = 10;
const COUNT_ACT = 10028;
const COUNT_VIEW = 10360;
const TIP_TEXT = 5600;
const EMPTY_TEXT = 2469;
const ENDS_TEXT = 4200;
/**
 * Shared by `onOpened` and `onClosed`, so an event added here is both listened to and dropped
 * again.
 */
const LISTENED = ["SYSTEM_OPEN_DATA_UPDATE", "ACTIVITY_UPDATA_MAINVIEW", "ACT_10028_GET_REWARD", "ACT_10028_BUY"];

export class ShopRecruitView extends ShopPageView {
  readonly box_act: Box;
  readonly btn_act: Button;
  readonly lb_actTime: Label;
  cells: ShopRecruitItem[] = [];

  constructor() {
    super(PAGE, TOP, MARGIN);
    this.la_bottom.text = i18n(TIP_TEXT);
    // The base page creates this label with its own text; it is looked up by name, and if none is
    // found that text stays.
    const empty = this.box_empty.getChildByName("la_empty") as Label | null;
    if (empty) empty.text = i18n(EMPTY_TEXT);
    this.box_act = makeBox(this, "box_act", [20, TOP, W - 40, BANNER_H], "#4a2c6a");
    this.btn_act = makeButton(this.box_act, "btn_act", [0, 0, W - 40, BANNER_H], this, () => viewOpen(COUNT_VIEW));
    this.lb_actTime = makeLabel(this.box_act, "lb_actTime", [20, BANNER_H - 40, 400, 30], {
      size: 22,
      stroke: 2,
      color: "#9DF96A",
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    shopEvents.on("Lottery_Update", this, this.refresh);
    shopEvents.on("ShopEvent_One", this, this.refresh);
    for (const name of LISTENED) modelEvents.on(name as never, this, this.refresh);
    // Runs after the base opening, which sizes the panel with the margin left by the last refresh;
    // this brings the layout up to date.
    this.refresh();
  }

  override onClosed(reason?: string): void {
    shopEvents.off("Lottery_Update", this, this.refresh);
    shopEvents.off("ShopEvent_One", this, this.refresh);
    for (const name of LISTENED) modelEvents.off(name as never, this, this.refresh);
    // The base close also clears this view's timers, which ends the countdown loop.
    super.onClosed(reason);
  }

  refresh(): void {
    const banner = shopOuter().isLotteryCountVisible();
    this.box_act.visible = banner;
    // Cleared before the banner check, so repeated refreshes don't stack loops and a banner that
    // has gone stops counting.
    getEngine().timer.clear(this, this.drawActTime);
    if (banner) {
      showRedDot(this.btn_act, shopOuter().lotteryCountRedNum() !== 0);
      // Drawn once directly, so the label is right without waiting for the loop.
      this.drawActTime();
      getEngine().timer.loop(1000, this, this.drawActTime);
    }
    this.panel.y = banner ? TOP + BANNER_H + GAP : TOP;
    this.margin = banner ? MARGIN + BANNER_H + GAP : MARGIN;
    // Needs both values above. At a view height of 1280 the panel is 845 high from 215, or 685
    // high from 375 with the banner: its lower edge is 1060 either way, and the bottom tip stays
    // put.
    this.onResize();
    const rows = recruitLotteries();
    // Every refresh rebuilds the list, so a reference to a cell is good only until the next one.
    // The old cells must go first, or they would stay in the panel under the new ones.
    for (const cell of this.cells) cell.destroy();
    this.cells = rows.map((row, i) => {
      const cell = new ShopRecruitItem();
      cell.name = `recruit${i}`;
      cell.pos(20, i * (RECRUIT_ITEM_H + GAP));
      this.panel.content.addChild(cell);
      cell.setData(row);
      return cell;
    });
    this.showContent(rows.length * (RECRUIT_ITEM_H + GAP), rows.length === 0);
  }

  private drawActTime(): void {
    // Worked out afresh from the server time on each tick, so late ticks add no drift. Only the
    // text changes here; showing or hiding the banner is left to `refresh`.
    const left = TimeUtils.cd(shopOuter().activityEnd(COUNT_ACT), getServerTime());
    this.lb_actTime.text = i18n(ENDS_TEXT, TimeUtils.formatByType(left, 26));
  }
}

ClassRegistry.regClass("modules/shop/view/ShopRecruitView", ShopRecruitView);
