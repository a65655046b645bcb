// The N-day tasks on the client: the tasks kept by day (a later state
// replacing the one held), the red dot's order of reasons, what a claim
// reply changes (only what the server answered; a refusal nothing), and the
// screen: the day it opens on, locked days, the task order, the bar and the
// day it moves to after a claim.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable, textTable } from "../../../../../tools/pack/configPack";
import { ItemUtils } from "../../../../common/item/ItemUtils";
import { type DialogHarness, dialogTables, makeDialogHarness } from "../../../../common/testing/dialogHarness";
import { modelEvents } from "../../../../core/events/gameEvents";
import { getServerTime } from "../../../../core/serverTime";
import { modelMgr } from "../../../../framework/ModelManager";
import { router } from "../../../../framework/view/router";
import { viewMgr } from "../../../../framework/view/ViewManager";
import { Act10002Event, Act10002Model } from "./Act10002Model";
import type { Act10002Fields } from "./act10002Protocol";
import type { Act10002TaskItem } from "./item/Act10002TaskItem";
import { MAX_DAYS } from "../../DayTaskView";
import { Act10002View } from "./view/Act10002View";

/**
 * Missions 100 to 120, three to a day: index 3 gives mission 103 on day 2, and index 20 gives
 * mission 120 on day 7.
 */
const T1S = Array.from({ length: 21 }, (_, i) => ({ mission: 100 + i, day: Math.floor(i / 3) + 1 }));
/**
 * Stage 1 needs one claimed task and stage 2 needs three, so claiming a single task reaches the
 * first and leaves the second short.
 */
const T2S = [
  { id: 1, con: 1, re: [{ k: 2, v: "50" }] },
  { id: 2, con: 3, re: [{ k: 1, v: "500" }] },
];
/**
 * A task state: f is 1 once finished, r is 1 once claimed. Progress p copies f, so vo(102, 1) is
 * finished and claimable, and vo(100, 1, 1) is finished and claimed.
 */
const vo = (id: number, f = 0, r = 0) => ({ id, p: f, f, r });
const VIEW = 10060;
let h: DialogHarness;
/** Lets a mocked reply reach the model. */
const settle = async () => {
  // onTap hands back no promise to await, so the test yields five microtask turns for the mocked
  // fetch and the model's awaits behind it.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeAll(() => {
  // The tables must be in place before a view draws. They hold a mission_side row for each mission
  // of T1S, and the reward "2:20" is 20 of item 2.
  h = makeDialogHarness(
    dialogTables([
      rowsTable(
        "item_base",
        ["id", "name", "type", "quality", "itemicon"],
        [
          [1, "Gold", 1, 2, "img_jb.png"],
          [2, "Gems", 1, 4, "img_zs.png"],
        ],
      ),
      rowsTable(
        "mission_side",
        ["id", "type", "param", "target", "firstname", "isad", "golink", "reward", "name"],
        T1S.map((t) => [t.mission, 12, 0, 5, "", 0, t.mission % 2 ? "1,30" : "", "2:20", ""]),
      ),
      textTable("i18n_local", { 12: "Claim", 13: "Go", 1053: "Claimed", 2951: "Day {0}", 3150: "Tasks", 3151: "Tip" }),
    ]),
  );
  router(VIEW, { layer: 7 })(Act10002View);
});

beforeEach(() => {
  // Dropping the models makes the next Inst() start without a record, so no state passes from one
  // case to the next.
  modelMgr.destroy();
  // The stub keeps award dialogs from opening and records the calls that the claim cases check.
  vi.spyOn(ItemUtils, "showAwards").mockImplementation(() => {});
});

afterEach(() => {
  viewMgr.close(VIEW);
  h.step(1);
  vi.restoreAllMocks();
});

/**
 * Feeds the model a whole record on day 2 with every task unfinished and the first look already
 * done. The given fields are spread last and replace defaults whole: passing ms with one state
 * leaves the other tasks with no state at all.
 */
function listed(fields: Act10002Fields = {}): Act10002Model {
  const m = Act10002Model.Inst();
  m.initData({
    id: 10002,
    atmp: { id: 10002, cond: "" },
    actState: 1,
    dred: 0,
    t1s: T1S,
    t2s: T2S,
    ms: T1S.map((t) => vo(t.mission)),
    day: 2,
    red: 1,
    sr: [],
    rs: getServerTime() + 86_400_000,
    ...fields,
  } as never);
  return m;
}

