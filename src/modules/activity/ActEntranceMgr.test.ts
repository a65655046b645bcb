// The entrances and the router on fixture tables and a fake game server:
// the entrance filter on a fake iOS and Android device, the automatic
// pop-ups (once per login whoever asks, never during a guide step, only
// while the fight shows), the entrance red dots from 11000 and their leaves
// after a re-login, the announcements of newly opened activities and their
// 2187 report, and what entering an activity opens or tells.

import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { textTable } from "../../../tools/pack/configPack";
import { NavigationLinks } from "../../common/NavigationLinks";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { ConfigStore } from "../../core/ConfigStore";
import { EventHub } from "../../core/EventHub";
import { setI18nTable } from "../../core/i18n";
import { UnlockRegistry } from "../../core/open/UnlockRegistry";
import { RedDotTree } from "../../core/reddot/RedDotTree";
import { setServerTime } from "../../core/serverTime";
import { type FakeGameServer, loadTables } from "../../core/testing/modelTestKit";
import { activityTestBed, entranceTable } from "./testing/activityFixtures";
import { GameUtils } from "../../core/utils/GameUtils";
import { modelMgr } from "../../framework/ModelManager";
import { viewMgr } from "../../framework/view/ViewManager";
import { FightModel } from "../fight/FightModel";
import { AvatarModel } from "../avatar/AvatarModel";
import { GuideModel } from "../guide/GuideModel";
import { ActEntranceMgr, ENTRANCE_POP_VIEW, HOME_UI_VIEW } from "./ActEntranceMgr";
import { ActivityProto } from "./activityProtocol";
import { ActivityRouter } from "./ActivityRouter";

const listener = {};
const NOW = Date.UTC(2026, 5, 1, 12);
const { server, record, loaded } = activityTestBed(listener, NOW);
let fake: FakeGameServer;
/**
 * The spies and the unlock rule below read these variables when called, so a test can change one
 * halfway through and the next call sees it, without a new spy.
 */
let chapter = 0;
let guiding = false;
let fightShown = true;
let toasts: string[] = [];
let queued: unknown[] = [];

beforeAll(() => {
  // Activity 10001 stands in rows 1 and 4: a lookup by activity finds row 1, the first in table
  // order, and row 4 is hidden. Rows 2, 3 and 5 have type 3, the main list, which decides what
  // gets announced.
  loadTables([
    entranceTable([
      [1, "10001", 1, 5],
      [2, "10008,10009", 3, 2],
      [3, "10017", 3, 3],
      [4, "10001", 4, 1, 1],
      [5, "10030", 3, 4],
    ]),
    textTable("i18n_local", { 231: "Not now.", 9231: "Event {0} is not open." }),
  ]);
  // Must follow `loadTables`, because the texts are taken from the tables that call puts in the
  // store.
  setI18nTable(ConfigStore.geti18n());
});

beforeEach(() => {
  fake = server();
  setServerTime(NOW);
  chapter = 0;
  guiding = false;
  fightShown = true;
  toasts = [];
  queued = [];
  // Condition type 1 compares with `chapter`: "1:3" fails at chapter 0 and holds from 3 on.
  UnlockRegistry.Inst().init([[1, { isSystemUnlock: (v: number) => chapter >= v, getValue: () => chapter }]]);
  // Spied on the prototype, so the models made after a re-login inside a test are covered too.
  vi.spyOn(GuideModel.prototype, "isGuideIng", "get").mockImplementation(() => guiding);
  vi.spyOn(FightModel.prototype, "isFightVisibility").mockImplementation(() => fightShown);
  vi.spyOn(NavigationLinks, "queueView").mockImplementation((entry) => queued.push(entry));
  vi.spyOn(ToastMgr, "showTipsDownToUp").mockImplementation((text) => toasts.push(text));
  vi.spyOn(GameUtils, "isIOS").mockReturnValue(false);
  vi.spyOn(GameUtils, "isAndroid").mockReturnValue(true);
});

