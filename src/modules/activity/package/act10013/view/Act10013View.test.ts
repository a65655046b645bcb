// The sky climb's screen over fixture tables: what the enter button does
// with tickets, ad entries and purchases left or spent; a run entered,
// launched by the first move on the pad (a touch alone starts nothing),
// steered by the knob, and ended into the result dialog with the server's
// answer; a hidden page pausing a run in play only; and an end's reply
// that comes after the screen closed opening nothing.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { textTable } from "../../../../../../tools/pack/configPack";
import { type DialogHarness, dialogTables, makeDialogHarness } from "../../../../../common/testing/dialogHarness";
import { ToastMgr } from "../../../../../common/toast/ToastMgr";
import { RandomUtils } from "../../../../../core/utils/RandomUtils";
import { Point } from "../../../../../engine/display/geom/Point";
import { getStage } from "../../../../../engine/display/stageRuntime";
import { modelMgr } from "../../../../../framework/ModelManager";
import { router } from "../../../../../framework/view/router";
import { viewMgr } from "../../../../../framework/view/ViewManager";
import { ShopModel } from "../../../../shop/ShopModel";
import { Act10013Model } from "../Act10013Model";
import { Act10013View } from "./Act10013View";
import { type EntryReadings, entryChoice, JumpViewState, knobRange, resultOf, steerOf } from "./act10013ViewRules";

/**
 * View ids the tests look for. Only the first is really opened here; the others are caught and
 * recorded.
 */
const [MAIN, TICKET, PAUSE, RESULT] = [10220, 10103, 10221, 10223];
const TICKET_ITEM = 50400;
let h: DialogHarness;
/**
 * Each caught opening as its id and parameter, in order of the calls.
 */
let opened: [number, unknown][];

// The two texts are the ones whose wording matters here; "{0} m" is what turns a record of 120
// into "120 m".
beforeAll(() => {
  h = makeDialogHarness(dialogTables([textTable("i18n_local", { 2801: "Go", 504002: "{0} m" })]));
  router(MAIN, { layer: 7 })(Act10013View);
});

beforeEach(() => {
  // Models outlive a view, so they are destroyed to keep one test's data out of the next.
  modelMgr.destroy();
  opened = [];
  h.counts.clear();
  vi.spyOn(ToastMgr, "show").mockImplementation(() => {});
  // Without the privilege an ad entry needs its video. The rule table below covers the other case
  // with its own readings.
  vi.spyOn(ShopModel.Inst(), "hasAdFreePrivilege").mockReturnValue(false);
  // The real method is bound before the spy replaces it. Calling viewMgr.open from inside the mock
  // would call the mock again without end.
  const open = viewMgr.open.bind(viewMgr);
  vi.spyOn(viewMgr, "open").mockImplementation((id, param) => {
    if (id === MAIN) open(id, param);
    else opened.push([Number(id), param]);
  });
});

// The screen is closed while the mocks are still in place, then one frame runs. The stage is made
// visible again because the pause test leaves it hidden.
afterEach(() => {
  viewMgr.close(MAIN);
  h.step(1);
  getStage().setVisible(true);
  vi.restoreAllMocks();
});

/**
 * Loads the model with a full set of game data. Given fields are spread last, so a test overrides
 * just what it is about, such as dan: 2 for used-up ad entries.
 */
function game(fields: Record<string, unknown> = {}): Act10013Model {
  const m = Act10013Model.Inst();
  m.initData({
    id: 10013,
    atmp: { id: 10013, otherParam: "0|50400:1,0,3-2:30|1,2|30,0,0-50401:0,4,1|200|800|0.65|0|0.7" },
    he: 120,
    dbn: 0,
    dan: 0,
    t1: [{ rule: "1#2-1,1:2,0:720,110:170,30", dis: "385,100000" }],
    t2: [
      { id: 1, g: 0, size: "80,100", m: "0-800-300" },
      { id: 2, br: 1, g: 2, size: "140,30", pr: 1, ef: 1 },
    ],
    ...fields,
  });
  return m;
}

function view(): Act10013View {
  viewMgr.open(MAIN);
  h.step(1);
  const v = viewMgr.getView(MAIN) as Act10013View;
  v.random = RandomUtils.createRandomGenerator(3);
  return v;
}

