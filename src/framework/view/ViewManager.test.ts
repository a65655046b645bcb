/*
 * Drives a real ViewManager on a headless engine and checks the open queue, closing and delayed
 * disposal, wiping every view, recovery from thrown errors, and classes that load on demand. The
 * views are registered once, at module level, while beforeEach builds a fresh harness with its own
 * manager, stage and event record. Since open() mostly just queues, a test has to run frames
 * before a view reaches its layer. Results are then read from the recorded stage events, the
 * captured log lines and the view objects themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Image } from "../../engine/ui/Image";
import type { BaseView } from "./BaseView";
import { RouteConfig } from "./RouteConfig";
import { router } from "./router";
import { containerClass, makeViewHarness, SlowView, TestView, type ViewHarness } from "./testing/viewHarness";

class ViewA extends TestView {}
class ViewB extends TestView {}
class ViewC extends TestView {}
class Dialog1 extends TestView {
  constructor() {
    super();
    this.closeByOther = true;
  }
}
class Dialog2 extends TestView {}
class Dialog3 extends TestView {}
class Slow extends SlowView {}
class Broken extends TestView {}
class Throwing extends TestView {
  override onOpened(): void {
    throw new Error("onOpened failed");
  }
}
class Tab301 extends TestView {}
class Tab302 extends TestView {}

router(10, { layer: 3 })(ViewA);
router(11, { layer: 3 })(ViewB);
// With no second argument the view goes to the default UI layer, which the harness sets to 3.
router(12)(ViewC);
router(71, { layer: 7 })(Dialog1);
router(72, { layer: 7 })(Dialog2);
router(73, { layer: 7 })(Dialog3);
// Dialog1 serves two ids, 71 on layer 7 and 74 on layer 4, so the closeByOther test can show that
// the layer matters and not just the flag.
router(74, { layer: 4 })(Dialog1);
router(20, { layer: 3 })(Slow);
// The harness adds layers 0 to 10, so layer 11 does not exist and putting this view on its layer
// throws.
router(30, { layer: 11 })(Broken);
router(31, { layer: 3 })(Throwing);
router(300, { layer: 3 })(containerClass([301, 302]));
// A number as second argument makes the id a tab page under that parent, so opening or closing 301
// or 302 acts on root 300.
router(301, 300)(Tab301);
router(302, 300)(Tab302);

let h: ViewHarness;

const opensOf = () => h.events.filter((e) => e[0] === "VIEW_OPEN").map((e) => (e[1] as BaseView).viewId);
const closesOf = () => h.events.filter((e) => e[0] === "VIEW_WILL_CLOSE").map((e) => [e[1], e[2]]);
const logged = (level: string, text: string) =>
  h.sink.lines.filter((l) => l.level === level && l.args.map(String).join(" ").includes(text));
/**
 * The cast hides that getView gives undefined for an id with no view, so a wrong id shows up as a
 * failure on the result rather than as a type error.
 */
const view = <T extends BaseView = TestView>(id: number) => h.views.getView(id) as unknown as T;

beforeEach(() => {
  h = makeViewHarness();
});
afterEach(() => h.dispose());

