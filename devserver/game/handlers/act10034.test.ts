// The festival feeding page on the local game server: starting and feeding
// the own page (the wheel is the server's draw; the day's feeds and the top
// threshold bound it), thresholds paid once when reached, and visits and
// feeds of another player's page with the visitor's own day limits.

import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { PlayerRecord } from "../../devState";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";
import { feedingDraw } from "./act10034";
import { ownedCount } from "./counts";

let h: HandlerHarness;
const T0 = Date.UTC(2027, 0, 4, 8);
const DAY = 86_400_000;
const ACT = 10034;
/**
 * The first eight are the page's own requests; LOAD fetches the activity list and REFRESHED is the
 * id expected on a broadcast.
 */
const [START, FEED, RECORDS, SHARE, VISIT, FEED_OTHER, PLAYERS, CLAIM, LOAD, REFRESHED] = [
  2196, 2197, 2198, 2199, 2200, 2201, 2202, 2203, 2101, 2107,
];
const [SEED, CORN] = [37340, 37341];
/** The sample's wheel: sector 6 gives 50, sector 3 gives 30. */
const SECTOR_50 = 6;
const draws: number[] = [];
/**
 * Kept before any test replaces the draw, so that `afterEach` can put the real one back on the
 * shared object.
 */
const realDraw = feedingDraw.below;

beforeAll(async () => {
  h = await handlerHarness(T0);
});

beforeEach(() => {
  h.now = T0;
  h.reset();
  // Emptied in place, because the stubbed draw reads this same array; sectors left over from one
  // test would otherwise steer the next.
  draws.length = 0;
  // The draw lands in the sector of each queued index (by its weights' running sum), else the first.
  feedingDraw.below = () => {
    const sector = draws.shift() ?? 0;
    const rec = h.content.activities!.find((a) => a.id === ACT)!.feeding!.tm1.reward;
    // The sum of the weights before the sector is the lowest roll landing in it: `drawSector`
    // subtracts those weights down to 0, and only the sector's own weight takes the roll below 0.
    return rec.slice(0, sector).reduce((s, r) => s + r.wt, 0);
  };
});

afterEach(() => {
  feedingDraw.below = realDraw;
});

/**
 * Reads the page through the activity list, so the expectations cover the fields a client loads
 * rather than the stored state.
 */
async function record(): Promise<Record<string, unknown>> {
  const list = (await h.call(LOAD)).body.list as Record<string, unknown>[];
  return list.find((r) => r.id === ACT)!;
}

/**
 * The default is evaluated at each call, so the count is of whoever `h.player` is at that moment.
 */
const corn = (p: PlayerRecord = h.player) => ownedCount(p, CORN);

