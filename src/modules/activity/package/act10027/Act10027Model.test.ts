// The bounty hunt's model over fixture tables: the day's ticket price, the
// team's slot operations and the recommended hero to place next, the rank
// reward bands, the advert refresh offered only with ad refreshes left, and
// the chain's course through the fight's start, end and result: a won level
// with a next one goes on, the last level won, a loss and an escape end it.

import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable } from "../../../../../tools/pack/configPack";
import { type FakeGameServer, fakeServerPerTest, loadTables } from "../../../../core/testing/modelTestKit";
import { viewMgr } from "../../../../framework/view/ViewManager";
import { AvatarModel } from "../../../avatar/AvatarModel";
import { FightModel } from "../../../fight/FightModel";
import { type Act10027Model, Act10027ViewId as V } from "./Act10027Model";
import { Act10027Proto } from "./act10027Protocol";
import { chainLevels, freshHunt } from "./testing/huntFixtures";
import { MAX_RECOMMENDED, MAX_WANTED_REWARDS, plainFileName, readBounties, readWanted } from "./Act10027Vo";

const server = fakeServerPerTest({});
let fake: FakeGameServer;
let opened: [number, unknown][];
let closed: number[];
let events: string[];

beforeAll(() => {
  loadTables([
    // Wanted 1: levels 1 → 2; wanted 2: one level.
    chainLevels(),
    rowsTable("rank_rank", ["id", "rankingnum"], [[101, 11]]),
    rowsTable(
      "avatar_hero",
      ["id", "quality"],
      [
        [4, 3],
        [5, 2],
        [6, 3],
        [8, 5],
      ],
    ),
  ]);
});

// The recording arrays are replaced and the spies set for each test, so the exact lists compared
// below hold only that test's calls. Views and fight navigation are recorded instead of run; opens
// and fight calls go to separate arrays, so their order relative to each other is not checked.
beforeEach(() => {
  fake = server();
  opened = [];
  closed = [];
  events = [];
  vi.spyOn(viewMgr, "open").mockImplementation((id, param) => void opened.push([id, param]));
  vi.spyOn(viewMgr, "close").mockImplementation((id) => void closed.push(id));
  const fight = FightModel.Inst();
  vi.spyOn(fight, "reEnterFight").mockImplementation(() => events.push("main line"));
  vi.spyOn(fight, "goStyleLink").mockImplementation((style) => void events.push(`link ${style}`));
});

/**
 * Entry 7 of `bl` has `bid` 1; the two numbers differ so that a lookup by the wrong one fails.
 * `temp4` leaves a gap between places 3 and 11 for the reward band cases. A field passed in
 * replaces the whole default value, with no deep merge.
 */
function model(fields: Record<string, unknown> = {}): Act10027Model {
  return freshHunt({
    dbtn: 0,
    ffn: 0,
    adfn: 0,
    bl: [{ id: 7, bid: 1, rids: [9, 4] }],
    temp1: [{ wid: 1, attr: { k: "101", v: 0.1 } }],
    temp4: [1, 2, 3, 11].map((ranking) => ({ ranking, reward: [{ k: 2, v: ranking }] })),
    ...fields,
  });
}

