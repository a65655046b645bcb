/*
 * Runs the weekly pass end to end through one shared harness, sending protocol ids and checking
 * the replies, the pushes and the player's resources. The harness is built once and reset before
 * each test, and time stands still unless a test moves `h.now`. Progress comes from the GM command
 * and the purchase from an order that is then settled, so each test must set up progress or
 * payment before it claims.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import type { RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { settleOrder } from "./recharge";
import { weekEnd } from "./weeklyPass";

let h: HandlerHarness;
// A Wednesday; the week ends on Monday 4 January 2027.
const T0 = Date.UTC(2026, 11, 30, 8);
const MONDAY = Date.UTC(2027, 0, 4);
const PASS_PRODUCT = 111;

type PassBody = { ver: number; fc: number; hg: Record<string, number[]>; ar: number; rt: number; ob?: unknown[] };

beforeAll(async () => {
  h = await handlerHarness(T0);
});

beforeEach(() => {
  h.now = T0;
  h.reset();
  // An expectation that fails inside `setProgress` leaves this flag on, so it is cleared for the
  // next test.
  h.operator = false;
});

/** Orders the pass and settles the order as the payment notice does; the settlement. */
async function payForPass(): Promise<string> {
  const reply = await h.call(2094, { pid: PASS_PRODUCT });
  const od = reply.body.od as { orderId: string } | undefined;
  if (!od) return `refused ${JSON.stringify(reply.body)}`;
  // `settleOrder` is called directly, not through `h.call`, so the context is built by hand; its
  // `push` writes to the harness's list, where the delivery's 4302 is recorded.
  const ctx = {
    body: {},
    player: h.player,
    account: h.account,
    now: h.now,
    content: h.content,
    world: h.world,
    log: () => {},
    push: (id: number, body: unknown) => h.pushes.push({ id, body: body as Record<string, unknown> }),
    changed: () => {},
  } as unknown as RequestContext;
  return settleOrder(ctx, od.orderId, true);
}

async function setProgress(n: number): Promise<void> {
  h.operator = true;
  expect((await h.call(2020, { args: `weeklypass ${n}` })).body).toEqual({ r: "ok" });
  h.operator = false;
}

describe("the weekly pass on the local game server", () => {
  it("loads every field and ends its period on Monday", async () => {
    expect(weekEnd(T0)).toBe(MONDAY);
    // The exact Monday instant already belongs to the new week, so the result is a full seven days
    // later.
    expect(weekEnd(MONDAY)).toBe(MONDAY + 7 * 86_400_000);
    expect((await h.call(4301)).body).toEqual({ ver: 1, fc: 0, hg: { 1: [], 2: [] }, ar: 0, rt: MONDAY });
  });

  it("counts claimed daily tasks and gives each reached task's free reward once a period", async () => {
    expect((await h.call(4303)).state).toBe(ReplyState.NOT_READY);
    await setProgress(3);
    // Amounts are held as decimal strings and a missing one counts as 0; comparing with the
    // balance before the claim keeps the check independent of starting gold.
    const gold = BigInt(h.player.resources["1"] ?? "0");
    const first = (await h.call(4303)).body as PassBody;
    expect(first.hg).toEqual({ 1: [1, 2, 3], 2: [] });
    expect(first.ob).toEqual(expect.arrayContaining([{ k: 1, v: "5000" }]));
    expect(BigInt(h.player.resources["1"] ?? "0")).toBe(gold + 5000n);
    // Nothing more is due until the progress moves on.
    expect((await h.call(4303)).state).toBe(ReplyState.NOT_READY);
    expect(((await h.call(4301)).body as PassBody).hg).toEqual({ 1: [1, 2, 3], 2: [] });
    // A new week starts again from nothing, and its rewards can be taken once more.
    h.now = MONDAY + 1000;
    expect((await h.call(4301)).body).toEqual({
      ver: 1,
      fc: 0,
      hg: { 1: [], 2: [] },
      ar: 0,
      rt: MONDAY + 7 * 86_400_000,
    });
    await setProgress(1);
    expect(((await h.call(4303)).body as PassBody).hg).toEqual({ 1: [1], 2: [] });
  });

  it("is bought only by paying its product, delivered once, and then gives the advanced rewards too", async () => {
    await setProgress(2);
    // Taking the free rewards before paying leaves only the bought list due, so the later claim
    // shows that the two lists are tracked separately.
    await h.call(4303);
    expect(await payForPass()).toBe("delivered");
    expect(h.pushed(4302).at(-1)).toMatchObject({ ar: 1, fc: 2 });
    // Bought for this period: a second order is refused, and the same order does not deliver twice.
    expect((await h.call(2093, { pid: PASS_PRODUCT })).state).toBe(ReplyState.SOLD_OUT);
    expect(await payForPass()).toMatch(/^refused/);
    const claimed = (await h.call(4303)).body as PassBody;
    expect(claimed.hg).toEqual({ 1: [1, 2], 2: [1, 2] });
    expect(claimed.ob).toEqual(
      expect.arrayContaining([
        { k: 2, v: "250" },
        { k: 10001, v: "1" },
      ]),
    );
    // Next week the pass must be bought again.
    h.now = MONDAY;
    // `h.now` equals `rt` here, and the period restarts at that very millisecond, which clears
    // `ar`.
    expect(((await h.call(4301)).body as PassBody).ar).toBe(0);
    expect((await h.call(2093, { pid: PASS_PRODUCT })).body).toEqual({ pid: PASS_PRODUCT });
  });
});
