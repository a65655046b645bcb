// The red dots of the start-up registrations with the game's own models: the
// start-up check over the real registrations, and the badges that light from
// model state.

import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable, valuesTable } from "../../../tools/pack/configPack";
import { loadTables } from "../../core/testing/modelTestKit";
import { RedDotReadings } from "../../core/reddot/RedDotReadings";
import { RedDotTree } from "../../core/reddot/RedDotTree";
import { EventDispatcher } from "../../engine/core/EventDispatcher";
import { HeadlessEngine } from "../../engine/testing/HeadlessEngine";
import { Logger, type LogSink } from "../../framework/Logger";
import { modelMgr } from "../../framework/ModelManager";
import { RecordingSink } from "../../framework/testing/RecordingSink";
import { AvatarModel } from "../../modules/avatar/AvatarModel";
import { BagModel } from "../../modules/bag/BagModel";
import { ReformModel } from "../../modules/reform/ReformModel";
import { ResearchModel } from "../../modules/research/ResearchModel";
import { VipModel } from "../../modules/vip/VipModel";
import { WeeklyPassModel } from "../../modules/weeklygatepass/WeeklyPassModel";
import { WingModel } from "../../modules/wing/WingModel";
// What the game script loads before its first entry: every model module, so every reading they install.
import "../startGame";
import { checkRedDotReadings, runStartupRegistrations, STARTUP_REGISTRATIONS } from "./startupRegistrations";

/**
 * The engine, dispatcher and tree are replaced before each test; previousSink is set once for the
 * whole file.
 */
let h: HeadlessEngine;
let previousSink: LogSink;
let events: EventDispatcher;
let tree: RedDotTree;

/**
 * Runs the engine until the tree has no pending events and no delayed work, then two frames more.
 * The limit of 200 steps of 16 (3200 in all) keeps a tree that never comes to rest from hanging
 * the run; the expectations then judge whatever state was reached.
 */
function settle(): void {
  for (let i = 0; i < 200 && (tree.pendingEvents.length > 0 || tree.delayOpt.size > 0); i++) h.step(16);
  h.stepFrames(2, 16);
}

// Every node computes on empty models here; what they log about it is not the point.
beforeAll(() => {
  previousSink = Logger.setSink(new RecordingSink());
});
// Puts back the sink that setSink returned when the recording one was installed.
afterAll(() => Logger.setSink(previousSink));

// The engine is installed first because the tree runs on its timer. The tree gets a dispatcher of
// its own, which is why the tests below change a model and then fire the event themselves.
beforeEach(() => {
  h = HeadlessEngine.install();
  events = new EventDispatcher();
  tree = new RedDotTree({ events, timer: h.engine.timer });
  runStartupRegistrations(STARTUP_REGISTRATIONS, tree);
});

describe("the start-up check of the red dots", () => {
  it("finds a model reading behind every registered node of a built module", () => {
    expect(() => checkRedDotReadings(tree)).not.toThrow();
  });

  // Covers both directions of the check: a node without a reading, and a waiting list that has
  // gone out of date. The second part uses a tree without nodes, as node 99001 in the first tree
  // would raise its own error.
  it("names a node whose reading nobody installed, and an awaited reading that is installed after all", () => {
    tree.addNode(99001, RedDotReadings.compute("NobodyModel.red"));
    expect(() => checkRedDotReadings(tree)).toThrow("node 99001 reads NobodyModel.red, which no model provides");
    const lone = new RedDotTree({ events, timer: h.engine.timer });
    expect(() => checkRedDotReadings(lone, new Set(["WingModel.red"]))).toThrow(
      "WingModel.red is installed but still listed as awaiting its module",
    );
  });
});

const [STONE, SCROLL] = [19201, 19301];

