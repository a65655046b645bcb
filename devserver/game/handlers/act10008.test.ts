// The monster-train boss challenge on the local game server, over the sample
// content: the record a new role finds, the tries a start spends in order
// (free, then an ad try against a watched video, then paid tries whose last
// cost repeats), the damage an end may claim, the ranking, the league notice
// and the one-shot rank reward after the end.

import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";
import { boundTrainDamage, trainStateOf } from "./act10008";

/**
 * Drives the handlers through one shared harness whose clock, `h.now`, moves only when a test
 * moves it. A try is a start (3253), a jump of the clock and an end (3254), in that order, since
 * the time between the two bounds the damage accepted. Checks read the replies, the player's
 * balances and the state kept under the model. Each test begins again at `T0` with a reset
 * harness, so tries and scores don't carry over.
 */
let h: HandlerHarness;
const T0 = Date.UTC(2027, 4, 3, 10);
const SEC = 1000;
const DAY = 86_400_000;
const [REWARD, NOTICE, RANKING, LOAD] = [2121, 2122, 2123, 2101];
const GEMS = 2;
const COIN = 10801;
const TRAIN = 7001;

beforeAll(async () => {
  h = await handlerHarness(T0);
});

beforeEach(() => {
  h.now = T0;
  h.reset();
});

/**
 * Ids below 1000 are looked up in the resources and the others in the bag, so gems (2) and coins
 * (10801) can be read alike; an id not held counts as 0.
 */
const owned = (id: number) => BigInt((id < 1000 ? h.player.resources : h.player.bag)[String(id)] ?? "0");
/**
 * Not reset between tests, so no two check texts carry the same `ver`.
 */
let ver = 0;
const ckv = (extra: Record<string, unknown> = {}) => JSON.stringify({ ver: ++ver, ...extra });
/**
 * A refusal can arrive as the reply's state or, with state 200, as `sta` in the body; this folds
 * both into one number, 200 meaning accepted.
 */
const sta = (r: { state: number; body: Record<string, unknown> }) => (r.state !== 200 ? r.state : (r.body.sta ?? 200));
const start = (isAd: 0 | 1 = 0, extra: Record<string, unknown> = {}, id = TRAIN) =>
  h.call(3253, { type: 7, id, isAd, ckv: ckv(extra) });
/**
 * A loss sends fail reason 2, not the 3 of an escape, so it still earns coins. An undefined `dm`
 * is dropped by `JSON.stringify`.
 */
const end = (win: 0 | 1, dm: string | undefined, id = TRAIN) =>
  h.call(3254, { type: 7, id, win, ckv: ckv(win ? { dm } : { fail: 2, dm }) });

async function record(): Promise<Record<string, unknown>> {
  const list = (await h.call(LOAD)).body.list as Record<string, unknown>[];
  const rec = list.find((r) => r.id === 10008);
  if (!rec) throw new Error("the monster train is not listed");
  return rec;
}

/** A try fought for `seconds` and lost with `dm` damage. */
async function fight(dm: string, seconds = 20, isAd: 0 | 1 = 0, extra: Record<string, unknown> = {}) {
  // A refused start is returned as it is, without moving the clock or sending an end, so
  // `sta(await fight(...))` shows whichever step refused.
  const s = await start(isAd, extra);
  if (sta(s) !== 200) return s;
  h.now += seconds * SEC;
  return end(0, dm);
}

