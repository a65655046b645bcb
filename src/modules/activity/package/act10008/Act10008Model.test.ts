// The monster train's rules and model headless: the challenge buttons of each
// try phase and what their taps do, the paid tries' costs (the last repeats),
// the rank tier within its own league, the fight overlay's time box and hp
// bars, the red dots, and what the replies and the fight's end bring into the
// record.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ItemUtils } from "../../../../common/item/ItemUtils";
import { fakeServerPerTest } from "../../../../core/testing/modelTestKit";
import { viewMgr } from "../../../../framework/view/ViewManager";
import { FightModel } from "../../../fight/FightModel";
import { PrivilegeMgr } from "../../../shop/PrivilegeMgr";
import { Act10008Model, CHALLENGE_AWARD_TITLE } from "./Act10008Model";
import { type Act10008TierWire, paidTryCost, parseAct10008Param, type TriesUsed } from "./act10008Protocol";
import { bossBarWidth, mainTap, paidTap, tierOf, timeBox, tryButtons } from "./act10008Rules";

/**
 * Parsed, this allows two free tries (c1), three ad tries (c2) and two paid ones (c3), with costs
 * of 20, 40 and 80 of item 2. The counts and costs expected from the button and cost tests follow
 * from these numbers.
 */
const param = parseAct10008Param("0;2;3;2|2:20;2:40;2:80");
/**
 * Spreads `param` into a new object, so a case that overrides `c3` leaves the shared one as it was
 * for the next case.
 */
const reading = (tm: TriesUsed, o: { running?: boolean; adFree?: boolean; c3?: number } = {}) => ({
  param: { ...param, c3: o.c3 ?? param.c3 },
  tm,
  running: o.running ?? true,
  adFree: o.adFree ?? false,
});

// An activity that is not running wins over everything: the ended row still has two free tries
// left and shows none. Next comes any free try left; all else is the ad phase, which stays on with
// no ad tries left, its main button grey beside the paid one.
describe("the challenge buttons", () => {
  it.each([
    // what, tm, options → phase, icon, count, main grey, badge, paid shown, paid cost, paid grey, tap, paid tap
    ["free tries left", { 1: 1 }, {}, ["free", "free", "1/2", false, true, false, undefined, false, "free", false]],
    ["no record of tries yet", {}, {}, ["free", "free", "2/2", false, true, false, undefined, false, "free", false]],
    ["free used up, ad tries left", { 1: 2 }, {}, ["ad", "ad", "3/3", false, false, true, 20, false, "video", true]],
    [
      "free used up, the privilege owned",
      { 1: 2, 2: 1 },
      { adFree: true },
      ["ad", "none", "2/3", false, true, true, 20, false, "adFree", true],
    ],
    [
      "no ad tries left, paid tries left",
      { 1: 2, 2: 3, 3: 1 },
      {},
      ["ad", "ad", "0/3", true, false, true, 40, false, "none", true],
    ],
    ["paid tries used up", { 1: 2, 2: 3, 3: 2 }, {}, ["ad", "ad", "0/3", true, false, true, 80, true, "none", false]],
    [
      "no paid limit",
      { 1: 2, 2: 3, 3: 9 },
      { c3: -1 },
      ["ad", "ad", "0/3", true, false, true, 80, false, "none", true],
    ],
    // More free tries used than allowed: the ad phase shows, and the tap follows what shows.
    ["free tries over-used", { 1: 5 }, {}, ["ad", "ad", "3/3", false, false, true, 20, false, "video", true]],
    [
      "the event has ended",
      { 1: 0 },
      { running: false },
      ["ended", "none", "", true, false, false, undefined, true, "none", false],
    ],
  ] as const)("%s", (_what, tm, o, want) => {
    // Looks and taps come from one reading, so a row fails when a button shows one thing and its
    // tap does another.
    const r = reading(tm, o);
    const b = tryButtons(r);
    expect([
      b.phase,
      b.mainIcon,
      b.mainCount,
      b.mainGrey,
      b.mainBadge,
      b.paidShown,
      b.paidCost?.v,
      b.paidGrey,
      mainTap(r),
      paidTap(r),
    ]).toEqual(want);
  });

  // The index is held to the list's last place, so 3 and 10 used both read index 2, which is 80.
  // The cost ignores the limit `c3`; `paidTryLeft` checks that separately.
  it("repeats the last cost for paid tries beyond the list, and has none without costs", () => {
    expect([0, 1, 2, 3, 10].map((n) => paidTryCost(param, n)?.v)).toEqual([20, 40, 80, 80, 80]);
    expect(paidTryCost(parseAct10008Param("0;1;1;-1"), 0)).toBeUndefined();
  });

  // A dropped cost leaves no gap: 7:9 stands fourth in the text but becomes the cost of the second
  // paid try.
  it("reads the template's allowances, leaving out malformed costs", () => {
    expect(parseAct10008Param("1;2;3;-1|2:5;x:1;3:;7:9")).toEqual({
      c: 1,
      c1: 2,
      c2: 3,
      c3: -1,
      costArr: [
        { k: 2, v: 5 },
        { k: 7, v: 9 },
      ],
    });
    // Without a template `c3` is 0, which allows no paid try; only -1 lifts the limit.
    expect(parseAct10008Param(undefined)).toMatchObject({ c1: 0, c2: 0, c3: 0, costArr: [] });
  });
});

