/*
 * Drives the task handlers through a harness that sends numbered requests as a client would, then
 * checks the reply body, the pushes it caused and the player record. One harness serves the whole
 * suite, and clock and player are reset before each test, so a test may freely move `h.now` or
 * write into `h.player`. Tests load the lists first (3611 daily, 3641 main-line), cause events
 * such as fights, kills or shares, and read the progress back from a push or a second load.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";
import { nextReset } from "./taskState";

let h: HandlerHarness;
/**
 * 22:13:20 UTC, so the next reset is 6,400,000 ms away (1,700,006,400,000). Tests that step the
 * clock by minutes stay inside one server day.
 */
const T0 = 1_700_000_000_000;

beforeAll(async () => {
  h = await handlerHarness(T0);
  // Grants are redeemable as soon as issued here: when one may be redeemed is the ad grants' own test.
  h.adVideoSeconds = 0;
});

beforeEach(() => {
  h.now = T0;
  h.reset();
});

const ckv = (ver: number) => JSON.stringify({ ver });
/** Fights the current stage and wins it. */
async function winStage(): Promise<void> {
  // Read anew on each call, so repeated wins follow the player's current stage instead of
  // replaying a fixed one.
  const id = h.player.chapter.nf;
  await h.call(3253, { type: 1, id, isAd: 0, ckv: ckv(1) });
  h.now += 60_000;
  const end = await h.call(3254, { type: 1, id, win: 1, ckv: ckv(1) });
  expect(end.body.win).toBe(1);
}

/**
 * Reads progress through the load request, so a test sees what the client would be sent rather
 * than the stored record.
 */
const daily = async () => (await h.call(3611)).body.dm as { id: number; p: number; f: number; r: number }[];
const task = <T extends { id: number }>(list: T[], id: number) => list.find((t) => t.id === id);