describe("the N-day tasks' model", () => {
  it("keeps the states by day, a later state replacing the one of the same id", () => {
    const m = listed();
    expect([m.maxDay, m.day, m.getDayTaskVos(1).map((v) => v.id), m.getDayTaskVos(8)]).toEqual([
      7,
      2,
      [100, 101, 102],
      [],
    ]);
    // Mission 999 has no row in T1S and so no day to go under. State 101 arrives alone, yet day 1
    // keeps the order 100, 101, 102.
    m.update({ id: 10002, ums: [vo(101, 1, 1), vo(999, 1)] } as never);
    expect(m.getDayTaskVos(1)).toEqual([vo(100), vo(101, 1, 1), vo(102)]);
    expect(m.completeCount).toBe(1);
    // 101 was claimed by the update before, so these two complete day 1 and bring the count to 3.
    m.update({ id: 10002, ums: [vo(100, 1, 1), vo(102, 1, 1)] } as never);
    expect([m.isDayComplete(1), m.isDayComplete(2), m.completeCount]).toEqual([true, false, 3]);
    // Before any record: seven days, nothing claimed.
    modelMgr.destroy();
    const fresh = Act10002Model.Inst();
    expect([fresh.maxDay, fresh.completeCount, fresh.gotTasks, fresh.reddot]).toEqual([7, 0, [], false]);
  });

  it.each([
    ["the first look", { red: 0 }, 1],
    ["a stage reached and not claimed", { ms: [vo(100, 1, 1)] }, 1],
    ["a stage reached and claimed", { ms: [vo(100, 1, 1)], sr: [1] }, 0],
    ["a finished task not claimed", { ms: [vo(104, 1)] }, 1],
    ["nothing to do", { ms: [vo(104)] }, 0],
  ])("counts its red dot for %s", (_what, fields, want) => {
    // The default red of 1 rules out the first look in the other rows, so each of them tests one
    // reason alone.
    const m = listed(fields as Act10002Fields);
    expect(m.reddotNum).toBe(want);
    expect(m.reddot).toBe(want === 1);
  });

  it("applies a day claim's states, and moves on to the next day only after a reply with items", async () => {
    // Each of days 1 and 2 has a single state here, so claiming 100 is enough to complete day 1
    // while 103 keeps day 2 red.
    const m = listed({ ms: [vo(100, 1), vo(103, 1)] });
    const got = vi.fn();
    modelEvents.on(Act10002Event.GET_TASK_REWARD, got, got);
    const fetch = vi.spyOn(m, "fetch").mockResolvedValueOnce({ ums: [vo(100, 1, 1)], ob: [{ k: 2, v: "20" }] });
    await m.req2118(1);
    expect(fetch).toHaveBeenCalledWith(2118, { day: 1 });
    expect([m.isDayRed(1), m.isDayComplete(1), m.isDayRed(2)]).toEqual([false, true, true]);
    expect([got.mock.calls.length, vi.mocked(ItemUtils.showAwards).mock.calls]).toEqual([
      1,
      [[{ datas: [{ k: 2, v: "20" }] }]],
    ]);
    // This reply carries no ob, so the event count must stay at the 1 left by the first claim.
    fetch.mockResolvedValueOnce({ ums: [] });
    await m.req2118(2);
    expect(got.mock.calls.length).toBe(1);
    modelEvents.off(Act10002Event.GET_TASK_REWARD, got, got);
  });

  it("takes the stage list a stage claim answers, and the first look's record", async () => {
    // Both the stage and the first look would light the dot at the start, so a final 0 needs both
    // replies applied. The mocked replies are used up in order, which ties the stage claim to the
    // first call.
    const m = listed({ red: 0, ms: [vo(100, 1, 1)] });
    vi.spyOn(m, "fetch")
      .mockResolvedValueOnce({ sr: [1], ob: [{ k: 2, v: "50" }] })
      .mockResolvedValueOnce({ red: 1 });
    await m.req2119(1);
    await m.req2120();
    expect([m.gotTasks, m.isGotTaskStage(1), m.fistRed, m.reddotNum]).toEqual([[1], true, false, 0]);
  });

  it.each([
    ["a refused day claim", (m: Act10002Model) => m.req2118(1)],
    ["a refused stage claim", (m: Act10002Model) => m.req2119(1)],
    ["a refused first look", (m: Act10002Model) => m.req2120()],
  ])("changes nothing on %s", async (_what, call) => {
    // The record leaves something to change for each request: a finished task, a reached stage and
    // a pending first look.
    const m = listed({ red: 0, ms: [vo(100, 1, 1), vo(103, 1)] });
    // The map is spread into an array because JSON.stringify writes a Map as {} and would hide a
    // change in it.
    const before = JSON.stringify([m.data, [...m.dayTaskMap]]);
    vi.spyOn(m, "fetch").mockRejectedValue(new Error("refused"));
    // A rejection that escaped the request method would fail the case here, so this also checks
    // that the model handles it.
    await call(m);
    expect(JSON.stringify([m.data, [...m.dayTaskMap]])).toBe(before);
    expect(ItemUtils.showAwards).not.toHaveBeenCalled();
  });
});

