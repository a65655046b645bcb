// Return paths between screens. When a screen sends the player on to another
// one it records where to come back to; when the player leaves that screen by
// its back or close button, the recorded screen (or action) opens again.
// Only the newest path is compared, so nested paths unwind one level per
// close; a close for any other reason forgets the path without returning.

import type { Handler } from "../../engine/core/Handler";
import { getStage, hasStage } from "../../engine/display/stageRuntime";
import { Events } from "../constants";
import { RouteConfig } from "./RouteConfig";
import type { ViewManager } from "./ViewManager";

/** A return path: what to run or open again when the screen `to` is left. */
export interface BacktrackEntry {
  from: number | Handler;
  /** Root view id of the screen that was opened. */
  to: number;
  param: unknown;
}

export class Backtrack {
  private tracks: BacktrackEntry[] = [];

  constructor(private readonly views: ViewManager) {
    if (hasStage()) this.listen();
  }

  /** Records the way back from `toViewId` (stored under its root) to `from`; replaces an older path to that root. */
  startTrack(from: number | Handler, toViewId: number, param?: unknown): void {
    // A tracker made while the game script loads may predate the stage; it
    // listens from its first path on (with no path a close has nothing to return to).
    this.listen();
    const to = RouteConfig.findParent(toViewId);
    this.tracks = this.tracks.filter((t) => t.to !== to);
    this.tracks.push({ from, to, param });
  }

  /** Forgets every path, or the first one to the root of `viewId`. */
  cancleTrack(viewId?: number): void {
    if (viewId === undefined || viewId === null) {
      this.tracks = [];
      return;
    }
    const to = RouteConfig.findParent(viewId);
    const i = this.tracks.findIndex((t) => t.to === to);
    if (i >= 0) this.tracks.splice(i, 1);
  }

  /** On a close: when the newest path leads back from this view, drop it and return on "back" or "close". */
  returnTrack(viewId: number, reason?: string): void {
    const last = this.tracks[this.tracks.length - 1];
    if (!last || last.to !== viewId) return;
    this.tracks.pop();
    if (reason === "back" || reason === "close") this.run(last.from, last.param);
  }

  /** Opens a view again at once (an already built view is back on its layer this frame), or runs a handler. */
  run(from: number | Handler, param?: unknown): void {
    if (typeof from === "number") {
      this.views.open(from, param);
      this.views.runOpenView();
      return;
    }
    if (param !== undefined && param !== null) from.runWith([param]);
    else from.run();
    from.recover();
  }

  private listen(): void {
    getStage().on(Events.VIEW_WILL_CLOSE, this, this.returnTrack);
  }

  /** Number of recorded paths. */
  get count(): number {
    return this.tracks.length;
  }
}
