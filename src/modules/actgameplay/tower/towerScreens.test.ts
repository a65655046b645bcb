// The tower copy's screens over fixture tables: what a tap on a hero card or
// a lineup slot does to the lineup being edited, the floors and their
// challenge, the lineup editor's save and close, and the gift pack pop-up's
// lists and cards.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable, textTable, valuesTable } from "../../../../tools/pack/configPack";
import { type DialogHarness, dialogTables, makeDialogHarness } from "../../../common/testing/dialogHarness";
import { ToastMgr } from "../../../common/toast/ToastMgr";
import { EventHub } from "../../../core/EventHub";
import { setServerTime } from "../../../core/serverTime";
import { modelMgr } from "../../../framework/ModelManager";
import { BaseView } from "../../../framework/view/BaseView";
import { router } from "../../../framework/view/router";
import { viewMgr } from "../../../framework/view/ViewManager";
import type { TowerGiftConf } from "../../../tables/ActGamePlayConfig";
import { AvatarModel } from "../../avatar/AvatarModel";
import { FightMgr } from "../../fight/FightMgr";
import { RechargeUtils } from "../../shop/RechargeUtils";
import { ActGamePlayModel } from "../ActGamePlayModel";
import type { ActGameData } from "../actGamePlayProtocol";
import type { TowerFloorInfo } from "../towerRules";
import { Tower10030EmbattleView } from "./Tower10030EmbattleView";
import type { Tower10030Item } from "./Tower10030Item";
import { Tower10030View } from "./Tower10030View";
import { TowerGiftPushView } from "./TowerGiftPushView";
import { floorMonsterId, giftCardLook, tapHeroCard, tapLineupSlot, towerHeroCards } from "./towerScreenRules";

/**
 * Date.UTC counts months from 0, so the 3 means April. The server clock is set to this moment
 * before each test, and the record's opening times and offer ends are offsets from it.
 */
const NOW = Date.UTC(2027, 3, 1, 12);
const HOUR = 3_600_000;
const [HUB, TOWER, LINEUP, GIFTS] = [10410, 10411, 10417, 10416];
/**
 * The item that `102_challengeItem` names as the cost of a challenge. A test gives the player
 * tickets by setting this key in `h.counts`; after the clear in beforeEach there are none.
 */
const TICKET = 40102;
let h: DialogHarness;
let toasts: unknown[];

/**
 * Registered under HUB so that closing the tower has a view to open. It marks itself created in
 * its own constructor and has no content beyond that.
 */
class StandIn extends BaseView {
  constructor() {
    super();
    this.markCreated();
  }
}

beforeAll(() => {
  // The numbers here decide the expectations below. Six floors make floor 6 the last;
  // `102_seatUnlock` holds one value per slot in slot order, so slot 3 waits for floor 5, slot 5
  // for floor 10 and slot 6 for floor 20. Pack 1 belongs to floor 1, packs 2 and 3 to floor 3, and
  // only pack 2 carries a recharge id.
  h = makeDialogHarness(
    dialogTables([
      textTable("i18n_local", { 7580: "Floor {0}", 7581: "Challenge", 2465: "Tower Gift Packs" }),
      valuesTable("actgame_init", {
        "102_showHeroId": 1,
        "102_challengeItem": `${TICKET}:1`,
        "102_challengeItemMax": 5,
        "102_seatUnlock": "0;0;5;0;10;20",
      }),
      rowsTable(
        "dungeon_102",
        ["id", "mission", "ver", "reward", "npcgroup"],
        [1, 2, 3, 4, 5, 6].map((m) => [m, m, 1, [[1, m * 100]], "9"]),
      ),
      rowsTable(
        "actgame_actgame102_1",
        ["id", "ver", "condition", "name", "item", "recharge", "limitnum", "limittype"],
        [
          [1, 1, 1, "Starter", [[2, 50]], "", 1, 1],
          [2, 1, 3, "Climber", [[2, 300]], "401", 1, 1],
          [3, 1, 3, "Supplies", [[3, 5]], "", 2, 1],
        ],
      ),
      rowsTable(
        "npc_group",
        ["id", "npcid"],
        [
          [
            9,
            [
              [100, 77],
              [60, 78],
            ],
          ],
        ],
      ),
    ]),
  );
  // `router(id, options)` returns a decorator, applied here by hand so that the view manager can
  // open each class by its number.
  router(HUB, { layer: 7 })(class extends StandIn {});
  router(TOWER, { layer: 7 })(Tower10030View);
  router(LINEUP, { layer: 7 })(Tower10030EmbattleView);
  router(GIFTS, { layer: 7 })(TowerGiftPushView);
});