describe("the badges that light from model state", () => {
  // The tables are loaded once and serve all tests of this group; the models are renewed before
  // each one. The amounts matter below: a reform costs 2 with a prompt at 10, and research has a
  // cost of 2 and a minCost of 3.
  beforeAll(() => {
    loadTables([
      valuesTable("reform_init", { item: String(STONE), cost: 2, lockCost: 1, prompt: 10 }),
      valuesTable("research_init", { costItem: String(SCROLL), cost: 2, minCost: 3, adTimes: 2 }),
      rowsTable(
        "research_base",
        ["id", "name", "icon", "position", "exid", "maxlv", "cost", "effect", "type", "des"],
        [[1, "Top", "t.png", "1;1", "", 2, "2;3", "0.01;0.02", "1", "Attack +{0}"]],
      ),
      rowsTable("giftlist_base", ["id", "groud", "order", "param", "viewid"], [[202, 2, 1, 68, 940]]),
      rowsTable(
        "item_base",
        ["id", "name", "type", "quality"],
        [STONE, SCROLL].map((id) => [id, `I${id}`, 1, 1]),
      ),
    ]);
  });

  afterAll(() => modelMgr.destroy());

  // Runs after the outer set-up, so the tree already exists. With the old models gone, every node
  // is computed afresh and settled, and no test starts from the badges of the one before. Tests
  // must fetch their models after this point.
  beforeEach(() => {
    modelMgr.destroy();
    tree.computeAll();
    settle();
  });

  // Replaces the whole bag instead of adding to it: 2 stones followed by 10 leave 10, not 12. It
  // fires nothing, so the caller has to send the event.
  const hold = (id: number, count: number) => {
    BagModel.Inst().data.ivs = [{ id, c: String(count) }];
  };
  const lit = (...ids: number[]) => ids.map((id) => tree.getRedDotValue(id));

  it("lights the wing dot, and the hero button over it, while a wing is free and a hero wears none", () => {
    AvatarModel.Inst().data = { rs: { "1": { id: 1, lv: 1, exp: 0, start: 0 } } };
    const wings = WingModel.Inst();
    wings.mergeWings([{ id: 7, wid: 1, lv: 1, ats: [], quats: [], nats: [], nQuats: [], lc: 0, gd: 7 }]);
    events.event("WING_UPDATE_RED");
    settle();
    expect(lit(370, 371, 25, 21)).toEqual([true, true, true, true]);
  });

  // Only node 700 is checked after the gift is taken, because sum 1 also depends on its other
  // children.
  it("lights the VIP dot on the player's head while today's gift waits, and puts it out once taken", () => {
    events.event("ON_VIP_UPDATE");
    settle();
    expect(lit(700, 1)).toEqual([true, true]);
    VipModel.Inst().data.dg = 1;
    events.event("ON_VIP_UPDATE");
    settle();
    expect(lit(700)).toEqual([false]);
  });

  // Two stones meet the cost of 2 but not the prompt of 10, so 320 is lit and 321 dark, and 320
  // alone carries sums 31 and 21. Ten stones light both, which shows that the prompt's amount
  // itself is enough.
  it("lights the reform login dot for one affordable reform and the cost dot for the prompt's amount", () => {
    hold(STONE, 2);
    events.event("ITEM_UPDATE");
    settle();
    expect(lit(320, 321, 31, 21)).toEqual([true, false, true, true]);
    hold(STONE, 10);
    events.event("ITEM_UPDATE");
    settle();
    expect(lit(320, 321)).toEqual([true, true]);
    // The reform screen dismisses the login badge for the session.
    ReformModel.Inst().showRedTip = true;
    // Node 320 listens to this event and 321 does not; with ten stones still held, 321 keeps its
    // light.
    events.event("Open_View_Update");
    settle();
    expect(lit(320, 321)).toEqual([false, true]);
  });

  // One scroll is below both the cost and the minCost, and nine are above both. The two halves
  // fire different events, so the test also shows that node 36 answers to each of them.
  it("lights the research dot on the garden hub while an unlocked node's study is affordable", () => {
    const research = ResearchModel.Inst();
    research.rdm = { 1: { id: 1, lv: 0, u: 1 } };
    hold(SCROLL, 1);
    events.event("DATA_UPDATE");
    settle();
    expect(lit(36)).toEqual([false]);
    hold(SCROLL, 9);
    events.event("ITEM_UPDATE");
    settle();
    expect(lit(36, 38)).toEqual([true, true]);
  });

  // The getter is replaced on the current model instance, so no weekly pass data has to be built.
  // Turning it back to false shows that the badge is recomputed on the event and does not stick
  // once lit.
  it("lights Home's recharge-gift badge from the first entry while the weekly pass has a reward waiting", () => {
    const red = vi.spyOn(WeeklyPassModel.Inst(), "reddot", "get").mockReturnValue(true);
    events.event("DATA_UPDATA");
    settle();
    expect(lit(260)).toEqual([true]);
    red.mockReturnValue(false);
    events.event("DATA_UPDATA");
    settle();
    expect(lit(260)).toEqual([false]);
  });
});
