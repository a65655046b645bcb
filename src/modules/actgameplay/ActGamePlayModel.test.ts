// The play-ground model over fixture tables of two editions (the server
// gives version 1): the tower's compacted lineup, floors, slots and packs,
// the ladder's red dots, the tree's track and background, the merges of
// replies and pushes, and what a tower fight's result opens.

import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable, valuesTable } from "../../../tools/pack/configPack";
import { type AwardData, ItemUtils } from "../../common/item/ItemUtils";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { EventHub } from "../../core/EventHub";
import { setServerTime } from "../../core/serverTime";
import { type FakeGameServer, fakeServerPerTest, loadTables } from "../../core/testing/modelTestKit";
import { viewMgr } from "../../framework/view/ViewManager";
import type { GameCfg } from "../../login/records/GameCfg";
import { MainData } from "../../login/records/MainData";
import { FightModel } from "../fight/FightModel";
import { ActGamePlayModel, ActGameView } from "./ActGamePlayModel";
import { type ActGameData, ActGamePlayProto as P } from "./actGamePlayProtocol";

/**
 * Date.UTC counts months from 0, so this is noon on 1 March 2027.
 */
const NOW = Date.UTC(2027, 2, 1, 12);
const HOUR = 3_600_000;
const [A, B, C] = [11, 12, 13];
/**
 * A window runs from k to v in milliseconds; this one opened an hour before NOW and lasts another
 * day.
 */
const OPEN = { k: NOW - HOUR, v: NOW + 24 * HOUR };

const listener = {};
const server = fakeServerPerTest(listener);
let fake: FakeGameServer;
let events: string[];
let opened: [number, unknown][];
let closed: number[];
let awards: AwardData[];

// Rows with ver 2 are decoys, and several have conditions that would match at once if the version
// were ignored. In dungeon_102, ids 2 and 3 hold missions 3 and 2, so a lookup by id instead of by
// floor gives a wrong answer.
beforeAll(() => {
  MainData.gameCfg ??= { functionDATA: {} } as GameCfg;
  loadTables([
    valuesTable("actgame_init", {
      "101_itemId": 40101,
      "101_itemNum": 10,
      "102_seatUnlock": "0;0;5;0;10;20",
      "102_challengeItem": "40102:1",
      "103_redItemId": 40103,
    }),
    rowsTable(
      "dungeon_102",
      ["id", "mission", "ver", "reward"],
      [
        [1, 1, 1, [[1, 100]]],
        [2, 3, 1, [[1, 300]]],
        [3, 2, 1, [[1, 200]]],
        [4, 4, 1, [[1, 400]]],
        [5, 5, 1, [[1, 500]]],
        [6, 6, 1, [[1, 600]]],
        [7, 1, 2, [[1, 1]]],
        [8, 2, 2, [[1, 2]]],
      ],
    ),
    rowsTable(
      "actgame_actgame102_1",
      ["id", "ver", "condition", "recharge", "limitnum"],
      [
        [1, 1, 1, "", 1],
        [2, 1, 1, "9101", 1],
        [3, 1, 3, "", 2],
        [4, 2, 0, "", 9],
      ],
    ),
    rowsTable(
      "actgame_actgame104_1",
      ["id", "ver", "recharge", "limitnum"],
      [
        [1, 1, "-1", 1],
        [2, 1, "-1", 1],
        [3, 1, "9201", 1],
        [4, 1, "", 1],
        [5, 2, "", 1],
      ],
    ),
    rowsTable(
      "actgame_actgame101_1",
      ["id", "ver", "condition", "bg"],
      [
        [1, 1, 100, "bg_1.png"],
        [2, 1, 500, "bg_2.png"],
        [3, 1, 900, "../bg_3.png"],
        [4, 2, 0, "bg_other.png"],
      ],
    ),
    rowsTable(
      "actgame_actgame101_3",
      ["id", "ver", "condition", "link"],
      [
        [1, 1, 0, 25],
        [2, 1, 30, 33],
        [3, 2, 0, 25],
      ],
    ),
    rowsTable(
      "actgame_actgame101_6",
      ["id", "level", "ver", "exp", "reward"],
      [
        [1, 1, 1, 100, "1:10"],
        [2, 2, 1, 300, "1:20"],
        [3, 3, 1, 600, "1:30"],
      ],
    ),
    rowsTable("item_base", ["id", "name", "type"], [[40103, "Lucky Red Packet", 1]]),
  ]);
});

