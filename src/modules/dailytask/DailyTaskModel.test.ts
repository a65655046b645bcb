/*
 * Checks how the daily task model loads, merges pushes, claims and words tasks, and how the list
 * rules sort cells and pick button states. The tables are installed once, while each test gets its
 * own fake server and ends with the models destroyed. Model tests set an answer or send a push,
 * run the server, then compare the records with the events in heard and the view openings in
 * opened. The rule tests call plain functions on cells built from the same tables, so ids and
 * flags in their rows must match the mission_side rows.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EventHub } from "../../core/EventHub";
import { ConfigStore } from "../../core/ConfigStore";
import type { ConfigTable } from "../../core/ConfigTable";
import { setI18nTable } from "../../core/i18n";
import { setItemRowSource } from "../../core/itemRows";
import { Logger } from "../../framework/Logger";
import { modelMgr } from "../../framework/ModelManager";
import { RecordingSink } from "../../framework/testing/RecordingSink";
import { viewMgr } from "../../framework/view/ViewManager";
import { FakeGameServer } from "../fight/testing/FakeGameServer";
import { installTables } from "../fight/testing/fightTables";
import { DailyTaskModel } from "./DailyTaskModel";
import {
  DISABLED_TASK_STATES,
  progressWidth,
  sortAchieveCells,
  sortDailyCells,
  type TaskCellData,
  taskButtonState,
  taskTap,
} from "./dailyTaskRules";
import { MissionConfig, type MissionSideConf } from "../../tables/MissionConfig";
import type { ActMissionVo } from "../hangup/taskProtocol";

// Side tasks: 1 plain, 2 ad, 3 share, 4 with a jump link, 5 plain, 6 unlisted in dayTask.
beforeAll(() => {
  // Ids 1, 2 and 5 stand in both mission_side and mission_ach. The achievement sort values 3, 1
  // and 2 deliberately disagree with id order, so sorting by id alone would fail. Type 77 has no
  // mission_type row, which the wording table below relies on.
  installTables({
    mission_init: { values: { dayTask: "5,4,3,2,1", prompt: "1,3,3" } },
    mission_side: {
      columns: ["id", "type", "param", "target", "firstname", "isad", "golink", "reward"],
      rows: [
        [1, 12, 0, 10, "", 0, "", "1:5"],
        [2, 12, 0, 10, "", 1, "", "1:5"],
        [3, 20, 0, 1, "", 0, "", "1:5"],
        [4, 6, 101, 5, "[D] ", 0, "2", "1:5"],
        [5, 12, 0, 10, "", 0, "", "1:5"],
        [6, 12, 0, 10, "", 0, "", "1:5"],
      ],
    },
    mission_ach: {
      columns: ["id", "sort", "icon", "txt"],
      rows: [
        [1, 3, "a.png", "A"],
        [2, 1, "b.png", "B"],
        [5, 2, "c.png", "C"],
      ],
    },
    mission_type: {
      columns: ["id", "des"],
      rows: [
        [1, "Plain {0} of {1}"],
        [2, "Clear {0} now {0}"],
        [4, "Dungeon {0}"],
        [5, "Win {0} {1}/{2} {0}"],
        [6, "Raise {0} {1}/{2}"],
        [12, "Kill {0} ({0})"],
        [13, "Own {0} {1}/{2}"],
        [21, "Reach {0} at {1}"],
        [25, "{0} {1} {2} {0}"],
        [27, "{0} {1} {2} {0} {1}"],
        [29, "Idle {0} ({1}/{0}) {2}"],
        [30, "{0} {1} {2}"],
        [32, "{0}/{1}"],
        [49, "{0}-{1}-{0}"],
        [99, "no marks"],
      ],
    },
    dungeon_main: {
      columns: ["id", "type", "diff", "chapter", "section", "level", "style"],
      rows: [[7, 1, 1, 2, 3, 1, 1]],
    },
    dungeon_init: { values: { diffName: "1,Easy ,1" } },
    dungeon_daily: { columns: ["id", "type", "diff"], rows: [[301, 3, 4]] },
    fight_style: {
      columns: ["id", "name"],
      rows: [
        [1, "Main"],
        [3, "Cast Boss"],
      ],
    },
    fight_attribute: { columns: ["id", "name", "show"], rows: [[101, "Attack", 0]] },
    avatar_stats: { columns: ["id", "attributeid"], rows: [[1, 101]] },
    item_base: { columns: ["id", "name", "type", "quality"], rows: [[21, "Seed", 1, 1]] },
  });
  setI18nTable({ "3870": "[Daily] ", "3871": "[Weekly] " });
  // The row is looked up at call time, so item names such as "Seed" for 21 come from whatever
  // table is installed then.
  setItemRowSource((id) => ConfigStore.getConfig<ConfigTable>("item_base")?.get(id));
});

let server: FakeGameServer;
let previous: ReturnType<typeof Logger.setSink>;
/**
 * Identity under which the listeners are registered, so that one offAllCaller removes them
 * together.
 */
