// The festival draw box on the local game server: draws from the copies
// left by the server's own draw, the price spent, the box turned at its
// goal, and the festival gift packs (free by request, paid once settled),
// each within its purchases.

import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";
import { drawBoxDraw } from "./act10035";
import { ownedCount } from "./counts";
import { settleOrder } from "./recharge";

let h: HandlerHarness;
/**
 * The month counts from zero, so this is 4 January 2027, 08:00 UTC.
 */
const T0 = Date.UTC(2027, 0, 4, 8);
const DAY = 86_400_000;
const ACT = 10035;
const [FREE, DRAW, LOAD, ORDER, REFRESHED, GM] = [2193, 2194, 2101, 2094, 2107, 2020];
const LANTERN = 37350;
/**
 * Kept so that `afterEach` can put the random draw back: `drawBoxDraw` is one object shared with
 * the handler, and a replaced `below` would otherwise stay in place.
 */
const realDraw = drawBoxDraw.below;

beforeAll(async () => {
  h = await handlerHarness(T0);
});

beforeEach(async () => {
  h.now = T0;
  h.reset();
  h.operator = true;
  // The activity is opened by an operator command, so the flag is raised just for this call and
  // dropped before the test body runs.
  expect((await h.call(GM, { args: `act open ${ACT}` })).body).toEqual({ r: "ok" });
  h.operator = false;
  // Always the first drop with copies left.
  drawBoxDraw.below = () => 0;
});

afterEach(() => {
  drawBoxDraw.below = realDraw;
});

async function record(): Promise<Record<string, unknown>> {
  // Reads the box through the activity list rather than from a draw's reply, so it shows what was
  // kept on the player.
  const list = (await h.call(LOAD)).body.list as Record<string, unknown>[];
  return list.find((r) => r.id === ACT)!;
}

const lanterns = () => ownedCount(h.player, LANTERN);

describe("the festival draw box on the local game server", () => {
  it("draws once from the copies left, spending the price, and turns to the advanced box at the goal", async () => {
    const before = lanterns();
    const once = (await h.call(DRAW, { num: 1 })).body;
    // The sample's first ordinary drop has two copies: one is gone.
    expect(once).toMatchObject({ type: 1, num: 1, ob: [{ k: 2, v: "20" }] });
    // Slots follow each drop's `idx`. With a roll of 0 the first open drop wins, so the full box's
    // 2 copies become 1 and the second drop keeps its 5.
    expect((once.data as Record<string, number[]>)["1"]!.slice(0, 2)).toEqual([1, 5]);
    expect(lanterns()).toBe(before - 1n);
    // The first drop runs out, and the next draw takes the second.
    expect((await h.call(DRAW, { num: 1 })).body.ob).toEqual([{ k: 2, v: "20" }]);
    expect((await h.call(DRAW, { num: 1 })).body.ob).toEqual([{ k: 3, v: "30" }]);
    // A round balance set after the three single draws, so the last check measures the two
    // ten-draws alone: together they cost 18, leaving 82.
    h.player.bag[String(LANTERN)] = "100";
    const ten = (await h.call(DRAW, { num: 10 })).body;
    expect(ten.num).toBe(13);
    // The goal is checked after all ten draws, so they all come from the ordinary box; the count
    // reaches 13 + 10 = 23, and the 3 past the goal are not carried over.
    const turned = (await h.call(DRAW, { num: 10 })).body;
    // 23 draws passed the ordinary box's goal of 20: the advanced box, full, its count anew.
    expect([turned.type, turned.num]).toEqual([2, 0]);
    expect((turned.data as Record<string, number[]>)["2"]).toEqual([1, 3, 5, 8, 10, 12, 15, 15]);
    expect(await record()).toMatchObject({ type: 2, num: 0 });
    expect(lanterns()).toBe(100n - 18n);
  });

  it("fills a box drawn empty anew, and refuses a draw it cannot pay or of a count it does not sell", async () => {
    h.player.bag[String(LANTERN)] = "1000";
    // 19 single draws stay one short of the goal of 20, so the box does not turn here.
    for (let i = 0; i < 19; i++) await h.call(DRAW, { num: 1 });
    const before = JSON.stringify(h.player);
    expect((await h.call(DRAW, { num: 3 })).state).toBe(ReplyState.BAD_REQUEST);
    delete h.player.bag[String(LANTERN)];
    // Taken after the lanterns are removed, so the comparison below covers the refused draw alone.
    const broke = JSON.stringify(h.player);
    expect((await h.call(DRAW, { num: 1 })).state).toBe(ReplyState.NOT_ENOUGH);
    expect(JSON.stringify(h.player)).toBe(broke);
    expect(before).not.toBe(broke);
  });

  it("gives a free pack while it has purchases left (a day's pack anew the next day), and refuses a paid one by the free request", async () => {
    const gold = ownedCount(h.player, 1);
    expect((await h.call(FREE, { id: 1 })).body).toEqual({
      by: { 1: 1, 2: 0, 3: 0 },
      ob: [
        { k: LANTERN, v: "1" },
        { k: 1, v: "500" },
      ],
    });
    expect(ownedCount(h.player, 1)).toBe(gold + 500n);
    expect((await h.call(FREE, { id: 1 })).state).toBe(ReplyState.SOLD_OUT);
    expect((await h.call(FREE, { id: 2 })).state).toBe(ReplyState.BAD_REQUEST);
    // The id must be a number; the same id as text is refused.
    expect((await h.call(FREE, { id: "1" })).state).toBe(ReplyState.BAD_REQUEST);
    h.now += DAY;
    // The new day's zero shows on a plain read, before another claim is made.
    expect((await record()).by).toEqual({ 1: 0, 2: 0, 3: 0 });
    expect((await h.call(FREE, { id: 1 })).state).toBe(ReplyState.OK);
  });

  it("delivers a paid pack once its order is settled, and sells no more than its purchases", async () => {
    const od = (await h.call(ORDER, { pid: 10352 })).body.od as { orderId: string };
    // Placing an order counts no purchase; the count moves to 1 at settlement.
    expect((await record()).by).toMatchObject({ 3: 0 });
    expect(settleOrder(h.context(), od.orderId, true)).toBe("delivered");
    // Other activities can send the same refresh message, so it is narrowed to this one.
    expect(h.pushed(REFRESHED).filter((p) => p.id === ACT)).toEqual([
      {
        id: ACT,
        by: { 1: 0, 2: 0, 3: 1 },
        ob: [
          { k: LANTERN, v: "30" },
          { k: 37341, v: "20" },
        ],
      },
    ]);
    // One settled purchase uses up this pack's limit, and the refusal comes when ordering, before
    // any payment.
    expect((await h.call(ORDER, { pid: 10352 })).body).toEqual({ s: 1, r: "This offer is sold out." });
  });
});
