// The home pop-up queueViews: the pop-ups modules ask Home to show (gift offers,
// activity pop-ups, exploration awards) open one at a time, highest priority
// first. The pop-up on screen is the queueViews's top and is never replaced; some
// pop-ups (`ishomepush` rows) wait until the player is back on the hang-up
// tab; while the guide runs every request is dropped. Everything the queueViews
// reads or does to the screen goes through `PopupQueueHost`, so the rules run
// headless.

/** One pop-up asked of the queueViews. */
export interface QueueViewItem {
  viewId: number;
  /** Handed to the view on open. */
  param?: unknown;
  /** Its place in the queueViews; the view's `open_linkpush` order when absent. */
  priority?: number;
}

/** A view's queueViews row: its default priority and whether it waits for the hang-up tab. */
export interface QueueRow {
  order?: unknown;
  ishomepush?: unknown;
}

export interface PopupQueueHost {
  /** A guide step runs: requests are dropped. */
  isGuideIng(): boolean;
  /** The view's `open_linkpush` row, null when it has none (it then opens at once). */
  getQueueRow(viewId: number): QueueRow | null;
  isViewOpen(viewId: number): boolean;
  /** The player is on the hang-up tab with the main line running (or view 38 shows). */
  isAtHome(): boolean;
  /** Opens a view; false when the view manager refuses it. */
  open(viewId: number, param: unknown): boolean;
  /** The queueViews ran empty after a queued view closed. */
  onQueueEnd(): void;
}

interface Entry {
  viewId: number;
  param: unknown;
  priority: number;
  homeOnly: boolean;
}

function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== "" && v !== 0 && v !== "0" && v !== false;
}

/** The entries of a `GO_QUEUE_VIEW` payload: one entry or a list; anything without a numeric view id is left out. */
export function queueEntries(x: unknown): QueueViewItem[] {
  const list = Array.isArray(x) ? x : [x];
  return list.filter(
    (e): e is QueueViewItem => !!e && typeof e === "object" && Number.isFinite(Number((e as QueueViewItem).viewId)),
  );
}

export class PopupQueue {
  /** Lowest priority first; the last entry is the top. */
  private queueViews: Entry[] = [];

  constructor(private readonly host: PopupQueueHost) {}

  /** The view ids queued, bottom first (the last is the top). */
  get viewIds(): number[] {
    return this.queueViews.map((e) => e.viewId);
  }

  /** Adds what a `GO_QUEUE_VIEW` carried and serves the queueViews. */
  add(x: unknown): void {
    if (this.host.isGuideIng()) return;
    const added: Entry[] = [];
    for (const item of queueEntries(x)) {
      const viewId = Number(item.viewId);
      const row = this.host.getQueueRow(viewId);
      if (!row) {
        this.host.open(viewId, item.param);
        continue;
      }
      const own = Number(item.priority);
      const priority = item.priority !== undefined && Number.isFinite(own) ? own : Number(row.order) || 0;
      added.push({ viewId, param: item.param, priority, homeOnly: isSet(row.ishomepush) });
    }
    if (added.length === 0) return;
    const top = this.queueViews.at(-1);
    const shown = top && this.host.isViewOpen(top.viewId) ? this.queueViews.pop() : undefined;
    this.queueViews.push(...added);
    // Array sort is stable: equal priorities keep their queueViews order.
    this.queueViews.sort((a, b) => a.priority - b.priority);
    if (shown) this.queueViews.push(shown);
    this.openQueueView();
  }

  /** Opens the first entry from the top that may show now, unless the top's pop-up is still on screen. */
  openQueueView(): void {
    for (;;) {
      const top = this.queueViews.at(-1);
      if (!top || this.host.isViewOpen(top.viewId)) return;
      const atHome = this.host.isAtHome();
      let i = this.queueViews.length - 1;
      while (i >= 0 && this.queueViews[i]!.homeOnly && !atHome) i--;
      if (i < 0) return;
      const [entry] = this.queueViews.splice(i, 1);
      this.queueViews.push(entry!);
      if (this.host.open(entry!.viewId, entry!.param)) return;
      // A pop-up the view manager refuses is dropped, so the ones below it still come.
      this.queueViews.pop();
      if (this.queueViews.length === 0) {
        this.host.onQueueEnd();
        return;
      }
    }
  }

  /** A view closed: the top's closing lets the next one come, or ends the queueViews. */
  onViewClose(viewId: number): void {
    const top = this.queueViews.at(-1);
    if (!top || top.viewId !== viewId) return;
    this.queueViews.pop();
    if (this.queueViews.length === 0) this.host.onQueueEnd();
    else this.openQueueView();
  }

  /** A bottom tab was chosen: pop-ups waiting for the hang-up tab may come. */
  onTabChange(): void {
    if (!this.host.isGuideIng()) this.openQueueView();
  }

  clear(): void {
    this.queueViews = [];
  }
}
