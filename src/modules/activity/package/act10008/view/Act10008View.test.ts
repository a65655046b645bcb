// The monster train's main screen and fight overlay over fixture tables:
// what the challenge buttons show and start in each try phase (a video's
// grant goes with an ad try), the own row of an unranked player, the league
// notice while it is due, and the overlay's hp bars and time box.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable, textTable } from "../../../../../../tools/pack/configPack";
import { type DialogHarness, dialogTables, makeDialogHarness } from "../../../../../common/testing/dialogHarness";
import { EventHub } from "../../../../../core/EventHub";
import { modelMgr } from "../../../../../framework/ModelManager";
import { router } from "../../../../../framework/view/router";
import { viewMgr } from "../../../../../framework/view/ViewManager";
import { AvatarModel } from "../../../../avatar/AvatarModel";
import { FightMgr } from "../../../../fight/FightMgr";
import { FightModel } from "../../../../fight/FightModel";
import { ShopModel } from "../../../../shop/ShopModel";
import { Act10008Model } from "../Act10008Model";
import { Act10008FightInfoView, HP_BAR_W } from "./Act10008FightInfoView";
import { Act10008View } from "./Act10008View";

/**
 * Runs the two views through the real view manager and router, with small tables and a model
 * filled by train(), and stubs the calls that would reach the server, play a video or switch the
 * fight. Every test first sets the model, then opens a view, then acts by taps, direct handler
 * calls or hub events. The variables elsewhere and adFree are shared with the spies and are reset
 * before each test.
 */
const [MAIN, BEGIN, INFO] = [10040, 10043, 10044];
let h: DialogHarness;
let elsewhere: number[];
let adFree: boolean;

// The fixture holds one dungeon, 7001 of type 7, and one fight style, 7, with a limit of 30. The
// expected fight arguments, title and time bar below all derive from these rows.
beforeAll(() => {
  h = makeDialogHarness(
    dialogTables([
      textTable("i18n_local", { 3301: "Iron League", 3315: "Not ranked", 3316: "Tries", 500005: "Challenge" }),
      rowsTable("dungeon_activity", ["id", "type", "diff", "npcgroup"], [[7001, 7, 1, "7001"]]),
      rowsTable("fight_style", ["id", "name", "timetype", "tem"], [[7, "Monster Train Lv.", 1, 30]]),
    ]),
  );
  router(MAIN, { layer: 7 })(Act10008View);
  router(INFO, { layer: 7 })(Act10008FightInfoView);
});

beforeEach(() => {
  // The models are destroyed before the spies are set, since a spy placed earlier would sit on an
  // instance about to go.
  modelMgr.destroy();
  elsewhere = [];
  adFree = false;
  vi.spyOn(ShopModel.Inst(), "hasAdFreePrivilege").mockImplementation(() => adFree);
  // The real method is bound before it is spied on; calling viewMgr.open inside the mock would
  // make it call itself without end.
  const open = viewMgr.open.bind(viewMgr);
  vi.spyOn(viewMgr, "open").mockImplementation((id, param) => {
    // Only the two routed views really open. The id of any other, such as the league notice, is
    // just recorded for the test to look at.
    if (id === MAIN || id === INFO) open(id, param);
    else elsewhere.push(Number(id));
  });
});

afterEach(() => {
  viewMgr.close(MAIN);
  viewMgr.close(INFO);
  // The step after closing runs while the mocks are still in place, before they are restored.
  h.step(1);
  vi.restoreAllMocks();
});

/**
 * The given fields are spread last, so a test overrides just what it needs. The default tp of 1
 * keeps the league notice away; the test that wants it passes 0.
 */
function train(fields: Record<string, unknown> = {}): Act10008Model {
  const m = Act10008Model.Inst();
  m.initData({
    id: 10008,
    actState: 1,
    rs: Date.now() + 3_600_000,
    atmp: { id: 10008, otherParam: "0;2;3;-1|2:20;2:40" },
    type: 1,
    lv: 1,
    tp: 1,
    tm: {},
    ranks: [],
    ...fields,
  });
  // The ranking request is answered with an empty object, so no test depends on a server.
  vi.spyOn(m, "req2123").mockResolvedValue({});
  return m;
}

function taps() {
  // The video stub reports success at once with the grant "g-14", so a fight started after a video
  // can be told by that gid.
  return {
    video: vi.spyOn(AvatarModel.Inst(), "req4231").mockImplementation(async (id, done) => done({ id, gid: "g-14" })),
    fight: vi.spyOn(FightMgr.Inst(), "switchFight").mockImplementation(() => {}),
  };
}

