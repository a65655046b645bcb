/*
 * Runs the fight view and the VS splash on a UI harness whose time moves only when a test steps
 * it, then checks the display tree, the controllers and the pause state. The tables are installed
 * once, while each test gets a new harness, log sink and layouts, and the models are destroyed
 * afterwards so no fight state carries over. Tests act through hub events and the display's own
 * methods, and positions are read after a step because the display follows the poses frame by
 * frame. Views are opened and closed by hand, so a test that checks closing calls onClosed itself.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { SkUtils } from "../../../common/anim/SkUtils";
import { installUiKit, TWO_FRAME_ATLAS, type UiKitHarness } from "../../../common/testing/uiKitHarness";
import { MoxTween } from "../../../common/tween/MoxTween";
import { EventHub } from "../../../core/EventHub";
import { setLayoutLibrary } from "../../../engine/layout/LayoutLibrary";
import { dec } from "../../../engine/math/Decimal";
import { Point } from "../../../engine/display/geom/Point";
import type { Image } from "../../../engine/ui/Image";
import { Logger } from "../../../framework/Logger";
import { modelMgr } from "../../../framework/ModelManager";
import { RecordingSink } from "../../../framework/testing/RecordingSink";
import { GuideModel } from "../../guide/GuideModel";
import { MainChapterModel } from "../../hangup/MainChapterModel";
import { createUnitPose } from "../display/FightDisplayPort";
import { FightHpAdmin } from "../FightHpAdmin";
import { FightImpl } from "../FightImpl";
import type { FightDialogueItem } from "../item/FightDialogueItem";
import type { FightImplBase } from "../FightImplBase";
import { FightModel } from "../FightModel";
import { FightSkillAdmin } from "../FightSkillAdmin";
import { PVPArenaFightImpl } from "../PVPArenaFightImpl";
import { installContentLayouts } from "../testing/contentLayouts";
import { installTables } from "../testing/fightTables";
import type { FightUnitVo } from "../vo/FightUnitVo";
import { FightView } from "./FightView";
import { FightVsView, VS_HOLD_MS } from "./FightVsView";

// Dungeon 7 is a style 1 stage on map 1, whose scene row names the four pictures. Skin 1 puts the
// hp bar 100 and the bubble 120 above a unit, and the pose test counts on both.
beforeAll(() => {
  installTables({
    fight_style: {
      columns: ["id", "txtmax", "ischangehigh", "view"],
      rows: [
        [1, 3, 0, 0],
        [2, 3, 0, 1],
        [3, 3, 0, 0],
        [15, 3, 0, 0],
      ],
    },
    dungeon_main: { columns: ["id", "type", "style", "map"], rows: [[7, 1, 1, 1]] },
    scene_base: {
      columns: ["id", "resource1", "resource2", "resource3", "resource4"],
      rows: [[1, "b.png", "l.png", "m.png", "f.png"]],
    },
    scene_init: { values: { sceneSpeed1: 1, sceneSpeed2: 0.5, sceneSpeed3: 0.25, sceneSpeed4: 0.1 } },
    skin_base: { columns: ["id", "type", "picture", "hpy", "bubbley"], rows: [[1, 1, "fx", 100, 120]] },
  });
});
// Empties the tables so that these rows do not stay installed once the tests are done.
afterAll(() => installTables({}));

let t: UiKitHarness;
let previous: ReturnType<typeof Logger.setSink>;

beforeEach(() => {
  t = installUiKit({ "ani/fx.atlas": TWO_FRAME_ATLAS });
  // With 10 ms frames, short waits such as 50 ms before the end of the splash can be told apart.
  t.h.frameMs = 10;
  previous = Logger.setSink(new RecordingSink());
  installContentLayouts("fight/view/FightView", "fight/view/FightVsView");
  // Stage 7 and tab 1 are the starting state: the first test expects that stage to open by
  // default, and the visibility test starts from a view that shows.
  MainChapterModel.Inst().updateData({ nf: 7 });
  MainChapterModel.Inst().curSelSystemId = 1;
});

afterEach(() => {
  vi.restoreAllMocks();
  // The keys are copied first because destroying a factory may change the map being walked.
  for (const url of [...SkUtils.map.keys()]) SkUtils.destroyFactory(url);
  MoxTween.removeAllTweens();
  setLayoutLibrary(null);
  modelMgr.destroy();
  Logger.setSink(previous);
  t.uninstall();
});

/**
 * Adds the view to the root before opening it, so that global coordinates can be worked out for
 * its layers.
 */
