// The consecutive recharge and the daily gift packs on the server: a paid
// order counts one recharge day a server day; the milestone pays its items
// with the pot of the segment's claimed balloons and moves to the next
// segment; the bundle sells every paid pack's whole day, only while none was
// bought that day and only as the product of the configuration version; the
// day's counts start over at the next server day.

import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";
import { DAY_MS } from "./activityWindows";
import { settleOrder } from "./recharge";

let h: HandlerHarness;
const T0 = Date.UTC(2026, 2, 10, 8);
const TALENT_SEED = 42001;
const REFRESHED = 2107;
const [SEED_PACK, HERO_PACK, BUNDLE, BUNDLE_V2] = [2501, 2502, 2503, 2504];

beforeAll(async () => {
  h = await handlerHarness(T0);
});

beforeEach(() => {
  h.now = T0;
  h.reset();
  h.operator = true;
});

/** Orders a product and has the channel report it paid; the order's refusal text when it was refused. */
async function pay(pid: number): Promise<string | undefined> {
  h.now += 1000;
  const reply = (await h.call(2094, { pid })).body as { s?: number; r?: string; od?: { orderId: string } };
  if (!reply.od) return reply.r;
  expect(settleOrder(h.context(), reply.od.orderId, true)).toBe("delivered");
  return undefined;
}

const refreshes = (id: number) => h.pushed(REFRESHED).filter((p) => p.id === id);
const claim = async (id: number, day: number) => (await h.call(id, { day })).state;

describe("the consecutive recharge on the server", () => {
  it("counts one recharge day a server day, told at once", async () => {
    await pay(SEED_PACK);
    await pay(SEED_PACK);
    expect(refreshes(10011)).toEqual([{ id: 10011, d: 1, rt: 1 }]);
    h.now += DAY_MS;
    await pay(SEED_PACK);
    expect(refreshes(10011).at(-1)).toEqual({ id: 10011, d: 2, rt: 1 });
  });

  it("pays a milestone with the pot of the segment's claimed balloons, then moves to the next segment", async () => {
    expect(await claim(2133, 2)).toBe(ReplyState.NOT_READY);
    expect((await h.call(2020, { args: "rechargedays 7" })).body).toEqual({ r: "ok" });
    for (const day of [1, 2, 3]) expect(await claim(2133, day)).toBe(ReplyState.OK);
    expect(await claim(2133, 8)).toBe(ReplyState.LOCKED);
    const milestone = await h.call(2134, { day: 7 });
    expect(milestone.body.fd).toBe(7);
    expect(milestone.body.ob).toContainEqual({ k: TALENT_SEED, v: "6" });
    // The balloon left unclaimed went with its segment; the next segment's free balloon is open.
    expect(await claim(2133, 5)).toBe(ReplyState.LOCKED);
    expect(await claim(2133, 8)).toBe(ReplyState.OK);
    expect(await claim(2134, 7)).toBe(ReplyState.LOCKED);
    expect(await claim(2134, 14)).toBe(ReplyState.NOT_READY);
    expect([await claim(2132, 7), await claim(2132, 7), await claim(2132, 8)]).toEqual([
      ReplyState.OK,
      ReplyState.NOT_READY,
      ReplyState.NOT_READY,
    ]);
  });

  it("refuses a day outside the schedule and a body without a day, changing nothing", async () => {
    const before = JSON.stringify(h.player);
    expect([await claim(2132, 15), (await h.call(2133, { day: "1" })).state]).toEqual([
      ReplyState.BAD_REQUEST,
      ReplyState.BAD_REQUEST,
    ]);
    expect(JSON.stringify(h.player)).toBe(before);
  });
});

describe("the daily gift packs on the server", () => {
  it("sells the bundle as every paid pack's whole day, once, and only the current version's", async () => {
    expect(await pay(BUNDLE_V2)).toBeDefined();
    expect(await pay(BUNDLE)).toBeUndefined();
    const told = refreshes(10025).at(-1)!;
    expect(told.bs).toEqual({ "2": 2, "3": 1 });
    expect((told.ob as unknown[]).length).toBeGreaterThan(0);
    expect([await pay(BUNDLE), await pay(SEED_PACK), await pay(HERO_PACK)].every((r) => r !== undefined)).toBe(true);
  });

  it("closes the bundle after one paid pack, and opens it again the next server day", async () => {
    expect(await pay(HERO_PACK)).toBeUndefined();
    expect(await pay(BUNDLE)).toBeDefined();
    expect(await pay(SEED_PACK)).toBeUndefined();
    expect(refreshes(10025).at(-1)?.bs).toEqual({ "2": 1, "3": 1 });
    h.now += DAY_MS;
    expect(await pay(BUNDLE)).toBeUndefined();
  });

  it("gives a free pack up to its daily limit and refuses a paid one claimed as free", async () => {
    const take = async (id: number) => (await h.call(2162, { id })).state;
    expect([await take(4), await take(4), await take(4)]).toEqual([ReplyState.OK, ReplyState.OK, ReplyState.SOLD_OUT]);
    expect([await take(2), await take(99)]).toEqual([ReplyState.BAD_REQUEST, ReplyState.BAD_REQUEST]);
  });
});