describe("the festival feeding page on the local game server", () => {
  it("starts the page once with its seed, then feeds it: the drawn sector's value and prize, the day's feeds counted", async () => {
    expect((await h.call(FEED)).state).toBe(ReplyState.NOT_READY);
    expect((await h.call(START)).body).toMatchObject({ es: 1, fv: 0, fn: 10 });
    expect(ownedCount(h.player, SEED)).toBe(0n);
    // The seed is gone by now, but the started page is checked before the cost, hence NOT_READY
    // and not NOT_ENOUGH.
    expect((await h.call(START)).state).toBe(ReplyState.NOT_READY);
    const before = corn();
    draws.push(SECTOR_50);
    const fed = (await h.call(FEED)).body;
    expect(fed).toMatchObject({ fv: 50, mfv: 50, fn: 9, cfv: SECTOR_50, ob: [{ k: 2, v: "30" }] });
    expect(corn()).toBe(before - 1n);
    expect((await h.call(RECORDS)).body.logs).toEqual([{ name: h.player.name, feedNum: 50, feedTime: T0 }]);
    expect(await record()).toMatchObject({ es: 1, fv: 50, mfv: 50, fn: 9, rp: [] });
  });

  it("refuses a start without the seed and a feed without corn, changing nothing", async () => {
    h.player.bag[String(SEED)] = "0";
    // A snapshot of the whole player shows any write, including a page put into the record by a
    // refused request.
    const before = JSON.stringify(h.player);
    expect((await h.call(START)).state).toBe(ReplyState.NOT_ENOUGH);
    expect(JSON.stringify(h.player)).toBe(before);
    h.player.bag[String(SEED)] = "1";
    await h.call(START);
    // Here the entry is missing altogether, while the seed above was present with a count of zero;
    // both must count as too few.
    delete h.player.bag[String(CORN)];
    expect((await h.call(FEED)).state).toBe(ReplyState.NOT_ENOUGH);
    expect((await record()).fv).toBe(0);
  });

  it("stops feeding at the day's feeds and at the top threshold, and starts the count anew the next day", async () => {
    await h.call(START);
    // No sector is queued, so each feed lands in sector 0, worth 10.
    for (let i = 0; i < 10; i++) expect((await h.call(FEED)).state).toBe(ReplyState.OK);
    expect((await h.call(FEED)).state).toBe(ReplyState.NOT_READY);
    h.now += DAY;
    // The new day's count shows before any feed: `pageOf` hands out a copy with the day's counts
    // at zero, while the feed value carries over.
    expect((await record()).fn).toBe(10);
    draws.push(...Array(6).fill(SECTOR_50));
    let fv = 0;
    for (let i = 0; i < 6; i++) fv = (await h.call(FEED)).body.fv as number;
    // 100 from the ten 10s of the first day, then 50s: capped at the top threshold, 400.
    expect(fv).toBe(400);
    // Only six of the day's ten feeds are used, so it is the top threshold that refuses this one.
    expect((await h.call(FEED)).state).toBe(ReplyState.NOT_READY);
  });

  it("pays a threshold once, and only once the page reached it", async () => {
    await h.call(START);
    draws.push(SECTOR_50);
    await h.call(FEED);
    // 80 is a threshold the page, at 50, has not reached; 31 is no threshold at all, and the
    // string "30" fails the whole-number check before any lookup.
    expect((await h.call(CLAIM, { fv: 80 })).state).toBe(ReplyState.NOT_READY);
    expect((await h.call(CLAIM, { fv: 31 })).state).toBe(ReplyState.BAD_REQUEST);
    expect((await h.call(CLAIM, { fv: "30" })).state).toBe(ReplyState.BAD_REQUEST);
    const gold = ownedCount(h.player, 1);
    expect((await h.call(CLAIM, { fv: 30 })).body).toEqual({ rp: [30], ob: [{ k: 1, v: "2000" }] });
    expect(ownedCount(h.player, 1)).toBe(gold + 2000n);
    expect((await h.call(CLAIM, { fv: 30 })).state).toBe(ReplyState.NOT_READY);
    expect(ownedCount(h.player, 1)).toBe(gold + 2000n);
  });

  it("visits and feeds another player's page within the visitor's limits, and tells its owner", async () => {
    const me = h.player;
    const owner = h.addPlayer(200001);
    owner.name = "<b>Rose</b>";
    h.as(owner);
    await h.call(START);
    h.as(me);
    const lists = (await h.call(PLAYERS)).body;
    expect(lists.ni).toEqual([expect.objectContaining({ aid: 200001, name: "<b>Rose</b>", es: 1 })]);
    expect(lists.ai).toEqual([]);
    const target = { target: owner.uid, targetSid: owner.sid };
    // `hft` is the visitor's own count of feeds to this page today, not a count the owner keeps.
    expect((await h.call(VISIT, target)).body.hi).toMatchObject({ aid: 200001, fv: 0, hft: 0, es: 1, tk: [] });
    // These are sector indexes, not values: one feed of 50, then two of 10, which makes the 70
    // read at the end.
    draws.push(SECTOR_50, 0, 0);
    const fed = (await h.call(FEED_OTHER, target)).body;
    expect(fed).toMatchObject({ tc: 1, cfv: SECTOR_50, hi: { fv: 50, mfv: 50, hft: 1 } });
    expect(h.broadcasts.at(-1)).toMatchObject({ id: REFRESHED, body: { id: ACT, fv: 50, mfv: 50 } });
    await h.call(FEED_OTHER, target);
    await h.call(FEED_OTHER, target);
    // Three feeds a visitor may give one page a day.
    const before = corn();
    // The limit is checked before the cost is spent, so the refused fourth feed takes no corn.
    expect((await h.call(FEED_OTHER, target)).state).toBe(ReplyState.NOT_READY);
    expect(corn()).toBe(before);
    h.as(owner);
    // Newest first, since each feed is put at the front of the log, and under the feeder's name
    // although the log is the owner's.
    expect((await h.call(RECORDS)).body.logs).toEqual([
      expect.objectContaining({ name: me.name, feedNum: 10 }),
      expect.objectContaining({ name: me.name, feedNum: 10 }),
      expect.objectContaining({ name: me.name, feedNum: 50 }),
    ]);
    expect((await record()).fv).toBe(70);
    h.as(me);
    // The visitor's own page is untouched.
    expect((await record()).fv).toBe(0);
  });

  it("refuses feeding a page that is not started, one's own through the visit request, and an unknown player", async () => {
    const owner = h.addPlayer(200002);
    const target = { target: owner.uid, targetSid: owner.sid };
    // The visitor's page is not started either, but only the owner's has to be.
    expect((await h.call(FEED_OTHER, target)).state).toBe(ReplyState.NOT_READY);
    expect((await h.call(FEED_OTHER, { target: h.player.uid, targetSid: h.player.sid })).state).toBe(
      ReplyState.BAD_REQUEST,
    );
    expect((await h.call(VISIT, { target: 999, targetSid: h.player.sid })).state).toBe(ReplyState.PLAYER_UNKNOWN);
    expect((await h.call(VISIT, { target: "x", targetSid: 1 })).state).toBe(ReplyState.BAD_REQUEST);
  });

  it("shares the page once plainly, and to a chat channel once per cool-down", async () => {
    // Without a channel only the `hf` flag is set; no cool-down starts, and the flag does not hold
    // back the channel shares below.
    expect((await h.call(SHARE, {})).body).toEqual({ ct: {}, hf: 1 });
    expect((await h.call(SHARE, {})).state).toBe(ReplyState.NOT_READY);
    const shared = (await h.call(SHARE, { cid: 1 })).body;
    // `ct` holds the time the channel opens again, not the time of the share.
    expect(shared.ct).toEqual({ 1: T0 + 300_000 });
    expect(h.broadcasts.at(-1)?.body).toMatchObject({
      add: [{ c: 1, t: 5, temp: 10034, f: [h.player.name], share: { aid: h.player.uid, sid: h.player.sid } }],
    });
    expect((await h.call(SHARE, { cid: 1 })).state).toBe(ReplyState.CHAT_TOO_OFTEN);
    // Exactly the end of the cool-down: the share is refused only while that time is still later
    // than now, so an equal time passes.
    h.now += 300_000;
    expect((await h.call(SHARE, { cid: 1 })).state).toBe(ReplyState.OK);
    expect((await h.call(SHARE, { cid: 2 })).state).toBe(ReplyState.BAD_REQUEST);
    // No alliance: nowhere to post.
    expect((await h.call(SHARE, { cid: 3 })).state).toBe(ReplyState.CHAT_CHANNEL_CLOSED);
  });
});
