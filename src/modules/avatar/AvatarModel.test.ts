/*
 * Checks the player model in a headless engine without a server, by putting records straight into
 * `data`, `updateAvatar` and `updateResources` and reading back getters, events and role reports.
 * Each test gets its own engine, log sink and platform, and dropping the models afterwards makes
 * the next `Inst()` build a new one. Time passes just when a test steps the engine, so clock
 * values and online minutes can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BaseModel } from "../../core/BaseModel";
import { EventHub } from "../../core/EventHub";
import { ItemConfig } from "../../core/ItemConfig";
import { getServerTime, setServerTime } from "../../core/serverTime";
import { HeadlessEngine } from "../../engine/testing/HeadlessEngine";
import { Logger } from "../../framework/Logger";
import { type ModelClass, modelMgr } from "../../framework/ModelManager";
import { RecordingSink } from "../../framework/testing/RecordingSink";
import { PlatformBase } from "../../login/platform/PlatformBase";
import type { RoleReport } from "../../login/platform/platformRecords";
import type { GameCfg } from "../../login/records/GameCfg";
import { MainData } from "../../login/records/MainData";
import { Act10009Model } from "../activity/package/act10009/Act10009Model";
import { Act10027Model } from "../activity/package/act10027/Act10027Model";
import { ActGamePlayModel } from "../actgameplay/ActGamePlayModel";
import { BagModel } from "../bag/BagModel";
import { BagPushRegistry } from "../bag/BagPushRegistry";
import type { ItemUpdateListener } from "../bag/itemUpdate";
import { ChickLegendModel } from "../chicklegend/ChickLegendModel";
import { CoalitionModel } from "../coalition/CoalitionModel";
import type { RoleVo } from "./avatarProtocol";
import { AvatarModel, GAME_FRAME_UPDATE } from "./AvatarModel";

/**
 * Its clean-up asks for the player model, which lets the last test have one created while
 * `modelMgr.destroy` is still running.
 */
class TouchesAvatar extends BaseModel {
  static instance: TouchesAvatar | null = null;
  override destroy(): void {
    AvatarModel.Inst();
  }
}

class RecordingPlatform extends PlatformBase {
  readonly reports: RoleReport[] = [];
  override updateRole(role: RoleReport): void {
    this.reports.push(role);
  }
}

let h: HeadlessEngine;
let platform: RecordingPlatform;
/**
 * `Logger.setSink` returns the sink it replaces; it is kept here so `afterEach` can put it back.
 */
let previousSink: ReturnType<typeof Logger.setSink>;
const listener = {};

beforeEach(() => {
  // The engine is installed before any model is made and removed last, so models are both created
  // and dropped while it is there.
  h = HeadlessEngine.install();
  previousSink = Logger.setSink(new RecordingSink());
  platform = new RecordingPlatform({} as GameCfg, null);
  MainData.platform = platform;
});
afterEach(() => {
  modelMgr.destroy();
  EventHub.Inst().model.offAllCaller(listener);
  MainData.platform = null;
  Logger.setSink(previousSink);
  h.uninstall();
});

/**
 * Builds a hero map with ids counted from 1 and no stars: `heroes(3, 9)` gives hero "1" at level 3
 * and hero "2" at level 9.
 */
const heroes = (...levels: number[]): Record<string, RoleVo> =>
  Object.fromEntries(levels.map((lv, i) => [String(i + 1), { id: i + 1, lv, exp: 0, start: 0 }]));

/**
 * Returns the live list, which fills as events arrive; each entry is the argument list of one
 * event.
 */
function heard(name: string): unknown[][] {
  const got: unknown[][] = [];
  EventHub.Inst().model.on(name, listener, (...a: unknown[]) => got.push(a));
  return got;
}

