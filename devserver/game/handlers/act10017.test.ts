// The daily check-in on the local game server, over its own clock: one
// check-in a server day, a missed day not counted, the accumulated rows paid
// with the check-in that reaches them, and the window's end.

import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";
import { checkInState } from "./act10017";
import { DAY_MS } from "./activityWindows";

/**
 * One harness serves the whole suite: each test starts from a reset player with the clock back at
 * T0, then moves time by assigning `h.now`.
 */
let h: HandlerHarness;
/**
 * Eight hours past midnight UTC, so rounding T0 up to a whole day gives the next reset; at exact
 * midnight it would give T0 itself.
 */
const T0 = Date.UTC(2027, 0, 4, 8);
const CHECK_IN = 10017;
const [CHECK, LOAD] = [2143, 2101];

beforeAll(async () => {
  h = await handlerHarness(T0);
});

const gm = (args: string) => h.call(2020, { args });

// The opening must follow the reset, because a reset player does not have the check-in listed.
beforeEach(async () => {
  h.now = T0;
  h.operator = true;
  h.reset();
  // The sample's check-in opens by the debug command: its pop-up would greet every new player's Home.
  await gm(`act open ${CHECK_IN}`);
});

/**
 * Reads through the activity list, which builds a missing check-in state without storing it, so
 * looking never changes what the player holds.
 */
async function record(): Promise<Record<string, unknown>> {
  const list = (await h.call(LOAD)).body.list as Record<string, unknown>[];
  const rec = list.find((r) => r.id === CHECK_IN);
  if (!rec) throw new Error("the check-in is not listed");
  return rec;
}

const gems = () => BigInt(h.player.resources["2"] ?? "0");

describe("the daily check-in on the local game server", () => {
  it("is not listed for a new player until opened; then 21 numbers in three groups, today's check-in due", async () => {
    h.reset();
    expect(((await h.call(LOAD)).body.list as { id: number }[]).map((r) => r.id)).not.toContain(CHECK_IN);
    expect((await h.call(CHECK, {})).state).toBe(ReplyState.ACTIVITY_NOT_RUNNING);
    await gm(`act open ${CHECK_IN}`);
    const rec = await record();
    const tp1 = rec.tp1 as { condition: number; group: number }[];
    expect(tp1.map((r) => r.condition)).toEqual(Array.from({ length: 21 }, (_, i) => i + 1));
    expect([...new Set(tp1.map((r) => r.group))]).toEqual([1, 2, 3]);
    expect((rec.tp2 as { condition: number }[]).map((r) => r.condition)).toEqual([3, 10, 21]);
    expect(rec).toMatchObject({ isf: 0, data: { 1: [], 2: [], 3: [] } });
    // The period ends at the next daily reset.
    expect(rec.rms).toBe(Math.ceil(T0 / DAY_MS) * DAY_MS);
  });

  it("counts one check-in a day, skips a missed day, and pays the accumulated row with the check-in reaching it", async () => {
    // Each row gives the state expected after one call. Day 3 takes number 3, not 4, because the
    // next number is picked by how many are already obtained (two).
    const steps: [day: number, got: number[], acc: number[], paid: boolean][] = [
      [0, [1], [], true],
      [0, [1], [], false], // again the same day: nothing
      [1, [1, 2], [], true],
      // day 2 missed
      [3, [1, 2, 3], [3], true], // the third check-in reaches the first total
      [3, [1, 2, 3], [3], false],
    ];
    for (const [day, got, acc, paid] of steps) {
      h.now = T0 + day * DAY_MS + 1000;
      // Taken as text because `checkInState` returns the stored object itself, which a check-in
      // changes in place; a kept reference would always equal itself.
      const before = JSON.stringify([h.player.resources, checkInState(h.player)]);
      const reply = await h.call(CHECK, {});
      expect(reply.state, `day ${day}`).toBe(ReplyState.OK);
      expect(reply.body.data).toEqual({ 1: got, 2: got, 3: acc });
      expect(reply.body.isf).toBe(1);
      if (!paid) {
        expect(reply.body.ob, `day ${day}`).toBeUndefined();
        expect(JSON.stringify([h.player.resources, checkInState(h.player)])).toBe(before);
      } else {
        expect((reply.body.upData as Record<string, number[]>)[2]).toEqual([got.at(-1)]);
      }
    }
    // The clock still stands on day 3 here, the day of the last check-in; moving to day 4 clears
    // the flag, as 18 numbers remain.
    expect((await record()).isf).toBe(1);
    h.now = T0 + 4 * DAY_MS;
    expect((await record()).isf).toBe(0);
  });

  it("pays the number's reward and the accumulated reward together", async () => {
    for (const day of [0, 1]) {
      h.now = T0 + day * DAY_MS;
      await h.call(CHECK, {});
    }
    // Read after the first two check-ins, so the difference covers the third one alone.
    const start = gems();
    h.now = T0 + 2 * DAY_MS;
    const reply = await h.call(CHECK, {});
    // Number 3 gives 20 gems, the total of 3 another 50.
    expect(reply.body.ob).toEqual([{ k: 2, v: "70" }]);
    expect(reply.body.upData).toEqual({ 2: [3], 3: [3] });
    expect(gems() - start).toBe(70n);
  });

  it("refuses once the window has ended, changing nothing; after the last number it pays nothing more", async () => {
    h.now = T0 + 30 * DAY_MS + 1;
    const before = { ...h.player.resources };
    expect((await h.call(CHECK, {})).state).toBe(ReplyState.ACTIVITY_NOT_RUNNING);
    // The state stays undefined because the refusal comes before any record is stored.
    expect([h.player.resources, checkInState(h.player)]).toEqual([before, undefined]);

    // The clock returns to the opened window for 22 calls against 21 numbers. The last, on day 21,
    // finds no next row and pays nothing; `isf` is then 1 because all numbers are obtained, not
    // because of a check-in that day.
    for (let day = 0; day < 22; day++) {
      h.now = T0 + day * DAY_MS;
      await h.call(CHECK, {});
    }
    const rec = await record();
    expect((rec.data as Record<string, number[]>)[2]).toHaveLength(21);
    expect((rec.data as Record<string, number[]>)[3]).toEqual([3, 10, 21]);
    expect(rec.isf).toBe(1);
  });
});