/** Every node's computes at once (the tree spreads them over frames). */
function computeNow(tree: RedDotTree): void {
  for (const node of tree.nodeMap.values()) node.compute();
}

const sent = async (id: number) => (await fake.requests()).filter((r) => r.id === id).map((r) => r.body);

describe("the entrance filter", () => {
  it.each([
    { h: 1, ios: true, shown: true },
    { h: 1, ios: false, shown: false },
    { h: 2, ios: true, shown: false },
    { h: 2, ios: false, shown: true },
    { h: 0, ios: true, shown: true },
    { h: undefined, ios: false, shown: true },
  ])("an activity with h $h on iOS $ios: shown $shown", async ({ h, ios, shown }) => {
    // Both device checks are set together because flag 1 asks only `isIOS` and flag 2 only
    // `isAndroid`. With `h` 0 or undefined neither is asked and the activity shows.
    vi.mocked(GameUtils.isIOS).mockReturnValue(ios);
    vi.mocked(GameUtils.isAndroid).mockReturnValue(!ios);
    await loaded([record(10001, {}, { h })]);
    const entrances = ActEntranceMgr.Inst();
    expect(entrances.isOpenAct(10001)).toBe(shown);
    expect(entrances.availaActFacade.map((r) => r.id)).toEqual(shown ? [1] : []);
  });

  it("keeps the visible activities whose condition holds, and skips a listed one without a template", async () => {
    // 10017 waits for chapter 3, while 10008 comes without `atmp`, so the filter logs an error and
    // goes on to the next id instead of stopping.
    await loaded([record(10017, {}, { cond: "1:3" }), { id: 10008, actState: 1 }, record(10030), record(10020)]);
    const entrances = ActEntranceMgr.Inst();
    expect(entrances.getAvailableActIds()).toEqual([10030]);
    chapter = 3;
    expect(entrances.getAvailableActIds()).toEqual([10017, 10030]);
    expect(fake.sink.lines.some((l) => String(l.args[0]).includes("check activityId:10008"))).toBe(true);
    // Each row once, hidden rows left out, by sort.
    expect(entrances.availaActFacade.map((r) => r.id)).toEqual([3, 5]);
  });
});

describe("the automatic pop-ups", () => {
  const asking = () => record(10017, { hasPush: 0 }, { isPush: 1 });

  it("are queued once per login, whichever caller filters, and reported with 2125", async () => {
    await loaded([asking(), record(10030)]);
    const entrances = ActEntranceMgr.Inst();
    // All three calls run the same filter. The first queues the pop-up of 10017 and marks its
    // model with `isPop`, so the other two find nothing left to queue, even though this first
    // caller asked about 10030.
    entrances.isOpenAct(10030);
    // Reading the getter is enough to run the filter; its rows are not needed here.
    entrances.availaActFacade;
    entrances.getAvailableActIds();
    expect(queued).toEqual([{ viewId: 10260 }]);
    expect(await sent(ActivityProto.POP_SHOWN)).toEqual([{ act: 10017 }]);
    // A new login has new models: the pop-up comes again unless the server says it was shown.
    modelMgr.destroy();
    fake.chain.step(1000);
    await loaded([asking()]);
    entrances.getAvailableActIds();
    expect(queued).toHaveLength(2);
    modelMgr.destroy();
    fake.chain.step(1000);
    // With `hasPush` 1 the fresh model does not ask for a pop-up, so the count stays at the 2
    // reached by the earlier logins.
    await loaded([record(10017, { hasPush: 1 }, { isPush: 1 })]);
    entrances.getAvailableActIds();
    expect(queued).toHaveLength(2);
  });

  it("wait for the opening story and the guide to end and the fight to show", async () => {
    await loaded([asking()]);
    const entrances = ActEntranceMgr.Inst();
    // Each of the three obstacles is raised alone, so the one empty-queue check further down
    // proves that any of them suffices. A blocked pop-up is not marked as shown, which lets a
    // later call still queue it.
    const story = vi.spyOn(AvatarModel.prototype, "isStoryAhead", "get").mockReturnValue(true);
    entrances.getAvailableActIds();
    story.mockReturnValue(false);
    guiding = true;
    entrances.getAvailableActIds();
    guiding = false;
    fightShown = false;
    entrances.getAvailableActIds();
    expect(queued).toEqual([]);
    fightShown = true;
    // The first call queues the pop-up now that nothing blocks it; the second must add nothing.
    entrances.getAvailableActIds();
    entrances.getAvailableActIds();
    expect(queued).toEqual([{ viewId: 10260 }]);
  });
});

