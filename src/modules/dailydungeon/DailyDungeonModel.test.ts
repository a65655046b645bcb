/*
 * Checks DailyDungeonModel from two sides: the record it keeps of progress, keys and damage, and
 * the views it opens after a fight or a sweep. Data reaches the model through a fake server's
 * replies and pushes, or straight through its update and fight methods. The view manager's open
 * and close are replaced by recorders, so the second group reads the shared `opened` and `closed`
 * arrays instead of real screens. Those arrays and the update counter are reset before each test,
 * and the models are destroyed after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EventHub } from "../../core/EventHub";
import { guideState } from "../../core/ports/guideState";
import { setServerTime } from "../../core/serverTime";
import { Logger } from "../../framework/Logger";
import type { GameCfg } from "../../login/records/GameCfg";
import { MainData } from "../../login/records/MainData";
import { modelMgr } from "../../framework/ModelManager";
import { RecordingSink } from "../../framework/testing/RecordingSink";
import { viewMgr } from "../../framework/view/ViewManager";
import { BagModel } from "../bag/BagModel";
import { FightModel } from "../fight/FightModel";
import { FakeGameServer } from "../fight/testing/FakeGameServer";
import { installTables } from "../fight/testing/fightTables";
import { ShopModel } from "../shop/ShopModel";
import { DailyDungeonModel, type DailyDungeonResultParam, DungeonView } from "./DailyDungeonModel";

// Style 3: difficulty 1 and 2 of three levels each; style 6: three king stages.
beforeAll(() => {
  // Fills the config only when none is set yet, so one already in place is kept.
  MainData.gameCfg ??= { functionDATA: {} } as GameCfg;
  // Later expectations rest on these values: one ad try a day, refresh hour 5, item 36101 as the
  // key of style 3, and row ids whose digits read style or difficulty, then level.
  installTables({
    dungeon_init: {
      values: {
        sunItem: 36101,
        kingItem: 36104,
        ringItem: 36105,
        dailyTimesMax: 2,
        dailyAdTimes: 1,
        ringDailyTimesMax: 2,
        ringDailyAdTimes: 1,
        dailyRefresh: 5,
        ADshop2: 3602,
        ADshop4: 3604,
      },
    },
    dungeon_daily: {
      columns: ["id", "type", "diff", "level", "npcgroup", "item", "num"],
      rows: [
        [11, 3, 1, 1, "1", 3, 10],
        [12, 3, 1, 2, "1", 3, 10],
        [13, 3, 1, 3, "1", 3, 10],
        [21, 3, 2, 1, "1", 3, 20],
        [22, 3, 2, 2, "1", 3, 20],
        [23, 3, 2, 3, "1", 3, 20],
        [61, 6, 1, 1, "1", 2, 1],
        [62, 6, 2, 1, "1", 2, 2],
        [63, 6, 3, 1, "1", 2, 3],
      ],
    },
    fight_style: {
      columns: ["id", "link"],
      rows: [
        [3, 0],
        [6, 0],
      ],
    },
  });
});

let server: FakeGameServer;
let previous: ReturnType<typeof Logger.setSink>;
const opened: [number, unknown][] = [];
const closed: number[] = [];
/**
 * An identity for the hub: the listener is registered under it, and offAllCaller removes it after
 * each test so that updates are not counted twice.
 */
const caller = {};
let updates = 0;

beforeEach(async () => {
  // The former sink is kept so that afterEach can put it back.
  previous = Logger.setSink(new RecordingSink());
  server = await FakeGameServer.start();
  opened.length = 0;
  closed.length = 0;
  updates = 0;
  // No view is really shown, so a test that needs a view's close callback has to call it by hand.
  vi.spyOn(viewMgr, "open").mockImplementation((id, param) => void opened.push([id, param]));
  vi.spyOn(viewMgr, "close").mockImplementation((id) => void closed.push(id));
  vi.spyOn(FightModel.Inst(), "reEnterFight").mockImplementation(() => {});
  vi.spyOn(FightModel.Inst(), "playWinSound").mockImplementation(() => {});
  EventHub.Inst().model.on("DAILY_DUNGEON_UPDATE", caller, () => updates++);
});

afterEach(() => {
  vi.restoreAllMocks();
  EventHub.Inst().model.offAllCaller(caller);
  guideState.install(null);
  modelMgr.destroy();
  Logger.setSink(previous);
});

/**
 * A function rather than a constant, because the models are destroyed after each test and a stored
 * instance would be the old one.
 */
const model = () => DailyDungeonModel.Inst();

