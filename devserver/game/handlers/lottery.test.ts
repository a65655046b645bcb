/*
 * Sends draw (3172) and record (3174) requests through one shared harness and checks replies, bag,
 * heroes and pushes together. Draws are random on the server, so tests that need a certain result
 * first replace the rows of `shop_lotteryrand` with a single row of chosen entries. Clock and
 * player state start afresh before each test, and the odds table is put back after it. The second
 * group adds activity periods, where moving the clock past a period's end starts counts over.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";

let h: HandlerHarness;
const T0 = 1_700_000_000_000;
const TICKET = "31001";
/**
 * The table's own row array. Tests swap in another array instead of editing this one, so it stays
 * intact for restoring.
 */
let oddsRows: unknown[][];

beforeAll(async () => {
  h = await handlerHarness(T0);
  oddsRows = h.content.tables.get("shop_lotteryrand")!.rows as unknown[][];
});

beforeEach(() => {
  h.now = T0;
  h.reset();
});

afterEach(() => {
  // Runs after a failed test too, so narrowed odds never reach the next one.
  (h.content.tables.get("shop_lotteryrand") as { rows: unknown[][] }).rows = oddsRows;
});

/** Makes lottery 1 draw only these entries ("id:count:probability" joined by ";"). */
function onlyOdds(entries: string): void {
  (h.content.tables.get("shop_lotteryrand") as { rows: unknown[][] }).rows = [[1, 1, "Only", entries]];
}

const draw = (body: Record<string, unknown>) => h.call(3172, body);

