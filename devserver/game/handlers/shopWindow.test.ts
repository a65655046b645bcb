// The local game server behind the shop window's pages, the supplies and
// the item store: the ad shop's units start again each day, a supply use is
// free, ad-free or paid by a redeemed grant of its own ad event, each watched
// ad raises the ad VIP, whose daily reward is taken once a day, and the item
// store sells within its limits, refreshes and starts its periods again; a
// sun pack gives its extra while the extra gives last, and the lottery month
// card gives what its offer shows.

import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";

let h: HandlerHarness;
// Tuesday 14 November 2023, 22:13 UTC.
const T0 = 1_700_000_000_000;
const MIN = 60_000;
const DAY = 24 * 60 * MIN;

beforeAll(async () => {
  h = await handlerHarness(T0);
  // Grants are redeemable as soon as issued here: when one may be redeemed is the ad grants' own test.
  h.adVideoSeconds = 0;
});

beforeEach(() => {
  h.now = T0;
  h.reset();
  h.operator = false;
});

const grant = async (event: number) => (await h.call(4231, { id: event })).body.gid as string;

describe("ad shop", () => {
  it("starts its units and cool-downs again on a new day", async () => {
    await h.call(3161);
    expect((await h.call(3175, { id: 2001, gid: await grant(25) })).body).toMatchObject({ adbn: { 2001: 1 } });
    h.now = T0 + DAY;
    const next = await h.call(3175, { id: 2001, gid: await grant(25) });
    expect(next.body).toMatchObject({ adbn: { 2001: 1 } });
    expect((await h.call(3161)).body.adbn).toEqual({ 2001: 1 });
  });
});

describe("supplies and the ad VIP", () => {
  it("uses a supply free, then only against a grant of its own event, and never while it runs", async () => {
    expect((await h.call(3721)).body).toMatchObject({ etm: {}, inm: {}, hg: 0 });
    const free = await h.call(3723, { id: 2, cost: -1 });
    expect(free.body).toMatchObject({ inm: { 2: 1 }, etm: { 2: T0 + 20 * MIN } });
    expect((await h.call(3723, { id: 2, cost: -1 })).state).toBe(ReplyState.NOT_READY);
    h.now = T0 + 21 * MIN;
    // Supply 2 has one free use: the next needs an ad.
    expect((await h.call(3723, { id: 2, cost: -1 })).state).toBe(ReplyState.AD_NOT_WATCHED);
    expect((await h.call(3723, { id: 2, cost: 0 })).state).toBe(ReplyState.AD_NOT_WATCHED);
    expect((await h.call(3723, { id: 2, cost: 60, gid: await grant(25) })).state).toBe(ReplyState.AD_NOT_WATCHED);
    const paid = await h.call(3723, { id: 2, cost: 60, gid: await grant(4) });
    expect(paid.body).toMatchObject({ inm: { 2: 2 } });
    for (const body of [{ id: 99, cost: -1 }, { id: 1, cost: 5 }, {}]) {
      expect((await h.call(3723, body)).state).toBe(ReplyState.BAD_REQUEST);
    }
    expect((await h.call(3721)).body).toMatchObject({ inm: { 2: 2 } });
  });

  it("raises the ad VIP with the ads watched and gives its daily reward once a day", async () => {
    await h.call(3721);
    for (let i = 0; i < 2; i++) await h.call(3723, { id: 1, cost: -1 }).then(() => (h.now += 31 * MIN));
    for (let i = 0; i < 2; i++) {
      await h.call(3723, { id: 1, cost: 60, gid: await grant(4) });
      h.now += 31 * MIN;
    }
    // Level 0 needs two ads.
    expect(h.pushed(2002).at(-1)).toEqual({ v: 1, adc: 0 });
    expect((await h.call(2001)).body).toMatchObject({ v: 1, adc: 0 });
    const gold = Number(h.player.resources["1"] ?? 0);
    const reward = await h.call(3724);
    expect(reward.body).toMatchObject({
      hg: 1,
      ob: [
        { k: 1, v: "200" },
        { k: 2, v: "5" },
      ],
    });
    expect(Number(h.player.resources["1"])).toBe(gold + 200);
    expect((await h.call(3724)).state).toBe(ReplyState.NOT_READY);
    h.now += DAY;
    expect((await h.call(3721)).body).toMatchObject({ hg: 0 });
    expect((await h.call(3724)).state).toBe(200);
  });
});

