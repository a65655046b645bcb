// Turns view ids into views on screen. Each registered view is created once
// and kept while open; it waits until its layout is built, then reaches its
// layer through the open queue (one view per frame, in request order, so a
// scene asking for several views at once spreads the cost). Opening a view
// closes the other views of its layer that agreed to be closed by others. A
// closed view is kept 15 to 20 seconds, so reopening it soon reuses the same
// object, and then destroyed. Every open first passes the system-open rules.
// A view whose class comes with a script loaded on demand counts as open
// while that script loads, and is built once it has (the last open's
// parameter wins; a close meanwhile cancels it).

import { getEngine } from "../../engine/core/runtime";
import { getStage } from "../../engine/display/stageRuntime";
import { Events } from "../constants";
import { GlobalData } from "../GlobalData";
import { Logger } from "../Logger";
import { BaseView, DO_CLOSE, VIEW_CREATED } from "./BaseView";
import { RouteConfig } from "./RouteConfig";
import { SubviewScript } from "./SubviewScript";

/** An open root view, or a closed one waiting for destruction. */
export interface ViewEntry {
  id: number;
  /** Engine-clock ms after which a closed view may be destroyed; 0 while open. */
  timeout: number;
}

export interface OpenQueueEntry {
  id: number;
  layer: number;
  param: unknown;
  closeOther: boolean;
  route: number[] | undefined;
}

/** The sub-view shown/hidden record of `SUBVIEW_OPEN_CLOSE`. */
export interface SubviewInfo {
  viewId: number;
  isOpened: boolean;
}

export class ViewManager {
  static readonly TAG = "ViewMgr";
  readonly DISPOSE_DELAY = 10000;

  /**
   * Runs after a closed view was destroyed: frees the resources its layout
   * held that nothing else holds (the engine's purge of unused resources).
   */
  cleanCache: () => void = () => {
    getEngine().resources.destroyUnused();
  };
  /** Uniform random numbers in [0, 1) for the spread of disposal times. */
  random: () => number = Math.random;

  private readonly viewMap = new Map<number, BaseView>();
  private readonly opens = new Map<number, ViewEntry>();
  private readonly closes = new Map<number, ViewEntry>();
  private openQueue: OpenQueueEntry[] = [];
  /** Root views whose class is loading: the id and parameter to open them with once it has. */
  private readonly loading = new Map<number, { viewId: number; param: unknown }>();
  private readonly shownSubviews: number[] = [];
  private locked = false;
  private started = false;

  /** Starts the disposal timer and the open queue, and listens for closes and tab pages. */
  init(): void {
    if (this.started) return;
    this.started = true;
    const engine = getEngine();
    engine.timer.loop(1000, this, this.destroyHandler);
    engine.timer.frameLoop(1, this, this.onUpdate);
    const stage = getStage();
    stage.on(DO_CLOSE, this, this.doClose);
    stage.on(Events.SUBVIEW_OPEN_CLOSE, this, this.setSubviewInfo);
  }

  /** Opens a view by id (a tab page id opens its container on that tab). */
  open(viewId: number, param: unknown = null): void {
    this.openView(viewId, param, false);
  }

  private openView(viewId: number, param: unknown, loaded: boolean): void {
    Logger.logView("try open viewId:" + viewId);
    if (this.locked) {
      Logger.warn("open " + viewId + " is locked.");
      return;
    }
    const gate = GlobalData.systemOpen;
    if (gate && !gate.canOpen(viewId)) return;
    const { root, route } = RouteConfig.buildRoute(viewId);
    if (gate && [root, ...route].some((id) => !gate.canOpen(id))) return;
    const desc = RouteConfig.getViewDesc(root);
    if (!desc) throw new Error("viewId " + root + " is not register! @see WindowConfig.register()");

    const queued = this.openQueue.find((e) => e.id === root);
    if (queued) {
      queued.param = param;
      return;
    }
    const waiting = this.loading.get(root);
    if (waiting) {
      waiting.viewId = viewId;
      waiting.param = param;
      return;
    }
    const pending = RouteConfig.pendingLoad(root);
    if (pending) {
      if (loaded) throw new Error("viewId " + root + " is still not loaded after its script loaded");
      this.openAfterLoad(root, viewId, param, pending);
      return;
    }
    if (this.isOpened(root)) {
      const view = this.viewMap.get(root);
      if (view?.isCreated && view.visible && view.activeInHierarchy) {
        view.setOpenParam(param);
        view.openSubview(route, param);
      }
      return;
    }

    this.closes.delete(root);
    this.opens.set(root, { id: root, timeout: 0 });
    const layer = desc.layer ?? GlobalData.defaultUILayer;
    let view = this.viewMap.get(root);
    if (!view) {
      const made = new desc.clz();
      if (!(made instanceof BaseView)) throw new Error("viewId " + root + " is not a BaseView");
      view = made;
      view.viewId = root;
      this.viewMap.set(root, view);
    }
    view.autoDestroyAtClosed = false;
    view.layer = layer;
    if (RouteConfig.getRouteChildren(root)) SubviewScript.attachTo(view);
    const entry: OpenQueueEntry = { id: root, layer, param, closeOther: false, route };
    if (view.isCreated) this.openQueue.push(entry);
    else view.once(VIEW_CREATED, this, this.enqueue, [entry]);
  }

