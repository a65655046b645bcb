// The first- and accumulated-charge window on the local game server: the
// product counts as bought only once its order is settled (delivered once),
// and the day rows pay by the server's own day counts.

import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";
import { settleOrder } from "./recharge";

/**
 * Runs the charge window's claims, orders and operator command through one shared harness, reading
 * results from replies, pushed refreshes and the saved player. The harness is built once, and its
 * clock, player and operator flag are put back before each test, so tests don't depend on one
 * another's purchases. Time moves only when a test changes `h.now`; orders are placed by request
 * and then settled directly with `settleOrder`.
 */
let h: HandlerHarness;
const T0 = Date.UTC(2027, 0, 4, 8);
const DAY = 86_400_000;
const CHARGE = 10031;
const [FIRST, ACCU, LOAD, ORDER, REFRESHED, GM] = [2185, 2186, 2101, 2094, 2107, 2020];
const PRODUCT = 6411;
const GEMS_PACK = 301;

beforeAll(async () => {
  h = await handlerHarness(T0);
});

beforeEach(() => {
  h.now = T0;
  h.reset();
  h.operator = false;
});

async function record(): Promise<Record<string, unknown>> {
  const list = (await h.call(LOAD)).body.list as Record<string, unknown>[];
  const rec = list.find((r) => r.id === CHARGE);
  if (!rec) throw new Error("the first-charge window is not listed");
  return rec;
}

/** Orders the product and has the payment stand-in settle it; the order's id. */
async function pay(pid: number): Promise<string> {
  // Each payment settles a second after the previous clock value; a test that needs another server
  // day adds `DAY` itself before calling this.
  h.now += 1000;
  const od = (await h.call(ORDER, { pid })).body.od as { orderId: string };
  expect(settleOrder(h.context(), od.orderId, true)).toBe("delivered");
  return od.orderId;
}

const pick = (r: Record<string, unknown>) => ({
  ir: r.ir,
  day: r.day,
  aday: r.aday,
  trec: r.trec,
  frs: r.frs,
  ars: r.ars,
});

/** The refreshed records of one activity: a paid order also refreshes the consecutive recharge's. */
const ownRefreshes = (id: number) => h.pushed(REFRESHED).filter((p) => p.id === id);

describe("the first- and accumulated-charge window on the local game server", () => {
  it("pays nothing before the purchase, and counts the product bought only once its order is settled, once", async () => {
    // With no purchase time kept, `countsOf` returns 0 for both day counts, whatever the clock
    // says.
    expect(pick(await record())).toEqual({ ir: 0, day: 0, aday: 0, trec: 0, frs: [], ars: [] });
    const before = JSON.stringify(h.player);
    expect((await h.call(FIRST, { day: 1 })).state).toBe(ReplyState.NOT_READY);
    expect(JSON.stringify(h.player)).toBe(before);

    h.now += 1000;
    const od = (await h.call(ORDER, { pid: PRODUCT })).body.od as { orderId: string };
    // An order that is placed but unsettled leaves `ir` at 0, because the purchase time is set on
    // delivery.
    expect((await record()).ir).toBe(0);
    expect(settleOrder(h.context(), od.orderId, true)).toBe("delivered");
    // On the purchase day the first count is 0 + 1 = 1 and one distinct paid day gives `aday` 1;
    // `trec` 6 already includes the order being delivered.
    expect(ownRefreshes(CHARGE)).toEqual([{ id: CHARGE, ir: 1, day: 1, aday: 1, trec: 6 }]);
    expect(settleOrder(h.context(), od.orderId, true)).toBe("already paid");
    expect(ownRefreshes(CHARGE)).toHaveLength(1);
    expect((await h.call(ORDER, { pid: PRODUCT })).body).toMatchObject({ s: 1 });
  });

  it("pays a first-charge row a day after another, and an accumulated row by the days the player paid", async () => {
    await record();
    await pay(PRODUCT);
    const gems = () => BigInt(h.player.resources["2"] ?? "0");
    const had = gems();
    expect((await h.call(FIRST, { day: 1 })).body).toEqual({
      frs: [1],
      ob: [
        { k: 2, v: "100" },
        { k: 1, v: "5000" },
      ],
    });
    expect(gems() - had).toBe(100n);
    // The same state covers two reasons: row 1 is already claimed, while row 2 needs a day count
    // of 2 and it is still 1.
    expect((await h.call(FIRST, { day: 1 })).state).toBe(ReplyState.NOT_READY);
    expect((await h.call(FIRST, { day: 2 })).state).toBe(ReplyState.NOT_READY);
    expect((await h.call(ACCU, { day: 1 })).body).toMatchObject({ ars: [11] });
    expect((await h.call(ACCU, { day: 2 })).state).toBe(ReplyState.NOT_READY);

    // The next server day raises the first count; a payment on it, the second.
    h.now += DAY;
    expect((await h.call(FIRST, { day: 2 })).body).toMatchObject({ frs: [1, 2] });
    expect((await h.call(ACCU, { day: 2 })).state).toBe(ReplyState.NOT_READY);
    // Any paid order counts, not just the product: this one makes two distinct paid days, so
    // `aday` becomes 2, and it lifts `trec` from 6 to 12.
    await pay(GEMS_PACK);
    expect((await h.call(ACCU, { day: 2 })).body).toMatchObject({ ars: [11, 12] });
    expect(pick(await record())).toEqual({ ir: 1, day: 2, aday: 2, trec: 12, frs: [1, 2], ars: [11, 12] });
  });

  it.each([
    ["a day it has no row for", { day: 9 }, ReplyState.BAD_REQUEST],
    ["a day that is no number", { day: "1" }, ReplyState.BAD_REQUEST],
    ["no day", {}, ReplyState.BAD_REQUEST],
  ])("refuses a claim of %s, changing nothing", async (_what, body, state) => {
    await record();
    await pay(PRODUCT);
    const before = JSON.stringify(h.player);
    // Day 9 is a valid integer but matches no row; the string and the missing day already fail the
    // integer check. Both requests share `claimRow`.
    for (const id of [FIRST, ACCU]) expect((await h.call(id, body)).state).toBe(state);
    expect(JSON.stringify(h.player)).toBe(before);
  });

  it("lets an operator put a bought first charge on a later day of either count", async () => {
    h.operator = true;
    await record();
    // Before the purchase there is no count to move, so the command fails.
    expect((await h.call(GM, { args: "firstcharge day 3" })).body).not.toEqual({ r: "ok" });
    await pay(PRODUCT);
    // The command stores the difference: from 1 to 3 adds 2 to `dx`, and the next one, from 1 to
    // 5, adds 4 to `ax`.
    await h.call(GM, { args: "firstcharge day 3" });
    await h.call(GM, { args: "firstcharge aday 5" });
    expect(pick(await record())).toMatchObject({ day: 3, aday: 5 });
  });
});