describe("ViewManager open queue", () => {
  it("puts one queued view on its layer per frame, in request order", () => {
    h.views.open(11);
    h.views.open(10);
    h.views.open(12);
    expect(opensOf()).toEqual([]);
    h.step();
    expect(opensOf()).toEqual([11]);
    h.step();
    h.step();
    expect(opensOf()).toEqual([11, 10, 12]);
    expect(view(12).parent).toBe(h.layers.getLayer(3));
    expect(h.views.isOpened(12)).toBe(true);
  });

  // The second open finds the entry for root 10 in the queue and overwrites its parameter. Three
  // frames are run so that a duplicate entry would have had its turn too.
  it("replaces the parameter of a view still in the queue and opens it once", () => {
    h.views.open(10, { n: 1 });
    h.views.open(10, { n: 2 });
    h.frames(3);
    expect(view(10).opened).toEqual([{ n: 2 }]);
    expect(opensOf()).toEqual([10]);
  });

  // The queue entry is made by the first open and held by the VIEW_CREATED listener. The second
  // open finds the id open but its view not yet created, so it returns and its parameter is lost,
  // the opposite of a view already in the queue.
  it("ignores a second open while the layout is still being built, and queues the view once it is", () => {
    h.views.open(20, "first");
    h.views.open(20, "second");
    h.frames(2);
    expect(opensOf()).toEqual([]);
    view<Slow>(20).markCreated();
    h.step();
    expect(view(20).opened).toEqual(["first"]);
  });

  // Closing removes the open record, but the VIEW_CREATED listener still queues its entry once the
  // layout is built. onUpdate then finds no open record for 20 and warns instead of showing the
  // view.
  it("drops a view closed while its layout was built when its turn comes, with the warning", () => {
    h.views.open(20);
    h.views.close(20);
    view<Slow>(20).markCreated();
    h.step();
    expect(opensOf()).toEqual([]);
    expect(logged("warn", "ViewMgr view:20 is closed befor doOpen")).toHaveLength(1);
  });

  it("takes a view closed while it waits out of the queue; it never reaches its layer", () => {
    h.views.open(10);
    h.views.open(11);
    h.views.close(10);
    h.frames(2);
    expect(opensOf()).toEqual([11]);
    expect(view(10).parent).toBeNull();
  });

  it("reopens a container on a tab page's id, without a second container or queue entry", () => {
    h.views.open(300);
    h.frames(2);
    const box = view(300);
    expect(box.getTab?.()?.selectedIndex).toBe(0);
    expect((box as BaseView).container?.children.map((c) => (c as BaseView).viewId)).toEqual([301]);
    // Root 300 is already open, so this passes the parameter and route straight to the existing
    // view without using the queue. The step afterwards would reveal a stray queue entry as a
    // second VIEW_OPEN.
    h.views.open(302, { tab: 2 });
    h.step();
    expect(opensOf().filter((id) => id === 300)).toHaveLength(1);
    expect(box.params).toEqual([null, { tab: 2 }]);
    expect(box.container?.children.map((c) => (c as BaseView).viewId)).toEqual([302]);
    expect(h.views.isOpened(302)).toBe(true);
    expect(h.views.isOpened(301)).toBe(false);
  });

  it("closes the open closeByOther views of the layer with 'closeBy_' and their own id; others stay", () => {
    h.views.open(71);
    h.views.open(72);
    h.views.open(74);
    // View 71 is already closed here, in the second frame, when 72 reaches layer 7. Opening 73
    // later finds 71 still in the view map but no longer open, so it is not closed twice.
    h.frames(3);
    h.views.open(73);
    h.step();
    expect(closesOf()).toEqual([[71, "closeBy_71"]]);
    expect(h.views.isOpened(71)).toBe(false);
    expect(h.views.isOpened(72)).toBe(true);
    expect(h.views.isOpened(74)).toBe(true);
  });

  it("refuses an id the rules refuse, and a container whose route holds a refused tab", () => {
    h.gate.locked.add(10);
    h.views.open(10);
    h.gate.locked.add(302);
    // The requested id is itself refused, so the open stops at the first gate check, before the
    // route is built. That is why 302 yields a single tip and container 300 is not created.
    h.views.open(302);
    h.frames(2);
    expect(opensOf()).toEqual([]);
    expect(h.views.getView(300)).toBeUndefined();
    expect(h.gate.tips).toEqual([10, 302]);
  });

  it("throws for an id whose root is not registered", () => {
    expect(() => h.views.open(9999)).toThrow("viewId 9999 is not register! @see WindowConfig.register()");
    RouteConfig.registerRoute(9001, 9000);
    expect(() => h.views.open(9001)).toThrow("viewId 9000 is not register! @see WindowConfig.register()");
  });
});

