// The component that drives a tabbed container: it takes the frame's parts
// out of a pooled prefab instance, fills and filters the tab rows, keeps the
// title and help button in step with the selected tab, follows the rebuild
// events any module may fire ("FACADE_ONE_LIST_UPDATE" and
// "FACADE_TWO_LIST_UPDATE", with the container's view id) and puts the parts
// back into the pool when the container is destroyed.

import { Handler } from "../../../engine/core/Handler";
import { Pool } from "../../../engine/core/Pool";
import { getStage } from "../../../engine/display/stageRuntime";
import { Component } from "../../../engine/display/Component";
import { Event } from "../../../engine/display/Event";
import type { Node } from "../../../engine/display/Node";
import { Sprite } from "../../../engine/display/Sprite";
import { LayoutBuilder } from "../../../engine/layout/LayoutBuilder";
import type { LayoutNode } from "../../../engine/layout/layoutData";
import { Image } from "../../../engine/ui/Image";
import { Label } from "../../../engine/ui/Label";
import { List } from "../../../engine/ui/List";
import { UIComponent } from "../../../engine/ui/UIComponent";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { SystemOpenConfig } from "../../../core/open/SystemOpenConfig";
import { Logger } from "../../../framework/Logger";
import { BaseView } from "../../../framework/view/BaseView";
import { screenAdapter } from "../../layer/LayerMgr";
import { ToastMgr } from "../../toast/ToastMgr";
import { findNode } from "../../../scripts/utils/findNode";
import { FacadeAniScript } from "./FacadeAniScript";
import { getPrefabData, getPrefabNode, PrefabPath } from "./facadeServices";
import type { FacadeOptions, FacadeTab, FacadeView } from "./facadeTypes";
import { asTabList, type FrameParts, MainUISupport, tabCanOpen } from "./MainUISupport";

export const FACADE_ONE_LIST_UPDATE = "FACADE_ONE_LIST_UPDATE";
export const FACADE_TWO_LIST_UPDATE = "FACADE_TWO_LIST_UPDATE";
const SYSTEM_OPEN_DATA_UPDATE = "SYSTEM_OPEN_DATA_UPDATE";

/** Space kept free above and below a standard facade's content box. */
const TOP_FREE = 115;
const BOTTOM_FREE = 154;

/** Room the dialog frame's picture keeps around its content, at the sides and above and below. */
const FRAME_SIDE = 20;
const FRAME_END = 30;
/** The tab row's backing reaches this far above the tabs. */
const TAB_BG_ABOVE = 7;

/**
 * A dialog whose content has a size of its own: the frame's picture is sized to hold it (no wider
 * than the stage) and the tab row's backing follows the tabs, so nothing of the content hangs out.
 */
function fitDialogFrame(parts: Record<string, Sprite | null>, contentW: number, contentH: number, tabY: number): void {
  const content = parts["container"];
  const frame = parts["containerBg"];
  if (frame instanceof UIComponent && content) {
    // Content of 600 by 800 that is centred gives a frame 640 wide at x 40, with its top at (1280
    // - 800) / 2 - 30 = 210 and a height of 860. Content 700 wide would need 740, so the cap makes
    // it 720 at x 0.
    const w = Math.min(720, contentW + 2 * FRAME_SIDE);
    const top =
      (content instanceof UIComponent && content.centerY === 0 ? (1280 - contentH) / 2 : content.y) - FRAME_END;
    frame.pos((720 - w) / 2, top);
    frame.size(w, contentH + 2 * FRAME_END);
  }
  const tabBg = parts["pTabBg"];
  if (tabBg) tabBg.y = tabY - TAB_BG_ABOVE;
}

/**
 * Gives null both for a missing name and for a node that is not a Sprite, so callers must test the
 * result before using a part.
 */
function findPart(root: Node, name: string): Sprite | null {
  const node = findNode(root, name);
  return node instanceof Sprite ? node : null;
}

