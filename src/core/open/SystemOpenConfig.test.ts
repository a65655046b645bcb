/*
 * Runs the open rules against a small hand-written config pack and the real models. The tables are
 * packed and loaded once, together with the unlock providers and the container routes; each test
 * then sets player progress on the models and asks the registry or the rules for an answer. Lock
 * toasts are collected in `tips` through the stage event, so a test can tell a silent refusal from
 * an announced one. Models, toasts and the global interceptor are reset before each test, which
 * lets the tests assume zero progress.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Stage } from "../../engine/display/Stage";
import { HeadlessEngine } from "../../engine/testing/HeadlessEngine";
import { modelMgr } from "../../framework/ModelManager";
import { RouteConfig } from "../../framework/view/RouteConfig";
import { unlockProviderPairs } from "../../modules/systemopen/unlockProviders";
import { AvatarModel } from "../../modules/avatar/AvatarModel";
import { ExploreModel } from "../../modules/explore/ExploreModel";
import { MainChapterModel } from "../../modules/hangup/MainChapterModel";
import { MainLineTaskModel } from "../../modules/hangup/MainLineTaskModel";
import { ReformModel } from "../../modules/reform/ReformModel";
import { VipModel } from "../../modules/vip/VipModel";
import { WingModel } from "../../modules/wing/WingModel";
import { RingModel } from "../../modules/ring/RingModel";
import { ConfigStore } from "../ConfigStore";
import type { TableJson } from "../configPack";
import { writeConfigPack } from "../../../tools/pack/configPackWriter";
import { SystemOpenConfig } from "./SystemOpenConfig";
import { UnlockRegistry } from "./UnlockRegistry";
import { ViewInterceptors } from "./ViewInterceptors";

/**
 * Needs passed stage 30 and two owned heroes, the two values that `progress` sets.
 */
const BOTH = "1:30;4:2";
/**
 * `key` maps a column name to its position in each row, and a row may stop early, leaving its
 * later columns unset. Systems 3 to 7 share one condition and differ in `or`: 0, "0" and "" ask
 * for both pairs, while 1 and a missing value accept either.
 */
const tables: Record<string, TableJson> = {
  open_open: {
    key: { id: 0, condition: 1, or: 2, icon: 3 },
    fields: {
      "1": [1, "0", 0, "chat.png"],
      "2": [2, ""],
      "3": [3, BOTH, 0],
      "4": [4, BOTH, 1],
      "5": [5, BOTH],
      "6": [6, BOTH, "0"],
      "7": [7, BOTH, ""],
      "8": [8, "6:1", 1],
    },
  },
  open_link: {
    key: { id: 0, system_id: 1 },
    fields: { "100": [100, 3], "101": [101, 1], "201": [201, 3], "202": [202, 3], "211": [211, 3] },
  },
  open_tips: {
    key: { id: 0, text: 1, colortext: 2 },
    fields: {
      "1": [1, "Pass stage {0} first", "Pass <font color='#ff0'>{0}</font>"],
      "4": [4, "Own {0} heroes ({0})"],
    },
  },
  open_sys_entrance: { key: { id: 0, sort: 1 }, fields: { "3": [3, 5], "4": [4] } },
  open_linkpush: { key: { id: 0, order: 1 }, fields: { "100": [100, 2] } },
  open_init: { key: { id: 0, value: 1 }, fields: { gameCircle: ["gameCircle", "10001,10002"] } },
  dungeon_main: { key: { id: 0, diff: 1, chapter: 2, section: 3 }, fields: { "30": [30, 2, 3, 4] } },
  dungeon_init: { key: { id: 0, value: 1 }, fields: { diffName: ["diffName", "1,Normal,1;2,Hard,3"] } },
  mission_main: { key: { id: 0, name: 1 }, fields: { "7": [7, "Clear the garden"] } },
};

const cfg = () => SystemOpenConfig.Inst();
const tips: unknown[] = [];
let stage: Stage;

/**
 * Unlock kind 4 counts the entries of the hero map, so the same plain record serves for each id.
 */
const hero = (id: number) => ({ id, lv: 1, exp: 0, start: 0 });

/** Sets the unlock values kind 1 (passed stage) and kind 4 (owned heroes) read. */
function progress(stageId: number, heroes: number): void {
  MainChapterModel.Inst().data.mid = stageId;
  AvatarModel.Inst().data.rs = Object.fromEntries(
    Array.from({ length: heroes }, (_, i) => [String(i + 1), hero(i + 1)]),
  );
}

beforeAll(() => {
  stage = HeadlessEngine.install().stage;
  stage.on("SHOW_TIPS", null, (text: unknown) => tips.push(text));
  // The store is emptied first so that the tables read here come from this pack alone.
  ConfigStore.reset();
  ConfigStore.loadConfigBytes(writeConfigPack(tables));
  UnlockRegistry.Inst().init(unlockProviderPairs());
  // Containers: 200 with two locked tabs, 210 with one locked and one free tab.
  RouteConfig.registerRoute(201, 200);
  RouteConfig.registerRoute(202, 200);
  RouteConfig.registerRoute(211, 210);
  // View 212 has no open_link row, so no system can lock it; that makes it the free tab of 210.
  RouteConfig.registerRoute(212, 210);
});