const caller = {};
/**
 * Both arrays are filled by callbacks and emptied in place before each test, since the constants
 * are never reassigned.
 */
const opened: [number, unknown][] = [];
const heard: unknown[][] = [];

beforeEach(async () => {
  previous = Logger.setSink(new RecordingSink());
  server = await FakeGameServer.start();
  opened.length = 0;
  heard.length = 0;
  vi.spyOn(viewMgr, "open").mockImplementation((id, param) => void opened.push([id, param]));
  for (const name of ["DAILY_MISSION_UPDATE", "DAILY_OB_FLY"]) {
    EventHub.Inst().model.on(name, caller, (...a: unknown[]) => heard.push([name, ...a]));
  }
});

afterEach(() => {
  vi.restoreAllMocks();
  EventHub.Inst().model.offAllCaller(caller);
  // The model is a singleton: without this, records loaded by one test would reach the next, and
  // the test that expects dm to be unset would fail.
  modelMgr.destroy();
  Logger.setSink(previous);
});

/**
 * A record with f 1 is finished and with r 1 has its reward taken; finished but not taken is what
 * can be claimed.
 */
const vo = (id: number, f = 0, r = 0, p = 0): ActMissionVo => ({ id, f, r, p });
/**
 * The configuration comes from mission_side even for type 2, and the cast hides a failed lookup,
 * so use ids that have a row there.
 */
const cell = (v: ActMissionVo, type: 1 | 2 = 1): TaskCellData => ({
  type,
  missionVo: v,
  cfg: MissionConfig.Inst().getSideConf(v.id) as MissionSideConf,
});

async function loaded(dm: ActMissionVo[], am: ActMissionVo[] = []): Promise<DailyTaskModel> {
  server.answer(3611, () => ({ dm, am, et: 5000 }));
  const m = DailyTaskModel.Inst();
  // The load is started without waiting, the server is run so that its reply can arrive, and the
  // promise is awaited last. The claims below follow the same order.
  const load = m.loadData();
  await server.run(50);
  await load;
  return m;
}