// Views, awards, toasts and sounds are replaced by recorders, so a test reads what the model asked
// for without a screen. The arrays are renewed here because the recorders append to them, and
// leftovers would break the exact comparisons.
beforeEach(() => {
  fake = server();
  setServerTime(NOW);
  events = [];
  opened = [];
  closed = [];
  awards = [];
  vi.spyOn(viewMgr, "open").mockImplementation((id, param) => void opened.push([id, param]));
  vi.spyOn(viewMgr, "close").mockImplementation((id) => void closed.push(id));
  vi.spyOn(ItemUtils, "showAwards").mockImplementation((a) => void awards.push(a));
  vi.spyOn(ItemUtils, "showItems").mockImplementation(() => {});
  vi.spyOn(ToastMgr, "show").mockImplementation(() => {});
  vi.spyOn(FightModel.Inst(), "reEnterFight").mockImplementation(() => {});
  // The sound goes into the same list as the hub's events, so tests that compare the whole list
  // also see it.
  vi.spyOn(FightModel.Inst(), "playWinSound").mockImplementation(() => events.push("win sound"));
  const hub = EventHub.Inst().model;
  for (const name of [
    "ActGameEvent_One",
    "TOWER_SHOP_BUY_GIFT_SUC",
    "TowerUpdateEvent_One",
    "ACT_GAME_LUCK_RED_PROP_UPDATE",
    "HURT_UPDATE",
    "DAILY_DUNGEON_UPDATE",
  ]) {
    // Names are logged in the order they fire, and the lists are compared whole, so an extra,
    // missing or reordered event fails the test.
    hub.on(name, listener, () => events.push(name));
  }
});

const model = () => ActGamePlayModel.Inst();

/** A model whose load was answered with `data` (version 1 of every game, all four windows open). */
async function loaded(data: ActGameData = {}): Promise<ActGamePlayModel> {
  // The load is started but not awaited until the answer is sent, since it settles on that answer;
  // awaiting it first would hang. `data` is spread last and replaces whole fields: a test that
  // passes `aco` with game 104 alone leaves the other three games without a window.
  const m = model();
  const load = m.loadData();
  await fake.answer({
    ver: { 101: 1, 102: 1, 103: 1, 104: 1 },
    aco: { 101: OPEN, 102: OPEN, 103: OPEN, 104: OPEN },
    ...data,
  });
  await load;
  return m;
}

/**
 * Flushes after sending, so that the model has handled the push before the caller's next
 * expectation.
 */
async function push(id: number, body: unknown): Promise<void> {
  fake.send(id, body);
  await fake.flush();
}

describe("the tower's lineup", () => {
  // Mains and assists close up separately: A and B move from slots 2 and 3 to 1 and 2, and C moves
  // from 5 to 4. C never fills the empty main slot 3, because the two groups do not mix.
  it("compacts a saved lineup with gaps: mains from slot 1, assists from slot 4", async () => {
    const m = await loaded({ slot: { 2: A, 3: B, 5: C } });
    expect([1, 2, 3, 4, 5, 6].map((pos) => m.getSlotRoleId(pos))).toEqual([A, B, 0, C, 0, 0]);
    expect(m.getMainAvatarMaxSlotPos()).toBe(2);
    expect([m.getSlotRoleIds(), m.getAssistSlotRoleIds()]).toEqual([[A, B, C], [C]]);
    m.temPosData();
    // posData counts from 0, so slot 4 is index 3. The lookups below differ in the same way:
    // getLsRoleId(4) takes a slot number, while getPosIdByRid(B) gives index 1 for slot 2, and -1
    // for a role that is not placed.
    expect(m.posData).toEqual([A, B, 0, C, 0, 0]);
    expect([m.getLsRoleId(4), m.getPosIdByRid(B), m.getPosIdByRid(99), m.judeCurTemOneHeroBattle]).toEqual([
      C,
      1,
      -1,
      false,
    ]);
  });

  // Each entry but one breaks a rule: "x" is no number, -3 is negative, and slot 7 lies beyond the
  // six slots. A survives as an assist, which leaves no main hero, hence the 0. The cast lets the
  // malformed record past the type check.
  it("takes no role from an entry that is no role id, and has no main hero without one", async () => {
    const m = await loaded({ slot: { 1: "x", 2: -3, 4: A, 7: B } as never });
    expect([m.getSlotRoleIds(), m.getMainAvatarMaxSlotPos()]).toEqual([[A], 0]);
  });

  // The setting "0;0;5;0;10;20" gives one floor per slot. Slot 3 needs floor 5, so it is shut at 4
  // and open at exactly 5; slots 5 and 6 wait for floors 10 and 20.
  it.each([
    [4, [true, true, false, true, false, false]],
    [5, [true, true, true, true, false, false]],
  ])("opens the slots by the floor: highest passed %i", async (id, open) => {
    const m = await loaded({ id });
    expect([1, 2, 3, 4, 5, 6].map((pos) => m.isSlotOpen(pos))).toEqual(open);
  });
});