describe("AvatarModel clock and readings", () => {
  it("moves the server clock by each frame's delta before countdowns hear the frame", () => {
    AvatarModel.Inst();
    setServerTime(1_000_000);
    const seen: number[] = [];
    // The time is sampled inside the frame event. Were the clock moved after it, the first sample
    // would be 1_000_000 instead of 1_000_016. The zero step still fires the event, with the time
    // unchanged.
    EventHub.Inst().model.on(GAME_FRAME_UPDATE, listener, () => seen.push(getServerTime()));
    h.step(16);
    h.step(40);
    h.step(0);
    expect(seen).toEqual([1_000_016, 1_000_056, 1_000_056]);
  });

  it("stops moving the clock once dropped", () => {
    AvatarModel.Inst();
    setServerTime(0);
    // Dropping the models must also end the player model's frame handling, or the 100 ms step
    // below would still move the time.
    modelMgr.destroy();
    h.step(100);
    expect(getServerTime()).toBe(0);
  });

  it("reads settings as on until the server sends them", () => {
    const m = AvatarModel.Inst();
    expect([m.getSetting(1), m.getSetting(3)]).toEqual([1, 1]);
    m.data.st = { "1": 0, "3": 1 };
    // Setting 2 is missing from the received map and still reads 1, so the default applies per
    // setting and not just before the first record.
    expect([m.getSetting(1), m.getSetting(3), m.getSetting(2)]).toEqual([0, 1, 1]);
  });

  it.each([
    [{ fcr: 1, oam: 1 }, true],
    [{ fcr: 1 }, false],
    [{ fcr: 0, oam: 1 }, false],
    [{ oam: 1 }, false],
  ])("asks for the opening animation for %o: %s", (record, wanted) => {
    const m = AvatarModel.Inst();
    m.data = record;
    // Both `fcr` and `oam` have to be 1; an absent field counts as not set.
    expect(m.needOpenAnim).toBe(wanted);
  });

  it("sums levels and stars over the heroes and answers for heroes it does not own", () => {
    const m = AvatarModel.Inst();
    m.data = { rid: 2, rs: { ...heroes(3, 9), "3": { id: 3, lv: 1, exp: 0, start: 4 } } };
    // The level is 3 + 9 + 1 = 13 and the stars are hero 3's 4 alone. `rid` 2 picks hero "2",
    // hence level 9.
    expect([m.level, m.star, m.roleNums, m.roleVo?.lv, m.isOwn(3), m.isOwn(4)]).toEqual([13, 4, 3, 9, true, false]);
    // An unowned hero yields a blank record with level 0 rather than undefined, so callers can
    // read its fields directly.
    expect(m.getRoleVo(7)).toEqual({ id: 7, lv: 0, exp: 0, start: 0 });
    expect([m.nif, m.renameTimes, m.hadPt, m.towerRole]).toEqual([0, 0, 0, {}]);
  });
});

describe("AvatarModel record merge and role reports", () => {
  it("replaces whole fields and reports a rise of a non-zero player level once, with the new level", () => {
    const m = AvatarModel.Inst();
    // The level goes from 0 to 12 here, which is the first fill of the record and not a level-up,
    // so nothing is reported.
    m.updateAvatar({ rs: heroes(12), n: "Ann", st: { "1": 0 } });
    expect(platform.reports).toEqual([]);
    m.updateAvatar({ rs: heroes(13) });
    m.updateAvatar({ n: "Bea" });
    // The same level again makes no second report. The one report carries "Ann" because it was
    // sent before the name changed.
    m.updateAvatar({ rs: heroes(13) });
    expect(platform.reports.map((r) => [r.updateType, r.roleLevel, r.roleName])).toEqual([["LEVELUP", 13, "Ann"]]);
    // A new hero map replaces the old one whole.
    m.updateAvatar({ rs: { "5": { id: 5, lv: 1, exp: 0, start: 0 } } });
    expect(Object.keys(m.roles)).toEqual(["5"]);
    // The name and settings were not part of the last update, so they survive it; just the fields
    // that are sent get replaced.
    expect([m.userName, m.getSetting(1)]).toEqual(["Bea", 0]);
  });

  it("counts the report's online minutes from the login reply, rounded down", () => {
    const m = AvatarModel.Inst();
    setServerTime(5_000_000);
    m.loginServerTime = 5_000_000;
    m.data = { id: 42, n: "Ann", v: 3, ct: 77, rs: heroes(2) };
    h.run(1000);
    m.uploadInfo("ENTER_GAME");
    // By now 125,000 ms have passed since the login time, about 2.08 minutes, which rounds down to
    // 2; after the first 1000 ms the result is 0.
    h.run(124_000);
    m.uploadInfo("TASKID", 9);
    expect(platform.reports.map((r) => [r.online_minute, r.roleId, r.vipLevel, r.roleCTime, r.taskId])).toEqual([
      [0, "42", 3, 77, undefined],
      [2, "42", 3, 77, undefined],
    ]);
    expect(platform.reports[0]).toMatchObject({ userMoney: 0, game_levels: 0, fighting: "0", roleLevel: 2 });
  });
});