/**
 * The base case is no ticket, no ad entry used out of two, and three affordable purchases. Each
 * row below names only what differs from it.
 */
const readings = (r: Partial<EntryReadings>): EntryReadings => ({
  hasTicket: false,
  advTimes: 0,
  advLimit: 2,
  buyTimes: 0,
  buyLimit: 3,
  canPay: true,
  adFree: false,
  ...r,
});

describe("the sky climb's entry and steering rules", () => {
  it.each([
    ["a ticket", { hasTicket: true }, { enter: "ticket" }],
    ["ad entries left", {}, { enter: "ad", video: true }],
    ["ad entries left and the ad-free privilege", { adFree: true }, { enter: "ad", video: false }],
    ["no ticket, no ad entry, a purchase possible", { advTimes: 2 }, { buy: true }],
    ["no ticket, no ad entry, purchases used up", { advTimes: 2, buyTimes: 3 }, { tip: true }],
    ["no ticket, no ad entry, the price not affordable", { advTimes: 2, canPay: false }, { tip: true }],
  ])("with %s the enter button gives %j", (_what, r, want) => {
    // The rows also fix the order of choice: a ticket goes before an ad entry, and an ad entry
    // before a purchase.
    expect(entryChoice(readings(r))).toEqual(want);
  });

  it("centres the knob's travel on the pad and steers by the side of the centre", () => {
    // On a pad 400 wide the centre is 200, and 0.7 of that half is 140, which gives a travel from
    // 60 to 340. A range of 0 has to give the same travel.
    expect(knobRange(400, 0.7)).toEqual([60, 340]);
    expect(knobRange(400, 0)).toEqual([60, 340]);
    // Exactly at the centre the result is -1, so only a knob right of 200 steers to the right.
    expect([steerOf(201, 400), steerOf(200, 400), steerOf(60, 400)]).toEqual([1, -1, -1]);
  });

  it("shows the award item at 0 for a run that gained nothing", () => {
    // The reply lists no gain, so the award keeps its item and has its count set to "0" instead of
    // "1".
    expect(resultOf({ the: 300, he: 900, ob: [] }, { k: 50401, v: "1" } as never)).toEqual({
      curHeight: 300,
      hisHeight: 900,
      awards: [{ k: 50401, v: "0" }],
    });
    // An empty reply still gives a numeric height.
    expect(resultOf({}, { k: 7, v: "1" } as never).curHeight).toBe(0);
  });
});

