// The draw-count activity's claims on the local game server: a tier pays
// only once reached by the server's own draw count in the current cycle,
// once a cycle; a free gift pays up to its limit.

import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";
import { countLotteryDraws } from "./activity";

let h: HandlerHarness;
const T0 = Date.UTC(2027, 0, 4, 8);
const [TIER, GIFT, LOAD] = [2167, 2168, 2101];

beforeAll(async () => {
  h = await handlerHarness(T0);
});

beforeEach(() => {
  h.now = T0;
  h.reset();
});

const gems = () => BigInt(h.player.resources["2"] ?? "0");

async function record(): Promise<Record<string, unknown>> {
  const list = (await h.call(LOAD)).body.list as Record<string, unknown>[];
  return list.find((r) => r.id === 10028)!;
}

describe("the draw-count claims on the local game server", () => {
  it("pays a tier once reached, once a cycle, and refuses one short of its count changing nothing", async () => {
    countLotteryDraws(h.context(), 4);
    const before = JSON.stringify(h.player);
    expect((await h.call(TIER, { id: 1 })).state).toBe(ReplyState.NOT_READY);
    expect(JSON.stringify(h.player)).toBe(before);
    countLotteryDraws(h.context(), 1);
    const had = gems();
    expect((await h.call(TIER, { id: 1 })).body).toEqual({ hg: [1], ob: [{ k: 2, v: "50" }] });
    expect(gems() - had).toBe(50n);
    expect((await h.call(TIER, { id: 1 })).state).toBe(ReplyState.SOLD_OUT);
    expect((await h.call(TIER, { id: 2 })).state).toBe(ReplyState.NOT_READY);
    expect((await h.call(TIER, { id: 99 })).state).toBe(ReplyState.BAD_REQUEST);
    // The cycle's last draw (30 a cycle) keeps its top tier to take; the next draw turns the cycle,
    // which clears the taken tiers and starts its own count at 0.
    countLotteryDraws(h.context(), 25);
    expect((await record()).r).toBe(1);
    expect((await h.call(TIER, { id: 3 })).body).toEqual({ hg: [1, 3], ob: [{ k: 2, v: "200" }] });
    h.pushes = [];
    countLotteryDraws(h.context(), 1);
    expect(await record()).toMatchObject({ r: 2, ltc: 31, hg: [] });
    // The tier left untaken in the cycle turned past is paid with the refresh.
    expect(h.pushed(2107)).toEqual([{ id: 10028, ltc: 31, r: 2, hg: [], ob: [{ k: 31001, v: "2" }] }]);
    expect((await h.call(TIER, { id: 1 })).state).toBe(ReplyState.NOT_READY);
    countLotteryDraws(h.context(), 4);
    expect((await h.call(TIER, { id: 1 })).body.hg).toEqual([1]);
  });

  it("pays every untaken tier of the cycles a big count crosses, and stays in the last cycle", async () => {
    countLotteryDraws(h.context(), 10);
    expect((await h.call(TIER, { id: 1 })).state).toBe(200);
    const had = gems();
    h.pushes = [];
    // 10 + 55 draws end cycle 1 (tiers 2 and 3 untaken) and all of cycle 2; cycle 3 holds 5.
    countLotteryDraws(h.context(), 55);
    const [pushed] = h.pushed(2107);
    expect(pushed).toMatchObject({ r: 3, ltc: 65, hg: [] });
    expect(pushed!.ob).toEqual([
      { k: 31001, v: "4" },
      { k: 2, v: "450" },
    ]);
    expect(gems() - had).toBe(450n);
    // Past the template's three cycles the count goes on in the last, whose tiers stay reached, once each.
    countLotteryDraws(h.context(), 100);
    expect(await record()).toMatchObject({ r: 3, ltc: 165 });
    expect((await h.call(TIER, { id: 3 })).body.hg).toEqual([3]);
    expect((await h.call(TIER, { id: 3 })).state).toBe(ReplyState.SOLD_OUT);
  });

  it("pays a free gift up to its limit, and lists the purchases", async () => {
    expect((await record()).tmp2).toHaveLength(2);
    expect((await h.call(GIFT, { id: 1 })).body).toEqual({ hb: { 1: 1 }, ob: [{ k: 2, v: "30" }] });
    const before = JSON.stringify(h.player);
    expect((await h.call(GIFT, { id: 1 })).state).toBe(ReplyState.SOLD_OUT);
    expect((await h.call(GIFT, { id: 7 })).state).toBe(ReplyState.BAD_REQUEST);
    expect((await h.call(GIFT, { id: "1" })).state).toBe(ReplyState.BAD_REQUEST);
    expect(JSON.stringify(h.player)).toBe(before);
    expect((await record()).hb).toEqual({ 1: 1 });
  });
});
