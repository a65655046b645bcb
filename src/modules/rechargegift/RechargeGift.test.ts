// The recharge-gift hub's derivations: which tabs show, which rows each page
// holds (the weekly pass only while open, the chapter fund until all is
// taken), the pass tab's red dot, the privilege page's order around the free
// card, and the pass cells' countdown.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable } from "../../../tools/pack/configPack";
import { loadTables } from "../../core/testing/modelTestKit";
import { HeadlessEngine } from "../../engine/testing/HeadlessEngine";
import { ActivityMgr } from "../activity/ActivityMgr";
import { ActivityModelBase } from "../activity/ActivityModelBase";
import { Act10012Model } from "../activity/package/act10012/Act10012Model";
import { ShopModel } from "../shop/ShopModel";
import { WeeklyPassModel } from "../weeklygatepass/WeeklyPassModel";
import { ActivityItem } from "./item/ActivityItem";
import { hubGroups, pageRows, red2 } from "./rechargeGiftRules";
import { privilegeOrder } from "./view/RechargeGiftView";

// Installs the headless engine and a five-row offer table once, then gives each test a fresh hub:
// no running activities, a closed weekly pass and a shop that shows every offer. Tests open the
// pass through a flag and add activities with `runActivity`, then read the results of the hub's
// rules. The order of the privilege page and the countdown are checked directly, on plain cells
// and on a single `ActivityItem`.
beforeAll(() => {
  HeadlessEngine.install();
  loadTables([
    rowsTable(
      "giftlist_base",
      ["id", "groud", "order", "param", "viewid", "banner", "icon"],
      [
        [101, 1, 1, 4001, 0, "a.png", ""],
        [201, 2, 2, 10012, 10200, "b.png", ""],
        [202, 2, 1, 68, 940, "c.png", ""],
        [203, 2, 3, 10020, 10300, "d.png", ""],
        [301, 3, 1, 10011, 10150, "e.png", ""],
      ],
    ),
  ]);
});

/**
 * The spies read these flags on each access, so a test can open the pass midway without mocking
 * again.
 */
let passOpen = false;
let passRed = false;
const acts = ActivityMgr.Inst();

function runActivity(id: number, model: ActivityModelBase, data: Record<string, unknown> = {}): ActivityModelBase {
  // An activity has to be in both the model map and the available list to count as running here.
  // The model is returned so that a test can update it or spy on it.
  acts.models.set(id, model);
  acts.availableActs.push(id);
  model.initData({ id, ...data });
  return model;
}

// The models are singletons that outlive a test, so leftover activities would otherwise add rows
// to the next one.
beforeEach(() => {
  passOpen = false;
  passRed = false;
  vi.spyOn(WeeklyPassModel.Inst(), "isOpen", "get").mockImplementation(() => passOpen);
  vi.spyOn(WeeklyPassModel.Inst(), "reddot", "get").mockImplementation(() => passRed);
  vi.spyOn(ShopModel.Inst(), "isShow").mockReturnValue(true);
  acts.models.clear();
  acts.availableActs = [];
});

afterEach(() => vi.restoreAllMocks());

describe("the hub's pages", () => {
  it("shows only the privilege tab with no open pass and no running activity, the pass tab once the pass opens", () => {
    expect(hubGroups()).toEqual([1]);
    passOpen = true;
    expect(hubGroups()).toEqual([1, 2]);
    // Row 202 is the weekly pass, drawn as type 3, a gate pass cell; rows 201 and 203 stay out
    // because their activities are not running.
    expect(pageRows(2).map((r) => [r.row.id, r.type])).toEqual([[202, 3]]);
  });

  it("keeps the chapter fund's row until every chapter reward is taken", () => {
    // There are two rewards, 5 and 9, on two tracks. Track 2 has only 5 taken, so the row stays;
    // once 9 is added there, nothing is left and the row goes, and the pass tab with it.
    const fund = runActivity(10012, new Act10012Model(), {
      temps: [
        { cpt: 1, dg: 5 },
        { cpt: 1, dg: 9 },
      ],
      tm: { 1: { 1: [5, 9] }, 2: { 1: [5] } },
    });
    expect(pageRows(2).map((r) => r.row.id)).toEqual([201]);
    fund.updateByServer({ tm: { 1: { 1: [5, 9] }, 2: { 1: [5, 9] } } });
    expect(pageRows(2)).toEqual([]);
    expect(hubGroups()).toEqual([1]);
  });

  it("lights the pass tab for a later pass row even though the weekly pass is not red", () => {
    const later = runActivity(10020, new ActivityModelBase());
    expect(red2()).toBe(false);
    vi.spyOn(later, "reddotNum", "get").mockReturnValue(1);
    expect(red2()).toBe(true);
  });
});

describe("the privilege page's order", () => {
  // The flag in the cases below tells whether row 101, the free cell, is sold out; if so it moves
  // to the very end, even behind a taken card. An inactive card is left out altogether.
  const cells = [{ key: "card" }, { key: "free", rowId: 101 }, { key: "month", rowId: 102 }];
  it.each([
    ["inactive card", { active: false, got: false }, false, ["free", "month"]],
    ["card untaken", { active: true, got: false }, false, ["card", "free", "month"]],
    ["card taken", { active: true, got: true }, false, ["free", "month", "card"]],
    ["card taken, row 101 sold out", { active: true, got: true }, true, ["month", "card", "free"]],
    ["card untaken, row 101 sold out", { active: true, got: false }, true, ["card", "month", "free"]],
  ])("%s", (_name, card, soldOut, want) => {
    expect(privilegeOrder(cells, card, soldOut)).toEqual(want);
  });
});

describe("a pass cell's countdown", () => {
  it.each([
    ["a template without cou", {}, 202, true],
    ["cou 0", { cou: 0 }, 202, false],
    ["the chapter fund's row", {}, 201, false],
  ])("%s", (_name, atmp, rowId, shown) => {
    // The activity and its end, an hour ahead, are the same in every case, so only `cou` or the
    // row id can hide the text. The third case keeps param 10020 and changes just the id to 201,
    // which shows that the fund is recognised by its row.
    runActivity(10020, new ActivityModelBase(), { atmp, rs: Date.now() + 3600_000 });
    const cell = new ActivityItem();
    cell.row = { id: rowId, groud: 2, order: 1, param: 10020, viewid: 0, banner: "", icon: "" };
    // Setting `row` and calling `tick` directly bypasses `dataChanged`, so no repeating timer is
    // started.
    cell.tick();
    expect(cell.la_time.text !== "").toBe(shown);
    cell.destroy();
  });
});