describe("daily task model", () => {
  it("loads, then merges pushed records by id, removes and adds daily tasks, and tells the lists each time", async () => {
    const m = await loaded([vo(1), vo(2)], [vo(5)]);
    expect(m.getDailyMissionEndTime()).toBe(5000);
    // Record 2 is replaced at its place in the daily list. Among the achievements 5 is replaced,
    // while 1 is unknown there and gets appended.
    server.push(3613, { udm: [vo(2, 1)], uam: [vo(5, 1), vo(1)], et: 9000 });
    await server.run(50);
    expect(m.getDailyMissionVos()).toEqual([vo(1), vo(2, 1)]);
    expect(m.getAchieveMissionVos()).toEqual([vo(5, 1), vo(1)]);
    expect(m.getDailyMissionEndTime()).toBe(9000);
    server.push(3615, { rms: [1], add: [vo(3)] });
    await server.run(50);
    expect(m.getDailyMissionVos().map((v) => v.id)).toEqual([2, 3]);
    // Two pushes give two events; the load itself fires none.
    expect(heard).toEqual([["DAILY_MISSION_UPDATE"], ["DAILY_MISSION_UPDATE"]]);
  });

  it("leaves a list that never loaded alone when a push comes", async () => {
    const m = DailyTaskModel.Inst();
    // The load is not awaited and has no answer set here, so the catch keeps a failure from
    // surfacing as an unhandled rejection. An unset dm means "not loaded", which a pushed record
    // must not turn into a one-item list.
    m.loadData().catch(() => {});
    server.push(3613, { udm: [vo(1, 1)] });
    await server.run(50);
    expect(m.dm).toBeUndefined();
  });

  it("flies a named claim's reward from its cell and opens the award pop-up for a claim of all", async () => {
    const m = await loaded([vo(1, 1), vo(5, 1)]);
    // The echoed id decides how the model shows the reward: with it the cell flies, without it the
    // pop-up opens. Task 5 stays untaken after the named claim, leaving something for the claim of
    // all.
    server.answer(3612, (body) => ({
      dm: [vo(1, 1, 1), vo(5, 1, body.id ? 0 : 1)],
      id: body.id,
      ob: [{ k: 1, v: 5 }],
    }));
    const one = m.takeRewardReq(0, 1);
    await server.run(50);
    await one;
    // The flight is announced before the list update, and its ids travel as one array argument.
    expect(heard).toEqual([["DAILY_OB_FLY", [1]], ["DAILY_MISSION_UPDATE"]]);
    expect(opened).toEqual([]);
    await server.run(300);
    const all = m.takeRewardReq(0);
    await server.run(300);
    await all;
    expect(server.sent(3612).map((r) => r.body)).toEqual([{ type: 0, id: 1 }, { type: 0 }]);
    expect(opened).toEqual([[230, { datas: [{ k: 1, v: 5 }] }]]);
    expect(m.getDailyMissionVos().every((v) => v.r === 1)).toBe(true);
  });

  it("lights the daily dot for finished untaken tasks, and the ad badge only for ad tasks", async () => {
    const m = await loaded([vo(2, 1), vo(1, 1, 1), vo(5)], [vo(5, 1)]);
    // Task 2 is the one waiting daily record and is an ad task, so asking for the others gives
    // false. Task 1 is already taken and 5 is unfinished. Achievement 5 is no ad task, which turns
    // the last two answers round.
    expect([m.hasDailyTaskRed(), m.hasDailyTaskRed(true), m.hasDailyTaskRed(false)]).toEqual([true, true, false]);
    expect([m.hasAchieveTaskRed(), m.hasAchieveTaskRed(true), m.hasAchieveTaskRed(false)]).toEqual([true, false, true]);
  });

  // P, G and T are parameter, progress and target; which mark takes which value depends on the
  // type. Type 12 fills the first {0} with the target 30 and leaves the second as it stands, while
  // type 25 fills both. An unknown type gives an empty text even with a prefix.
  it.each([
    [1, 0, 3, 10, undefined, "Plain 3 of 10"],
    [2, 7, 0, 1, undefined, "Clear Easy 2-3 now {0}"],
    [4, 301, 0, 1, undefined, "Dungeon Cast Boss 4"],
    [5, 1, 2, 9, "[D] ", "[D] Win Main 2/9 {0}"],
    [6, 101, 1, 5, undefined, "Raise Attack 1/5"],
    [12, 0, 4, 30, undefined, "Kill 30 ({0})"],
    [13, 21, 1, 2, undefined, "Own Seed 1/2"],
    [21, 7, 0, 8, undefined, "Reach 8 at <font color='#FFEA73'>Easy 2-3</font>"],
    [25, "p", "g", "t", undefined, "t p g t"],
    [27, "p", "g", "t", undefined, "t p g t p"],
    [29, 0, 1, 2, undefined, "Idle 2 (1/2) {2}"],
    [30, 21, 1, 2, undefined, "2 Seed 1"],
    [32, "p", "g", "t", undefined, "g/p"],
    [49, 0, 3, 4, undefined, "3-4-{0}"],
    [99, 0, 1, 2, undefined, "no marks"],
    [77, 0, 1, 2, "x", ""],
  ])("words type %s (P %s, G %s, T %s) as %j", (type, P, G, T, prefix, text) => {
    expect(DailyTaskModel.Inst().getTaskDesc(type, P, G, T, prefix)).toBe(text);
  });

  it("gives the prefix texts of the task kinds", () => {
    const m = DailyTaskModel.Inst();
    expect([m.addTaskDesc(1), m.addTaskDesc(2), m.addTaskDesc(3)]).toEqual(["[Daily] ", "[Weekly] ", ""]);
  });
});

