// The monster train's shop (view 10042) over the item store: the featured
// good (the first of the store's first page) at the top, the goods of its
// second page below in their order, the owned counts of the view's
// currencies, the time to the shop period's end, and the goods page's
// refresh, free while its free refreshes last. Purchases and refreshes go
// through the item store; the screen redraws on its update.

import { screenAdapter } from "../../../../../common/layer/LayerMgr";
import {
  makeBox,
  makeButton,
  makeDialogFrame,
  makeImage,
  makeLabel,
  resizeDialogFrame,
} from "../../../../../common/view/viewParts";
import { EventHub } from "../../../../../core/EventHub";
import { i18n } from "../../../../../core/i18n";
import { ItemConfig } from "../../../../../core/ItemConfig";
import { getServerTime } from "../../../../../core/serverTime";
import { transformNumberToShow } from "../../../../../core/utils/numberDisplay";
import { TimeUtils } from "../../../../../core/utils/TimeUtils";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { getEngine } from "../../../../../engine/core/runtime";
import { Event } from "../../../../../engine/display/Event";
import { getStage } from "../../../../../engine/display/stageRuntime";
import type { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { List } from "../../../../../engine/ui/List";
import { Logger } from "../../../../../framework/Logger";
import { BaseView } from "../../../../../framework/view/BaseView";
import { SystemOpenConfig } from "../../../../../core/open/SystemOpenConfig";
import { StoreConfig } from "../../../../store/StoreConfig";
import { STORE_EVENT, StoreModel } from "../../../../store/StoreModel";
import { Act10010ShopItem, type ShopGoodsCell } from "../../act10010/view/Act10010ShopItem";
import { ACT10008_EVENT_UPDATE_DATA, Act10008Model, Act10008ViewId } from "../Act10008Model";

/** The train's store (`store_store`). */
export const TRAIN_STORE = 5;
/** The currencies shown when the view has no `open_link` row: the train's coins, then gold. */
const DEFAULT_MONEY = [10801, 1];
const W = 660;
/**
 * The height the frame is first built with. layout() replaces it on opening with a value between
 * BG_MIN and BG_MAX.
 */
const H = 1160;
/** The background's height: the view's height less 149, kept within these. */
const BG_MIN = 1131;
const BG_MAX = 1210;
/**
 * The top of the goods list within the panel. The constructor and layout() both subtract it and a
 * margin of 30 from the panel's height, so the two sums must stay alike.
 */
const LIST_TOP = 460;
const TEXT = { ends: 3310, refresh: 3311, title: 500004, free: 500010, paid: 500011 } as const;

/** The currencies of the view's `open_link` row, at most three. */
function moneyIds(): number[] {
  const row = SystemOpenConfig.Inst().open_link?.get(Act10008ViewId.SHOP);
  // A missing row becomes an empty string, whose single part turns into 0 and is filtered out,
  // which leads to the defaults. A value such as "10801,x,1" keeps 10801 and 1, since "x" is not a
  // number.
  const ids = String(row?.money ?? "")
    .split(",")
    .map(Number)
    .filter((n) => Number.isSafeInteger(n) && n > 0);
  return (ids.length > 0 ? ids : DEFAULT_MONEY).slice(0, 3);
}

/**
 * Reads everything it shows from shared models and keeps no copy of the goods or counts, so any
 * redraw can run at any time. draw() redoes the whole content on store and activity updates;
 * drawMoney() alone answers item changes, and drawTime() runs every second. The refresh button's
 * look and its request both come from refreshState(), which keeps what is offered and what is sent
 * in step.
 */
export class Act10008ShopView extends BaseView {
  readonly featuredBox: Box;
  readonly featured: Act10010ShopItem;
  readonly list: List;
  readonly timeLb: Label;
  readonly refreshLb: Label;
  /** The currencies' icons and owned counts, at most three. */
  readonly money: { box: Box; icon: Image; count: Label }[] = [];
  readonly panel: Box;
  readonly refreshBtn: Button;
  /** The paid refresh's cost item, beside its count on the button. */
  readonly refreshIcon: Image;

  constructor() {
    super();
    this.size(720, 1280);
    const panel = makeDialogFrame(this, W, H, { close: true, title: i18n(TEXT.title) });
    this.panel = panel;
    this.closeBtn = panel.getChildByName("btn_close");
    makeImage(panel, "topImg", "activity/act10008/img_shop_top.png", [24, 64, W - 48, 300]);
    this.featuredBox = makeBox(panel, "featuredBox", [W - 240, 90, 194, 260]);
    this.featured = new Act10010ShopItem();
    this.featuredBox.addChild(this.featured);
    // All three slots are built up front, 44 apart at 76, 120 and 164; drawMoney() hides those
    // that have no currency.
    for (let i = 0; i < 3; i++) {
      const box = makeBox(panel, `money${i}`, [40, 76 + i * 44, 190, 40], "#00000066");
      const icon = makeImage(box, "icon", "", [2, 0, 40, 40]);
      const count = makeLabel(box, "count", [46, 0, 140, 40], { size: 24, valign: "middle", stroke: 2 });
      this.money.push({ box, icon, count });
    }
    this.timeLb = makeLabel(panel, "timeLb", [40, 370, 580, 32], { size: 24, color: "#9DF96A", stroke: 2 });
    this.refreshLb = makeLabel(panel, "refreshLb", [40, 406, 350, 32], { size: 20, stroke: 2 });
    this.refreshBtn = makeButton(panel, "refreshBtn", [400, 396, 220, 50], this, this.onRefresh, {
      skin: "com/btn_huang.png",
      size: 22,
    });
    this.refreshIcon = makeImage(this.refreshBtn, "costIcon", "", [10, 7, 36, 36]);
    // The icon lies on the button, so it must not take the touch meant for it.
    this.refreshIcon.mouseEnabled = false;
    this.list = new List();
    this.list.name = "list";
    // Three cells of 194 with two gaps of 15 make 612, which leaves (660 - 612) / 2 = 24 on each
    // side.
    this.list.pos((W - 3 * 194 - 2 * 15) / 2, LIST_TOP);
    this.list.size(3 * 194 + 2 * 15, H - LIST_TOP - 30);
    this.list.repeatX = 3;
    this.list.spaceX = 15;
    this.list.spaceY = 10;
    this.list.itemRender = Act10010ShopItem;
    this.list.vScrollBarSkin = "";
    panel.addChild(this.list);
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    getStage().on(Event.RESIZE, this, this.layout);
    this.layout();
    this.draw();
    // Both countdowns are worked out from the server time at each tick, so a late tick delays the
    // text but adds no drift.
    getEngine().timer.loop(1000, this, this.drawTime);
    const hub = EventHub.Inst().model;
    hub.on(STORE_EVENT, this, this.draw);
    hub.on(ACT10008_EVENT_UPDATE_DATA, this, this.draw);
    hub.on("ITEM_UPDATE", this, this.drawMoney);
  }

  override onClosed(reason?: string): void {
    getStage().off(Event.RESIZE, this, this.layout);
    EventHub.Inst().model.offAllCaller(this);
    // The one-second loop was registered with this view as its caller and would go on after
    // closing if it were not cleared here.
    getEngine().timer.clearAll(this);
    super.onClosed(reason);
  }

  /** The background takes the view's height less 149 within its bounds, centred; the goods list fills it. */
  layout(): void {
    // A view height of 1330 gives 1181; 1280 gives exactly the lower bound, 1131; 1400 would give
    // 1251 and is cut to 1210. A height of 0 or one that is not a number counts as 1280.
    const h = Math.min(BG_MAX, Math.max(BG_MIN, (Number(screenAdapter().viewHeight) || 1280) - 149));
    resizeDialogFrame(this.panel, h);
    this.panel.y = (1280 - h) / 2;
    this.list.height = h - LIST_TOP - 30;
  }

  private get pages(): number[] {
    return StoreConfig.Inst().pagesOf(TRAIN_STORE);
  }

  /** The goods of a page in their order. */
  cellsOf(pageId: number | undefined): ShopGoodsCell[] {
    const page = pageId === undefined ? undefined : StoreModel.Inst().getPage(pageId);
    // A page that the configuration lacks or the store does not hold gives no goods, so callers
    // need no check of their own.
    if (!page || pageId === undefined) return [];
    const config = StoreConfig.Inst();
    const store = StoreModel.Inst();
    // Ids without a configuration row are dropped. The sort works on the new array made by map and
    // filter, so the store's own page keeps its order.
    return page.g
      .map((id) => config.getItem(id))
      .filter((row) => row !== undefined)
      .sort((a, b) => Number(a.order) - Number(b.order))
      .map((row) => ({ row, pageId, bought: store.boughtOf(pageId, row.id), onStorePage: false }));
  }

  draw(): void {
    // The first two pages of the store have fixed roles here; with fewer pages the missing one is
    // undefined and cellsOf() returns an empty list.
    const [top, goods] = this.pages;
    const featured = this.cellsOf(top)[0];
    this.featured.visible = !!featured;
    // The featured cell stands outside the list, so its data has to be handed over directly.
    if (featured) this.featured.dataChanged(featured);
    this.list.array = this.cellsOf(goods);
    this.drawRefresh();
    this.drawMoney();
    this.drawTime();
  }

  drawMoney(): void {
    const items = ItemConfig.Inst();
    const ids = moneyIds();
    this.money.forEach((m, i) => {
      const id = ids[i];
      m.box.visible = id !== undefined;
      if (id === undefined) return;
      m.icon.skin = items.getIconUrl(id);
      m.count.text = transformNumberToShow(items.getCount(id), id);
    });
  }

  /** The goods page's refresh: free while its free refreshes last, else its cost. */
  private refreshState(): { page: number; free: boolean; cost: string } | undefined {
    const page = this.pages[1];
    const row = page === undefined ? undefined : StoreConfig.Inst().getPage(page);
    if (page === undefined || !row) return undefined;
    const store = StoreModel.Inst();
    // The count of free refreshes used is compared with the row's allowance: with reset 2, counts
    // of 0 and 1 are free and 2 is not. A page with no count yet is taken as unused.
    const free = (store.ff[String(page)] ?? 0) < Number(row.reset);
    const costs = String(row.resetcost ?? "")
      .split(";")
      .filter((c) => c !== "");
    // Each paid refresh moves one step along the cost list and the last cost then repeats: with
    // "1:10;1:20" the first costs 1:10 and every later one 1:20. An empty list gives an empty
    // cost.
    const cost = costs[Math.min(store.cf[String(page)] ?? 0, costs.length - 1)] ?? "";
    return { page, free, cost };
  }

  drawRefresh(): void {
    const s = this.refreshState();
    // With no free refresh left and no cost configured there is nothing to offer, so the button is
    // hidden.
    this.refreshBtn.visible = !!s && (s.free || s.cost !== "");
    if (!s) return;
    // A cost is an item id and a count, so "1:20" shows the icon of item 1 beside 20. The state
    // carries a cost even while free, hence the checks on free below.
    const [costId, costCount] = s.cost.split(":");
    this.refreshBtn.label = s.free ? i18n(TEXT.free) : `${i18n(TEXT.paid)} ${costCount ?? ""}`;
    this.refreshIcon.visible = !s.free && !!costId;
    this.refreshIcon.skin = !s.free && costId ? ItemConfig.Inst().getIconUrl(Number(costId)) : "";
  }

  drawTime(): void {
    const rms = Number(Act10008Model.Inst().data?.rms) || 0;
    // The difference is held at 0, so a period that has ended, or data not there yet, never shows
    // a negative time.
    this.timeLb.text = `${i18n(TEXT.ends)} ${TimeUtils.formatByType(Math.max(0, rms - getServerTime()), 1)}`;
    const page = this.pages[1];
    const refreshes = page !== undefined && Number(StoreConfig.Inst().getPage(page)?.refresh) === 1;
    // Only a page whose refresh column is 1 gets this line, which counts down what is left of the
    // server's day.
    this.refreshLb.text = refreshes
      ? i18n(TEXT.refresh, TimeUtils.getFormatBySecond7(TimeUtils.GetOneDaySurplusTime(getServerTime())))
      : "";
  }

  private onRefresh(): void {
    // The state is read again at the tap, so the request follows the store's present counts and
    // not those of the last drawing.
    const s = this.refreshState();
    if (!s) return;
    StoreModel.Inst()
      .req3862(s.page, s.free ? 0 : 1)
      .catch((e: unknown) => Logger.logView("train shop refresh refused: " + JSON.stringify(e)));
  }
}

ClassRegistry.regClass("modules/activity/package/act10008/view/Act10008ShopView", Act10008ShopView);
