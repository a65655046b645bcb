// The play-ground on the local game server, over the sample content: the
// hub's record and the windows on the server's clock, the tower's lineup,
// fights booked once and only for a win the server's own run of the floor
// produced (played in the fight judge's worker), free and
// paid packs, the ladder's rungs behind their advert grants and payments,
// the tree's watering, stages, eggs and tasks, the red rain's bounded grabs,
// the lucky red packets in chat, and the pushes the clock sends.

import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { stopFightJudge } from "../../fightJudge/fightJudge";
import { ActGamePlayProto as P } from "../../../src/modules/actgameplay/actGamePlayProtocol";
import { type HandlerHarness, handlerHarness, withTableCells } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";
import { playGroundState } from "./actGamePlay";
import { keptMessages } from "./chat";
import { rechargeRecord, settleOrder } from "./recharge";
import { rowOf } from "./tables";

/**
 * One harness serves the whole suite, so what one test does to the clock, player, pushes or tables
 * would reach the next if `beforeEach` did not put it back.
 */
let h: HandlerHarness;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** A new role made at the start of a red-rain period (every two hours from midnight, an hour each). */
const T0 = Date.UTC(2027, 4, 3, 10);
/**
 * All three ids are above 1000, so `owned` looks for them in the bag and not among the resources.
 */
const [WATER, TICKET, RED] = [37001, 37002, 37003];

beforeAll(async () => {
  h = await handlerHarness(T0);
});

// The fight judge's worker is shared by the tower tests, so it is stopped once at the very end,
// not after each test.
afterAll(() => stopFightJudge());

beforeEach(() => {
  // The clock goes back before the reset, since tests move it by up to days and the expected
  // windows are all counted from T0.
  h.now = T0;
  h.operator = true;
  h.reset();
});

/**
 * Reads the record the server keeps, not a reply. It can be undefined while no record is stored,
 * so the `!` holds only once a test has called `load`.
 */
const st = () => playGroundState(h.player)!;
const gm = (args: string) => h.call(2020, { args });
/**
 * Ids below 1000 (1 and 2 in these tests) lie in the resources, the others in the bag. Amounts are
 * kept as strings and compared as BigInt; an id with no entry counts as 0n.
 */
const owned = (id: number) => BigInt((id < 1000 ? h.player.resources : h.player.bag)[String(id)] ?? "0");
const load = async () => (await h.call(P.LOAD)).body;
/**
 * Counts up through the whole suite and is not reset between tests, so each fight message carries
 * a higher `ver` than the one before, even when a start or an end is repeated.
 */
let ver = 0;
const ckv = (extra: Record<string, unknown> = {}) => JSON.stringify({ ver: ++ver, ...extra });
const start = (id: number) => h.call(3253, { type: 16, id, isAd: 0, ckv: ckv() });
/**
 * A loss also carries `fail: 2`, which the reply is expected to hand back; a win sends only the
 * version.
 */
const end = (id: number, win: 0 | 1) => h.call(3254, { type: 16, id, win, ckv: ckv(win ? {} : { fail: 2 }) });
/**
 * The fight replies carry a refusal in the body's `sta`, not in the reply's `state`; a body
 * without `sta` is read as 200.
 */
const sta = (r: { body: Record<string, unknown> }) => r.body.sta ?? 200;

/** Asks the advert grant of an event and waits out its video. */
async function adGrant(event: number): Promise<string> {
  const gid = (await h.call(4231, { id: event })).body.gid as string;
  // This moves the shared clock. Where a call takes `await adGrant(...)` as an argument, the wait
  // is over before that outer call is sent.
  h.now += h.adVideoSeconds * 1000;
  return gid;
}

/** Buys a product on the payment stand-in: the order, then its signed notification. */
async function pay(pid: number): Promise<void> {
  // An `s` of 0 means the order was made. The reply's JSON is passed as the message, so a refused
  // order shows its whole body when the test fails.
  const reply = await h.call(2094, { pid, gameId: 1, sid: 1 });
  expect(reply.body.s, JSON.stringify(reply.body)).toBe(0);
  const orderId = (reply.body.od as { orderId: string }).orderId;
  expect(settleOrder(h.context(), orderId, true)).toBe("delivered");
}