describe("the bounty hunt's model", () => {
  it("prices the next ticket at the base count plus the step for each bought today, without a daily limit", () => {
    // Two tickets bought give 200 here and one bought gives 150 in the purchase test below, so the
    // fixture's base is 100 and its step 50: 100 + 2 × 50.
    const m = model({ dbtn: 2 });
    expect([m.cost, m.limitTimes, m.buyTimes]).toEqual([{ k: 2, v: 200 }, -1, 2]);
  });

  it.each([
    ["taking 7 out moves the later ones up", 7, null, [5, 9, 0, 0, 0, 0]],
    ["putting 4 in fills the first empty slot", null, 4, [5, 7, 9, 4, 0, 0]],
    ["out and in at once", 5, 4, [7, 9, 4, 0, 0, 0]],
    ["a hero in no slot changes nothing", 3, null, [5, 7, 9, 0, 0, 0]],
  ])("getSlotRoleIds: %s", (_what, out, put, ids) => {
    const m = model();
    m.setSlot([5, 7, 9, 0, 0, 0]);
    expect(m.getSlotRoleIds(out, put)).toEqual(ids);
    // The slots still hold 5, 7 and 9 after the call above: `getSlotRoleIds` builds a new array,
    // so `out` and `put` only preview a change until `setSlot` stores it.
    expect([m.getSlotRoleNum(), m.getRoleSlotId(9), m.getRoleSlotId(4), m.getRoleEmptySlotId()]).toEqual([
      3,
      3,
      null,
      4,
    ]);
  });

  // A place between two rows takes the row before the gap: for 5, the scan stops at 11 and steps
  // back to 3. Place 11 has a row of its own, but it equals the table's ranking limit, and that
  // place also takes the row before. Past the last row, or at -1 for unranked, there is none.
  it.each([
    [5, 3],
    [11, 3],
    [3, 3],
    [1, 1],
    [12, undefined],
    [-1, undefined],
  ])("rank %i takes the reward row of %s", (rank, row) => {
    expect(model().getRankVo(rank)?.ranking).toBe(row);
  });

  it("pads the rank list with empty rows up to the ranked places, keeping real one-character names", () => {
    // With `have` at 1 the filling starts at place 2, so the row given for place 1 is never
    // touched, whatever its name.
    const rows = model().getFailRankData([{ r: 1, name: "Q" }], 3, 1);
    expect(rows).toEqual([
      { r: 1, name: "Q" },
      { r: 2, name: "" },
      { r: 3, name: "" },
    ]);
  });

  it("recommends the bounty's heroes first in their order, then level, quality and the smaller id", () => {
    const m = model();
    const role = (id: number, lv: number) => ({ id, lv, exp: 0, start: 0 });
    AvatarModel.Inst().data.rs = { 4: role(4, 1), 5: role(5, 9), 6: role(6, 9), 8: role(8, 2), 9: role(9, 1) };
    const bounty = m.bl[0]!;
    // Hero 9 is only level 1, yet it beats the level 9 heroes because a place in `rids` outranks
    // level.
    expect(m.getRecommendUpRoleId(bounty)).toBe(9);
    expect(m.getRecommendUpRoleId(bounty, [9])).toBe(4);
    // Neither recommended: level 9 beats 2; at equal level quality 3 beats 2.
    expect(m.getRecommendUpRoleId(bounty, [9, 4])).toBe(6);
    expect(m.getRecommendUpRoleId(undefined, [9, 4, 6, 5, 8])).toBe(0);
    // `fillSlots` writes the slots only once, at the end, so it passes the heroes picked so far as
    // `skip`; without that each round would return hero 9 again. Five heroes are owned, so the
    // sixth round gets 0, the loop stops and the last slot stays empty.
    m.fillSlots(bounty);
    expect(m.getSlotRoleIds()).toEqual([9, 4, 6, 5, 8, 0]);
    expect(m.hasSlotUpAbleRole()).toBe(false);
  });

  it.each([
    ["ad refreshes left", 1, true],
    ["none left", 2, false],
    ["a count past the day's (negative left)", 5, false],
  ])("offers the advert refresh with %s", (_what, adfn, shown) => {
    // The fixture allows two ad refreshes a day, so `adfn` 5 leaves -3; a test for non-zero
    // instead of above zero would still offer the advert.
    const m = model({ adfn });
    expect(m.canAdRefresh).toBe(shown);
  });

  it("takes picture names only as plain file names", () => {
    expect(["wanted_1.png", "../x.png", "a/b.png", "http:x.png", "", ".."].map(plainFileName)).toEqual([
      "wanted_1.png",
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("cuts a bounty's recommended heroes and a wanted monster's rewards to what the screens hold", () => {
    const ids = Array.from({ length: 5000 }, (_, i) => i + 1);
    const [bounty] = readBounties([{ id: 1, bid: 1, rids: ids }]);
    expect(bounty!.rids).toEqual(ids.slice(0, MAX_RECOMMENDED));
    const [wanted] = readWanted([{ wid: 1, reward: ids.map((k) => ({ k, v: 1 })), ru: ids }]);
    expect([wanted!.reward.length, wanted!.ru.length]).toEqual([MAX_WANTED_REWARDS, MAX_WANTED_REWARDS]);
    // Unusable ids are dropped rather than turned into 0, and the valid ones keep their order.
    expect(readBounties([{ id: 2, bid: 1, rids: [3, "x", -1, 4] }])[0]!.rids).toEqual([3, 4]);
  });

  it("brings the refresh and the purchase replies into the record; a refusal changes nothing", async () => {
    const m = model();
    // The request is left pending here, because it settles only after the fake server answers;
    // awaiting it first would block the test.
    const refreshed = m.req2178(0);
    const sent = await fake.answer({ bl: [{ id: 8, bid: 2, rids: [] }], ffn: 1, adfn: 0 });
    expect([sent.id, sent.body]).toEqual([Act10027Proto.REFRESH, { isAd: 0 }]);
    await refreshed;
    expect([m.bl.map((b) => b.id), m.leftFreeCount]).toEqual([[8], 2]);
    const bought = m.req2179();
    expect((await fake.answer({ dbtn: 1, ob: [{ k: 37271, v: 1 }] })).id).toBe(Act10027Proto.BUY_TICKET);
    await bought;
    // Only `dbtn` is taken from the purchase reply; the item in `ob` is not merged into the
    // activity record.
    expect(m.cost).toEqual({ k: 2, v: 150 });
    // The handler is attached before the refusal arrives, so the rejection is never left
    // unhandled. The rejected request skips the merge, and the reply's `dbtn` of 5 never replaces
    // the 1 already stored.
    const refused = m.req2179().catch((e: unknown) => e);
    await fake.answer({ dbtn: 5 }, 9005);
    expect(await refused).toBeTruthy();
    expect(m.buyTimes).toBe(1);
  });

  describe("the chain's end", () => {
    // `hsd.bid` 7 is matched against the entry's `id`, not its `bid`. Heroes 9 and 4 are exactly
    // that entry's recommended ones, so the full-team check holds.
    const startChain = (m: Act10027Model) =>
      m.onFightStart({ type: 12, id: 2701, hsd: { bid: 7, slot: { 1: 9, 2: 4 } } });
    const hfe = { lv: 2, exp: 10, ob: [{ k: 37272, v: 30 }], bl: [{ id: 8, bid: 2, rids: [] }] };

    it("goes on after a won level with a next one, keeping the team and the bonus", () => {
      const m = model();
      startChain(m);
      expect(m.isFightAllBountyRidUp()).toBe(true);
      // Level 2701 has a next level, so `onFightResult` returns before it clears the team or
      // touches a view.
      m.onFightResult({ type: 12, id: 2701, win: 1, hfe: { lv: 1, exp: 0 } });
      expect([opened, closed, events, m.fightSlot, m.bountyId]).toEqual([[], [], [], { 1: 9, 2: 4 }, 7]);
    });

    it("ends at the last level won with the result view", () => {
      const m = model();
      startChain(m);
      // `onFightEnd` is what merges the level and the new bounty list into the record;
      // `onFightResult` only clears the chain and moves between views. Both are needed for the
      // expectations below.
      m.onFightEnd({ type: 12, id: 2702, win: 1, hfe });
      m.onFightResult({ type: 12, id: 2702, win: 1, hfe });
      expect([m.fightSlot, m.bountyId, m.lv, m.bl.map((b) => b.id)]).toEqual([null, null, 2, [8]]);
      expect(closed).toEqual([V.FIGHT_INFO]);
      expect(events).toEqual(["main line", "link 12"]);
      // The main view opens before the result view, which therefore comes last.
      expect(opened).toEqual([
        [V.MAIN, [1]],
        [V.RESULT, { isWin: true, lv: 2, exp: 10, ob: [{ k: 37272, v: 30 }] }],
      ]);
    });

    it.each([
      [
        "lost",
        2,
        [
          [V.MAIN, [1]],
          [V.RESULT, { isWin: false, lv: 2, exp: 10, ob: [{ k: 37272, v: 30 }] }],
        ],
      ],
      ["escaped", 3, [[V.MAIN, [1]]]],
    ])("ends %s, the result view only when not escaped", (_what, fail, views) => {
      const m = model();
      startChain(m);
      // With `win` 0 the chain ends even though 2701 has a next level. `fail` 3 returns after the
      // main view is opened, before the result view. `onFightEnd` is not called here, so the
      // numbers shown come straight from `hfe`, not from the record.
      m.onFightResult({ type: 12, id: 2701, win: 0, fail, hfe });
      expect([m.fightSlot, m.bountyId, opened]).toEqual([null, null, views]);
    });

    it("gives no bonus when a recommended hero is missing from the team", () => {
      const m = model();
      // Entry 7 recommends 9 and 4; only 9 is in the team, and every recommended hero must be
      // present.
      m.onFightStart({ type: 12, id: 2701, hsd: { bid: 7, slot: { 1: 9 } } });
      expect(m.isFightAllBountyRidUp()).toBe(false);
    });
  });
});
