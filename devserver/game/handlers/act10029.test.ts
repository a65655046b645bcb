// The box-flip floors and the mission list on the local game server: boxes
// open only with a big reward chosen and a key spent, the server draws what
// they hold and finishes the floor when the big reward is found, the portal
// leads on (never past the last floor), the progress rewards and packs pay
// once, its own missions pay once through the daily task claim; the mission
// list's chest pays once a server day and its missions only once finished.
// Refused requests change nothing.

import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";
import { floorDraw } from "./act10029";
import { settleOrder } from "./recharge";
import { countTask, TaskType } from "./taskState";

let h: HandlerHarness;
const T0 = Date.UTC(2027, 0, 4, 8);
const DAY = 86_400_000;
/**
 * All but the last are request ids passed to `h.call`; REFRESHED is the id of a push and is only
 * looked up with `h.pushed`.
 */
const [LOAD, CHOOSE, OPEN, NEXT, PROGRESS, FREE, ORDER, REFRESHED] = [2101, 2180, 2181, 2182, 2183, 2184, 2094, 2107];
const [CHEST, MISSION, TASK_CLAIM] = [2188, 2189, 3612];
/**
 * Item id of the key in the player's bag: each opened box spends one, and some rewards below pay
 * it back as `{ k: KEY, v: "1" }`.
 */
const KEY = 37290;
/**
 * Taken when the module loads, before a test can replace the function, so `afterEach` has the real
 * one to put back.
 */
const realRandom = floorDraw.random;

beforeAll(async () => {
  h = await handlerHarness(T0);
});

// The clock is set back too, because the chest test moves it a day ahead.
beforeEach(() => {
  h.now = T0;
  h.reset();
});

// `floorDraw` is one object shared with the handler, so a scripted draw left in place would decide
// the boxes of later tests.
afterEach(() => {
  floorDraw.random = realRandom;
});

/**
 * Reads an activity as a client gets it, through the load request. It throws on a missing id so
 * that the test fails naming the activity.
 */
async function record(id: number): Promise<Record<string, unknown>> {
  const list = (await h.call(LOAD)).body.list as Record<string, unknown>[];
  const rec = list.find((r) => r.id === id);
  if (!rec) throw new Error(`activity ${id} is not listed`);
  return rec;
}

/**
 * The bag holds counts as strings, and an item without an entry counts as 0.
 */
const keys = () => Number(h.player.bag[String(KEY)] ?? 0);

/** Draws that say "not the big reward" until `bigAt` calls have passed. */
function draws(values: number[]): void {
  // Plays the values in order and then repeats the last: [0.9, 0.9, 0.2] gives 0.9, 0.9, 0.2, 0.2
  // and so on, so a list of one value fixes every draw. The list must not be empty, or the draw
  // would be undefined.
  let i = 0;
  floorDraw.random = () => values[Math.min(i++, values.length - 1)] as number;
}