/** Selects `index` in `row`, or runs the selection again when it is selected already. */
function selectOrRerun(row: List, index: number, rerun: (index: number) => void): void {
  if (index !== row.selectedIndex) row.selectedIndex = index;
  else rerun(index);
}

/**
 * The help button needs a title and a text together; an empty one counts as absent.
 */
const hasBothHelp = (t: FacadeTab | undefined) => !!(t?.helptit && t.helpdes);

/**
 * Selection drives everything here: the options fill the first row, a selection there goes through
 * onSelect to the view, the title and the second row, and on to onSecondSelect for the page. init
 * must run before the component wakes, since onAwake and onEnable do nothing without a view.
 * onEnable and onDisable pair up around the time the container is active, and onDestroy gives the
 * frame back.
 */
export class FacadeScript extends Component {
  private options: FacadeOptions | null = null;
  private view: FacadeView | null = null;
  private url = "";
  /**
   * The prefab instance and the original places of the parts moved out of it; recovery in
   * onDestroy needs both.
   */
  private frame: FrameParts | null = null;
  /**
   * Set again by onEnable, so the opening animation gets one chance per opening.
   */
  private firstSelect = true;
  /**
   * Undefined means not looked up yet, null means looked up and absent; onDisable returns it to
   * undefined.
   */
  private ani: FacadeAniScript | null | undefined = undefined;

  /** Takes the frame's parts for `view` and sets the container up from `options`. */
  init(options: FacadeOptions, view: FacadeView): void {
    this.options = options;
    this.view = view;
    // Must be set before load, because the tab templates are found through it.
    this.url = options.uiPrefab;
    // NaN leaves an offset unset: the view keeps its width of 720 and is centred, while top and
    // bottom of 0 tie its height to the parent.
    view.left = Number.NaN;
    view.right = Number.NaN;
    view.width = 720;
    view.centerX = 0;
    view.top = 0;
    view.bottom = 0;
    this.load(options, view);
    const p = view.parts;
    const dialog = this.isDialog;
    if (dialog) {
      // Written even when the options name no picture, because a pooled frame may still carry the
      // skin of the container that used it before.
      if (p["bgimg"] instanceof Image) p["bgimg"].skin = options.bgimgSrc ?? "com/img_db.png";
      if (p["labbg"] instanceof Image) p["labbg"].skin = options.labbgSrc ?? "com/img_dbbt.png";
    }
    this.updateTabArray();
    const hideTab = !!options.hideTab;
    // Assigned for both outcomes, so a pooled frame whose previous user hid the tabs shows them
    // again.
    if (view.pTab) view.pTab.visible = !hideTab;
    for (const name of ["pTabBg", "pTabContainer"]) if (p[name]) p[name]!.visible = !hideTab;
    if (options.hideView) {
      // titUpdata and showHelp test hideView as well, so a later selection cannot bring these
      // parts back.
      for (const name of ["helpbtn", "labTitle", "labbg"]) if (p[name]) p[name]!.visible = false;
    }
    if (view.pTab) view.pTab.selectHandler = new Handler(this, this.onSelect, null, false);
    if (view.sTab) view.sTab.selectHandler = new Handler(this, this.onSecondSelect, null, false);
    p["helpbtn"]?.on(Event.CLICK, this, () => ToastMgr.showTipsDownToUp("点击帮助"));
    view.markCreated();
    view.closeByOther = options.closeByOther ?? true;
    view.showMask = options.showMask ?? true;
    const labbgY = getPrefabNode(this.url, "labbg")?.props?.["y"];
    // The fallback comes from the prefab's data and not from the plate itself, which a previous
    // user of the pooled frame may have moved.
    if (p["labbg"]) p["labbg"].y = options.titleY ?? (typeof labbgY === "number" ? labbgY : 0);
    if (p["bigBox"] instanceof UIComponent) p["bigBox"].centerY = options.centerY ?? 0;
  }

