// The day counters of the timed activities on the local game server start
// over only when the server day moves forward: a clock stepped back a day
// (a resynchronised host, a test stack's clock) pays none of the previous
// day's limits again, and sends no second daily reset.

import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";
import { DAY_MS } from "./activityWindows";

let h: HandlerHarness;
const T0 = Date.UTC(2027, 0, 4, 8);
const DAILY_RESET = 2105;

beforeAll(async () => {
  h = await handlerHarness(T0);
});

beforeEach(async () => {
  h.now = T0;
  h.operator = true;
  h.reset();
  await h.call(2020, { args: "act open 10017" });
});

/** The state of a request sent now. */
const state = async (id: number, body: Record<string, unknown> = {}) => (await h.call(id, body)).state;

describe("the day counters of the timed activities", () => {
  it.each([
    ["a daily gift pack past its limit", () => state(2162, { id: 4 }), 2],
    ["the day's check-in", () => state(2143), 1],
    ["the mission list's daily chest", () => state(2188), 1],
  ])("keeps %s taken when the clock steps back a day", async (_what, take, limit) => {
    h.now += DAY_MS;
    for (let i = 0; i < limit; i++) expect(await take()).toBe(ReplyState.OK);
    const owned = () => JSON.stringify([h.player.resources, h.player.bag]);
    const after = owned();
    h.now -= DAY_MS;
    const again = await take();
    // The check-in answers its state with nothing paid; the others refuse.
    expect([ReplyState.OK, ReplyState.SOLD_OUT, ReplyState.NOT_READY]).toContain(again);
    expect(owned()).toBe(after);
    h.now += 2 * DAY_MS;
    expect(await take()).toBe(ReplyState.OK);
  });

  it("sends the daily reset once a day moved forward, not again after the clock steps back", async () => {
    await h.call(2101);
    const resetsAt = (now: number) => {
      h.now = now;
      h.broadcasts.length = 0;
      h.registry.tick({ now, content: h.content, world: h.world });
      return h.broadcasts.filter((b) => b.id === DAILY_RESET && (!b.to || b.to(h.player.uid))).length;
    };
    expect(resetsAt(T0 + DAY_MS)).toBe(1);
    expect([resetsAt(T0), resetsAt(T0 + DAY_MS + 1000)]).toEqual([0, 0]);
    expect(resetsAt(T0 + 2 * DAY_MS)).toBe(1);
  });
});
