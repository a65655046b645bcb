// The tab renderer of the tabbed containers, the pooling of their built
// frames, and the builder of tab pages that have a tab row of their own.

import { Handler } from "../../../engine/core/Handler";
import { Pool } from "../../../engine/core/Pool";
import { Event } from "../../../engine/display/Event";
import type { Node } from "../../../engine/display/Node";
import { Button as UIButton } from "../../../engine/ui/Button";
import { List } from "../../../engine/ui/List";
import { i18n } from "../../../core/i18n";
import { GlobalData } from "../../../framework/GlobalData";
import { Logger } from "../../../framework/Logger";
import type { BaseView, TabList } from "../../../framework/view/BaseView";
import { RouteConfig } from "../../../framework/view/RouteConfig";
import { SubviewScript } from "../../../framework/view/SubviewScript";
import { Button as ButtonScript } from "../../../scripts/Button";
import { List_Arrows } from "../../../scripts/List_Arrows";
import type { FacadeTab } from "./facadeTypes";
import { getPrefabData, getTabRedDots, PrefabPath } from "./facadeServices";

const LOCKED_COLORS = "#989898,#FFFFFF";
const OPEN_COLORS = "#FBDFC3,#FFFFFF";

/** Whether the tab's page may open now (asked without a tip). */
export function tabCanOpen(tab: FacadeTab | null | undefined): boolean {
  if (!tab || tab.id === undefined || tab.id === null) return true;
  return GlobalData.systemOpen ? GlobalData.systemOpen.canOpen(tab.id, false) : true;
}

/** A tab row seen as the framework's tab list (its records are tab records). */
export function asTabList(list: List | null): TabList | null {
  return list as unknown as TabList | null;
}

/** A built frame and the parts taken out of it, for putting them back. */
export interface FrameParts {
  instance: Node;
  /** Each part with the parent and index it had in the instance. */
  places: [part: Node, parent: Node, index: number][];
}

/** The label size each tab button was built with, which a narrower tab's label shrinks from. */
const builtLabelSize = new WeakMap<UIButton, number>();
/** The smallest a tab's label is made to fit its tab, and the room it keeps at the tab's sides. */
const MIN_TAB_LABEL_SIZE = 14;
const TAB_LABEL_MARGIN = 6;

/** Sets a tab's label at its built size, smaller where it would run past the tab's sides into the next. */
function fitTabLabel(btn: UIButton): void {
  const built = builtLabelSize.get(btn) ?? btn.labelSize;
  builtLabelSize.set(btn, built);
  btn.labelSize = built;
  const room = btn.width - 2 * TAB_LABEL_MARGIN;
  while (btn.text.textWidth > room && btn.labelSize > MIN_TAB_LABEL_SIZE) btn.labelSize -= 1;
}

export class MainUISupport {
  /** Makes `list` draw its cells with the tab renderer. */
  static setTabRender(list: List): void {
    list.renderHandler = new Handler(null, (cell: Node, index: number) => MainUISupport.renderTab(list, cell, index));
  }

  /** Draws one tab cell from its record. */
  static renderTab(list: List, cell: Node, index: number): void {
    const tab = list.array[index] as FacadeTab | undefined;
    if (!tab) return;
    const btn = cell instanceof UIButton ? cell : null;
    if (btn) {
      if (tab.skin) btn.skin = tab.skin;
      btn.label = tab.i18n !== undefined && tab.i18n !== null && tab.i18n !== "" ? i18n(tab.i18n) : (tab.label ?? "");
      btn.stateNum = tab.stateNum ?? 2;
      btn.size(tab.width ?? 138, tab.height ?? 81);
      fitTabLabel(btn);
    }
    cell.tag = tab;
    const locked = !tabCanOpen(tab);
    const lock = cell.getChildByName("suo");
    if (lock) lock.visible = locked;
    if (btn) {
      btn.gray = locked;
      btn.labelColors = locked ? LOCKED_COLORS : OPEN_COLORS;
    }
    cell.getComponent(ButtonScript)?.setTabClickIfEffect(!locked);
    const selected = list.selectedIndex === index;
    if (btn) {
      btn.selected = selected;
      btn.labelPadding = tab.statePaddings?.[selected ? 1 : 0] ?? "";
    }
    if (selected) tab.onSelected?.();
    getTabRedDots().bindBadge(cell, tab.reddot ?? null);
  }

  /** Puts a frame's parts back, empties its tab rows and pools it under its prefab url. */
  static recover(parts: FrameParts, url: string, rows: readonly (List | null)[]): void {
    Logger.logView("MainUISupport recover " + url);
    for (const row of rows) {
      if (!row) continue;
      row.array = [];
      row.renderHandler = null;
      row.selectHandler = null;
      row.setSelectedSilently(-1);
    }
    for (const [part, parent, index] of parts.places) {
      if (part.destroyed || parent.destroyed) continue;
      parent.addChildAt(part, Math.min(index, parent.numChildren));
    }
    parts.instance.removeSelf();
    if (!parts.instance.destroyed) Pool.recover(url, parts.instance);
  }

  /** Gives a tab page that has tabs of its own its tab row and sub-view component. */
  static secondPageBuilder(view: BaseView & { pTab?: List | null }): void {
    // A page learns its id once its container made it, so the sub-view component may come on its first show.
    const attach = () => {
      if (RouteConfig.getRouteChildren(view.viewId)) SubviewScript.attachTo(view);
    };
    if (view.viewId) attach();
    else view.once(Event.DISPLAY, null, attach);
    // A page of fixed size, no longer stretched over its container.
    view.left = Number.NaN;
    view.right = Number.NaN;
    view.top = Number.NaN;
    view.bottom = Number.NaN;
    view.size(686, 1057);
    view.container = view;
    const tab = new List();
    tab.name = "pTab";
    tab.x = 9;
    tab.bottom = 15;
    tab.size(648, 52);
    tab.repeatY = 1;
    tab.spaceX = 5;
    tab.selectEnable = true;
    tab.hScrollBarSkin = "hidden";
    tab.scrollBar!.hide = true;
    const template = getPrefabData(PrefabPath.TabButton);
    if (template) tab.itemRender = template;
    tab.addComponent(List_Arrows);
    MainUISupport.setTabRender(tab);
    tab.selectHandler = new Handler(view, view.onSelect, null, false);
    tab.zOrder = 10;
    view.addChild(tab);
    view.pTab = tab;
    view.getTab = () => asTabList(tab);
    view.markCreated();
  }
}