describe("tasks on the local game server", () => {
  it("starts a new player's day with the login task done and the daily reset at midnight", async () => {
    const reply = await h.call(3611);
    expect(reply.body.et).toBe(nextReset(T0));
    expect(task(reply.body.dm as { id: number }[], 101)).toEqual({ id: 101, p: 1, f: 1, r: 0 });
    expect((reply.body.am as unknown[]).length).toBeGreaterThan(0);
    // Type 6 is an attribute task, read from the record and so 0 for a new player. Main-line
    // progress goes out as text, unlike the numeric `p` of the daily lists.
    expect((await h.call(3641)).body.m).toEqual({ id: 1, f: 0, r: 0, t: 6, p: "0" });
  });

  it("counts the kills it credits and the fights it books as won, pushing the changed tasks", async () => {
    await h.call(3611);
    await h.call(3253, { type: 1, id: 1, isAd: 0, ckv: ckv(1) });
    h.now += 60_000;
    await h.call(3255, { num: 4, dcv: null });
    // A 3613 push may carry only `et` or only `uam`, hence the fallback to an empty list.
    const udm = h.pushed(3613).flatMap((p) => (p.udm as { id: number; p: number }[]) ?? []);
    expect(task(udm, 102)?.p).toBe(4);
    h.now += 60_000;
    await h.call(3254, { type: 1, id: 1, win: 1, ckv: ckv(1) });
    // One win of several needed: progress is 1 but `f` stays 0, because `settle` sets it only at
    // the target.
    expect(task(await daily(), 105)).toMatchObject({ p: 1, f: 0 });
  });

  it("claims only a finished, untaken task, once, and claims all without the tasks behind a video", async () => {
    await h.call(3611);
    // Task 102 counts kills and none were booked yet, so it is refused as unfinished. The same
    // state answers a second claim of 101 below.
    expect((await h.call(3612, { type: 0, id: 102 })).state).toBe(ReplyState.NOT_READY);
    const one = await h.call(3612, { type: 0, id: 101 });
    expect(one.body).toMatchObject({ id: 101, ob: [{ k: 2, v: "20" }] });
    expect(h.player.resources["2"]).toBe("20");
    expect((await h.call(3612, { type: 0, id: 101 })).state).toBe(ReplyState.NOT_READY);
    // Finish the ad task and the share task.
    for (let i = 0; i < 3; i++) await winStage();
    await h.call(3614, { type: 13 });
    const all = await h.call(3612, { type: 0 });
    expect(all.body.id).toBeUndefined();
    // The login missions of the box-flip floors and of the recruit event, finished at once, and the
    // recruit event's three won fights stand in the daily list and are claimed with it.
    expect(all.body.ob).toEqual([
      { k: 2, v: "30" },
      { k: 37290, v: "1" },
      { k: 1, v: "3000" },
    ]);
    // Claiming all leaves the finished video task untaken; it needs its own claim carrying the
    // `gid` of an ad grant.
    expect(task(all.body.dm as { id: number }[], 105)).toMatchObject({ f: 1, r: 0 });
    const gid = (await h.call(4231, { id: 7 })).body.gid;
    expect((await h.call(3612, { type: 0, id: 105, gid })).body.ob).toEqual([
      { k: 2, v: "30" },
      { k: 1, v: "200" },
    ]);
    expect((await h.call(3612, { type: 2 })).state).toBe(ReplyState.BAD_REQUEST);
  });

  it.each([
    ["the game shared", 13, 1],
    ["the area ranking shared", 10007, 1],
    ["another report", 99, 0],
  ])("counts %s toward the share task", async (_what, type, p) => {
    await h.call(3611);
    expect((await h.call(3614, { type })).state).toBe(200);
    // An unrelated report type is still answered with 200; it just leaves the share task at 0.
    expect(task(await daily(), 106)?.p).toBe(p);
  });

  it("resets the day's tasks at midnight, telling the client of the old ones leaving and the new ones", async () => {
    await h.call(3611);
    await h.call(3612, { type: 0, id: 101 });
    // One second past midnight. The share report is then the first request of the new day, and the
    // reset runs before the event is counted.
    h.now = nextReset(T0) + 1000;
    h.pushes.length = 0;
    await h.call(3614, { type: 13 });
    const [list] = h.pushed(3615) as { rms: number[]; add: { id: number; r: number; p: number }[] }[];
    expect(list?.rms).toContain(101);
    expect(task(list!.add, 101)).toMatchObject({ r: 0, p: 1 });
    // The first 3613 push carries only the new reset time; the shared task's progress may follow
    // in a later one, so the index matters.
    expect(h.pushed(3613)[0]).toEqual({ et: nextReset(h.now) });
  });

  it("moves the main-line task on its claim, reading the record for state tasks, and keeps the last one taken", async () => {
    await h.call(3641);
    h.player.resources["1"] = "10000";
    expect((await h.call(3642, { id: 1 })).state).toBe(ReplyState.NOT_READY);
    await h.call(3652, { id: 1 });
    // Drops the pushes of the first upgrade, so that only the second one's is compared: level 2
    // reaches the target and sets `f`.
    h.pushes.length = 0;
    await h.call(3652, { id: 1 });
    expect(h.pushed(3643)).toEqual([{ m: { id: 1, f: 1, r: 0, t: 6, p: "2" } }]);
    const claim = await h.call(3642, { id: 1 });
    expect(claim.body).toEqual({ m: { id: 2, f: 0, r: 0, t: 12, p: "0" }, ob: [{ k: 1, v: "100" }] });
    // Task 2 is current now, so naming the claimed task 1 again is refused and pays nothing twice.
    expect((await h.call(3642, { id: 1 })).state).toBe(ReplyState.NOT_READY);
    // The last task of the chain stays, taken.
    h.player.models.TaskState = { ...(h.player.models.TaskState as object), m: { id: 7, p: 20, f: 1, r: 0 } };
    expect((await h.call(3642, { id: 7 })).body.m).toEqual({ id: 7, f: 1, r: 1, t: 5, p: "20" });
  });

  it("counts a stage passed for a stage task already when the task becomes current", async () => {
    h.player.chapter.mid = 5;
    h.player.models.TaskState = undefined;
    await h.call(3641);
    const state = h.player.models.TaskState as { m: object };
    // Puts a finished task 2 in place, so that claiming it makes task 3, a stage task, current.
    // With stage 5 already passed, `freshVo` reads its progress as 1 and it starts out finished.
    state.m = { id: 2, p: 20, f: 1, r: 0 };
    expect((await h.call(3642, { id: 2 })).body.m).toEqual({ id: 3, f: 1, r: 0, t: 2, p: "1" });
  });

  it("mends a damaged task record instead of failing", async () => {
    // `et` lies 1 ms ahead of the clock, so no daily reset replaces the list. The entry with a
    // text id is filtered out, the valid one survives, and the broken main-line task becomes the
    // first of the chain.
    h.player.models.TaskState = { dm: [{ id: "x" }, { id: 101, p: 1, f: 1, r: 0 }], am: [], et: T0 + 1, m: "broken" };
    const reply = await h.call(3611);
    expect(reply.body.dm).toEqual([{ id: 101, p: 1, f: 1, r: 0 }]);
    expect((await h.call(3641)).body.m).toMatchObject({ id: 1 });
  });
});
