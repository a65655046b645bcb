/*
 * Plays the wheel through the request harness, checking draws, adverts, privileges, the day change
 * and operator commands by their replies and pushes. The tests share one harness with its own
 * clock, which stands at T0 before each test and moves only when a test sets it. Request 3821
 * reads the wheel's state and 3822 draws, while 4231 issues the advert grants that some draws must
 * hand in. Since a draw may owe a repeat, tests that count draws mostly go through a helper that
 * plays the repeats out.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";
import { shopRecord } from "./shopState";

let h: HandlerHarness;
/**
 * Months count from zero, so 11 is December; 08:00 UTC leaves sixteen hours before the day
 * changes.
 */
const T0 = Date.UTC(2026, 11, 28, 8);
const SEC = 1000;

beforeAll(async () => {
  h = await handlerHarness(T0);
  // Grants are redeemable as soon as issued here: when one may be redeemed is the ad grants' own test.
  h.adVideoSeconds = 0;
});

beforeEach(() => {
  h.now = T0;
  h.reset();
  // The operator test switches this on, and the harness outlives each test.
  h.operator = false;
});

/** Draws until a reply with no repeat owed, stepping past the cool-down first; the last reply. */
async function drawOnce(body: Record<string, unknown> = {}) {
  // Ten seconds clears the five-second cool-down. Repeats need no further step, and carry no grant
  // even when the first draw did.
  h.now += 10 * SEC;
  let reply = await h.call(3822, body);
  while (reply.state === undefined || reply.state === 200) {
    if ((reply.body as { a?: number }).a !== 1) break;
    reply = await h.call(3822);
  }
  return reply;
}

describe("the lucky wheel on the local game server", () => {
  it("draws from its own table, grants the cell's reward and counts the day's draws", async () => {
    expect((await h.call(3821)).body).toEqual({ n: 0, cd: 0, a: 0, ver: 1 });
    const gold = BigInt(h.player.resources["1"] ?? "0");
    const reply = await h.call(3822);
    const body = reply.body as { pos: number; n: number; cd: number; ob: { k: number; v: string }[] };
    expect(body.pos).toBeGreaterThanOrEqual(1);
    expect(body.pos).toBeLessThanOrEqual(8);
    expect([body.n, body.cd]).toEqual([1, T0 + 5 * SEC]);
    expect(body.ob).toHaveLength(1);
    // Amounts are decimal strings, hence BigInt. The balance is compared only when the cell pays
    // kind 1.
    if (body.ob[0]!.k === 1) expect(BigInt(h.player.resources["1"]!)).toBe(gold + BigInt(body.ob[0]!.v));
  });

  it("refuses a draw in the cool-down, an advert draw without a grant, and a draw past the day's draws", async () => {
    await h.call(3822);
    const owed = (await h.call(3821)).body as { a: number };
    if (owed.a !== 1) expect((await h.call(3822)).state).toBe(ReplyState.NOT_READY);
    await drawOnce();
    // Draw 3 needs an advert: refused without a grant, with a grant of another event, and with a spent one.
    h.now += 10 * SEC;
    // Read after the clock step, so that the later comparison shows only what the refused draws
    // changed, which must be nothing.
    const before = (await h.call(3821)).body;
    expect((await h.call(3822)).state).toBe(ReplyState.AD_NOT_WATCHED);
    const other = (await h.call(4231, { id: 6 })).body as { gid: string };
    expect((await h.call(3822, { gid: other.gid })).state).toBe(ReplyState.AD_NOT_WATCHED);
    expect((await h.call(3821)).body).toEqual(before);
    const grant = (await h.call(4231, { id: 5 })).body as { gid: string };
    expect((await drawOnce({ gid: grant.gid })).state ?? 200).toBe(200);
    // Past the cool-down, so the refusal can only come from the spent grant.
    h.now += 10 * SEC;
    expect((await h.call(3822, { gid: grant.gid })).state).toBe(ReplyState.AD_NOT_WATCHED);
    for (let i = 0; i < 2; i++) {
      const g = (await h.call(4231, { id: 5 })).body as { gid: string };
      expect((await drawOnce({ gid: g.gid })).state ?? 200).toBe(200);
    }
    h.now += 10 * SEC;
    // A fresh grant rules out the advert as the reason for refusal.
    const g = (await h.call(4231, { id: 5 })).body as { gid: string };
    expect((await h.call(3822, { gid: g.gid })).state).toBe(ReplyState.SOLD_OUT);
    expect(((await h.call(3821)).body as { n: number }).n).toBe(5);
  });

  it("gives privilege 9's extra draws, draws without adverts under the ad-free privilege, and resets at midnight", async () => {
    // Five daily draws plus 2 give the seven below; for privilege 1 an empty list is enough.
    shopRecord(h.player).pri["9"] = [2];
    shopRecord(h.player).pri["1"] = [];
    for (let i = 0; i < 7; i++) expect((await drawOnce()).state ?? 200).toBe(200);
    h.now += 10 * SEC;
    expect((await h.call(3822)).state).toBe(ReplyState.SOLD_OUT);
    h.now = Date.UTC(2026, 11, 29, 0, 1);
    await h.call(3821);
    expect(h.pushed(3824).at(-1)).toEqual({ n: 0 });
    expect((await h.call(3822)).state ?? 200).toBe(200);
  });

  it("lets an operator reset the draws and change the wheel", async () => {
    expect((await h.call(2020, { args: "roulette reset" })).state).toBe(ReplyState.GM_REFUSED);
    h.operator = true;
    await h.call(3822);
    expect((await h.call(2020, { args: "roulette reset" })).body).toEqual({ r: "ok" });
    expect(((await h.call(3821)).body as { n: number; cd: number }).n).toBe(0);
    expect((await h.call(2020, { args: "roulette ver 2" })).body).toEqual({ r: "ok" });
    expect(h.pushed(3823).at(-1)).toEqual({ ver: 2 });
    expect((await h.call(2020, { args: "roulette ver x" })).body).toEqual({ r: "failed" });
    h.now += 10 * SEC;
    expect((await h.call(3822)).state ?? 200).toBe(200);
    // The command takes a number with no wheel behind it; only the draw then refuses.
    expect((await h.call(2020, { args: "roulette ver 9" })).body).toEqual({ r: "ok" });
    h.now += 10 * SEC;
    expect((await h.call(3822)).state).toBe(ReplyState.LOCKED);
  });
});