  get isDialog(): boolean {
    return this.url === PrefabPath.DialogFacade;
  }

  getData(): FacadeOptions | null {
    return this.options;
  }

  getFirstOpen(): number {
    return 0;
  }

  /** The container's tabs as the options give them now. */
  get optionTabs(): readonly FacadeTab[] {
    // A function is called afresh on each read, so a rebuild sees the tabs as they are at that
    // moment; options without tabs give an empty list.
    const t = this.options?.tabArray;
    return (typeof t === "function" ? t() : t) ?? [];
  }

  /** Refills the first-level row from the options (or the given tabs), filtered. */
  updateTabArray(tabs: readonly FacadeTab[] = this.optionTabs): void {
    const row = this.view?.pTab;
    if (!row) return;
    const template = this.tabTemplate("pTab");
    const tp = template?.props;
    if (tabs.length && tp && Object.keys(tp).length) {
      const pad = typeof tp["labelPadding"] === "string" ? tp["labelPadding"] : "";
      for (const tab of tabs) {
        // The defaults are written into the tab objects themselves, and only where a field is
        // unset. A tab that declares width 120 keeps it, while one without takes the template's
        // width, or 138 if the template has none.
        tab.width ??= typeof tp["width"] === "number" ? tp["width"] : 138;
        tab.height ??= typeof tp["height"] === "number" ? tp["height"] : 81;
        tab.statePaddings ??= [pad, pad];
      }
    }
    // The row steps its cells by its template's width: tabs of one other width get a template of theirs,
    // or narrower tabs would stand apart and wider ones overlap.
    const width = tabs[0]?.width;
    // All the given tabs must share one width, and this is tested before filtering. With a
    // template of 138 and tabs of 120 the row gets a copy of the template at 120; with mixed
    // widths its template stays as it is. The copy keeps the prefab's shared data unchanged.
    if (template && tp && typeof width === "number" && tabs.every((t) => t.width === width)) {
      const current = row.itemRender as LayoutNode | null;
      // Compared with the width in use now, so a refill with the same tabs does not replace the
      // template, and tabs that return to 138 after 120 do.
      if ((current?.props?.["width"] ?? tp["width"]) !== width)
        row.itemRender = { ...template, props: { ...tp, width } };
    }
    const rowProps = getPrefabNode(this.url, "pTab")?.props ?? {};
    row.spaceX = this.options?.spaceX ?? (typeof rowProps["spaceX"] === "number" ? rowProps["spaceX"] : 0);
    // Computed from the prefab's x rather than added to the row's own, so repeated refills do not
    // push the row along: 20 with an offset of 10 stays 30.
    row.x = (this.options?.tabOffsetX ?? 0) + (typeof rowProps["x"] === "number" ? rowProps["x"] : 0);
    // Row indexes count the kept tabs only and can differ from positions in the options, which is
    // why tabs are looked up by id elsewhere.
    row.array = tabs.filter((t) => this.keepTab(t));
  }

  /** Shows the selected first-level tab's second-level tabs, the first selected. */
  updateSecondTabArray(): void {
    const row = this.view?.sTab;
    if (!row) return;
    // With no selected tab, or one without second-level tabs, the row becomes empty and is hidden.
    const subs = this.selectedTab?.tabArray ?? [];
    row.array = subs.filter((t) => this.keepTab(t));
    // The silent selection leaves the handler out; callers that need the page and title to follow
    // must run onSecondSelect themselves.
    if (row.array.length) row.setSelectedSilently(0);
    row.visible = row.array.length > 0;
  }

  /** For a one-id route: selects that tab in the second-level row. */
  openSubview(route?: readonly number[] | null, param?: unknown): void {
    // Empty and longer routes are left alone here, and an id that is not in the filtered row
    // changes nothing.
    if (route?.length !== 1) return;
    Logger.logView(`[FacadeScript] openSubview ${JSON.stringify(route)} ${JSON.stringify(param ?? null)}`);
    const row = this.view?.sTab;
    if (!row) return;
    const index = (row.array as FacadeTab[]).findIndex((t) => t.id === route[0]);
    if (index >= 0) selectOrRerun(row, index, (i) => this.onSecondSelect(i));
  }