/** The tower's record: version 1 open for a day, `id` floors passed. */
function tower(over: Partial<ActGameData> = {}): ActGamePlayModel {
  const model = ActGamePlayModel.Inst();
  // The whole record is replaced and `over` is spread last, so a field a test passes takes the
  // place of the default outright: `act: []` removes the 102 instead of adding to it.
  model.data = { ver: { 102: 1 }, aco: { 102: { k: NOW - HOUR, v: NOW + 24 * HOUR } }, act: [102], ...over };
  return model;
}

beforeEach(() => {
  // The models go first, so nothing a previous test wrote to a record carries over. A test that
  // needs the tower's record fills it in through `tower()` before opening a screen.
  modelMgr.destroy();
  setServerTime(NOW);
  toasts = [];
  h.counts.clear();
  // Only the toast's text id is kept, so the expectations on `toasts` compare ids and say nothing
  // about a toast's arguments.
  vi.spyOn(ToastMgr, "show").mockImplementation((id) => void toasts.push(id));
});

afterEach(() => {
  // The screens close and the harness steps once while the spies still stand, so requests set off
  // by closing meet the mocks. Restoring the mocks first would let them reach the real methods.
  for (const id of [HUB, TOWER, LINEUP, GIFTS]) viewMgr.close(id);
  h.step(1);
  vi.restoreAllMocks();
});

describe("the lineup being edited", () => {
  // seatUnlock 0;0;5;0;10;20 with floor 4 passed (floor 5 current): slots 1, 2 and 4 open.
  const open4 = (pos: number) => [1, 2, 4].includes(pos);
  // Despite the name, slots 1 and 2 are open here. With both taken, the first empty main slot is 3
  // and the first empty assist slot is 4, both locked, so the tap has nowhere to put the hero.
  const openNone = (pos: number) => pos <= 2;

  // In the second row slot 3 is the first empty main slot but is locked, so the hero goes on to
  // slot 4, which is index 3. Only the first empty slot of each group is tried; a later open one
  // would not be looked for.
  it.each([
    ["a hero not in it takes the first empty main slot", [0, 0, 0, 0, 0, 0], 9, open4, "changed", [9, 0, 0, 0, 0, 0]],
    [
      "with the open main slots full, the first empty open assist slot",
      [7, 8, 0, 0, 0, 0],
      9,
      open4,
      "changed",
      [7, 8, 0, 9, 0, 0],
    ],
    ["with the first empty assist slot locked too, nothing", [7, 8, 0, 0, 0, 0], 9, openNone, null, [7, 8, 0, 0, 0, 0]],
    ["a hero in it leaves it, even the only one", [9, 0, 0, 0, 0, 0], 9, open4, "changed", [0, 0, 0, 0, 0, 0]],
    ["the trial slot's hero stays", [7, 0, 0, 9, 0, 0], 9, open4, { toast: 7588 }, [7, 0, 0, 9, 0, 0]],
  ])("on a hero card tap: %s", (_what, before, hero, isOpen, result, after) => {
    // The tap edits the array in place, so it gets a copy and the row keeps its starting lineup.
    // Comparing the copy afterwards also proves that a tap answered by null or a toast changed
    // nothing.
    const pos = [...before];
    expect(tapHeroCard(pos, hero, isOpen)).toEqual(result);
    expect(pos).toEqual(after);
  });

  // The order of the checks matters to these rows: trial slot, then only hero, then open or
  // locked. The empty-slot and locked-slot rows therefore hold two heroes, since with one the tap
  // would end at null before reaching the case being tested.
  it.each([
    ["an open slot's hero leaves", [7, 8, 0, 0, 0, 0], 2, true, "changed", [7, 0, 0, 0, 0, 0]],
    ["the only hero stays", [7, 0, 0, 0, 0, 0], 1, true, null, [7, 0, 0, 0, 0, 0]],
    ["an empty open slot does nothing", [7, 8, 0, 0, 0, 0], 3, true, null, [7, 8, 0, 0, 0, 0]],
    ["a locked slot names its floor", [7, 8, 0, 0, 0, 0], 5, false, { toast: 7586, arg: 10 }, [7, 8, 0, 0, 0, 0]],
    ["the trial slot answers with its toast", [7, 8, 0, 9, 0, 0], 4, true, { toast: 7588 }, [7, 8, 0, 9, 0, 0]],
  ])("on a slot tap: %s", (_what, before, slot, open, result, after) => {
    const pos = [...before];
    expect(tapLineupSlot(pos, slot, open, 10)).toEqual(result);
    expect(pos).toEqual(after);
  });

  it("opens slots 1, 2 and 4 on floor 5, and slot 3 once floor 5 is passed", () => {
    const model = tower({ id: 4 });
    // Four floors passed makes floor 5 the current one, yet slot 3 with its value of 5 is still
    // closed: reaching the floor is not enough, it has to be passed.
    expect([1, 2, 3, 4, 5, 6].map((p) => model.isSlotOpen(p))).toEqual([true, true, false, true, false, false]);
    model.data.id = 5;
    expect(model.curTowerId).toBe(6);
    expect(model.isSlotOpen(3)).toBe(true);
  });

  it("offers trial heroes first, then by stars, level, quality and the table's sort", () => {
    // Each hero's place is settled by a different key. Hero 4 leads as a trial hero despite 0
    // stars, hero 5 follows with 3 stars, hero 1 comes last on quality 3 against 5, and heroes 3
    // and 2 tie on all of these until `sort` puts 1 before 2.
    const rows: Record<number, Record<string, unknown>> = {
      1: { quality: 3, sort: 1 },
      2: { quality: 5, sort: 2 },
      3: { quality: 5, sort: 1 },
      4: { istesthero: 1 },
      5: { quality: 1 },
    };
    const hero = (id: number, start: number, lv: number) => ({ id, start, lv, exp: 0 });
    const roles = { 1: hero(1, 2, 10), 2: hero(2, 2, 10), 3: hero(3, 2, 10), 4: hero(4, 0, 1), 5: hero(5, 3, 1) };
    const cards = towerHeroCards(roles, (id) => rows[id] as never, [0, 3, 0, 0, 0, 0]);
    expect(cards.map((c) => [c.id, c.isBattle])).toEqual([
      [4, false],
      [5, false],
      [3, true],
      [2, false],
      [1, false],
    ]);
  });
});

