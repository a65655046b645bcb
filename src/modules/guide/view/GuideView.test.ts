// The guide view headless on the engine clock, against a fake game server:
// the frame round a target (anchor 0 and 0.5), the cover while a step waits
// its frames, a tap on the frame handed on to the target and the step
// reported, a tap-anywhere step that never hands the tap on, a drag ending
// on release, a talk ignoring taps while its bubble pops in, its glimmer, and a target
// that cannot be found ending the whole guide.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Event } from "../../../engine/display/Event";
import { Box } from "../../../engine/ui/Box";
import { Logger } from "../../../framework/Logger";
import { modelMgr } from "../../../framework/ModelManager";
import { RecordingSink } from "../../../framework/testing/RecordingSink";
import { BaseView } from "../../../framework/view/BaseView";
import { viewMgr } from "../../../framework/view/ViewManager";
import type { GameCfg } from "../../../login/records/GameCfg";
import { MainData } from "../../../login/records/MainData";
import { FightModel } from "../../fight/FightModel";
import { FakeGameServer } from "../../fight/testing/FakeGameServer";
import { installTables } from "../../fight/testing/fightTables";
import { GuideModel } from "../GuideModel";
import type { FrameAnimation } from "../../../engine/anim/FrameAnimation";
import { BUBBLE_EFFECT, GuideView } from "./GuideView";

/**
 * Milliseconds of engine time in one step of the fake server's clock, so delays counted in frames
 * can be checked exactly.
 */
const FRAME = 50;

beforeAll(() => {
  // Each row sets up one case: 201 a plain target, 202 a target whose component has its own delay,
  // 203 a step with `complete` 0 that ends on a tap anywhere, 204 a drag, 205 a talk, 206 a target
  // on a screen that is not open. The guide's condition "9,999" needs an exploration depth of 999,
  // so the tests choose the step themselves instead of relying on a scan.
  installTables({
    guide_guide: { columns: ["id", "condition"], rows: [[1, "9,999"]] },
    guide_step: {
      columns: ["id", "guideid", "steptype", "stepparm", "compid", "complete", "next"],
      rows: [
        [201, 1, 2, "1,1,0,0,0,0", 1, 1, 202],
        [202, 1, 2, "1,1,0,0,0,0", 4, 1, 203],
        [203, 1, 2, "1,1,0,0,0,0", 1, 0, 204],
        [204, 1, 2, "2,1,0,0,0,0", 50, 1, 205],
        [205, 1, 1, "1,1,120,700;Hello <b>gardener</b>", 0, 0, 206],
        [206, 1, 2, "1,1,0,0,0,0", 77, 1, -1],
      ],
    },
  });
});

let server: FakeGameServer;
let previous: ReturnType<typeof Logger.setSink>;
let view: GuideView;
let box: Box;
let tab: Box;
let seed: Box;
let pot: Box;
/**
 * Emptied in place before each test rather than replaced, because the click handlers push into
 * this same array.
 */
const taps: string[] = [];

/** A screen holding `nodes` at these places, by name. */
function screen(nodes: [string, Box][]): BaseView {
  const v = new BaseView();
  for (const [name, n] of nodes) {
    // The guide finds its targets by node name, so a box without its name here would never be
    // framed.
    n.name = name;
    v.addChild(n);
  }
  return v;
}

/**
 * The position is that of the anchor: with 0.5, a 120 by 100 box at (400, 1200) spans 340 to 460
 * across and 1150 to 1250 down.
 */
function node(x: number, y: number, w: number, h: number, anchor = 0): Box {
  const b = new Box();
  b.size(w, h);
  b.anchorX = anchor;
  b.anchorY = anchor;
  b.pos(x, y);
  return b;
}

beforeEach(async () => {
  previous = Logger.setSink(new RecordingSink());
  server = await FakeGameServer.start();
  MainData.gameCfg = { platform: "h5" } as GameCfg;
  taps.length = 0;
  box = node(200, 300, 100, 50);
  box.on(Event.CLICK, null, () => taps.push("mainlinebox"));
  tab = node(400, 1200, 120, 100, 0.5);
  seed = node(100, 900, 80, 80);
  seed.on(Event.CLICK, null, () => taps.push("seed"));
  // Component 50 looks for its drag destination along flowerBox, "2", mainBox, clickBox, so the
  // boxes are nested in that order.
  const flower = new Box();
  const one = new Box();
  one.name = "2";
  const main = new Box();
  main.name = "mainBox";
  pot = node(500, 900, 60, 60);
  pot.name = "clickBox";
  main.addChild(pot);
  one.addChild(main);
  flower.addChild(one);
  const views: Record<number, BaseView> = {
    22: screen([["mainlinebox", box]]),
    2: screen([["btnzh", tab]]),
    100: screen([
      ["boxSeed", seed],
      ["flowerBox", flower],
    ]),
  };
  vi.spyOn(viewMgr, "getView").mockImplementation((id) => views[id]);
  // The target lookup asks this before it fetches the view. Only screens 22, 2 and 100 count as
  // open, so a component on any other screen resolves to nothing.
  vi.spyOn(viewMgr, "isOpened").mockImplementation((id) => id in views);
  vi.spyOn(viewMgr, "open").mockImplementation(() => {});
  vi.spyOn(viewMgr, "close").mockImplementation(() => {});
  vi.spyOn(FightModel.Inst(), "setFightPause").mockImplementation(() => {});
  server.answer(3872, (b) => ({ adds: [b.step] }));
  server.answer(3873, (b) => ({ comp: b.gid, adds: [] }));
});

afterEach(() => {
  // The view is destroyed first, while the view manager's spies are still in place.
  view?.destroy();
  vi.restoreAllMocks();
  modelMgr.destroy();
  Logger.setSink(previous);
});

