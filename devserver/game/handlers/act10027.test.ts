// The bounty hunt on the local game server, over the sample content: the
// record a new role finds, the free and ad-paid refreshes of the bounty list
// (an advert only against its redeemed grant), the day's rising ticket
// price, and the chains of its fights: started only at level 1 of an
// offered bounty with a ticket and owned heroes, each later level only after
// a won one, a level won only when the server's own run of the chain (in the
// fight judge's worker) won it, no sooner than that run took, and booked
// once at the chain's end by the levels the server saw won.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { stopFightJudge } from "../../fightJudge/fightJudge";
import { type HandlerHarness, handlerHarness, withTableCells } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";
import { bountyDraw, huntStateOf } from "./act10027";
import { setPveJudge } from "./fightJudging";

let h: HandlerHarness;
const T0 = Date.UTC(2027, 4, 3, 10);
const [REFRESH, BUY, LOAD] = [2178, 2179, 2101];
const TICKET = 37271;
const TOKEN = 37272;
const GEMS = 2;

beforeAll(async () => {
  h = await handlerHarness(T0);
});

beforeEach(() => {
  h.now = T0;
  h.reset();
  bountyDraw.random = () => 0;
});

afterEach(() => {
  bountyDraw.random = Math.random;
});

afterAll(() => stopFightJudge());

const owned = (id: number) => BigInt((id < 1000 ? h.player.resources : h.player.bag)[String(id)] ?? "0");
const give = (id: number, n: number) => {
  const store = id < 1000 ? h.player.resources : h.player.bag;
  store[String(id)] = String(owned(id) + BigInt(n));
};
let ver = 0;
const ckv = (extra: Record<string, unknown> = {}) => JSON.stringify({ ver: ++ver, ...extra });
const sta = (r: { state: number; body: Record<string, unknown> }) => (r.state !== 200 ? r.state : (r.body.sta ?? 200));
const start = (id: number, bountyId: number, slot = "1,0,0,0,0,0") =>
  h.call(3253, { type: 12, id, isAd: 0, ckv: ckv({ slot, bountyId }) });
const end = (id: number, win: 0 | 1, fail = 2) => h.call(3254, { type: 12, id, win, ckv: ckv(win ? {} : { fail }) });
const st = () => huntStateOf(h.player)!;

async function record(): Promise<Record<string, unknown>> {
  const list = (await h.call(LOAD)).body.list as Record<string, unknown>[];
  const rec = list.find((r) => r.id === 10027);
  if (!rec) throw new Error("the bounty hunt is not listed");
  return rec;
}