describe("daily dungeon record", () => {
  it("loads the record, then merges pushes and replies key by key, each map replaced whole", async () => {
    server.answer(3662, () => ({ plm: { 3: 1, 6: 2 }, lsm: { 3: 3 }, tkm: { 3: 2 }, dm: { 6: "900" } }));
    const load = model().loadData();
    // The request is started first, then the server is run, and only then is the promise awaited.
    await server.run(50);
    await load;
    expect([model().getLastDiff(3), model().getLastLevel(3), model().getTempKeyNum(3)]).toEqual([1, 3, 2]);
    server.push(3665, { tkm: { 4: 1 } });
    await server.run(50);
    // The push named only style 4, yet style 3 drops from 2 keys to 0: the map is replaced, not
    // merged by style. Load and push together fire one update.
    expect([model().getTempKeyNum(3), model().getTempKeyNum(4), updates]).toEqual([0, 1, 1]);
    // A fight end without mdm keeps the record; with it the whole map goes.
    model().onFightEnd({ type: 6, id: 61, dd: { plm: { 3: 1, 6: 2 } } });
    expect(model().getHistoryMaxDamage(6)).toBe("900");
    model().onFightEnd({ type: 6, id: 61, dd: { mdm: { 9: "5" } } });
    // The new map has no entry for style 6, and a missing damage reads as the string "0".
    expect([model().getHistoryMaxDamage(6), model().getHistoryMaxDamage(9)]).toEqual(["0", "5"]);
    // A reply without dd merges nothing and fires nothing.
    const before = updates;
    model().onFightEnd({ type: 3, id: 11 });
    expect(updates).toBe(before);
  });

  it("names the next row to challenge by the last passed difficulty and level", () => {
    // After 1/1 comes level 2, row 12; after 1/3 the difficulty is finished, so row 21. With
    // everything passed style 3 gives 0 but the king style goes back to its first row, and a style
    // without rows gives undefined.
    const cases: [plm: number, lsm: number, style: number, next: number | undefined][] = [
      [0, 0, 3, 11],
      [1, 1, 3, 12],
      [1, 3, 3, 21],
      [2, 3, 3, 0],
      [3, 1, 6, 61],
      [0, 0, 7, undefined],
    ];
    for (const [plm, lsm, style, next] of cases) {
      model().updateData({ plm: { [style]: plm }, lsm: { [style]: lsm } });
      expect(model().getChallengeDailyId(style), `${style} ${plm}/${lsm}`).toBe(next);
    }
  });

  it("counts keys as the bag's key items and the server's keys, and lights the red dot for ad tries only when ad-free", () => {
    vi.spyOn(BagModel.Inst(), "getCount").mockImplementation((id) => (id === 36101 ? 1 : 0));
    model().updateData({ tkm: { 3: 2 } });
    // One key item in the bag plus two keys from the server.
    expect(model().getKeyLeftNum(3)).toBe(3);
    expect(model().hasChallengeRed(3)).toBe(true);
    vi.spyOn(BagModel.Inst(), "getCount").mockReturnValue(0);
    model().updateData({ tkm: {} });
    const adFree = vi.spyOn(ShopModel.Inst(), "hasAdFreePrivilege").mockReturnValue(false);
    expect([model().getKeyLeftNum(3), model().getLeftAdChallengeNum(3), model().hasChallengeRed(3)]).toEqual([
      0,
      1,
      false,
    ]);
    adFree.mockReturnValue(true);
    expect(model().hasChallengeRed(3)).toBe(true);
    // One ad try already used takes the daily allowance of 1 to 0, which puts the dot out even
    // with the privilege.
    vi.spyOn(ShopModel.Inst(), "getAdbnById").mockReturnValue(1);
    expect([model().getLeftAdChallengeNum(3), model().hasChallengeRed(3)]).toEqual([0, false]);
  });

  it("resets the keys at the coming refresh hour of the server's zone, today's while it is ahead", () => {
    // 02:00 in UTC+8 is 18:00 UTC of the day before; the refresh is at 05:00 UTC+8.
    const at = (iso: string) => Date.parse(iso);
    // The third case stands exactly on the refresh hour, which counts as passed, so the reset is a
    // full day later.
    const cases: [now: string, reset: string][] = [
      ["2026-01-01T18:00:00Z", "2026-01-01T21:00:00Z"],
      ["2026-01-01T22:00:00Z", "2026-01-02T21:00:00Z"],
      ["2026-01-01T21:00:00Z", "2026-01-02T21:00:00Z"],
    ];
    for (const [now, reset] of cases) {
      setServerTime(at(now));
      expect(new Date(model().getKeyResetTime()).toISOString(), now).toBe(new Date(at(reset)).toISOString());
    }
  });
});