describe("task list rules", () => {
  it("sorts the daily list into its groups, each in dayTask order with unlisted ids first", () => {
    // Task 5 appears twice, taken and claimable, to show that the group outweighs dayTask order:
    // one copy lands near the front, the other last.
    const cells = [vo(5, 1, 1), vo(1), vo(2, 1), vo(3), vo(6, 1), vo(4, 1), vo(5, 1)].map((v) => cell(v));
    const order = (adFree: boolean) =>
      sortDailyCells([...cells], adFree).map(
        (c) => `${c.missionVo.id}${c.missionVo.r ? "r" : c.missionVo.f ? "f" : ""}`,
      );
    // Without the privilege the ad task waits behind the share task; with it, it comes right after the claims.
    expect(order(false)).toEqual(["6f", "5f", "4f", "3", "2f", "1", "5r"]);
    expect(order(true)).toEqual(["6f", "5f", "4f", "2f", "3", "1", "5r"]);
  });

  it("sorts achievements: untaken first, claimable first, then by sort and id", () => {
    // Claimable 5 leads although its sort is 2; then 2 (sort 1) comes before 1 (sort 3), and the
    // taken copy of 1 ends the list.
    const got = sortAchieveCells([vo(1, 1, 1), vo(2), vo(5, 1), vo(1)].map((v) => cell(v, 2)));
    expect(got.map((c) => `${c.missionVo.id}${c.missionVo.r ? "r" : ""}`)).toEqual(["5", "2", "1", "1r"]);
  });

  it.each([
    // id, f, r, ad-free, state, tap
    [1, 1, 1, false, 3, "none"],
    [2, 1, 0, true, 7, "claim"],
    [2, 1, 0, false, 1, "video"],
    [1, 1, 0, false, 2, "claim"],
    [3, 0, 0, false, 6, "share"],
    [4, 0, 0, false, 4, "go"],
    [1, 0, 0, false, 5, "none"],
    // An unfinished ad task cannot be claimed: no video plays for a claim the server would refuse.
    [2, 0, 0, false, 5, "none"],
  ])("task %s (f %s, r %s, ad-free %s) shows state %s and a tap does %s", (id, f, r, adFree, state, tap) => {
    const c = cell(vo(id, f, r));
    expect(taskButtonState(c, adFree)).toBe(state);
    expect(taskTap(c, adFree).kind).toBe(tap);
    // The disabled states must agree with the taps that do nothing, here 3 and 5; otherwise a
    // greyed button could act or a live one stay silent.
    expect(DISABLED_TASK_STATES.includes(state)).toBe(tap === "none");
  });

  it("claims a daily task by id and every achievement at once", () => {
    expect(taskTap(cell(vo(2, 1)), false)).toEqual({ kind: "video", claimType: 0, id: 2 });
    expect(taskTap(cell(vo(1, 1)), true)).toEqual({ kind: "claim", claimType: 0, id: 1 });
    // An achievement claim carries no id, which takeRewardReq turns into a request for the whole
    // list.
    expect(taskTap(cell(vo(1, 1), 2), true)).toEqual({ kind: "claim", claimType: 1 });
  });

  // The full bar is 268 px, so 5 of 10 gives 134 and 20 of 10 is capped. No progress, a zero
  // target or a missing value gives 1 px, never 0 or NaN.
  it.each([
    [0, 10, 1],
    [5, 10, 134],
    [20, 10, 268],
    [3, 0, 1],
    [undefined, 4, 1],
  ])("fills %s of %s as %s px", (p, t, w) => {
    expect(progressWidth(p, t)).toBe(w);
  });
});