/** The pushes the server's clock sends the player at `now`. */
function tickAt(now: number): { id: number; body: Record<string, unknown> }[] {
  h.now = now;
  // Earlier broadcasts are dropped first, so the result holds this tick's pushes alone. The filter
  // then keeps those addressed to everyone or to the current player, within the ids 4181 to 4248,
  // so pushes outside that range do not disturb the exact comparisons.
  h.broadcasts.length = 0;
  h.registry.tick({ now, content: h.content, world: h.world });
  return h.broadcasts
    .filter((b) => (!b.to || b.to(h.player.uid)) && b.id >= 4181 && b.id <= 4248)
    .map((b) => ({ id: b.id, body: b.body as Record<string, unknown> }));
}

describe("the play-ground's record", () => {
  it("lists the hub with its four entries for a new role, and loads the windows, versions and the day's counts", async () => {
    const list = (await h.call(2101)).body.list as Record<string, unknown>[];
    expect(list.find((r) => r.id === 10030)).toMatchObject({
      actState: 1,
      start: T0,
      temp: [
        { gid: 101, ver: 1, icon: "img_kfkh_rk101.png" },
        { gid: 102, ver: 1, icon: "img_kfkh_rk102.png" },
        { gid: 103, ver: 1, icon: "img_kfkh_rk103.png" },
        { gid: 104, ver: 1, icon: "img_kfkh_rk104.png" },
      ],
    });
    const data = await load();
    // In `aco`, `k` is a window's opening and `v` its close. Game 103, the red rain, opens only a
    // day after T0, which is why the tests below refuse it at T0 and play it from T0 + DAY. `tm`
    // is 3 before any run; the first start answers 2.
    expect(data).toMatchObject({
      ver: { 101: 1, 102: 1, 103: 1, 104: 1 },
      aco: {
        101: { k: T0, v: T0 + 30 * DAY },
        102: { k: T0, v: T0 + 30 * DAY },
        103: { k: T0 + DAY, v: T0 + 15 * DAY },
        104: { k: T0, v: T0 + 7 * DAY },
      },
      act: [],
      id: 0,
      tm: 3,
      lv: 1,
    });
    // The red rain's period runs, but not yet its window.
    expect(data.rop).toBe(0);
    expect((data.ms as unknown[]).length).toBe(4);
    // The test grants no tickets itself: these five are there once the record is loaded, and the
    // tower tests count down from them.
    expect(owned(TICKET)).toBe(5n);
  });

  // Each row is a label, a request, its body and the expected state, tried on a newly reset role
  // at T0. The states are told apart on purpose: a malformed or impossible request is BAD_REQUEST,
  // while a well-formed one that comes too early is LOCKED, NOT_READY or ACTIVITY_NOT_RUNNING.
  it.each([
    ["a sub-game the hub does not name", P.ENTERED, { id: 105 }, ReplyState.BAD_REQUEST],
    ["a sub-game whose window has not opened", P.ENTERED, { id: 103 }, ReplyState.ACTIVITY_NOT_RUNNING],
    ["a lineup with a hero not owned", P.LINEUP, { pos: "1,99,0,0,0,0" }, ReplyState.BAD_REQUEST],
    ["a lineup with a hero twice", P.LINEUP, { pos: "1,1,0,0,0,0" }, ReplyState.BAD_REQUEST],
    ["a lineup in a locked slot", P.LINEUP, { pos: "0,0,1,0,0,0" }, ReplyState.LOCKED],
    ["a lineup of five slots", P.LINEUP, { pos: "1,0,0,0,0" }, ReplyState.BAD_REQUEST],
    ["a pack of a floor not passed", P.TOWER_FREE_GIFT, { id: 1 }, ReplyState.LOCKED],
    ["a paid pack taken as free", P.TOWER_FREE_GIFT, { id: 2 }, ReplyState.BAD_REQUEST],
    ["a video rung without its advert", P.LADDER_TAKE, { id: 1, nr: 0 }, ReplyState.AD_NOT_WATCHED],
    ["a rung before the one below it", P.LADDER_TAKE, { id: 2, nr: 0 }, ReplyState.LOCKED],
    ["a paid rung taken as free", P.LADDER_TAKE, { id: 3, nr: 0 }, ReplyState.BAD_REQUEST],
    ["a watering below the least", P.WATER, { num: 5 }, ReplyState.BAD_REQUEST],
    ["a watering of water not owned", P.WATER, { num: 10 }, ReplyState.NOT_ENOUGH],
    ["a stage not grown to", P.STAGE_REWARD, { id: 1 }, ReplyState.NOT_READY],
    ["an egg not arrived", P.EGG, { id: 2 }, ReplyState.NOT_READY],
    ["the final box before every egg", P.EGG, { id: -1 }, ReplyState.NOT_READY],
    ["a task not finished", P.PLANT_TASK, { id: 9102 }, ReplyState.NOT_READY],
    ["a red-rain run before its window", P.RAIN_START, {}, ReplyState.ACTIVITY_NOT_RUNNING],
    ["a packet not owned", P.RED_SEND, { id: RED, cid: 1 }, ReplyState.NOT_ENOUGH],
    ["a packet of another item", P.RED_SEND, { id: WATER, cid: 1 }, ReplyState.BAD_REQUEST],
    [
      "a packet that is not there",
      P.RED_GRAB,
      { id: 9, cid: 1, sendAid: 1, targetSid: 1, mid: 1 },
      ReplyState.BAD_REQUEST,
    ],
  ])("refuses %s, changing nothing, with a tip", async (_what, id, body, state) => {
    // Loading comes before the snapshot because it writes to the player (the record, the windows
    // told), which would otherwise look like a change made by the refused request.
    await load();
    // The advert grants' store is made on first reading; that is no change.
    h.player.models.AdGrants ??= [];
    // The whole player record is compared as text, so a refusal that leaves behind even an empty
    // entry somewhere fails the test.
    const saved = JSON.stringify(h.player);
    const reply = await h.call(id, body);
    expect(reply.state).toBe(state);
    expect(JSON.stringify(h.player)).toBe(saved);
    // The state must also have a row in `tips_base`, or there would be no tip to go with the
    // refusal.
    expect(rowOf(h.content, "tips_base", state)).toBeDefined();
  });
});