function openFightView(params?: object): FightView {
  const view = new FightView();
  t.root.addChild(view);
  view.onOpened(params);
  return view;
}

/**
 * An enemy at half hp whose uid also serves as its index id. It uses skin 1, the one skin in the
 * tables.
 */
function unit(uid: number): FightUnitVo {
  return {
    type: 3,
    camp: 2,
    uid,
    indexId: uid,
    skinId: 1,
    x: 0,
    y: 0,
    tx: 0,
    ty: 0,
    hp: dec(50),
    thp: dec(100),
    skillVos: [],
  };
}

describe("fight view", () => {
  it("opens the current main chapter stage by default and switches controllers, binding each before it opens", () => {
    // Binding, opening and closing all write into this one list, so the final check covers their
    // order and not just that they happened.
    const steps: string[] = [];
    vi.spyOn(FightSkillAdmin.prototype, "init").mockImplementation((c) => {
      steps.push("bind " + c.constructor.name);
    });
    // A plain function is needed here: an arrow function would not receive the controller as this,
    // and its class name could not be recorded.
    const opened = vi.spyOn(FightImpl.prototype, "onOpened").mockImplementation(function (this: FightImplBase, _s, p) {
      steps.push("open " + this.constructor.name + " " + JSON.stringify(p));
    });
    vi.spyOn(PVPArenaFightImpl.prototype, "onOpened").mockImplementation(function (this: FightImplBase) {
      steps.push("open " + this.constructor.name);
    });
    const closed = vi.spyOn(FightImpl.prototype, "onClosed").mockImplementation(() => steps.push("close"));
    const view = openFightView();
    expect(opened.mock.calls[0]![0].display).toBe(view.display);
    // Style 11 selects the arena controller. The expected steps show the old controller closing
    // before the new one is bound and opened.
    EventHub.Inst().battle.event("FIGHT_SWITCH_IMPL_TYPE", [{ style: 11, dungeonId: 0 }]);
    expect(steps).toEqual([
      "bind FightImpl",
      'open FightImpl {"style":1,"dungeonId":7,"isDebut":true,"hasFadeEff":false}',
      "close",
      "bind PVPArenaFightImpl",
      "open PVPArenaFightImpl",
    ]);
    expect(view.fightImpl).toBeInstanceOf(PVPArenaFightImpl);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it("shows only while the hang-up tab is selected or a dungeon fight runs", () => {
    const view = openFightView({ style: 1, dungeonId: 7 });
    expect(view.visible).toBe(true);
    // Changing the tab id alone does not hide the view; the check comes after the event that
    // announces it.
    MainChapterModel.Inst().curSelSystemId = 4;
    EventHub.Inst().global.event("HOME_BOTTOM_SEL_TAB");
    expect(view.visible).toBe(false);
    // The tab is still 4 here, so it is the running dungeon fight alone that brings the view back.
    // The style is set before the event so that the model already agrees with it.
    FightModel.Inst().lastFightStyle = 3;
    EventHub.Inst().model.event("FIGHT_START", [3, 1]);
    expect(view.visible).toBe(true);
    view.onClosed();
  });
});

describe("fight display", () => {
  it("shows the map's pictures and keeps units, bars and bubbles on the poses the core moves", () => {
    const view = openFightView({ style: 1, dungeonId: 7 });
    const d = view.display;
    d.showScene(1, 1);
    // The fourth resource sits at the bottom of the background layer, and the first is the second
    // child of the build layer.
    expect([view.layerbg.getChildAt(0), view.layerbuild.getChildAt(1)].map((c) => (c as Image).skin)).toEqual([
      "fight/bg/f.png",
      "fight/bg/b.png",
    ]);
    // The test keeps this object and changes it later, as the core does. Nothing on screen moves
    // until the next step reads it.
    const pose = createUnitPose(300, 400);
    d.addUnit(unit(1001), pose);
    d.setHpBar(1001, 0.5);
    d.setBubble(1001, "Hi", { camp: 2, lifetime: 500 });
    pose.x = 350;
    pose.y = 420;
    pose.zOrder = 420;
    t.h.step();
    const item = d.getUnitItem(1001)!;
    expect([item.x, item.y, item.zOrder, item.parent]).toEqual([350, 420, 420, view.layerunit]);
    // With the unit at y 420, the bar stands at 420 - 100 = 320 and the bubble at 420 - 120 = 300.
    const bar = FightHpAdmin.Inst().hpItemMap.get(1001)!;
    expect([bar.x, bar.y, bar.hpPercent]).toEqual([350, 320, 0.5]);
    const bubble = view.layerdialogue.getChildAt(0) as FightDialogueItem;
    expect([bubble.x, bubble.y]).toEqual([350, 300]);
    // A negative share removes the bar instead of drawing an empty one.
    d.setHpBar(1001, -1);
    expect(FightHpAdmin.Inst().hasHpItem(1001)).toBe(false);
    // One 10 ms frame has passed of the bubble's 500 ms, so it is the unit's removal that takes
    // the bubble away.
    d.removeUnit(1001);
    expect([item.parent, view.layerdialogue.numChildren]).toEqual([null, 0]);
    // A new unit reuses the item.
    d.addUnit(unit(1002), createUnitPose());
    expect(d.getUnitItem(1002)).toBe(item);
    view.onClosed();
  });

  it("stands the timed boss's field on the units' bottom line with the design stage's height, and gives other styles the scene's field back", () => {
    const view = openFightView({ style: 1, dungeonId: 7 });
    const d = view.display;
    // Converts a point of the unit layer to stage coordinates, so that styles with differently
    // placed layers can be compared.
    const onStage = (x: number, y: number) => {
      const p = view.layerunit.localToGlobal(new Point(x, y));
      return [p.x, p.y];
    };
    d.showScene(1, 1);
    // The main line's hero spot.
    const ground = onStage(110, 420)[1]!;
    // The layer's top is at 1280 - 489 - 600 = 191, so a hero at y 420 stands at 611 on the stage.
    expect(ground).toBe(1280 - 489 - 600 + 420);
    d.showScene(15, 1);
    // The timed boss's fixed spot stands on the same ground line, every battle layer with it.
    expect(onStage(340, 1100)).toEqual([340, ground]);
    for (const layer of [view.layerhpbar, view.layerskill2, view.layertoast, view.layerdialogue]) {
      expect([layer.y, layer.height]).toEqual([view.layerunit.y, 1280]);
    }
    // Its pictures stand on the stage's bottom edge instead.
    const sky = view.layerbg.getChildAt(0) as Image;
    expect(sky.localToGlobal(new Point(0, 0)).y + sky.height).toBe(1280);
    d.showScene(1, 1);
    // Going back to style 1 must restore the height as well as the offset, or later fights would
    // keep the boss's field.
    expect([onStage(110, 420)[1], view.layerunit.height]).toEqual([ground, 600]);
    view.onClosed();
  });

  it("ends an effect when all of its parts ended", async () => {
    const view = openFightView({ style: 1, dungeonId: 7 });
    const d = view.display;
    d.playEffect({ animUrl: "ani/fx.atlas", animInterval: 50, x: 10, y: 20 });
    // An effect without an animation has nothing to wait for, yet it counts until the next step
    // clears it.
    d.playEffect({ x: 0, y: 0 });
    expect(d.effectCount).toBe(2);
    // Lets the atlas finish loading, so that the first effect is playing when the step drops the
    // empty one.
    await t.h.settle(5);
    t.h.step();
    expect(d.effectCount).toBe(1);
    // Two frames of 50 ms take 100 ms, so 200 ms is enough for the animation to end.
    t.h.run(200);
    expect(d.effectCount).toBe(0);
    view.onClosed();
  });

  it("hops coins along their paths to the gold box and gives them back", () => {
    FightModel.Inst().lastFightStyle = 1;
    // The clock is refreshed after the style is set, because the coins' flight is timed by the
    // fight's clock.
    FightModel.Inst().clock.doOnFastScaleChange();
    const view = openFightView({ style: 1, dungeonId: 7 });
    const d = view.display;
    // The three coins start from one death point on different paths, and child 1 is the coin on
    // path 4. Its start is 18 to the left of and 13 above (300, 400).
    d.showDrops([1, 4, 8].map((path) => ({ itemId: 1, count: 1, from: [300, 400] as const, path })));
    expect(d.dropCount).toBe(3);
    const coin = view.layerdrop.getChildAt(1) as Image;
    // Path 4 starts up and to the left of the death point.
    expect([coin.x, coin.y, coin.scaleX]).toEqual([282, 387, 0.4]);
    t.h.run(900);
    expect(d.dropCount).toBe(3);
    // At 900 ms all coins are still under way; by 2000 ms in total they have arrived and left the
    // layer.
    t.h.run(1100);
    expect([d.dropCount, view.layerdrop.numChildren]).toEqual([0, 0]);
    // This coin is cleared before any time passes, so clear has to take away coins still in
    // flight.
    d.showDrops([{ itemId: 1, count: 1, from: [300, 400], path: 2 }]);
    d.clear();
    expect(view.layerdrop.numChildren).toBe(0);
    view.onClosed();
  });
});

describe("VS splash", () => {
  function openVs(): FightVsView {
    const vs = new FightVsView();
    t.root.addChild(vs);
    vs.onOpened();
    return vs;
  }

  // Runs after the outer setup. The style comes first so that the clock is refreshed for a main
  // line fight.
  beforeEach(() => {
    const model = FightModel.Inst();
    model.lastFightStyle = 1;
    model.clock.doOnFastScaleChange();
  });

  it("pauses the fight, holds 1400 ms, then resumes it and calls back", () => {
    const vs = openVs();
    let done = 0;
    EventHub.Inst().battle.event("FIGHT_SHOW_VS", [{ skinId1: 1, skinId2: 1, completeCb: () => done++ }]);
    expect([FightModel.Inst().isFightPause(), vs.vsBox.visible]).toEqual([true, true]);
    // Checks both sides of the hold: at 1350 ms the fight is still paused and nothing has been
    // called, and at 1450 ms both have changed.
    t.h.run(VS_HOLD_MS - 50);
    expect([FightModel.Inst().isFightPause(), done]).toEqual([true, 0]);
    t.h.run(100);
    expect([FightModel.Inst().isFightPause(), done, vs.vsBox.visible]).toEqual([false, 1, false]);
    // The callback has already run, so closing must not call it a second time.
    vs.onClosed();
    expect(done).toBe(1);
  });

  it("is cut off by a hide, which resumes the fight; the callback waits for the close", () => {
    const vs = openVs();
    let done = 0;
    EventHub.Inst().battle.event("FIGHT_SHOW_VS", [{ skinId1: 1, skinId2: 1, completeCb: () => done++ }]);
    t.h.run(500);
    EventHub.Inst().battle.event("FIGHT_HIDE_VS");
    expect([FightModel.Inst().isFightPause(), vs.bgBox.visible, done]).toEqual([false, false, 0]);
    // Goes well past the full hold, which shows that the hide also stopped the splash's own
    // ending. The callback is still owed, and closing the view delivers it once.
    t.h.run(2000);
    expect(done).toBe(0);
    vs.onClosed();
    expect(done).toBe(1);
  });

  it("leaves the fight paused after its hold while a guide runs", () => {
    // The guide state is a getter, so it is mocked as one, and before the splash starts.
    vi.spyOn(GuideModel.prototype, "isGuideIng", "get").mockReturnValue(true);
    const vs = openVs();
    EventHub.Inst().battle.event("FIGHT_SHOW_VS", [{ skinId1: 1, skinId2: 1 }]);
    t.h.run(2000);
    // The splash itself counts as completed, but the pause is left for the guide. No callback is
    // passed here, so the splash also has to end without one.
    expect([vs.isCompleted, FightModel.Inst().isFightPause()]).toEqual([true, true]);
    vs.onClosed();
  });
});
