// The chick legend requests against the sample content: a new account's
// mode record, entering and leaving with the shared attributes, the
// refusals that change nothing, attribute costs, the idle gifts behind a
// redeemed grant, the pass's lines with the paid one through the payment
// stand-in, the mode's fights booked by the chain, and the mission chain.

import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { stopFightJudge } from "../../fightJudge/fightJudge";
import { type HandlerHarness, handlerHarness, withTableCells } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";
import { gmChick } from "./chickGm";
import { chickState } from "./chickLegend";
import { settleOrder } from "./recharge";
import { vipRecord } from "./vip";

/**
 * This time lies 80,000 s into its UTC day, so the day turns 106 min 40 s later. Tests that move
 * the clock further than that also cross a day's turn.
 */
const T0 = 1_700_000_000_000;
const MINUTE = 60_000;
/**
 * The seeds pay for attribute levels and are what the idle income brings; the coins come from the
 * mission. The bag is keyed by strings, while the replies' `ob` lists carry the same ids as
 * numbers.
 */
const [SEEDS, COINS] = ["52101", "52102"];
const PASS_PRODUCT = 4111;

let h: HandlerHarness;
beforeAll(async () => {
  h = await handlerHarness(T0);
});
// The judge serves the fights of several tests, so it is stopped once, after the last of them.
afterAll(() => stopFightJudge());
beforeEach(() => {
  h.now = T0;
  // The ad tests hand in a grant at the very clock time they took it, so no video length may stand
  // in between.
  h.adVideoSeconds = 0;
  h.reset();
});

const state = () => chickState(h.content, h.player, h.now);
/**
 * A bag entry wins over a resource of the same id, even when it holds "0"; an item found in
 * neither counts as 0.
 */
const count = (id: string) => Number(h.player.bag[id] ?? h.player.resources[id] ?? 0);
/**
 * Sets the amount rather than adding to it, which lets a test put a balance back exactly.
 */
const give = (id: string, n: number) => {
  h.player.bag[id] = String(n);
};
/**
 * Covers the mode's record, the bag and the resources, so a test that calls `give` after taking
 * one must restore that amount before it compares.
 */
const snapshot = () => JSON.stringify({ s: state(), bag: h.player.bag, res: h.player.resources });
const pushed = (id: number) => h.pushes.filter((p) => p.id === id).map((p) => p.body);
/** The server's clock at the harness's time; what it told the player, by push id. */
const tick = () => {
  // Emptied in place first, so that only what this tick sends is returned. A broadcast without a
  // `to` filter counts as sent to everyone.
  h.broadcasts.length = 0;
  h.registry.tick({ now: h.now, content: h.content, world: h.world });
  return h.broadcasts.filter((b) => !b.to || b.to(h.player.uid)).map((b) => [b.id, b.body] as const);
};

async function enter() {
  // The load comes first because it opens the season for a new account; entering builds on that
  // record.
  await h.call(4113);
  return h.call(4111);
}

/** Starts and ends a mode fight the way the client does, `ms` of fight apart. */
async function fight(id: number, win: boolean, ms: number, style = 13) {
  const start = await h.call(3253, { type: style, id, isAd: 0, ckv: '{"ver":1}' });
  // The clock moves between start and end, so `ms` is the fight's length as the server sees it: 10
  // ms is too short for a win, five minutes is enough.
  h.now += ms;
  const end = await h.call(3254, { type: style, id, win: win ? 1 : 0, ckv: '{"ver":2}' });
  return { start: start.body, end: end.body };
}

async function payForPass(): Promise<string> {
  // An order that is turned down carries no `od`, so there is nothing to settle then.
  const od = (await h.call(2094, { pid: PASS_PRODUCT })).body.od as { orderId: string } | undefined;
  return od ? settleOrder(h.context(), od.orderId, true) : "refused";
}

