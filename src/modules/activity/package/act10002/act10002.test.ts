// The N-day tasks on the client: the tasks kept by day (a later state
// replacing the one held), the red dot's order of reasons, what a claim
// reply changes (only what the server answered; a refusal nothing).

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable, textTable } from "../../../../../tools/pack/configPack";
import { ItemUtils } from "../../../../common/item/ItemUtils";
import { type DialogHarness, dialogTables, makeDialogHarness } from "../../../../common/testing/dialogHarness";
import { modelEvents } from "../../../../core/events/gameEvents";
import { getServerTime } from "../../../../core/serverTime";
import { modelMgr } from "../../../../framework/ModelManager";
import { Act10002Event, Act10002Model } from "./Act10002Model";
import type { Act10002Fields } from "./act10002Protocol";

const T1S = Array.from({ length: 21 }, (_, i) => ({ mission: 100 + i, day: Math.floor(i / 3) + 1 }));
const T2S = [
  { id: 1, con: 1, re: [{ k: 2, v: "50" }] },
  { id: 2, con: 3, re: [{ k: 1, v: "500" }] },
];
const vo = (id: number, f = 0, r = 0) => ({ id, p: f, f, r });
let h: DialogHarness;

beforeAll(() => {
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
});

beforeEach(() => {
  modelMgr.destroy();
  vi.spyOn(ItemUtils, "showAwards").mockImplementation(() => {});
});

afterEach(() => {
  h.step(1);
  vi.restoreAllMocks();
});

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
    m.update({ id: 10002, ums: [vo(101, 1, 1), vo(999, 1)] } as never);
    expect(m.getDayTaskVos(1)).toEqual([vo(100), vo(101, 1, 1), vo(102)]);
    expect(m.completeCount).toBe(1);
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
    const m = listed(fields as Act10002Fields);
    expect(m.reddotNum).toBe(want);
    expect(m.reddot).toBe(want === 1);
  });

  it("applies a day claim's states, and moves on to the next day only after a reply with items", async () => {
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
    fetch.mockResolvedValueOnce({ ums: [] });
    await m.req2118(2);
    expect(got.mock.calls.length).toBe(1);
    modelEvents.off(Act10002Event.GET_TASK_REWARD, got, got);
  });

  it("takes the stage list a stage claim answers, and the first look's record", async () => {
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
    const m = listed({ red: 0, ms: [vo(100, 1, 1), vo(103, 1)] });
    const before = JSON.stringify([m.data, [...m.dayTaskMap]]);
    vi.spyOn(m, "fetch").mockRejectedValue(new Error("refused"));
    await call(m);
    expect(JSON.stringify([m.data, [...m.dayTaskMap]])).toBe(before);
    expect(ItemUtils.showAwards).not.toHaveBeenCalled();
  });
});
