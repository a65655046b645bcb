// The festival's level road, day cards, missions and shop on the local game
// server: levels from the points it holds, level rewards once (a skipped
// level paid with the one claimed), paid packs and cards only through a
// settled order, day cards by its clock, missions by its own counts, the
// shop's page only while the shop runs, and the ranking by points.

import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { levelOf } from "./act10036";
import { ownedCount } from "./counts";
import { settleOrder } from "./recharge";
import { ReplyState } from "../replyStates";

/**
 * One harness serves the whole file, and its clock, player and operator flag are plain state that
 * the tests change directly.
 */
let h: HandlerHarness;
const T0 = Date.UTC(2027, 2, 1, 8);
const DAY = 86_400_000;
/**
 * REFRESHED is the one id here that is never sent with `h.call`: the tests look it up among the
 * messages the server pushed.
 */
const [LOAD, REFRESHED, ORDER, GM, RANK, BUY, STORE_LOAD] = [2101, 2107, 2094, 2020, 3372, 3863, 3861];
const [USE, FREE_GIFT, STATE, CLAIM_LEVEL, CLAIM_CARD, CLAIM_MISSION] = [2204, 2205, 2206, 2207, 2195, 2192];
const [LANTERN, COIN] = [36361, 36391];
const GEMS = 2;

beforeAll(async () => {
  h = await handlerHarness(T0);
});

// The operator flag is cleared by hand because two tests switch it on, and a later test must not
// inherit those rights.
beforeEach(() => {
  h.now = T0;
  h.reset();
  h.operator = false;
});

/**
 * Throws when the activity is not listed, so a failing test names the id instead of stumbling over
 * a field of undefined.
 */
async function record(id: number): Promise<Record<string, unknown>> {
  const list = (await h.call(LOAD)).body.list as Record<string, unknown>[];
  const rec = list.find((r) => r.id === id);
  if (!rec) throw new Error(`activity ${id} is not listed`);
  return rec;
}

/**
 * Counts come back as bigint, hence the `n` literals in the expectations and in the differences
 * taken from them.
 */
const owned = (id: number) => ownedCount(h.player, id);

/**
 * Uses lanterns one request at a time and returns the last reply's body, an empty object for 0.
 * States are not checked here, so a caller that passes more than the player owns would not notice
 * the refusals.
 */
async function useLanterns(n: number): Promise<Record<string, unknown>> {
  let body: Record<string, unknown> = {};
  for (let i = 0; i < n; i++) body = (await h.call(USE)).body;
  return body;
}

/**
 * Runs a purchase from order to delivery. The clock moves on a second first, so two purchases in
 * one test are ordered at different times. A refused order carries no `od`, and throwing with the
 * whole reply shows why it was refused.
 */
async function pay(pid: number): Promise<void> {
  h.now += 1000;
  const reply = await h.call(ORDER, { pid });
  const od = reply.body.od as { orderId: string } | undefined;
  if (!od) throw new Error(`product ${pid} was refused: ${JSON.stringify(reply)}`);
  expect(settleOrder(h.context(), od.orderId, true)).toBe("delivered");
}

const missionOf = (rec: Record<string, unknown>, id: number) =>
  (rec.ms as { id: number; p: number; f: number; r: number }[]).find((m) => m.id === id);