describe("entering and leaving", () => {
  it("opens a season for a new account, enters with the mode's attributes and leaves with the player's own", async () => {
    const load = (await h.call(4113)).body;
    expect(load).toMatchObject({ ver: 1, si: 0, vr: 0, nf: 1, mp: 0, mission: { id: 1, f: 0, r: 0 } });
    expect(Number(load.et)).toBeGreaterThan(T0);
    const entered = await h.call(4111);
    // The reply to entering still shows `vr` at 0; the next load is the first to show `si` and
    // `vr` at 1.
    expect(entered.body).toMatchObject({ nf: 1, vr: 0 });
    expect(entered.body.attr).toEqual(expect.arrayContaining([expect.objectContaining({ k: "101" })]));
    expect((await h.call(4113)).body).toMatchObject({ si: 1, vr: 1 });
    const left = await h.call(4112);
    expect(left.body.attr).toEqual(h.player.fight.attr);
    expect(left.body.s).toBe(h.player.fight.s);
    expect(state().entered).toBe(0);
  });

  it("refuses the mode's requests outside it, and any request once the season ended, changing nothing", async () => {
    await h.call(4113);
    // Enough for the attribute level, so the refusal below comes from being outside the mode and
    // not from the price.
    give(SEEDS, 1000);
    const before = snapshot();
    for (const [id, body] of [
      [4114, { id: 1 }],
      [4115, { fast: 0 }],
      [4119, {}],
      [4112, {}],
    ] as const) {
      expect((await h.call(id, body)).state, `request ${id}`).toBe(ReplyState.LOCKED);
    }
    h.now = state().et + 1;
    expect((await h.call(4111)).state).toBe(ReplyState.ACTIVITY_NOT_RUNNING);
    // The record is read at the harness's time, so the clock goes back before the two snapshots
    // are compared.
    h.now = T0;
    expect(snapshot()).toBe(before);
  });
});

describe("growth", () => {
  beforeEach(enter);

  it("trains an attribute at its table cost, tells the next cost, and pushes the mode's new attributes", async () => {
    give(SEEDS, 100);
    const a = await h.call(4114, { id: 1 });
    // Level 0 to 1 costs 10 and each level adds 5, so the next cost told is 15 and 90 of the 100
    // seeds remain.
    expect(a.body).toEqual({ id: 1, lv: 1, nlc: "15" });
    expect(count(SEEDS)).toBe(90);
    expect(pushed(3256).at(-1)?.attr).toEqual(expect.arrayContaining([expect.objectContaining({ k: "101" })]));
    // One seed short of the next cost of 15.
    give(SEEDS, 14);
    const before = snapshot();
    expect((await h.call(4114, { id: 1 })).state).toBe(ReplyState.NOT_ENOUGH);
    // Row 3 waits for row 1 at level 3 and for dungeon 2 to be passed.
    give(SEEDS, 1000);
    expect((await h.call(4114, { id: 3 })).state).toBe(ReplyState.LOCKED);
    expect((await h.call(4114, { id: 99 })).state).toBe(ReplyState.BAD_REQUEST);
    // The snapshot was taken with 14 seeds in the bag, so the same amount has to be back for the
    // comparison.
    give(SEEDS, 14);
    expect(snapshot()).toBe(before);
  });

  it("starts at the first learn level with what it brings, and each level brings the next row up to the top", async () => {
    expect(state()).toMatchObject({ slv: 1, slvm: { "20001": 1, "20002": 1 }, spim: { "1": 20001, "2": 20002 } });
    // Exactly what the five learns of this test cost together; the count ends at 0.
    give("52105", 9);
    const first = await h.call(4117);
    expect(first.body).toMatchObject({ id: 30001, slv: 2, lvm: { "30001": 1 }, pim: { "1": 30001 } });
    // This learn brings a plant level, so the spell levels are left out of the reply.
    expect(first.body.slvm).toBeUndefined();
    const got = [];
    for (let i = 0; i < 4; i++) got.push((await h.call(4117)).body);
    // Rows 3 to 6: the relic, two spells and, at the top row (cost -1), the plant's second level.
    expect(got.map((b) => [b.id, b.slv])).toEqual([
      [101, 3],
      [20003, 4],
      [20001, 5],
      [30001, 6],
    ]);
    expect(got[3]).toMatchObject({ lvm: { "30001": 2 } });
    expect(count("52105")).toBe(0);
    // With learn items in hand, the refusal at the top level is LOCKED and not NOT_ENOUGH.
    give("52105", 5);
    const before = snapshot();
    expect((await h.call(4117)).state).toBe(ReplyState.LOCKED);
    expect(snapshot()).toBe(before);
  });

  it("refuses a learn level the learn item does not cover, changing nothing", async () => {
    const before = snapshot();
    expect((await h.call(4117)).state).toBe(ReplyState.NOT_ENOUGH);
    expect(snapshot()).toBe(before);
  });
});