  onSelect(index: number): void {
    const view = this.view;
    const row = view?.pTab;
    // A negative index means that nothing is selected, as after the reset to -1 that precedes
    // opening a route.
    if (!view || !row || index < 0) return;
    view.onSelect(index);
    // Read after view.onSelect and from the row rather than from the argument, so the title
    // belongs to whichever tab is selected by then.
    const tab = this.selectedTab;
    if (tab && tabCanOpen(tab)) {
      this.titUpdata(view, tab);
      const subs = tab.tabArray;
      // When the second-level tabs carry both help fields, the button is left for onSecondSelect
      // to set. The test looks for the keys, not their values, and the two may sit on different
      // tabs.
      if (!subs?.length || !subs.some((s) => "helptit" in s) || !subs.some((s) => "helpdes" in s)) {
        this.showHelp(hasBothHelp(tab));
      }
    }
    if (row.selectedIndex >= 0) row.scrollTo(row.selectedIndex);
    this.updateSecondTabArray();
    const second = view.sTab;
    // The refill just above selected the first entry silently, so its handler has to be run by
    // hand.
    if (second?.array.length && second.selectedIndex >= 0) this.onSecondSelect(second.selectedIndex);
    if (this.firstSelect) {
      // The chance is used up by whichever tab comes first: opening on tab 2 and then going to tab
      // 0 plays nothing until the container is enabled again.
      this.firstSelect = false;
      if (index === 0) this.aniScript?.play();
    }
  }

  onSecondSelect(index: number): void {
    const view = this.view;
    const row = view?.sTab;
    if (!view || !row || index < 0) return;
    const first = this.selectedTab;
    const page = view.subviewScript && "getCurSubview" in view.subviewScript ? this.currentPage : undefined;
    const second = row.array[row.selectedIndex] as FacadeTab | undefined;
    // The page must belong to the selected first-level tab; otherwise the second-level id would be
    // sent to another tab's page.
    if (page && first && page.viewId === first.id) {
      const pageTabs = page.getTab?.();
      // A page with a tab list of its own is moved to the same index before it is asked to open
      // the second-level id.
      if (pageTabs) pageTabs.selectedIndex = index;
      if (index === row.selectedIndex && second?.id !== undefined) page.openSubview([second.id]);
    }
    if (second) {
      this.titUpdata(view, second);
      // Help on the first-level tab takes precedence; the second-level tab decides only when the
      // first lacks a title or a text.
      if (!hasBothHelp(first)) this.showHelp(hasBothHelp(second));
    }
    row.scrollTo(index);
  }

  /** Shows the tab's title on the title plate, unless the tab hides it. */
  titUpdata(view: FacadeView, tab: FacadeTab): void {
    // Only an explicit false hides the title, so a tab that leaves showTitle out shows it.
    const visible = tab.showTitle !== false && !this.options?.hideView;
    const title = view.parts["labTitle"];
    const plate = view.parts["labbg"];
    if (title) title.visible = visible;
    if (plate) plate.visible = visible;
    if (visible && tab.title !== undefined && tab.title !== null && title instanceof Label) {
      // A number is a text id for i18n, while a string is shown as it stands. A tab without a
      // title leaves the previous text in place.
      title.text = typeof tab.title === "number" ? i18n(tab.title) : tab.title;
    }
  }

  protected override onAwake(): void {
    const view = this.view;
    if (!view) return;
    // Runs before the first selection, so whatever it prepares on the view is there when onSelect
    // follows.
    this.options?.injectAwake?.(view);
    if (view.pTab?.array.length) view.pTab.selectedIndex = 0;
  }

