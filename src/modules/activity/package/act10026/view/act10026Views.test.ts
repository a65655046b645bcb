// The fishing screens headless, over a fixture record: the island arrows
// and the entry's price, the enter button's choice, a run driven by the
// fish button on the manual clock (the hook, strikes that wait for the
// bubbles, the pause, the catch's flashes and reel), the handbook's pages (the server's name escaped,
// the tall layout), and the catch window's new mark and rewards, whose
// confirm brings the island screen back.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { textTable } from "../../../../../../tools/pack/configPack";
import { type DialogHarness, dialogTables, makeDialogHarness } from "../../../../../common/testing/dialogHarness";
import { modelMgr } from "../../../../../framework/ModelManager";
import { router } from "../../../../../framework/view/router";
import { viewMgr } from "../../../../../framework/view/ViewManager";
import { ItemUtils } from "../../../../../common/item/ItemUtils";
import { AvatarModel } from "../../../../avatar/AvatarModel";
import { ShopModel } from "../../../../shop/ShopModel";
import { Act10026Model } from "../Act10026Model";
import { Act10026FishState, Act10026GameState, FightTimes } from "../Act10026Run";
import { Act10026HandbookView } from "./Act10026HandbookView";
import { Act10026ResultView } from "./Act10026ResultView";
import { Act10026View, EnterTimes } from "./Act10026View";

/**
 * The ids the three screens are registered under below; the open spy and the clean-up go by the
 * same three.
 */
const [GAME, BOOK, RESULT] = [10400, 10401, 10402];
/**
 * Must stay equal to the id that opens PARAM, because the tests give or withhold a ticket by
 * setting the harness count of this id.
 */
const TICKET = 37260;
let h: DialogHarness;
/**
 * Ids of dialogs asked for outside the three screens. They are recorded, not opened, so a test can
 * check the request without that dialog being registered.
 */
let others: number[];

const PARAM =
  "37260:1,0,2-2:20;2:50|1,2|37261,37262|120,760;600,900;80,80;130,2:2;100,830;620,830|0:40,3,perfect.png;40:300,1,good.png";

// The harness is built once for the whole file, so its counts carry over between tests unless
// cleared. The text row 506133 is what the Cove page's title is checked against, with {0} taking
// the page's name.
beforeAll(() => {
  h = makeDialogHarness(dialogTables([textTable("i18n_local", { 506133: "{0}: catch them all" })]));
  router(GAME, { layer: 7 })(Act10026View as never);
  router(BOOK, { layer: 7 })(Act10026HandbookView as never);
  router(RESULT, { layer: 7 })(Act10026ResultView as never);
});

// The models are dropped first, so that the spy on ShopModel.Inst() further down is set after the
// old ones have gone.
beforeEach(() => {
  modelMgr.destroy();
  others = [];
  // Bound before the spy replaces the method; calling viewMgr.open from inside the mock would call
  // the mock again without end.
  const open = viewMgr.open.bind(viewMgr);
  vi.spyOn(viewMgr, "open").mockImplementation((id, param) => {
    if ([GAME, BOOK, RESULT].includes(id)) open(id, param);
    else others.push(id);
  });
  vi.spyOn(ShopModel.Inst(), "hasAdFreePrivilege").mockReturnValue(false);
  h.counts.clear();
});

// The screens are closed and the clock stepped while the mocks still stand, so whatever closing
// sets off does not reach the real methods.
afterEach(() => {
  for (const id of [GAME, BOOK, RESULT]) viewMgr.close(id);
  h.step(1);
  vi.restoreAllMocks();
});

/**
 * Loads the fixture record into the shared model, so it is called before a view opens. The given
 * fields are spread last and replace whole top-level keys: passing fwm swaps the entire map and
 * merges nothing into it.
 */