describe("the box-flip floors on the local game server", () => {
  it("gives a new role its first keys and lists floor 1 before any floor is entered", async () => {
    expect(keys()).toBe(6);
    const rec = await record(10029);
    expect(rec.r).toBeUndefined();
    expect(rec.fm).toBeUndefined();
    expect((rec.tmp1 as { pool?: unknown }[])[0]?.pool).toBeUndefined();
  });

  it("refuses boxes before a big reward is chosen, bad positions and a box opened twice, changing nothing", async () => {
    const before = JSON.stringify(h.player);
    expect((await h.call(OPEN, { pos: 0 })).state).toBe(ReplyState.NOT_READY);
    expect((await h.call(CHOOSE, { pos: 7 })).state).toBe(ReplyState.BAD_REQUEST);
    // A plain object answers to this name without ever having been given it, so a bare lookup by
    // position would find something; it has to be refused like any unknown position.
    expect((await h.call(CHOOSE, { pos: "__proto__" })).state).toBe(ReplyState.BAD_REQUEST);
    expect(JSON.stringify(h.player)).toBe(before);
    // The first choice is what enters floor 1: no box opened, big reward 0 chosen, no portal (-1),
    // not finished.
    expect((await h.call(CHOOSE, { pos: 0 })).body).toEqual({ r: 1, fm: { ab: [], br: 0, p: -1, s: 0 } });
    // With 4 closed boxes 0.9 x 4 = 3.6 is not below 1, so the floor stays unfinished and the
    // second opening of box 2 is refused for the box itself.
    draws([0.9]);
    // Floor 1 has boxes 0 to 3, so 4 is the first position past the end.
    for (const pos of [-1, 4, 1.5]) expect((await h.call(OPEN, { pos })).state).toBe(ReplyState.BAD_REQUEST);
    expect((await h.call(OPEN, { pos: 2 })).state).toBe(ReplyState.OK);
    const opened = JSON.stringify(h.player);
    expect((await h.call(OPEN, { pos: 2 })).state).toBe(ReplyState.BAD_REQUEST);
    expect(JSON.stringify(h.player)).toBe(opened);
  });

  it("draws each box: a pool pair until the big reward is found, which finishes the floor and places the portal", async () => {
    await h.call(CHOOSE, { pos: 1 });
    // 4 closed boxes: 0.9 x 4 is not below 1 (a pool draw, then the pool's second pair); 0.2 x 3 is.
    draws([0.9, 0.9, 0.2]);
    const first = (await h.call(OPEN, { pos: 3 })).body;
    expect(first).toMatchObject({ fm: { ab: [3], br: 1, s: 0 }, fcnt: 1, ob: [{ k: 2, v: "5" }] });
    // One draw decides this box: 0.2 x 3 = 0.6 is below 1. `ab` keeps the order of opening, and
    // the portal `p` is placed at the box that held the big reward.
    const second = (await h.call(OPEN, { pos: 0 })).body;
    expect(second).toMatchObject({ fm: { ab: [3, 0], br: 1, p: 0, s: 1 }, fbr: { 1: 1 }, fcnt: 2 });
    expect(second.ob).toEqual([{ k: 1, v: "20000" }]);
    expect(keys()).toBe(4);
    // The floor is finished: its choice is frozen and its boxes closed to keys.
    const finished = JSON.stringify(h.player);
    expect((await h.call(CHOOSE, { pos: 0 })).state).toBe(ReplyState.NOT_READY);
    expect((await h.call(OPEN, { pos: 1 })).state).toBe(ReplyState.NOT_READY);
    expect(JSON.stringify(h.player)).toBe(finished);
    // The portal starts the next floor with nothing chosen (`br` -1), while `fbr` and `fcnt` carry
    // on from the floor before.
    expect((await h.call(NEXT)).body).toEqual({ r: 2, fm: { ab: [], br: -1, p: -1, s: 0 } });
    expect(await record(10029)).toMatchObject({ r: 2, fbr: { 1: 1 }, fcnt: 2 });
  });

  it("finds the big reward by the last box at the latest, and shows no portal on the last floor", async () => {
    // The highest draw used here: with 2 boxes closed 0.99 x 2 = 1.98 misses, with 1 left 0.99 is
    // below 1, so the big reward is always in the last box.
    draws([0.99]);
    for (const floor of [1, 2, 3]) {
      await h.call(CHOOSE, { pos: 0 });
      const boxes = [4, 9, 16][floor - 1] as number;
      // Exactly one key for each box, since the 6 a new role starts with would not open floors of
      // 9 or 16.
      h.player.bag[String(KEY)] = String(boxes);
      let body: Record<string, unknown> = {};
      for (let pos = 0; pos < boxes; pos++) body = (await h.call(OPEN, { pos })).body;
      // The boxes are opened in order, so the portal lands on the last position, 3 on floor 1 and
      // 8 on floor 2; floor 3 has nowhere to lead and keeps -1.
      expect(body.fm).toMatchObject({ s: 1, p: floor === 3 ? -1 : boxes - 1 });
      if (floor < 3) expect((await h.call(NEXT)).state).toBe(ReplyState.OK);
    }
    const last = JSON.stringify(h.player);
    expect((await h.call(NEXT)).state).toBe(ReplyState.NOT_READY);
    expect(JSON.stringify(h.player)).toBe(last);
  });

  it("refuses the portal of an unfinished floor and a box without keys", async () => {
    await h.call(CHOOSE, { pos: 0 });
    expect((await h.call(NEXT)).state).toBe(ReplyState.NOT_READY);
    // The big reward is chosen and box 0 is closed, so the missing keys are the only reason left
    // to refuse.
    delete h.player.bag[String(KEY)];
    const before = JSON.stringify(h.player);
    expect((await h.call(OPEN, { pos: 0 })).state).toBe(ReplyState.NOT_ENOUGH);
    expect(JSON.stringify(h.player)).toBe(before);
  });

  it("pays a progress reward once its count is reached, once; a free pack up to its limit; a paid one only when settled", async () => {
    expect((await h.call(PROGRESS, { id: 1 })).state).toBe(ReplyState.NOT_READY);
    await h.call(CHOOSE, { pos: 0 });
    draws([0.99]);
    // These three draws give 3.96, 2.97 and 1.98, all misses: the progress reward depends on boxes
    // opened, not on a finished floor.
    for (const pos of [0, 1, 2]) await h.call(OPEN, { pos });
    expect((await h.call(PROGRESS, { id: 1 })).body).toEqual({ ss: [1], ob: [{ k: 2, v: "50" }] });
    // A progress reward already taken answers NOT_READY, where a used-up free pack answers
    // SOLD_OUT.
    expect((await h.call(PROGRESS, { id: 1 })).state).toBe(ReplyState.NOT_READY);
    expect((await h.call(PROGRESS, { id: 2 })).state).toBe(ReplyState.NOT_READY);

    expect((await h.call(FREE, { id: 1 })).body).toEqual({ hb: { 1: 1 }, ob: [{ k: KEY, v: "1" }] });
    expect((await h.call(FREE, { id: 1 })).state).toBe(ReplyState.SOLD_OUT);
    // Pack 2 is the paid one, so the free claim refuses it; it is counted in `hb` only when its
    // order settles below.
    expect((await h.call(FREE, { id: 2 })).state).toBe(ReplyState.BAD_REQUEST);

    const od = (await h.call(ORDER, { pid: 10029 })).body.od as { orderId: string };
    // Placing the order alone delivers nothing: pack 2 is still absent from `hb`.
    expect(await record(10029)).toMatchObject({ hb: { 1: 1 } });
    expect(settleOrder(h.context(), od.orderId, true)).toBe("delivered");
    expect(h.pushed(REFRESHED).find((p) => p.id === 10029)).toMatchObject({ hb: { 1: 1, 2: 1 } });
  });

  it("lists its own missions, counts the server's events for them and pays them once through the daily task claim", async () => {
    const ms = (await record(10029)).ms as { id: number; f: number; p: number }[];
    expect(ms).toEqual([
      { id: 1029001, p: 1, f: 1, r: 0 },
      { id: 1029002, p: 0, f: 0, r: 0 },
    ]);
    expect((await h.call(TASK_CLAIM, { type: 0, id: 1029002 })).state).toBe(ReplyState.NOT_READY);
    const before = keys();
    const got = (await h.call(TASK_CLAIM, { type: 0, id: 1029001 })).body;
    expect(got).toMatchObject({ id: 1029001, em: [{ id: 1029001, r: 1 }], ob: [{ k: KEY, v: "1" }] });
    expect(keys()).toBe(before + 1);
    expect((await h.call(TASK_CLAIM, { type: 0, id: 1029001 })).state).toBe(ReplyState.NOT_READY);
    countTask(h.context(), TaskType.WIN_FIGHTS, 5);
    expect(h.pushed(REFRESHED).find((p) => p.id === 10029)).toMatchObject({ ums: [{ id: 1029002, p: 5, f: 1 }] });
    // An achievement claim never reaches the activity's missions.
    expect((await h.call(TASK_CLAIM, { type: 1, id: 1029002 })).state).toBe(ReplyState.NOT_READY);
    // A claim of every finished daily task takes the finished missions too.
    const em = (await h.call(TASK_CLAIM, { type: 0 })).body.em as { id: number }[];
    // The reply can also hold ordinary daily tasks, so only ids of this activity are kept (1029002
    // / 1000 rounds down to 1029). Mission 1029001, claimed before, is not listed again.
    expect(em.filter((vo) => Math.floor(vo.id / 1000) === 1029)).toEqual([{ id: 1029002, p: 5, f: 1, r: 1 }]);
    expect(await record(10029)).toMatchObject({ ms: [{ r: 1 }, { r: 1 }] });
  });
});