describe("the entrance red dots", () => {
  it("number the rows and their activities from 11000, once per run, and read the current login's models", async () => {
    const tree = new RedDotTree();
    const entrances = ActEntranceMgr.Inst();
    // Comes before the list is loaded, since the nodes are built when the list's event arrives. A
    // later `init` still replaces the tree but does not subscribe again.
    entrances.init(tree);
    await loaded([record(10001, { dred: 1 }), record(10017)]);
    // Row 1 and its 10001; row 2 and 10008, 10009; row 3 and 10017; row 4 and 10001 again; row 5 and 10030.
    expect([...entrances.entranceRedMap]).toEqual([
      [1, 11000],
      [2, 11002],
      [3, 11005],
      [4, 11007],
      [5, 11009],
    ]);
    // Numbers missing from the roots above belong to leaves: 11003 and 11004 lie under row 2.
    // Activity 10001 has leaves 11001 and 11008, and the map keeps the later one because row 4
    // writes its entry last.
    expect(entrances.actRedMap.get(10001)).toBe(11008);
    expect(entrances.getOneRedId(2)).toBe(11002);
    expect(entrances.getOneRedId(99)).toBe(0);
    computeNow(tree);
    expect(tree.getRedDotValue(11000)).toBe(true);
    expect(tree.getRedDotValue(11005)).toBe(false);

    // A re-login: new models, and the second list leaves the nodes as they were built.
    modelMgr.destroy();
    fake.chain.step(1000);
    // The two flags are swapped against the first login. The build stops early because node 11000
    // exists, so the dots can only flip if the leaves look up their model at each compute; a leaf
    // holding the old model would keep its old value.
    await loaded([record(10001, { dred: 0 }), record(10017, { dred: 1 })]);
    expect(entrances.entranceRedMap.get(5)).toBe(11009);
    computeNow(tree);
    expect(tree.getRedDotValue(11000)).toBe(false);
    expect(tree.getRedDotValue(11005)).toBe(true);
  });
});

describe("the announcements of newly opened activities", () => {
  it("name a main-list activity once, report only what the server flagged, and report the other entrances' at once", async () => {
    const mgr = await loaded([record(10017), record(10030)]);
    // An id already in `actIdArr` counts as announced and would be skipped, so the list is emptied
    // first.
    mgr.actIdArr.length = 0;
    // 10001 stands in a home column; 10008 is on the list but has no record; 10030 was never flagged.
    mgr.ofi = [10001, 10017, 10008];
    const entrances = ActEntranceMgr.Inst();
    // The first loop announces 10017 and 10030 but reports only 10017, the flagged one. The second
    // loop skips 10017 as already announced, reports 10001 because its entrance has type 1, and
    // passes over 10008, which has no template. That gives "10017,10001".
    entrances.inspectActOpenState();
    // Changes nothing: the announced ids are remembered and the reported ones have left `ofi`, so
    // no second request goes out.
    entrances.inspectActOpenState();
    expect(mgr.showPopArr).toEqual([10017, 10030]);
    expect(mgr.actIdArr).toEqual([10017, 10030]);
    expect(await sent(ActivityProto.REPORT_OPENED)).toEqual([{ ids: "10017,10001" }]);
    await fake.answer({ ofi: [10008] });
    expect(mgr.ofi).toEqual([10008]);
  });

  it("announce a flagged activity only once its condition holds, and open the bubble over Home", async () => {
    const opened: number[] = [];
    // Only Home counts as open, which meets both conditions for the bubble: Home is there and the
    // bubble itself is not yet.
    vi.spyOn(viewMgr, "isOpened").mockImplementation((id) => id === HOME_UI_VIEW);
    vi.spyOn(viewMgr, "open").mockImplementation((id) => opened.push(id));
    const mgr = await loaded([record(10017, {}, { cond: "1:2" })], [10017]);
    const entrances = ActEntranceMgr.Inst();
    entrances.inspectActOpenState();
    // The unmet condition leaves 10017 in `ofi` unreported, so a later inspection can still pick
    // it up.
    expect(mgr.showPopArr).toEqual([]);
    expect(await sent(ActivityProto.REPORT_OPENED)).toEqual([]);
    // The condition is evaluated anew at each inspection, so no new activity list is needed.
    chapter = 2;
    entrances.inspectActOpenState();
    expect(mgr.showPopArr).toEqual([10017]);
    expect(opened).toEqual([ENTRANCE_POP_VIEW]);
    expect(await sent(ActivityProto.REPORT_OPENED)).toEqual([{ ids: "10017" }]);
  });

  it("follow the openings the server pushes", async () => {
    // Needed for the subscriptions: this test never calls the inspection itself, so the
    // announcement has to come from an event.
    ActEntranceMgr.Inst().init(new RedDotTree());
    const mgr = await loaded([]);
    fake.send(ActivityProto.OPENED, record(10030));
    await fake.flush();
    expect(mgr.showPopArr).toEqual([10030]);
  });
});