function model(fields: Record<string, unknown> = {}): Act10026Model {
  const m = Act10026Model.Inst();
  // Values the tests lean on: ri 2 makes Reef the highest island reached, with Rock beyond it;
  // each fish has hp 3; page 1 needs six fish and page 2 only fish 101; and the Cove page's name
  // carries markup to show the escaping.
  m.initData({
    id: 10026,
    atmp: { id: 10026, otherParam: PARAM },
    ri: 2,
    auc: 0,
    tbn: 0,
    fwm: {},
    tmp1: [
      { ri: 1, nri: 2, n: "Cove", s: "bg1.png", sp: 1000, c: 10000, fsp: 1e9 },
      { ri: 2, nri: 3, n: "Reef", s: "bg2.png", sp: 1000, c: 10000, fsp: 1e9 },
      { ri: 3, nri: 0, n: "Rock", s: "bg3.png", sp: 1000, c: 10000, fsp: 1e9 },
    ],
    tmp2: [1, 2, 3, 4, 5, 6].map((i) => ({ id: 100 + i, ic: `f${i}.png`, n: `Fish ${i}`, qua: 2, hp: 3 })),
    tmp3: [
      { id: 1, ty: 1, ie: "1", ef: "2", lv: "0;1" },
      { id: 2, ty: 2, ie: "120,50", ef: "150,65", lv: "0;1" },
      { id: 3, ty: 3, ie: "3", ef: "4", lv: "0;1" },
    ],
    tmp4: [
      { id: 1, gr: [101, 102, 103, 104, 105, 106], rw: "2:50", n: "<b>Cove</b>" },
      { id: 2, gr: [101], rw: "2:80", n: "Reef" },
    ],
    ...fields,
  });
  return m;
}

describe("the island screen", () => {
  it("opens on the highest island, keeps the arrows within the islands reached, and shows the ad entries left", () => {
    model();
    const v = h.open<Act10026View>(GAME);
    expect([v.labIslands.text, v.btnLeft.visible, v.btnRight.visible]).toEqual(["Reef", true, false]);
    // Two presses from Reef, though only Cove lies to the left: the second must leave the screen
    // on Cove and not wrap round or run off the list.
    v.onLeft();
    v.onLeft();
    h.step(1);
    expect([v.labIslands.text, v.btnLeft.visible, v.btnRight.visible]).toEqual(["Cove", false, true]);
    // No ticket count is set here, so the ad button stands in place of the cost box. With auc 0
    // both ad entries are left, hence 2/2; the cases below use auc 2 for none left.
    expect([v.btnAdv.visible, v.costBox.visible, v.labAdvNum.text]).toEqual([true, false, "2/2"]);
    // The island's page lists its six fish, none caught.
    expect(v.fishCells.map((c) => c.iconImg.skin)).toEqual(Array(6).fill("activity/act10026/img_dy_smy.png"));
  });

  // Each row gives the title, the owned counts with the ad entries used, the call expected to
  // answer the button, and the dialogs expected to open. An empty name means none of the three
  // spied calls was made.
  it.each([
    ["a ticket owned: it enters with the ticket", { tickets: 1, auc: 0, gems: 0 }, "ticket", []],
    ["no ticket, an ad entry left: the video first", { tickets: 0, auc: 0, gems: 0 }, "video", []],
    ["no ticket or ad entry, a purchase affordable: the ticket dialog", { tickets: 0, auc: 2, gems: 50 }, "", [10103]],
    ["nothing at all: the ticket's shortage path", { tickets: 0, auc: 2, gems: 0 }, "short", []],
  ])("enters by %s", (_what, c, entered, opened) => {
    const m = model({ auc: c.auc });
    h.counts.set(TICKET, c.tickets);
    // Item id 2 is what a ticket is bought with here: 50 is enough to reach the purchase dialog, 0
    // leads to the shortage path.
    h.counts.set(2, c.gems);
    const enter = vi.spyOn(m, "req2170").mockResolvedValue({});
    const video = vi.spyOn(AvatarModel.Inst(), "req4231").mockResolvedValue();
    const short = vi.spyOn(ItemUtils, "computedGoods").mockReturnValue(false);
    const v = h.open<Act10026View>(GAME);
    v.onEnter();
    // Takes the first spy that was called, in the order ticket, video, short, and gives undefined
    // when none was, which the check turns into an empty string.
    const did = [
      [enter, "ticket"],
      [video, "video"],
      [short, "short"],
    ].find(([spy]) => (spy as { mock: { calls: unknown[] } }).mock.calls.length > 0)?.[1];
    expect([did ?? "", others]).toEqual([entered, opened]);
  });
});

