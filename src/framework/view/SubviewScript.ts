// The component of a tab container: it shows one tab page at a time inside
// the container, follows the container's tab list and hands the rest of a
// route down to the page it shows. Pages are made on first show, replaced
// (closed, kept) when another tab is chosen, all closed when the container
// closes and destroyed with it. A page is shown at the end of the frame, and
// only the last request of a frame is carried out, so a tab list that fires
// its own selection while a route is being followed cannot show the wrong page.

import { getEngine } from "../../engine/core/runtime";
import { getStage } from "../../engine/display/stageRuntime";
import { Component } from "../../engine/display/Component";
import { Events } from "../constants";
import { GlobalData } from "../GlobalData";
import { Logger } from "../Logger";
import { BaseView, type SubviewHost, type TabList, VIEW_CREATED } from "./BaseView";
import { RouteConfig, type ViewClass } from "./RouteConfig";

type Transaction = [id: number, param: unknown, route: readonly number[] | undefined];

export class SubviewScript extends Component implements SubviewHost {
  /** The view's sub-view script, added and linked to the view when it has none yet. */
  static attachTo(view: BaseView): SubviewScript {
    const script = view.getComponent(SubviewScript) ?? view.addComponent(SubviewScript);
    view.subviewScript = script;
    return script;
  }

  /** Ask the system-open rules before showing a page. */
  supportRouterSystem = true;
  /** Optional veto of the owner: false cancels, any other value is the page parameter when none is given. */
  onSelectBefore: ((viewId: number) => unknown) | null = null;

  private readonly subviews = new Map<number, BaseView>();
  private registrations: [number, ViewClass][] = [];
  private curId: number | undefined = undefined;
  private pending: Transaction | null = null;

  private get view(): BaseView {
    return this.owner as BaseView;
  }

  protected override onAwake(): void {
    const children = RouteConfig.getRouteChildren(this.view.viewId) ?? [];
    for (const id of children) {
      const desc = RouteConfig.getViewDesc(id);
      if (desc) this.regSubview(id, desc.clz);
    }
  }

  regSubview(viewId: number, viewClass: ViewClass): void {
    if (typeof viewId !== "number" || Number.isNaN(viewId)) throw new Error("addSubview viewId 必须使用数值类型");
    if (this.registrations.some(([id]) => id === viewId)) throw new Error("Subview viewId:" + viewId + " repeated.");
    this.registrations.push([viewId, viewClass]);
  }

  /** Shows the page of the route's first id (selecting its tab) and hands it the rest; no route: the strategy picks. */
  openSubview(route?: readonly number[] | null, param?: unknown): void {
    if (!route || route.length === 0) {
      this.defaultSubviewGoto(param);
      return;
    }
    const [first, ...rest] = route as [number, ...number[]];
    const tabs = this.tabList();
    const index = tabs?.array ? tabs.array.findIndex((t) => t.id === first) : -1;
    if (tabs && index >= 0) tabs.selectedIndex = index;
    this.showSubviewByRoute(first, param, rest);
  }

  /** A tab was chosen: show its page, or put the selection back when the page may not open. */
  onSelect(index: number): void {
    const tabs = this.tabList();
    const item = tabs?.array?.[index];
    const ok = item ? this.showSubviewByRoute(item.id) : this.showSubviewByIndex(index);
    if (ok) this.view._selectedIndex = index;
    else if (tabs) tabs.selectedIndex = this.view._selectedIndex;
  }

  /** Selects and shows the tab the view strategy picks (the current one when it picks none). */
  defaultSubviewGoto(param: unknown = null): void {
    const tabs = this.tabList();
    if (!tabs || !Array.isArray(tabs.array)) return;
    const list = tabs.array;
    const id = GlobalData.viewStrategy?.defaultSubviewGoto(list, param);
    let index = id === undefined || id === null ? this.view._selectedIndex : list.findIndex((t) => t.id === id);
    if (index < 0) index = 0;
    const tab = list[index];
    if (!tab) return;
    tabs.selectedIndex = index;
    this.showSubviewByRoute(tab.id, param);
  }

  showSubviewByIndex(i: number): boolean {
    const reg = this.registrations[i];
    return reg ? this.showSubviewByRoute(reg[0]) : false;
  }

  /** Shows a page when the rules and the owner's veto let it; false when refused. */
  showSubviewByRoute(viewId: number, param: unknown = null, route?: readonly number[]): boolean {
    if (this.supportRouterSystem && GlobalData.systemOpen && !GlobalData.systemOpen.canOpen(viewId)) return false;
    let pageParam = param;
    if (this.onSelectBefore) {
      const answer = this.onSelectBefore(viewId);
      if (answer === false) return false;
      if (pageParam === undefined || pageParam === null) pageParam = answer;
    }
    if (viewId !== undefined && viewId !== null) this.showSubview(viewId, pageParam, route);
    return true;
  }

