/*
 * Runs a Backtrack against the harness's view manager, with a fresh pair for each test and routes
 * registered once at load. The usual path is to record a return with startTrack, open the target,
 * then close it with some reason; the close event reaches returnTrack, which drops the path and
 * may reopen the recorded screen. Assertions read which views are open, what the handlers pushed,
 * and how many paths remain.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Handler } from "../../engine/core/Handler";
import { setStage } from "../../engine/display/stageRuntime";
import { Backtrack } from "./Backtrack";
import type { BaseView } from "./BaseView";
import { router } from "./router";
import { containerClass, makeViewHarness, TestView, type ViewHarness } from "./testing/viewHarness";

class Entrance extends TestView {}
class Festival extends TestView {}
class Other extends TestView {}
class Tab extends TestView {}

router(210, { layer: 3 })(Entrance);
router(10700, { layer: 7 })(Festival);
router(870, { layer: 7 })(Other);
router(900, { layer: 7 })(containerClass([901]));
// The second argument makes 901 a page of container 900, so a path to 901 is stored under 900.
router(901, 900)(Tab);

let h: ViewHarness;
let back: Backtrack;
const open = (id: number, param?: unknown) => {
  h.views.open(id, param);
  h.step();
};
const view = (id: number) => h.views.getView(id) as BaseView;

beforeEach(() => {
  h = makeViewHarness();
  back = new Backtrack(h.views);
});
afterEach(() => h.dispose());

describe("Backtrack", () => {
  it("reopens the recorded screen in the same frame when the target is left by its back button", () => {
    open(210, "list");
    h.views.close(210);
    back.startTrack(210, 10700, "again");
    open(10700);
    view(10700).close("back");
    // No frame is stepped after the close: run calls runOpenView straight after open, so 210 is
    // already back here.
    expect(h.views.isOpened(210)).toBe(true);
    expect(view(210).parent).toBe(h.layers.getLayer(3));
    expect((view(210) as TestView).opened).toEqual(["list", "again"]);
    expect(back.count).toBe(0);
  });

  it("works when made before the stage exists, as the game's one tracker is", () => {
    // Without a stage the constructor skips listening, so the handler can run only if startTrack
    // attaches the listener.
    setStage(null);
    const early = new Backtrack(h.views);
    setStage(h.stage);
    const ran: string[] = [];
    early.startTrack(new Handler(null, () => ran.push("back"), null, false), 870);
    open(870);
    view(870).close("close");
    expect(ran).toEqual(["back"]);
  });

  it("forgets the path without returning on viewClose, closeBy_ and tab-change closes", () => {
    open(210);
    h.views.close(210);
    back.startTrack(210, 10700);
    open(10700);
    // This close carries neither "back" nor "close" as its reason, so the path is popped but 210
    // stays shut.
    h.views.close(10700);
    expect(h.views.isOpened(210)).toBe(false);
    expect(back.count).toBe(0);
    back.startTrack(210, 870);
    back.returnTrack(870, "closeBy_870");
    expect(back.count).toBe(0);
  });

  it("keeps only the newer path to the same target, and unwinds nested paths one level per close", () => {
    const ran: string[] = [];
    back.startTrack(new Handler(null, () => ran.push("old"), null, false), 10700);
    back.startTrack(new Handler(null, (p: unknown) => ran.push(`new ${p}`), null, false), 10700, 5);
    expect(back.count).toBe(1);
    back.returnTrack(10700, "close");
    expect(ran).toEqual(["new 5"]);

    open(210);
    back.startTrack(210, 10700); // A -> B
    h.views.close(210);
    open(10700);
    back.startTrack(10700, 870); // B -> C
    // The newest path now leads to 870, so closing 10700 matches nothing and the older path to
    // 10700 survives for the second unwind.
    h.views.close(10700);
    open(870);
    view(870).close("back");
    expect(h.views.isOpened(10700)).toBe(true);
    view(10700).close("close");
    expect(h.views.isOpened(210)).toBe(true);
  });

  it("stores a tab page target as its container, so closing the container returns", () => {
    back.startTrack(210, 901);
    open(901);
    view(900).close("back");
    h.step();
    expect(h.views.isOpened(210)).toBe(true);
  });

  it("cancels one path by target or all of them", () => {
    back.startTrack(210, 901);
    back.startTrack(210, 870);
    // 901 resolves to 900, which removes the first path and leaves the one to 870.
    back.cancleTrack(901);
    expect(back.count).toBe(1);
    back.cancleTrack();
    expect(back.count).toBe(0);
  });

  it("loses the return during closeAll: the open is refused by the lock and the path is gone", () => {
    open(210);
    h.views.close(210);
    back.startTrack(210, 10700);
    open(10700);
    h.views.closeAll();
    expect(h.views.isOpened(210)).toBe(false);
    // returnTrack pops a path before running it, so a refused open does not put it back.
    expect(back.count).toBe(0);
  });
});