describe("a run on the screen", () => {
  it("plays the enter animation into the hook, the bite into the fight, strikes once the button takes taps, and pauses without an end", async () => {
    const m = model();
    h.counts.set(TICKET, 1);
    vi.spyOn(m, "req2170").mockResolvedValue({});
    // Puts fish 101 into the model before answering, so the fight has a fish to read; its hp of 3
    // is the count checked later.
    const hook = vi.spyOn(m, "req2171").mockImplementation(async () => {
      m.updateByServer({ fid: 101 });
      return { fid: 101 };
    });
    const end = vi.spyOn(m, "req2172").mockResolvedValue({ suc: 1, fid: 101 });
    const v = h.open<Act10026View>(GAME);
    v.onEnter();
    // The manual clock does not settle promises, so the mocked reply needs this turn before its
    // effects can be seen.
    await Promise.resolve();
    expect([v.state, v.run?.fishState, v.btnFish.mouseEnabled]).toEqual([Act10026GameState.Playing, 1, false]);
    // The island screen fades out by its timeline; the line goes out and the fisher casts at 270 ms.
    h.run(200);
    expect(v.boxStart.alpha).toBeGreaterThan(0);
    expect(v.boxStart.alpha).toBeLessThan(1);
    expect(v.boxLoading.visible).toBe(false);
    // Each run is relative to the one before: 200 ms have passed, so this lands exactly on CAST.
    // The later subtractions work the same way.
    h.run(EnterTimes.CAST - 200);
    expect([v.boxLoading.visible, v.fisher?.parent]).toEqual([true, v.boxYg]);
    h.run(300);
    expect(v.imgXz.rotation).toBeGreaterThan(0);
    h.run(EnterTimes.READY - EnterTimes.CAST - 300);
    expect([v.boxQy.visible, v.boxSh.numChildren]).toEqual([true, 1]);
    // The fisher's cast has no skin to play here: the fish button takes taps at its time limit.
    h.run(1500);
    expect(v.btnFish.mouseEnabled).toBe(true);
    v.onFish();
    await Promise.resolve();
    expect(hook).toHaveBeenCalledWith(expect.any(Number));
    // The hook's reply: the bar fades and the bite plays; the fight begins at its end.
    expect([v.btnFish.mouseEnabled, v.boxSh.numChildren, v.run?.fishState]).toEqual([false, 0, 1]);
    h.run(1500);
    expect([v.run?.fishState, v.hpCells.length, v.qpImg.length]).toEqual([Act10026FishState.Fight, 3, 2]);
    h.run(1000);
    expect(v.imgBg.scaleX).toBeGreaterThan(1.2);
    // The bubbles fade in from 2630 ms, but a tap counts only once the button takes taps with the time bar.
    h.run(FightTimes.BUBBLES_FROM - 1000 + 100);
    expect(v.boxQp.alpha).toBeGreaterThan(0);
    v.onFish();
    // Still the fish's full 3: the bubbles can be seen, but the early tap was dropped.
    expect(v.run?.curFishRemaHp).toBe(3);
    h.run(FightTimes.CLOCK_FROM - FightTimes.BUBBLES_FROM);
    expect(v.btnFish.mouseEnabled).toBe(true);
    v.onFish();
    // A hit or a miss, by where the row was drawn: either counts now.
    expect(v.run!.curFishRemaHp + v.run!.curRemaHp).toBeLessThan(6);
    v.onStop();
    expect([v.state, others, v.boxTop.alpha]).toEqual([Act10026GameState.Paused, [10221], 1]);
    // Leaving from the pause must undo the run, the fade and the zoom, and the last count checks
    // that no end request was sent on the way.
    v.reset();
    expect([v.state, v.run, v.boxStart.visible, v.boxStart.alpha, v.imgBg.scaleX, end.mock.calls.length]).toEqual([
      Act10026GameState.Idle,
      null,
      true,
      1,
      1,
      0,
    ]);
  });

  it("plays the catch on the end's reply: the splash, the two flashes, the reel spun back and the fight box gone", async () => {
    const m = model();
    h.counts.set(TICKET, 1);
    vi.spyOn(m, "req2170").mockResolvedValue({});
    vi.spyOn(m, "req2171").mockImplementation(async () => {
      m.updateByServer({ fid: 101 });
      return { fid: 101 };
    });
    vi.spyOn(m, "req2172").mockResolvedValue({ suc: 1, fid: 101 });
    const v = h.open<Act10026View>(GAME);
    v.onEnter();
    await Promise.resolve();
    h.run(EnterTimes.READY + 1500);
    v.onFish();
    await Promise.resolve();
    h.run(1500 + FightTimes.CLOCK_FROM);
    expect([v.imgXz.rotation, v.imgEff1.visible, v.boxFishTwo.visible]).toEqual([720, false, true]);
    // Ends the run directly, since playing to a win would depend on where the bubbles were drawn.
    // The cast reaches a method the view's type does not offer to the test.
    (v as unknown as { sendEnd(suc: 1): void }).sendEnd(1);
    // Two turns, because the reply has to pass through more than one promise step before the catch
    // starts.
    await Promise.resolve();
    await Promise.resolve();
    expect([v.gameOver, v.boxFishTwo.visible, v.boxSh2.numChildren]).toEqual([true, false, 1]);
    // The reel turns back over 570 ms; the first flash waits 800 ms, lights in 100, holds 100 and fades in 230.
    h.run(285);
    // The reel goes from 720 to -1080, which is 1800 degrees. At 285 of 570 ms an even turn would
    // stand at -180, so this range asks for a reel that is already ahead of that.
    expect(v.imgXz.rotation).toBeLessThan(-300);
    expect(v.imgXz.rotation).toBeGreaterThan(-800);
    expect([v.imgEff1.visible, v.imgEff1.alpha, v.imgEff2.alpha]).toEqual([true, 0, 0]);
    // Now 850 ms after the catch began: the first flash is 50 ms into its 100 ms rise, so its
    // alpha is near a half.
    h.run(850 - 285);
    expect(v.imgXz.rotation).toBe(-1080);
    expect(v.imgEff1.alpha).toBeGreaterThan(0.2);
    expect(v.imgEff1.alpha).toBeLessThan(0.8);
    h.run(1000 - 850);
    expect(v.imgEff1.alpha).toBe(1);
    // At 1100 ms the second flash, which starts at 1003, has had 97 of its 170 ms, about 0.57.
    h.run(1100 - 1000);
    expect(v.imgEff2.alpha).toBeGreaterThan(0.3);
    // At 1500 ms both are over: the first ends at 800 + 100 + 100 + 230 = 1230, the second at 1003
    // + 170 = 1173.
    h.run(400);
    expect([v.imgEff1.visible, v.imgEff2.visible]).toEqual([false, false]);
  });
});