  protected override onEnable(): void {
    const view = this.view;
    if (!view) return;
    this.firstSelect = true;
    // Refilled on each enable, because open states and a tab function's result may have changed
    // while the container was inactive.
    this.updateTabArray();
    if (this.options?.onOpenedResetTabIndex && view.pTab?.array.length) view.pTab.selectedIndex = 0;
    this.layout();
    const stage = getStage();
    stage.on(FACADE_ONE_LIST_UPDATE, this, this.onOneListUpdate);
    stage.on(FACADE_TWO_LIST_UPDATE, this, this.onTwoListUpdate);
    stage.on(Event.RESIZE, this, this.layout);
    EventHub.Inst().model.on(SYSTEM_OPEN_DATA_UPDATE, this, this.redrawTabs);
  }

  protected override onDisable(): void {
    // Drops the listeners by caller, which covers all those that onEnable adds on the stage and on
    // the event hub; new ones added there with this caller need no line of their own here.
    getStage().offAllCaller(this);
    EventHub.Inst().model.offAllCaller(this);
    this.ani = undefined;
    if (this.view) this.options?.injectClose?.(this.view);
  }

  protected override onDestroy(): void {
    const view = this.view;
    const frame = this.frame;
    if (view && frame) {
      const content = view.parts["container"];
      if (content?.children.some((c) => c instanceof BaseView && !c.destroyed)) Logger.warn("BaseView Not Destory");
      // Recovery must come before the fields below are cleared, as it takes the rows from the
      // view. Afterwards the view must hold no part, since another container may take the same
      // instance from the pool.
      MainUISupport.recover(frame, this.url, [view.pTab, view.sTab]);
      view.getTab = undefined;
      view.pTab = null;
      view.sTab = null;
      view.parts = {};
      view.container = null;
      view.backBtn = null;
      view.closeBtn = null;
    }
    this.frame = null;
    this.view = null;
  }

  private get selectedTab(): FacadeTab | undefined {
    // An index of -1 finds nothing in the array, so no selection gives undefined.
    const row = this.view?.pTab;
    return row ? (row.array[row.selectedIndex] as FacadeTab | undefined) : undefined;
  }

  private get currentPage(): BaseView | undefined {
    return (this.view?.subviewScript as { getCurSubview?: () => BaseView | undefined } | null)?.getCurSubview?.();
  }

  private get aniScript(): FacadeAniScript | null {
    if (this.ani === undefined) this.ani = this.view?.getComponent(FacadeAniScript) ?? null;
    return this.ani;
  }

  /** A tab is dropped only when its view's open state is 1 and the system-open rules refuse it. */
  private keepTab(tab: FacadeTab): boolean {
    // A tab without an id has no view whose state could be asked, so it stays.
    if (tab.id === undefined || tab.id === null) return true;
    if (SystemOpenConfig.Inst().getOpenStateByViewId(tab.id) !== 1) return true;
    return tabCanOpen(tab);
  }

  private showHelp(on: boolean): void {
    const help = this.view?.parts["helpbtn"];
    if (help) help.visible = on && !this.options?.hideView;
  }

  private redrawTabs(): void {
    // Redraws the cells that are there without filtering again; a tab that has just become
    // available enters the row at the next updateTabArray.
    this.view?.pTab?.refresh();
  }

  /** The first child of a tab row in the prefab's data: the cell template. */
  private tabTemplate(rowName: string): LayoutNode | null {
    return getPrefabNode(this.url, rowName)?.child?.[0] ?? null;
  }

