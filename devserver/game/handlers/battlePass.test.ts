/*
 * Drives battle pass 10004 through the request ids a client sends, against one harness that is
 * built once and put back to the same clock and player before each test. Exp comes from claimed
 * missions or the operator command, and levels, claims and boxes are then checked against that
 * total. Purchases take two steps: an order is placed by request, then settled by a direct call,
 * since only the settlement delivers a tier. Pushes gather in the harness, where the tests look
 * for the refreshed record.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import type { RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { battlePassState } from "./battlePass";
import { type Settlement, settleOrder } from "./recharge";

let h: HandlerHarness;
const T0 = Date.UTC(2027, 0, 4, 8);
const DAY = 86_400_000;
const PASS = 10004;
const [MISSION, AD_OR_BOX, CLAIM_ALL, LOAD, REFRESHED] = [2115, 2116, 2142, 2101, 2107];
const [BASIC, PREMIUM, UPGRADE] = [4101, 4102, 4103];

beforeAll(async () => {
  h = await handlerHarness(T0);
});

beforeEach(() => {
  h.now = T0;
  h.reset();
  // Also clears the flag when a failed expectation inside `gm` left it set.
  h.operator = false;
});

async function record(): Promise<Record<string, unknown>> {
  const list = (await h.call(LOAD)).body.list as Record<string, unknown>[];
  const rec = list.find((r) => r.id === PASS);
  if (!rec) throw new Error("the pass is not listed");
  return rec;
}

/**
 * Operator rights last for this one call, so the requests that follow run as an ordinary player's.
 */
async function gm(args: string): Promise<void> {
  h.operator = true;
  expect((await h.call(2020, { args })).body).toEqual({ r: "ok" });
  h.operator = false;
}

/**
 * Settles outside a request, so `push` is replaced to land in `h.pushes`, where the tests can read
 * what the delivery sent.
 */
function settle(orderId: string): Settlement {
  const ctx = {
    ...h.context(),
    push: (id: number, body: unknown) => h.pushes.push({ id, body: body as Record<string, unknown> }),
  } as RequestContext;
  return settleOrder(ctx, orderId, true);
}

/** Orders a tier; the order id, or the refusal's state. */
async function order(pid: number): Promise<string | number> {
  // A refusal comes back as a number and a placed order as a string, which lets a test tell them
  // apart by type.
  const check = await h.call(2093, { pid });
  if (check.state !== 200) return check.state;
  const od = (await h.call(2094, { pid })).body.od as { orderId: string } | undefined;
  return od?.orderId ?? -1;
}

const gems = () => BigInt(h.player.resources["2"] ?? "0");

