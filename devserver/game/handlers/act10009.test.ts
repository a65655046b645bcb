// The word collection on the local game server: a won daily-dungeon fight
// gives the words the server planned at its start, a lost one or one outside
// the window gives none; the exchange takes one of each word for a ticket;
// the lottery spends a ticket on a prize with copies left, each prize won at
// most its copies.

import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";
import { parseLotteryPool } from "../../../src/modules/activity/package/act10009/act10009Protocol";

/**
 * Plays fights and requests against the harness and follows the words from plan to bag to ticket
 * to prize. Words and prizes are drawn at random, so the tests check sums, membership and final
 * counts instead of particular draws. The harness is built once and reset before each test, and
 * balances are written straight into the bag where a test needs them.
 */
let h: HandlerHarness;
const WORDS = [39101, 39102, 39103, 39104, 39105];
const TICKET = 39110;
const [EXCHANGE, DRAW, LOAD] = [2126, 2127, 2101];

beforeAll(async () => {
  h = await handlerHarness();
});
beforeEach(() => h.reset());

let ver = 0;
const ckv = () => JSON.stringify({ ver: ++ver });
const owned = (id: number) => BigInt(h.player.bag[String(id)] ?? "0");
/**
 * Equal words are merged into one pair, so the number dropped is the sum of `v`, not the length of
 * the list.
 */
const total = (pairs: unknown) => (pairs as { v: string }[]).reduce((a, p) => a + Number(p.v), 0);

async function record(): Promise<Record<string, unknown>> {
  const list = (await h.call(LOAD)).body.list as Record<string, unknown>[];
  const rec = list.find((r) => r.id === 10009);
  if (!rec) throw new Error("the word collection is not listed");
  return rec;
}

describe("word drops in the fights", () => {
  it("a won daily-dungeon level gives the words planned at its start; a lost one gives none", async () => {
    const start = await h.call(3253, { type: 3, id: 3601, isAd: 0, ckv: ckv() });
    const wpr = start.body.wpr as { k: number; v: string }[];
    expect(total(wpr)).toBe(6);
    expect(wpr.every((p) => WORDS.includes(p.k))).toBe(true);
    // A minute passes so that the win is accepted; the same win with no time passed is refused as
    // unconfirmed.
    h.now += 60_000;
    const end = await h.call(3254, { type: 3, id: 3601, win: 1, ckv: ckv() });
    expect(end.body.wpre).toEqual(wpr);
    // The bag began empty of words, so each balance must equal the planned count exactly.
    for (const p of wpr) expect(owned(p.k)).toBe(BigInt(p.v));

    await h.call(3253, { type: 3, id: 3602, isAd: 0, ckv: ckv() });
    h.now += 60_000;
    const lost = await h.call(3254, { type: 3, id: 3602, win: 0, ckv: ckv() });
    expect(lost.body.wpre).toBeUndefined();
    // Still the 6 from the first fight: the lost end drops its plan without giving it.
    expect(WORDS.reduce((a, w) => a + Number(owned(w)), 0)).toBe(6);
  });

  it("a win the fight's book refuses as too quick gives no words", async () => {
    await h.call(3253, { type: 3, id: 3601, isAd: 0, ckv: ckv() });
    const end = await h.call(3254, { type: 3, id: 3601, win: 1, ckv: ckv() });
    expect(end.body.sta).toBe(ReplyState.FIGHT_UNCONFIRMED);
    expect(WORDS.every((w) => owned(w) === 0n)).toBe(true);
  });

  it("once the activity has ended, fights plan no words", async () => {
    h.now += 15 * 86_400_000;
    const start = await h.call(3253, { type: 3, id: 3601, isAd: 0, ckv: ckv() });
    // The fight itself still starts; only the words are left out of its reply.
    expect(start.body.sta ?? 200).toBe(200);
    expect(start.body.wpr).toBeUndefined();
  });
});

describe("exchange and lottery", () => {
  it("lists the template and no copies won for a new player", async () => {
    const rec = await record();
    expect(rec).toMatchObject({ actState: 1, dm: {}, t: { item: WORDS, rew: { k: TICKET } } });
  });

  it("an exchange with a word missing is refused and changes nothing; a full set becomes a ticket", async () => {
    // Two of each word but the first, so a single missing kind must block the exchange.
    for (const w of WORDS.slice(1)) h.player.bag[String(w)] = "2";
    expect((await h.call(EXCHANGE)).state).toBe(ReplyState.NOT_ENOUGH);
    expect([owned(WORDS[1]!), owned(TICKET)]).toEqual([2n, 0n]);
    h.player.bag[String(WORDS[0])] = "1";
    const r = await h.call(EXCHANGE);
    expect(r.body.ob).toEqual([{ k: TICKET, v: "1" }]);
    // One of each is taken: the first goes from 1 to 0, the second from 2 to 1. The next exchange
    // then fails on the first word again.
    expect([owned(WORDS[0]!), owned(WORDS[1]!), owned(TICKET)]).toEqual([0n, 1n, 1n]);
    expect((await h.call(EXCHANGE)).state).toBe(ReplyState.NOT_ENOUGH);
  });

  it("each draw spends a ticket on a prize with copies left, until every copy is won", async () => {
    const pool = parseLotteryPool(((await record()).t as { drop: string }).drop);
    // Keyed by item, so a later entry of the same item replaces an earlier one, just as the draw
    // reads the pool.
    const copies = new Map(pool.map((e) => [e.k, e.copies]));
    const all = [...copies.values()].reduce((a, b) => a + b, 0);
    // Copies are checked before the ticket, so this refusal shows the pool still has prizes.
    expect((await h.call(DRAW)).state).toBe(ReplyState.NOT_ENOUGH);
    // One ticket more than there are copies, so the last refusal can't be for want of a ticket.
    h.player.bag[String(TICKET)] = String(all + 1);
    let dm: Record<string, number> = {};
    // Used-up prizes leave the draw, so exactly `all` draws succeed whatever the order. With
    // copies of 1 and 2, for example, three draws always empty the pool.
    for (let i = 0; i < all; i++) {
      const r = await h.call(DRAW);
      expect(r.state).toBe(200);
      dm = r.body.dm as Record<string, number>;
    }
    expect(Object.entries(dm).map(([k, n]) => [Number(k), n])).toEqual(
      expect.arrayContaining([...copies].map(([k, n]) => [k, n])),
    );
    expect((await h.call(DRAW)).state).toBe(ReplyState.SOLD_OUT);
    // The sold-out draw leaves the spare ticket unspent.
    expect(owned(TICKET)).toBe(1n);
    expect((await record()).dm).toEqual(dm);
  });
});