describe("the tower's floors and packs", () => {
  it("lists the floors of its version by floor, and all as passed once every one is", async () => {
    const m = await loaded({ id: 2 });
    // isPassed is 0 for a passed floor, 1 for the current one and 2 for those ahead. With floor 2
    // passed, the current floor is 3, whose row has id 2, so curTowerId and the row's id differ.
    expect(m.getTowerArrInfo().map((e) => [e.towerConf.mission, e.isPassed])).toEqual([
      [1, 0],
      [2, 0],
      [3, 1],
      [4, 2],
      [5, 2],
      [6, 2],
    ]);
    expect([m.curTowerId, m.judeIsPassAll, m.curTowerConf?.id]).toEqual([3, false, 2]);
    await push(P.PLANT_PUSH, { id: 6 });
    expect(m.getTowerArrInfo().map((e) => e.isPassed)).toEqual([0, 0, 0, 0, 0, 0]);
    // Past the last floor there is no floor 7 to move to, so the current floor stays at 6.
    expect([m.curTowerId, m.judeIsPassAll, m.curTowerConf?.mission]).toEqual([6, true, 6]);
  });

  it("drops its floors on a renewal that brings another version", async () => {
    const m = await loaded({ id: 1 });
    // Reading the list before the renewal makes the model build it for version 1, so a list kept
    // too long would show up in the next check.
    expect(m.towerConfs).toHaveLength(6);
    await push(P.RENEW_PUSH, { ver: { 102: 2 }, id: 0 });
    expect(m.towerConfs.map((r) => r.id)).toEqual([7, 8]);
    expect(events).toEqual(["ActGameEvent_One", "TowerUpdateEvent_One"]);
  });

  it("unlocks the packs of the floors passed and pops up those of the floor just passed", async () => {
    const m = await loaded({ id: 1 });
    // Packs 1 and 2 ask for floor 1 and pack 3 for floor 3. Pack 1 is free, and pack 2 has a
    // recharge id and must be paid for.
    expect(m.getCurUnlockGifteArr().map((r) => r.id)).toEqual([1, 2]);
    expect([m.isAutoPopUp(), m.isShowGiftIcon(), m.towerFreeGiftRed]).toEqual([true, true, true]);
    await push(P.PLANT_PUSH, { id: 2, sp: { 1: 1 } });
    // No pack asks for floor 2, so passing it brings nothing new and no pop-up, although pack 2 is
    // still on sale.
    expect([m.isAutoPopUp(), m.getCurNewUnlockGifteArr()]).toEqual([false, []]);
    // The free pack is gone; the paid one has stock but no red dot.
    expect([m.isShowGiftIcon(), m.towerFreeGiftRed]).toEqual([true, false]);
    await push(P.PLANT_PUSH, { id: 3 });
    expect(m.getCurNewUnlockGifteArr().map((r) => r.id)).toEqual([3]);
    expect([m.isAutoPopUp(), m.towerFreeGiftRed]).toEqual([true, true]);
  });

  // The row with condition 0 belongs to version 2; if versions were mixed, it would unlock here.
  it("has nothing unlocked, and no pop-up, before the first floor", async () => {
    const m = await loaded({ id: 0 });
    expect([m.getCurUnlockGifteArr(), m.isAutoPopUp(), m.isShowGiftIcon()]).toEqual([[], false, false]);
  });

  it("writes the pack counts of a free take and of a paid push per pack, the others kept", async () => {
    const m = await loaded({ id: 3, sp: { 1: 1, 2: 1 } });
    const take = m.req4246(3);
    // The answer call also hands back the request it answered, which lets the test check the body
    // sent.
    expect((await fake.answer({ sp: { 3: 1 }, ob: [{ k: 1, v: 5 }] })).body).toEqual({ id: 3 });
    await take;
    expect(m.data.sp).toEqual({ 1: 1, 2: 1, 3: 1 });
    await push(P.TOWER_PAID_PUSH, { sp: { 2: 2 }, ob: [{ k: 2, v: 1 }] });
    // A pushed count replaces the old one instead of adding to it: pack 2 goes from 1 to 2, not to
    // 3. Packs 1 and 3 are absent from the push and keep their counts.
    expect(m.data.sp).toEqual({ 1: 1, 2: 2, 3: 1 });
    expect(events).toEqual(["TOWER_SHOP_BUY_GIFT_SUC", "TOWER_SHOP_BUY_GIFT_SUC"]);
    expect(awards.map((a) => a.datas)).toEqual([[{ k: 1, v: 5 }], [{ k: 2, v: 1 }]]);
    expect([m.getTowerGiftBn(3), m.getTowerGiftBn(9), m.getTowerGiftCd(1)]).toEqual([1, 0, -1]);
  });
});

