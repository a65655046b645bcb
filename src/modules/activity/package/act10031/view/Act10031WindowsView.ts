// The first- and accumulated-charge window (view 10450): a tab container
// over the first-charge page (10451) and the accumulated page (10452). Its
// tabs are the pages still open, first charge first; the tab list shows
// only when both are. It opens on the first tab, turns to the tab the model
// asks for and closes when the model says no page is left.

import { Box } from "../../../../../engine/ui/Box";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Tween } from "../../../../../engine/anim/Tween";
import { EventHub } from "../../../../../core/EventHub";
import type { TabList } from "../../../../../framework/view/BaseView";
import { BaseView } from "../../../../../framework/view/BaseView";
import { ViewTabList } from "../../../../../framework/view/ViewTabList";
import {
  ACT10031_CLOSE,
  ACT10031_MAINSELECT,
  ACT10031_UPDATE,
  Act10031Model,
  type Act10031Tab,
} from "../Act10031Model";
import { Act10031WindowsBtnItem, CHARGE_TAB_H, CHARGE_TAB_W } from "../item/Act10031WindowsBtnItem";

const TAB_GAP = 12;
/** The pages in the order the window registers them (the route table's order). */
const REGISTERED_PAGES: readonly number[] = [10452, 10451];
const TAB_Y = 1180;
/** The tab list comes in once the first page's entrance has played. */
const TABS_IN_DELAY = 2000;
const TABS_IN_MS = 500;

export class Act10031WindowsView extends BaseView {
  readonly tabBox = new Box();
  tabs: Act10031Tab[] = [];
  private readonly tabList: ViewTabList;

  constructor() {
    super();
    this.size(720, 1280);
    this.container = new Box();
    this.container.name = "container";
    this.container.size(720, 1280);
    this.addChild(this.container);
    this.tabBox.name = "tabBox";
    this.tabBox.y = TAB_Y;
    this.addChild(this.tabBox);
    this.tabList = new ViewTabList(this, []);
    this.markCreated();
  }

  override getTab(): TabList | null {
    return this.tabList;
  }

  private get model(): Act10031Model {
    return Act10031Model.Inst();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const events = EventHub.Inst().model;
    events.on(ACT10031_UPDATE, this, this.refreshTabs);
    events.on(ACT10031_MAINSELECT, this, this.onMainSelect);
    events.on(ACT10031_CLOSE, this, this.onCloseEvent);
    this.model.isOpenAni = true;
    this._selectedIndex = 0;
    this.refreshTabs();
    this.tabBox.alpha = 0;
    Tween.to(this.tabBox, { alpha: 1 }, TABS_IN_MS, null, null, TABS_IN_DELAY);
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    Tween.clearAll(this.tabBox);
    this.shownPage = 0;
    super.onClosed(reason);
  }

  override onSelect(index: number): void {
    super.onSelect(index);
    // Without a tab at the index, the page registered at that place (the accumulated page first).
    this.shownPage = this.tabs[index]?.page ?? REGISTERED_PAGES[index] ?? this.shownPage;
    this.refreshTabs();
  }

  /** The index shown: the tab list's once it chose one, else the one the window opened on. */
  get selectedTab(): number {
    return this.tabList.selectedIndex < 0 ? this._selectedIndex : this.tabList.selectedIndex;
  }

  /** Rebuilds the tab buttons from the pages still open, marking the selected one. */
  refreshTabs(): void {
    this.tabs = this.model.tabs();
    this.tabList.array = this.tabs.map((t) => ({ id: t.page }));
    while (this.tabBox.numChildren > this.tabs.length)
      this.tabBox.getChildAt(this.tabBox.numChildren - 1)?.destroy(true);
    while (this.tabBox.numChildren < this.tabs.length) this.tabBox.addChild(new Act10031WindowsBtnItem());
    this.tabs.forEach((t, i) => {
      const btn = this.tabBox.getChildAt(i) as Act10031WindowsBtnItem;
      btn.pos(i * (CHARGE_TAB_W + TAB_GAP), 0);
      btn.setTab(t, t.idx === this.selectedTab);
    });
    const width = this.tabs.length * CHARGE_TAB_W + Math.max(0, this.tabs.length - 1) * TAB_GAP;
    this.tabBox.size(width, CHARGE_TAB_H);
    this.tabBox.x = (720 - width) / 2;
    this.tabBox.visible = this.tabs.length === 2;
  }

  /** The page shown now. */
  private shownPage = 0;

  /**
   * Selects the index asked for when it differs from the selected one, and
   * also when the tabs changed under it so that its tab now leads to
   * another page (the purchase brings the accumulated page in at index 1).
   */
  private onMainSelect(index: number): void {
    if (typeof index !== "number") return;
    if (index !== this.tabList.selectedIndex) this.tabList.selectedIndex = index;
    else if (this.tabs[index] && this.tabs[index]!.page !== this.shownPage) this.onSelect(index);
  }

  private onCloseEvent(): void {
    this.close("close");
  }
}

ClassRegistry.regClass("modules/activity/package/act10031/view/Act10031WindowsView", Act10031WindowsView);
