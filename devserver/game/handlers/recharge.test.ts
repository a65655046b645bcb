// Real-money orders on the local game server: an order stays payable until
// the channel settles it, however many the player starts after it.

import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { OPEN_ORDERS, rechargeRecord, settleOrder } from "./recharge";

let h: HandlerHarness;
const T0 = Date.UTC(2026, 2, 10, 8);
/** A plain gem recharge, on sale any number of times. */
const GEMS = 301;

beforeAll(async () => {
  h = await handlerHarness(T0);
});

beforeEach(() => {
  h.now = T0;
  h.reset();
});

async function order(): Promise<{ s?: number; r?: string; od?: { orderId: string } }> {
  h.now += 1000;
  return (await h.call(2094, { pid: GEMS })).body;
}

const gems = () => BigInt(h.player.resources["2"] ?? 0);

describe("real-money orders", () => {
  it("delivers an order the channel reports paid after the player started many more, and refuses one past the open cap", async () => {
    const first = (await order()).od!.orderId;
    for (let i = 1; i < OPEN_ORDERS; i++) expect((await order()).od).toBeDefined();
    // The cap refuses a new order and changes nothing; the oldest is still open.
    const before = JSON.stringify(h.player);
    expect(await order()).toEqual({ s: 1, r: expect.stringContaining("pay or cancel one") });
    expect(JSON.stringify(h.player)).toBe(before);
    expect(rechargeRecord(h.player).orders[first]?.state).toBe("open");
    // The channel took the money for the first: it is delivered, once, and makes room for a new order.
    const had = gems();
    expect(settleOrder(h.context(), first, true)).toBe("delivered");
    expect(gems()).toBeGreaterThan(had);
    expect(settleOrder(h.context(), first, true)).toBe("already paid");
    expect((await order()).od).toBeDefined();
  });
});