describe("the main screen", () => {
  // Each row gives the try counts, the ad privilege, what is drawn (count text, video icon, paid
  // button) and what is sent. The last two differ only in the privilege: the same ad try then
  // shows no icon, plays no video and carries no gid.
  it.each([
    ["a free try", { 1: 0 }, false, ["Tries 2/2", true, false], { isAd: 0, gid: undefined, video: false }],
    ["an ad try after a video", { 1: 2 }, false, ["Tries 3/3", true, true], { isAd: 1, gid: "g-14", video: true }],
    [
      "an ad try the privilege spares",
      { 1: 2 },
      true,
      ["Tries 3/3", false, true],
      { isAd: 1, gid: undefined, video: false },
    ],
  ])("starts %s from the main button", async (_what, tm, free, drawn, sent) => {
    adFree = free;
    train({ tm });
    const s = taps();
    const v = h.open<Act10008View>(MAIN);
    expect([v.mainCountLb.text, v.mainIcon.visible, v.paidBtn.visible]).toEqual(drawn);
    h.tap(v.mainBtn);
    // The video's answer comes through an async call, so the fight is waited for and not expected
    // straight after the tap.
    await vi.waitFor(() => expect(s.fight).toHaveBeenCalledTimes(1));
    expect(s.video).toHaveBeenCalledTimes(sent.video ? 1 : 0);
    expect(s.fight).toHaveBeenCalledWith(expect.objectContaining({ style: 7, dungeonId: 7001, isAd: sent.isAd }));
    // Read from the call itself, so that a gid left out and one set to undefined both pass for the
    // tries without a video.
    expect(s.fight.mock.calls[0]![0].gid).toBe(sent.gid);
  });

  it("greys the main button once no ad try is left, and starts a paid try from its own button", () => {
    // These counts use up the free and the ad tries and one paid try, so the paid button shows the
    // second price, 40.
    train({ tm: { 1: 2, 2: 3, 3: 1 } });
    const s = taps();
    const v = h.open<Act10008View>(MAIN);
    expect([v.mainBtn.gray, v.paidBtn.gray, v.paidCountLb.text]).toEqual([true, false, "40"]);
    // The handler is called directly, which shows that it refuses by itself and does not rely on
    // the grey button blocking taps.
    v.onMain();
    expect(s.fight).not.toHaveBeenCalled();
    v.onPaid();
    expect(s.fight).toHaveBeenCalledWith(expect.objectContaining({ isAd: 0 }));
  });

  it("shows an unranked player's own row and opens the league notice while it is due", async () => {
    train({ tp: 0 });
    const v = h.open<Act10008View>(MAIN);
    await vi.waitFor(() => expect(elsewhere).toContain(BEGIN));
    expect([v.ownRow.rank.text, v.ownRow.name.text, v.leagueLb.text]).toEqual(["Not ranked", "", "Iron League"]);
    expect(elsewhere).toContain(BEGIN);
  });

  it("closes itself as the train's fight starts", () => {
    train();
    h.open<Act10008View>(MAIN);
    EventHub.Inst().model.event("FIGHT_START", [7, 7001]);
    h.step(1);
    expect(viewMgr.isOpened(MAIN)).toBe(false);
  });
});

describe("the fight overlay", () => {
  it("sizes both hp bars by the train's hp and reads the time left in ms for its label", () => {
    train();
    // The mock follows the parameter's default: no second argument gives 16 seconds, and false
    // gives 15400 ms. The label rounds the 15.4 seconds up, hence 00:16 below.
    vi.spyOn(FightModel.Inst(), "getFightLeftCd").mockImplementation((_s, inSeconds = true) =>
      inSeconds ? 16 : 15_400,
    );
    const v = h.open<Act10008FightInfoView>(INFO);
    expect([v.hpBack.width, v.hpFront.width, v.titleLb.text]).toEqual([HP_BAR_W, HP_BAR_W, "Monster Train Lv.1"]);
    EventHub.Inst().battle.event("FIGHT_MONSTER_TRAIN_BOSS_HP_UPDATE", ["5000", "20000"]);
    expect([v.hpBack.width, v.hpFront.width]).toEqual([HP_BAR_W / 4, HP_BAR_W / 4]);
    EventHub.Inst().battle.event("FIGHT_MONSTER_TRAIN_BOSS_HP_UPDATE", []);
    // An event without values leaves the bar at a width of 1, not 0.
    expect(v.hpFront.width).toBe(1);
    v.updateTime();
    expect([v.timeLb.text, v.timeBar.scaleX]).toEqual(["00:16", 16 / 30]);
  });

  it("turns the clock hand and the ring round and round, each pass from its start", () => {
    train();
    const v = h.open<Act10008FightInfoView>(INFO);
    h.run(500);
    const first = [v.clockHand.rotation, v.ringImg.rotation];
    // Well into the second pass of the hand (2000 ms) and of the ring (3000 ms).
    h.run(3000);
    // After 3500 ms in all, the hand is 1500 ms into its second pass and the ring 500 ms into its
    // own.
    for (const [turn, from, to] of [
      [first[0]!, -90, 270],
      [v.clockHand.rotation, -90, 270],
      [first[1]!, 0, 360],
      [v.ringImg.rotation, 0, 360],
    ]) {
      // The margin of 10 degrees at both ends fails a picture that never left its start as well as
      // one stuck at the end of its first turn.
      expect(turn).toBeGreaterThan(from! + 10);
      expect(turn).toBeLessThan(to! - 10);
    }
  });
});