describe("the ladder gift's red dots", () => {
  // The argument picks the dot: false asks for the plain one, true for the advert badge. Rungs 1
  // and 2 both have recharge "-1", so rung 1 is an exception to how video rungs are otherwise
  // shown.
  it("lights rung 1 for a new player though it is a video rung, and no advert badge yet", async () => {
    const m = await loaded();
    expect([m.LadderGiftReds(false), m.LadderGiftReds(true)]).toEqual([true, false]);
    expect(m.getGiftBuyArrInfo().map((e) => [e.ladderGiftConf.id, e.upbp])).toEqual([
      [1, 0],
      [2, 0],
      [3, 0],
      [4, 0],
    ]);
  });

  it("moves to the advert badge once rung 1 is bought and rung 2 is a video rung", async () => {
    const m = await loaded({ pbp: { 1: 1 } });
    expect([m.LadderGiftReds(false), m.LadderGiftReds(true)]).toEqual([false, true]);
    // Rung 3 is paid: bought, rung 4 (free) waits.
    await push(P.LADDER_PAID_PUSH, { upbp: { 2: 1, 3: 1 } });
    expect([m.LadderGiftReds(false), m.LadderGiftReds(true)]).toEqual([true, false]);
  });

  it("is dark outside the ladder's window", async () => {
    // Nothing is bought, so rung 1 would light as in the first test; the window that opens an hour
    // from now is what keeps it dark.
    const m = await loaded({ aco: { 104: { k: NOW + HOUR, v: NOW + 2 * HOUR } } });
    expect(m.LadderGiftReds(false)).toBe(false);
  });
});

