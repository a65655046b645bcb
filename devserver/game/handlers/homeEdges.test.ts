/*
 * Drives a local game server through one shared harness: a test sends a request by its number with
 * `h.call`, moves time by writing `h.now`, and reads what the server sent unasked with `h.pushed`.
 * Refusals come back in `state`, while successful replies are compared by `body`. Tests build up
 * state step by step, so the order of calls inside one matters, and the hook before each test puts
 * clock, player and operator flag back. Operator commands go through request 2020 and stand in for
 * play that would otherwise take time or a real client.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";

let h: HandlerHarness;
/**
 * 08:00 UTC on a Monday. The midnight test needs a start well inside the day, and the reminder
 * test needs the following day to fall in the same week.
 */
const T0 = Date.UTC(2026, 11, 28, 8);
const MIN = 60_000;

beforeAll(async () => {
  h = await handlerHarness(T0);
});

// The clock goes back first, so that a record stamped during the reset carries T0 and not the time
// an earlier test ended on. The operator flag has to be cleared too, since several tests leave it
// on.
beforeEach(() => {
  h.now = T0;
  h.reset();
  h.operator = false;
});

describe("online rewards on the local game server", () => {
  it("claims one reward by id once its minutes are reached, and refuses bad, unknown and early claims", async () => {
    expect((await h.call(4071)).body).toEqual({ time: 0, ag: [] });
    // A negative number, a fraction, a numeric string and null are malformed ids. The next call
    // sends a well-formed id that no reward has and gets the same state, while a known reward
    // asked for too early answers NOT_READY.
    for (const idx of [-1, 1.5, "1", null]) expect((await h.call(4072, { idx })).state).toBe(ReplyState.BAD_REQUEST);
    expect((await h.call(4072, { idx: 99 })).state).toBe(ReplyState.BAD_REQUEST);
    expect((await h.call(4072, { idx: 1 })).state).toBe(ReplyState.NOT_READY);
    // Five minutes make the `time: 300` of the reply, which therefore counts seconds.
    h.now = T0 + 5 * MIN;
    const claim = await h.call(4072, { idx: 1 });
    expect(claim.body).toEqual({ ob: [{ k: 1, v: "500" }], time: 300, ag: [1] });
    expect((await h.call(4072, { idx: 1 })).state).toBe(ReplyState.NOT_READY);
    // The player began with 100 of item 1, so 100 + 500 = 600. It also shows that the refused
    // second claim paid nothing.
    expect(h.player.resources["1"]).toBe("600");
  });

  it("adds minutes for an operator only, within a day's worth", async () => {
    // Two kinds of refusal: a player who is no operator gets a state, but an operator's command
    // with a bad argument is answered normally with `r: "failed"`. The 30 minutes arrive as 30 ×
    // 60 = 1800 seconds, and 99999 minutes is far past the 1440 of a day.
    expect((await h.call(2020, { args: "online 30" })).state).toBe(ReplyState.GM_REFUSED);
    h.operator = true;
    expect((await h.call(2020, { args: "online 30" })).body).toEqual({ r: "ok" });
    expect(h.pushed(4073).at(-1)).toEqual({ time: 1800, ag: [] });
    expect((await h.call(2020, { args: "online 99999" })).body).toEqual({ r: "failed" });
  });

  it("pushes the new day at the first request after midnight", async () => {
    h.now = T0 + 5 * MIN;
    await h.call(4072, { idx: 0 });
    h.now = Date.UTC(2026, 11, 29, 0, 1);
    // 3081 loads the entrance flags, not the online rewards, so the new day is noticed on a
    // request for another model. The pushed time is 60, the seconds since midnight, and not the 16
    // hours since T0.
    await h.call(3081);
    expect(h.pushed(4073).at(-1)).toEqual({ time: 60, ag: [] });
  });
});

