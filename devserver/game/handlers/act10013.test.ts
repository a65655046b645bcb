// The jump game on the local game server, over the sample content: the
// record a new role finds in its activity list, runs started with a ticket
// or a watched advert, saves and ends whose height, gold and steps are held
// to what the run's time allows, the gold paid once at the end, the best
// height kept by the server, ticket purchases, the rank list and missions.

import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";
import { JumpRefusal, jumpStateOf, runCaps, stepMap } from "./act10013";

/**
 * One harness serves all the tests, and its clock is the main lever: a run is judged by the time
 * since its start, so tests move h.now between the start and each save or end. A start opens the
 * run, saves report its progress, and an end pays the gold and closes it. Balances and the stored
 * jump state are then read directly from the player to show what a request really changed.
 */
let h: HandlerHarness;
const T0 = Date.UTC(2027, 4, 3, 10);
const SEC = 1000;
/**
 * The names are matched to the ids by position, so both lists must keep the same order.
 */
const [SAVE, BUY, END, RANK, MISSION, START, LOAD] = [2135, 2136, 2137, 2138, 2139, 2141, 2101];
const TICKET = 50400;
const COIN = 50401;
const GEMS = 2;

beforeAll(async () => {
  h = await handlerHarness(T0);
});

beforeEach(() => {
  // Tests move the clock forward by seconds or minutes, so each begins again at T0; one of them
  // compares a run's start time with it.
  h.now = T0;
  h.reset();
});

/**
 * Ids below 1000, such as the gems, are held in resources, and the tickets and coins in the bag. A
 * missing entry reads as zero.
 */
const owned = (id: number) => BigInt((id < 1000 ? h.player.resources : h.player.bag)[String(id)] ?? "0");
const sta = (r: { state: number }) => r.state;

async function record(): Promise<Record<string, unknown>> {
  const list = (await h.call(LOAD)).body.list as Record<string, unknown>[];
  const rec = list.find((r) => r.id === 10013);
  if (!rec) throw new Error("the jump game is not listed");
  return rec;
}