describe("the play-ground's record", () => {
  it("merges a window push per game, leaving the others", async () => {
    const m = await loaded();
    const later = { k: NOW + HOUR, v: NOW + 9 * HOUR };
    await push(P.WINDOW_PUSH, { uaco: { 102: later, __proto__: { k: 1, v: 2 } } });
    expect(m.data.aco).toEqual({ 101: OPEN, 102: later, 103: OPEN, 104: OPEN });
    // Game 102 now opens an hour after NOW and counts as shut, while 101 keeps the window it was
    // loaded with.
    expect([m.judeIsInOpenTimeByType(102), m.judeIsInOpenTimeByType(101), events]).toEqual([
      false,
      true,
      ["ActGameEvent_One"],
    ]);
  });

  // A field in the wrong form is dropped, not converted: the text "7" does not become floor 7, and
  // an object given for `act` is not taken as a list.
  it("keeps only the fields it knows, in their forms", async () => {
    const m = await loaded({ id: "7", gr: 40, bogus: 1, act: { 0: 101 } } as never);
    expect(m.data).not.toHaveProperty("bogus");
    expect([m.data.id, m.data.gr, m.data.act]).toEqual([undefined, 40, undefined]);
  });

  it("hears no push and answers no red dot after a refused load", async () => {
    const m = model();
    // The expectation is attached before the refusal is sent, so the rejection already has a
    // handler when it happens.
    const refused = expect(m.loadData()).rejects.toBeTruthy();
    await fake.answer({}, 9004);
    await refused;
    await push(P.WINDOW_PUSH, { uaco: { 101: OPEN } });
    expect([m.data, m.sumReds, m.judeIsInOpenTimeByType(101)]).toEqual([{}, false, false]);
  });

  it("tells only of the lucky red packet item's changes", async () => {
    const m = await loaded();
    m.itemUpdateEvent([1, 2]);
    // 40103 is the 103_redItemId of the settings table; the earlier call with items 1 and 2 must
    // fire nothing.
    m.itemUpdateEvent([40103]);
    expect(events).toEqual(["ACT_GAME_LUCK_RED_PROP_UPDATE"]);
  });
});

describe("the plant tree", () => {
  it("stops lighting the egg dot once the final box is taken, all eggs taken", async () => {
    const m = await loaded({ egs: [1, 2] });
    expect(m.easterEggsRed).toBe(true);
    const take = m.req4184(-1);
    await fake.answer({ eid: -1, ob: [{ k: 1, v: 1 }] });
    await take;
    // The final box is recorded in the same list as the eggs, under the id -1, and its presence
    // there is what puts the dot out.
    expect([m.data.egs, m.easterEggsRed]).toEqual([[1, 2, -1], false]);
  });

  it("lights the egg list's dot for an arrived egg not yet seen", async () => {
    // The window opened 31 hours ago, which meets egg 2's condition of 30 as well as egg 1's of 0.
    // `est` names egg 1 as seen, so egg 2 lights the dot until "1;2" is stored.
    const m = await loaded({ aco: { 101: { k: NOW - 31 * HOUR, v: NOW + HOUR } }, est: "1" });
    expect(m.estEggsRed).toBe(true);
    const seen = m.req4244("1;2");
    await fake.answer({ est: "1;2" });
    await seen;
    expect(m.estEggsRed).toBe(false);
  });

  it("lays the level track out with each level's progress", async () => {
    const m = await loaded({ lv: 2, exp: 200, lvs: [2] });
    // Each entry pairs a level's reward with the exp of the row before it, the total needed to
    // reach that level. With 200 exp, level 3 is (200 - 100) / (300 - 100) = 0.5 of the way. Level
    // 1 has no entry, and `lvs` marks level 2 as taken.
    expect(m.getLevelRewardArrInfo()).toEqual([
      { lv: 2, exp: 100, reward: "1:20", isRewarded: 1, pro: 1 },
      { lv: 3, exp: 300, reward: "1:30", isRewarded: 0, pro: 0.5 },
    ]);
    expect(m.isFullLv()).toBe(false);
  });

  // Stages start at 100, 500 and 900. Growth 0 is below the first stage and still shows its
  // picture, and a stage takes over at exactly its value, so 499 and 500 differ.
  it.each([
    [0, "activity/act10030/plant/bg_1.png"],
    [499, "activity/act10030/plant/bg_1.png"],
    [500, "activity/act10030/plant/bg_2.png"],
    // The last stage names a path, not a file: no picture.
    [950, ""],
  ])("shows the background of growth %i", async (gr, bg) => {
    expect((await loaded({ gr })).getBgImgSkin).toBe(bg);
  });

  it("lights a reached stage not yet taken, and a finished task not yet taken", async () => {
    const m = await loaded({ gr: 120, cond: [], ms: [{ id: 9, f: 1, r: 0 }] });
    expect([m.stageRed, m.taskRed, m.treeRed, m.sumReds]).toEqual([true, true, true, true]);
    const take = m.req4183(1);
    await fake.answer({ uc: 1, ob: [] });
    await take;
    // Growth 120 reaches the stage at 100 but not the one at 500, so taking the first leaves
    // nothing to light.
    expect(m.stageRed).toBe(false);
  });
});