describe("idle income", () => {
  beforeEach(enter);

  it("collects the minutes since the last collection at the passed dungeon's rate, up to the cap", async () => {
    expect((await h.call(4119)).state).toBe(ReplyState.NOT_READY);
    // Ten minutes at 3 a minute make the 30 seeds collected.
    h.now += 10 * MINUTE;
    const got = await h.call(4119);
    expect(got.body.ob).toEqual([{ k: 52101, v: "30" }]);
    expect(got.body.c).toEqual({ k: 52101, v: "30" });
    // Far past the cap: of the 5000 minutes only 720 count, which gives 2160.
    h.now += 5000 * MINUTE;
    expect((await h.call(4119)).body.ob).toEqual([{ k: 52101, v: String(720 * 3) }]);
  });

  it("gives the free extra gift, the next only against a redeemed grant of its ad event, and no more than the day's", async () => {
    expect((await h.call(4120, { isAd: 0 })).state).toBe(ReplyState.OK);
    h.now = state().nei;
    // The tick runs before the snapshot, so whatever the clock itself changes at this time is
    // already in it.
    tick();
    const before = snapshot();
    expect((await h.call(4120, { isAd: 1 })).state).toBe(ReplyState.AD_NOT_WATCHED);
    // A real grant, but for ad event 20; the gift asks for one of event 21.
    const wrong = String((await h.call(4231, { id: 20 })).body.gid);
    expect((await h.call(4120, { isAd: 1, gid: wrong })).state).toBe(ReplyState.AD_NOT_WATCHED);
    expect(JSON.parse(snapshot()).s).toEqual(JSON.parse(before).s);
    // Two gifts for ads after the free one make the day's three.
    for (let i = 0; i < 2; i++) {
      const gid = String((await h.call(4231, { id: 21 })).body.gid);
      // One gift every five minutes: the next waits until `nei`.
      if (i > 0) {
        expect((await h.call(4120, { isAd: 1, gid })).state).toBe(ReplyState.NOT_READY);
        h.now = state().nei;
      }
      // The same grant works after the NOT_READY answer, so a refusal for time does not use it up.
      const got = await h.call(4120, { isAd: 1, gid });
      expect(got.state).toBe(ReplyState.OK);
      expect(got.body.nei).toBe(h.now + 5 * MINUTE);
    }
    // The wait is over and the grant is of the right event, which leaves the day's count as the
    // reason for the refusal.
    h.now = state().nei;
    const gid = String((await h.call(4231, { id: 21 })).body.gid);
    expect((await h.call(4120, { isAd: 1, gid })).state).toBe(ReplyState.SOLD_OUT);
    h.now += 24 * 60 * MINUTE;
    expect((await h.call(4120, { isAd: 0 })).state).toBe(ReplyState.OK);
  });
});