describe("the tower", () => {
  it("books a won floor once, and only when the server's own run of it was won, no sooner than it took", async () => {
    await load();
    // The request lists six slots in order with 0 for an empty one; the reply keeps only the
    // filled ones, numbered from 1. So "0,1,0,0,0,0" becomes `{ 2: 1 }`: hero 1 in slot 2.
    expect((await h.call(P.LINEUP, { pos: "0,1,0,0,0,0" })).body).toEqual({ slot: { 2: 1 } });
    const first = await start(1);
    expect(first.body.p).toMatchObject({ slot: { 2: 1 }, roleLv: { 1: 1 } });
    expect(Number.isSafeInteger(first.body.fsd)).toBe(true);
    // The ticket is paid at the start of a fight, not at its end: 5 - 1 = 4.
    expect(owned(TICKET)).toBe(4n);
    // A later try of the start is answered with the same seed.
    expect((await h.call(3253, { type: 16, id: 1, isAd: 0, ckv: ckv() })).body.fsd).toBe(first.body.fsd);
    // A win claimed at once comes sooner than the server's run of the floor took: nothing is booked.
    const early = await end(1, 1);
    expect(sta(early)).toBe(ReplyState.FIGHT_UNCONFIRMED);
    expect(st().id).toBe(0);
    // The refused win ended the fight, so the floor has to be started again before another end can
    // be booked.
    expect(sta(await start(1))).toBe(200);
    h.now += 60_000;
    // Read just before the end, so that the difference is the floor's reward alone.
    const gold = owned(1);
    const won = await end(1, 1);
    expect(won.body).toMatchObject({
      win: 1,
      agd: {
        id: 1,
        ob: [
          { k: 1, v: "1000" },
          { k: 2, v: "10" },
        ],
      },
    });
    expect(owned(1)).toBe(gold + 1000n);
    // The same end again gets the same answer and pays nothing more; the floor passed is not fought again.
    expect((await end(1, 1)).body.agd).toEqual(won.body.agd);
    expect(owned(1)).toBe(gold + 1000n);
    // Only the floor after the last one passed can be started: with floor 1 passed, floor 1 is
    // behind and floor 3 skips floor 2, so both are refused.
    expect(sta(await start(1))).toBe(ReplyState.FIGHT_REFUSED);
    expect(sta(await start(3))).toBe(ReplyState.FIGHT_REFUSED);
    // A loss books nothing.
    expect(sta(await start(2))).toBe(200);
    h.now += 60_000;
    expect((await end(2, 0)).body).toMatchObject({ win: 0, fail: 2, agd: { id: 1 } });
    expect(st().id).toBe(1);
  }, 90_000);

  it("refuses a floor claimed won that the lineup could not win, changing nothing but the fight's end", async () => {
    // Floor 1 with monsters the one hero cannot fell within the floor's time.
    await withTableCells(h, "dungeon_102", 1, { hpratio: 1000 }, async () => {
      await load();
      await h.call(P.LINEUP, { pos: "1,0,0,0,0,0" });
      expect(sta(await start(1))).toBe(200);
      // Ten minutes is ample time, so the refusal must come from the server's run being lost and
      // not from the claim arriving too soon.
      h.now += 10 * 60_000;
      const gold = owned(1);
      expect(sta(await end(1, 1))).toBe(ReplyState.FIGHT_UNCONFIRMED);
      // No floor and no gold are booked, yet the ticket spent at the start is not given back.
      expect([st().id, owned(1), owned(TICKET)]).toEqual([0, gold, 4n]);
    });
  }, 90_000);

  it("starts no fight without a main hero or a ticket", async () => {
    await load();
    // Slot 4 may hold the hero, so the lineup itself is accepted; the start is refused because a
    // hero there does not count as a main one, as one in slot 1 or 2 does.
    await h.call(P.LINEUP, { pos: "0,0,0,1,0,0" });
    expect(sta(await start(1))).toBe(ReplyState.FIGHT_REFUSED);
    await h.call(P.LINEUP, { pos: "1,0,0,0,0,0" });
    delete h.player.bag[String(TICKET)];
    expect(sta(await start(1))).toBe(ReplyState.NOT_ENOUGH);
  });

  it("sells the free pack of a floor passed once, and the paid one only through the payment", async () => {
    await load();
    await gm("playground floor 3");
    // Passing the floors sets a time for paid pack 2, three days from the clock at that moment.
    expect(st().ept["2"]).toBe(T0 + 3 * DAY);
    expect((await h.call(P.TOWER_FREE_GIFT, { id: 1 })).body).toEqual({
      sp: { 1: 1 },
      ob: [
        { k: 2, v: "50" },
        { k: TICKET, v: "2" },
      ],
    });
    expect((await h.call(P.TOWER_FREE_GIFT, { id: 1 })).state).toBe(ReplyState.SOLD_OUT);
    // Cleared so that the exact comparison below also proves the payment sent this push once.
    h.pushes.length = 0;
    await pay(401);
    expect(h.pushed(P.TOWER_PAID_PUSH)).toEqual([
      {
        sp: { 2: 1 },
        ob: [
          { k: 2, v: "300" },
          { k: 1, v: "20000" },
        ],
      },
    ]);
    // A pack already bought is refused when the order is asked for (`s` is 1), before any payment.
    // The next check finds a single order, so the refused one leaves no record.
    expect((await h.call(2094, { pid: 401 })).body.s).toBe(1);
    expect(Object.values(rechargeRecord(h.player).orders).map((o) => o.sale)).toEqual([{ by: "tower pack", ref: "2" }]);
  });
});

