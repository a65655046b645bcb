/*
 * Checks the battle pass rules as plain functions, with no view, model or server involved. The
 * cases share one parsed parameter and a three-row level table, so the ids, exp totals and ad
 * reward they rely on come from those two constants. Parsing is tested first because the purchase
 * and exp box cases use its result. The later groups feed purchase step, claimed levels and exp
 * into the rules and compare the order, labels, slots and scroll index they give back.
 */
import { describe, expect, it } from "vitest";
import type { PassLevelRow } from "./passProtocol";
import {
  buyState,
  expBar,
  expBox,
  levelRowState,
  parsePassParam,
  passStep,
  premiumId,
  redForLv,
  redForTask,
  scrollIndex,
  sortTasks,
  taskScore,
} from "./passRules";

/**
 * The text after the bar stands for a second group, which the parser must leave out. The three
 * recharge ids come out as strings, since they are matched against a list of strings.
 */
const PARAM = parsePassParam("1;30;4101;4102;4103;10402:1;100;3|ignored;x");
/**
 * A row with one free and one paid reward. It has no ad reward unless a case adds one through
 * `extra`.
 */
const row = (lv: number, exp: number, extra: Partial<PassLevelRow> = {}): PassLevelRow => ({
  lv,
  exp,
  re: [{ k: 1, v: "100" }],
  ere: [{ k: 2, v: "10" }],
  ...extra,
});
/**
 * The exp figures are running totals: level 2 starts at 100 and level 3 at 250, so the two steps
 * are 100 and 150 wide. Level 3 is the top level, and level 2 alone has an ad reward.
 */
const ROWS = [row(1, 0), row(2, 100, { are: [{ k: 3, v: "1" }] }), row(3, 250)];

describe("the pass's parameters", () => {
  it("reads the first group's eight fields", () => {
    expect(PARAM).toEqual({
      lv1: 1,
      lv2: 30,
      rechargeID1: "4101",
      rechargeID2: "4102",
      rechargeID3: "4103",
      boxItem: { k: 10402, v: "1" },
      boxExp: 100,
      boxMax: 3,
    });
  });
  it("leaves missing or broken fields empty", () => {
    expect(parsePassParam(undefined)).toMatchObject({ rechargeID1: "", boxItem: null, boxExp: 0, boxMax: 0 });
    // Three fields are too few to reach the box exp, so it falls back to 0 instead of NaN.
    expect(parsePassParam("a;b;1").boxExp).toBe(0);
  });
});

describe("the purchase state by the recharge ids bought", () => {
  // Columns are the ids bought, the step, the purchase state and the id behind the premium button.
  // That last id depends on the basic tier alone, which is why owning just 4102 still gives 4102.
  it.each([
    [[], 0, "none", "4102"],
    [["4101"], 1, "basic", "4103"],
    [["4102"], 2, "owned", "4102"],
    [["4101", "4103"], 2, "owned", "4103"],
    [["4101", "4102"], 2, "owned", "4103"],
    // An upgrade without the basic tier opens nothing, while the purchase view shows it owned.
    [["4103"], 0, "owned", "4102"],
    [["999", ""], 0, "none", "4102"],
  ] as const)("cas %j gives step %i", (cas, step, state, premium) => {
    expect(passStep(cas, PARAM)).toBe(step);
    expect(buyState(cas, PARAM)).toBe(state);
    expect(premiumId(cas, PARAM)).toBe(premium);
  });
  it("an empty id in the template never matches", () => {
    // The three recharge ids are empty in this template. Without the guard for empty ids, a bought
    // list holding an empty string would match and open the pass.
    const p = parsePassParam("1;1;;;;;1;1");
    expect(passStep([""], p)).toBe(0);
  });
});

describe("mission scores and order", () => {
  const vo = (id: number, f: number, r: number) => ({ id, p: 0, f, r });
  it.each([
    // [finished, taken, ty, step, score]
    [1, 0, 2, 1, 2000],
    [1, 0, 1, 0, 1000],
    [1, 0, 2, 0, 100],
    [0, 0, 2, 0, 20],
    [0, 0, 1, 1, 10],
    [1, 1, 2, 1, 2],
    [1, 1, 1, 0, 1],
  ])("finished %i, taken %i, kind %i, step %i scores %i", (f, r, ty, step, score) => {
    expect(taskScore(vo(1, f, r), ty, step)).toBe(score);
  });

  // Kind 1 is daily and kind 2 weekly. The lists carry no kind themselves, so the sort looks it up
  // here by mission id.
  const templates = [
    { mid: 1, ty: 1 },
    { mid: 2, ty: 1 },
    { mid: 11, ty: 2 },
    { mid: 12, ty: 2 },
  ];
  const dm = [vo(1, 0, 0), vo(2, 1, 0)];
  const wm = [vo(11, 1, 0), vo(12, 0, 0)];
  it("a finished weekly mission sorts below a finished daily one until the pass is bought, then first", () => {
    // Unbought, the scores are 1000 for mission 2, 100 for 11, 20 for 12 and 10 for 1. Buying the
    // pass lifts 11 to 2000 and leaves the others as they are.
    expect(sortTasks(wm, dm, templates, 0).map((m) => m.id)).toEqual([2, 11, 12, 1]);
    expect(sortTasks(wm, dm, templates, 1).map((m) => m.id)).toEqual([11, 2, 12, 1]);
  });
  it("equal scores keep weekly-then-daily list order", () => {
    // Both score 10, so their position in the joined list decides.
    const same = [vo(3, 0, 0), vo(4, 0, 0)];
    expect(sortTasks([], same, [...templates, { mid: 3, ty: 1 }, { mid: 4, ty: 1 }], 0).map((m) => m.id)).toEqual([
      3, 4,
    ]);
  });
  it("a weekly mission lights no red dot before the pass is bought", () => {
    expect(redForTask(vo(11, 1, 0), 2, 0)).toBe(false);
    expect(redForTask(vo(11, 1, 0), 2, 1)).toBe(true);
    expect(redForTask(vo(1, 1, 0), 1, 0)).toBe(true);
    expect(redForTask(vo(1, 1, 1), 1, 0)).toBe(false);
    expect(redForTask(vo(1, 0, 0), 1, 1)).toBe(false);
  });
});

