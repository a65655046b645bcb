// The first-purchase hero packs on the local game server: a pack counts as
// bought only once its order is settled, delivered once with its hero, and
// is then not sold again; either device's pack buys the device activity.

import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { packGifts } from "./heroPacks";
import { settleOrder } from "./recharge";

let h: HandlerHarness;
const T0 = Date.UTC(2027, 0, 4, 8);
const [LOAD, ORDER, REFRESHED] = [2101, 2094, 2107];
const [GARDENER_PACK, SAGE_IOS_PACK, SAGE_PACK] = [6421, 6422, 6423];

beforeAll(async () => {
  h = await handlerHarness(T0);
});

// Orders move the clock on, so each test starts again from the same time and a reset player.
beforeEach(() => {
  h.now = T0;
  h.reset();
});

/**
 * Reads the flag as the client would, from the activity list; undefined when the activity is not
 * listed.
 */
async function irOf(id: number): Promise<unknown> {
  const list = (await h.call(LOAD)).body.list as Record<string, unknown>[];
  return list.find((r) => r.id === id)?.ir;
}

async function order(pid: number): Promise<{ s?: number; od?: { orderId: string } }> {
  h.now += 1000;
  return (await h.call(ORDER, { pid })).body;
}

/** The refreshed records of one activity: a paid order also refreshes the consecutive recharge's. */
const ownRefreshes = (id: number) => h.pushed(REFRESHED).filter((p) => p.id === id);

describe("the first-purchase hero packs on the local game server", () => {
  it("delivers a settled pack once, with its hero, and sells it no more", async () => {
    expect([await irOf(10000), await irOf(10015)]).toEqual([0, 0]);
    const od = (await order(GARDENER_PACK)).od!;
    // An open order is not a purchase: the flag turns only when settling it runs the delivery.
    expect(await irOf(10000)).toBe(0);
    const heroes = Object.keys(h.player.heroes).length;
    expect(settleOrder(h.context(), od.orderId, true)).toBe("delivered");
    const [push] = ownRefreshes(10000);
    expect(push).toMatchObject({ id: 10000, ir: 1 });
    expect((push!.ob as { k: number }[]).map((p) => p.k)).toContain(2);
    expect(Object.keys(h.player.heroes).length).toBeGreaterThanOrEqual(heroes);
    // Settling the same order again must not deliver twice, hence still a single refresh below.
    expect(settleOrder(h.context(), od.orderId, true)).toBe("already paid");
    expect(ownRefreshes(10000)).toHaveLength(1);
    expect(await order(GARDENER_PACK)).toMatchObject({ s: 1 });
    // Purchases are kept by activity id, so buying the pack of 10000 leaves 10015 unsold.
    expect([await irOf(10000), await irOf(10015)]).toEqual([1, 0]);
  });

  it("brings a new hero with the device pack, and then sells neither device's pack of it", async () => {
    // Without hero 2 the card grants the hero and is shown as the card itself; with the hero owned
    // it would turn into fragments.
    delete h.player.heroes["2"];
    const od = (await order(SAGE_PACK)).od!;
    expect(settleOrder(h.context(), od.orderId, true)).toBe("delivered");
    expect(h.player.heroes["2"]).toMatchObject({ id: 2, lv: 1 });
    expect(ownRefreshes(10015)[0]).toMatchObject({
      id: 10015,
      ir: 1,
      ob: expect.arrayContaining([{ k: 30202, v: "1" }]),
    });
    // Both device packs belong to activity 10015, and the purchase is recorded for the activity,
    // not for the gift, so the other pack is refused too.
    expect(await order(SAGE_IOS_PACK)).toMatchObject({ s: 1 });
    expect(await irOf(10015)).toBe(1);
  });

  it("reads the gifts of a template's groups, skipping what is not one", () => {
    // Groups are split at "|" and only the part before ";" is kept, so 1288 is dropped. In the
    // last case "x" and the empty group after "|" are not digits, which leaves an empty list.
    expect(packGifts("6502;1288|6503;1288")).toEqual([6502, 6503]);
    expect(packGifts("6501;888")).toEqual([6501]);
    expect(packGifts("x;1|")).toEqual([]);
  });
});
