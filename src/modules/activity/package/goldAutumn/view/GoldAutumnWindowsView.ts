// The festival window (view 10700): a tab container over the festival's six
// activities, each a tab page of its own. Its tabs are the open activities,
// by activity id, in a strip of four at the foot of the stage that the two
// arrows scroll when there are more. The window opens on the first tab (or
// the tab its route or `tabIndex` names), selects the tab a button asks for
// and closes when a tab's close button asks it to. It sends no request.

import { makeBox, makeButton } from "../../../../../common/view/viewParts";
import { GoldAutumnEvent } from "../../../../../core/events/activityEvents";
import { modelEvents } from "../../../../../core/events/gameEvents";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Handler } from "../../../../../engine/core/Handler";
import { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import { List } from "../../../../../engine/ui/List";
import { BaseView, type TabList } from "../../../../../framework/view/BaseView";
import { SubviewScript } from "../../../../../framework/view/SubviewScript";
import { ViewTabList } from "../../../../../framework/view/ViewTabList";
import { FESTIVAL_TAB_BAR_H } from "../festivalTab";
import { type FestivalTabEntry, GoldAutumnUtils } from "../GoldAutumnUtils";
import { FESTIVAL_TAB_H, FESTIVAL_TAB_W, GoldAutumnBtnItem } from "../item/GoldAutumnBtnItem";

/** Tabs in view at once; the arrows show only with more. */
export const FESTIVAL_TABS_IN_VIEW = 4;
const TAB_GAP = 6;
const W = 720;
const H = 1280;

export class GoldAutumnWindowsView extends BaseView {
  readonly boxTabs: Box;
  readonly list: List;
  readonly btnLeft: Button;
  readonly btnRight: Button;
  /** The shown tabs. */
  tabs: FestivalTabEntry[] = [];
  /** Index of the selected tab. */
  selectId = 0;
  /** Sub-view id of the selected tab. */
  openViewId = 0;
  /** The first tab the arrows have scrolled into view. */
  index = 0;
  private tabList = new ViewTabList(this, []);

  constructor() {
    super();
    this.size(W, H);
    this.container = new Box();
    this.container.name = "container";
    this.container.size(W, H);
    this.addChild(this.container);
    this.boxTabs = makeBox(this, "boxTabs", [0, H - FESTIVAL_TAB_BAR_H, W, FESTIVAL_TAB_BAR_H], "#3e2a14dd");
    this.boxTabs.mouseEnabled = true;
    const listW = FESTIVAL_TABS_IN_VIEW * FESTIVAL_TAB_W + (FESTIVAL_TABS_IN_VIEW - 1) * TAB_GAP;
    this.list = new List();
    this.list.name = "list";
    this.list.itemRender = GoldAutumnBtnItem;
    this.list.spaceX = TAB_GAP;
    this.list.repeatY = 1;
    this.list.hScrollBarSkin = "";
    this.list.size(listW, FESTIVAL_TAB_H);
    this.list.pos((W - listW) / 2, (FESTIVAL_TAB_BAR_H - FESTIVAL_TAB_H) / 2);
    this.list.renderHandler = new Handler(this, this.renderTab, null, false);
    this.boxTabs.addChild(this.list);
    this.btnLeft = makeButton(this.boxTabs, "btnLeft", [2, 45, 56, 60], this, this.onLeft, {
      skin: "com/btn_left.png",
    });
    this.btnRight = makeButton(this.boxTabs, "btnRight", [W - 58, 45, 56, 60], this, this.onRight, {
      skin: "com/btn_right.png",
    });
    this.markCreated();
  }

  protected override onAwake(): void {
    SubviewScript.attachTo(this);
    super.onAwake();
  }

  override getTab(): TabList | null {
    return this.tabList;
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.index = 0;
    this.selectId = 0;
    this.tabList = new ViewTabList(this, []);
    this.rebuild();
    this.tabList.selectedIndex = 0;
    modelEvents.on(GoldAutumnEvent.Gold_Autumn_SELECT, this, this.onSelectEvent);
    modelEvents.on(GoldAutumnEvent.Gold_Autumn_CLOSE, this, this.onCloseEvent);
  }

  override onClosed(reason?: string): void {
    modelEvents.off(GoldAutumnEvent.Gold_Autumn_SELECT, this, this.onSelectEvent);
    modelEvents.off(GoldAutumnEvent.Gold_Autumn_CLOSE, this, this.onCloseEvent);
    super.onClosed(reason);
  }

  /** A tab was chosen (by a button, the route or the default choice): its page shows and the strip follows. */
  override onSelect(index: number): void {
    // No tab there (every festival activity closed while the window opened): no page to show.
    if (!GoldAutumnUtils.getViewList()[index]) return;
    super.onSelect(index);
    this.selectId = index;
    this.rebuild();
  }

  /** The tab list anew from the open activities, the selected one marked. */
  rebuild(): void {
    this.tabs = GoldAutumnUtils.getViewList();
    this.tabs.forEach((t, p) => {
      t.select = p === this.selectId;
      t.idx = p;
    });
    this.openViewId = this.tabs[this.selectId]?.id ?? 0;
    this.tabList.array = this.tabs.map((t) => ({ id: t.id }));
    this.list.array = this.tabs;
    const arrows = this.tabs.length > FESTIVAL_TABS_IN_VIEW;
    this.btnLeft.visible = arrows;
    this.btnRight.visible = arrows;
  }

  onLeft(): void {
    this.index = Math.max(0, this.index - 1);
    this.list.scrollTo(this.index);
    this.rebuild();
  }

  onRight(): void {
    const last = this.tabs.length - FESTIVAL_TABS_IN_VIEW;
    this.index = this.index < last ? this.index + 1 : last;
    this.list.scrollTo(this.index);
    this.rebuild();
  }

  private renderTab(cell: GoldAutumnBtnItem, i: number): void {
    const entry = this.tabs[i];
    if (entry) cell.setEntry(entry);
  }

  private onSelectEvent(index: number): void {
    if (typeof index === "number" && index !== this.selectId) this.tabList.selectedIndex = index;
  }

  private onCloseEvent(): void {
    this.close("close");
  }
}

ClassRegistry.regClass("modules/activity/package/goldAutumn/view/GoldAutumnWindowsView", GoldAutumnWindowsView);