// Within a league the rows must stand in rising `rk`, because `tierOf` walks from the end and
// takes the first row reached. For rank 3 in league 1 it passes over the row from 4 and returns
// the row from 1.
describe("the rank tiers", () => {
  const rows: Act10008TierWire[] = [
    { lv: 1, rk: 1, re: [{ k: 2, v: "300" }], rkc: 1 },
    { lv: 1, rk: 4, re: [{ k: 2, v: "100" }], rkc: 0 },
    { lv: 2, rk: 3, re: [{ k: 2, v: "50" }], rkc: -1 },
    { lv: 3, rk: 1, re: [{ k: 2, v: "900" }], rkc: 1 },
  ];
  // A tier has no upper end, so rank 9 still falls in the row from 4. Rank -1 is refused before
  // the walk starts.
  it.each([
    ["the first rank of a league", 1, 1, 0],
    ["a rank inside a tier", 1, 3, 0],
    ["a later tier", 1, 9, 1],
    ["a league's own tier only", 2, 5, 2],
    // League 2 has no row for ranks 1 and 2: no tier, never league 1's.
    ["a league with no row for the rank", 2, 2, undefined],
    ["a league without rows", 4, 1, undefined],
    ["an unranked entry", 1, -1, undefined],
  ])("%s", (_what, league, rank, index) => {
    // `toBe` compares identity: the caller gets the record's own row, not a copy, and must not
    // change it.
    expect(tierOf(rows, league, rank)).toBe(index === undefined ? undefined : rows[index]);
  });
});

describe("the fight overlay", () => {
  it.each([
    // ms left, whole seconds left, limit → label, bar
    [90_000, 90, 30, "01:30", 1],
    [15_400, 16, 30, "00:16", 16 / 30],
    [0, 0, 30, "00:00", 0],
    [5_000, 5, 0, "00:05", 0],
  ])("reads %d ms left as its label and the seconds for its bar", (ms, s, tem, label, bar) => {
    // Label and bar have separate inputs, ms and whole seconds. The bar is capped, so 90 of 30
    // seconds gives 1 and not 3, and a limit of 0 gives 0 instead of a division by zero.
    expect(timeBox(ms, s, tem)).toEqual({ label, bar });
  });

  // One hit point of 20000 would be about 0.02 wide and is raised to 1. Missing values also give
  // 1, so that width alone does not tell a nearly dead boss from an unknown one.
  it.each([
    ["full", "20000", "20000", 444],
    ["half", "10000", "20000", 222],
    ["nearly gone", "1", "20000", 1],
    ["a missing value", undefined, "20000", 1],
    ["no total", "5", "0", 1],
  ])("sizes the hp bars when %s", (_what, hp, thp, w) => {
    expect(bossBarWidth(hp, thp, 444)).toBe(w);
  });
});