describe("the ladder gift", () => {
  it("takes a video rung against a redeemed grant of its advert, then the rungs above in turn", async () => {
    await load();
    const early = (await h.call(4231, { id: 26 })).body.gid;
    // The grant is shown before its video could have ended. The refusal does not use it up: the
    // same `gid` is accepted once the time has passed.
    expect((await h.call(P.LADDER_TAKE, { id: 1, nr: 0, gid: early })).state).toBe(ReplyState.AD_NOT_WATCHED);
    h.now += h.adVideoSeconds * 1000;
    expect((await h.call(P.LADDER_TAKE, { id: 1, nr: 0, gid: early })).body).toMatchObject({ upbp: { 1: 1 } });
    // The grant here is new and fully waited out, so the refusal rests only on the rung having
    // been taken.
    expect((await h.call(P.LADDER_TAKE, { id: 1, nr: 0, gid: await adGrant(26) })).state).toBe(ReplyState.SOLD_OUT);
    // A grant of another event does not pay the ladder's rung.
    expect((await h.call(P.LADDER_TAKE, { id: 2, nr: 0 })).body).toMatchObject({ upbp: { 2: 1 } });
    // Rung 3 is not yet paid for, and the grant is of the wrong event as well. LOCKED shows that
    // the order of the rungs is checked before the advert; after the payment the same request
    // fails on the advert instead.
    expect((await h.call(P.LADDER_TAKE, { id: 4, nr: 0, gid: await adGrant(7) })).state).toBe(ReplyState.LOCKED);
    h.pushes.length = 0;
    await pay(402);
    expect(h.pushed(P.LADDER_PAID_PUSH)).toEqual([
      {
        upbp: { 3: 1 },
        ob: [
          { k: 2, v: "300" },
          { k: 31001, v: "2" },
        ],
      },
    ]);
    expect((await h.call(P.LADDER_TAKE, { id: 4, nr: 0, gid: await adGrant(7) })).state).toBe(
      ReplyState.AD_NOT_WATCHED,
    );
    expect((await h.call(P.LADDER_TAKE, { id: 4, nr: 1, gid: await adGrant(26) })).body).toMatchObject({
      upbp: { 4: 1 },
    });
    expect(st().pbp).toEqual({ 1: 1, 2: 1, 3: 1, 4: 1 });
  });
});