describe("what follows a daily dungeon fight", () => {
  const param = (i = 0) => opened[i]?.[1] as DailyDungeonResultParam & Record<string, unknown>;

  it("opens nothing after a middle level; the result after the last, whose close reopens the challenge screen", () => {
    // Row 12 is level 2 of 3, so even a win neither opens nor closes a view.
    model().onFightResult({ type: 3, id: 12, win: 1, dd: {} });
    expect([opened, closed]).toEqual([[], []]);
    model().onFightResult({ type: 3, id: 13, win: 1, dd: { ob: [{ k: 3, v: "10" }] }, eob: [{ k: 1, v: 5 }] });
    expect(closed).toEqual([DungeonView.FIGHT_INFO]);
    expect(opened[0]?.[0]).toBe(DungeonView.RESULT);
    expect(param()).toMatchObject({ itemPair: { k: 3, v: "10" }, drops: [{ k: 1, v: 5 }] });
    param().closeCb?.();
    expect(opened[1]).toEqual([DungeonView.CHALLENGE, { fightStyle: 3 }]);
    // Not while a guide runs.
    guideState.install(() => ({ isGuideIng: true, curDoingStepId: 1 }));
    param().closeCb?.();
    expect(opened).toHaveLength(2);
  });

  it("opens the king result with the stage reached and the record, and the sweep results without a way back", async () => {
    model().updateData({ dm: { 6: "1234" } });
    // Row 62 is difficulty 2, hence lastDiff 2. The `ob` pairs come before the `wpre` pairs in the
    // joined list, and the damage is the stored record, still a string.
    model().onFightResult({ type: 6, id: 62, win: 1, dd: { ob: [{ k: 2, v: 2 }] }, wpre: [{ k: 1, v: 1 }] });
    expect(opened[0]?.[0]).toBe(DungeonView.KING_RESULT);
    expect(param()).toMatchObject({
      datas: [
        { k: 2, v: 2 },
        { k: 1, v: 1 },
      ],
      lastDiff: 2,
      totalDamage: "1234",
    });
    expect(typeof param().closeCb).toBe("function");
    // Emptied so that index 0 means the first sweep's result below.
    opened.length = 0;
    server.answer(3664, (body) =>
      (body as { type: number }).type === 6 ? { type: 6, lv: 3, ob: [{ k: 2, v: 3 }] } : { type: 3, lv: 1, ob: [] },
    );
    for (const style of [6, 3]) {
      const sweep = model().clearReq(style, 1, false);
      await server.run(300);
      await sweep;
    }
    expect(server.sent(3664).map((r) => r.body)).toEqual([
      { type: 6, lv: 1, isAd: 0 },
      { type: 3, lv: 1, isAd: 0 },
    ]);
    expect(opened.map(([id]) => id)).toEqual([DungeonView.KING_RESULT, DungeonView.RESULT]);
    // The stage shown is the reply's lv 3, not the level 1 that was asked for.
    expect(param(0)).toMatchObject({ lastDiff: 3, totalDamage: "1234" });
    expect(param(0).closeCb).toBeUndefined();
    // An empty `ob` leaves no pair to show. toEqual ignores undefined properties, so this also
    // holds if closeCb is present but undefined.
    expect(param(1)).toEqual({ itemPair: undefined, drops: [] });
  });

  it("opens the fail view on a time-out or a death, and the challenge screen on an escape or outside the rule", () => {
    const cases: [what: string, res: Record<string, unknown>, canFail: boolean, view: [number, unknown]][] = [
      ["a time-out", { type: 3, id: 11, win: 0, fail: 1 }, true, [DungeonView.FAIL, { fightType: 3 }]],
      ["a death", { type: 3, id: 11, win: 0, fail: 2 }, true, [DungeonView.FAIL, { fightType: 3 }]],
      ["an escape", { type: 3, id: 11, win: 0, fail: 3 }, true, [DungeonView.CHALLENGE, { fightStyle: 3 }]],
      ["fail views held", { type: 3, id: 11, win: 0, fail: 2 }, false, [DungeonView.CHALLENGE, { fightStyle: 3 }]],
      ["a lost king fight", { type: 6, id: 61, win: 0, fail: 3 }, true, [DungeonView.CHALLENGE, { fightStyle: 6 }]],
    ];
    for (const [what, res, canFail, view] of cases) {
      opened.length = 0;
      // Set before each result because it decides the outcome: the same death, fail 2, opens the
      // fail view when true and the challenge screen when false.
      FightModel.Inst().canOpenFailView = canFail;
      model().onFightResult(res);
      expect(opened, what).toEqual([view]);
    }
  });
});
