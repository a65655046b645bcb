// Lane defence's screen over a fixture record: what its start button does
// and shows with tickets, ad entries and purchases left or spent; one entry
// in flight; the screen of a run (top bar, panels gone, cars placed,
// enemies drawn where the run has them); the pause dialog's text with the
// gold item's name escaped; and the result dialog, which shows the currency
// at 0 when the end gave nothing and opens only while its run is over.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable, textTable } from "../../../../../../tools/pack/configPack";
import { ItemUtils } from "../../../../../common/item/ItemUtils";
import { type DialogHarness, dialogTables, makeDialogHarness } from "../../../../../common/testing/dialogHarness";
import { Act10014State } from "../../../../../core/enums/actGameEnums";
import { modelMgr } from "../../../../../framework/ModelManager";
import { router } from "../../../../../framework/view/router";
import { viewMgr } from "../../../../../framework/view/ViewManager";
import { AvatarModel } from "../../../../avatar/AvatarModel";
import { ShopModel } from "../../../../shop/ShopModel";
import { Logger } from "../../../../../framework/Logger";
import type { GameCfg } from "../../../../../login/records/GameCfg";
import { MainData } from "../../../../../login/records/MainData";
import { FIXTURE_GOLD, FIXTURE_TICKET, laneRecord, timing } from "../../../testing/act10014Fixtures";
import { Act10014Model } from "../Act10014Model";
import type { Reply2148 } from "../act10014Protocol";
import { laneEntryChoice } from "./act10014EntryRules";
import { Act10014View, LaneViews } from "./Act10014View";

const LANE = 10228;
let h: DialogHarness;
/**
 * Each entry is a dialog's id with its param. Id -1 with "short" stands for the not-enough-items
 * prompt, which is shown without going through viewMgr.open.
 */
let opened: [number, unknown][];
let adFree: boolean;

beforeAll(() => {
  h = makeDialogHarness(
    dialogTables([
      textTable("i18n_local", {
        505001: "Kills: {0}",
        505002: "{0} kills",
        505003: "Best run",
        2801: "Go",
        4400: "Gold: <img src='{0}'/> {1} x{2}",
      }),
      rowsTable(
        "item_base",
        ["id", "name", "itemicon"],
        [
          [FIXTURE_TICKET, "Lane Ticket", "t.png"],
          [FIXTURE_GOLD, "Coin <b>", "c.png"],
        ],
      ),
    ]),
  );
  router(LANE, { layer: 7 })(Act10014View);
  // The kills' blasts play outside the review edition.
  MainData.gameCfg = { ...MainData.gameCfg, functionID: {} } as GameCfg;
});

beforeEach(() => {
  modelMgr.destroy();
  opened = [];
  adFree = false;
  h.counts.clear();
  // The closure reads adFree at the time of the call, so a test may still set it after this spy is
  // installed.
  vi.spyOn(ShopModel.Inst(), "hasAdFreePrivilege").mockImplementation(() => adFree);
  vi.spyOn(ItemUtils, "showItemNotEnough").mockImplementation(() => void opened.push([-1, "short"]));
  // Bound before the spy goes on: calling viewMgr.open from inside the mock would call the mock
  // again without end.
  const open = viewMgr.open.bind(viewMgr);
  vi.spyOn(viewMgr, "open").mockImplementation((id, param) => {
    // Only the lane screen really opens. Other dialogs are just recorded, so a test can read the
    // id and param they were asked for.
    if (id === LANE) open(id, param);
    else opened.push([Number(id), param]);
  });
});

afterEach(() => {
  viewMgr.close(LANE);
  h.step(1);
  // Puts the real open back, so that the next beforeEach binds that one and not the spy of the
  // test before.
  vi.restoreAllMocks();
});

/**
 * Loads the model with the fixture record, the given fields laid over it. Call it before opening
 * the screen, which draws from this model.
 */
function lane(fields: Record<string, unknown> = {}): Act10014Model {
  const m = Act10014Model.Inst();
  m.initData(laneRecord(fields) as never);
  return m;
}

