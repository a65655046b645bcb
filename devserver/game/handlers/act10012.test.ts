// The chapter fund on the local game server: milestones pay by the player's
// own main-line record, a chapter's paid rewards only once its order was
// settled, delivered once.

import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";
import { fundOffers } from "./act10012";
import { settleOrder } from "./recharge";

/**
 * The tests drive the fund through one shared harness: a test sets the player's dungeon, sends
 * numbered requests, then reads replies, pushes and balances back. Buying takes two steps, an
 * order request and then its settlement, and only the second changes what a claim pays.
 */
let h: HandlerHarness;
const T0 = Date.UTC(2027, 0, 4, 8);
const FUND = 10012;
const [CLAIM, LOAD, ORDER, REFRESHED] = [2140, 2101, 2094, 2107];
const CHAPTER1_PID = 6401;

beforeAll(async () => {
  h = await handlerHarness(T0);
});

// The clock goes back to T0 as well, since buy moves it on.
beforeEach(() => {
  h.now = T0;
  h.reset();
});

async function record(): Promise<Record<string, unknown>> {
  const list = (await h.call(LOAD)).body.list as Record<string, unknown>[];
  const rec = list.find((r) => r.id === FUND);
  if (!rec) throw new Error("the chapter fund is not listed");
  return rec;
}

/**
 * Balances are decimal strings keyed by item id, and a missing entry counts as zero; keys 2 and 1
 * are the ids the reward pairs use.
 */
const gems = () => BigInt(h.player.resources["2"] ?? "0");
const gold = () => BigInt(h.player.resources["1"] ?? "0");

/**
 * A refused order comes back as a body with s and no od, so callers expecting success unwrap od
 * themselves.
 */
async function buy(pid: number): Promise<{ s?: number; r?: string; od?: { orderId: string } }> {
  h.now += 1000;
  return (await h.call(ORDER, { pid })).body;
}

/** The refreshed records of one activity: a paid order also refreshes the consecutive recharge's. */
const ownRefreshes = (id: number) => h.pushed(REFRESHED).filter((p) => p.id === id);

describe("the chapter fund on the local game server", () => {
  it("lists every milestone and chapter for a new player, nothing taken or bought", async () => {
    const rec = await record();
    expect(rec).toMatchObject({ actState: 1, by: [], ulc: [1, 2, 3], tm: { 1: {}, 2: {} } });
    expect((rec.temps as { cpt: number; dg: number }[]).map((r) => [r.cpt, r.dg])).toEqual([
      [1, 2],
      [1, 5],
      [1, 10],
      [2, 13],
      [2, 15],
      [2, 20],
      [3, 25],
      [3, 30],
    ]);
  });

  // The smallest milestone is dungeon 2, so mid 0 leaves nothing to take. The other rows use mid
  // 30, which passes every milestone, so only the chapter can cause the refusal.
  it.each([
    ["no dungeon passed yet", { cpt: 1 }, 0, ReplyState.NOT_READY],
    ["a chapter it does not have", { cpt: 9 }, 30, ReplyState.BAD_REQUEST],
    ["a chapter id that is no number", { cpt: "1" }, 30, ReplyState.BAD_REQUEST],
    ["no chapter", {}, 30, ReplyState.BAD_REQUEST],
  ])("refuses a claim with %s, changing nothing", async (_what, body, mid, state) => {
    h.player.chapter.mid = mid;
    // Loading the list first puts anything that loading writes to the player into the snapshot,
    // leaving the claim as the only possible change.
    await record();
    const before = JSON.stringify(h.player);
    expect((await h.call(CLAIM, body)).state).toBe(state);
    expect(JSON.stringify(h.player)).toBe(before);
  });

  it("pays the free rewards of passed milestones once, and the paid ones only after the chapter's order is settled", async () => {
    // Dungeon 5 passes milestones 2 and 5 of chapter 1 but not 10, hence [2, 5] below.
    h.player.chapter.mid = 5;
    await record();
    const had = gold();
    const first = await h.call(CLAIM, { cpt: 1 });
    expect(first.body.tm).toEqual({ 1: { 1: [2, 5] }, 2: {} });
    expect(gold() - had).toBe(3000n);
    // The free rewards are taken and the chapter is not bought, so both lists in claim are empty.
    expect((await h.call(CLAIM, { cpt: 1 })).state).toBe(ReplyState.NOT_READY);

    // Starting the payment buys nothing: the chapter is bought only by the settled order.
    const od = (await buy(CHAPTER1_PID)).od!;
    expect((await record()).by).toEqual([]);
    const gemsBefore = gems();
    expect(settleOrder(h.context(), od.orderId, true)).toBe("delivered");
    expect(ownRefreshes(FUND)).toEqual([{ id: FUND, by: [1], ob: [{ k: 2, v: "300" }] }]);
    expect(gems() - gemsBefore).toBe(300n);
    // A replayed notification delivers nothing more, and the chapter is not on sale again.
    expect(settleOrder(h.context(), od.orderId, true)).toBe("already paid");
    expect(ownRefreshes(FUND)).toHaveLength(1);
    // The seller's offer finds chapter 1 in by and refuses the order.
    expect(await buy(CHAPTER1_PID)).toMatchObject({ s: 1 });

    const paid = await h.call(CLAIM, { cpt: 1 });
    expect(paid.body.tm).toEqual({ 1: { 1: [2, 5] }, 2: { 1: [2, 5] } });
    // Only the paid rewards of dungeons 2 and 5 are here. These 300 gems are not the purchase's
    // 300, which came at settlement.
    expect(paid.body.ob).toEqual([
      { k: 2, v: "300" },
      { k: 1, v: "10000" },
    ]);
    expect((await record()).by).toEqual([1]);
  });

  it("parses the template's offers, skipping groups that are not one", () => {
    // The price field is ignored. An empty reward still makes an offer, while "bad" and the empty
    // last group fail the head pattern.
    expect(fundOffers("1-6401,1.2,2:300|2-6402,2.5,2:600;1:20000|3-6403,3,|bad|")).toEqual([
      { cpt: 1, pid: 6401, reward: [{ k: 2, v: "300" }] },
      {
        cpt: 2,
        pid: 6402,
        reward: [
          { k: 2, v: "600" },
          { k: 1, v: "20000" },
        ],
      },
      { cpt: 3, pid: 6403, reward: [] },
    ]);
  });
});