describe("AvatarModel resources", () => {
  it.each([
    ["0", '"0"'],
    [0, "0"],
    [undefined, "absent"],
    ["", "empty"],
  ])("removes a resource whose pushed count is %s (%s)", (c, _what) => {
    const m = AvatarModel.Inst();
    m.data.rl = [
      { id: 1, c: "100" },
      { id: 2, c: 5 },
    ];
    m.updateResources([{ id: 1, c }]);
    // The entry is taken out of the list instead of being kept with a zero, and `getCount` then
    // answers the number 0.
    expect(m.data.rl).toEqual([{ id: 2, c: 5 }]);
    expect(m.getCount(1)).toBe(0);
  });

  it.each([["-5"], ["1e400"], ["NaN"], ["1.5"], [-5], [Number.NaN], [Number.POSITIVE_INFINITY], [2.5], [{}]])(
    "refuses a pushed count of %s, keeping the last good one",
    (c) => {
      const m = AvatarModel.Inst();
      m.data.rl = [{ id: 1, c: "100" }];
      const updates = heard("ITEM_UPDATE");
      // The cast lets numbers and an object through the type, as a malformed push could carry
      // them. The refused entry changes nothing and raises no `ITEM_UPDATE`.
      m.updateResources([{ id: 1, c: c as string }]);
      expect([m.getCount(1), updates]).toEqual(["100", []]);
    },
  );

  it("keeps a 20-digit count as its exact text and tells the item listeners, then ITEM_UPDATE", () => {
    const m = AvatarModel.Inst();
    const order: string[] = [];
    const updates = heard("ITEM_UPDATE");
    const listeners: ModelClass<BaseModel & ItemUpdateListener>[] = [
      CoalitionModel,
      Act10009Model,
      ChickLegendModel,
      ActGamePlayModel,
    ];
    for (const cls of listeners) {
      const model = modelMgr.getModel(cls);
      // Replaces the handler on the instance, so the order of calls is recorded without running
      // the real reactions.
      model.itemUpdateEvent = (ids) => order.push(`${cls.name} ${ids.join(",")}`);
    }
    EventHub.Inst().model.on("ITEM_UPDATE", listener, () => order.push("ITEM_UPDATE"));
    m.updateResources([
      { id: 2, c: "12345678901234567890" },
      { id: 3, c: "0" },
    ]);
    expect(m.getCount(2)).toBe("12345678901234567890");
    expect(ItemConfig.Inst().getCount(2)).toBe("12345678901234567890");
    // The play-ground hears only of bag items; a model not made yet is skipped, not made.
    expect(order).toEqual(["Act10009Model 2,3", "ChickLegendModel 2,3", "CoalitionModel 2,3", "ITEM_UPDATE"]);
    // One event for the whole push, with a single argument, the id list. Id 3 is in it although
    // its count is "0".
    expect(updates).toEqual([[[2, 3]]]);
    expect(modelMgr.findModel(Act10027Model)).toBeUndefined();
    // An empty or null push raises no event, so the count of one below still stands.
    m.updateResources([]);
    m.updateResources(null);
    expect(updates).toHaveLength(1);
  });

  it("keeps a new player model's loader and resource listener when the old bag is dropped after it was made", () => {
    AvatarModel.Inst();
    // A model whose clean-up reaches the player model makes a new one mid-way through the drop.
    TouchesAvatar.Inst();
    BagModel.Inst();
    modelMgr.destroy();
    // `findModel` does not create a model, so a result here proves that the new one was made
    // during the drop.
    const fresh = modelMgr.findModel(AvatarModel)!;
    expect(fresh).toBeDefined();
    // The push enters through the registry, not the model, so it arrives just if the old bag's
    // clean-up left the new model's listener in place; the `ItemConfig` count checks the loader
    // likewise.
    BagPushRegistry.Inst().onBagUpdatePush({ ur: [{ id: 1, c: "7" }] });
    expect(fresh.getCount(1)).toBe("7");
    expect(ItemConfig.Inst().getCount(1)).toBe("7");
  });
});