describe("the festival's level road on the local game server", () => {
  it.each([
    [0, { lv: 1, sc: 0 }],
    [19, { lv: 1, sc: 19 }],
    [20, { lv: 2, sc: 0 }],
    [89, { lv: 3, sc: 39 }],
    [200, { lv: 6, sc: 0 }],
    [260, { lv: 6, sc: 60 }],
  ])("puts %i points at %o", (points, at) => {
    // Each `exp` is the cost of leaving that level: 89 points pay 20 and 30 and leave 39 in level
    // 3. 200 points pay the first five costs exactly, which gives level 6 with 0. At 260 the
    // remaining 60 equals level 6's own cost, yet the level stays 6 because there is none above
    // it.
    const levels = [20, 30, 40, 50, 60, 60].map((exp, i) => ({ level: i + 1, exp, reward: [] }));
    expect(levelOf(levels, points)).toEqual(at);
  });

  it("opens for a new role with its lanterns, and levels up from the points a lantern gives", async () => {
    const rec = await record(10036);
    expect(rec).toMatchObject({ lv: 1, sc: 0, tk: 0, by: { 1: 0, 2: 0 } });
    expect((rec.tm1 as unknown[]).length).toBe(6);
    expect(owned(LANTERN)).toBe(20n);
    // A lantern gives 10 points, so three make 30: 20 of them pay for level 1 and 10 stay in level
    // 2.
    expect(await useLanterns(3)).toEqual({ lv: 2, sc: 10, tk: 0, ob: [] });
    expect(owned(LANTERN)).toBe(17n);
    expect((await h.call(STATE)).body).toMatchObject({ lv: 2, sc: 10, tk: 0 });
  });

  it("refuses a lantern the player lacks, changing nothing", async () => {
    await record(10036);
    await useLanterns(20);
    // Taken after the lanterns are used up, so the comparison covers the refused request alone;
    // comparing the serialised record catches a change in any field.
    const before = JSON.stringify(h.player);
    expect((await h.call(USE)).state).toBe(ReplyState.NOT_ENOUGH);
    expect(JSON.stringify(h.player)).toBe(before);
  });

  it("pays a reached level once, with every reached level below it not paid yet", async () => {
    await record(10036);
    await useLanterns(8); // 80 points: level 3
    // Level 4 exists but is not reached, which answers NOT_READY; a level the road lacks is a
    // BAD_REQUEST instead.
    expect((await h.call(CLAIM_LEVEL, { lv: 4 })).state).toBe(ReplyState.NOT_READY);
    const gems = owned(GEMS);
    const reply = (await h.call(CLAIM_LEVEL, { lv: 3 })).body;
    // `tk` holds the highest level paid, so this single claim settles levels 1 and 2 along with 3.
    expect(reply.tk).toBe(3);
    // Levels 1 (20 gems), 2 (2000 gold, 10 coins) and 3 (40 gems).
    expect(owned(GEMS) - gems).toBe(60n);
    expect(reply.ob).toEqual(
      expect.arrayContaining([
        { k: GEMS, v: "60" },
        { k: 1, v: "2000" },
        { k: COIN, v: "10" },
      ]),
    );
    // Level 1 was never claimed by itself, but the claim of level 3 has already paid it.
    for (const lv of [1, 3]) expect((await h.call(CLAIM_LEVEL, { lv })).state).toBe(ReplyState.NOT_READY);
    expect((await record(10036)).tk).toBe(3);
  });

  it.each([
    ["no level", {}],
    ["a level the road has not", { lv: 9 }],
    ["a level as text", { lv: "1" }],
  ])("refuses a claim of %s", async (_what, body) => {
    await record(10036);
    const before = JSON.stringify(h.player);
    expect((await h.call(CLAIM_LEVEL, body)).state).toBe(ReplyState.BAD_REQUEST);
    expect(JSON.stringify(h.player)).toBe(before);
  });

  it("gives a free pack within its limit, and sells the paid pack only through a settled order", async () => {
    await record(10036);
    expect((await h.call(FREE_GIFT, { id: 1 })).body).toEqual({ by: { 1: 1, 2: 0 }, ob: [{ k: LANTERN, v: "3" }] });
    expect((await h.call(FREE_GIFT, { id: 1 })).state).toBe(ReplyState.SOLD_OUT);
    // Pack 2 has a recharge product, and `takeFreeGift` turns such a pack away before it looks at
    // any count.
    expect((await h.call(FREE_GIFT, { id: 2 })).state).toBe(ReplyState.BAD_REQUEST);
    await pay(10361);
    // Other activities push under the same message id, hence the filter. The refresh carries the
    // counts of both packs, so the free one taken earlier shows up too.
    expect(h.pushed(REFRESHED).filter((p) => p.id === 10036)).toEqual([
      {
        id: 10036,
        by: { 1: 1, 2: 1 },
        ob: [
          { k: LANTERN, v: "10" },
          { k: GEMS, v: "60" },
        ],
      },
    ]);
    // The second purchase uses up the pack's limit of two, so the seller's `offer` answers
    // SOLD_OUT to the third order and the count stays at 2.
    await pay(10361);
    expect((await h.call(ORDER, { pid: 10361 })).body).toMatchObject({ s: 1 });
    expect((await record(10036)).by).toEqual({ 1: 1, 2: 2 });
  });

  it("refuses every request once the festival has ended", async () => {
    h.operator = true;
    await record(10036);
    expect((await h.call(GM, { args: "act end 10036" })).body).toEqual({ r: "ok" });
    const before = JSON.stringify(h.player);
    // Lanterns are still in the bag and free pack 1 is untaken, so it is the closed window that
    // refuses these requests, not a missing item or a spent limit.
    for (const [id, body] of [
      [USE, {}],
      [FREE_GIFT, { id: 1 }],
      [CLAIM_LEVEL, { lv: 1 }],
    ] as const) {
      expect((await h.call(id, body)).state).toBe(ReplyState.ACTIVITY_NOT_RUNNING);
    }
    expect(JSON.stringify(h.player)).toBe(before);
  });

  it("ranks the server's players by festival points, the player's own row from its own points", async () => {
    await record(10036);
    await useLanterns(2);
    // `h.as` changes who `h.player` is, so the first player is kept here to switch back to and to
    // compare with.
    const me = h.player;
    const other = h.addPlayer(100002);
    h.as(other);
    await record(10036);
    await useLanterns(5);
    h.as(me);
    const page = (await h.call(RANK, { key: 104, currPage: 1, size: 20 })).body as {
      as: { r: number; aid: number; p: number }[];
      me: { r: number; p: number };
    };
    // At 10 points a lantern, five give the second player 50 and two give the first player 20.
    expect(page.as.map((e) => [e.r, e.aid, e.p])).toEqual([
      [1, 100002, 50],
      [2, me.uid, 20],
    ]);
    expect(page.me).toMatchObject({ r: 2, p: 20 });
    expect((await h.call(RANK, { key: 104, currPage: 2, size: 20 })).body.as).toEqual([]);
  });
});