/** The guide on `step`, its view open. */
function openOn(step: number): GuideView {
  // The step is set before the view opens, since the view is handed no step and has to take it
  // from the model.
  GuideModel.Inst().curDoingStepId = step;
  view = new GuideView();
  view.onOpened();
  return view;
}

/**
 * Advances the clock one frame at a time: `frames(2)` runs 100 ms in two steps of 50.
 */
const frames = (n: number) => server.run(n * FRAME, FRAME);
const reported = (id: number) => server.sent(id).map((r) => r.body);

describe("the guide view", () => {
  it("frames an anchor-0 target 20 out on every side, with the cut-out's hit rectangle over it", async () => {
    openOn(201);
    // A first target step waits two frames for its screen.
    expect(view.boxTem.visible).toBe(true);
    await frames(2);
    const f = view.ImgBorderDecora;
    // The box at (200, 300) sized 100 by 50 grows by 20 on each side: 200 - 20 = 180, 300 - 20 =
    // 280, 100 + 40 = 140, 50 + 40 = 90.
    expect([f.x, f.y, f.width, f.height, view.boxTem.visible]).toEqual([180, 280, 140, 90, false]);
    // The frame spans 180 to 320 across and 280 to 370 down, so the first two points lie just
    // inside two opposite corners, the third is left of it and the fourth below.
    const hit = view.boxMoveMask.hitArea!;
    expect([hit.contains(181, 281), hit.contains(319, 369), hit.contains(179, 300), hit.contains(200, 371)]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(view.boxStepFinger.visible).toBe(true);
  });

  it("centres the frame on an anchor-0.5 target, after the step's own delay of frames", async () => {
    openOn(202);
    // Component 4 asks for a delay of 12 frames, so after 11 the cover still stands and the next
    // frame lifts it.
    await frames(11);
    expect([view.boxTem.visible, view.ImgBorderDecora.visible]).toEqual([true, false]);
    await frames(1);
    const f = view.ImgBorderDecora;
    expect([view.boxTem.visible, f.x, f.y, f.width, f.height, f.anchorX]).toEqual([false, 400, 1200, 160, 140, 0.5]);
  });

  it("hands a tap on the frame on to the target and reports the step two frames later", async () => {
    openOn(201);
    await frames(2);
    view.ImgBorderDecora.event(Event.CLICK);
    expect(taps).toEqual(["mainlinebox"]);
    // The tap reaches the target at once, while the report has to wait for later frames.
    expect(reported(3872)).toEqual([]);
    await frames(3);
    expect(reported(3872)).toEqual([{ step: 201 }]);
    expect(GuideModel.Inst().curDoingStepId).toBe(202);
  });

  it("ends a tap-anywhere step on the tap area and never hands a tap on the frame on", async () => {
    openOn(203);
    await frames(2);
    expect(view.boxTouch.visible).toBe(true);
    view.ImgBorderDecora.event(Event.CLICK);
    await frames(3);
    expect([taps, reported(3872)]).toEqual([[], []]);
    view.boxTouch.event(Event.CLICK);
    await frames(2);
    expect([taps, reported(3872)]).toEqual([[], [{ step: 203 }]]);
  });

  it("ends a drag on release over the frame, not on a tap, and slides the finger to the destination", async () => {
    openOn(204);
    await frames(2);
    expect(view.imgArrow.visible).toBe(true);
    // Component 50 sets `isUpFinish`, so a click alone neither reaches the seed box nor ends the
    // step.
    view.ImgBorderDecora.event(Event.CLICK);
    await frames(3);
    expect([taps, reported(3872)]).toEqual([[], []]);
    view.onTargetDown();
    view.ImgBorderDecora.event(Event.MOUSE_UP);
    await frames(3);
    expect([taps, reported(3872)]).toEqual([["seed"], [{ step: 204 }]]);
  });

  it("ignores taps on a talk until its bubble has popped in", async () => {
    openOn(205);
    view.boxTouch.event(Event.CLICK);
    await server.run(400, FRAME);
    view.boxTouch.event(Event.CLICK);
    // This brings the time since opening to 900 ms. The taps at 0 and 400 ms were dropped, not
    // queued, so nothing has been reported yet.
    await frames(10);
    expect(reported(3872)).toEqual([]);
    view.boxTouch.event(Event.CLICK);
    // The talk before a target step plays its close first.
    await server.run(400, FRAME);
    expect(reported(3872)).toEqual([{ step: 205 }]);
  });

  it("starts the bubble's looping glimmer 167 ms into its pop and gives it back on closing", async () => {
    openOn(205);
    // Looked up afresh at each call, because the effect is added to the box and taken out again
    // while the test runs.
    const glimmer = () => view.boxEff.getChildByName(BUBBLE_EFFECT.name) as FrameAnimation | null;
    // Steps of 10 ms instead of a full frame, so that 150 and 180 ms fall on either side of the
    // 167 ms start.
    await server.run(150, 10);
    expect([view.boxEff.visible, glimmer()]).toEqual([false, null]);
    await server.run(30, 10);
    expect(view.boxEff.visible).toBe(true);
    expect(glimmer()?.interval).toBe(50);
    view.onClosed();
    expect(glimmer()).toBeNull();
  });

  it("ends the whole guide when the target cannot be found", async () => {
    openOn(206);
    await frames(1);
    // Component 77 belongs to screen 38, which is not open here, so the lookup gives nothing. The
    // request carries the guide's id, 1, and not the step's, 206.
    expect(reported(3873)).toEqual([{ gid: 1 }]);
    expect(GuideModel.Inst().isGuideIng).toBe(false);
  });
});
