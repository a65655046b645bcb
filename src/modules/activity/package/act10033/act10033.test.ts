// The staged score race on the client: which stage is current, finished or
// not started, when a task counts as reached (the follow-the-hardest type
// with its stage's hardest task), what the type-4 stage lists, the packs'
// order, and the red dots.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable } from "../../../../../tools/pack/configPack";
import { ItemUtils } from "../../../../common/item/ItemUtils";
import { dialogTables, makeDialogHarness } from "../../../../common/testing/dialogHarness";
import type { ActivityRecord } from "../../ActivityVo";
import { Act10033Model } from "./Act10033Model";
import type { Act10033Fields, RaceTask } from "./act10033Protocol";

const stages = [
  { id: 3, st: 3, ty: 3, sc: "7:5;8:6" },
  { id: 1, st: 1, ty: 1, sc: "7:10" },
  { id: 4, st: 4, ty: 4, sc: "" },
  { id: 2, st: 2, ty: 2, sc: "7:20" },
];
/**
 * The arguments are id, stage, mission type and target; every task carries the same reward because
 * no test here tells tasks apart by it.
 */
const task = (id: number, sti: number, mt: number, tar: number): RaceTask => ({ id, sti, mt, tar, rw: "1:10" });
/**
 * Stage 1's largest target is task 12's score of 50, so task 11 follows a score. In stage 2 tasks
 * 22 and 23 tie at 30, so task 21 follows the count of type 102. Stage 3 has no task.
 */
const tasks = [
  task(11, 1, 100, 1),
  task(12, 1, 104, 50),
  task(13, 1, 101, 10),
  task(21, 2, 100, 1),
  task(22, 2, 102, 30),
  task(23, 2, 102, 30),
  task(41, 4, 104, 10),
];
/**
 * Packs 5, 7 and 8 are free because `rec` is empty. Pack 5 is used up after one purchase but pack
 * 7 only after two.
 */
const packs = [
  { id: 6, sti: 1, it: "1:5", ln: 1, rec: "6401", n: "Paid" },
  { id: 5, sti: 1, it: "1:5", ln: 1, rec: "", n: "Free sold" },
  { id: 7, sti: 1, it: "1:5", ln: 2, rec: "", n: "Free" },
  { id: 8, sti: 2, it: "1:5", ln: 1, rec: "", n: "Other stage" },
];

/**
 * Builds a fresh model with stage 1 current. `fields` is spread last, so a case overrides just the
 * defaults it names.
 */
function model(fields: Act10033Fields): Act10033Model {
  const m = new Act10033Model();
  m.initData({
    id: 10033,
    atmp: { id: 10033, otherParam: "10331;100;1" },
    actState: 1,
    st: 1,
    t1vs: stages,
    t2vs: tasks,
    t3vs: packs,
    t4vs: [
      { mxr: 4, mnr: 10, rw: "" },
      { mxr: 1, mnr: 1, rw: "" },
    ],
    ...fields,
  } as ActivityRecord);
  return m;
}

beforeAll(() => {
  makeDialogHarness(
    dialogTables([
      rowsTable(
        "item_base",
        ["id", "name", "type", "quality", "itemicon", "labelicon", "param"],
        [[1, "Gold", 1, 1, "img_jb.png", "", 0]],
      ),
    ]),
  );
});