describe("the bounty hunt on the local game server", () => {
  it("opens for a new role with three bounties of distinct wanted monsters and its first tickets", async () => {
    const rec = await record();
    expect(rec).toMatchObject({ actState: 1, lv: 1, exp: 0, ffn: 0, adfn: 0, dbtn: 0, ji: { k: TICKET, v: 1 } });
    const bl = rec.bl as { id: number; bid: number; rids: number[] }[];
    expect(new Set(bl.map((b) => b.bid)).size).toBe(3);
    expect((rec.temp1 as unknown[]).length).toBe(3);
    expect(owned(TICKET)).toBe(3n);
  });

  it("refreshes free three times a day, and by advert only against a redeemed grant of its event", async () => {
    for (const ffn of [1, 2, 3]) expect((await h.call(REFRESH, { isAd: 0 })).body.ffn).toBe(ffn);
    expect(sta(await h.call(REFRESH, { isAd: 0 }))).toBe(ReplyState.SOLD_OUT);
    expect(sta(await h.call(REFRESH, { isAd: 1 }))).toBe(ReplyState.AD_NOT_WATCHED);
    const other = (await h.call(4231, { id: 15 })).body.gid as string;
    h.now += h.adVideoSeconds * 1000;
    expect(sta(await h.call(REFRESH, { isAd: 1, gid: other }))).toBe(ReplyState.AD_NOT_WATCHED);
    expect(st().adfn).toBe(0);
    for (const adfn of [1, 2]) {
      const gid = (await h.call(4231, { id: 22 })).body.gid as string;
      h.now += h.adVideoSeconds * 1000;
      expect((await h.call(REFRESH, { isAd: 1, gid })).body.adfn).toBe(adfn);
    }
    const gid = (await h.call(4231, { id: 22 })).body.gid as string;
    h.now += h.adVideoSeconds * 1000;
    expect(sta(await h.call(REFRESH, { isAd: 1, gid }))).toBe(ReplyState.SOLD_OUT);
    expect(sta(await h.call(REFRESH, { isAd: true }))).toBe(ReplyState.BAD_REQUEST);
  });

  it("sells tickets at the base price plus the step for each bought today, and refuses when short", async () => {
    give(GEMS, 250);
    const before = owned(GEMS);
    expect((await h.call(BUY)).body).toMatchObject({ dbtn: 1, ob: [{ k: TICKET }] });
    expect((await h.call(BUY)).body.dbtn).toBe(2);
    expect(before - owned(GEMS)).toBe(250n);
    h.player.resources[String(GEMS)] = "199";
    expect(sta(await h.call(BUY))).toBe(ReplyState.NOT_ENOUGH);
    expect([owned(GEMS), owned(TICKET), st().dbtn]).toEqual([199n, 5n, 2]);
  });

  it("starts a chain only at level 1 of an offered bounty, with a ticket and a team of owned heroes", async () => {
    const bounty = st().bl.find((b) => b.bid === 1)!;
    for (const [id, bid, slot] of [
      [2702, bounty.id, "1"],
      [2711, bounty.id, "1"],
      [2701, 999, "1"],
      [2701, bounty.id, "0,0,0"],
      [2701, bounty.id, "1,1"],
      [2701, bounty.id, "77"],
    ] as const) {
      expect(sta(await start(id, bid, slot))).toBe(ReplyState.FIGHT_REFUSED);
    }
    expect(owned(TICKET)).toBe(3n);
    h.player.bag[String(TICKET)] = "0";
    expect(sta(await start(2701, bounty.id))).toBe(ReplyState.NOT_ENOUGH);
    h.player.bag[String(TICKET)] = "1";
    const ok = await start(2701, bounty.id);
    expect(ok.body.hsd).toEqual({ bid: bounty.id, slot: { "1": 1 } });
    expect(owned(TICKET)).toBe(0n);
  });

  it("books a two-level chain once at its end, by the levels the server saw won", async () => {
    const bounty = st().bl.find((b) => b.bid === 1)!;
    await start(2701, bounty.id);
    // A win claimed at once comes sooner than the server's own run of the level took.
    expect(sta(await end(2701, 1))).toBe(ReplyState.FIGHT_UNCONFIRMED);
    await start(2701, bounty.id);
    // The second level only after the first is won.
    expect(sta(await start(2702, bounty.id))).toBe(ReplyState.FIGHT_REFUSED);
    h.now += 60_000;
    const first = await end(2701, 1);
    expect(first.body.hfe).toEqual({ lv: 1, exp: 0 });
    expect(owned(TOKEN)).toBe(0n);
    expect((await start(2702, bounty.id)).body.hsd).toEqual({ bid: bounty.id, slot: { "1": 1 } });
    h.now += 60_000;
    const last = await end(2702, 1);
    const hfe = last.body.hfe as { lv: number; exp: number; bl: { id: number }[]; ob: { k: number; v: string }[] };
    // Two levels won with the recommended hero up: 10 tokens and half again, per level.
    expect(hfe.ob).toContainEqual({ k: TOKEN, v: "30" });
    // 80 exp fills hunter level 1.
    expect([hfe.lv, hfe.exp]).toEqual([2, 0]);
    expect(hfe.bl.some((b) => b.id === bounty.id)).toBe(false);
    expect(owned(TOKEN)).toBe(30n);
    expect(st().chain).toBeNull();
    // The same end again books nothing more.
    await end(2702, 1);
    expect(owned(TOKEN)).toBe(30n);
  }, 90_000);

  it("refuses a level claimed won that the team could not win, and books nothing", async () => {
    // The second level's monsters made too strong for the one hero.
    await withTableCells(h, "dungeon_10027", 2702, { hpratio: 1000 }, async () => {
      const bounty = st().bl.find((b) => b.bid === 1)!;
      await start(2701, bounty.id);
      h.now += 60_000;
      expect(sta(await end(2701, 1))).toBe(200);
      await start(2702, bounty.id);
      h.now += 10 * 60_000;
      expect(sta(await end(2702, 1))).toBe(ReplyState.FIGHT_UNCONFIRMED);
      expect([owned(TOKEN), st().chain?.won]).toEqual([0n, [2701]]);
    });
  }, 90_000);

  it.each([
    ["taken once the chain's time allows it", 8_000, 200],
    ["refused while the chain's time does not", 7_999, ReplyState.FIGHT_UNCONFIRMED],
  ])("holds a second level claimed sooner than its own run to the whole chain's run: %s", async (_what, at, state) => {
    // Every level of the server's run takes 5 s; the first is claimed late, the second 2 s after its start.
    setPveJudge(async (input) => ({
      ends: input.starts.map((s) => ({ type: s.type, id: s.id, win: true, ms: 5_000 })),
    }));
    try {
      const bounty = st().bl.find((b) => b.bid === 1)!;
      await start(2701, bounty.id);
      h.now += 6_000;
      expect(sta(await end(2701, 1))).toBe(200);
      await start(2702, bounty.id);
      h.now = T0 + at;
      expect(sta(await end(2702, 1))).toBe(state);
      expect(owned(TOKEN) > 0n).toBe(state === 200);
    } finally {
      setPveJudge(null);
    }
  });

  it.each([
    ["lost", 2],
    ["escaped", 3],
  ])("ends a chain %s at its first level with nothing won", async (_what, fail) => {
    const bounty = st().bl.find((b) => b.bid === 2)!;
    await start(2711, bounty.id, "0,0,1");
    const res = await end(2711, 0, fail);
    expect((res.body.hfe as { ob: unknown[] }).ob).toEqual([]);
    expect([owned(TOKEN), st().chain, st().exp]).toEqual([0n, null, 0]);
    expect(sta(await start(2712, bounty.id))).toBe(ReplyState.FIGHT_REFUSED);
  });
});