describe("the server's clock", () => {
  beforeEach(enter);
  const DAY = 24 * 60 * MINUTE;
  const ids = (told: ReturnType<typeof tick>) => told.map(([id]) => id);

  it("tells the idle income once it can be collected and once it is full, at the per-minute rate", async () => {
    expect(ids(tick())).toEqual([]);
    h.now += 5 * MINUTE;
    const told = tick();
    expect(told).toEqual([[4121, expect.objectContaining({ m: 5, icps: "3", nd: [{ k: 52101, v: "15" }] })]]);
    // Six minutes are collectable as well, but this accrual has been told already and is not told
    // again before it is full.
    h.now += MINUTE;
    expect(ids(tick())).toEqual([]);
    h.now += 720 * MINUTE;
    // Only push 4121 is looked at, since 726 minutes after T0 the day has turned too and may bring
    // other pushes. The minutes stop at 720, worth 2160.
    expect(tick().filter(([id]) => id === 4121)).toEqual([
      [4121, expect.objectContaining({ m: 720, nd: [{ k: 52101, v: "2160" }] })],
    ]);
    // A collection starts a new accrual, told anew.
    expect((await h.call(4119)).state).toBe(ReplyState.OK);
    h.now += 5 * MINUTE;
    expect(ids(tick())).toContain(4121);
  });

  it("counts the VIP level's idle hours into the cap and tells them as `l`", async () => {
    vipRecord(h.player).vip = 2;
    // VIP level 2 adds one hour here (`l` is 1), so the cap is 720 + 60 = 780 minutes and the
    // income 2340.
    h.now += 2000 * MINUTE;
    const got = await h.call(4119);
    expect(got.body).toMatchObject({ l: 1, ob: [{ k: 52101, v: String(780 * 3) }] });
  });

  it("clears the day's counts at the day's turn with push 4131", async () => {
    expect((await h.call(4120, { isAd: 0 })).state).toBe(ReplyState.OK);
    expect(state().ein).toBe(1);
    // The next whole multiple of a day, midnight UTC.
    h.now = (Math.floor(h.now / DAY) + 1) * DAY;
    const told = tick();
    // The wait `nei` is cleared along with the counts, so a gift can be had at once after the
    // turn.
    expect(told.find(([id]) => id === 4131)?.[1]).toEqual({ ein: 0, ad: 0, dr: 0, nei: 0 });
    expect(ids(tick())).not.toContain(4131);
  });

  it("puts a daily gift card on sale again at the day's turn with push 4123; a one-off card stays sold", async () => {
    const daily = await h.call(4130, { id: 1 });
    expect(daily.state).toBe(ReplyState.OK);
    const nextDay = (Math.floor(h.now / DAY) + 1) * DAY;
    // `prt` is the time the card comes back on sale. One millisecond before it nothing is pushed;
    // at that time the entry is dropped, and the emptied map goes to the client.
    expect(state().bgnm["1"]).toEqual({ bn: 1, prt: nextDay });
    expect((await h.call(4130, { id: 1 })).state).toBe(ReplyState.SOLD_OUT);
    h.now = nextDay - 1;
    expect(ids(tick())).not.toContain(4123);
    h.now = nextDay;
    expect(tick().find(([id]) => id === 4123)?.[1]).toEqual({ bgnm: {} });
    expect((await h.call(4130, { id: 1 })).state).toBe(ReplyState.OK);
  });
});