describe("ViewManager close and disposal", () => {
  it("keeps a closed view 15 to 20 s: the same object at 12 s, a new one after 20 s", () => {
    // Fixes the delay near its top: 10000 + floor(5000 * 1.99999) = 19999 ms.
    h.views.random = () => 0.99999;
    h.views.open(10);
    h.step();
    const first = view(10);
    h.views.close(10);
    h.frames(12, 1000);
    // Reopening at 12 s removes the view from the closed list, which cancels the pending disposal.
    // The next close starts a full new delay.
    h.views.open(10);
    h.step();
    expect(view(10)).toBe(first);
    expect(first.opened).toHaveLength(2);
    let cleaned = 0;
    // Counting here replaces the engine's purge of unused resources for this test.
    h.views.cleanCache = () => cleaned++;
    h.views.close(10);
    // Disposal is checked by a 1000 ms timer and needs the clock to be past the timeout, so 21 s
    // leaves room beyond 19999 ms.
    h.frames(21, 1000);
    expect(first.destroyed).toBe(true);
    expect(cleaned).toBe(1);
    h.views.open(10);
    h.step();
    expect(view(10)).not.toBe(first);
  });

  it("frees, once a closed view is destroyed, the pictures its layout held that nothing else shows", () => {
    const freed: string[] = [];
    for (const url of ["a.png", "shared.png", "b.png"]) h.engine.resources.add(url, () => freed.push(url));
    h.views.open(10);
    h.views.open(11);
    h.frames(2);
    view(10).addChild(new Image("a.png"));
    view(10).addChild(new Image("shared.png"));
    view(11).addChild(new Image("shared.png"));
    view(11).addChild(new Image("b.png"));
    h.views.close(10);
    // The delay is random here, so the checks sit outside its range: 12 s is under the 15 s
    // minimum, and 12 + 9 = 21 s is over the maximum.
    h.frames(12, 1000);
    expect(freed).toEqual([]);
    h.frames(9, 1000);
    expect(view(10)).toBeUndefined();
    expect(freed).toEqual(["a.png"]);
    expect(h.engine.resources.refCount("shared.png")).toBe(1);
  });

  it("spreads the disposal delay over 15000 to 19999 ms", () => {
    for (const [r, want] of [
      [0, 15000],
      [0.5, 17500],
      [0.99999, 19999],
    ] as const) {
      h.views.random = () => r;
      expect(h.views.getDisposeDelay()).toBe(want);
    }
  });

  it("closes a tab page's whole container, and a close of an id that is not open only clears the queue", () => {
    h.views.open(300);
    h.frames(2);
    h.views.close(301);
    expect(h.views.isOpened(300)).toBe(false);
    // The second value is the close reason. A close through the manager passes none, unlike the
    // "closeBy_" closes.
    expect(closesOf()[0]).toEqual([300, undefined]);
    h.views.close(11);
    expect(h.views.isOpened(11)).toBe(false);
  });

  it("refuses opens with 'open <id> is locked.' during closeAll", () => {
    h.views.open(10);
    h.views.open(11);
    h.frames(2);
    // This listener runs while closeAll still holds its lock, so the open of 12 is refused
    // outright rather than delayed. The two frames below confirm nothing was queued, and the last
    // open shows the lock was released.
    h.stage.on("VIEW_CLOSE", null, (v: BaseView) => {
      if (v.viewId === 10) h.views.open(12);
    });
    h.views.closeAll();
    expect(h.views.isOpened(10)).toBe(false);
    expect(h.views.isOpened(11)).toBe(false);
    h.frames(2);
    expect(h.views.isOpened(12)).toBe(false);
    expect(logged("warn", "open 12 is locked.")).toHaveLength(1);
    h.views.open(12);
    h.step();
    expect(h.views.isOpened(12)).toBe(true);
  });
});

describe("ViewManager destroying every view", () => {
  it("destroys open, queued and closed views alike, and the next open builds a fresh view", () => {
    h.views.open(10);
    h.views.open(11);
    h.frames(2);
    h.views.close(11);
    h.views.open(12);
    // Taken before destroyAll, because getView no longer finds the views afterwards. At this point
    // 10 is open, 11 is closed and awaiting disposal, and 12 is still queued.
    const [a, b] = [view(10), view(11)];
    h.views.destroyAll();
    expect([a.destroyed, b.destroyed, h.views.getViewMap().size]).toEqual([true, true, 0]);
    expect([10, 11, 12].map((id) => h.views.isOpened(id))).toEqual([false, false, false]);
    h.frames(2);
    expect(opensOf()).toEqual([10, 11]);
    h.views.open(10);
    h.step();
    expect(view(10)).not.toBe(a);
    expect(h.views.isOpened(10)).toBe(true);
  });
});

describe("ViewManager failure handling", () => {
  // After the failed add the view has no parent, so onUpdate closes its record. Had the record
  // stayed, the second open would count as a reopen and the error would not be logged again.
  it("does not leave a view whose layer add threw recorded as open: the next open tries again", () => {
    h.views.open(30);
    h.step();
    expect(logged("error", "[ERROR]")).toHaveLength(1);
    expect(h.views.isOpened(30)).toBe(false);
    expect(opensOf()).toEqual([]);
    h.views.open(30);
    h.step();
    expect(logged("error", "[ERROR]")).toHaveLength(2);
  });

  // The throw comes after the view was added to its layer, so it has a parent and its record
  // stays. The steps after onOpened are skipped: 71 is not closed despite its closeByOther flag,
  // and no VIEW_OPEN is sent for 32.
  it("keeps a view on screen and open when its own onOpened threw, skipping the rest of the step", () => {
    h.views.open(71);
    h.step();
    router(32, { layer: 7 })(class extends Throwing {});
    h.views.open(32);
    h.step();
    expect(view(32).parent).toBe(h.layers.getLayer(7));
    expect(h.views.isOpened(32)).toBe(true);
    expect(h.views.isOpened(71)).toBe(true);
    expect(opensOf()).toEqual([71]);
    h.views.close(32);
    expect(view(32).parent).toBeNull();
  });
});