  /** Starts showing a page at the end of this frame, replacing any request made earlier in the frame. */
  showSubview(viewId: number, param?: unknown, route?: readonly number[]): void {
    if (typeof viewId !== "number" || Number.isNaN(viewId) || viewId < 0) {
      throw new Error("showSubview viewId 必须使用数值类型");
    }
    this.pending = [viewId, param, route];
    getEngine().callLater(this, this.doTransaction);
  }

  /** The page of an id, made on first use; nothing for an unregistered id. */
  createSubview(viewId: number): BaseView | null {
    const made = this.subviews.get(viewId);
    if (made) return made;
    const reg = this.registrations.find(([id]) => id === viewId);
    if (!reg) {
      Logger.logView("Please Add Subview first. @see addSubview()");
      return null;
    }
    const page = new reg[1](viewId);
    if (!(page instanceof BaseView)) throw new Error("Subview viewId:" + viewId + " is not a BaseView");
    page.viewId = viewId;
    page.autoDestroyAtClosed = false;
    this.subviews.set(viewId, page);
    return page;
  }

  getTabContainer() {
    return this.view.getTabContainer();
  }

  getAllSubviews(): BaseView[] {
    return [...this.subviews.values()];
  }

  /** The registration [id, class] of a page, or nothing. */
  getSubInfo(viewId: number): readonly [number, ViewClass] | undefined {
    return this.registrations.find(([id]) => id === viewId);
  }

  getSubview(viewId: number): BaseView | undefined {
    return this.subviews.get(viewId);
  }

  getCurSubview(): BaseView | undefined {
    return this.curId === undefined ? undefined : this.subviews.get(this.curId);
  }

  setCurSub(viewId: number | undefined): void {
    this.curId = viewId;
  }

  /** Closes every page ever made (the container is closing); no page is current afterwards. */
  closeAll(): void {
    const stage = getStage();
    for (const page of [...this.subviews.values()]) {
      stage.event(Events.SUBVIEW_OPEN_CLOSE, { viewId: page.viewId, isOpened: false });
      page.close("subview closeAll");
    }
    this.curId = undefined;
    this.pending = null;
  }

  protected override onDestroy(): void {
    const view = this.owner as BaseView | null;
    if (view && view.subviewScript === this) view.subviewScript = null;
    for (const page of this.subviews.values()) page.destroy(true);
    this.subviews.clear();
    this.onSelectBefore = null;
    this.pending = null;
  }

  protected override onReset(): void {
    this.registrations = [];
    this.curId = undefined;
  }

  private tabList(): TabList | null | undefined {
    return this.view.getTab?.();
  }

  private doTransaction(): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = null;
    const [id, param, route] = pending;
    Logger.logView("doTransaction viewId =" + id + " route = " + route);
    const page = this.createSubview(id);
    if (!page) return;
    if (id === this.curId) {
      if (page.isCreated) page.openSubview(route, param);
      return;
    }
    const container = this.getTabContainer();
    const old = this.getCurSubview();
    if (old && container && old.parent === container) {
      container.addChildAt(page, container.getChildIndex(old));
    } else {
      container?.addChild(page);
    }
    if (old) {
      old.removeSelf();
      old.autoDestroyAtClosed = false;
      getStage().event(Events.SUBVIEW_OPEN_CLOSE, { viewId: old.viewId, isOpened: false });
      old.close("subview replace");
    }
    this.curId = id;
    if (page.isCreated) this.onAddSubview(page, param, route);
    else page.once(VIEW_CREATED, this, this.onAddSubview, [page, param, route]);
  }

  private onAddSubview(page: BaseView, param: unknown, route: readonly number[] | undefined): void {
    // A page replaced while its layout was still being built is no longer the one to show.
    if (page.viewId !== this.curId || page.destroyed) return;
    const stage = getStage();
    stage.event(Events.SUBVIEW_OPEN_CLOSE, { viewId: page.viewId, isOpened: true });
    stage.event(Events.VIEW_OPEN, page);
    page.onOpened(param);
    page.setOpenParam(param);
    page.openSubview(route, param);
    if (!page.activeInHierarchy) {
      Logger.warn("#onAddSubview Warning! subview activeInHierarchy is false " + new Date().toLocaleTimeString());
    }
  }
}