describe("the plant tree", () => {
  it("turns water into growth and levels, each level paying its reward once", async () => {
    await load();
    await gm(`additem ${WATER} 50`);
    const reply = await h.call(P.WATER, { num: 40 });
    // 40 cans: 400 growth and exp; level 2 at 100 exp, level 3 at 300.
    expect(reply.body).toEqual({
      gr: 400,
      lv: 3,
      exp: 400,
      lvs: [2, 3],
      ob: [
        { k: WATER, v: "10" },
        { k: 2, v: "30" },
      ],
    });
    // 50 cans given, 40 poured and 10 paid back by the two levels reached: 50 - 40 + 10 = 20.
    expect(owned(WATER)).toBe(20n);
    // Stage 2 can be taken although stage 1 has not been. A second try is answered NOT_READY, not
    // SOLD_OUT.
    expect((await h.call(P.STAGE_REWARD, { id: 2 })).body).toEqual({ uc: 2, ob: [{ k: 2, v: "30" }] });
    expect((await h.call(P.STAGE_REWARD, { id: 2 })).state).toBe(ReplyState.NOT_READY);
  });

  it("hands out eggs as their hours come, then the final box once all are taken", async () => {
    await load();
    expect((await h.call(P.EGG, { id: 1 })).body).toEqual({ eid: 1, ob: [{ k: WATER, v: "20" }] });
    // Ids of eggs that have not arrived (2, 3) or do not exist (99) are left out without an error;
    // only text that is not a list of numbers refuses the request, as the last line of this test
    // checks.
    expect((await h.call(P.EGGS_SEEN, { str: "1;2;3;99" })).body).toEqual({ est: "1" });
    h.now = T0 + 24 * HOUR;
    // The ids come back in ascending order whatever order they were sent in, and egg 1, reported
    // earlier, is not repeated.
    expect((await h.call(P.EGGS_SEEN, { str: "4;2" })).body).toEqual({ est: "2;4" });
    h.now = T0 + 48 * HOUR;
    // There is no id 6 in this list and the final box still opens afterwards, so code must not
    // assume that egg ids run without gaps.
    for (const id of [2, 3, 4, 5, 7, 8]) expect((await h.call(P.EGG, { id })).state).toBe(200);
    expect((await h.call(P.EGG, { id: -1 })).body).toEqual({
      eid: -1,
      ob: [
        { k: 2, v: "150" },
        { k: 1, v: "8000" },
      ],
    });
    expect((await h.call(P.EGG, { id: -1 })).state).toBe(ReplyState.NOT_READY);
    expect((await h.call(P.EGGS_SEEN, { str: "1;x" })).state).toBe(ReplyState.BAD_REQUEST);
  });

  it("counts its tasks by the task events, pays them without a video and the ad task after one", async () => {
    await load();
    h.pushes.length = 0;
    // The login task is done by the day's first visit; the ad task is a login task that asks for a video.
    const claimed = await h.call(P.PLANT_TASK, { id: -1 });
    // Id -1 claims every finished task that needs no video. Task 9104 is finished too but is left
    // out, and has to be claimed by its own id with a grant.
    expect(claimed.body).toEqual({ ums: [{ id: 9101, p: 1, f: 1, r: 1 }], ob: [{ k: WATER, v: "20" }] });
    expect((await h.call(P.PLANT_TASK, { id: 9104 })).state).toBe(ReplyState.AD_NOT_WATCHED);
    expect((await h.call(P.PLANT_TASK, { id: 9104, gid: await adGrant(7) })).body).toMatchObject({
      ums: [{ id: 9104, r: 1 }],
    });
    await h.call(P.LINEUP, { pos: "1,0,0,0,0,0" });
    // The floors are won in order with a minute before each end, as the judge requires. Three
    // starts use three of the five tickets, and each booked win moves task 9102 on by one.
    for (const floor of [1, 2, 3]) {
      await start(floor);
      h.now += 60_000;
      await end(floor, 1);
    }
    // The last push is the one that matters: progress 3, finished, reward not yet taken.
    expect(h.pushed(P.PLANT_TASK_PUSH).at(-1)).toEqual({ ums: [{ id: 9102, p: 3, f: 1, r: 0 }] });
  });
});