  private load(options: FacadeOptions, view: FacadeView): void {
    const url = options.uiPrefab;
    let instance = Pool.getItem<Sprite>(url);
    // The pool can hand out an instance that was destroyed meanwhile; such ones are skipped until
    // a live one turns up or the pool is empty.
    while (instance?.destroyed) instance = Pool.getItem<Sprite>(url);
    if (!instance) {
      const data = getPrefabData(url);
      // The prefab must be loaded before the container is constructed, as nothing here waits for
      // it.
      if (!data) throw new Error(`facade prefab ${url} is not loaded`);
      instance = LayoutBuilder.build(data) as Sprite;
      // The tab rows' first children are their cell templates, not cells.
      for (const rowName of ["pTab", "sTab"]) {
        const row = findPart(instance, rowName);
        const template = this.tabTemplate(rowName);
        if (row instanceof List && template) {
          row.itemRender = template;
          // Loops over a copy, because destroying a child changes the row's own list. A pooled
          // instance went through this when it was first built.
          for (const c of [...row.children]) if (c.name === template.props?.["name"]) c.destroy();
        }
      }
    }
    if (instance instanceof UIComponent) {
      instance.left = 0;
      instance.right = 0;
      instance.top = 0;
      instance.bottom = 0;
    }
    const dialog = url === PrefabPath.DialogFacade;
    const names = dialog
      ? [
          "bigBox",
          "container",
          "bgimg",
          "labbg",
          "labTitle",
          "sTab",
          "containerBg",
          "closeBtn",
          "helpbtn",
          "pTabBg",
          "pTab",
          "backBtn",
        ]
      : [
          "container",
          "sTab",
          "bgimg",
          "labbg",
          "labTitle",
          "pTabContainer",
          "pTabBox",
          "pTabBg",
          "pTab",
          "containerBg",
          "closeBtn",
          "helpbtn",
          "backBtn",
        ];
    const parts: Record<string, Sprite | null> = {};
    // All parts are looked up before any is moved, while they still hang below the instance.
    for (const n of names) parts[n] = findPart(instance, n);
    view.parts = parts;
    view.pTab = parts["pTab"] instanceof List ? parts["pTab"] : null;
    view.sTab = parts["sTab"] instanceof List ? parts["sTab"] : null;
    view.getTab = () => asTabList(view.pTab);
    view.container = parts["container"];
    view.backBtn = parts["backBtn"];
    view.closeBtn = parts["closeBtn"];
    const content = parts["container"];
    if (dialog && content instanceof UIComponent) {
      if (options.contentY !== undefined) content.y = options.contentY;
      else content.centerY = 0;
    }
    if (options.contentW !== undefined && options.contentH !== undefined && content) {
      content.size(options.contentW, options.contentH);
      // Its own size does not move it: it is centred again for the new size.
      if (content instanceof UIComponent) content.refreshLayout();
      const ref = dialog ? 1280 : screenAdapter().viewHeight;
      // The tabs start at the lower edge of centred content: for a dialog with contentH 800, (1280
      // + 800) / 2 = 1040, which puts the back button at 1110.
      const tabY = (ref + options.contentH) / 2 + (options.tabOffsetY ?? 0);
      if (view.pTab) view.pTab.y = tabY;
      if (parts["backBtn"]) parts["backBtn"].y = tabY + 70 + (options.backBtnYOffset ?? 0);
      if (dialog) fitDialogFrame(parts, options.contentW, options.contentH, tabY);
    }
    for (const row of [view.pTab, view.sTab]) if (row) MainUISupport.setTabRender(row);
    view.size(720, 1280);
    const moved = dialog
      ? ["containerBg", "container", "pTabBg", "pTab", "backBtn", "closeBtn", "helpbtn"]
      : ["containerBg", "container", "labbg", "pTabContainer", "backBtn", "closeBtn", "helpbtn"];
    const places: FrameParts["places"] = [];
    const remember = (part: Sprite) => {
      // The index is taken just before a part moves, when the parts handled earlier in the loop
      // have already left. Those places therefore fit together only when undone in reverse order.
      if (part.parent) places.push([part, part.parent, part.parent.getChildIndex(part)]);
    };
    const target = dialog ? parts["bigBox"] : view;
    if (dialog && parts["bigBox"]) remember(parts["bigBox"]);
    // The order of the names is the drawing order, as later children lie on top: the frame's
    // picture goes first so that it stays behind the content.
    for (const n of moved) {
      const part = parts[n];
      if (!part || !target) continue;
      remember(part);
      target.addChild(part);
    }
    if (dialog && parts["bigBox"]) view.addChild(parts["bigBox"]);
    this.frame = { instance, places };
  }

