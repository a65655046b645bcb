// The base of every routed view. It wires the back and close buttons, tells
// the view manager and the listeners on the stage when it closes, and hands
// tab selection and routes to its sub-view script when it is a tab container.
//
// A view is built from layout data; until that is done it is not "created"
// and fires "onViewCreated" once it is, which is when the view manager may
// put it on its layer. A view closes as a scene: it leaves its parent without
// being destroyed, so the view manager can show the same object again.

import { Handler } from "../../engine/core/Handler";
import { getStage } from "../../engine/display/stageRuntime";
import { Event } from "../../engine/display/Event";
import type { Node } from "../../engine/display/Node";
import type { Sprite } from "../../engine/display/Sprite";
import { VIEW_CREATED, View } from "../../engine/ui/View";
import { Events } from "../constants";
import { Logger } from "../Logger";

/** The stage event a closing root view sends to the view manager. */
export const DO_CLOSE = "DO_CLOSE";
/** The event a view fires once its layout has been built. */
export { VIEW_CREATED };

/** A tab record of a container's tab list. */
export interface TabItem {
  id: number;
  reddot?: (() => unknown) | null;
}

/** What a tab container's sub-view script does for its view. */
export interface SubviewHost {
  openSubview(route?: readonly number[] | null, param?: unknown): void;
  onSelect(index: number): void;
  closeAll(): void;
}

/** The tab list control of a tab container: its records and its selection. */
export interface TabList {
  array: TabItem[] | null | undefined;
  selectedIndex: number;
}

export class BaseView extends View {
  /** Set by the view manager (or the sub-view script for a tab page). */
  viewId = 0;
  layer = 0;
  /** False for every managed view: a close only removes the view, the manager destroys it later. */
  autoDestroyAtClosed = true;
  /** The layer puts its dimming mask under this view. */
  showMask = true;
  /** The view manager may close this view when another view opens on its layer. */
  closeByOther = false;
  /** Index of the selected tab. */
  _selectedIndex = 0;

  /** Named children of the layout, when it has them. */
  backBtn: Node | null = null;
  closeBtn: Node | null = null;
  /** The node that holds the tab pages. */
  container: Sprite | null = null;

  /** The tab list of a tab container; views with tabs supply it. */
  getTab?(): TabList | null | undefined;

  private awaked = false;

  constructor() {
    super();
    // Views fill their parent and let taps through their empty parts.
    this.left = 0;
    this.right = 0;
    this.top = 0;
    this.bottom = 0;
    this.mouseThrough = true;
    this.once(Event.DISPLAY, this, this.awakeOnce);
  }

  /** Whether the layout has been built. */
  get isCreated(): boolean {
    return this.viewCreated;
  }

  /**
   * Marks the layout as built and fires "onViewCreated". The layout builder
   * (or a view that builds itself in code) calls it once its children exist.
   */
  markCreated(): void {
    this.markViewCreated();
  }

  /** The view's sub-view script, when it is a tab container (linked by the script itself). */
  subviewScript: SubviewHost | null = null;

  /** Runs once, the first time the view is on the stage: wires the buttons. */
  protected onAwake(): void {
    if (this.backBtn) this.backBtn.on(Event.CLICK, this, this.close, ["back"]);
    if (this.closeBtn) this.closeBtn.on(Event.CLICK, this, this.close, ["close"]);
  }

  /** A reusable handler that closes the view with `reason` (no argument when it is empty). */
  createCloseHandler(reason?: string): Handler {
    return new Handler(this, this.close, reason ? [reason] : null, false);
  }

  getTabContainer(): Sprite | null {
    return this.container;
  }

  /** Called by the view manager and the sub-view script on every open, before `setOpenParam`. */
  onOpened(_param?: unknown): void {}

  /** Called after `onOpened` on every open and reopen. */
  setOpenParam(_param?: unknown): void {}

  openSubview(route?: readonly number[] | null, param?: unknown): void {
    this.subviewScript?.openSubview(route, param);
  }

  /** Tab lists call this on selection. */
  onSelect(index: number): void {
    this.subviewScript?.onSelect(index);
  }

  /** Closes the view: tells the stage, closes its tab pages, then leaves its parent without being destroyed. */
  close(reason?: string): void {
    getStage().event(Events.VIEW_WILL_CLOSE, [this.viewId, reason]);
    this.subviewScript?.closeAll();
    this.onClosed(reason);
    this.removeSelf();
    if (this.autoDestroyAtClosed) this.destroy();
  }

  /** Reports the close: to the view manager (unless a tab change closed it) and to the stage. */
  onClosed(reason?: string): void {
    if (!(typeof reason === "string" && reason.startsWith("subview"))) {
      getStage().event(DO_CLOSE, [this.viewId]);
    }
    getStage().event(Events.VIEW_CLOSE, this);
    Logger.logView("[onClosed] viewId:" + this.viewId + " reason: " + reason);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    Logger.logView("[onDestroy] viewId:" + this.viewId);
    this.closeBtn = null;
    this.backBtn = null;
    super.destroy(destroyChildren);
  }

  private awakeOnce(): void {
    if (this.awaked) return;
    this.awaked = true;
    this.onAwake();
  }
}