describe("the red rain", () => {
  it("bounds a run's grabs by the count-in and the drops' least gap, and settles it", async () => {
    // Exactly a day after T0 the red rain's window opens, and the hour is again 10:00, the start
    // of a period; a run needs both.
    h.now = T0 + DAY;
    await load();
    expect((await h.call(P.RAIN_START)).body).toEqual({ tm: 2, tcn: 1, crn: 0 });
    expect((await h.call(P.RAIN_START)).state).toBe(ReplyState.NOT_READY);
    expect((await h.call(P.RAIN_GRAB)).state).toBe(ReplyState.NOT_READY);
    h.now += 3000;
    expect((await h.call(P.RAIN_GRAB)).body.crn).toBe(1);
    // The first packet falls when the 3 s count-in ends and the next half a second later, so a
    // second grab at the same moment finds nothing.
    expect((await h.call(P.RAIN_GRAB)).state).toBe(ReplyState.NOT_READY);
    // One second into the rain 1 + 1000 / 500 = 3 packets have dropped. One is booked already, so
    // two more grabs pass and the next is refused.
    h.now += 1000;
    for (let i = 0; i < 2; i++) expect((await h.call(P.RAIN_GRAB)).state).toBe(200);
    expect((await h.call(P.RAIN_GRAB)).state).toBe(ReplyState.NOT_READY);
    const settled = await h.call(P.RAIN_END);
    expect(settled.body.crn).toBe(3);
    // Only the presence of a reward is checked, not its amount.
    expect((settled.body.tob as unknown[]).length).toBeGreaterThan(0);
    expect([st().rrTotal, st().rrBest, st().run]).toEqual([3, 3, null]);
  });

  it("starts no run outside a period, and settles a run nobody ended once its time is up", async () => {
    // 11:00 lies between two periods while the window itself is open, so the answer is LOCKED and
    // not ACTIVITY_NOT_RUNNING.
    h.now = T0 + DAY + HOUR;
    await load();
    expect((await h.call(P.RAIN_START)).state).toBe(ReplyState.LOCKED);
    await gm("playground rain");
    expect((await h.call(P.RAIN_START)).state).toBe(200);
    h.now += 3000;
    await h.call(P.RAIN_GRAB);
    // The run ends 23 s after its start, so a minute later the clock finds it stale, settles it
    // and pushes the take. `toContain` leaves room for other pushes of the same tick.
    const pushes = tickAt(h.now + 60_000);
    expect(pushes.map((p) => p.id)).toContain(P.ITEM_PUSH);
    expect(st().run).toBeNull();
  });
});

