/*
 * Stacks the daily, weekly and sun packs of one shop page as three sections and keeps two reset
 * countdowns running. Opening it draws once and starts a one-second timer; later shop events draw
 * it again. Each draw takes the three groups from ShopModel, rebuilds their cells and passes the
 * summed height to the base page. A running y links the sections, so their order in the code is
 * their order on screen. The timer touches just the two time labels, which spares the cells a
 * rebuild every second.
 */
import { makeBox, makeLabel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { getServerTime } from "../../../core/serverTime";
import { TimeUtils } from "../../../core/utils/TimeUtils";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import type { Box } from "../../../engine/ui/Box";
import type { Label } from "../../../engine/ui/Label";
import { ShopDailyItem } from "../item/ShopDailyItem";
import { ShopRechargeItem } from "../item/ShopRechargeItem";
import { ShopConfig } from "../ShopConfig";
import { shopEvents } from "../ShopEvent";
import { listShopItem } from "../ShopMgr";
import { ShopModel } from "../ShopModel";
import { ShopText } from "../shopTexts";
import { PAGE_W as W, ShopPageView } from "./ShopPageView";

const PAGE = 4;
/**
 * Space between rows of sun packs, whose cells are 360 high.
 */
const SUN_ROW_GAP = 20;

/** The extra-bonus line of the sun packs: left of the total, red once used up. */
export function extraGiveLine(ret: number | undefined, total: number): { left: number; total: number; color: string } {
  // No count yet means none used. With a total of 5, a count of 2 leaves 3 in green, and 5 or more
  // leaves 0 in red.
  const used = ret ?? 0;
  return { left: Math.max(0, total - used), total, color: used >= total ? "#FF5949" : "#9DF96A" };
}

/**
 * Keeps no copy of the packs: what is shown comes from ShopModel at each refresh, and the
 * countdowns read their end times from it at each tick.
 */
export class ShopDailyView extends ShopPageView {
  readonly box_daily: Box;
  readonly la_dailyTime: Label;
  readonly box_dailyCards: Box;
  readonly box_weekly: Box;
  readonly la_weeklyTime: Label;
  readonly box_weeklyList: Box;
  readonly box_sun: Box;
  readonly box_sunList: Box;
  readonly la_extra: Label;

  constructor() {
    super(PAGE, 230, 520);
    const c = this.panel.content;
    // The y and height given to the three sections here are placeholders; refresh sets both from
    // the packs on offer.
    this.box_daily = makeBox(c, "box_daily", [0, 0, W, 60]);
    makeLabel(this.box_daily, "la_dailyTip", [30, 6, 400, 30], { size: 24, text: i18n(ShopText.DAILY_RESET) });
    this.la_dailyTime = makeLabel(this.box_daily, "la_dailyTime", [430, 6, 260, 30], { size: 24, color: "#9DF96A" });
    this.box_dailyCards = makeBox(this.box_daily, "box_dailyCards", [30, 50, 660, 1]);
    this.box_weekly = makeBox(c, "box_weekly", [0, 0, W, 60]);
    makeLabel(this.box_weekly, "la_weeklyTip", [30, 6, 400, 30], { size: 24, text: i18n(ShopText.WEEKLY_RESET) });
    this.la_weeklyTime = makeLabel(this.box_weekly, "la_weeklyTime", [430, 6, 260, 30], {
      size: 24,
      color: "#9DF96A",
    });
    this.box_weeklyList = makeBox(this.box_weekly, "box_weeklyList", [30, 50, 660, 1]);
    this.box_sun = makeBox(c, "box_sun", [0, 0, W, 60]);
    makeLabel(this.box_sun, "la_sunTip", [30, 6, 660, 30], { size: 26, text: i18n(ShopText.SUN_HEADER) });
    this.box_sunList = makeBox(this.box_sun, "box_sunList", [30, 50, 660, 1]);
    this.la_extra = makeLabel(this.box_sun, "la_extra", [0, 0, W, 30], { size: 24, align: "center" });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    shopEvents.on("ShopEvent_One", this, this.refresh);
    this.refresh();
    getEngine().timer.loop(1000, this, this.drawTimes);
  }

  refresh(): void {
    const shop = ShopModel.Inst();
    // Groups 1, 2 and 3 of the page are the daily, weekly and sun packs, in that order.
    const daily = shop.getGiftByPageGroup(PAGE, 1);
    const weekly = shop.getGiftByPageGroup(PAGE, 2);
    const sun = shop.getGiftByPageGroup(PAGE, 3);
    // Top of the next section. A section without packs is hidden and does not advance it, so the
    // ones below move up.
    let y = 0;
    this.box_daily.visible = daily.length > 0;
    if (daily.length > 0) {
      const h = listShopItem(this.box_dailyCards, daily, { spacing: 10 });
      this.box_daily.y = y;
      // The 50 is where the cards start below the header; listShopItem gives the height that the
      // cards take.
      this.box_daily.height = 50 + h;
      y += this.box_daily.height + 20;
    }
    this.box_weekly.visible = weekly.length > 0;
    // Runs before the length check, so the old cells also go when the group has become empty.
    for (const cell of [...this.box_weeklyList.children]) cell.destroy();
    if (weekly.length > 0) {
      weekly.forEach((entry, i) => {
        const cell = new ShopDailyItem();
        cell.name = `weekly${i}`;
        cell.pos(0, i * (183 + 10));
        this.box_weeklyList.addChild(cell);
        cell.dataSource = entry;
      });
      this.box_weekly.y = y;
      // The header, the 183 high cells and the gaps between them: 3 packs give 50 + 549 + 20 =
      // 619.
      this.box_weekly.height = 50 + 183 * weekly.length + 10 * (weekly.length - 1);
      y += this.box_weekly.height + 20;
    }
    this.box_sun.visible = sun.length > 0;
    for (const cell of [...this.box_sunList.children]) cell.destroy();
    if (sun.length > 0) {
      sun.forEach((entry, i) => {
        const cell = new ShopRechargeItem();
        cell.name = `sun${i}`;
        // Three columns, 220 apart: pack 4 lands at x 220 and y 380.
        cell.pos((i % 3) * 220, Math.floor(i / 3) * (360 + SUN_ROW_GAP));
        this.box_sunList.addChild(cell);
        cell.dataSource = entry;
      });
      const rows = Math.ceil(sun.length / 3);
      // 5 packs make 2 rows and 360 * 2 + 20 = 740. The bonus line then stands at y 800, and the
      // section is 840 high to hold it.
      const listH = 360 * rows + (rows - 1) * SUN_ROW_GAP;
      const line = extraGiveLine(shop.data.ret, ShopConfig.Inst().extraGiveTimes);
      this.la_extra.y = 60 + listH;
      this.la_extra.text = i18n(ShopText.EXTRA_LEFT, line.left, line.total);
      this.la_extra.color = line.color;
      this.box_sun.y = y;
      this.box_sun.height = 100 + listH;
      y += this.box_sun.height;
    }
    // The page counts as empty only when all three groups are.
    this.showContent(y, daily.length + weekly.length + sun.length === 0);
    // Fills the labels at once, without waiting up to a second for the next tick.
    this.drawTimes();
  }

  private drawTimes(): void {
    const shop = ShopModel.Inst();
    const now = getServerTime();
    // Turns an end time in milliseconds into whole seconds left: 90500 ms ahead gives 90. A
    // missing end counts as now and a past one is held at 0, so no negative time is shown.
    const left = (end: number | undefined) => Math.max(0, Math.floor(((end ?? now) - now) / 1000));
    this.la_dailyTime.text = TimeUtils.getFormatBySecond17(left(shop.data.ndr));
    this.la_weeklyTime.text = TimeUtils.getFormatBySecond7(left(shop.data.nwr));
  }
}

ClassRegistry.regClass("modules/shop/view/ShopDailyView", ShopDailyView);