describe("a tower fight's result", () => {
  const won = (ob: unknown) => ({ type: 16, id: 3, win: 1, agd: { id: 3, ob } });

  it("records each hero's damage of the fight started", async () => {
    const m = await loaded();
    m.onFightStart({ type: 16, p: { slot: { 2: A, 5: C }, roleLv: { [A]: 7 }, skills: {} } });
    // The records follow the compacted lineup, so slots 2 and 5 become 1 and 4. C has no entry in
    // roleLv and gets level 0.
    expect([...m.myRecordMap.values()].map((r) => [r.slotPos, r.roleId, r.lv])).toEqual([
      [1, A, 7],
      [4, C, 0],
    ]);
    m.addDamageRecord(1, 120);
    m.addDamageRecord(4, "80");
    m.addDamageRecord(2, 999);
    m.setDamageRecordDie(1, true);
    // The sum is 120 + 80, with the text "80" read as a number. Slot 2 has no hero, so its 999 is
    // neither added nor announced: two HURT_UPDATE events follow three calls.
    expect([m.sumHurt.toNumber(), m.getDamageRecord(1)?.isDie]).toEqual([200, true]);
    expect(events).toEqual(["DAILY_DUNGEON_UPDATE", "HURT_UPDATE", "HURT_UPDATE"]);
  });

  it("shows a won floor's reward, whose close closes the fight and opens the new packs", async () => {
    const m = await loaded({ id: 2 });
    m.onFightEnd(won([{ k: 1, v: 300 }]));
    expect(m.passTowerId).toBe(3);
    m.onFightResult(won([{ k: 1, v: 300 }]));
    // While the reward is on show, the tower view is already open and the fight is not yet closed;
    // closing waits for the reward's callback.
    expect([opened, closed, events.includes("win sound")]).toEqual([[[ActGameView.TOWER, null]], [], true]);
    // The reward's ribbon names the floor cleared (the text id, as this test's texts have none).
    expect(awards[0]!.titledesc).toBe("{7590}");
    // showAwards is mocked, so the test plays the player closing the reward. Floor 3 unlocks pack
    // 3, which is why the pack view follows.
    (awards[0]!.callBack as () => void)();
    expect(closed).toEqual([ActGameView.TOWER_FIGHT]);
    expect(opened.at(-1)).toEqual([ActGameView.TOWER_GIFT_PUSH, true]);
  });

  // Without a reward there is no callback to wait for, so closing the fight and opening the packs
  // happen within onFightResult itself.
  it("closes the fight at once for a won floor with no reward", async () => {
    const m = await loaded({ id: 3 });
    m.onFightResult({ type: 16, id: 3, win: 1 });
    expect([awards, closed, opened.at(-1), events.includes("win sound")]).toEqual([
      [],
      [ActGameView.TOWER_FIGHT],
      [ActGameView.TOWER_GIFT_PUSH, true],
      true,
    ]);
  });

  // Codes 1 and 2 bring the fail view unless it is held back; codes 3 and 0 bring none even when
  // it is allowed. The fight view closes in every row.
  it.each([
    ["a time-out", 1, true, true],
    ["a death", 2, true, true],
    ["a death while fail views are held", 2, false, false],
    ["an escape", 3, true, false],
    ["a fight left for another", 0, true, false],
  ])("after %s closes the fight, the fail view %s", async (_what, fail, canFail, failView) => {
    const m = await loaded({ id: 1 });
    FightModel.Inst().canOpenFailView = canFail;
    m.onFightResult({ type: 16, id: 2, win: 0, fail });
    expect(closed).toEqual([ActGameView.TOWER_FIGHT]);
    // The whole list is compared, so the tower view must open before the fail view, and nothing
    // else may open.
    expect(opened).toEqual([
      [ActGameView.TOWER, null],
      ...(failView ? [[ActGameView.FIGHT_FAIL, { fightType: 16 }]] : []),
    ]);
    expect(events.includes("win sound")).toBe(false);
  });
});