describe("ViewManager views whose class loads on demand", () => {
  // Stands in the registration until a load swaps in the real class, so building the view too
  // early throws.
  class NotLoaded {
    constructor() {
      throw new Error("built before its script loaded");
    }
  }
  class Lazy500 extends TestView {}
  class Tab601 extends TestView {}
  router(500, { layer: 3 })(NotLoaded);
  router(600, { layer: 3 })(containerClass([601]));
  router(601, 600)(NotLoaded);

  /** A script load the test finishes (or fails) by hand; it gives each id its class when it succeeds. */
  function deferLoad(classes: Record<number, new () => object>) {
    const calls: { resolve: () => void; reject: (e: Error) => void }[] = [];
    // A new entry is pushed per call, so the length of `calls` tells how many loads were begun.
    const load = () =>
      new Promise<void>((resolve, reject) => {
        calls.push({
          resolve: () => {
            for (const [id, clz] of Object.entries(classes)) {
              const desc = RouteConfig.getViewDesc(Number(id))!;
              desc.clz = clz;
              // The loader has to be gone when the manager resumes: if the root still has a
              // pending load after its script loaded, openView throws.
              delete desc.load;
            }
            resolve();
          },
          reject,
        });
      });
    for (const id of Object.keys(classes)) RouteConfig.setLoader(Number(id), load);
    return calls;
  }
  // A zero timeout fires after the pending promise callbacks, so the manager's reaction to the
  // load has run by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  // The route table outlives the harness, so the class a load put in must be taken out again for
  // the next test.
  afterEach(() => {
    for (const id of [500, 601]) {
      const desc = RouteConfig.getViewDesc(id)!;
      desc.clz = NotLoaded;
      delete desc.load;
    }
  });

  it("counts the view as open while its script loads, then builds it with the last open's parameter", async () => {
    const calls = deferLoad({ 500: Lazy500 });
    h.views.open(500, "first");
    h.views.open(500, "second");
    expect(h.views.isOpened(500)).toBe(true);
    expect(h.views.getView(500)).toBeUndefined();
    expect(calls).toHaveLength(1);
    calls[0]!.resolve();
    await settle();
    h.frames(3);
    expect(view(500)).toBeInstanceOf(Lazy500);
    expect(view(500).opened).toEqual(["second"]);
    expect(opensOf()).toEqual([500]);
  });

  // Container 600 has its class from the start, yet opening it waits for page 601, whose class its
  // tab needs.
  it("waits for the tab pages' script before building their container", async () => {
    const calls = deferLoad({ 601: Tab601 });
    h.views.open(601);
    expect(h.views.getView(600)).toBeUndefined();
    calls[0]!.resolve();
    await settle();
    h.frames(3);
    expect(opensOf()).toEqual([600, 601]);
    expect(view(600).container?.children[0]).toBeInstanceOf(Tab601);
  });

  it("opens nothing when closed while loading, and lets a failed load be tried again", async () => {
    const first = deferLoad({ 500: Lazy500 });
    h.views.open(500);
    h.views.close(500);
    expect(h.views.isOpened(500)).toBe(false);
    // The load still succeeds and installs Lazy500, but the close removed the waiting record, so
    // the manager drops the result.
    first[0]!.resolve();
    await settle();
    h.frames(3);
    expect(h.views.getView(500)).toBeUndefined();

    // The first load already replaced the class, so it is put back before the failing case.
    RouteConfig.getViewDesc(500)!.clz = NotLoaded;
    const failing = deferLoad({ 500: Lazy500 });
    h.views.open(500);
    failing[0]!.reject(new Error("chunk fetch failed"));
    await settle();
    expect(logged("error", "could not load its script: chunk fetch failed")).toHaveLength(1);
    expect(h.views.isOpened(500)).toBe(false);
    // The failure cleared the waiting record and left the loader in place, so this open starts a
    // second load, `failing[1]`.
    h.views.open(500);
    failing[1]!.resolve();
    await settle();
    h.frames(3);
    expect(opensOf()).toEqual([500]);
  });
});