  /** A standard facade's content box keeps 115 points free at the top and 154 at the bottom. */
  private layout(): void {
    if (this.url !== PrefabPath.NormalFacade) return;
    const content = this.view?.parts["container"];
    if (!(content instanceof UIComponent)) return;
    // At a view height of 1280 the box is 1011 high with its centre at 620.5, so it runs from 115
    // to 1126.
    const h = screenAdapter().viewHeight - TOP_FREE - BOTTOM_FREE;
    content.anchorY = 0.5;
    content.height = h;
    content.y = TOP_FREE + h / 2;
  }

  private onOneListUpdate(viewId: number): void {
    const view = this.view;
    const row = view?.pTab;
    // The event reaches all listening containers, so each one acts only on its own view id.
    if (!view || !row || viewId !== view.viewId) return;
    this.rebuildFirstLevel();
  }

  private rebuildFirstLevel(): void {
    const view = this.view!;
    const row = view.pTab!;
    // The id is kept because the refill can shift positions: with 11, 12, 13 and 12 selected,
    // losing 11 moves 12 from index 1 to 0. Without a selected id there is nothing to return to,
    // and the view closes.
    const kept = this.selectedTab?.id;
    if (kept === undefined) {
      view.close();
      return;
    }
    this.updateTabArray();
    if (row.array.length === 0) {
      view.close();
      return;
    }
    const index = (row.array as FacadeTab[]).findIndex((t) => t.id === kept);
    if (index >= 0) {
      selectOrRerun(row, index, (i) => this.onSelect(i));
      return;
    }
    // The kept tab is gone, so the default route chooses. If that leaves the index unchanged, the
    // same position may now hold another tab, and onSelect is run by hand, with -1 raised to 0.
    const before = row.selectedIndex;
    (view.subviewScript as { defaultSubviewGoto?: (p?: unknown) => void } | null)?.defaultSubviewGoto?.();
    if (row.selectedIndex === before) this.onSelect(Math.max(0, row.selectedIndex));
  }

  private onTwoListUpdate(viewId: number): void {
    const view = this.view;
    const first = view?.pTab;
    const second = view?.sTab;
    if (!view || !first || !second || viewId !== view.viewId) return;
    // Read before the refill, which selects the first entry and would lose the player's choice.
    const keptSecond = (second.array[second.selectedIndex] as FacadeTab | undefined)?.id;
    if (second.selectedIndex < 0) {
      view.close();
      return;
    }
    const shown = (first.array as FacadeTab[]).map((t) => t.id);
    const declared = this.optionTabs.map((t) => t.id);
    // A changed first level needs the full rebuild, which refreshes the second row as well through
    // onSelect. A tab held back by the filter also counts: 11 and 13 shown against 11, 12, 13
    // declared takes this path.
    if (shown.length !== declared.length || shown.some((id) => !declared.includes(id))) {
      this.rebuildFirstLevel();
      return;
    }
    this.updateSecondTabArray();
    // The selected tab has no second-level tabs left, so the first level is selected anew.
    if (second.array.length === 0) {
      this.rebuildFirstLevel();
      return;
    }
    const index = (second.array as FacadeTab[]).findIndex((t) => t.id === keptSecond);
    if (index >= 0) {
      // The refill has already selected index 0, so a kept tab at 0 is rerun and one further along
      // is selected.
      selectOrRerun(second, index, (i) => this.onSecondSelect(i));
      return;
    }
    const page = this.currentPage as
      | (BaseView & { subviewScript: { defaultSubviewGoto?: () => void } | null })
      | undefined;
    page?.subviewScript?.defaultSubviewGoto?.();
  }
}
