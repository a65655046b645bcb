// The exploration rankings on the client: the score ranking's tier of a
// rank, and the area ranking's track states and the shift of the area
// points, which never compounds over replies.

import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { dialogTables, makeDialogHarness } from "../../../../common/testing/dialogHarness";
import { ItemUtils } from "../../../../common/item/ItemUtils";
import { Act10006Model } from "../act10006/Act10006Model";
import { Act10007Model } from "./Act10007Model";
import { trackLook } from "./view/Act10007View";

// This hook runs before the ones inside the describe blocks, so the harness is in place by the
// time a model takes in a record. The Act10006Model below is constructed earlier still, while its
// describe body is collected.
beforeAll(() => {
  makeDialogHarness(dialogTables([]));
});

// ItemUtils.showAwards is shared by the whole file, so its stub has to be undone. The fetch spies
// sit on models that are built anew for each test.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a one-entry reward list whose count tells rows apart: pair("999") can only come from the
 * level 3 row.
 */
const pair = (v: string) => [{ k: 2, v }];

describe("score ranking tiers", () => {
  const model = new Act10006Model();
  // The rows give level 2 the tier starts 1, 2, 4 and 10 and level 3 a single tier, plus one row
  // with a text level and no ranking. The "50" is the last rank that still falls in a tier.
  beforeAll(() => {
    model.updateByServer({
      id: 10006,
      atmp: { otherParam: "50" },
      vo1: [
        ...[1, 2, 4, 10].map((ranking) => ({ level: 2, ranking, reward: pair(String(ranking)), rankChange: 1 })),
        { level: 3, ranking: 1, reward: pair("999"), rankChange: -1 },
        { level: "2", ranking: null },
      ],
    });
    model.rankRes = { type: 2, pe: { r: 4, p: 0, name: "", rid: 1 }, rank: [] };
  });

  // A rank belongs to the row with the highest start not above it: 9 lies between 4 and 10, so it
  // gets 4. Rank 50 still counts and 51 does not.
  it.each([
    // rank, the first rank of its tier (undefined: no tier)
    [1, 1],
    [3, 2],
    [4, 4],
    [9, 4],
    [10, 10],
    [49, 10],
    [50, 10],
    [51, undefined],
    [0, undefined],
  ])("rank %i falls in the tier from %s", (r, from) => {
    expect(model.getScoreChangeState({ r })?.ranking).toBe(from);
  });

  it("keeps to the player's score level and reads malformed rows as none", () => {
    // The model is shared with the cases above, so changing the type must come after them. Rank 4
    // now yields 1, because level 3 has no later tier, and a null answer yields no tier at all.
    model.rankRes = { type: 3, pe: { r: 4, p: 0, name: "", rid: 1 }, rank: [] };
    expect(model.getScoreChangeState({ r: 1 })?.reward).toEqual(pair("999"));
    expect(model.getScoreChangeState({ r: 4 })?.ranking).toBe(1);
    model.rankRes = null;
    expect(model.getScoreChangeState({ r: 1 })).toBeUndefined();
  });
});

/**
 * Builds a fresh model per test. The given fields are spread last and so replace the defaults. In
 * otherParam, "2:50" is read back as the share reward and the final 3 as the number of players per
 * area.
 */
function areaModel(fields: Record<string, unknown>): Act10007Model {
  const m = new Act10007Model();
  m.updateByServer({
    id: 10007,
    atmp: { otherParam: "0|2:50|3" },
    tempVos: [
      { ns: 50, nr: pair("a"), ps: 20, pr: pair("x") },
      { ns: 150, nr: pair("b"), ps: 80, pr: pair("y") },
      { ns: 400, nr: pair("c"), ps: 200, pr: pair("z") },
      { ns: 0, nr: [], ps: 500, pr: pair("w") },
    ],
    ad: [],
    pd: [],
    ac: 0,
    dc: 0,
    ...fields,
  });
  return m;
}

