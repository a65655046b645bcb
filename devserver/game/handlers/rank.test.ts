/*
 * Checks the rankings and the first-to-reach targets with several players on one harness. Tests
 * add players, write power and stage straight into their records, and switch the asking player,
 * while requests and broadcasts show the result. First records are shared between players but
 * claims are kept per player, so the order of loads and switches decides who holds a record. Each
 * test starts from a reset.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";

let h: HandlerHarness;
const T0 = 1_700_000_000_000;
/**
 * Reads the current player on every call, so it follows a switch made with `h.as`.
 */
const gems = () => BigInt(h.player.resources["2"] ?? "0");

beforeAll(async () => {
  h = await handlerHarness(T0);
});

beforeEach(() => {
  h.now = T0;
  h.reset();
});

/**
 * `p` is a number in the stage ranking and a decimal string in the power ranking.
 */
interface Entry {
  r: number;
  aid: number;
  p: number | string;
}

describe("rankings on the local game server", () => {
  it("ranks this server's players by power and by the stage passed, and places the asking player", async () => {
    const strong = h.addPlayer(100002);
    strong.fight.s = "5000";
    strong.chapter.mid = 12;
    const idle = h.addPlayer(100003);
    idle.fight.s = "10";
    const power = await h.call(3372, { key: 2, currPage: 1, size: 20 });
    expect((power.body.as as Entry[]).map((e) => [e.r, e.aid, e.p])).toEqual([
      [1, 100002, "5000"],
      [2, 100001, h.player.fight.s],
      [3, 100003, "10"],
    ]);
    expect(power.body.me).toMatchObject({ r: 2, aid: 100001 });
    const stage = await h.call(3372, { key: 1, currPage: 1, size: 20 });
    // Players at stage 0 are left out, so the asking player has no place and gets -1.
    expect((stage.body.as as Entry[]).map((e) => [e.r, e.aid, e.p])).toEqual([[1, 100002, 12]]);
    expect(stage.body.me).toMatchObject({ r: -1 });
    const past = await h.call(3372, { key: 2, currPage: 2, size: 20 });
    // Page 2 of size 20 starts at index 20, past the three entries: an empty page, not a refusal.
    expect([past.body.as, past.body.currPage]).toEqual([[], 2]);
    expect((await h.call(3372, { key: 3, currPage: 1, size: 20 })).body).toMatchObject({ as: [], me: { r: -1 } });
  });

  it("refuses a malformed page request or a ranking it does not keep", async () => {
    // Each body fails a different check: missing integers, a page below 1, a size over 50, an
    // unknown key.
    for (const body of [
      {},
      { key: 2, currPage: 0, size: 20 },
      { key: 2, currPage: 1, size: 10_000 },
      { key: 77, currPage: 1, size: 20 },
    ]) {
      expect((await h.call(3372, body)).state).toBe(ReplyState.BAD_REQUEST);
    }
  });

  it("records the first player to reach a target once, tells the others, and pays each claimer once", async () => {
    const load = await h.call(3371);
    const rvm = load.body.rvm as Record<string, unknown>;
    // The load records new passes before it builds its reply, so the player's own record is
    // already in it.
    expect(rvm["11"]).toMatchObject({ id: 100001, t: T0 });
    expect(rvm["12"]).toBe("");
    expect(Object.keys(rvm)).toContain("21");
    const other = h.addPlayer(100002);
    h.as(other);
    h.now = T0 + 1000;
    expect(((await h.call(3371)).body.rvm as Record<string, unknown>)["11"]).toMatchObject({ id: 100001, t: T0 });
    expect((await h.call(3376, { id: 12 })).state).toBe(ReplyState.NOT_READY);
    const before = BigInt(other.resources["1"] ?? "0");
    // The claimer need not have reached the target; a record by anyone is enough.
    expect((await h.call(3376, { id: 11 })).body).toEqual({ id: 11, ob: [{ k: 1, v: "1000" }] });
    expect(BigInt(other.resources["1"] ?? "0")).toBe(before + 1000n);
    expect((await h.call(3376, { id: 11 })).state).toBe(ReplyState.RANK_CLAIMED);
    expect(BigInt(other.resources["1"] ?? "0")).toBe(before + 1000n);
    // The first two are not integers, and 999 has no row in the table.
    for (const id of [undefined, "11", 999]) expect((await h.call(3376, { id })).state).toBe(ReplyState.BAD_REQUEST);
  });

  it("tells everyone online of a target reached by a change, and keeps the first record", async () => {
    // Records what the player has already reached, so that the broadcast below holds the new
    // targets alone.
    await h.call(3371);
    const since = h.broadcasts.length;
    const gemsBefore = gems();
    h.operator = true;
    h.player.chapter.mid = 10;
    // Writing the stage directly triggers nothing; this command is the change after which new
    // passes are looked for.
    await h.call(2020, { args: "additem 2 1" });
    const pushed = h.broadcasts
      .slice(since)
      .filter((b) => b.id === 3374)
      .map((b) => Object.keys((b.body as { urv: object }).urv));
    // One broadcast carries both targets reached at stage 10.
    expect(pushed).toEqual([["1", "2"]]);
    expect(gems()).toBe(gemsBefore + 1n);
    h.as(h.addPlayer(100002));
    h.player.chapter.mid = 20;
    await h.call(2020, { args: "additem 2 1" });
    const rvm = (await h.call(3371)).body.rvm as Record<string, { id?: number }>;
    // At stage 20 the second player also meets target 1, but its record stays with the first; only
    // target 3 is new.
    expect([rvm["1"]?.id, rvm["3"]?.id]).toEqual([100001, 100002]);
  });
});
