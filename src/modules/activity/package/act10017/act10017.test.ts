// The daily check-in on the client: which group opens first, how a group's
// seven cells split into the two rows, the accumulated bar, and that only a
// check-in reply with items changes anything (its award shown a second later).

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable, textTable } from "../../../../../tools/pack/configPack";
import { ItemUtils } from "../../../../common/item/ItemUtils";
import { NavigationLinks } from "../../../../common/NavigationLinks";
import { type DialogHarness, dialogTables, makeDialogHarness } from "../../../../common/testing/dialogHarness";
import { modelMgr } from "../../../../framework/ModelManager";
import { Act10017Model } from "./Act10017Model";
import type { Act10017Row } from "./act10017Protocol";

let h: DialogHarness;
const TP1: Act10017Row[] = Array.from({ length: 21 }, (_, i) => ({
  condition: i + 1,
  group: Math.floor(i / 7) + 1,
  reward: [{ k: 2, v: String(10 * (i + 1)) }],
}));
const TP2 = [
  { condition: 5, reward: [{ k: 2, v: "50" }] },
  { condition: 10, reward: [{ k: 2, v: "100" }] },
  { condition: 20, reward: [{ k: 2, v: "200" }] },
];
const upTo = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

beforeAll(() => {
  h = makeDialogHarness(
    dialogTables([
      rowsTable("item_base", ["id", "name", "type", "quality", "itemicon"], [[2, "Gems", 1, 4, "img_zs.png"]]),
      textTable("i18n_local", { 4: "OK" }),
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

function listed(fields: Record<string, unknown> = {}, daily = 1): Act10017Model {
  const m = Act10017Model.Inst();
  m.initData({
    id: 10017,
    atmp: { id: 10017, cond: "", daily },
    actState: 1,
    tp1: TP1,
    tp2: TP2,
    data: { 1: [], 2: [], 3: [] },
    isf: 0,
    dred: 0,
    ...fields,
  });
  return m;
}

describe("the daily check-in's rules", () => {
  it.each([
    ["nothing yet", 0, 0, 1, [false, false, false]],
    ["six obtained", 6, 6, 1, [false, false, false]],
    ["seven obtained", 7, 7, 2, [true, false, false]],
    ["thirteen obtained", 13, 13, 2, [true, false, false]],
    ["everything obtained", 21, 21, 3, [true, true, true]],
  ])("opens the right group with %s", (_what, shown, got, group, finished) => {
    const m = listed({ data: { 1: upTo(shown), 2: upTo(got), 3: [] } });
    expect(m.getNextGrop()).toBe(group);
    expect([1, 2, 3].map((g) => m.isFinishCheckedIn(g))).toEqual(finished);
    expect(m.allObtained).toBe(got === 21);
  });

  it("splits a group into four and three cells, and fills the bar by check-ins over the largest total", () => {
    const m = listed({ data: { 1: upTo(5), 2: upTo(5), 3: [5] } });
    expect(m.getGroups()).toEqual([1, 2, 3]);
    expect(m.getList1Vo(2).map((r) => r.condition)).toEqual([8, 9, 10, 11]);
    expect(m.getList2Vo(2).map((r) => r.condition)).toEqual([12, 13, 14]);
    expect([m.accCount, m.totalCheckInNum, m.accProgress]).toEqual([5, 20, 0.25]);
    expect([m.isRwdObtained(5), m.isRwdObtained(6), m.isAccObtained(5), m.isAccObtained(10)]).toEqual([
      true,
      false,
      true,
      false,
    ]);
  });

  it("takes a check-in reply with items, marks what it obtained, and shows the award a second later", async () => {
    const m = listed();
    const fetch = vi.spyOn(m, "fetch").mockResolvedValue({
      data: { 1: [1], 2: [1], 3: [] },
      isf: 1,
      upData: { 2: [1], 3: [] },
      ob: [{ k: 2, v: "10" }],
    });
    await m.req2143();
    expect(fetch).toHaveBeenCalledWith(2143);
    expect([m.accCount, m.isRwdObtained(1), m.isNeedRwdAni(1), m.isNeedRwdAni(2), m.isCheckInDue]).toEqual([
      1,
      true,
      true,
      false,
      false,
    ]);
    expect(ItemUtils.showAwards).not.toHaveBeenCalled();
    h.step(1000);
    expect(ItemUtils.showAwards).toHaveBeenCalledWith({ datas: [{ k: 2, v: "10" }] });
  });

  it.each([
    ["the same day's second check-in (no items)", { data: { 1: [], 2: [9], 3: [9] }, isf: 1 }],
    ["a refusal", undefined],
  ])("changes nothing on %s", async (_what, reply) => {
    const m = listed();
    const before = JSON.stringify([m.data, m.upData]);
    vi.spyOn(m, "fetch").mockImplementation(() => (reply ? Promise.resolve(reply) : Promise.reject(new Error("no"))));
    await m.req2143();
    h.step(1000);
    expect(JSON.stringify([m.data, m.upData])).toBe(before);
    expect(ItemUtils.showAwards).not.toHaveBeenCalled();
  });

  it.each([
    ["a due check-in", { isf: 0 }, 1, true],
    ["one already made today", { isf: 1 }, 1, false],
    ["everything obtained", { data: { 1: upTo(21), 2: upTo(21), 3: [] } }, 1, false],
    ["a template without the daily flag", { isf: 0 }, 0, false],
  ])("pops the view up after the daily reset for %s", (_what, fields, daily, pops) => {
    const m = listed(fields, daily);
    const queue = vi.spyOn(NavigationLinks, "queueView").mockImplementation(() => {});
    m.dailyReset();
    expect(queue.mock.calls).toEqual(pops ? [[{ viewId: 10260 }]] : []);
  });

  it("cancels a pending award when the model goes", async () => {
    const m = listed();
    vi.spyOn(m, "fetch").mockResolvedValue({ data: { 2: [1] }, isf: 1, ob: [{ k: 2, v: "10" }] });
    await m.req2143();
    modelMgr.destroy();
    h.step(1000);
    expect(ItemUtils.showAwards).not.toHaveBeenCalled();
  });
});
