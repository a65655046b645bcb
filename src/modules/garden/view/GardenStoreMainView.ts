// The garden store window (view 103): two tabs, the store (view 104, the
// garden's pages of the item store) and the sell tab (view 105, the plants in
// the pots, with the order strip). It opens on the tab it was opened for.

import { makeBox, makeButton, makeLabel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Box } from "../../../engine/ui/Box";
import { List } from "../../../engine/ui/List";
import { BaseView, type TabList } from "../../../framework/view/BaseView";
import { SubviewScript } from "../../../framework/view/SubviewScript";
import { ViewTabList } from "../../../framework/view/ViewTabList";
import { GardenSideText } from "../gardenSideTexts";
import { GardenStoreTab, type GardenStoreTabData, STORE_TAB_H, STORE_TAB_W } from "../item/GardenStoreTab";

const W = 720;
/** Where the tab pages sit, and their size. */
export const STORE_PAGE_Y = 280;
/**
 * Both tab pages take their own size from these constants, and so does the container that holds
 * them.
 */
export const STORE_PAGE_W = 720;
export const STORE_PAGE_H = 860;

/**
 * The place in this array is the tab index used by selectId, onSelect() and the tab list. Red-dot
 * node 90 is the one the sell page binds to its order strip.
 */
const TABS: readonly Omit<GardenStoreTabData, "selected" | "onTap">[] = [
  { id: 104, skin: "garden/GardenShopView/btn_hy_sd.png" },
  { id: 105, skin: "garden/GardenShopView/btn_hy_cs.png", red: 90 },
];

export class GardenStoreMainView extends BaseView {
  readonly list_tabs: List;
  /**
   * An index into TABS, not a view id.
   */
  selectId = 0;
  /**
   * An empty list until the first opening, so getTab() has something to return before onOpened()
   * builds the real one.
   */
  private tabList = new ViewTabList(this, []);

  constructor() {
    super();
    this.size(W, 1280);
    makeBox(this, "bg", [0, 0, W, 1280], "#2d4a1e");
    makeLabel(this, "la_title", [0, 110, W, 50], { size: 36, align: "center", stroke: 3 }).text = i18n(
      GardenSideText.STORE_TITLE,
    );
    this.list_tabs = new List();
    this.list_tabs.name = "list_tabs";
    this.list_tabs.itemRender = GardenStoreTab;
    this.list_tabs.repeatY = 1;
    this.list_tabs.spaceX = 20;
    this.list_tabs.size(2 * STORE_TAB_W + 20, STORE_TAB_H);
    // Centres two tabs and the 20 px gap between them in the window's width.
    this.list_tabs.pos((W - (2 * STORE_TAB_W + 20)) / 2, 180);
    this.addChild(this.list_tabs);
    this.container = new Box();
    this.container.name = "container";
    this.container.pos(0, STORE_PAGE_Y);
    this.container.size(STORE_PAGE_W, STORE_PAGE_H);
    this.addChild(this.container);
    this.closeBtn = makeButton(this, "closeBtn", [W / 2 - 100, 1160, 200, 70], this, null, {
      label: i18n(GardenSideText.CLOSE),
      fill: "#6b4226",
    });
    this.markCreated();
  }

  protected override onAwake(): void {
    SubviewScript.attachTo(this);
    super.onAwake();
  }

  /**
   * Returns the field as it is now, since each opening puts a new list there.
   */
  override getTab(): TabList | null {
    return this.tabList;
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.selectId = 0;
    this.tabList = new ViewTabList(
      this,
      TABS.map((t) => ({ id: t.id })),
    );
    this.drawTabs();
    this.tabList.selectedIndex = 0;
  }

  override onSelect(index: number): void {
    // An index without a tab, such as -1, is ignored before the base class or the highlight
    // changes.
    if (!TABS[index]) return;
    super.onSelect(index);
    // Set before drawTabs(), which works out each tab's selected flag from it.
    this.selectId = index;
    this.drawTabs();
  }

  private drawTabs(): void {
    // The whole array is replaced on each change, so the flags are fresh objects and the entries
    // of TABS stay untouched.
    this.list_tabs.array = TABS.map(
      (t, i): GardenStoreTabData => ({
        ...t,
        selected: i === this.selectId,
        // A tap does not mark the tab itself: it sets the index, and the mark moves when
        // onSelect() redraws. The list is read at tap time, so it is the one of the current
        // opening.
        onTap: () => {
          this.tabList.selectedIndex = i;
        },
      }),
    );
  }
}

ClassRegistry.regClass("modules/garden/view/GardenStoreMainView", GardenStoreMainView);