describe("a floor and a pack's card", () => {
  it.each([
    ["9", 77],
    ["9;10", 77],
    ["", 0],
    ["404", 0],
  ])("the floor with groups %j shows monster %i", (groups, id) => {
    // An `npcid` entry is a pair whose second number is the monster, so [100, 77] gives 77. Group
    // 10 has no row and is not needed, because only the first group of "9;10" is read.
    const table: Record<number, unknown> = { 9: { npcid: [[100, 77]] } };
    expect(floorMonsterId(groups, (g) => table[g] as never)).toBe(id);
  });

  const pack = (recharge: string, limitnum: number) =>
    ({ id: 1, ver: 1, condition: 1, recharge, limitnum }) as TowerGiftConf;
  // Exactly -1 means an offer without an end. Any other value counts as a countdown, so -5000
  // still moves the button up to 227, and the pack stays "paid" because the price depends on stock
  // and not on time.
  it.each([
    ["a free pack with stock", pack("", 2), 1, -1, { left: 1, price: "free", countdown: false, buttonY: 254 }],
    ["a paid pack counting down", pack("401", 1), 0, HOUR, { left: 1, price: "paid", countdown: true, buttonY: 227 }],
    [
      "a pack whose offer has passed, still with stock",
      pack("401", 1),
      0,
      -5000,
      { left: 1, price: "paid", countdown: true, buttonY: 227 },
    ],
    ["a pack bought out", pack("", 1), 3, -1, { left: 0, price: "soldOut", countdown: false, buttonY: 254 }],
  ])("%s", (_what, row, bought, cd, look) => {
    expect(giftCardLook(row, bought, cd)).toEqual(look);
  });
});

