// The exploration rankings on the local game server: the score ranking
// ranks the server's own score and pays the final rank's tier once, only
// after the end; the area ranking pays a track threshold once it is reached
// by the server's own progress. A refused request changes nothing.

import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";
import { tierOfRank } from "./act10006";

let h: HandlerHarness;
const T0 = Date.UTC(2027, 0, 4, 8);
/**
 * 2110 to 2112 belong to the score ranking and 2108, 2109 and 2124 to the area ranking; both are
 * read through 2101 and steered with operator commands through 2020.
 */
const [LOAD, GM, RANK, TAKE, TIP, TRACK, SHARE, REFRESH] = [2101, 2020, 2110, 2111, 2112, 2108, 2109, 2124];

beforeAll(async () => {
  h = await handlerHarness(T0);
});

beforeEach(() => {
  h.now = T0;
  h.reset();
  h.operator = true;
});

async function record(id: number): Promise<Record<string, unknown>> {
  const list = (await h.call(LOAD)).body.list as Record<string, unknown>[];
  const rec = list.find((r) => r.id === id);
  if (!rec) throw new Error(`activity ${id} is not listed`);
  return rec;
}

const gems = () => Number(h.player.resources["2"] ?? "0");

describe("score ranking", () => {
  // The tiers start at ranks 1, 2, 4 and 10, and a rank takes the highest start not above it: for
  // rank 9 the starts 1, 2 and 4 qualify, so it gets 4.
  it.each([
    // rank, tier's first rank (undefined: none); the last rewarded rank is 50
    [1, 1],
    [2, 2],
    [3, 2],
    [4, 4],
    [9, 4],
    [10, 10],
    [50, 10],
    [51, undefined],
    [0, undefined],
  ])("rank %i takes the tier from %s", (r, from) => {
    const tiers = [1, 2, 4, 10].map((ranking) => ({ level: 2, ranking, reward: [], rankChange: 0 }));
    expect(tierOfRank(tiers, 2, 50, r)?.ranking).toBe(from);
    // Every tier above is of level 2, so a ranking of level 3 finds none, whatever the rank.
    expect(tierOfRank(tiers, 3, 50, r)).toBeUndefined();
  });

  it("ranks the server's score among the rivals and moves with the operator's score", async () => {
    const first = (await h.call(RANK)).body as { type: number; pe: { r: number; p: number }; rank: unknown[] };
    expect(first.type).toBe(2);
    // The start score of 120 puts the player fourth of six, behind three of the five rivals. A
    // rival with an equal score would also stand ahead.
    expect(first.pe).toMatchObject({ r: 4, p: 120 });
    expect(first.rank).toHaveLength(6);
    expect((await h.call(GM, { args: "explorerank score 1000" })).body).toEqual({ r: "ok" });
    expect(((await h.call(RANK)).body as { pe: { r: number } }).pe.r).toBe(1);
  });

  it("pays the final rank's tier once, and only after the end", async () => {
    const before = gems();
    // While the activity runs the claim is refused before any rank is counted, so the score so far
    // does not matter.
    expect((await h.call(TAKE)).state).toBe(ReplyState.NOT_READY);
    expect(gems()).toBe(before);
    // An ended activity can still be listed, and the claim looks it up among the listed ones,
    // which is why it can be paid now.
    await h.call(GM, { args: "act end 10006" });
    const taken = await h.call(TAKE);
    expect(taken.body).toMatchObject({ take: 1 });
    expect(gems()).toBe(before + 100);
    // The kept `take` is checked before the tier, so a second claim gets its own state instead of
    // NOT_READY.
    expect((await h.call(TAKE)).state).toBe(ReplyState.RANK_CLAIMED);
    expect(gems()).toBe(before + 100);
    expect(await record(10006)).toMatchObject({ take: 1, actState: 2 });
  });

  it("pays the last tier to a player below every rival but within the last rewarded rank", async () => {
    // The score has to be set before the end, because the command is refused once the activity no
    // longer runs.
    await h.call(GM, { args: "explorerank score 0" });
    // Below the five rivals, rank 6 is still within the last tier's ranks.
    await h.call(GM, { args: "act end 10006" });
    expect((await h.call(TAKE)).body).toMatchObject({ take: 1 });
  });

  it("keeps the start notice shown", async () => {
    expect(await record(10006)).toMatchObject({ tip: 0, take: 0 });
    expect((await h.call(TIP)).body).toEqual({ tip: 1 });
    expect(await record(10006)).toMatchObject({ tip: 1 });
  });
});

