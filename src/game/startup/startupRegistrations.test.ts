/*
 * Runs the whole start-up registration list against a real red-dot tree on a headless engine and
 * checks the nodes, dots, containers and item clicker it leaves behind. Each test gets a new
 * engine, dispatcher and tree, while the readings and the container registrar are module-wide and
 * are reset around the tests. The dot tests register first, then install their readings, compute
 * the tree and let it settle before looking at a dot, because changes are queued and worked off as
 * the engine steps.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ItemClickMgr } from "../../core/ItemClickMgr";
import { RedDotTree } from "../../core/reddot/RedDotTree";
import { EventDispatcher } from "../../engine/core/EventDispatcher";
import { HeadlessEngine } from "../../engine/testing/HeadlessEngine";
import { PropDetailMgr } from "../../modules/propdetail/PropDetailMgr";
import { RedDotReadings } from "../../core/reddot/RedDotReadings";
import { AvatarMgr } from "./shellRegistrars";
import { type FacadeOptions, setFacadeRegistrar } from "../../core/startup/StartupRegistrar";
import { runStartupRegistrations, STARTUP_REGISTRATIONS } from "./startupRegistrations";

let h: HeadlessEngine;
let events: EventDispatcher;
let tree: RedDotTree;

function registerAll(): void {
  runStartupRegistrations(STARTUP_REGISTRATIONS, tree);
}

/**
 * Steps the engine in 16 ms frames until the tree has neither queued events nor delayed work. The
 * ceiling of 200 frames, 3.2 s of engine time, keeps a tree that goes on queuing from hanging the
 * test. The two extra frames give work set off by the last step a chance to run.
 */
function settle(): void {
  for (let i = 0; i < 200 && (tree.pendingEvents.length > 0 || tree.delayOpt.size > 0); i++) h.step(16);
  h.stepFrames(2, 16);
}

beforeEach(() => {
  h = HeadlessEngine.install();
  events = new EventDispatcher();
  tree = new RedDotTree({ events, timer: h.engine.timer });
  RedDotReadings.reset();
});

afterEach(() => {
  // The registrar outlives a test, so it is taken out here; otherwise later tests would hand their
  // containers to an earlier test's callback.
  setFacadeRegistrar(null);
  RedDotReadings.reset();
});

describe("the start-up registrations", () => {
  it("run in their fixed order, the 27 of them, every node's parent made before it", () => {
    expect(STARTUP_REGISTRATIONS.map((r) => r.name)).toHaveLength(27);
    expect(STARTUP_REGISTRATIONS[0]!.name).toBe("HomeExtraIconMgr");
    expect(STARTUP_REGISTRATIONS.at(-1)!.name).toBe("ActivityRedDotMgr");
    registerAll();
    for (const id of [
      21, 620, 25, 26, 30, 370, 14, 1, 3, 5, 6, 7, 8, 27, 31, 33, 471, 472, 470, 37, 38, 410, 745, 650,
    ]) {
      expect(tree.getNodeType(id)).toBe(true);
    }
    // A registration before the one making its parent stops the entry with the tree's error.
    const lone = new RedDotTree({ events: new EventDispatcher(), timer: h.engine.timer });
    // This empty tree lacks node 21, which the first registration makes and AvatarMgr, the second,
    // needs as a parent.
    expect(() => AvatarMgr.init(lone)).toThrow("RedDotTree: can't find node 21");
  });

  it("compute from the models' readings once the tree is brought up to date, and lift the sums", () => {
    registerAll();
    let mail = { red: false, ad: true };
    // The reading looks at `mail` on each call, so replacing the object further down changes its
    // answer without installing it again.
    RedDotReadings.install("MailModel.hasMailRewardRed", (ad) => (ad ? mail.ad : mail.red));
    tree.computeAll();
    settle();
    // Node 745 lights from the first computation on; node 4 never lights.
    expect(tree.getRedDotValue(745)).toBe(true);
    expect(tree.getRedDotValue(4)).toBe(false);
    // Mail nodes 3 and 5 carry the same values; an ad attachment lights only their ad values.
    for (const id of [3, 5]) expect([tree.getRedDotValue(id), tree.getAdvDotValue(id)]).toEqual([false, true]);
    mail = { red: true, ad: false };
    // There is no second computeAll: the event alone has to make the mail nodes read their values
    // again.
    events.event("MAIL_DATA_UPDATE");
    settle();
    expect(tree.getRedDotValue(1)).toBe(true);
    expect(tree.getAdvDotValue(5)).toBe(false);
  });

  it.each([
    [0, false],
    [null, false],
    [3, false],
    [true, true],
  ])("light the alliance dot 410 only when its sum answers true (answer %s)", (answer, lit) => {
    registerAll();
    RedDotReadings.install("CoalitionModel.sumRed", () => answer);
    tree.computeAll();
    settle();
    // The answer 3 is truthy yet leaves the dot dark, so a count does not pass for true. Node 38
    // is expected to show the same value as 410.
    expect([tree.getRedDotValue(410), tree.getRedDotValue(38)]).toEqual([lit, lit]);
  });

  it("hand the start-up containers, with their tab texts, to the container registration once one is installed", () => {
    const seen: [number, number, FacadeOptions][] = [];
    setFacadeRegistrar((id, route, options) => seen.push([id, route.layer, options]));
    registerAll();
    expect(seen.map(([id, layer]) => [id, layer])).toEqual([
      [24, 3],
      [6, 7],
      [12, 7],
      [32, 3],
      [500, 7],
      [10422, 7],
      [10426, 7],
    ]);
    const tasks = seen.find(([id]) => id === 12)![2];
    expect(tasks).toMatchObject({ uiPrefab: "prefab/DialogFacade.json", defaultSelectedRedTab: true, contentH: 986 });
    expect(tasks.tabArray.map((t) => [t.id, t.reddot, t.title])).toEqual([
      [13, 7, "{1050}"],
      [14, 8, "{1052}"],
      [21, 9, "{1156}"],
    ]);
  });

  it("make the item detail opener the default clicker", () => {
    registerAll();
    expect(ItemClickMgr.Inst().matcher({ id: 1, config: undefined })).toBe(PropDetailMgr.Inst());
  });
});