describe("the monster train on the local game server", () => {
  it("opens for a new role in its league and difficulty, unranked, with its tiers and rivals", async () => {
    const rec = await record();
    expect(rec).toMatchObject({ actState: 1, type: 1, lv: 1, tp: 0, ste: 0, gp: 0, tm: { 1: 0, 2: 0, 3: 0 } });
    expect(rec).not.toHaveProperty("pe");
    expect((rec.ranks as { r: number }[]).map((e) => e.r)).toEqual([1, 2, 3, 4, 5, 6]);
    expect((rec.atmp as { otherParam: string }).otherParam).toBe("0;2;3;-1|2:20;2:40;2:80");
  });

  it("spends the free tries, then ad tries only against a watched video, then paid tries whose last cost repeats", async () => {
    h.player.resources[String(GEMS)] = "1000";
    for (let i = 0; i < 2; i++) expect(sta(await fight("100"))).toBe(200);
    // Tries are counted at the start, by kind: 1 free, 2 ad, 3 paid.
    expect(trainStateOf(h.player)?.tm).toEqual({ 1: 2, 2: 0, 3: 0 });
    // An ad try without a grant is refused and spends nothing.
    expect(sta(await start(1))).toBe(ReplyState.AD_NOT_WATCHED);
    const grant = await h.call(4231, { id: 14 });
    // The clock passes the video's length before the start redeems the grant, whose `gid` travels
    // in the check text.
    h.now += h.adVideoSeconds * SEC;
    expect(sta(await fight("100", 20, 1, { gid: grant.body.gid }))).toBe(200);
    expect(trainStateOf(h.player)?.tm).toEqual({ 1: 2, 2: 1, 3: 0 });
    // Paid tries: 20, 40, 80, then 80 again.
    const paid: bigint[] = [];
    for (let i = 0; i < 4; i++) {
      // The fight's own reward is coins, so the change in gems is the price alone.
      const before = owned(GEMS);
      expect(sta(await fight("100"))).toBe(200);
      paid.push(before - owned(GEMS));
    }
    expect(paid).toEqual([20n, 40n, 80n, 80n]);
    // Too few gems: refused, nothing spent, no try counted.
    h.player.resources[String(GEMS)] = "79";
    expect(sta(await start())).toBe(ReplyState.NOT_ENOUGH);
    expect([owned(GEMS), trainStateOf(h.player)?.tm[3]]).toEqual([79n, 4]);
    // A new day gives the tries back.
    h.now += DAY;
    // Asking for the record is what clears the tries: the day is compared when the state is next
    // used, while `trainStateOf` only reads what is kept.
    expect((await record()).tm).toEqual({ 1: 0, 2: 0, 3: 0 });
  });

  // The start is wrapped in a function because the table is built before `beforeAll` has set `h`.
  it.each([["another dungeon than the difficulty's", () => start(0, {}, 7002), ReplyState.FIGHT_REFUSED]])(
    "refuses a start of %s",
    async (_what, call, state) => {
      expect(sta(await call())).toBe(state);
      // The row id is tested before any state is made, so there may be none to read; the fallback
      // then stands for no free try used.
      expect(trainStateOf(h.player)?.tm ?? { 1: 0 }).toMatchObject({ 1: 0 });
    },
  );

  it("books the best damage as the score, ranks it and pays the challenge's coins", async () => {
    const first = await fight("500");
    expect(sta(first)).toBe(200);
    const a = first.body.a10008d as Record<string, unknown>;
    expect(a).toMatchObject({ tm: { 1: 1 }, pe: { r: 5, p: "500" }, ob: [{ k: COIN, v: "50" }] });
    // A lower score later keeps the best.
    await fight("200");
    // The second fight's 200 is below the kept 500, so score and rank stay.
    const ranking = await h.call(RANKING);
    expect(ranking.body.pe).toMatchObject({ r: 5, p: "500", name: h.player.name });
    // Both fights pay 50, the lower score included: 2 × 50 = 100.
    expect(owned(COIN)).toBe(100n);
    // A challenge left by its escape button keeps its score and pays nothing.
    expect(sta(await start())).toBe(ReplyState.NOT_ENOUGH);
    // The two free tries are gone, so the third start costs 20 gems.
    h.player.resources[String(GEMS)] = "100";
    expect(sta(await start())).toBe(200);
    h.now += 20 * SEC;
    // Sent directly because `end` can't give fail reason 3, the escape.
    const left = await h.call(3254, { type: 7, id: TRAIN, win: 0, ckv: ckv({ fail: 3, dm: "900" }) });
    expect((left.body.a10008d as Record<string, unknown>).ob).toEqual([]);
    // The best rises from 500 to 900 while the coins stay at 100.
    expect([trainStateOf(h.player)?.best, owned(COIN)]).toEqual(["900", 100n]);
  });

  it("refuses damage beyond what the fight can have dealt, or beyond the train's hit points, changing no score", async () => {
    // Refused ends still use up their tries: the third start is a paid one and would fail for want
    // of gems without this.
    h.player.resources[String(GEMS)] = "1000";
    expect(sta(await fight("99999999", 20))).toBe(ReplyState.FIGHT_UNCONFIRMED);
    expect(sta(await fight("30000", 20))).toBe(ReplyState.FIGHT_UNCONFIRMED);
    expect(sta(await fight("12a", 20))).toBe(ReplyState.FIGHT_UNCONFIRMED);
    expect([trainStateOf(h.player)?.best, owned(COIN)]).toEqual(["0", 0n]);
  });

  it.each([
    ["a loss within the bound", "400", false, 20_000n, 1000, 400n],
    ["a loss past the power bound", "1001", false, 20_000n, 1000, null],
    ["a loss past the train's hp", "20001", false, 20_000n, 1e9, null],
    ["a win: the whole hp", undefined, true, 20_000n, 1e9, 20_000n],
    ["a win sooner than the hp can go", undefined, true, 20_000n, 1000, null],
    ["a loss without damage", undefined, false, 20_000n, 0, 0n],
    ["a damage that is no whole number", "1.5", false, 20_000n, 1e9, null],
  ])("bounds %s", (_what, dm, won, hp, most, out) => {
    // Called directly, with hit points and power bound given as plain numbers. A win ignores the
    // claim and counts as 20000, so it passes under 1e9 and fails under 1000. Both limits are
    // inclusive: 0 damage passes a bound of 0.
    expect(boundTrainDamage(dm, won, hp, most)).toBe(out);
  });

  it("marks the league notice seen", async () => {
    expect((await h.call(NOTICE)).body).toEqual({ tp: 1 });
    expect((await record()).tp).toBe(1);
  });

  it("pays the rank reward once after the end, never while the event runs", async () => {
    await fight("500");
    expect(sta(await h.call(REWARD))).toBe(ReplyState.ACTIVITY_NOT_RUNNING);
    // One second past seven days: the window is over but the activity is still listed, which the
    // reward needs.
    h.now = T0 + 7 * DAY + SEC;
    const rec = await record();
    expect(rec).toMatchObject({ actState: 2, gp: 1, ste: 0, pe: { r: 5 } });
    const gems = owned(GEMS);
    const got = await h.call(REWARD);
    expect(got.body).toMatchObject({
      ste: 1,
      ob: [
        { k: GEMS, v: "100" },
        { k: COIN, v: "200" },
      ],
    });
    expect(owned(GEMS) - gems).toBe(100n);
    expect(sta(await h.call(REWARD))).toBe(ReplyState.RANK_CLAIMED);
    // Starts need a running activity, whereas the record and the reward work on a listed one.
    expect(sta(await start())).toBe(ReplyState.ACTIVITY_NOT_RUNNING);
  });

  it("has no rank reward for an unranked player", async () => {
    h.now = T0 + 7 * DAY + SEC;
    expect(await record()).toMatchObject({ actState: 2, gp: 0 });
    // The activity has ended, so the refusal comes from the missing score: without one there is no
    // rank and so no tier.
    expect(sta(await h.call(REWARD))).toBe(ReplyState.NOT_READY);
  });
});