describe("the router", () => {
  const opened: number[] = [];
  const entered = (target: unknown) => EventHub.Inst().global.event("ACTIVITY_ENTER", target);

  beforeEach(() => {
    opened.length = 0;
    const router = ActivityRouter.Inst();
    router.setOpener((id) => opened.push(id));
    // Registered twice on purpose: if the handler were doubled, entering one activity would record
    // its view id twice.
    router.registerActEvent();
    router.registerActEvent();
  });

  it("opens an entered activity's view once, and cancels its first-login red dot", async () => {
    const mgr = await loaded([record(10017, { dred: 1 }), record(10008)]);
    // Entrance 3 lists only 10017, so an entrance id leads to that activity's view; further down
    // 10008 is entered by its plain activity id.
    entered({ eid: 3 });
    expect(opened).toEqual([10260]);
    expect(await sent(ActivityProto.CANCEL_DAY_RED)).toEqual([{ act: 10017 }]);
    await fake.answer({ id: 10017, dred: 0 });
    expect(mgr.getModel(10017)!.firstLoginReddot).toBe(false);
    entered(10008);
    expect(opened).toEqual([10260, 10040]);
    // Still one request, because 10008 has no first-login dot to cancel.
    expect(await sent(ActivityProto.CANCEL_DAY_RED)).toHaveLength(1);
  });

  it("tells the player instead of opening an activity that does not show or whose condition fails", async () => {
    await loaded([record(10017), record(10030, {}, { cond: "1:4" })]);
    fake.send(ActivityProto.REMOVED, { id: 10017 });
    await fake.flush();
    // Five entries follow, by entrance, by activity id and with an `eid` that is no number.
    // Together they give three messages and open no view.
    entered({ eid: 3 });
    entered(10017);
    entered(10030);
    entered(10020);
    entered({ eid: "x" });
    expect(opened).toEqual([]);
    expect(toasts).toEqual(["Not now.", "Event 10017 is not open.", "Not now."]);
  });

  it("drops a removed activity from the entrances", async () => {
    const mgr = await loaded([record(10017)]);
    let refreshed = 0;
    // Subscribed after loading, so refreshes caused by the list itself are not counted.
    EventHub.Inst().model.on("ACTIVITY_UPDATA_MAINVIEW", listener, () => refreshed++);
    // The event is raised directly, without the server, and the checks follow with no wait: hiding
    // the model and the single refresh must happen within this call.
    EventHub.Inst().global.event("ON_ACTIVITY_REMOVE", 10017);
    expect(mgr.getModel(10017)!.isActVisible()).toBe(false);
    expect(refreshed).toBe(1);
  });
});
