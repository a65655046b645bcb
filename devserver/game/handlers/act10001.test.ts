/*
 * Drives the seven-day login through request calls on one shared harness, moving time by setting
 * `h.now` and reading results from replies, pushes and `h.player`. A login day is counted only
 * when a request arrives, so a test must send one on each day it wants counted. Refusals are
 * checked by comparing the player's data as JSON before and after.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";

let h: HandlerHarness;
const T0 = Date.UTC(2027, 0, 4, 8);
const DAY = 86_400_000;
const SEVEN_DAY = 10001;
const [CLAIM, POP_SHOWN, LOAD] = [2114, 2117, 2101];

beforeAll(async () => {
  h = await handlerHarness(T0);
});

// The harness is built once for the file, so the clock and operator flag a test changed must be
// put back here.
beforeEach(() => {
  h.now = T0;
  h.reset();
  h.operator = false;
});

/** The seven-day login's record in the activity list. */
async function record(): Promise<Record<string, unknown>> {
  const list = (await h.call(LOAD)).body.list as Record<string, unknown>[];
  const rec = list.find((r) => r.id === SEVEN_DAY);
  if (!rec) throw new Error("the seven-day login is not listed");
  return rec;
}

/**
 * `id` is `unknown` so that malformed ids can be sent too.
 */
const claim = (id: unknown) => h.call(CLAIM, { id });
const gold = () => BigInt(h.player.resources["1"] ?? "0");

describe("the seven-day login on the local game server", () => {
  it("lists seven days for a new player on login day 1, and counts a day for each server day the player comes", async () => {
    const first = await record();
    expect(first).toMatchObject({ actState: 1, day: 1, take: [], pop: 0 });
    const vos = first.vos as { id: number; con: number; ish: number; re: unknown[] }[];
    expect(vos.map((d) => [d.id, d.con, d.ish])).toEqual([
      [1, 1, 0],
      [2, 2, 0],
      [3, 3, 1],
      [4, 4, 0],
      [5, 5, 0],
      [6, 6, 0],
      [7, 7, 1],
    ]);
    // Two hours on is still the same server day, so the count stays at 1.
    h.now = T0 + 2 * 3_600_000;
    expect((await record()).day).toBe(1);
    h.now = T0 + DAY;
    expect((await record()).day).toBe(2);
    // Days the player stays away do not count.
    h.now = T0 + 4 * DAY;
    // The count goes from 2 to 3 although three days passed, because a request adds one day at
    // most, whatever the gap.
    expect((await record()).day).toBe(3);
  });

  it.each([
    ["a day not reached yet", 2, ReplyState.NOT_READY],
    ["a day it does not have", 99, ReplyState.BAD_REQUEST],
    ["a negative id", -1, ReplyState.BAD_REQUEST],
    ["an id that is no number", "1", ReplyState.BAD_REQUEST],
  ])("refuses a claim of %s on day 1, changing nothing", async (_what, id, state) => {
    // Counts day 1 before the snapshot; otherwise the claim's own request would count it and the
    // records would differ.
    await record();
    const saved = JSON.stringify(h.player);
    expect((await claim(id)).state).toBe(state);
    expect(JSON.stringify(h.player)).toBe(saved);
  });

  it("pays a reached day once; a refused claim changes nothing", async () => {
    const before = gold();
    const paid = await claim(1);
    expect(paid.body).toEqual({
      ob: [
        { k: 1, v: "5000" },
        { k: 3, v: "200" },
      ],
      take: [1],
    });
    expect(gold()).toBe(before + 5000n);
    const saved = JSON.stringify(h.player);
    // Day 1 is already taken, 0 finds nothing left due and day 2 needs a second login day, so all
    // three end with an empty due list.
    for (const id of [1, 0, 2]) expect((await claim(id)).state).toBe(ReplyState.NOT_READY);
    expect(JSON.stringify(h.player)).toBe(saved);
    expect((await record()).take).toEqual([1]);
  });

  it("claims every reached day at once on day 3, the hero day's card bringing its hero", async () => {
    // Each pass sends a request on its day, bringing the count to 3; jumping straight to the third
    // day would leave it at 1.
    for (const d of [0, 1, 2]) {
      h.now = T0 + d * DAY;
      await record();
    }
    expect(Object.keys(h.player.heroes)).toEqual(["1"]);
    const reply = await claim(0);
    expect(reply.body.take).toEqual([1, 2, 3]);
    expect(reply.body.ob).toContainEqual({ k: 30202, v: "1" });
    expect(Object.keys(h.player.heroes).sort()).toEqual(["1", "2"]);
    expect(h.pushed(2018).at(-1)).toMatchObject({ ulm: { "2": { id: 2, lv: 1 } } });
    expect((await record()).take).toEqual([1, 2, 3]);
  });

  it("keeps the pop-up reported shown, and pays nothing once the login's days are over", async () => {
    expect((await h.call(POP_SHOWN)).body).toEqual({ pop: 1 });
    expect((await record()).pop).toBe(1);
    // Day 1 was reached and never claimed, so only the closed window can refuse the claim below.
    h.now = T0 + 7 * DAY + 1;
    const saved = JSON.stringify(h.player.resources);
    expect((await claim(1)).state).toBe(ReplyState.ACTIVITY_NOT_RUNNING);
    expect(JSON.stringify(h.player.resources)).toBe(saved);
  });

  it("puts an operator's player on any login day", async () => {
    expect((await h.call(2020, { args: "sevenday day 7" })).state).toBe(ReplyState.GM_REFUSED);
    h.operator = true;
    expect((await h.call(2020, { args: "sevenday day 7" })).body).toEqual({ r: "ok" });
    // The command's own request already counted today, so reading the record adds no further day
    // to the 7.
    expect((await record()).day).toBe(7);
    expect((await h.call(2020, { args: "sevenday day 0" })).body).toEqual({ r: "failed" });
  });
});
