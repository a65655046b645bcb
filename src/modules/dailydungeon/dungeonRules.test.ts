/*
 * Tests the daily dungeons' rules without playing a fight: what the go button shows, which
 * difficulty the challenge screen opens on, when a tap is refused, and the numbers behind the
 * result screens. The tables are installed once, while the fake server, log sink and spies are set
 * up again before each test and taken down after it. Opened views and toasts are recorded in two
 * shared arrays instead of reaching a screen, so the tests assert on what was asked for and in
 * which order.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ItemUtils } from "../../common/item/ItemUtils";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { dec } from "../../engine/math/Decimal";
import { Logger } from "../../framework/Logger";
import { modelMgr } from "../../framework/ModelManager";
import { RecordingSink } from "../../framework/testing/RecordingSink";
import { viewMgr } from "../../framework/view/ViewManager";
import { BagModel } from "../bag/BagModel";
import { FightMgr } from "../fight/FightMgr";
import { FakeGameServer } from "../fight/testing/FakeGameServer";
import { installTables } from "../fight/testing/fightTables";
import { RingModel } from "../ring/RingModel";
import { ShopModel } from "../shop/ShopModel";
import { castCoinsDue, getDropNum } from "./castCoins";
import { DailyDungeonModel, DungeonView } from "./DailyDungeonModel";
import { dungeonNeighbours } from "./dungeonNeighbours";
import { arrowsOf, firstDiff, getDungeonCfgByStyleDiff, keyLook, RED, WHITE } from "./dungeonRules";
import { fightReq, tapHubGo, sweepReq } from "./dungeonTaps";
import { dropsListWidth } from "./view/DailyDungeonResultView";
import { kingGridSize } from "./view/DailyDungeonKingResultView";

// Style 5 has difficulties 1 to 3 of one level; style 9 reads the ring rows.
beforeAll(() => {
  installTables({
    dungeon_init: {
      values: {
        materialItem: 36103,
        ringItem: 36105,
        dailyTimesMax: 2,
        dailyAdTimes: 2,
        ringDailyTimesMax: 2,
        ringDailyAdTimes: 2,
        ADshop3: 3603,
      },
    },
    dungeon_daily: {
      columns: ["id", "type", "diff", "level", "item", "num"],
      rows: [
        [51, 5, 1, 1, 36111, 5],
        [52, 5, 2, 1, 36111, 10],
        [53, 5, 3, 1, 36111, 15],
      ],
    },
    dungeon_ring: { columns: ["id", "type", "diff", "level"], rows: [[91, 9, 1, 1]] },
  });
});

/**
 * The array is emptied in place because it is a const, while the toast list is simply replaced;
 * the spies read both variables when they are called, so either way works.
 */
const opened: [number, unknown][] = [];
let toasts: unknown[] = [];
let previous: ReturnType<typeof Logger.setSink>;
let sink: RecordingSink;

beforeEach(async () => {
  sink = new RecordingSink();
  // Setting a sink hands back the one it replaces, which the teardown needs to restore logging.
  previous = Logger.setSink(sink);
  await FakeGameServer.start();
  opened.length = 0;
  toasts = [];
  vi.spyOn(viewMgr, "open").mockImplementation((id, param) => void opened.push([id, param]));
  vi.spyOn(ToastMgr, "show").mockImplementation((id) => void toasts.push(id));
  vi.spyOn(ItemUtils, "showItemNotEnough").mockImplementation(() => {});
  // With no key items in the bag, the keys left equal the server's `tkm` count alone, so `state`
  // controls them fully.
  vi.spyOn(BagModel.Inst(), "getCount").mockReturnValue(0);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Takes back the neighbours the ring test installs, so its unfinished run 91 cannot leak into a
  // later test.
  dungeonNeighbours.install(null);
  modelMgr.destroy();
  Logger.setSink(previous);
});

/**
 * Looked up on each call rather than kept in a constant, because the models are destroyed after
 * each test.
 */
