/*
 * Checks the guide conditions one by one, then drives the guide model through loads, scans, step
 * reports, fights and pushes against a fake game server. A test feeds the model a server reply
 * through `loaded`, lets the server's clock run, and compares the current step with what the spies
 * wrote into `heard`, `opened`, `closed` and `paused`. Those records and the models are shared by
 * the tests, so they are emptied or destroyed around each one. The load has to come before a scan,
 * since the model ignores scans until it has read the server's record.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ItemConfig } from "../../core/ItemConfig";
import { EventHub } from "../../core/EventHub";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { LayerMgr } from "../../common/layer/LayerMgr";
import { Box } from "../../engine/ui/Box";
import { Logger } from "../../framework/Logger";
import { modelMgr } from "../../framework/ModelManager";
import { RecordingSink } from "../../framework/testing/RecordingSink";
import type { BaseView } from "../../framework/view/BaseView";
import { viewMgr } from "../../framework/view/ViewManager";
import type { GameCfg } from "../../login/records/GameCfg";
import { MainData } from "../../login/records/MainData";
import { AvatarModel } from "../avatar/AvatarModel";
import { ChickLegendModel } from "../chicklegend/ChickLegendModel";
import { DailyDungeonModel } from "../dailydungeon/DailyDungeonModel";
import { ExploreModel } from "../explore/ExploreModel";
import { FightModel } from "../fight/FightModel";
import { FakeGameServer } from "../fight/testing/FakeGameServer";
import { installTables } from "../fight/testing/fightTables";
import { MainChapterModel } from "../hangup/MainChapterModel";
import { MainLineTaskModel } from "../hangup/MainLineTaskModel";
import { PlantModel } from "../plant/PlantModel";
import { SpellsModel } from "../spells/SpellsModel";
import { type GuideScanArgs, holdsChick, holdsMain } from "./guideConditions";
import { GuideModel } from "./GuideModel";

// Guides (table order differs from id order): 30 "0"; 10 on task 3; 20 the fail-view guide; 40 after a daily dungeon.
beforeAll(() => {
  // Guide 10 is the chain 1001, 1002, 1003, then -1 for the end, and its comeback steps let a
  // restored step resume earlier. Guide 20 uses 1803 and 1805 because the model treats exactly
  // these step ids specially.
  installTables({
    guide_guide: {
      columns: ["id", "condition"],
      rows: [
        [30, "0"],
        [10, "5,3"],
        [20, "13"],
        [40, "7"],
      ],
    },
    guide_step: {
      columns: ["id", "guideid", "steptype", "next", "comeback"],
      rows: [
        [1001, 10, 1, 1002, "1001"],
        [1002, 10, 2, 1003, "1001"],
        [1003, 10, 3, -1, "1002"],
        [1801, 20, 1, 1803, ""],
        [1803, 20, 1, 1805, ""],
        [1805, 20, 1, -1, ""],
        [3001, 30, 1, -1, ""],
        [4001, 40, 1, -1, ""],
      ],
    },
  });
});

let server: FakeGameServer;
let previous: ReturnType<typeof Logger.setSink>;
/**
 * Identity under which the event listeners are registered, so that `offAllCaller` can remove them
 * together.
 */
const caller = {};
const heard: string[] = [];
/**
 * View id and parameter of each open call, in call order.
 */
const opened: [number, unknown][] = [];
const closed: number[] = [];
let paused: boolean[];
let dialogLayer: Box;

beforeEach(async () => {
  previous = Logger.setSink(new RecordingSink());
  server = await FakeGameServer.start();
  // Without a `banhao` entry guides may show. Some tests set the flag and leave it set, so it is
  // reset here.
  MainData.gameCfg = { functionID: {} } as GameCfg;
  heard.length = 0;
  opened.length = 0;
  closed.length = 0;
  paused = [];
  for (const name of ["GuideEvent_OpenView", "GuideEvent_One", "GuideEvent_ColseView"]) {
    EventHub.Inst().model.on(name, caller, () => heard.push(name));
  }
  // Opening and closing are recorded and not carried out, so a view "opened" by the model does not
  // count as open afterwards unless a test also mocks `isOpened`.
  vi.spyOn(viewMgr, "open").mockImplementation((id, param) => void opened.push([id, param]));
  vi.spyOn(viewMgr, "close").mockImplementation((id) => void closed.push(id));
  vi.spyOn(FightModel.Inst(), "setFightPause").mockImplementation((p) => void paused.push(p));
  // Layer 7 is where the model looks for open dialogs. It outlives a test, so a dialog left on it
  // would be closed by the next guide or keep kind 1 from holding.
  dialogLayer = LayerMgr.Inst().getLayer(7)!;
  dialogLayer.removeChildren();
});

