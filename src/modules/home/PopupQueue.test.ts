/*
 * Runs the pop-up queue against a host that is plain data, so no view or engine is needed. The
 * setup function keeps a set of views on screen, a log of what was opened and a count of queue
 * ends; each case adds entries, closes views through the helper and compares the log. Closing
 * matters as much as adding, because the queue moves on only when told that its top view has
 * closed or the tab has changed.
 */
import { describe, expect, it } from "vitest";
import { PopupQueue, type PopupQueueHost, type QueueRow } from "./PopupQueue";

/** A scripted screen: which views are open, which rows exist, where the player is. */
function setup(rows: Record<number, QueueRow>, refused: number[] = []) {
  const open = new Set<number>();
  // Grows with each accepted open and is never cut by a close, so it records the order of service
  // rather than what is on screen now.
  const opened: [number, unknown][] = [];
  let ends = 0;
  const state = { guide: false, home: true };
  const host: PopupQueueHost = {
    isGuideIng: () => state.guide,
    getQueueRow: (id) => rows[id] ?? null,
    isViewOpen: (id) => open.has(id),
    isAtHome: () => state.home,
    open: (id, param) => {
      // A refusal leaves both the set and the log untouched, so a refused view never counts as
      // open.
      if (refused.includes(id)) return false;
      open.add(id);
      opened.push([id, param]);
      return true;
    },
    onQueueEnd: () => {
      ends++;
    },
  };
  const queue = new PopupQueue(host);
  const close = (id: number) => {
    // The view leaves the set before the queue hears of it, since the queue asks isViewOpen while
    // serving the next entry; a second entry with the same id would otherwise look as if it were
    // still on screen.
    open.delete(id);
    queue.onViewClose(id);
  };
  return { queue, state, opened: () => opened.map(([id]) => id), params: opened, close, ends: () => ends };
}

const ROWS: Record<number, QueueRow> = {
  141: { order: 5 },
  460: { order: 9 },
  30: { order: 7, ishomepush: 1 },
  230: { order: 1 },
};

describe("PopupQueue", () => {
  it("serves the higher priority first and fires the end once when the last closes", () => {
    const s = setup(ROWS);
    s.queue.add([{ viewId: 141 }, { viewId: 460 }]);
    expect(s.opened()).toEqual([460]);
    s.close(460);
    expect(s.opened()).toEqual([460, 141]);
    expect(s.ends()).toBe(0);
    s.close(141);
    expect(s.ends()).toBe(1);
    expect(s.queue.viewIds).toEqual([]);
  });

  it("takes an entry's own priority over its row's order, and equal priorities serve the last queued first", () => {
    const s = setup(ROWS);
    s.queue.add([
      { viewId: 230, priority: 20, param: "a" },
      { viewId: 460 },
      { viewId: 141, priority: 20, param: "b" },
    ]);
    // Sorted ascending the queue is 460 (9), 230 (20), 141 (20); the stable sort keeps 141 behind
    // 230, so 141 is the top.
    expect(s.params[0]).toEqual([141, "b"]);
    s.close(141);
    expect(s.params[1]).toEqual([230, "a"]);
    s.close(230);
    expect(s.opened()).toEqual([141, 230, 460]);
  });

  it("never replaces the pop-up on screen, whatever the new entry's priority", () => {
    const s = setup(ROWS);
    s.queue.add({ viewId: 141 });
    s.queue.add({ viewId: 460 });
    expect(s.opened()).toEqual([141]);
    // The shown 141 is lifted off before the sort and put back last, so 460 waits below it despite
    // its order of 9 against 5.
    expect(s.queue.viewIds).toEqual([460, 141]);
    s.close(141);
    expect(s.opened()).toEqual([141, 460]);
  });

  it("holds a home-only pop-up until the player is back on the hang-up tab, serving the others meanwhile", () => {
    const s = setup(ROWS);
    s.state.home = false;
    s.queue.add([{ viewId: 30 }, { viewId: 141 }]);
    expect(s.opened()).toEqual([141]);
    s.close(141);
    // Only the home-only 30 is left, so nothing opens, and the end does not fire because the queue
    // is not empty.
    expect(s.opened()).toEqual([141]);
    expect(s.ends()).toBe(0);
    s.queue.onTabChange();
    expect(s.opened()).toEqual([141]);
    s.state.home = true;
    s.queue.onTabChange();
    expect(s.opened()).toEqual([141, 30]);
  });

  it("drops every request while the guide runs, and a tab change then serves nothing", () => {
    const s = setup(ROWS);
    s.state.guide = true;
    s.queue.add([{ viewId: 141 }, { viewId: 999 }]);
    s.queue.onTabChange();
    expect(s.opened()).toEqual([]);
    expect(s.queue.viewIds).toEqual([]);
    s.state.guide = false;
    s.queue.onTabChange();
    expect(s.opened()).toEqual([]);
  });

  it("opens a view without a queue row at once, even over a queued pop-up, and never queues it", () => {
    const s = setup(ROWS);
    s.queue.add({ viewId: 141 });
    s.queue.add({ viewId: 999, param: 3 });
    expect(s.params).toEqual([
      [141, undefined],
      [999, 3],
    ]);
    expect(s.queue.viewIds).toEqual([141]);
    s.close(999);
    expect(s.ends()).toBe(0);
  });

  it("drops a pop-up the view manager refuses so the ones below still come and the end still fires", () => {
    const s = setup(ROWS, [460]);
    s.queue.add([{ viewId: 141 }, { viewId: 460 }]);
    expect(s.opened()).toEqual([141]);
    expect(s.queue.viewIds).toEqual([141]);
    s.close(141);
    expect(s.ends()).toBe(1);

    // With nothing below the refused entry, the refusal itself empties the queue and fires the end
    // without any close.
    const alone = setup(ROWS, [460]);
    alone.queue.add({ viewId: 460 });
    expect(alone.queue.viewIds).toEqual([]);
    expect(alone.ends()).toBe(1);
  });

  it("ignores closes of other views and malformed entries", () => {
    const s = setup(ROWS);
    s.queue.add([null, { viewId: "x" }, 7, { viewId: 141 }]);
    expect(s.opened()).toEqual([141]);
    s.close(460);
    expect(s.queue.viewIds).toEqual([141]);
    expect(s.ends()).toBe(0);
    s.queue.clear();
    s.close(141);
    expect(s.ends()).toBe(0);
  });
});
