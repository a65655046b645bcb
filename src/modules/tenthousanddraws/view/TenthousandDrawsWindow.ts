// The ten-thousand-draws window, view 901: a tab container over the free
// privilege card's activation (441) and the milestone board (900). The tab
// strip shows only with more than one tab; the window closes itself when no
// tab is left, and on `TenthousandDrawsEvent_Close` from a page.

import { makeBox } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { regClass } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import { BaseView, type TabList } from "../../../framework/view/BaseView";
import { ViewTabList } from "../../../framework/view/ViewTabList";
import { TAB_H, TAB_W, TenthousandDrawsWindowItem } from "../item/TenthousandDrawsWindowItem";
import { TenthousandDrawsEvent, type TenthousandDrawsTab, TenthousandDrawsUtils } from "../TenthousandDrawsUtils";

const TAB_GAP = 12;

export class TenthousandDrawsWindow extends BaseView {
  readonly tabBox: Box;
  tabs: TenthousandDrawsTab[] = [];
  /** The view the window shows. */
  openView = 0;
  private readonly tabList: ViewTabList;

  constructor() {
    super();
    this.size(720, 1280);
    this.container = makeBox(this, "container", [0, 0, 720, 1280]);
    this.tabBox = makeBox(this, "tabBox", [0, 1080, 720, TAB_H]);
    this.tabList = new ViewTabList(this, []);
    this.markCreated();
  }

  override getTab(): TabList | null {
    return this.tabList;
  }

  override onOpened(_param?: unknown): void {
    const model = EventHub.Inst().model;
    model.on("DATA_UPDATA", this, this.redraw);
    model.on(TenthousandDrawsEvent.One, this, this.redraw);
    model.on(TenthousandDrawsEvent.SelTap, this, this.selectView);
    model.on(TenthousandDrawsEvent.Close, this, this.onCloseEvent);
    this.openView = 0;
    this.redraw();
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    super.onClosed(reason);
  }

  override onSelect(index: number): void {
    super.onSelect(index);
    const tab = this.tabs[index];
    if (tab) this.openView = tab.id;
    this.drawTabs();
  }

  /** Selects the tab of a view; nothing when it is the open one. */
  selectView(id: unknown): void {
    const viewId = Number(id);
    if (viewId === this.openView) return;
    const index = this.tabs.findIndex((t) => t.id === viewId);
    if (index < 0) return;
    this.openView = viewId;
    this.tabList.selectedIndex = index;
  }

  /** The tabs offered now; none left closes the window, a lost open view gives way to the first. */
  redraw(): void {
    this.tabs = TenthousandDrawsUtils.getViewList();
    if (this.tabs.length === 0) {
      this.close("close");
      return;
    }
    this.tabList.array = this.tabs.map((t) => ({ id: t.id }));
    let index = this.tabs.findIndex((t) => t.id === this.openView);
    if (index < 0) {
      index = 0;
      this.openView = this.tabs[0]!.id;
    }
    if (this.tabList.selectedIndex !== index) this.tabList.selectedIndex = index;
    else this.drawTabs();
  }

  private drawTabs(): void {
    for (const c of [...this.tabBox.children]) c.destroy(true);
    this.tabBox.visible = this.tabs.length > 1;
    const w = this.tabs.length * TAB_W + (this.tabs.length - 1) * TAB_GAP;
    this.tabs.forEach((t, i) => {
      t.select = t.id === this.openView;
      const item = new TenthousandDrawsWindowItem();
      item.name = "tab" + t.id;
      item.pos((720 - w) / 2 + i * (TAB_W + TAB_GAP), 0);
      this.tabBox.addChild(item);
      item.dataSource = t;
    });
  }

  private onCloseEvent(): void {
    this.close("close");
  }
}

regClass("modules/tenthousanddraws/view/TenthousandDrawsWindow", TenthousandDrawsWindow);