describe("lane defence's start button", () => {
  it.each([
    ["a ticket held", { owned: 1, auc: 0, tbn: 0, gems: 0 }, { enter: "ticket" }, ["com/btn_lv.png", "1/1"]],
    [
      "no ticket, ads left",
      { owned: 0, auc: 1, tbn: 0, gems: 0 },
      { enter: "ad", video: true },
      ["com/btn_lan.png", "1/2"],
    ],
    [
      "no ticket, no ad, a purchase affordable",
      { owned: 0, auc: 2, tbn: 0, gems: 50 },
      { buy: true },
      ["com/btn_lv.png", "0/1"],
    ],
    [
      "no ticket, no ad, no purchase affordable",
      { owned: 0, auc: 2, tbn: 0, gems: 10 },
      { short: true },
      ["com/btn_lv.png", "0/1"],
    ],
    [
      "no ticket, no ad, purchases used up",
      { owned: 0, auc: 2, tbn: 3, gems: 500 },
      { short: true },
      ["com/btn_lv.png", "0/1"],
    ],
  ])("with %s", (_what, s, choice, look) => {
    lane({ auc: s.auc, tbn: s.tbn });
    h.counts.set(FIXTURE_TICKET, s.owned);
    // Gems are counted under item id 2. The rows put the price of a purchase above 10 and at most
    // 50, while the row with 500 gems shows that used-up purchases block the button whatever the
    // player could pay.
    h.counts.set(2, s.gems);
    const v = h.open<Act10014View>(LANE);
    expect(laneEntryChoice(v.readings)).toEqual(choice);
    expect([v.imgEnter.skin, v.labCost.text]).toEqual(look);
  });

  it("enters on a ticket once however often it is tapped, and shows the run", async () => {
    const m = lane();
    h.counts.set(FIXTURE_TICKET, 1);
    // Holds the resolver of the pending request, so the test decides when the server answers and
    // can tap again before that.
    let answer: () => void = () => {};
    const enter = vi.spyOn(m, "req2145").mockImplementation(() => new Promise((r) => (answer = () => r({}))));
    const v = h.open<Act10014View>(LANE);
    expect([v.boxTop.visible, v.boxDi.visible]).toEqual([false, true]);
    v.onEnter();
    v.onEnter();
    expect(enter.mock.calls).toEqual([[false]]);
    answer();
    // The run starts in a promise continuation after the answer, not inside answer() itself, so
    // the state has to be waited for.
    await vi.waitFor(() => expect(v.run?.state).toBe(Act10014State.PLAYING));
    expect([v.boxTop.visible, v.imgStop.visible]).toEqual([true, true]);
    // 400 ms is still inside STEP_DELAY_MS (500), so no frame step has run yet. The cars are there
    // already because they are placed on the change to PLAYING.
    h.run(400);
    expect(v.boxDi.visible).toBe(false);
    expect([...v.carItems.keys()]).toEqual([1, 2, 3]);
    // The first wave comes after a second of play: its enemy drawn where the run has it.
    h.run(1200);
    const [id, item] = [...v.enemyItems][0]!;
    const e = v.run!.enemyItemData.get(id)!;
    // Compared with the run's live position and not with fixed numbers, since the enemy walks on
    // with every step.
    expect([item.x, item.y]).toEqual([e.x, e.y]);
  });

  it("plays the panels away by their timelines and back at a new run, loops the guide's finger, and parks a car that drove its lane", async () => {
    const warn = vi.spyOn(Logger, "warn").mockImplementation(() => {});
    // With gd at 0 the guide is still due. The row has a single spawn point, x 180, y 700, weight
    // 1, lane 1, and its iv of 1000 ms is compared as 1 second between waves.
    const m = lane({ gd: 0, tmp1: [timing(1, { r: "180,700,1,1", iv: 1000 })] });
    h.counts.set(FIXTURE_TICKET, 1);
    vi.spyOn(m, "req2145").mockResolvedValue({});
    vi.spyOn(m, "req2157").mockResolvedValue(undefined);
    vi.spyOn(m, "req2147").mockResolvedValue({});
    const v = h.open<Act10014View>(LANE);
    const [diY, rightX] = [v.boxDi.y, v.boxRight.x];
    v.onEnter();
    await vi.waitFor(() => expect(v.run?.state).toBe(Act10014State.PLAYING));
    h.run(100);
    expect([v.boxDi.y, v.boxDi.alpha]).toEqual([diY + 110, 0.3]);
    h.run(300);
    expect([v.boxRight.x, v.boxRight.alpha, v.boxDi.visible]).toEqual([rightX + 165, 0, false]);
    // The first batch's last enemy brings the guide: the finger taps at it, looping.
    for (let i = 0; i < 100 && !v.boxGuide.visible; i++) h.run(50);
    expect(v.boxGuide.visible).toBe(true);
    const at = [v.imgTalkFinger.x, v.imgTalkFinger.y];
    // The run is paused by the guide at this point, so a finger that still moves shows its loop
    // doesn't depend on the run's steps.
    h.run(250);
    expect([v.imgTalkFinger.x, v.imgTalkFinger.y]).not.toEqual(at);
    // Needed before the car part: step() returns at once while the run is paused, so no car would
    // move.
    v.onGuideTouch();
    // Lane 1's car drives its lane once its enemy is close; at the bottom it stays with its effects.
    const car = v.carItems.get(1)!;
    // Arms the car by hand instead of waiting for an enemy to reach carMoveY. It then gains 20 per
    // step and leaves the run's map at 1280; from y 280, for example, that takes 50 steps.
    v.run!.carItemData.get(1)!.canMove = true;
    for (let i = 0; i < 100 && !v.parkedCars.includes(car); i++) h.run(50);
    expect(v.parkedCars).toContain(car);
    expect([car.moving, car.parent]).toEqual([true, v.boxCar]);
    await (v as unknown as { leave(fromPause: boolean): Promise<void> }).leave(false);
    expect([v.boxDi.y, v.boxDi.alpha, v.boxDi.visible, car.parent, car.moving]).toEqual([diY, 1, true, null, false]);
    warn.mockRestore();
  });

  it.each([
    ["watches the video first", false, [[18], [true, "g-18"]]],
    ["skips the video with the ad-free privilege", true, [[], [true]]],
  ])("on an ad entry %s", async (_what, free, sent) => {
    adFree = free;
    const m = lane();
    // No ticket count is set here and beforeEach cleared them all, so the entry falls through to
    // the advert.
    const enter = vi.spyOn(m, "req2145").mockResolvedValue({});
    const video = vi
      .spyOn(AvatarModel.Inst(), "req4231")
      .mockImplementation(async (id, done) => done({ id, gid: "g-18" }));
    const v = h.open<Act10014View>(LANE);
    v.onEnter();
    await vi.waitFor(() => expect(enter).toHaveBeenCalledTimes(1));
    // The first list holds the ad events asked for, the second the arguments of the entry request.
    // The grant id from the video must be handed on, and without a video there is none.
    expect([video.mock.calls.map((c) => c[0]), enter.mock.calls[0]]).toEqual(sent);
  });

  it("pauses with the run's gold in the dialog, the item's name escaped", async () => {
    const m = lane({ ic: 4 });
    h.counts.set(FIXTURE_TICKET, 1);
    vi.spyOn(m, "req2145").mockResolvedValue({});
    const v = h.open<Act10014View>(LANE);
    v.onEnter();
    await vi.waitFor(() => expect(v.run?.state).toBe(Act10014State.PLAYING));
    v.onStop();
    expect(v.run?.state).toBe(Act10014State.PAUSED);
    const [id, param] = opened.at(-1)!;
    expect(id).toBe(LaneViews.pause);
    // The text carries an img tag and so is read as markup; an unescaped name would turn its <b>
    // into a tag.
    expect((param as { content: string }).content).toContain("Coin &lt;b&gt; x4");
  });

  it("opens the result with the currency at 0 when the end gave nothing, and only while the run is over", () => {
    lane();
    const v = h.open<Act10014View>(LANE);
    // The cast reaches a method the class type doesn't offer, and bind keeps its `this` once it is
    // taken off the view.
    const result = (v as unknown as { onResult(r: Reply2148): void }).onResult.bind(v);
    v.run!.gameOver = true;
    result({ ns: 3, hs: 5, ob: [] });
    // The dialog opens after a delay, so time has to pass before it is recorded.
    h.run(1100);
    const [id, param] = opened.at(-1)!;
    expect(id).toBe(LaneViews.result);
    expect(param).toMatchObject({ curHeight: 3, hisHeight: 5, awards: [{ k: FIXTURE_GOLD, v: "0" }] });
    // A reply that lands after a new run was set up opens nothing.
    const before = opened.length;
    // swith() does nothing when the state is unchanged. Forcing PLAYING makes the later switch to
    // READY a real one, which runs initGame() and clears gameOver while the result is still
    // waiting out its delay.
    v.run!.state = Act10014State.PLAYING;
    result({ ns: 1 });
    v.run!.swith(Act10014State.READY);
    h.run(1100);
    expect(opened.length).toBe(before);
  });
});