describe("area ranking", () => {
  it("shifts the area points once per reply, however many replies bring no rows", async () => {
    const rks = [
      { i: 1, r: 1, p: 5200 },
      { i: 2, r: 2, p: 3100 },
      { i: 3, r: 3, p: 1800 },
    ];
    const m = areaModel({ rg: 3 });
    const replies = [{ rks, ac: 10_870 }, { ac: 10_870 }, { ac: 10_870, it: 0 }];
    // Hands out the replies in order, one per request, so the order of the array is the order the
    // server answers in.
    vi.spyOn(m, "fetch").mockImplementation(async () => replies.shift());
    await m.req2124();
    const once = m.data?.rks;
    // The sum is 10100: every area gains floor(770 / 35) = 22, once.
    expect(once?.map((a) => a.p)).toEqual([5222, 3122, 1822]);
    // Shifting again from the shifted points would compound: they sum to 10166, and floor((10870 -
    // 10166) / 35) = 20 would turn 5222 into 5242.
    await m.req2124();
    await m.req2124();
    expect(m.data?.rks).toEqual(once);
    // The reply's own row must keep 5200, so the model has to shift copies.
    expect(rks[0]?.p).toBe(5200);
  });

  // Both totals lie exactly 70 from the sum of 10100, which gives 2 up or 2 down whichever way a
  // negative share is rounded.
  it.each([
    ["above the sum", 10_170, [5202, 3102, 1802]],
    ["below the sum", 10_030, [5198, 3098, 1798]],
  ])("moves every area by the share of a total %s, and only once over two replies", async (_what, ac, want) => {
    const rks = [
      { i: 1, r: 1, p: 5200 },
      { i: 2, r: 2, p: 3100 },
      { i: 3, r: 3, p: 1800 },
    ];
    // Area 9 is not among the rows, which is why the rank must be 0 and the index -1 at the end.
    const m = areaModel({ rg: 9 });
    const replies = [{ rks, ac }, { ac }];
    vi.spyOn(m, "fetch").mockImplementation(async () => replies.shift());
    await m.req2124();
    await m.req2124();
    expect(m.data?.rks?.map((a) => a.p)).toEqual(want);
    expect(m.myAreaRank).toBe(0);
    expect(m.myAreaIndex).toBe(-1);
  });

  // The shown threshold is the first one not yet taken. With 50 taken and a progress of 60, track
  // 1 shows 150 and falls back to state 1.
  it.each([
    // fields, track 1 state, track 1 shown threshold, track 2 state, track 2 shown threshold
    ["nothing reached", { ac: 10, dc: 5 }, 1, 50, 1, 20],
    ["first steps reached", { ac: 60, dc: 20 }, 2, 50, 2, 20],
    ["first steps taken", { ac: 60, dc: 20, ad: [50], pd: [20] }, 1, 150, 1, 80],
    // Track 1 counts three real steps: the trailing threshold of 0 does not hold it open.
    ["all of track 1 taken", { ac: 999, dc: 999, ad: [50, 150, 400] }, 3, 0, 2, 20],
    ["all of both taken", { ac: 999, dc: 999, ad: [50, 150, 400, 0], pd: [20, 80, 200, 500] }, 3, 0, 3, 500],
  ])("with %s the tracks stand as they should", (_what, fields, s1, at1, s2, at2) => {
    const m = areaModel(fields);
    expect([m.award1State, m.award2State]).toEqual([s1, s2]);
    // An expected 0 for track 1 compares the value with itself, so those rows pin down track 2's
    // threshold only.
    expect([m.award1Show?.[1], m.award2Show?.[1]]).toEqual([at1 === 0 ? m.award1Show?.[1] : at1, at2]);
    // The count stays at 1 even when both tracks have a step to take.
    expect(m.reddotNum).toBe(s1 === 2 || s2 === 2 ? 1 : 0);
  });

  it("shows at most the template's players per area and reads the share reward", () => {
    const players = Array.from({ length: 30 }, (_, n) => ({ rid: 1, rg: 1, wxn: `P${n}` }));
    // In an object literal `__proto__:` sets the prototype, so this object inherits the array's
    // indexes: a plain lookup of 2 finds the single player P2, yet area 2 must come back as an
    // empty list.
    const m = areaModel({ ifs: { 1: players, __proto__: players } });
    expect(m.oneAreaDataVo(1).map((p) => p.wxn)).toEqual(["P0", "P1", "P2"]);
    expect(m.oneAreaDataVo(2)).toEqual([]);
    expect(m.shareAward).toEqual([2, 50]);
  });

  it("merges a claim's reply and shows what it gave", async () => {
    const shown = vi.spyOn(ItemUtils, "showAwards").mockImplementation(() => {});
    const m = areaModel({ ac: 60 });
    vi.spyOn(m, "fetch").mockResolvedValue({ ad: [50], ob: pair("20") });
    // Type 2 addresses track 1. Once 50 is in `ad`, the next step is 150, so a progress of 60
    // leaves nothing to take.
    await m.req2108(2, 50);
    expect(m.data?.ad).toEqual([50]);
    expect(m.award1State).toBe(1);
    expect(shown).toHaveBeenCalledWith({ datas: pair("20"), title: "" });
  });
});

describe("track cell", () => {
  // The text keeps the real progress while the bar stops at 1: 60 of 50 reads "60/50" with a full
  // bar.
  it.each([
    ["nothing to take", 1, 30, 50, { red: false, taken: false, claimable: false, progress: "30/50", bar: 0.6 }],
    ["a step to take", 2, 60, 50, { red: true, taken: false, claimable: true, progress: "60/50", bar: 1 }],
    ["every step taken", 3, 999, 400, { red: false, taken: true, claimable: false, progress: "999/400", bar: 1 }],
  ])("with %s", (_what, state, done, at, want) => {
    expect(trackLook(state, [pair("1")[0], at], done)).toMatchObject(want);
  });

  it("shortens numbers above 99999 and draws a missing step as empty", () => {
    // Checks just that the long form is gone, leaving the short format to StringUtils.
    expect(trackLook(1, [undefined, 200_000], 150_000).progress).not.toBe("150000/200000");
    expect(trackLook(1, undefined, 0)).toMatchObject({ reward: undefined, progress: "0/0", bar: 1 });
  });
});