  private openAfterLoad(root: number, viewId: number, param: unknown, pending: Promise<void>): void {
    const waiting = { viewId, param };
    this.loading.set(root, waiting);
    pending.then(
      () => {
        // Closed, or every view forgotten, while the script loaded.
        if (this.loading.get(root) !== waiting) return;
        this.loading.delete(root);
        try {
          this.openView(waiting.viewId, waiting.param, true);
        } catch (err) {
          Logger.error(err);
        }
      },
      (err: unknown) => {
        if (this.loading.get(root) === waiting) this.loading.delete(root);
        Logger.error(`view ${root} could not load its script: ${err instanceof Error ? err.message : String(err)}`);
      },
    );
  }

  /** Closes the root of a view id (a tab page id closes its whole container). */
  close(viewId: number): void {
    const root = viewId ? RouteConfig.findParent(viewId) : viewId;
    if (!root) {
      Logger.logView(ViewManager.TAG + " close() viewId:" + viewId + " not Register.");
      return;
    }
    const view = this.viewMap.get(root);
    if (view) view.close();
    else this.doClose(root);
  }

  /** Closes every open root view; opens asked for meanwhile are refused. */
  closeAll(): void {
    this.locked = true;
    try {
      for (const id of [...this.opens.keys(), ...this.loading.keys()]) this.close(id);
    } finally {
      this.locked = false;
    }
  }

  /**
   * Destroys every created view at once and forgets it, open or waiting for
   * disposal: leaving the game for the login, nothing of this session's
   * screens may outlive it.
   */
  destroyAll(): void {
    for (const [id, view] of [...this.viewMap]) {
      if (this.opens.has(id)) this.doClose(id);
      this.viewMap.delete(id);
      view.destroy(true);
    }
    this.opens.clear();
    this.closes.clear();
    this.loading.clear();
    this.openQueue = [];
    this.shownSubviews.length = 0;
    this.cleanCache();
  }

  /** The bookkeeping of a close: the view waits for destruction and leaves the open queue. */
  doClose(viewId: number): void {
    this.loading.delete(viewId);
    const entry = this.opens.get(viewId);
    if (entry) {
      entry.timeout = getEngine().clock.now() + this.getDisposeDelay();
      this.opens.delete(viewId);
      this.closes.set(viewId, entry);
    }
    this.openQueue = this.openQueue.filter((e) => e.id !== viewId);
    const view = this.viewMap.get(viewId);
    if (view) GlobalData.layerManager?.onRemoveFromLayer(view, view.layer);
  }

  /** Whether the id is an open root or a tab page now shown. */
  isOpened(viewId: number): boolean {
    return this.opens.has(viewId) || this.loading.has(viewId) || this.shownSubviews.includes(viewId);
  }

  getView(viewId: number): BaseView | undefined {
    return this.viewMap.get(viewId);
  }

  getViewMap(): ReadonlyMap<number, BaseView> {
    return this.viewMap;
  }

  /** Runs one step of the open queue now (what a frame does). */
  runOpenView(): void {
    this.onUpdate();
  }

  setSubviewInfo(info: SubviewInfo): void {
    const i = this.shownSubviews.indexOf(info.viewId);
    if (info.isOpened && i < 0) this.shownSubviews.push(info.viewId);
    else if (!info.isOpened && i >= 0) this.shownSubviews.splice(i, 1);
  }

  /** 15000 to 19999 ms. */
  getDisposeDelay(): number {
    return this.DISPOSE_DELAY + Math.floor(5000 * (1 + this.random()));
  }

  private enqueue(entry: OpenQueueEntry): void {
    if (!this.openQueue.some((e) => e.id === entry.id)) this.openQueue.push(entry);
  }

  /** One queued view per frame reaches its layer. */
  private onUpdate(): void {
    const entry = this.openQueue.shift();
    if (!entry) return;
    const id = entry.id;
    if (!this.opens.has(id)) {
      Logger.warn(ViewManager.TAG + " view:" + id + " is closed befor doOpen");
      return;
    }
    const view = this.viewMap.get(id);
    if (!view) {
      Logger.logView("view miss:" + id);
      return;
    }
    try {
      GlobalData.layerManager?.addToLayer(view, entry.layer);
      view.onOpened(entry.param);
      view.setOpenParam(entry.param);
      view.openSubview(entry.route, entry.param);
      for (const other of [...this.viewMap.values()]) {
        if (other !== view && other.layer === entry.layer && other.closeByOther && this.opens.has(other.viewId)) {
          other.close("closeBy_" + other.viewId);
        }
      }
      getStage().event(Events.VIEW_OPEN, view);
    } catch (err) {
      Logger.error(err);
      // A view that never reached its layer would stay "open" with nothing on
      // screen, and every later open of it would be a reopen that does
      // nothing; closing the record lets the next open try again.
      if (!view.parent && this.opens.has(id)) this.doClose(id);
    }
  }

  /** Destroys the closed views whose time is up. */
  private destroyHandler(): void {
    const now = getEngine().clock.now();
    for (const [id, entry] of [...this.closes]) {
      if (entry.timeout >= now) continue;
      this.closes.delete(id);
      const view = this.viewMap.get(id);
      this.viewMap.delete(id);
      if (view) {
        view.destroy(true);
        this.cleanCache();
      }
    }
  }
}

/** The framework's one view manager. */
export const viewMgr = new ViewManager();