describe("the N-day tasks' screen", () => {
  // Task ids in the order the list shows them.
  const rows = (v: Act10002View) => (v.taskList.array as { vo: { id: number } }[]).map((c) => c.vo.id);

  it("opens on the first day with a task to claim, keeps locked days greyed and unpicked, and lists claimable tasks first", () => {
    // Day 1 holds one task of each kind: 100 claimed, 101 unfinished, 102 claimable. The expected
    // order is therefore 102, 101, 100.
    const m = listed({ day: 2, red: 0, ms: [vo(100, 1, 1), vo(101), vo(102, 1), vo(103), vo(104)] });
    // The mock has to be set before opening, since with red at 0 the screen sends 2120 while it
    // opens.
    const fetch = vi.spyOn(m, "fetch").mockResolvedValue({ red: 1 });
    const v = h.open<Act10002View>(VIEW);
    expect(fetch).toHaveBeenCalledWith(2120);
    expect(v.selectDay).toBe(1);
    expect(rows(v)).toEqual([102, 101, 100]);
    expect(v.days.map((d) => [d.cell?.locked, d.cell?.red])).toEqual([
      [false, true],
      [false, false],
      [true, false],
      [true, false],
      [true, false],
      [true, false],
      [true, false],
    ]);
    // Day 5 lies past the current day 2, so the pick is ignored, while day 2 below is accepted.
    v.days[4]!.onPick?.(5);
    expect(v.selectDay).toBe(1);
    v.days[1]!.onPick?.(2);
    expect([v.selectDay, rows(v)]).toEqual([2, [103, 104]]);
    // One task claimed of the first stage's one: the bar stands on the first mark, the stage claimable.
    expect([v.barPro, v.stageCells.map((c) => (c.visible ? c.cell?.state : -1))]).toEqual([
      135 / 616,
      [1, 0, -1, -1, -1, -1, -1],
    ]);
    expect(v.labCount.text).toBe("1");
  });

  it.each([
    ["a day not complete over complete ones", 3, [vo(100, 1, 1), vo(101, 1, 1), vo(102, 1, 1)], 2],
    ["the latest of complete days", 2, [1, 2].flatMap((d) => [0, 1, 2].map((i) => vo(100 + (d - 1) * 3 + i, 1, 1))), 2],
  ])("opens on %s", (_what, day, ms, want) => {
    // No task is left to claim in either row. In the first, days 2 and 3 are both incomplete and
    // the earlier one wins; in the second, missions 100 to 105 complete both open days.
    listed({ day, ms });
    expect(h.open<Act10002View>(VIEW).selectDay).toBe(want);
  });

  it("draws a record naming a billion days and a billionth day with the days its strip holds", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The last row's day counts as the number of days, so the extra row asks for a billion cells
    // and the strip has to stop at MAX_DAYS.
    listed({ day: 1e9, t1s: [...T1S, { mission: 999, day: 1e9 }] });
    const v = h.open<Act10002View>(VIEW);
    expect([v.days.length, v.selectDay]).toEqual([MAX_DAYS, 1]);
    warn.mockRestore();
  });

  it("claims from a task's button and moves to the next day to claim only after a reply with items", async () => {
    // One claimable task on each of days 1 to 3, so there is still a day to move to after day 1 is
    // claimed.
    const m = listed({ day: 3, ms: [vo(100, 1), vo(103, 1), vo(106, 1)] });
    const v = h.open<Act10002View>(VIEW);
    const fetch = vi.spyOn(m, "fetch").mockResolvedValueOnce({ ums: [vo(100, 1, 1)], ob: [{ k: 2, v: "20" }] });
    v.selectDayOf(1);
    const first = v.taskList.getCell(0) as Act10002TaskItem;
    expect([first.btnGo.label, first.look?.tap]).toEqual(["Claim", "claim"]);
    first.onTap();
    await settle();
    // The request names the day, not the tapped task's id.
    expect(fetch).toHaveBeenCalledWith(2118, { day: 1 });
    expect(v.selectDay).toBe(2);
    // A reply without items refreshes the screen and keeps the day.
    v.selectDayOf(3);
    // Day 2 still has 103 to claim, so staying on day 3 shows that the missing items hold the
    // screen back.
    fetch.mockResolvedValueOnce({ ums: [] });
    (v.taskList.getCell(0) as Act10002TaskItem).onTap();
    await settle();
    expect(v.selectDay).toBe(3);
  });

  it("claims a reached stage from its box", async () => {
    const m = listed({ ms: [vo(100, 1, 1)] });
    const v = h.open<Act10002View>(VIEW);
    const fetch = vi.spyOn(m, "fetch").mockResolvedValue({ sr: [1], ob: [{ k: 2, v: "50" }] });
    expect(v.stageCells[0]!.lightOn).toBe(true);
    v.stageCells[0]!.onTap();
    await settle();
    expect(fetch).toHaveBeenCalledWith(2119, { id: 1 });
    // State 2 is a claimed stage. The second stays at 0 because one claimed task is short of its
    // three.
    expect(v.stageCells.slice(0, 2).map((c) => c.cell?.state)).toEqual([2, 0]);
  });
});