describe("item store", () => {
  type Page = { pid: number; g: number[]; bn: Record<string, number> };
  const load = async () => (await h.call(3861)).body as { s: Record<string, Page>; tz: number; wz: number; mz: number };

  it("loads every page with its goods and the server's period ends", async () => {
    const s = await load();
    expect(s.s["101"]).toEqual({ pid: 101, g: [1, 2, 3], bn: {} });
    // Wednesday 00:00, Monday 20 November 00:00, 1 December 00:00 (UTC).
    expect([s.tz, s.wz, s.mz]).toEqual([Date.UTC(2023, 10, 15), Date.UTC(2023, 10, 20), Date.UTC(2023, 11, 1)]);
  });

  it("sells within the limit for the price, refusing without change beyond it", async () => {
    await load();
    h.player.resources["1"] = "1000";
    const one = await h.call(3863, { pageId: 101, goodId: 2, amount: 4 });
    expect(one.body).toMatchObject({ pid: 101, gid: 2, gbn: 4, ob: [{ k: 3, v: "400" }] });
    expect(h.player.resources["1"]).toBe(String(1000 - 120));
    expect((await h.call(3863, { pageId: 101, goodId: 2, amount: 7 })).state).toBe(ReplyState.SOLD_OUT);
    // One unit at a time for goods without a batch; unlimited goods sell on.
    expect((await h.call(3863, { pageId: 101, goodId: 1, amount: 2 })).state).toBe(ReplyState.BAD_REQUEST);
    h.player.resources["2"] = "12";
    for (const gbn of [1, 2]) {
      expect((await h.call(3863, { pageId: 101, goodId: 3, amount: 1 })).body).toMatchObject({ gbn });
    }
    expect((await h.call(3863, { pageId: 101, goodId: 3, amount: 1 })).state).toBe(ReplyState.NOT_ENOUGH);
    expect(h.player.resources["2"]).toBe("2");
    for (const body of [
      { pageId: 102, goodId: 2, amount: 1 },
      { pageId: 101, goodId: 2 },
      { pageId: 101, goodId: 99, amount: 1 },
    ]) {
      expect((await h.call(3863, body)).state).toBe(ReplyState.BAD_REQUEST);
    }
    expect((await load()).s["101"]!.bn).toEqual({ 2: 4, 3: 2 });
  });

  it("refreshes a page free, then for its cost, and starts it again on a new period", async () => {
    await load();
    h.player.resources["1"] = "1000";
    h.player.resources["2"] = "15";
    await h.call(3863, { pageId: 101, goodId: 2, amount: 1 });
    expect((await h.call(3862, { pageId: 101, cost: 0 })).body).toMatchObject({
      s: { 101: { bn: {} } },
      ff: { 101: 1 },
    });
    expect((await h.call(3862, { pageId: 101, cost: 0 })).state).toBe(ReplyState.NOT_READY);
    expect((await h.call(3862, { pageId: 101, cost: 1 })).body).toMatchObject({ cf: { 101: 1 } });
    expect(h.player.resources["2"]).toBe("5");
    expect((await h.call(3862, { pageId: 101, cost: 1 })).state).toBe(ReplyState.NOT_ENOUGH);
    h.player.resources["2"] = "20";
    expect((await h.call(3863, { pageId: 102, goodId: 4, amount: 1 })).state).toBe(200);
    h.now = Date.UTC(2023, 10, 15, 0, 1);
    await h.call(3863, { pageId: 101, goodId: 2, amount: 1 });
    const pushed = h.pushed(3864).at(-1) as { s: Record<string, Page>; ff: Record<string, number> };
    expect(pushed.s["101"]!.bn).toEqual({});
    expect(pushed.ff).toEqual({});
    // The weekly page keeps its count until Monday.
    expect(pushed.s["102"]!.bn).toEqual({ 4: 1 });
  });
});

describe("sun packs", () => {
  it("give their extra only while the extra gives last, counting each one given", async () => {
    await h.call(3161);
    h.player.bag["19999"] = "1000";
    const gems = () => Number(h.player.resources["2"] ?? 0);
    // Three extra gives, and three packs a day.
    for (const ret of [1, 2, 3]) {
      const before = gems();
      expect((await h.call(2095, { pid: 302 })).state).toBe(200);
      expect(h.pushed(3164).at(-1)).toMatchObject({ ret, ob: [{ k: 2, v: "90" }] });
      expect(gems()).toBe(before + 90);
    }
    expect((await h.call(2095, { pid: 302 })).state).toBe(ReplyState.SOLD_OUT);
    h.now += DAY;
    const before = gems();
    expect((await h.call(2095, { pid: 302 })).state).toBe(200);
    expect(h.pushed(3164).at(-1)).toMatchObject({ ret: 3, ob: [{ k: 2, v: "60" }] });
    expect(gems()).toBe(before + 60);
    expect((await h.call(3161)).body).toMatchObject({ ret: 3 });
  });
});

describe("the lottery month card", () => {
  it("gives its rewards as many times over as its offer shows, and runs thirty days more with each purchase", async () => {
    await h.call(3161);
    h.player.bag["19999"] = "1000";
    expect((await h.call(2095, { pid: 110 })).state).toBe(200);
    expect(h.pushed(3164).at(-1)).toMatchObject({
      lmet: T0 + 30 * DAY,
      ob: [
        { k: 2, v: "300" },
        { k: 10001, v: "1" },
      ],
    });
    expect((await h.call(2095, { pid: 110 })).state).toBe(200);
    expect((await h.call(3161)).body).toMatchObject({ lmet: T0 + 60 * DAY });
  });
});