describe("the tower screen", () => {
  /** The floors the list's cells show: [floor, 0 passed / 1 current / 2 ahead, the cell]. */
  const floors = (v: Tower10030View) =>
    (v.floorList.cells as unknown as Tower10030Item[])
      .filter((c) => c.dataSource)
      .map((c) => [(c.dataSource as TowerFloorInfo).towerConf.mission, c.isPassed, c] as const)
      .sort((a, b) => a[0] - b[0]);

  it("shows each floor as passed, current or ahead, the current one in view, and marks the first visit", () => {
    const model = tower({ id: 2, act: [] });
    // Mocked before the screen opens, because opening it with 102 absent from `act` is what sends
    // the request.
    const entered = vi.spyOn(model, "req4242").mockResolvedValue({});
    h.counts.set(TICKET, 3);
    const v = h.open<Tower10030View>(TOWER);
    h.run(3);
    expect(entered).toHaveBeenCalledWith(102);
    const shown = floors(v);
    // With two floors passed the list has scrolled so that floor 3, the current one, is the first
    // cell showing.
    expect(shown[0]![0]).toBe(3);
    for (const [mission, isPassed, cell] of shown) {
      expect([mission, isPassed]).toEqual([mission, mission < 3 ? 0 : mission === 3 ? 1 : 2]);
      expect(cell.titleLb.text).toBe(`Floor ${mission}`);
      expect([cell.closedImg.visible, cell.fightBox.visible]).toEqual([mission > 3, mission === 3]);
    }
    expect(v.ticketLb.text).toBe("3/5");
    expect(v.challengeBtn.disabled).toBe(false);
    // Back to the top: the passed floors wear their mark over a darkened reward.
    v.floorList.scrollTo(0);
    // The cells need this run to take the data of the floors scrolled into view, and the list is
    // read afresh afterwards for the same reason.
    h.run(2);
    const [first] = floors(v);
    expect([first![0], first![2].passedImg.visible, first![2].cells[0]!.gray]).toEqual([1, true, true]);
  });

  it("starts the current floor's fight with a ticket, and only toasts without one", () => {
    tower({ id: 2, slot: { 1: 1 } });
    const fight = vi.spyOn(FightMgr.Inst(), "switchFight").mockImplementation(() => {});
    const v = h.open<Tower10030View>(TOWER);
    h.run(3);
    h.tap(v.challengeBtn);
    // The button stays tappable without a ticket; the refusal comes from the tap, as a toast and
    // no fight.
    expect([toasts, fight.mock.calls.length]).toEqual([[7587], 0]);
    h.counts.set(TICKET, 1);
    h.tap(v.challengeBtn);
    expect(fight.mock.calls).toEqual([[{ style: 16, dungeonId: 3, isDebut: false, hasFadeEff: false, isAd: 0 }]]);
    // The fight's start closes the tower; another style's start leaves it.
    EventHub.Inst().model.event("FIGHT_START", [1, 1]);
    expect(viewMgr.isOpened(TOWER)).toBe(true);
    EventHub.Inst().model.event("FIGHT_START", [16, 3]);
    h.run(2);
    expect(viewMgr.isOpened(TOWER)).toBe(false);
  });

  it("leads a challenge without a hero in the lineup to the lineup editor, saying why, and fights nothing", () => {
    // A ticket is at hand and the record's slots are not empty, but the entry under 4 does not
    // count as a lineup to fight with: a main slot has to be filled.
    tower({ id: 2, slot: { 4: 1 } });
    h.counts.set(TICKET, 1);
    const fight = vi.spyOn(FightMgr.Inst(), "switchFight").mockImplementation(() => {});
    const v = h.open<Tower10030View>(TOWER);
    h.run(3);
    h.tap(v.challengeBtn);
    h.run(2);
    expect([toasts, fight.mock.calls.length, viewMgr.isOpened(LINEUP)]).toEqual([[7589], 0, true]);
  });

  it("disables the challenge once every floor is passed, and closes to the hub", () => {
    tower({ id: 6 });
    const v = h.open<Tower10030View>(TOWER);
    h.run(3);
    // No ticket is set here either, but that alone leaves the button enabled, as the ticket test
    // shows. It is passing floor 6, the last in the table, that disables it.
    expect(v.challengeBtn.disabled).toBe(true);
    h.tap(v.closeTowerBtn);
    h.run(3);
    expect([viewMgr.isOpened(TOWER), viewMgr.isOpened(HUB)]).toEqual([false, true]);
  });
});

describe("the lineup editor", () => {
  it("edits a copy of the saved lineup, saves it joined, and closes back to the tower", () => {
    const model = tower({ id: 0, slot: { 2: 1 } });
    AvatarModel.Inst().data.es = { 1: { id: 1, lv: 3, exp: 0, start: 1 }, 2: { id: 2, lv: 1, exp: 0, start: 0 } };
    const save = vi.spyOn(model, "req4248").mockResolvedValue({});
    const v = h.open<Tower10030EmbattleView>(LINEUP);
    h.run(3);
    // The edited lineup is not a plain copy by key: the record's `{ 2: 1 }` opens with hero 1 in
    // the first place of six.
    expect(model.posData).toEqual([1, 0, 0, 0, 0, 0]);
    expect(v.slots.map((s) => s.unit?.open)).toEqual([true, true, false, true, false, false]);
    // Hero 2 (second card) goes to slot 2; the slot of hero 1 then lets it go.
    h.tap(v.cards[1]!.tapBox);
    h.run(1);
    expect(v.slots[1]!.unit?.roleId).toBe(2);
    // Slot 3 is tapped while two heroes are in the lineup. After hero 1 has left, the only-hero
    // check would answer first and the locked slot's toast would not appear.
    h.tap(v.slots[2]!.tapBox);
    expect(toasts).toEqual([7586]);
    h.tap(v.slots[0]!.tapBox);
    h.run(1);
    expect(model.posData).toEqual([0, 2, 0, 0, 0, 0]);
    // Now the lineup's only hero: its slot keeps it.
    h.tap(v.slots[1]!.tapBox);
    expect(model.posData).toEqual([0, 2, 0, 0, 0, 0]);
    h.tap(v.saveBtn);
    // All six slots are sent, empty ones as 0, so a hero's place in the string is its slot.
    expect(save).toHaveBeenCalledWith("0,2,0,0,0,0");
    h.tap(v.closeEditorBtn);
    h.run(3);
    expect([viewMgr.isOpened(LINEUP), viewMgr.isOpened(TOWER)]).toEqual([false, true]);
  });
});