describe("the model", () => {
  const server = fakeServerPerTest({});
  const m = () => Act10008Model.Inst();
  let opened: [number, unknown][];
  let closed: number[];
  let events: string[];

  // The spies write to the variables, not to fixed arrays, so each test fills its own fresh lists.
  // Rewards go into `opened` under the id -1 to stand apart from views, and the fight calls share
  // `events` so that their order can be checked.
  beforeEach(() => {
    server();
    opened = [];
    closed = [];
    events = [];
    vi.spyOn(viewMgr, "open").mockImplementation((id, p) => void opened.push([id, p]));
    vi.spyOn(viewMgr, "close").mockImplementation((id) => void closed.push(id));
    vi.spyOn(ItemUtils, "showAwards").mockImplementation((a) => void opened.push([-1, a]));
    const fight = FightModel.Inst();
    vi.spyOn(fight, "reEnterFight").mockImplementation(() => events.push("main line"));
    vi.spyOn(fight, "goStyleLink").mockImplementation((s) => void events.push(`link ${s}`));
    vi.spyOn(fight, "playWinSound").mockImplementation(() => events.push("win"));
  });

  afterEach(() => {
    vi.restoreAllMocks();
    m().data = undefined;
    m().isExist = false;
  });

  // Starts from a running activity with no tries used. `fields` is spread last and replaces whole
  // values: a given `tm` is not merged with the default.
  function load(fields: Record<string, unknown>): Act10008Model {
    const model = m();
    model.data = undefined;
    model.initData({
      id: 10008,
      actState: 1,
      dred: 0,
      atmp: { id: 10008, otherParam: "0;2;3;-1|2:20" },
      type: 1,
      lv: 1,
      tm: {},
      ...fields,
    });
    return model;
  }

  // Each row leaves one cause able to light the dot. The first login row has its free and ad tries
  // used up, and ad tries count only with the privilege.
  it.each([
    ["free tries left", { tm: { 1: 1 } }, false, 1],
    ["ad tries left without the privilege", { tm: { 1: 2 } }, false, 0],
    ["ad tries left with the privilege", { tm: { 1: 2 } }, true, 1],
    ["the first login of the day", { tm: { 1: 2, 2: 3 }, dred: 1 }, false, 1],
    ["a rank reward to take", { actState: 2, ste: 0, gp: 1, tm: { 1: 2 } }, false, 1],
    ["the rank reward taken", { actState: 2, ste: 1, gp: 1, tm: { 1: 2 } }, false, 0],
    ["nothing to do", { tm: { 1: 2, 2: 3 } }, true, 0],
  ])("lights its red dot with %s", (_what, fields, adFree, want) => {
    // `red2` asks for the privilege at each reading and keeps no copy, so this stub decides the
    // result.
    vi.spyOn(PrivilegeMgr.Inst(), "hasAdFree").mockReturnValue(adFree);
    const model = load(fields);
    expect(model.reddotNum).toBe(want);
    expect(model.reddot).toBe(want === 1);
  });

  // One reply passes through two steps: `onFightEnd` merges the record fields without `ob`, then
  // `onFightResult` reads `ob` from the reply itself. The exact `events` list also proves that the
  // main line is entered before the link to style 7, and that a fight with `win` 0 plays no win
  // sound.
  it("books the fight's end from the server's answer and shows its rewards on the way back", () => {
    const model = load({ tm: { 1: 0 } });
    const ob = [{ k: 10801, v: "50" }];
    const res = { type: 7, id: 7001, win: 0, a10008d: { tm: { 1: 1 }, pe: { r: 5, p: "500" }, ob } };
    model.onFightEnd(res);
    expect([model.fields.tm, model.pe, "ob" in (model.data ?? {})]).toEqual([{ 1: 1 }, { r: 5, p: "500" }, false]);
    model.onFightResult(res);
    expect(closed).toContain(10044);
    expect(events).toEqual(["main line", "link 7"]);
    expect(opened).toContainEqual([-1, { datas: ob, titleImg: CHALLENGE_AWARD_TITLE }]);
  });

  // The first read fills the cache, so it has to come before the update. Afterwards the record
  // holds the new text while tries are still counted against the old allowance of 2.
  it("keeps its template's allowances for its life", () => {
    const model = load({});
    expect(model.otherParam.c1).toBe(2);
    model.update({ atmp: { id: 10008, otherParam: "0;9;9;9" } });
    expect(model.otherParam.c1).toBe(2);
  });
});