describe("entrance flags on the local game server", () => {
  it("grants the entrance reward once, only from the server's own record of the launch scene", async () => {
    expect((await h.call(3081)).body).toEqual({ tm: {}, ca: [], dyr: 0 });
    expect((await h.call(3085)).state).toBe(ReplyState.NOT_READY);
    h.operator = true;
    // The command puts the launch scene in the server's record. The claim itself is sent without a
    // body, so the client has no say in whether the reward is due.
    await h.call(2020, { args: "scene 021036" });
    const claim = await h.call(3085);
    expect(claim.body).toEqual({
      dyr: 1,
      ob: [
        { k: 2, v: "100" },
        { k: 1, v: "2000" },
      ],
    });
    expect((await h.call(3085)).state).toBe(ReplyState.NOT_READY);
    expect((await h.call(3081)).body).toMatchObject({ dyr: 1 });
  });

  it("keeps tip flags and seen systems, refusing what is out of range", async () => {
    expect((await h.call(3082, { type: 3, flag: 1 })).body).toEqual({ utm: { "3": 1 } });
    // Only the flag's value differs from the accepted call above, so the refusal is for 2 as a
    // flag and not for type 3.
    expect((await h.call(3082, { type: 3, flag: 2 })).state).toBe(ReplyState.BAD_REQUEST);
    expect((await h.call(3084, { sysId: 72 })).body).toEqual({ ca: [72] });
    // Reporting a system twice is accepted and leaves one entry, so a client may repeat itself
    // without harm.
    expect((await h.call(3084, { sysId: 72 })).body).toEqual({ ca: [72] });
    expect((await h.call(3084, { sysId: 424242 })).state).toBe(ReplyState.BAD_REQUEST);
    h.operator = true;
    await h.call(2020, { args: "scene notips" });
    expect(h.pushed(3083).at(-1)).toEqual({ tm: {} });
    // Clearing the tips empties `tm` but keeps the seen system 72 in `ca`: the two are held apart.
    expect((await h.call(3081)).body).toEqual({ tm: {}, ca: [72], dyr: 0 });
  });
});

describe("reminder subscriptions on the local game server", () => {
  it("takes an answer as the session's own, whatever account id the body names", async () => {
    // `subIds` travels as a string and comes back as a list of numbers. The load that follows
    // names no account and still shows 4, so the answer was stored under the session's player.
    const reply = await h.call(3602, { plqUid: 999999, pkgCode: "x", subIds: "4", opt: 1 });
    expect(reply.body).toEqual({ subIds: [4] });
    expect((await h.call(3601)).body).toMatchObject({ subIds: [4] });
    expect((await h.call(3602, { plqUid: 999999, subIds: "77", opt: 1 })).state).toBe(ReplyState.BAD_REQUEST);
    // The id 4 is known, but a number in place of the string is refused as malformed.
    expect((await h.call(3602, { subIds: 4, opt: 1 })).state).toBe(ReplyState.BAD_REQUEST);
    expect((await h.call(3602, { subIds: "4", opt: 0 })).body).toEqual({ subIds: [] });
  });

  it("counts asks per day and week and refuses one past either limit", async () => {
    expect((await h.call(3603, { typeId: 102 })).body).toEqual({ dpc: { "102": 1 }, wpc: { "102": 1 } });
    expect((await h.call(3603, { typeId: 102 })).state).toBe(ReplyState.NOT_READY);
    expect((await h.call(3603, { typeId: 101 })).state).toBe(ReplyState.NOT_READY);
    expect((await h.call(3603, { typeId: 7 })).state).toBe(ReplyState.BAD_REQUEST);
    // One day on, the daily count starts again at 1 while the weekly one goes from 1 to 2. The
    // push at the end holds an empty `dpc`, the state after the reset and before the new ask was
    // counted.
    h.now += 86_400_000;
    expect((await h.call(3603, { typeId: 102 })).body).toEqual({ dpc: { "102": 1 }, wpc: { "102": 2 } });
    expect(h.pushed(3604).at(-1)).toEqual({ dpc: {} });
  });
});