beforeEach(() => {
  // Progress lives in the models, so destroying them brings each unlock value back to its starting
  // point.
  modelMgr.destroy();
  // Emptied in place because the toast listener pushes into this same array.
  tips.length = 0;
  // This clears the global interceptor but not those registered per view, which have no removal. A
  // test that registers one should use view ids that no other test opens.
  ViewInterceptors.Inst().registerGlobalInterceptor(null);
});

describe("unlock kinds", () => {
  it("reads each kind's value from its model, 0 while the model holds nothing", () => {
    const reg = UnlockRegistry.Inst();
    expect([1, 2, 3, 4, 7, 9, 10, 11, 12, 13].map((k) => reg.getValue(k))).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    MainChapterModel.Inst().data.mid = 31;
    MainLineTaskModel.Inst().data.m = { id: 5, f: 0, r: 0 };
    ExploreModel.Inst().de = 12;
    AvatarModel.Inst().data = { rs: { "1": hero(1), "2": hero(2) }, od: 9, crd: 4 };
    RingModel.Inst().rn = 3;
    WingModel.Inst().mergeWings([{ id: 1, wid: 1 }]);
    ReformModel.Inst().reform1.t = 6;
    VipModel.Inst().data.vip = 2;
    // The values differ from kind to kind, so a provider reading the wrong field would show up.
    // Kind 4, for example, gives 2 for the two heroes in `rs`, while `od` 9 and `crd` 4 answer
    // kinds 10 and 11.
    expect([1, 2, 3, 4, 7, 9, 10, 11, 12, 13].map((k) => reg.getValue(k))).toEqual([31, 5, 12, 2, 3, 1, 9, 4, 6, 2]);
    expect(reg.isUnlock(4, 2)).toBe(true);
    expect(reg.isUnlock(4, 3)).toBe(false);
    expect(reg.isUnlock(1, 31)).toBe(true);
    expect(reg.isUnlock(1, 32)).toBe(false);
  });

  it("opens a main-task kind on a later task, or on the task itself only once finished and rewarded", () => {
    const reg = UnlockRegistry.Inst();
    // Each case holds the current task record, the needed task id and the expected answer. With
    // task 7 current, a need of 6 is already behind the player, 8 is still ahead, and 7 itself
    // holds once both `f` and `r` are 1.
    const cases: [{ id: number; f?: number; r?: number }, number, boolean][] = [
      [{ id: 7, f: 0, r: 0 }, 7, false],
      [{ id: 7, f: 1, r: 0 }, 7, false],
      [{ id: 7, f: 1, r: 1 }, 7, true],
      [{ id: 7, f: 0, r: 0 }, 6, true],
      [{ id: 7, f: 1, r: 1 }, 8, false],
    ];
    for (const [m, v, want] of cases) {
      MainLineTaskModel.Inst().data.m = m;
      expect(reg.isUnlock(2, v), `${JSON.stringify(m)} needs ${v}`).toBe(want);
    }
  });

  it("words the needed value: the stage's difficulty, chapter and section for kind 1, the task name for 2, the number otherwise", () => {
    const reg = UnlockRegistry.Inst();
    // Stage 30 has difficulty 2, chapter 3 and section 4, and `diffName` gives "Hard" for
    // difficulty 2.
    expect(reg.getUnlockTip(1, 30)).toBe("Hard 3-4");
    expect(reg.getUnlockTip(2, 7)).toBe("Clear the garden");
    expect(reg.getUnlockTip(4, 3)).toBe("3");
  });

  it("answers a kind without a provider as locked, 0 and the bare value, and lets a later pair of a kind win", () => {
    // A separate registry is built here because `init` clears the map, and the shared one must
    // keep its providers for the other tests.
    const reg = new UnlockRegistry();
    expect([reg.isUnlock(6, 1), reg.getValue(6), reg.getUnlockTip(6, 5)]).toEqual([false, 0, "5"]);
    reg.init([
      [4, { getValue: () => 1, isSystemUnlock: () => false }],
      [4, { getValue: () => 2, isSystemUnlock: () => true }],
    ]);
    // The needed 9 holds although the value is 2: the registry leaves the comparison to the
    // provider and does not compare with `getValue` itself.
    expect([reg.isUnlock(4, 9), reg.getValue(4)]).toEqual([true, 2]);
  });

  it("counts only reforms of kind One for kind 12 and falls back to the lowest VIP level for kind 13", () => {
    const reg = UnlockRegistry.Inst();
    ReformModel.Inst().data = { 1: { t: 1, info: {} } };
    expect(reg.isUnlock(12, 2)).toBe(false);
    // Without a VIP table the lowest level is 0.
    expect(reg.getValue(13)).toBe(VipModel.Inst().lowestLevel);
  });
});