describe("the handbook and the catch window", () => {
  it("escapes the page's name, takes the tall layout for six fish, and puts the claimable page first", () => {
    // A weight for fish 101 alone completes the Reef page, which needs only that fish, and leaves
    // Cove five short. Reef therefore comes first with its button enabled, although Cove has the
    // lower id.
    model({ fwm: { 101: 2.5 } });
    const v = h.open<Act10026HandbookView>(BOOK);
    const [reef, cove] = v.items;
    expect([reef!.titleHtml.innerHTML, reef!.btnRece.disabled, reef!.height]).toEqual(["[Reef]", false, 303]);
    expect([cove!.titleHtml.innerHTML, cove!.btnRece.disabled, cove!.height]).toEqual([
      "&lt;b&gt;Cove&lt;/b&gt;: catch them all",
      true,
      403,
    ]);
    expect(cove!.fishCells.map((c) => c.weightLb.text).slice(0, 2)).toEqual(["2.5KG", "???KG"]);
  });

  it("marks a new fish, hides the rewards when the catch gave none, and its confirm brings the island screen back", () => {
    model();
    const game = h.open<Act10026View>(GAME);
    // Set by hand with no run behind it, so that finding Idle at the end can be put down to the
    // confirm.
    game.state = Act10026GameState.Playing;
    let v = h.open<Act10026ResultView>(RESULT, { endData: { fid: 102, wg: 1.5, ob: [{ k: 2, v: 10 }] }, isNew: true });
    expect([v.labName.text, v.labWeight.text, v.imgNew.visible, v.boxGet.visible]).toEqual([
      "Fish 2",
      "1.5KG",
      true,
      true,
    ]);
    // The window is closed and the clock stepped before it opens again, so the second catch is
    // shown by a fresh opening with its own data.
    viewMgr.close(RESULT);
    h.step(1);
    v = h.open<Act10026ResultView>(RESULT, { endData: { fid: 102, wg: 1 }, isNew: false });
    expect([v.imgNew.visible, v.boxGet.visible]).toEqual([false, false]);
    v.onConfirm();
    h.step(1);
    expect([viewMgr.isOpened(RESULT), game.state, game.boxStart.visible]).toEqual([
      false,
      Act10026GameState.Idle,
      true,
    ]);
  });
});