describe("hero lottery draws on the local game server", () => {
  it("gives the free draw once per cool-down, charges the row's cost otherwise, and refuses without change", async () => {
    const free = await draw({ id: 1, num: 1, free: 1 });
    expect(free.state).toBe(200);
    // `nft` is when the next free draw opens: the row's cool-down in seconds times 1000, here one
    // day.
    expect(free.body.nft).toBe(T0 + 86_400_000);
    expect([(free.body.pob as unknown[]).length, (free.body.ob as unknown[]).length]).toEqual([1, 1]);
    // Cooling down: a second free draw is refused, and so is a paid one without tickets.
    expect((await draw({ id: 1, num: 1, free: 1 })).state).toBe(ReplyState.NOT_READY);
    expect((await draw({ id: 1, num: 1, free: 0 })).state).toBe(ReplyState.NOT_ENOUGH);
    // Eleven tickets pay for exactly one single draw and one ten-draw: 11 - 1 = 10, then 10 - 10 =
    // 0.
    h.player.bag[TICKET] = "11";
    expect((await draw({ id: 1, num: 1, free: 0 })).state).toBe(200);
    expect(h.player.bag[TICKET]).toBe("10");
    const ten = await draw({ id: 1, num: 10, free: 0 });
    // A used-up item may have no bag entry at all, so a missing one counts as "0".
    expect([(ten.body.pob as unknown[]).length, h.player.bag[TICKET] ?? "0"]).toEqual([10, "0"]);
    expect((await draw({ id: 1, num: 10, free: 0 })).state).toBe(ReplyState.NOT_ENOUGH);
    // The free draw is refused only while its stamp is later than now, so the exact millisecond
    // already passes.
    h.now = T0 + 86_400_000;
    expect((await draw({ id: 1, num: 1, free: 1 })).state).toBe(200);
    // Every draw is on record, in draw order.
    const records = (await h.call(3174, { id: 1 })).body.llg as { time: number; item: { k: number } }[];
    // 1 free + 1 paid + 10 + 1 free make 13 records; the refused draws in between leave none.
    expect(records.map((r) => r.time)).toEqual([T0, T0, ...Array(10).fill(T0), T0 + 86_400_000]);
    expect(records[0]!.item).toEqual((free.body.pob as unknown[])[0]);
  });

  it.each([
    ["an unknown lottery", { id: 99, num: 1, free: 0 }, ReplyState.BAD_REQUEST],
    ["a count other than 1 or 10", { id: 1, num: 5, free: 0 }, ReplyState.BAD_REQUEST],
    ["ten free draws", { id: 1, num: 10, free: 1 }, ReplyState.BAD_REQUEST],
    ["a lottery whose condition does not hold", { id: 2, num: 1, free: 0 }, ReplyState.LOCKED],
  ])("refuses %s", async (_name, body, state) => {
    // With plenty of tickets, no refusal here can come from the cost, and the unchanged 50 shows
    // that nothing was charged.
    h.player.bag[TICKET] = "50";
    expect((await draw(body)).state).toBe(state);
    expect(h.player.bag[TICKET]).toBe("50");
    expect((await h.call(3174, { id: 1 })).body.llg).toEqual([]);
  });

  it("grants a new hero by its card, and a card of a hero already owned as its fragments", async () => {
    onlyOdds("30202:1:1");
    const first = await draw({ id: 1, num: 1, free: 1 });
    // `pob` lists what was drawn and `ob` what arrived; for a new hero both are the card.
    expect([first.body.pob, first.body.ob]).toEqual([[{ k: 30202, v: "1" }], [{ k: 30202, v: "1" }]]);
    expect(h.player.heroes["2"]).toMatchObject({ id: 2, lv: 1 });
    expect(h.pushed(2018).at(-1)).toEqual({ ulm: { 2: { id: 2, lv: 1, exp: 0, start: 0 } } });
    onlyOdds("30201:1:1");
    // The free draw above started the cool-down, so this one has to be paid for.
    h.player.bag[TICKET] = "1";
    const owned = await draw({ id: 1, num: 1, free: 0 });
    // The two lists differ now: the card was drawn, but ten fragments arrived.
    expect([owned.body.pob, owned.body.ob]).toEqual([[{ k: 30201, v: "1" }], [{ k: 21101, v: "10" }]]);
    expect(h.player.bag["21101"]).toBe("10");
  });

  it("draws a limited reward at most its number of times, counting the wins under the lottery", async () => {
    // The Sunflower Sage card can be won once in this lottery.
    onlyOdds("30202:1:0.5;1:100:0.5");
    h.player.bag[TICKET] = "20";
    const reply = await draw({ id: 1, num: 10, free: 0 });
    const again = await draw({ id: 1, num: 10, free: 0 });
    // Chance decides which of the two replies holds the card, so both are searched. At even odds,
    // twenty draws without it happen about once in a million runs.
    const cards = [...(reply.body.pob as { k: number }[]), ...(again.body.pob as { k: number }[])].filter(
      (p) => p.k === 30202,
    );
    expect(cards.length).toBe(1);
    // `inc` maps the limited reward row's id to its wins. The count carries over between requests,
    // which keeps the card out of the pool afterwards.
    expect(again.body.inc).toEqual({ 1: 1 });
  });

  it("makes the draw after a run of draws without a special reward a special one", async () => {
    // Scaled by 1,000,000 the weights are 1 and 999,999, so the card hardly ever comes by luck.
    onlyOdds("30202:1:0.000001;1:100:0.999999");
    h.player.bag[TICKET] = "30";
    const pob = [] as { k: number }[];
    // The run without a special reward is counted across requests, so three ten-draws form one run
    // of thirty.
    for (let i = 0; i < 3; i++) pob.push(...((await draw({ id: 1, num: 10, free: 0 })).body.pob as { k: number }[]));
    expect(pob.findIndex((p) => p.k === 30202)).toBeLessThanOrEqual(29);
  });
});

/**
 * Periods are counted in whole weeks from the epoch. T0 lies 512,000,000 ms into its week of
 * 604,800,000 ms, so a day later is still the same period.
 */
const WEEK = 7 * 86_400_000;
/** Start of the activities' period holding T0, and a time well inside the next one. */
const PERIOD = Math.floor(T0 / WEEK) * WEEK;

/** Makes lottery `id` draw only these entries. */
function oddsOf(id: number, entries: string): void {
  (h.content.tables.get("shop_lotteryrand") as { rows: unknown[][] }).rows = [[1, id, "Only", entries]];
}