describe("the mission list and daily chest on the local game server", () => {
  it("gives today's chest once a server day", async () => {
    expect(await record(10032)).toMatchObject({ d: 0, rn: 0 });
    expect((await h.call(CHEST)).body).toEqual({
      d: 1,
      rn: 0,
      ob: [
        { k: 2, v: "20" },
        { k: KEY, v: "1" },
      ],
    });
    const taken = JSON.stringify(h.player);
    expect((await h.call(CHEST)).state).toBe(ReplyState.NOT_READY);
    expect(JSON.stringify(h.player)).toBe(taken);
    // The new day shows in the record before any claim is made: `d` reads 0 again.
    h.now = T0 + DAY;
    expect(await record(10032)).toMatchObject({ d: 0 });
    expect((await h.call(CHEST)).state).toBe(ReplyState.OK);
  });

  it("pays a mission only once it is finished, once; missions count the server's own events", async () => {
    const ms = (await record(10032)).ms as { id: number; f: number }[];
    expect(ms.find((m) => m.id === 1032001)).toMatchObject({ f: 1 });
    // A listed but unfinished mission is NOT_READY, while an id outside the list is a BAD_REQUEST.
    expect((await h.call(MISSION, { mid: 1032002 })).state).toBe(ReplyState.NOT_READY);
    expect((await h.call(MISSION, { mid: 999 })).state).toBe(ReplyState.BAD_REQUEST);
    // These missions have a claim request of their own, and `rn` rises from 0 to 1 with it; the
    // chest left `rn` at 0.
    expect((await h.call(MISSION, { mid: 1032001 })).body).toEqual({
      umv: [{ id: 1032001, p: 1, f: 1, r: 1 }],
      rn: 1,
      ob: [{ k: 2, v: "30" }],
    });
    expect((await h.call(MISSION, { mid: 1032001 })).state).toBe(ReplyState.NOT_READY);
    countTask(h.context(), TaskType.WIN_FIGHTS, 3);
    expect(h.pushed(REFRESHED).find((p) => p.id === 10032)).toMatchObject({ ums: [{ id: 1032002, p: 3, f: 1 }] });
    expect((await h.call(MISSION, { mid: 1032002 })).state).toBe(ReplyState.OK);
  });
});