describe("area ranking", () => {
  it("lists the areas with the player's contribution in the own area", async () => {
    const rec = await record(10007);
    expect(rec).toMatchObject({ rg: 3, ac: 60, dc: 30, ad: [], pd: [], it: 0 });
    const rks = rec.rks as { i: number; r: number; p: number }[];
    // The own area's points are the content's points plus the player's `ac`: 1800 + 60 = 1860.
    // `dc` does not count here.
    expect(rks.find((a) => a.i === 3)).toEqual({ i: 3, r: 3, p: 1860 });
    const ifs = rec.ifs as Record<string, { wxn: string }[]>;
    // The player is put in front of the content's players of the own area.
    expect(ifs["3"]?.[0]?.wxn).toBe(h.player.name);
  });

  // The player starts with `ac` 60, so 150 is a listed step not yet reached, while 51 is no step
  // at all. The string "20" is read as 0 and refused like a zero threshold, although the number 20
  // could be claimed.
  it.each([
    ["an unreached track-1 threshold", { type: 2, target: 150 }, ReplyState.NOT_READY],
    ["a threshold not in the steps", { type: 2, target: 51 }, ReplyState.BAD_REQUEST],
    ["an unknown track", { type: 3, target: 50 }, ReplyState.BAD_REQUEST],
    ["a zero threshold", { type: 2, target: 0 }, ReplyState.BAD_REQUEST],
    ["a threshold that is not a number", { type: 1, target: "20" }, ReplyState.BAD_REQUEST],
  ])("refuses %s, changing nothing", async (_what, body, state) => {
    const before = gems();
    expect((await h.call(TRACK, body)).state).toBe(state);
    expect(gems()).toBe(before);
    expect(await record(10007)).toMatchObject({ ad: [], pd: [] });
  });

  it("pays a reached threshold of each track once", async () => {
    const before = gems();
    // Type 2 is measured against `ac` (60 covers 50) and noted in `ad`; type 1 is measured against
    // `dc` (30 covers 20) and noted in `pd`.
    expect((await h.call(TRACK, { type: 2, target: 50 })).body).toMatchObject({ ad: [50] });
    expect((await h.call(TRACK, { type: 1, target: 20 })).body).toMatchObject({ pd: [20] });
    expect(gems()).toBe(before + 30);
    expect((await h.call(TRACK, { type: 2, target: 50 })).state).toBe(ReplyState.NOT_READY);
    await h.call(GM, { args: "arearank ac 400" });
    // Thresholds are independent of each other: 400 is paid although 150 was passed over, and the
    // earlier 50 stays in the list.
    expect((await h.call(TRACK, { type: 2, target: 400 })).body).toMatchObject({ ad: [50, 400] });
    expect(await record(10007)).toMatchObject({ ad: [50, 400], pd: [20], ac: 400 });
  });

  it("pays the share reward once while sharing is on, refuses it while off, and everything once the ranking has ended", async () => {
    const init = h.content.tables.get("avatar_init") as { columns: string[]; rows: unknown[][] };
    const rows = init.rows;
    // The `finally` puts the rows back even if the expectation throws, so the switched-off setting
    // cannot outlive this step.
    try {
      // Builds a new list with a new `share2` row and leaves the old rows untouched, so restoring
      // them is one assignment.
      init.rows = rows.map((r) => (r[0] === "share2" ? [r[0], 0] : r));
      expect((await h.call(SHARE)).state).toBe(ReplyState.LOCKED);
    } finally {
      init.rows = rows;
    }
    // The refusal while sharing was off stored nothing, so the reward is still there to claim.
    expect((await h.call(SHARE)).body).toMatchObject({ it: 1, ob: [{ k: 2, v: "50" }] });
    expect((await h.call(SHARE)).state).toBe(ReplyState.NOT_READY);
    await h.call(GM, { args: "act end 10007" });
    // The area ranking answers only while it runs, unlike the end reward of the score ranking. The
    // threshold of 50 is reached and unclaimed here, so only the end can be what refuses it.
    for (const [id, body] of [
      [REFRESH, {}],
      [SHARE, {}],
      [TRACK, { type: 2, target: 50 }],
    ] as const) {
      expect((await h.call(id, body)).state).toBe(ReplyState.ACTIVITY_NOT_RUNNING);
    }
  });
});