describe("the battle pass on the local game server", () => {
  it("lists the track and missions for a new player at level 1, the login mission done", async () => {
    const rec = await record();
    expect(rec).toMatchObject({ lv: 1, exp: 0, lvs1: [], lvs2: [], lvs3: [], cas: [], te: 0 });
    expect((rec.temp2 as unknown[]).length).toBe(10);
    expect(rec.dm).toContainEqual({ id: 9401, p: 1, f: 1, r: 0 });
    expect((rec.wm as { id: number }[]).map((m) => m.id)).toEqual([9411, 9412]);
  });

  it("a mission's exp raises the level; its reward is taken once; weekly ones wait for a purchase", async () => {
    const first = await h.call(MISSION, { id: 9401 });
    // The 40 exp is the mission's reward, added to the pass's exp instead of the bag.
    expect(first.body).toMatchObject({ umv: { id: 9401, r: 1 }, exp: 40, lv: 1 });
    expect((await h.call(MISSION, { id: 9401 })).state).toBe(ReplyState.NOT_READY);
    // The weekly mission is refused for the missing tier before its progress is looked at; 9402
    // below is a daily one that is simply unfinished.
    expect((await h.call(MISSION, { id: 9411 })).state).toBe(ReplyState.LOCKED);
    expect((await h.call(MISSION, { id: 9402 })).state).toBe(ReplyState.NOT_READY);
    // 40 from the mission plus 70 makes 110, enough for level 2.
    await gm("pass 10004 exp 70");
    expect(await record()).toMatchObject({ lv: 2, exp: 110 });
    // The next day the daily missions start over.
    h.now = T0 + DAY;
    expect((await record()).dm).toContainEqual({ id: 9401, p: 1, f: 1, r: 0 });
  });

  it("claims every free reward due; the paid column stays shut until a tier is paid, delivered once", async () => {
    await gm("pass 10004 exp 110");
    const before = gems();
    const free = await h.call(CLAIM_ALL, { type: 0 });
    expect(free.body).toMatchObject({ lvs1: [1, 2] });
    expect((await h.call(CLAIM_ALL, { type: 0 })).state).toBe(ReplyState.NOT_READY);
    expect((await h.call(CLAIM_ALL, { type: 1 })).state).toBe(ReplyState.LOCKED);
    // The upgrade is not on sale before the basic tier.
    expect(await order(UPGRADE)).toBe(ReplyState.SOLD_OUT);
    const od = await order(BASIC);
    expect(od).toMatch(/-/);
    // Placing the order leaves `cas` empty; the tier's id is added on delivery.
    expect(battlePassState(h.player, PASS)?.cas).toEqual([]);
    // Read after the free claim, so the difference below holds the tier's 300 alone.
    const afterFree = gems();
    const heard = h.pushes.length;
    expect(settle(od as string)).toBe("delivered");
    expect(settle(od as string)).toBe("already paid");
    expect(battlePassState(h.player, PASS)?.cas).toEqual(["4101"]);
    expect(gems() - afterFree).toBe(300n);
    const told = h.pushes
      .slice(heard)
      .filter((p) => p.id === REFRESHED && p.body.id === PASS)
      .map((p) => p.body);
    // Both settlements fall in this slice, so a single record shows that the repeated one
    // delivered nothing.
    expect(told).toHaveLength(1);
    expect(told[0]).toMatchObject({ cas: ["4101"], ob: [{ k: 2, v: "300" }] });
    expect(await order(BASIC)).toBe(ReplyState.SOLD_OUT);
    expect(await order(PREMIUM)).toBe(ReplyState.SOLD_OUT);
    expect(typeof (await order(UPGRADE))).toBe("string");
    // Levels 1 and 2 were reached before the purchase, yet their paid rewards are due at once.
    const paid = await h.call(CLAIM_ALL, { type: 1 });
    expect(paid.body).toMatchObject({
      lvs2: [1, 2],
      ob: [
        { k: 10001, v: "1" },
        { k: 2, v: "100" },
      ],
    });
    expect(gems() > before).toBe(true);
  });

  it("pays an ad reward only for a taken free reward, against a grant of its ad event", async () => {
    await gm("pass 10004 exp 110");
    // Level 2 is reached, but its free reward is not taken yet, which refuses the claim before any
    // grant is checked.
    expect((await h.call(AD_OR_BOX, { lv: 2, type: 2 })).state).toBe(ReplyState.NOT_READY);
    await h.call(CLAIM_ALL, { type: 0 });
    expect((await h.call(AD_OR_BOX, { lv: 2, type: 2, gid: "forged" })).state).toBe(ReplyState.NOT_READY);
    // Level 1 has no ad reward, hence a bad request instead of "not ready".
    expect((await h.call(AD_OR_BOX, { lv: 1, type: 2 })).state).toBe(ReplyState.BAD_REQUEST);
    const grant = (await h.call(4231, { id: 13 })).body as { gid: string };
    h.now += 60_000;
    const ad = await h.call(AD_OR_BOX, { lv: 2, type: 2, gid: grant.gid });
    expect(ad.body).toMatchObject({ lvs3: [2], ob: [{ k: 10001, v: "1" }] });
    // Level 2 is already in `lvs3`, so this is refused before the grant is looked at again.
    expect((await h.call(AD_OR_BOX, { lv: 2, type: 2, gid: grant.gid })).state).toBe(ReplyState.NOT_READY);
  });

  it("opens exp boxes only at the top level, one per banked block, up to the period's most", async () => {
    await gm("pass 10004 exp 1500");
    expect((await record()).lv).toBe(9);
    expect((await h.call(AD_OR_BOX, { lv: 9, type: 3 })).state).toBe(ReplyState.NOT_READY);
    // The top level is at 1620 exp: 2120 banks five blocks of 100, of which three may open.
    await gm("pass 10004 exp 620");
    expect((await record()).lv).toBe(10);
    for (const te of [1, 2, 3]) expect((await h.call(AD_OR_BOX, { lv: 10, type: 3 })).body).toMatchObject({ te });
    // Two blocks are still banked (500 - 3 * 100 = 200), so it is the limit of three that refuses
    // this one.
    expect((await h.call(AD_OR_BOX, { lv: 10, type: 3 })).state).toBe(ReplyState.NOT_READY);
    expect((await record()).te).toBe(3);
  });

  it("counts the booked events into its missions and tells the client the changed ones", async () => {
    const ctx = h.context();
    const { countTask, TaskType } = await import("./taskState");
    countTask(
      { ...ctx, push: (id, body) => h.pushes.push({ id, body: body as Record<string, unknown> }) },
      TaskType.IDLE_CLAIMS,
      2,
    );
    // Both passes push under this id, so the record is picked by its activity.
    const told = h.pushed(REFRESHED).find((p) => p.id === PASS);
    // `uwm` is empty because weekly missions are not counted until a tier is bought.
    expect(told).toMatchObject({ udm: [{ id: 9402, p: 2, f: 1 }], uwm: [] });
  });
});