describe("the exp bar and the exp box", () => {
  it("shows the way to the next level, and is full at the top level", () => {
    expect(expBar(1, 40, ROWS)).toEqual({ full: false, ratio: 0.4, label: "40/100" });
    // Level 2 starts at 100 and level 3 at 250, so 175 exp is 75 of 150.
    expect(expBar(2, 175, ROWS)).toEqual({ full: false, ratio: 0.5, label: "75/150" });
    expect(expBar(3, 260, ROWS)).toEqual({ full: true, ratio: 1, label: "" });
  });
  // The banked figure is the exp above 250 less 100 for each box opened: 480 exp with one box
  // opened gives 230 - 100 = 130. At 349 the bank is 99, one short of the red dot, yet the box can
  // already be tapped.
  it.each([
    // [lv, exp, te, left, banked, red, tappable, countRed]
    [2, 200, 0, 3, 0, false, false, false],
    [3, 250, 0, 3, 0, false, true, false],
    [3, 349, 0, 3, 99, false, true, false],
    [3, 350, 0, 3, 100, true, true, false],
    [3, 480, 1, 2, 130, true, true, false],
    // Every box of the period opened: the count turns red and the box greys, however much exp is banked.
    [3, 900, 3, 0, 350, false, false, true],
  ])("level %i with %i exp and %i boxes opened", (lv, exp, te, left, banked, red, tappable, countRed) => {
    const box = expBox(exp, te, ROWS, lv, PARAM);
    expect(box).toMatchObject({ left, banked, red, tappable, countRed });
    expect(box.countLabel).toBe(`${left}/3`);
    expect(box.progressLabel).toBe(`${banked}/100`);
  });
});

describe("level rows", () => {
  // Player state for the row rules: `lvs1` lists the levels whose free reward is taken, `lvs2` the
  // paid ones and `lvs3` the ad ones.
  const s = (lv: number, step: number, lvs1: number[] = [], lvs2: number[] = [], lvs3: number[] = []) => ({
    lv,
    step,
    lvs1,
    lvs2,
    lvs3,
  });
  // The last case has the paid reward taken and the free one not, so the dot stays on even at step
  // 0.
  it.each([
    [row(2, 100), s(1, 1), false],
    [row(1, 0), s(1, 0), true],
    [row(1, 0), s(1, 0, [1]), false],
    [row(1, 0), s(1, 1, [1]), true],
    [row(1, 0), s(1, 1, [1], [1]), false],
    [row(1, 0), s(1, 0, [], [1]), true],
  ])("red dot of %j for %j is %s", (r, st, red) => {
    expect(redForLv(r, st)).toBe(red);
  });

  it("a taken free reward with an ad reward turns into the ad slot, then covered and ticked", () => {
    const adRow = ROWS[1]!;
    const before = levelRowState(adRow, s(2, 0));
    expect(before.free).toMatchObject({ pair: adRow.re[0], covered: false, red: true, action: "free" });
    expect(before.paid).toMatchObject({ covered: false, action: "details" });
    expect(before.locked).toBe(true);
    const ad = levelRowState(adRow, s(2, 0, [2]));
    expect(ad.free).toMatchObject({ pair: adRow.are![0], adBadge: true, covered: false, red: false, action: "ad" });
    const done = levelRowState(adRow, s(2, 0, [2], [], [2]));
    expect(done.free).toMatchObject({ adBadge: false, covered: true, tick: true, action: "details" });
  });
  it("an unreached row is covered and only shows details; a bought pass opens the paid slot of reached rows", () => {
    const far = levelRowState(ROWS[2]!, s(1, 2));
    expect(far.free).toMatchObject({ covered: true, action: "details", red: false });
    expect(far.paid).toMatchObject({ covered: true, action: "details", red: false });
    const bought = levelRowState(ROWS[0]!, s(1, 1, [1]));
    expect(bought.paid).toMatchObject({ covered: false, red: true, action: "paid" });
    expect(bought.free).toMatchObject({ covered: true, tick: true });
  });

  // Indexes count from 0, so level 2 is index 1. The ad reward counts as claimable, which is why
  // the final case must list level 2 in `lvs3` as well before the track falls through to the last
  // row.
  it.each([
    ["the first claimable row", s(2, 0, [1]), 1],
    ["a bought pass's first paid reward", s(3, 1, [1, 2, 3], [], [2]), 0],
    ["the ad reward left", s(3, 0, [1, 2, 3]), 1],
    ["the first unreached row", s(1, 0, [1]), 1],
    ["the last row when all is taken", s(3, 1, [1, 2, 3], [1, 2, 3], [2]), 2],
  ])("scrolls to %s", (_name, st, index) => {
    expect(scrollIndex(ROWS, st)).toBe(index);
  });
});