describe("system-open rules", () => {
  it("opens a system without row, with an empty or '0' condition, and combines pairs by `or`", () => {
    // At stage 30 with one hero, the stage pair holds and the hero pair fails. System 3 needs both
    // and stays locked, while system 4 accepts either and opens.
    const table: [number, number, number, boolean][] = [
      // system, passed stage, heroes, open
      [99, 0, 0, true],
      [1, 0, 0, true],
      [2, 0, 0, true],
      [3, 30, 1, false],
      [3, 30, 2, true],
      [4, 30, 1, true],
      [4, 0, 1, false],
      [5, 0, 2, true],
      [6, 30, 1, false],
      [7, 0, 2, false],
      [8, 30, 2, false],
    ];
    for (const [system, stageId, heroes, open] of table) {
      progress(stageId, heroes);
      expect(cfg().isOpen(system), `system ${system} at ${stageId}/${heroes}`).toBe(open);
    }
  });

  it("judges a caller's own condition with `or` 0 by default", () => {
    progress(30, 0);
    expect(cfg().judeisLockByCondi(BOTH)).toBe(false);
    expect(cfg().judeisLockByCondi(BOTH, 1)).toBe(true);
    expect(cfg().judeisLockByCondi("0")).toBe(true);
  });

  it("names the first pair that does not hold, not the first pair", () => {
    progress(30, 1);
    // The stage pair holds, so the hero pair supplies the text. Only the first "{0}" of a template
    // is filled, which is why the second one remains.
    expect(cfg().getOpenTip(3)).toBe("Own 2 heroes ({0})");
    progress(0, 5);
    expect(cfg().getOpenTip(3)).toBe("Pass stage Hard 3-4 first");
    expect(cfg().getOpenTip(3, true)).toBe("Pass <font color='#ff0'>Hard 3-4</font>");
    // No wing is owned, so the pair fails, but kind 9 has no open_tips row and the text comes out
    // empty.
    expect(cfg().getOpenTipByCondition("9:1")).toBe("");
    progress(30, 2);
    expect(cfg().getOpenTip(3)).toBe("");
    expect(cfg().getOpenTip(1)).toBe("");
    expect(cfg().getOpenTip(99)).toBe("");
  });

  it("refuses a view of a locked system with the lock toast, silently when asked", () => {
    progress(0, 0);
    // View 100 links to system 3, whose stage pair is the first to fail at zero progress.
    expect(cfg().canOpen(100)).toBe(false);
    expect(tips).toEqual(["Pass stage Hard 3-4 first"]);
    expect(cfg().canOpen(100, false)).toBe(false);
    expect(cfg().canOpen(101)).toBe(true);
    // View 555 has neither children nor an open_link row, so nothing locks it.
    expect(cfg().canOpen(555)).toBe(true);
    expect(tips).toHaveLength(1);
  });

  it("refuses a container silently when every tab is locked, and still checks a tab's own system", () => {
    progress(0, 0);
    // Tabs are checked with `showTip` off, so neither locked tab raises a toast for its container.
    expect(cfg().canOpen(200)).toBe(false);
    expect(tips).toEqual([]);
    expect(cfg().canOpen(210)).toBe(true);
    // The container opened thanks to its free tab 212, but asking for tab 211 directly still meets
    // its own lock, this time with a toast.
    expect(cfg().canOpen(211)).toBe(false);
    expect(tips).toHaveLength(1);
  });

  it("lets the interceptors refuse: the global one by a false-like answer, a view's own by its answer", () => {
    const views = ViewInterceptors.Inst();
    // The global answer refuses only when it is false, 0 or "", so null lets a view pass. A view's
    // own interceptor is stricter: `canOpen` tests its answer for truth, and null there would
    // refuse.
    views.registerGlobalInterceptor({ intercept: (id) => (id === 555 ? 0 : null) });
    views.registerInterceptor({ intercept: () => false }, 556, 557);
    expect([cfg().canOpen(555), cfg().canOpen(556), cfg().canOpen(558)]).toEqual([false, false, true]);
  });

  it("serves icons, sorts, queue rows, init values and the fixed open state", () => {
    expect(cfg().getSystemIcon(1)).toBe("home/homeui/chat.png");
    expect(cfg().getSystemIcon(3)).toBe("home/homeui/icon.png");
    expect(cfg().getSystemIconName(99)).toBe("icon.png");
    // System 4 has an entrance row without a sort and system 99 has no row; both fall back to
    // 9999.
    expect([cfg().getSystemExtraSort(3), cfg().getSystemExtraSort(4), cfg().getSystemExtraSort(99)]).toEqual([
      5, 9999, 9999,
    ]);
    expect(cfg().getQueueView(100)).toMatchObject({ order: 2 });
    expect(cfg().getQueueView(101)).toBeNull();
    expect(cfg().getInitValue("gameCircle")).toBe("10001,10002");
    // View 100's system is locked at this point, and the state is still 2.
    expect(cfg().getOpenStateByViewId(100)).toBe(2);
    expect(cfg().getSystemInfo(3)).toMatchObject({ condition: BOTH });
  });
});