describe("the red rain's bound on a burst of grabs", () => {
  // The sample's run: a 3 s count-in, then 20 s of rain with at least 0.5 s between two packets.
  it.each([
    ["during the count-in", 2_999, 0],
    ["as the first packet falls", 3_000, 1],
    ["half a second into the rain", 3_500, 2],
    ["at the run's end", 23_000, 41],
    ["after the run's end, before the server settles it", 26_000, 41],
  ])("books %s no more grabs than the packets the rain dropped", async (_when, elapsed, dropped) => {
    h.now = T0 + DAY;
    await load();
    expect((await h.call(P.RAIN_START)).state).toBe(200);
    // The packets dropped are floor((elapsed - 3000) / 500) + 1, none before 3000 ms and capped by
    // the 20 s of rain: 3500 gives 2, 23000 gives 41, and 26000 still gives 41.
    h.now += elapsed;
    // The grabs are sent together and outnumber the packets (five even when none has dropped), so
    // a server that checked the bound and booked the grab in separate, interruptible steps would
    // book too many.
    const burst = await Promise.all(Array.from({ length: dropped * 3 + 5 }, () => h.call(P.RAIN_GRAB)));
    const booked = burst.filter((r) => r.state === 200);
    expect(booked).toHaveLength(dropped);
    expect(burst.filter((r) => r.state !== 200).every((r) => r.state === ReplyState.NOT_READY)).toBe(true);
    // The running counts must be 1, 2, 3 and so on with none repeated or skipped: two grabs booked
    // on the same packet would show here.
    expect(booked.map((r) => r.body.crn)).toEqual(Array.from({ length: dropped }, (_, i) => i + 1));
    // In the last row the run's time is over but no tick has settled it, and the end request still
    // settles it with its full count.
    expect((await h.call(P.RAIN_END)).body.crn).toBe(dropped);
    expect([st().rrTotal, st().rrBest]).toEqual([dropped, dropped]);
  });
});

describe("the red rain's rankings", () => {
  /** One run of `grabs` grabs, a second apart after the count-in. */
  async function run(grabs: number): Promise<void> {
    expect((await h.call(P.RAIN_START)).state).toBe(200);
    h.now += 3000;
    for (let i = 0; i < grabs; i++) {
      expect((await h.call(P.RAIN_GRAB)).state).toBe(200);
      // A second is twice the least gap between packets, so each grab finds one.
      h.now += 1000;
    }
    expect((await h.call(P.RAIN_END)).state).toBe(200);
  }
  // The `me` part belongs to the player the harness acts as, so `h.as` decides whose rank is read.
  const page = async (key: number) =>
    (await h.call(3372, { key, currPage: 1, size: 20 })).body as {
      as: { r: number; aid: number; p: number }[];
      me: { r: number; p: number };
    };

  it("ranks the packets grabbed in all (7) and in the best run (8); a player with none is unranked", async () => {
    const first = h.player;
    // The other roles are made while the clock is still at T0, so that their red rain, too, is
    // open once it moves on a day.
    const [second, third] = [h.addPlayer(400), h.addPlayer(401)];
    h.now = T0 + DAY;
    await load();
    // Two runs of 2 give a total of 4 and a best of 2, against the second player's single run of
    // 3. The two lists therefore come out in opposite orders, and one ranking used for both keys
    // would be noticed.
    await run(2);
    await run(2);
    h.as(second);
    await load();
    await run(3);
    const total = await page(7);
    expect(total.as.map((e) => [e.r, e.aid, e.p])).toEqual([
      [1, first.uid, 4],
      [2, second.uid, 3],
    ]);
    expect(total.me).toMatchObject({ r: 2, p: 3 });
    const best = await page(8);
    expect(best.as.map((e) => [e.aid, e.p])).toEqual([
      [second.uid, 3],
      [first.uid, 2],
    ]);
    h.as(third);
    // This player has not even loaded the play-ground; the ranking must still answer, with rank -1
    // and 0 packets.
    expect((await page(7)).me).toMatchObject({ r: -1, p: 0 });
  });
});