describe("the mode's fights", () => {
  beforeEach(enter);

  it("books the current dungeon only, refuses a win sooner than the server's own run of it, and moves the chain on a win", async () => {
    // A refused fight is told in the body's `sta`, not in the reply's own state.
    expect((await h.call(3253, { type: 13, id: 2, isAd: 0, ckv: '{"ver":1}' })).body.sta).toBe(
      ReplyState.FIGHT_REFUSED,
    );
    // Ten milliseconds are less than the server's own run of the fight takes, so the claimed win
    // is not booked and `nf` stays at 1.
    expect((await fight(1, true, 10)).end.sta).toBe(ReplyState.FIGHT_UNCONFIRMED);
    expect(state().nf).toBe(1);
    const { end } = await fight(1, true, 5 * MINUTE);
    expect(end).toMatchObject({ type: 13, id: 1, win: 1, cfd: { nf: 2, mp: 1 } });
    expect(count(SEEDS)).toBeGreaterThan(0);
    const lost = await fight(2, false, MINUTE);
    // Losing dungeon 2 takes `nf` from 2 back to 1.
    expect(lost.end).toMatchObject({ win: 0, cfd: { nf: 1 } });
  }, 90_000);

  it("answers a later try of an answered end with the record as it is now, not as it was then", async () => {
    const { end } = await fight(1, true, 5 * MINUTE);
    expect(end).toMatchObject({ win: 1, cfd: { mp: 1 } });
    // Meanwhile the record moves on (here by the debug path, which pushes it), and the client's repeat of
    // the same end comes in: the same outcome, but no step back to the passed dungeon of then.
    expect(gmChick(h.context(), ["passed", "3"])).toBe(true);
    // The repeat carries a different `ckv`, yet it is still answered as the same end.
    const again = await h.call(3254, { type: 13, id: 1, win: 1, ckv: '{"ver":3}' });
    expect(again.body).toMatchObject({ type: 13, id: 1, win: 1, cfd: { mp: 3 } });
  }, 90_000);

  it("refuses a dungeon claimed won that the chick hero could not win, and moves nothing on", async () => {
    // The first dungeon's monsters made too strong to fall within its time.
    await withTableCells(h, "npc_base", 1, { hp: 1e12 }, () =>
      withTableCells(h, "npc_base", 2, { hp: 1e12 }, async () => {
        // Ten minutes is longer than the wins booked elsewhere take, so the refusal comes from the
        // monsters' strength and not from an early end.
        expect((await fight(1, true, 10 * MINUTE)).end.sta).toBe(ReplyState.FIGHT_UNCONFIRMED);
        expect([state().nf, state().mp, count(SEEDS)]).toEqual([1, 0, 0]);
      }),
    );
  }, 90_000);

  it("finishes the dungeon mission with push 4126 and pays its coins once on the claim", async () => {
    // In this order each win makes the next dungeon the current one; any other start would be
    // refused.
    for (const id of [1, 2, 3]) await fight(id, true, 5 * MINUTE);
    expect(pushed(4126).at(-1)).toMatchObject({ mission: { id: 1, f: 1, r: 0 } });
    // Mission 2 is not the current one yet. After the claim it is, and that is why a second claim
    // of mission 1 is refused as well.
    expect((await h.call(4127, { missionId: 2 })).state).toBe(ReplyState.BAD_REQUEST);
    const claim = await h.call(4127, { missionId: 1 });
    expect(claim.body).toMatchObject({ mission: { id: 2, f: 0 }, ob: [{ k: 52102, v: "20" }] });
    expect(count(COINS)).toBe(20);
    expect((await h.call(4127, { missionId: 1 })).state).toBe(ReplyState.BAD_REQUEST);
  }, 90_000);
});

describe("the pass", () => {
  beforeEach(enter);

  it("gives the free line of the passed rows, the paid line only once the pass is paid for", async () => {
    // Nothing has been passed yet, so there is no row to take from.
    expect((await h.call(4118, { id: -1, type: -1 })).state).toBe(ReplyState.NOT_READY);
    for (const id of [1, 2]) await fight(id, true, 5 * MINUTE);
    const free = await h.call(4118, { id: -1, type: -1 });
    expect(free.body).toMatchObject({ ob: [{ k: 52103, v: "2" }], tpm: { "1": [1], "2": [] } });
    // An `id` of -1 asks for the free line and 0 for the paid one, which stays locked until the
    // order is settled.
    expect((await h.call(4118, { id: 0, type: -1 })).state).toBe(ReplyState.LOCKED);
    expect(await payForPass()).toBe("delivered");
    expect(pushed(4125).at(-1)).toEqual({ re: 1 });
    const paid = await h.call(4118, { id: 0, type: -1 });
    expect(paid.body).toMatchObject({ ob: [{ k: 52104, v: "2" }], tpm: { "2": [1] } });
    // The pass sells once a season record; a second order is answered with `s` 1 and a reason to
    // show.
    expect((await h.call(2094, { pid: PASS_PRODUCT })).body).toMatchObject({ s: 1, r: "This offer is sold out." });
  }, 90_000);
});