const model = () => DailyDungeonModel.Inst();
/** Keys held by the server and ad-shop rows bought today. */
function state(keys: number, adBought: number, adFree = false): void {
  // The map replaces the model's old one whole, so styles 5 and 9 are set together; a style left
  // out would read as 0 keys.
  model().updateData({ tkm: { 5: keys, 9: keys } });
  // Ad tries left are the day's tries less this count: of 2 tries, 0 bought leaves 2 and 2 bought
  // leaves none. Calling `state` again in the same test overrides the earlier values.
  vi.spyOn(ShopModel.Inst(), "getAdbnById").mockReturnValue(adBought);
  vi.spyOn(ShopModel.Inst(), "hasAdFreePrivilege").mockReturnValue(adFree);
}

describe("the go buttons' key rule", () => {
  it("shows keys over the day's tries, or the ad tries when only they are left", () => {
    const cases: [what: string, keys: number, adBought: number, adFree: boolean, look: object][] = [
      ["keys left", 1, 0, false, { text: "1/2", grey: false, color: WHITE, byAd: false, iconVisible: true }],
      ["only ad tries", 0, 0, false, { text: "2/2", grey: false, color: WHITE, byAd: true, iconVisible: true }],
      ["only ad tries, ad-free", 0, 0, true, { text: "2/2", skin: "com/btn_lan.png", byAd: true, iconVisible: false }],
      ["nothing left", 0, 2, false, { text: "0/2", skin: "com/btn_lv.png", grey: true, color: RED, byAd: false }],
    ];
    for (const [what, keys, adBought, adFree, look] of cases) {
      state(keys, adBought, adFree);
      // Only the fields a case names are compared, which is why some rows leave out the skin,
      // colour or icon.
      expect(keyLook(5), what).toMatchObject(look);
    }
  });
});

describe("the challenge screen's difficulty", () => {
  it("opens one past the last passed, on the last when all are passed, on a recorded one first", () => {
    // Difficulties 1 to 3 exist. Passing 1 opens 2, passing 3 stays on 3 for want of a fourth, and
    // a recorded 1 wins over a passed 2. In the second case the right arrow stays off although
    // difficulty 3 has a row, since 2 is not passed yet.
    const cases: [plm: number, rmd: number, first: number, arrows: { left: boolean; right: boolean }][] = [
      [0, 0, 1, { left: false, right: false }],
      [1, 0, 2, { left: true, right: false }],
      [3, 0, 3, { left: true, right: false }],
      [2, 1, 1, { left: false, right: true }],
    ];
    for (const [plm, rmd, first, arrows] of cases) {
      model().updateData({ plm: { 5: plm }, rmd: { 5: rmd } });
      expect([firstDiff(5), arrowsOf(5, firstDiff(5))], `passed ${plm}, recorded ${rmd}`).toEqual([first, arrows]);
    }
  });

  it("reads the daily rows for styles 3 to 6 and the ring rows for style 9, and logs any other style", () => {
    expect([getDungeonCfgByStyleDiff(5, 2)?.id, getDungeonCfgByStyleDiff(9, 1)?.id]).toEqual([52, 91]);
    const unmatched = () =>
      sink.lines.filter((l) => l.level === "error" && /unmatch fightStyle:7$/.test(String(l.args[1])));
    // Checked before the bad lookup too, to prove that the valid lookups of styles 5 and 9 logged
    // nothing of the kind.
    expect(unmatched()).toHaveLength(0);
    expect(getDungeonCfgByStyleDiff(7, 1)).toBeUndefined();
    expect(unmatched()).toHaveLength(1);
  });
});