describe("the lucky red packets", () => {
  it("posts a packet in chat whose shares each player takes once, the sender told when the last goes", async () => {
    await load();
    await gm(`additem ${RED} 1`);
    const sender = h.player;
    const sent = await h.call(P.RED_SEND, { id: RED, cid: 1 });
    expect(sent.body.rp).toMatchObject({ n: sender.name, gm: [], rin: 0, in: 5, pn: 5000 });
    expect(owned(RED)).toBe(0n);
    const msg = keptMessages(h, "1").at(-1)!;
    expect(msg).toMatchObject({ c: 1, t: 4, share: { st: 0, tks: [] } });
    // A grab names the packet by its id, its channel, its sender and the chat message that carries
    // it, so the last four players find it from the same body as the first.
    const grab = { id: msg.share!.rd, cid: 1, sendAid: sender.uid, targetSid: sender.sid, mid: msg.id };
    let gold = 0;
    for (let uid = 200; uid < 205; uid++) {
      h.as(h.addPlayer(uid));
      const got = await h.call(P.RED_GRAB, grab);
      gold += Number((got.body.ob as { v: string }[])[0]!.v);
      // A player who already has a share gets NOT_READY, while a newcomer to an emptied packet
      // gets SOLD_OUT.
      expect((await h.call(P.RED_GRAB, grab)).state).toBe(ReplyState.NOT_READY);
    }
    // However the five shares are split, they must add up to the packet's 5000 with nothing lost
    // to rounding.
    expect(gold).toBe(5000);
    h.as(h.addPlayer(300));
    expect((await h.call(P.RED_GRAB, grab)).state).toBe(ReplyState.SOLD_OUT);
    // Looking still works once the packet is empty and for someone who got no share.
    expect(((await h.call(P.RED_LOOK, grab)).body.rp as { rin: number }).rin).toBe(5);
    // `msg` was fetched before the grabs and is not read again: the server updates the kept
    // message itself, with the takers in the order they came.
    expect(msg.share).toMatchObject({ st: 1, tks: [200, 201, 202, 203, 204] });
    const told = h.broadcasts.filter((b) => b.id === P.RED_GRAB_PUSH);
    expect(told).toHaveLength(1);
    expect(told[0]!.to?.(sender.uid)).toBe(true);
  });
});

describe("the clock's pushes", () => {
  it("tells moved windows per game, the day's reset, and a red-rain period as it opens and closes", async () => {
    await load();
    // Nothing has changed since the load noted what the client was told, so the tick stays silent.
    expect(tickAt(T0 + 1000)).toEqual([]);
    // The command moves the hub's windows and not the clock, which is why the period reported
    // below still begins at T0.
    await gm("act day 10030 2");
    // A day on, the red rain's window has opened during one of its periods.
    const moved = tickAt(h.now);
    expect(moved.map((p) => p.id)).toEqual([P.WINDOW_PUSH, P.RAIN_PUSH]);
    expect(Object.keys(moved[0]!.body.uaco as object).sort()).toEqual(["101", "102", "103", "104"]);
    expect(moved[1]!.body).toMatchObject({ rop: 1, rt: { k: T0, v: T0 + HOUR } });
    const midnight = Math.ceil(h.now / DAY) * DAY;
    const reset = tickAt(midnight);
    // Midnight also starts a new red-rain period, yet only one push goes out: the daily reset's
    // body carries the rain fields, so a separate rain push is skipped.
    expect(reset.map((p) => p.id)).toEqual([P.ZERO_PUSH]);
    expect(reset[0]!.body).toMatchObject({ tm: 3, tcn: 0 });
    // Each tick is compared with what the tick before it told, so these must run in order: the
    // period closes after an hour and the next opens at two.
    expect(tickAt(midnight + HOUR).map((p) => [p.id, p.body.rop])).toEqual([[P.RAIN_PUSH, 0]]);
    expect(tickAt(midnight + 2 * HOUR).map((p) => [p.id, p.body.rop])).toEqual([[P.RAIN_PUSH, 1]]);
  });
});