afterEach(() => {
  vi.restoreAllMocks();
  EventHub.Inst().model.offAllCaller(caller);
  dialogLayer.removeChildren();
  // Drops the model instances, so the next `Inst()` starts without this test's current step,
  // finished lists or mission data.
  modelMgr.destroy();
  Logger.setSink(previous);
});

/** A view on the dialog layer. */
function dialog(viewId: number): void {
  // A bare box with a `viewId` is enough for the model to see an open dialog with that id.
  const v = new Box() as Box & { viewId: number };
  v.viewId = viewId;
  dialogLayer.addChild(v);
}

/**
 * Logs in with `reply` as the answer to 3871. The load is started first and awaited after the
 * clock has run, because the reply arrives during `server.run`. Without an `sp` in the reply, a
 * scan is still pending for two frames later when this returns.
 */
async function loaded(reply: object): Promise<GuideModel> {
  server.answer(3871, () => reply);
  const g = GuideModel.Inst();
  const load = g.loadData();
  await server.run(50);
  await load;
  return g;
}

describe("guide conditions", () => {
  // `args` are the values a scan caller passes in; `setup` puts the remaining state into the
  // models or mocks before the condition is evaluated.
  type Case = [condition: string, setup: () => void, args: GuideScanArgs, holds: boolean];
  const hangup = () => {
    MainChapterModel.Inst().curSelSystemId = 1;
  };
  /** The hang-up tab selected and `mid` passed. */
  const passed = (mid: number) => () => {
    hangup();
    MainChapterModel.Inst().data.mid = mid;
  };
  // Many kinds get a holding and a failing row that differ in one thing. Kind 3 wants the chapter
  // beyond its argument: with `mid` 5, "3,4" holds and "3,5" does not. Kind 5 wants the very
  // mission, so 4 fails "5,3". Kind 12 accepts a count given as the string "3", and kind 15 holds
  // for an entry whose value is 0. Kind 18 belongs to the chick scan and 99 is unknown, so neither
  // holds here.
  const cases: Case[] = [
    ["0", () => {}, {}, true],
    ["1,5", hangup, {}, true],
    ["1,5", () => {}, {}, false],
    [
      "1,5",
      () => {
        // The selected tab alone would satisfy kind 1; the dialog with id 45 is what makes
        // `isXzGjAndNotPop` false.
        hangup();
        dialog(45);
      },
      {},
      false,
    ],
    ["2,10001", () => vi.spyOn(viewMgr, "isOpened").mockImplementation((id) => id === 10003), {}, true],
    ["2,10001", () => {}, {}, false],
    ["3,4", passed(5), {}, true],
    ["3,5", passed(5), {}, false],
    ["4,2", () => (MainLineTaskModel.Inst().data.m = { id: 3 }), {}, true],
    ["5,3", () => (MainLineTaskModel.Inst().data.m = { id: 3 }), {}, true],
    ["5,3", () => (MainLineTaskModel.Inst().data.m = { id: 4 }), {}, false],
    ["6,0,7", () => {}, { list: [7] }, true],
    ["6,0,7", () => {}, { list: [8] }, false],
    ["7", () => {}, { did: 301 }, true],
    ["7", () => {}, {}, false],
    ["8,3", () => (MainLineTaskModel.Inst().data.m = { id: 3, f: 1, r: 0 }), {}, true],
    ["8,3", () => (MainLineTaskModel.Inst().data.m = { id: 3, f: 1, r: 1 }), {}, false],
    ["9,12", () => (ExploreModel.Inst().de = 12), {}, true],
    ["9,12", () => {}, {}, false],
    ["10", () => {}, { gardenDrop: true }, true],
    ["11", () => {}, { gardenLight: true }, true],
    ["11", () => {}, { gardenDrop: true }, false],
    ["12,10001,3", () => vi.spyOn(ItemConfig.Inst(), "getCount").mockReturnValue("3"), {}, true],
    ["12,10001,3", () => vi.spyOn(ItemConfig.Inst(), "getCount").mockReturnValue(2), {}, false],
    ["13", () => {}, { failType2: true }, true],
    ["14", () => vi.spyOn(SpellsModel.Inst(), "isUnlockGrid").mockImplementation((g) => g === 2), {}, true],
    ["15,2", () => PlantModel.Inst().updateData({ pim: { 2: 0 } }), {}, true],
    ["15,2", () => {}, {}, false],
    ["16", () => {}, { soilFix: true }, true],
    ["17,3", () => (ExploreModel.Inst().de = 4), { exploreFlag: true }, true],
    ["17,3", () => (ExploreModel.Inst().de = 3), { exploreFlag: true }, false],
    ["17,3", () => (ExploreModel.Inst().de = 4), {}, false],
    ["18", () => {}, {}, false],
    ["99", () => {}, {}, false],
  ];

  it.each(cases)("main scan: %s holds: %s", (condition, setup, args, holds) => {
    // Systems count as open, so a row's result depends on its own setup and arguments and not on a
    // locked system.
    vi.spyOn(SystemOpenConfig.Inst(), "isOpen").mockReturnValue(true);
    setup();
    expect(holdsMain(condition, args, () => GuideModel.Inst().isXzGjAndNotPop)).toBe(holds);
  });

  it('chick scan: "0", kind 18 with the flag and kind 19 on a finished untaken mission', () => {
    const chick = ChickLegendModel.Inst();
    // The last entry passes the flag as true with a main-scan kind: the flag must not make "5,3"
    // hold in the chick scan.
    expect([holdsChick("0", false), holdsChick("18", true), holdsChick("18", false), holdsChick("5,3", true)]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // The flag stays false, so kind 19 rests on the mission alone: id 9 matches "19,9" but not
    // "19,8", and changing `r` from 0 to 1 below ends the match.
    chick.m = { id: 9, f: 1, r: 0 };
    expect([holdsChick("19,9", false), holdsChick("19,8", false)]).toEqual([true, false]);
    chick.m = { id: 9, f: 1, r: 1 };
    expect(holdsChick("19,9", false)).toBe(false);
  });
});

describe("guide model", () => {
  it("starts no guide on a scan before the server's record of finished guides has been read", async () => {
    const g = GuideModel.Inst();
    // `fin` is still empty, so guide 30 with its condition "0" would start here if the model did
    // not wait for the load.
    g.getCanGoGuideId();
    g.getCanGoGuideId2(true);
    expect(g.isGuideIng).toBe(false);
    // Leaves guide 30 as the one unfinished guide, whose first step is 3001.
    await loaded({ fin: [10, 20, 40], fst: [] });
    g.getCanGoGuideId();
    expect(g.curDoingStepId).toBe(3001);
  });

  it("takes the lowest guide id that holds and starts at its first unfinished step, then opens two frames later", async () => {
    // Guides 10 and 30 both hold now. Guide 30 stands first in the table, but the model searches
    // by id and takes 10; with 1001 already finished, it starts at 1002.
    MainLineTaskModel.Inst().data.m = { id: 3 };
    dialog(45);
    // 230 is in the model's `notCloseDialog`, 45 is not, so just 45 may appear in `closed` when
    // the guide opens.
    dialog(230);
    const g = await loaded({ fin: [], fst: [1001] });
    // The scan runs two frames after the load.
    await server.run(40, 20);
    expect(g.curDoingStepId).toBe(1002);
    // The step is current as soon as the scan finds it, while the view waits for another two
    // frames.
    expect(opened).toEqual([]);
    await server.run(40, 20);
    expect(closed).toEqual([45]);
    expect(heard).toEqual(["GuideEvent_OpenView"]);
    expect(opened).toEqual([[300, null]]);
    expect(paused).toEqual([true]);
  });

  it("does nothing while a step runs, with every guide finished, in a dungeon, or in the review edition", async () => {
    const g = await loaded({ fin: [10, 20, 30, 40], fst: [] });
    await server.run(100, 20);
    expect(g.curDoingStepId).toBeUndefined();
    // With no guide finished any more, guide 30 would start, so the next two checks each depend on
    // their own obstacle: first the dungeon fight, then the `banhao` flag.
    g.fin = [];
    FightModel.Inst().lastFightStyle = 3;
    g.getCanGoGuideId();
    expect(g.curDoingStepId).toBeUndefined();
    FightModel.Inst().lastFightStyle = 1;
    MainData.gameCfg = { functionID: { banhao: 1 } } as GameCfg;
    g.getCanGoGuideId();
    expect(g.curDoingStepId).toBeUndefined();
    MainData.gameCfg = { functionID: {} } as GameCfg;
    // The same scan succeeds once both obstacles are gone, which shows that they had held it back.
    g.getCanGoGuideId();
    expect(g.curDoingStepId).toBe(3001);
  });

  it("resumes a restored step at its comeback step, but never makes it current in the review edition", async () => {
    // Step 1003 names 1002 as its comeback step, so the guide resumes there and not at `sp`
    // itself.
    const g = await loaded({ fin: [], fst: [1001, 1002], sp: 1003 });
    expect(g.curDoingStepId).toBe(1002);
    // Destroying the model also cancels its pending open, so `opened` stays empty for the first
    // login as well.
    modelMgr.destroy();
    await server.run(300);
    MainData.gameCfg = { functionID: { banhao: 1 } } as GameCfg;
    // Step 1002 has the valid comeback step 1001, so what keeps the step from becoming current is
    // the flag and not a failed lookup.
    const review = await loaded({ fin: [], fst: [1001], sp: 1002 });
    await server.run(100, 20);
    // A restored step there would stay current for good, holding back the fight and every pop-up.
    expect([review.curDoingStepId, review.isGuideIng, opened]).toEqual([undefined, false, []]);
  });

  it("holds a found guide back until the opening animation of a new player has closed", async () => {
    vi.spyOn(AvatarModel.Inst(), "isNewPlayer", "get").mockReturnValue(true);
    vi.spyOn(AvatarModel.Inst(), "needOpenAnim", "get").mockReturnValue(true);
    const g = await loaded({ fin: [], fst: [] });
    await server.run(200, 20);
    // The scan has made 3001 current, yet the view is not shown and the fight is not paused.
    expect([g.curDoingStepId, opened, paused]).toEqual([3001, [], []]);
    // The flag alone does not show the guide, because no timer was left waiting; `openGuideView`
    // has to be called again. The flag is enough even though `needOpenAnim` still reads true.
    g.isCloseOpenStory = true;
    g.openGuideView();
    await server.run(40, 20);
    expect(opened).toEqual([[300, null]]);
  });

  it("walks from what the server added along next to the first unfinished step, and ends the guide at -1", async () => {
    // With guide 30 finished, no other guide's condition holds, so the scan after the load cannot
    // interfere with the step set by hand.
    const g = await loaded({ fin: [30], fst: [] });
    g.curDoingStepId = 1001;
    // Echoes the reported step as the one added, as if the server finished just that step.
    server.answer(3872, (body) => ({ adds: [body.step] }));
    const done = g.req3872(1001);
    await server.run(50);
    await done;
    // From 1001, now finished, the walk follows `next` to 1002. The open event comes two frames
    // later, so only the step event has been heard so far.
    expect([g.curDoingStepId, heard]).toEqual([1002, ["GuideEvent_One"]]);
    // The server also finished 1003: the walk passes it and the guide ends.
    server.answer(3872, () => ({ comp: 10, adds: [1002, 1003] }));
    await server.run(300);
    const end = g.req3872(1002);
    await server.run(50);
    await end;
    // The walk starts at 1002, passes 1003 and reaches -1, which has no step row and so ends the
    // guide; `comp` is what adds guide 10 to `fin`.
    expect(g.fin).toEqual([30, 10]);
    // Ending a guide scans again at once, but the unfinished guides 20 and 40 need arguments that
    // this scan does not pass.
    expect(g.curDoingStepId).toBeUndefined();
    expect(heard.slice(-1)).toEqual(["GuideEvent_ColseView"]);
    expect(paused.at(-1)).toBe(false);
    expect(closed).toContain(300);
  });

  it("opens the fail view over the guide at step 1803 and shows the boss tip again after step 1805", async () => {
    const g = await loaded({ fin: [30], fst: [] });
    // Holds the two nodes that the model shows or hides on the fight info view, both hidden at
    // first so that the last check can see them turned on.
    const info = { imgtips: new Box(), ani_btn: new Box() };
    info.imgtips.visible = info.ani_btn.visible = false;
    vi.spyOn(viewMgr, "getView").mockImplementation((id) => (id === 203 ? (info as unknown as BaseView) : undefined));
    // With 300 open the model does not reopen the guide view, and with 10060 open it has a
    // self-opening activity dialog to close.
    vi.spyOn(viewMgr, "isOpened").mockImplementation((id) => id === 300 || id === 10060);
    g.curDoingStepId = 1801;
    server.answer(3872, (body) => ({ adds: [body.step] }));
    const to1803 = g.req3872(1801);
    await server.run(50);
    await to1803;
    const fail = opened.find(([id]) => id === 70)?.[1] as { openCb(): void; closeCb(): void };
    expect(fail).toBeDefined();
    const guideLayer = LayerMgr.Inst().getLayer(9)!;
    // The callbacks are called by hand because opening is mocked. The guide layer is hidden while
    // the fail view is up and must come back when it closes, or the guide would stay invisible.
    fail.openCb();
    expect(guideLayer.visible).toBe(false);
    fail.closeCb();
    expect(guideLayer.visible).toBe(true);
    expect(closed).toContain(10060);
    g.curDoingStepId = 1805;
    g.fst.push(1803);
    await server.run(300);
    // Step 1805 leads to -1, so the guide ends, and ending on this step is what turns the tip and
    // the button animation on.
    const last = g.req3872(1805);
    await server.run(50);
    await last;
    expect([info.imgtips.visible, info.ani_btn.visible]).toEqual([true, true]);
  });

  it("suspends the step for another fight and reports it done on the return to the main chapter", async () => {
    const g = await loaded({ fin: [30], fst: [] });
    // Records style 1 as the last one, so the start of style 3 counts as a change and lets the
    // fight go on.
    g.fightStart(1);
    g.curDoingStepId = 1002;
    g.fightStart(3);
    expect([g.isGuideIng, g.lastStepId, paused]).toEqual([false, 1002, [false]]);
    // Put away, the guide still holds back what pops up by itself.
    expect(g.isGuideHeld).toBe(true);
    // The same style again: no resume.
    g.curDoingStepId = 1002;
    g.fightStart(3);
    expect(paused).toEqual([false]);
    server.answer(3872, (body) => ({ adds: [body.step] }));
    // The step is reported without being awaited, so the run has to cover the reply and then the
    // two frames until the view opens.
    g.fightStart(1);
    await server.run(100, 20);
    expect(server.sent(3872).map((r) => r.body)).toEqual([{ step: 1002 }]);
    expect(g.lastStepId).toBeUndefined();
    // The guide carries on at its next step and comes back on screen.
    expect(g.curDoingStepId).toBe(1003);
    expect(opened.at(-1)).toEqual([300, null]);
  });

  it("scans with the daily dungeon just left on the return to the main chapter, and clears it", async () => {
    const g = await loaded({ fin: [30], fst: [] });
    DailyDungeonModel.Inst().did = 301;
    // The scan happens within the call, so no server time is needed. `did` is cleared first, so a
    // later return would not satisfy kind 7 with the same dungeon again.
    g.fightStart(1);
    expect([g.curDoingStepId, DailyDungeonModel.Inst().did]).toEqual([4001, undefined]);
  });

  it("aborts a guide, and takes the scan and set pushes", async () => {
    const g = await loaded({ fin: [30, 40], fst: [] });
    g.curDoingStepId = 1001;
    // Guide 10 joins the finished ones, and with 30 and 40 already there, nothing is left that
    // could start by itself.
    server.answer(3873, () => ({ comp: 10, adds: [1001, 1002, 1003] }));
    const abort = g.req3873(10);
    await server.run(50);
    await abort;
    expect([g.fin, g.curDoingStepId, paused.at(-1)]).toEqual([[30, 40, 10], undefined, false]);
    // The list feeds condition kind 6, which no guide in these tables uses, so the scan starts
    // nothing.
    server.push(3874, { ahoi: [1] });
    await server.run(50);
    expect(g.curDoingStepId).toBeUndefined();
    // There is no step 1802, so no step is shown, although the empty `fin` is still taken over.
    server.push(3875, { t: 1802, fin: [] });
    await server.run(50);
    expect(g.curDoingStepId).toBeUndefined();
    // The lists replace the old ones and are not appended: `fst` loses 1001 to 1003 and holds 1801
    // alone.
    server.push(3875, { t: 1803, fin: [30], fst: [1801] });
    await server.run(50);
    expect([g.curDoingStepId, g.fin, g.fst]).toEqual([1803, [30], [1801]]);
  });
});
