// The draw-count activity's claims on the local game server: a tier pays
// only once reached by the server's own draw count in the current cycle,
// once a cycle; a free gift pays up to its limit.

import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";
import { countLotteryDraws } from "./act10028";
import { countTask, TaskType } from "./taskState";

let h: HandlerHarness;
const T0 = Date.UTC(2027, 0, 4, 8);
const [TIER, GIFT, LOAD, TASK_CLAIM] = [2167, 2168, 2101, 3612];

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

  it("lists its exclusive missions, counts recruit draws and fights for them, and pays each once through the daily task claim", async () => {
    expect((await record()).ms).toEqual([
      { id: 1028001, p: 1, f: 1, r: 0 },
      { id: 1028002, p: 0, f: 0, r: 0 },
      { id: 1028003, p: 0, f: 0, r: 0 },
    ]);
    expect((await h.call(TASK_CLAIM, { type: 0, id: 1028002 })).state).toBe(ReplyState.NOT_READY);
    const had = gems();
    expect((await h.call(TASK_CLAIM, { type: 0, id: 1028001 })).body).toMatchObject({
      em: [{ id: 1028001, r: 1 }],
      ob: [{ k: 2, v: "20" }],
    });
    expect(gems() - had).toBe(20n);
    expect((await h.call(TASK_CLAIM, { type: 0, id: 1028001 })).state).toBe(ReplyState.NOT_READY);
    h.pushes = [];
    countTask(h.context(), TaskType.RECRUITS, 10);
    countTask(h.context(), TaskType.WIN_FIGHTS, 1);
    expect(h.pushed(2107).filter((p) => p.id === 10028)).toEqual([
      { id: 10028, ums: [{ id: 1028002, p: 10, f: 1, r: 0 }] },
      { id: 10028, ums: [{ id: 1028003, p: 1, f: 0, r: 0 }] },
    ]);
    // A claim of every finished daily task takes the finished missions too; the unfinished one stays.
    const em = (await h.call(TASK_CLAIM, { type: 0 })).body.em as { id: number }[];
    expect(em.filter((vo) => Math.floor(vo.id / 1000) === 1028)).toEqual([{ id: 1028002, p: 10, f: 1, r: 1 }]);
    expect((await record()).ms).toMatchObject([{ r: 1 }, { r: 1 }, { p: 1, r: 0 }]);
  });
});