describe("the sky climb's screen", () => {
  /** Opens, enters with a ticket and answers the start. */
  async function entered(): Promise<{ v: Act10013View; m: Act10013Model }> {
    const m = game();
    // The tickets are a fixed count that nothing here spends, so a later onEnter in the same test
    // enters with a ticket again.
    h.counts.set(TICKET_ITEM, 2);
    vi.spyOn(m, "req2141").mockResolvedValue({ dan: 0 });
    const v = view();
    expect(v.state).toBe(JumpViewState.READY);
    expect(v.recordLb.text).toBe("120 m");
    v.onEnter();
    // The start's reply is handled in promise callbacks. These two turns let them run before the
    // state is checked.
    await Promise.resolve();
    await Promise.resolve();
    // 0 stands for an entry without an ad, which has no grant id to pass on.
    expect(m.req2141).toHaveBeenCalledWith(0, undefined);
    expect(v.state).toBe(JumpViewState.ENTERED);
    return { v, m };
  }

  const padPoint = (v: Act10013View): [number, number] => {
    // The middle of the 400 by 160 pad, turned into stage coordinates because the pointer calls
    // act on the stage.
    const p = v.touchPad.localToGlobal(new Point(200, 80));
    return [p.x, p.y];
  };

  it("opens the ticket purchase instead of starting when only a purchase is left", () => {
    const m = game({ dan: 2 });
    // Together with dan: 2 and no ticket this leaves buying as the one choice: 100 of item 2
    // covers the price.
    h.counts.set(2, 100);
    const start = vi.spyOn(m, "req2141");
    const v = view();
    v.onEnter();
    expect(opened.map(([id]) => id)).toEqual([TICKET]);
    // Opening the purchase neither asks the server for a run nor leaves READY.
    expect(start).not.toHaveBeenCalled();
    expect(v.state).toBe(JumpViewState.READY);
  });

  it("starts a run on the first move on the pad, not on the touch alone, and steers by the knob", async () => {
    const { v } = await entered();
    const [x, y] = padPoint(v);
    const stage = getStage();
    // Entered and waiting, the hint shows and the knob nudges.
    expect(v.hintLb.visible).toBe(true);
    // The nudge takes 300 ms to reach its first turning point, so at 150 ms the knob is between
    // the centre and that point.
    h.run(150);
    expect(v.knob.x).not.toBe(200);
    stage.pointerDown(x, y);
    h.step(1);
    expect([v.state, v.minigame?.isGameLaunch]).toEqual([JumpViewState.ENTERED, false]);
    // A move of 500 is far beyond the knob's travel, so this also checks that it stops at the
    // right end.
    stage.pointerMove(x + 500, y);
    expect([v.state, v.minigame?.isGameLaunch]).toEqual([JumpViewState.PLAYING, true]);
    expect(v.knob.x).toBe(v.rockerRange[1]);
    expect(v.hintLb.visible).toBe(false);
    expect(v.minigame?.player?.speedX).toBeGreaterThan(0);
    stage.pointerUp(x + 500, y);
    // Letting go puts the knob back in the centre and takes away the sideways speed.
    expect([v.knob.x, v.minigame?.player?.speedX]).toEqual([200, 0]);
  });

  it("pauses a run in play when the page is hidden, and not before the first move", async () => {
    const { v } = await entered();
    // The run is entered but not launched yet, so hiding the page must open no pause dialog.
    getStage().setVisible(false);
    expect(opened).toEqual([]);
    getStage().setVisible(true);
    const [x, y] = padPoint(v);
    getStage().pointerDown(x, y);
    // A small move is enough to launch the run, and from then on hiding the page pauses it.
    getStage().pointerMove(x + 30, y);
    getStage().setVisible(false);
    expect(v.state).toBe(JumpViewState.PAUSED);
    expect(v.minigame?.isGamePause).toBe(true);
    expect(opened.map(([id]) => id)).toEqual([PAUSE]);
  });

  it("reports the run's end and shows the server's answer; a reply after closing opens nothing", async () => {
    const { v, m } = await entered();
    const end = vi.spyOn(m, "req2137").mockResolvedValue({ the: 640, he: 640, ob: [{ k: 50401, v: "3" }] as never });
    const [x, y] = padPoint(v);
    getStage().pointerDown(x, y);
    getStage().pointerMove(x + 30, y);
    // One tread of type 2, which the end must report as "2:1;". No frame runs after the launch, so
    // height and gold are still 0.
    v.minigame!.recordTimes(2);
    v.minigame!.gameOver();
    await Promise.resolve();
    await Promise.resolve();
    expect(end).toHaveBeenCalledWith(0, 0, "2:1;");
    expect(opened).toEqual([[RESULT, expect.objectContaining({ curHeight: 640, hisHeight: 640 })]]);
    // The result's confirm starts a new game.
    (opened[0]![1] as { affirmHandler: () => void }).affirmHandler();
    // Confirming leads back to READY with a world that has not been launched.
    expect([v.state, v.minigame?.isGameLaunch]).toEqual([JumpViewState.READY, false]);

    // A second run, whose end's reply comes after the screen closed.
    opened.length = 0;
    // Will hold the resolver of the pending end request, so the test decides when the server
    // answers.
    let answer: (r: object) => void = () => {};
    end.mockImplementation(() => new Promise((r) => (answer = r)));
    v.onEnter();
    await Promise.resolve();
    await Promise.resolve();
    getStage().pointerDown(x, y);
    getStage().pointerMove(x + 30, y);
    v.minigame!.gameOver();
    // Closing comes before the answer, so the reply meets a screen that is no longer on the stage
    // and must open no result.
    viewMgr.close(MAIN);
    answer({ the: 1, he: 640, ob: [] });
    await Promise.resolve();
    await Promise.resolve();
    expect(opened).toEqual([]);
  });
});