describe("the dungeon taps", () => {
  it("refuses in order and sends nothing after a refusal", () => {
    const switched = vi.spyOn(FightMgr.Inst(), "switchFight").mockImplementation(() => {});
    // Stubbed so that a sweep that gets through is recorded without sending a request or opening a
    // result view.
    const swept = vi.spyOn(model(), "clearReq").mockResolvedValue({});
    const adPage = [{ adbn: 0, adcd: 0, adshopConf: { id: 3603 } }];
    vi.spyOn(ShopModel.Inst(), "getAdBuyPageData").mockReturnValue(adPage as never);
    // No key and no ad try.
    state(0, 2);
    fightReq(5, 51);
    sweepReq(5, 1, 51);
    expect(toasts).toEqual([2016, 2016]);
    // Only ad tries: the ad-shop offer of the key, not the fight.
    state(0, 0);
    vi.spyOn(ShopModel.Inst(), "isActivePrivilege").mockReturnValue(true);
    fightReq(5, 51);
    expect(opened).toEqual([[147, adPage[0]]]);
    // No sweep privilege: the sweep card's offer, or its toast without one.
    state(1, 0);
    vi.spyOn(ShopModel.Inst(), "isActivePrivilege").mockReturnValue(false);
    vi.spyOn(ShopModel.Inst(), "gotoCommendShopByGiftId").mockReturnValue(false);
    sweepReq(5, 1, 51);
    expect(toasts.at(-1)).toBe(2017);
    // Both counts are still zero here, which covers the refusals and the ad offer above; the calls
    // after this line are the first that may get through.
    expect([switched.mock.calls.length, swept.mock.calls.length]).toEqual([0, 0]);
    vi.spyOn(ShopModel.Inst(), "isActivePrivilege").mockReturnValue(true);
    sweepReq(5, 1, 51);
    fightReq(5, 51);
    // The sweep passes on style and difficulty but not row 51, and false means that a key pays,
    // not an ad try.
    expect(swept.mock.calls).toEqual([[5, 1, false]]);
    expect(switched.mock.calls).toEqual([[{ style: 5, dungeonId: 51, isAd: 0 }]]);
  });

  it("offers an unfinished ring run from the hub even without a key, but not with the ring bag full", () => {
    state(0, 2);
    const settle = vi.fn();
    dungeonNeighbours.install(() => ({
      getRdid: () => 91,
      exitCalRewardReq: settle,
      clearFightReq: () => {},
      onWordFightStart: () => {},
      onWordFightEnd: () => {},
    }));
    // The run is there in both taps; only the bag changes, so the first tap shows that a full bag
    // stops the offer before it opens.
    const full = vi.spyOn(RingModel.Inst(), "isRingBagFull").mockReturnValue(true);
    tapHubGo(9);
    expect([opened, toasts]).toEqual([[], [4631]]);
    full.mockReturnValue(false);
    tapHubGo(9);
    expect(opened[0]?.[0]).toBe(28);
    // Calling the handler stands in for pressing the dialog's left button, which must settle the
    // run.
    (opened[0]![1] as { btnLeftHandler: () => void }).btnLeftHandler();
    expect(settle).toHaveBeenCalledOnce();
    // A style without a run and with a key opens its challenge screen.
    state(1, 0);
    tapHubGo(5);
    expect(opened.at(-1)).toEqual([DungeonView.CHALLENGE, { fightStyle: 5 }]);
  });
});

describe("the result screens' measures", () => {
  it("drops cash boss coins by whole coins of the reward, letting the part below one go", () => {
    const total = dec(1000);
    // With a reward of 10 over 1000 hp, one coin is worth 100 hp. Falling to 630 gives 3.7,
    // floored to 3; falling to 960 gives 0.4, so the baseline stays at 1000 and the loss keeps
    // adding up until 880 makes 1.2, one coin.
    const drop = (from: number, to: number) => castCoinsDue(dec(from), dec(to), total, 10);
    // 37 % lost at once: three coins, the rest let go; 4 % hits add up until the third.
    expect(drop(1000, 630).coins.toNumber()).toBe(3);
    expect(drop(1000, 960)).toEqual({ coins: dec(0), baseline: dec(1000) });
    expect(drop(1000, 880).coins.toNumber()).toBe(1);
    // The next level's boss is born at full hp: nothing, and the count starts from it.
    expect(drop(100, 1000)).toEqual({ coins: dec(0), baseline: dec(1000) });
    // Missing hp counts as no coins, and half the hp lost gives half of the 10.
    expect([getDropNum(null, null, 10), getDropNum(dec(500), total, 10)].map(Number)).toEqual([0, 5]);
  });

  it("keeps four drops in sight and sizes the king grid by its rows", () => {
    // The values fit 124 per drop less 20, so an empty list comes out negative, and beyond four
    // drops the width stops growing.
    expect([0, 1, 4, 6].map(dropsListWidth)).toEqual([-20, 104, 476, 476]);
    expect([kingGridSize(0), kingGridSize(3), kingGridSize(12)]).toEqual([
      [0, 0],
      [376, 116],
      [636, 378],
    ]);
  });
});
