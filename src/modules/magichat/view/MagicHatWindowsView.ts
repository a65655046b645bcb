// The play-ground window, view 685 (scene "magichat/MagicHatWindowsView"): a
// tab container over the roulette, the magic hat and the online rewards,
// each tab shown while its system is open and its own check passes. The
// first tab is selected at opening; a page's close button closes the window
// through `MAGIC_HAT_CLOSE`.

import { EventHub } from "../../../core/EventHub";
import { LayoutView } from "../../../common/view/LayoutView";
import { regClass } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { TabList } from "../../../framework/view/BaseView";
import { ViewTabList } from "../../../framework/view/ViewTabList";
import { MagicHatBtnItem, TAB_W } from "../item/MagicHatBtnItem";
import { type PlayGroundTabRecord, playGroundTabs } from "../playGroundTabs";

export const MAGIC_HAT_WINDOW_SCENE = "magichat/MagicHatWindowsView";
const MAGIC_HAT_CLOSE = "MAGIC_HAT_CLOSE";
const MAGIC_HAT_MAINSELECT = "MAGIC_HAT_MAINSELECT";
const TAB_GAP = 10;

export class MagicHatWindowsView extends LayoutView {
  declare readonly tabBox: Box;
  declare readonly container: Box;
  tabs: PlayGroundTabRecord[] = [];
  private readonly tabList: ViewTabList;

  constructor() {
    super(MAGIC_HAT_WINDOW_SCENE, ["tabBox", "container"]);
    this.showMask = false;
    this.tabList = new ViewTabList(this, []);
  }

  override getTab(): TabList | null {
    return this.tabList;
  }

  override onOpened(_param?: unknown): void {
    const model = EventHub.Inst().model;
    model.on(MAGIC_HAT_CLOSE, this, this.onCloseEvent);
    model.on(MAGIC_HAT_MAINSELECT, this, this.onMainSelect);
    // The first tab unless the open names one (the sub-view script selects it after this).
    this._selectedIndex = 0;
    this.refreshTabs();
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    super.onClosed(reason);
  }

  override onSelect(index: number): void {
    super.onSelect(index);
    this.refreshTabs();
  }

  /** The tabs that show now, with the selected one marked; the buttons are rebuilt only when the tabs change. */
  refreshTabs(): void {
    const selected = this.tabList.selectedIndex < 0 ? this._selectedIndex : this.tabList.selectedIndex;
    const next = playGroundTabs.get().getViewList();
    const same = next.length === this.tabs.length && next.every((t, i) => t.id === this.tabs[i]!.id);
    this.tabs = next;
    this.tabs.forEach((t, i) => {
      t.idx = i;
      t.select = i === selected;
    });
    this.tabList.array = this.tabs.map((t) => ({ id: t.id }));
    if (!same) {
      for (const c of [...this.tabBox.children]) c.destroy(true);
      this.tabs.forEach((_, i) => {
        const btn = new MagicHatBtnItem();
        btn.pos(i * (TAB_W + TAB_GAP), 0);
        this.tabBox.addChild(btn);
      });
    }
    this.tabs.forEach((t, i) => {
      (this.tabBox.getChildAt(i) as MagicHatBtnItem).setTab(t);
    });
  }

  private onMainSelect(index: number): void {
    if (typeof index === "number" && index !== this.tabList.selectedIndex) this.tabList.selectedIndex = index;
  }

  private onCloseEvent(): void {
    this.close("close");
  }
}

regClass("modules/magichat/view/MagicHatWindowsView", MagicHatWindowsView);