describe("activity lotteries and the draw-count activity on the local game server", () => {
  it("draw a limited lottery only while its activity runs, each hero as often as its row allows, until the next period", async () => {
    h.player.bag[TICKET] = "50";
    oddsOf(3, "30202:1:1");
    const first = await draw({ id: 3, num: 1, free: 0 });
    // The card of the Sunflower Sage counts against the special row that names the hero.
    expect([first.state, first.body.pob, first.body.inc]).toEqual([200, [{ k: 30202, v: "1" }], { 15: 1 }]);
    // Nothing left to win: refused before the cost is taken.
    expect((await draw({ id: 3, num: 1, free: 0 })).state).toBe(ReplyState.SOLD_OUT);
    // One ticket went to the first draw, and the sold-out one took none: 50 - 1 = 49.
    expect(h.player.bag[TICKET]).toBe("49");
    // The activity's next period starts the counts over, at the shop load as at a draw.
    h.now = PERIOD + WEEK + 1000;
    expect((await h.call(3161, {})).body.lic).toEqual({});
    const next = await draw({ id: 3, num: 1, free: 0 });
    // Only the won counts start over; the hero stays owned, so the same card now arrives as
    // fragments.
    expect([next.state, next.body.ob, next.body.inc]).toEqual([200, [{ k: 21102, v: "10" }], { 15: 1 }]);
    // The content is shared by all tests, so the list must be put back even when an expectation
    // throws.
    const activities = h.content.activities;
    try {
      (h.content as { activities?: unknown }).activities = [];
      expect((await draw({ id: 3, num: 1, free: 0 })).state).toBe(ReplyState.LOCKED);
      expect(h.player.bag[TICKET]).toBe("48");
    } finally {
      (h.content as { activities?: unknown }).activities = activities;
    }
  });

  it("count every draw in cycles of the largest tier, clearing the taken tiers once a draw passes a cycle's end", async () => {
    const list = (await h.call(2101)).body.list as Record<string, unknown>[];
    expect(list.map((a) => a.id)).toEqual(expect.arrayContaining([10023, 10028]));
    const counts = list.find((a) => a.id === 10028)!;
    expect(counts).toMatchObject({ rs: PERIOD + WEEK, actState: 1, ltc: 0, r: 1, hg: [] });
    // The largest tier, 30, is the length of a cycle.
    expect((counts.tmp1 as { c: number }[]).map((t) => t.c)).toEqual([5, 15, 30]);
    expect((counts.atmp as { otherParam: string }).otherParam).toBe("3");
    h.player.bag[TICKET] = "200";
    // The last refresh of the draw counts (the missions' own refreshes carry no counts).
    const counted = () =>
      h
        .pushed(2107)
        .filter((p) => "ltc" in p)
        .at(-1);
    await draw({ id: 1, num: 10, free: 0 });
    expect(counted()).toEqual({ id: 10028, ltc: 10, r: 1, hg: [] });
    // Written straight into the stored record, as if the first tier had been taken, so that its
    // clearing can be seen later.
    (h.player.models as { Act10028: { hg: number[] } }).Act10028.hg = [1];
    await draw({ id: 1, num: 10, free: 0 });
    expect(counted()).toEqual({ id: 10028, ltc: 20, r: 1, hg: [1] });
    // Lottery 3 feeds the same counter as lottery 1: 20 + 10 = 30.
    await draw({ id: 3, num: 10, free: 0 });
    // The cycle's last draw keeps the cycle, so its top tier can be taken; the next draw turns it.
    expect(counted()).toEqual({ id: 10028, ltc: 30, r: 1, hg: [1] });
    await draw({ id: 1, num: 10, free: 0 });
    // Draw 31 opened the second cycle, which emptied the taken tiers.
    expect(counted()).toMatchObject({ id: 10028, ltc: 40, r: 2, hg: [] });
    // 40 + 60 = 100 draws would reach a fourth cycle of 30, yet `r` stays at 3.
    for (let i = 0; i < 6; i++) await draw({ id: 1, num: 10, free: 0 });
    // Three cycles at most.
    expect(counted()).toMatchObject({ ltc: 100, r: 3 });
    // The first millisecond of the next period already counts as new.
    h.now = PERIOD + WEEK;
    const renewed = (await h.call(2101)).body.list as Record<string, unknown>[];
    expect(renewed.find((a) => a.id === 10028)).toMatchObject({ rs: PERIOD + 2 * WEEK, ltc: 0, r: 1, hg: [] });
  });
});