describe("the festival's day cards on the local game server", () => {
  it("pays nothing before the purchase, then the days reached on the server's clock, up to the card's last", async () => {
    expect(await record(10037)).toMatchObject({ by: {}, d: { 1: 0, 2: 0 }, tk: [], day: 1 });
    expect((await h.call(CLAIM_CARD, { type: 1 })).state).toBe(ReplyState.NOT_READY);
    await pay(10371);
    // Day 1 is ready the moment the card is delivered: `by` counts the days paid, `d` the days
    // waiting.
    expect(h.pushed(REFRESHED).filter((p) => p.id === 10037)).toEqual([
      { id: 10037, by: { 1: 0 }, d: { 1: 1, 2: 0 }, tk: [1], day: 1 },
    ]);
    const gems = owned(GEMS);
    expect((await h.call(CLAIM_CARD, { type: 1 })).body).toMatchObject({ by: { 1: 1 }, d: { 1: 0, 2: 0 }, tk: [] });
    expect(owned(GEMS) - gems).toBe(30n);
    expect((await h.call(CLAIM_CARD, { type: 1 })).state).toBe(ReplyState.NOT_READY);

    // Two days on it is day 3 with one day paid, so days 2 and 3 wait and are paid together, 60
    // gems at 30 a day.
    h.now += 2 * DAY;
    expect(await record(10037)).toMatchObject({ d: { 1: 2 }, tk: [1], day: 3 });
    expect((await h.call(CLAIM_CARD, { type: 1 })).body).toMatchObject({
      by: { 1: 3 },
      ob: [
        { k: GEMS, v: "60" },
        { k: LANTERN, v: "2" },
      ],
    });
    h.now += 10 * DAY;
    // The clock stands at day 13, but only four days wait on top of the three paid: the card stops
    // at its seventh day.
    expect((await record(10037)).d).toEqual({ 1: 4, 2: 0 });
    expect((await h.call(ORDER, { pid: 10371 })).body).toMatchObject({ s: 1 });
  });
});

describe("the festival's missions and shop on the local game server", () => {
  it("counts the festival's actions, tells the moved missions and pays a finished one once", async () => {
    const rec = await record(10038);
    expect(missionOf(rec, 1038001)).toEqual({ id: 1038001, p: 0, f: 0, r: 0 });
    expect((await h.call(CLAIM_MISSION, { id: 1038001 })).state).toBe(ReplyState.NOT_READY);
    await record(10036);
    await h.call(USE);
    // One lantern moves two missions, finishing the first and only advancing the other; the push
    // lists just those two.
    expect(h.pushed(REFRESHED).filter((p) => p.id === 10038)).toEqual([
      {
        id: 10038,
        ums: [
          { id: 1038001, p: 1, f: 1, r: 0 },
          { id: 1038003, p: 1, f: 0, r: 0 },
        ],
      },
    ]);
    const coins = owned(COIN);
    expect((await h.call(CLAIM_MISSION, { id: 1038001 })).body).toEqual({
      ums: [{ id: 1038001, p: 1, f: 1, r: 1 }],
      ob: [{ k: COIN, v: "20" }],
    });
    expect(owned(COIN) - coins).toBe(20n);
    expect((await h.call(CLAIM_MISSION, { id: 1038001 })).state).toBe(ReplyState.NOT_READY);
    expect((await h.call(CLAIM_MISSION, { id: 1026001 })).state).toBe(ReplyState.BAD_REQUEST);
    expect(missionOf(await record(10038), 1038001)).toMatchObject({ r: 1 });
  });

  it("sells the festival page while the shop runs, counting what is bought, and refuses it once ended", async () => {
    h.operator = true;
    expect((await record(10039)).temp).toEqual({ st: 39, cur: COIN });
    await h.call(STORE_LOAD);
    expect(owned(COIN)).toBe(30n);
    // Two goods cost 10 of the 30 coins, 5 each.
    expect((await h.call(BUY, { pageId: 3901, goodId: 390102, amount: 2 })).body).toMatchObject({ gbn: 2 });
    expect(owned(COIN)).toBe(20n);
    // The mission counts the goods bought, not the requests: a single purchase of two moves it by
    // 2.
    expect(missionOf(await record(10038), 1038004)).toMatchObject({ p: 2, f: 1 });
    await h.call(GM, { args: "act end 10039" });
    const before = JSON.stringify(h.player);
    // The 20 coins left would pay for one more, so only the ended shop can be the cause of the
    // refusal.
    expect((await h.call(BUY, { pageId: 3901, goodId: 390102, amount: 1 })).state).toBe(
      ReplyState.ACTIVITY_NOT_RUNNING,
    );
    expect(JSON.stringify(h.player)).toBe(before);
  });
});