beforeEach(() => {
  // The stub keeps the award display from running while still recording its calls; the restore
  // after each test stops one test's calls from reaching the next.
  vi.spyOn(ItemUtils, "showAwards").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("the staged score race's model", () => {
  it("reads its template and orders stages and rank tiers", () => {
    const m = model({});
    expect([m.scoreItemId, m.upRankScore, m.isShowShop]).toEqual([10331, 100, 1]);
    expect(m.stageList.map((s) => s.id)).toEqual([1, 2, 3, 4]);
    expect(m.rankRewardList.map((t) => t.mxr)).toEqual([1, 4]);
  });

  // A running race gives a stage's distance from the current one: with stage 2 current, stage 1
  // gives -1 and stage 4 gives 2. Without a matching current stage all read 1, and an ended race
  // makes all -1, whatever `st` says.
  it.each([
    ["the second stage current", { st: 2 }, [-1, 0, 1, 2]],
    ["no current stage", { st: 0 }, [1, 1, 1, 1]],
    ["a current type no stage has", { st: 9 }, [1, 1, 1, 1]],
    ["the race ended", { st: 2, actState: 2 }, [-1, -1, -1, -1]],
  ])("gives each stage its state with %s", (_what, fields, want) => {
    const m = model(fields);
    expect(m.stageList.map((s) => m.stageState(s))).toEqual(want);
  });

  // Task 11 stands or falls with task 12, so a count of 10 for type 101 reaches task 13 alone,
  // while a stage 1 score of 50 reaches both 11 and 12.
  it.each([
    ["nothing reached", {}, { 11: false, 12: false, 13: false, 21: false }],
    ["the first stage's counts but not its score", { tc: { 101: 10 } }, { 11: false, 12: false, 13: true, 21: false }],
    ["the first stage's score", { sts: { 1: 50 } }, { 11: true, 12: true, 13: false, 21: false }],
    ["another stage's score only", { sts: { 2: 50 } }, { 11: false, 12: false, 13: false, 21: false }],
    ["the hardest of a tie reached", { tc: { 102: 30 } }, { 11: false, 12: false, 13: false, 21: true }],
  ])("judges tasks reached with %s", (_what, fields, want) => {
    const m = model(fields as Act10033Fields);
    // Object keys are strings, so each id is turned back into a number before the lookup.
    const got = Object.fromEntries(Object.keys(want).map((id) => [id, m.isCanTask(tasks.find((t) => t.id === +id)!)]));
    expect(got).toEqual(Object.fromEntries(Object.entries(want)));
  });

  it("lists a stage's tasks by type, claimable first and taken last; the type-4 stage lists every task", () => {
    const m = model({ sts: { 1: 50 }, tc: { 102: 30 }, gat: [22] });
    expect(m.getTaskList(2).map((e) => [e.cfg.id, e.isCan, e.isGot])).toEqual([
      [21, true, false],
      [23, true, false],
      [22, false, true],
    ]);
    // Type outranks claimability: unreached task 13 (type 101) precedes claimable task 23 (type
    // 102). Taken task 22 is last only within its own type, and task 41 trails task 12 because
    // stage 4 has no score.
    expect(m.getTaskList(4).map((e) => e.cfg.id)).toEqual([11, 21, 13, 23, 22, 12, 41]);
    expect(m.getTaskList(9)).toEqual([]);
  });

  it("lists the current stage's packs free first, sold out last; every pack on the type-4 stage; none without a stage", () => {
    const order = (f: Act10033Fields) =>
      model(f)
        .getGiftList()
        .map((e) => e.cfg.id);
    // Being free outranks being unsold, so used-up pack 5 still comes before paid pack 6.
    expect(order({ bgm: { 5: 1 } })).toEqual([7, 5, 6]);
    expect(order({ st: 4 })).toEqual([5, 7, 8, 6]);
    expect(order({ st: 0 })).toEqual([]);
  });

  // With packs 5 and 7 at their limits, free pack 8 lights nothing while stage 1 is current, as it
  // belongs to stage 2. A reached task of the type-4 stage lights no dot either. After the race
  // both dots can still be lit, yet the number stays 0.
  it.each([
    ["nothing to take", { bgm: { 5: 1, 7: 2 } }, [false, false, 0]],
    ["a free pack", {}, [false, true, 1]],
    ["a task of the first stage", { bgm: { 5: 1, 7: 2 }, sts: { 1: 50 } }, [true, false, 1]],
    ["only a type-4 task reached", { bgm: { 5: 1, 7: 2 }, sts: { 4: 10 } }, [false, false, 0]],
    ["a task and a pack, after the race ended", { st: 2, actState: 2, sts: { 1: 50 } }, [true, true, 0]],
  ])("sets its red dots with %s", (_what, fields, [task, gift, num]) => {
    const m = model(fields as Act10033Fields);
    expect([m.getTaskRed(), m.getFreeGiftRed(), m.reddotNum]).toEqual([task, gift, num]);
  });

  it("shows the gains of a reply and merges it", () => {
    const m = model({});
    // The reply holds only the changed fields: `ob` goes to the award display, and `gat` makes the
    // task list report task 11 as taken.
    m.updateByServer({ gat: [11], ob: [{ k: 1, v: 10 }] } as ActivityRecord);
    expect(ItemUtils.showAwards).toHaveBeenCalledWith({ datas: [{ k: 1, v: 10 }] });
    expect(m.getTaskList(1).find((e) => e.cfg.id === 11)?.isGot).toBe(true);
  });
});