describe("the jump game on the local game server", () => {
  it("opens for a new role with its tables, its missions and tickets to start with", async () => {
    const rec = await record();
    expect(rec).toMatchObject({ actState: 1, he: 0, dbn: 0, dan: 0, t3: { sid: 5040, cue: COIN } });
    expect((rec.t2 as unknown[]).length).toBeGreaterThan(5);
    // The start tickets and the gold rate are the server's own settings and must stay out of the
    // record sent to the client.
    expect(rec).not.toHaveProperty("start");
    expect(rec).not.toHaveProperty("goldRate");
    expect((rec.dm as unknown[]).length + (rec.om as unknown[]).length).toBe(3);
    expect(owned(TICKET)).toBe(3n);
  });

  it("books a run started with a ticket: its saves, then its end pays its gold once and keeps the best height", async () => {
    expect(await h.call(START, { isAd: 0 })).toMatchObject({ state: 200, body: { dan: 0 } });
    expect(owned(TICKET)).toBe(2n);
    h.now += 5 * SEC;
    // In the reply hi is the height of this run and he the best of all runs; they are equal here
    // because this is the first run.
    expect((await h.call(SAVE, { high: 1500, num: 10 })).body).toEqual({ hi: 1500, he: 1500 });
    h.now += 5 * SEC;
    const ended = await h.call(END, { high: 2400, num: 20, typeCnt: "2:8;5:2;" });
    expect(ended.state).toBe(200);
    // The gold sent is the run's total so far, not an addition: 10 at the save and 20 at the end
    // pay 20, not 30.
    expect(ended.body).toMatchObject({ the: 2400, he: 2400, ob: [{ k: COIN, v: "20" }] });
    expect(owned(COIN)).toBe(20n);
    expect(jumpStateOf(h.player)?.run).toBeNull();
    // The run is over: a second end books nothing.
    expect(sta(await h.call(END, { high: 2400, num: 20, typeCnt: "" }))).toBe(JumpRefusal.NO_RUN);
    expect(owned(COIN)).toBe(20n);
    // A lower run keeps the best.
    await h.call(START, { isAd: 0 });
    h.now += 2 * SEC;
    // The reply tells this run's 300 apart from the best 2400, and no gold means an empty ob
    // rather than a pair of zero.
    expect((await h.call(END, { high: 300, num: 0, typeCnt: "" })).body).toMatchObject({ the: 300, he: 2400, ob: [] });
    expect((await record()).he).toBe(2400);
    // A run left by the pause dialog sends no end: its saves still raise the best, and pay no gold.
    await h.call(START, { isAd: 0 });
    h.now += 8 * SEC;
    // The best rises at the save itself. The 12 gold reported here is never paid, so the coins
    // still stand at 20 below.
    expect((await h.call(SAVE, { high: 3000, num: 12 })).body).toEqual({ hi: 3000, he: 3000 });
    await h.call(START, { isAd: 0 });
    expect((await record()).he).toBe(3000);
    expect(owned(COIN)).toBe(20n);
  });

  // Two kinds of refusal are kept apart: a well-formed claim beyond the time's allowance is
  // OVERCLAIM, while a negative or non-numeric value is BAD_REQUEST whatever the time.
  it.each([
    ["a height past the fastest rise", { high: 100_000, num: 0 }, JumpRefusal.OVERCLAIM],
    ["more gold than the run's time allows", { high: 100, num: 500 }, JumpRefusal.OVERCLAIM],
    ["a negative height", { high: -5, num: 0 }, ReplyState.BAD_REQUEST],
    ["a height that is no number", { high: "9e9", num: 0 }, ReplyState.BAD_REQUEST],
  ])("refuses a save of %s, changing nothing", async (_what, body, state) => {
    await h.call(START, { isAd: 0 });
    h.now += 3 * SEC;
    expect(sta(await h.call(SAVE, body))).toBe(state);
    // A refused save books none of its fields: in the gold row the height of 100 is not kept
    // either.
    expect(jumpStateOf(h.player)?.run).toMatchObject({ hi: 0, gold: 0 });
  });

  // The step text is a list of "object:landings;" entries. An unknown object or a malformed text
  // is a bad request; too many landings for ten seconds is an overclaim.
  it.each([
    ["steps on an object the table has not", "99:1;", ReplyState.BAD_REQUEST],
    ["more landings than the time allows", "2:500;", JumpRefusal.OVERCLAIM],
    ["a step text that is none", "2-1", ReplyState.BAD_REQUEST],
  ])("refuses an end with %s, paying nothing and keeping the run", async (_what, typeCnt, state) => {
    await h.call(START, { isAd: 0 });
    h.now += 10 * SEC;
    expect(sta(await h.call(END, { high: 1000, num: 5, typeCnt }))).toBe(state);
    // The run still carries its start time T0 although the clock has moved ten seconds, so a
    // refused end neither closes nor restarts it, and the best height stays 0.
    expect([owned(COIN), jumpStateOf(h.player)?.he, jumpStateOf(h.player)?.run?.at]).toEqual([0n, 0, T0]);
  });

  it("bounds a claim by the time since the run began", () => {
    const jump = {
      t2: [
        { id: 1, m: "0-800-300" },
        { id: 5, ef: 4, efy: "1000,800,500" },
      ],
      goldRate: 5,
    };
    // Comparing two times cancels whatever is already allowed at zero and leaves the growth alone.
    const at0 = runCaps(jump, 0);
    const at10 = runCaps(jump, 10 * SEC);
    // The fastest rise comes from the first number of efy, 1000 a second, with a quarter added:
    // ten seconds allow 12500 more.
    expect(at10.high - at0.high).toBe(10 * 1000 * 1.25);
    // A gold rate of 5 a second gives 50 over ten seconds, with no margin added.
    expect(at10.gold - at0.gold).toBe(50);
    expect(at10.steps).toBeGreaterThan(at0.steps);
    expect(stepMap("")).toEqual(new Map());
    expect(stepMap("2:3;5:1;")).toEqual(
      new Map([
        [2, 3],
        [5, 1],
      ]),
    );
    // An object named twice makes the whole text invalid; its counts are neither summed nor
    // overwritten.
    expect(stepMap("2:3;2:1;")).toBeNull();
  });

  // Each start uses a grant of its own, requested beforehand and passed as gid. The third has a
  // fresh grant too, so its refusal comes from the day's limit, and the three tickets stay
  // untouched throughout.
  it("starts a run behind an advert only against a watched video's grant, two a day", async () => {
    expect(sta(await h.call(START, { isAd: 1 }))).toBe(ReplyState.AD_NOT_WATCHED);
    for (const dan of [1, 2]) {
      const gid = (await h.call(4231, { id: 17 })).body.gid as string;
      h.now += 60 * SEC;
      expect((await h.call(START, { isAd: 1, gid })).body).toEqual({ dan });
    }
    const gid = (await h.call(4231, { id: 17 })).body.gid as string;
    h.now += 60 * SEC;
    expect(sta(await h.call(START, { isAd: 1, gid }))).toBe(ReplyState.SOLD_OUT);
    expect(owned(TICKET)).toBe(3n);
  });

  it("refuses a start without a ticket and sells tickets at the table's prices up to the day's limit", async () => {
    // A new role begins with three tickets, so they are removed to reach the refusal.
    h.player.bag[String(TICKET)] = "0";
    expect(sta(await h.call(START, { isAd: 0 }))).toBe(ReplyState.NOT_ENOUGH);
    h.player.resources[String(GEMS)] = "1000";
    // The price climbs with each purchase of the day: 30, 60, then 90 gems, taking 1000 down to
    // 970, 910 and 820. The fourth is refused with 820 gems left, so the limit stops it and not
    // the balance.
    for (const [dbn, left] of [
      [1, 970n],
      [2, 910n],
      [3, 820n],
    ] as const) {
      expect((await h.call(BUY)).body).toMatchObject({ dbn, ob: [{ k: TICKET, v: "1" }] });
      expect(owned(GEMS)).toBe(left);
    }
    expect(sta(await h.call(BUY))).toBe(ReplyState.SOLD_OUT);
    expect(owned(TICKET)).toBe(3n);
  });

  it("ranks the players by their best height, with the player's own row", async () => {
    // Before any run is booked the list is empty, and the player's own row has rank -1 with height
    // 0.
    expect((await h.call(RANK)).body).toMatchObject({ rks: [], pe: { r: -1, p: 0 } });
    await h.call(START, { isAd: 0 });
    h.now += 4 * SEC;
    await h.call(END, { high: 800, num: 0, typeCnt: "" });
    expect((await h.call(RANK)).body).toMatchObject({ rks: [{ r: 1, p: 800 }], pe: { r: 1, p: 800 } });
  });

  it("counts the landings on a mission's object and pays the mission once", async () => {
    await h.call(START, { isAd: 0 });
    h.now += 10 * SEC;
    // The run reports no gold, so the 20 coins checked at the end can only come from the mission.
    const ended = await h.call(END, { high: 1200, num: 0, typeCnt: "2:10;" });
    // Ten landings on object 2 complete the mission, shown by f, but r stays 0 until the separate
    // claim pays it.
    expect(ended.body.udm).toEqual([{ id: 36001, p: 10, f: 1, r: 0 }]);
    const claimed = await h.call(MISSION, { mid: 36001 });
    expect(claimed.body).toMatchObject({ umv: [{ id: 36001, r: 1 }], ob: [{ k: COIN, v: "20" }] });
    expect(sta(await h.call(MISSION, { mid: 36001 }))).toBe(ReplyState.NOT_READY);
    expect(owned(COIN)).toBe(20n);
  });
});