describe("the gift pack pop-up", () => {
  it("lists a won floor's new packs, every unlocked pack after a buy, and buys each its way", () => {
    const model = tower({ id: 3, sp: { 1: 1 } });
    const take = vi.spyOn(model, "req4246").mockResolvedValue({});
    const pay = vi.spyOn(RechargeUtils, "itemOrorder").mockImplementation(() => {});
    const v = h.open<TowerGiftPushView>(GIFTS, true);
    h.run(3);
    // Opened with `true` after floor 3, the pop-up lists only the packs of that floor; pack 1,
    // from floor 1, is left out until the buy event below.
    expect(v.shownIds).toEqual([2, 3]);
    h.tap(v.cards[0]!.buyBtn);
    h.tap(v.cards[1]!.buyBtn);
    // Pack 2 goes to the payment call with its recharge id "401", while pack 3 is taken by a
    // request with its own pack id.
    expect([pay.mock.calls, take.mock.calls]).toEqual([[["401"]], [[3]]]);
    // Both buying calls are mocked, so the success event is sent by hand. It changes the list, and
    // from here `cards[0]` is pack 1 instead of pack 2.
    EventHub.Inst().model.event("TOWER_SHOP_BUY_GIFT_SUC");
    h.run(1);
    expect(v.shownIds).toEqual([1, 2, 3]);
    // Pack 1 is bought out: grey, and its button takes no tap.
    expect([v.cards[0]!.look?.price, v.cards[0]!.buyBtn.gray]).toEqual(["soldOut", true]);
    h.tap(v.cards[0]!.buyBtn);
    expect(take.mock.calls.length).toBe(1);
    // A tap on a card keeps the pop-up; one anywhere else closes it.
    h.tap(v.cards[1]!.nameLb);
    h.run(2);
    expect(viewMgr.isOpened(GIFTS)).toBe(true);
    h.tap(v.la_tip);
    h.run(2);
    expect(viewMgr.isOpened(GIFTS)).toBe(false);
  });

  it("counts a paid pack's offer down each second and stops at 0", () => {
    tower({ id: 3, ept: { 2: NOW + 3500 } });
    const v = h.open<TowerGiftPushView>(GIFTS);
    h.run(3);
    const card = v.cards[1]!;
    // The offer ended 3500 ms after NOW, and one second has already been taken off by the time the
    // card is read.
    expect([card.la_cd.visible, card.cd]).toEqual([true, 2500]);
    h.run(3000);
    // Three more seconds from 2500 would give -500; the card holds at 0 instead.
    expect(card.cd).toBe(0);
  });
});

describe("the tower screens' listeners", () => {
  it("are all gone once the screens close", () => {
    tower({ id: 3 });
    vi.spyOn(ActGamePlayModel.Inst(), "req4242").mockResolvedValue({});
    for (const id of [TOWER, LINEUP, GIFTS]) h.open(id);
    h.run(3);
    for (const id of [TOWER, LINEUP, GIFTS]) viewMgr.close(id);
    h.run(3);
    const hub = EventHub.Inst();
    // Filtering down to the names that still have a listener makes a failure show which event was
    // left behind. `TOWER_BATTLE` is asked separately because it lives on the global hub, not the
    // model one.
    const left = ["TowerUpdateEvent_One", "TOWER_SHOP_BUY_GIFT_SUC", "ACT_GAME_ZERO_PUSH"].filter((n) =>
      hub.model.hasListener(n),
    );
    expect([left, hub.global.hasListener("TOWER_BATTLE")]).toEqual([[], false]);
  });
});
