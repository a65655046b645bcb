// Lane defence on the local game server, over the sample content: the
// record a new role finds in its activity load, entries paid by a ticket or
// refused, kills and car sweeps held to what the run's waves can have
// spawned on the server's clock, gold drawn by the server, the run's end
// with its score, best score, missions and ranks, and a whole run of the
// client's game on a manual clock against the server.

import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Act10014State } from "../../../src/core/enums/actGameEnums";
import type { ItemPair } from "../../../src/core/ItemConfig";
import { RandomUtils } from "../../../src/core/utils/RandomUtils";
import { Act10014Model } from "../../../src/modules/activity/package/act10014/Act10014Model";
import type { Act10014EnemyTiming } from "../../../src/modules/activity/package/act10014/act10014Protocol";
import { Act10014Run } from "../../../src/modules/activity/package/act10014/Act10014Run";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";
import { LaneRefusal, laneDraw, laneStateOf, spawnBound } from "./act10014";

/**
 * One harness serves the whole file: it is built once, and the hook before each test puts its
 * clock, its state and the gold draw back, so no test sees what another left.
 */
let h: HandlerHarness;
/**
 * Months count from zero here, so this is 3 May 2027, 10:00 UTC. Tests only move the clock forward
 * from it.
 */
const T0 = Date.UTC(2027, 4, 3, 10);
/**
 * Names and request numbers pair up by position, so a new request must go into both lists at the
 * same place.
 */
const [BUY, ENTER, KILL, LANE, END, MISSION, RANKS, GUIDE, LOAD] = [
  2144, 2145, 2146, 2147, 2148, 2149, 2153, 2157, 2101,
];
const TICKET = 37141;
const COIN = 37142;
const GEMS = 2;

beforeAll(async () => {
  h = await handlerHarness(T0);
});

// Tests advance the clock and replace the draw, so both are set back. A draw of 0 makes every kill
// drop its coin, which lets the tests expect exact gold.
beforeEach(() => {
  h.now = T0;
  h.reset();
  laneDraw.random = () => 0;
});

// The draw hangs on an object shared with the handler module, so a fixed one would stay in force
// after the test.
afterEach(() => {
  laneDraw.random = Math.random;
});

/**
 * Ids below 1000, such as the gems, are read from the resources and the rest from the bag; an id
 * without an entry counts as 0n.
 */
const owned = (id: number) => BigInt((id < 1000 ? h.player.resources : h.player.bag)[String(id)] ?? "0");
/**
 * Null covers both a player without lane state and one whose run has ended.
 */
const run = () => laneStateOf(h.player)?.run ?? null;

async function record(): Promise<Record<string, unknown>> {
  const list = (await h.call(LOAD)).body.list as Record<string, unknown>[];
  const rec = list.find((r) => r.id === 10014);
  if (!rec) throw new Error("lane defence is not listed");
  return rec;
}

describe("lane defence on the local game server", () => {
  it("opens for a new role with its rows, parameters, missions and tickets to start with", async () => {
    const rec = await record();
    expect(rec).toMatchObject({ actState: 1, ic: 0, hs: 0, ns: 0, tbn: 0, auc: 0, gd: 0, tmp3: { cur: COIN } });
    expect((rec.tmp1 as unknown[]).length).toBeGreaterThan(0);
    expect((rec.ms as unknown[]).length).toBe(3);
    expect(String((rec.atmp as { otherParam: string }).otherParam)).toContain(`${TICKET}:1`);
    // The row count of starting tickets must not reach the client; its effect shows only as the
    // three tickets owned below.
    expect(rec).not.toHaveProperty("start");
    expect(owned(TICKET)).toBe(3n);
  });

  // The flag must be a number: `true` is refused as malformed, while 1 is understood and fails
  // only for want of a watched advert.
  it.each([
    ["an ad entry without a watched advert", { ad: 1 }, ReplyState.AD_NOT_WATCHED],
    ["an ad flag that is no flag", { ad: true }, ReplyState.BAD_REQUEST],
  ])("refuses %s, changing nothing", async (_what, body, state) => {
    expect((await h.call(ENTER, body)).state).toBe(state);
    expect([owned(TICKET), run(), laneStateOf(h.player)?.auc]).toEqual([3n, null, 0]);
  });

  it("takes a ticket per entry, and refuses one without a ticket", async () => {
    // No run is ended between these entries, so entering again while one is open is allowed and
    // still costs a ticket.
    for (let i = 0; i < 3; i++) expect((await h.call(ENTER, { ad: 0 })).state).toBe(200);
    expect(owned(TICKET)).toBe(0n);
    expect((await h.call(ENTER, { ad: 0 })).state).toBe(ReplyState.NOT_ENOUGH);
  });

  it("books kills only as far as the waves can have spawned them since the entry, and refuses the rest", async () => {
    expect((await h.call(ENTER, { ad: 0 })).state).toBe(200);
    // At once, no wave has come.
    expect((await h.call(KILL, { id: 1 })).state).toBe(LaneRefusal.OVERCLAIM);
    // The first wave (2 enemies) comes at 2.5 s.
    h.now += 3000;
    expect((await h.call(KILL, { id: 1 })).state).toBe(200);
    expect((await h.call(KILL, { id: 3 })).state).toBe(200);
    // Two kills are booked and the bound after 3 s is 2, so a third is one too many.
    expect((await h.call(KILL, { id: 1 })).state).toBe(LaneRefusal.OVERCLAIM);
    // An id outside the enemy rows is a malformed request, not an overclaim.
    expect((await h.call(KILL, { id: 99 })).state).toBe(ReplyState.BAD_REQUEST);
    expect(run()?.total).toBe(2);
    // A sweep past the bound is refused whole, and its lane may still report.
    const over = await h.call(LANE, { pos: 1, req: { ian: { "1": 5 }, idn: { "1": 5 } } });
    // Two kills booked and five more claimed make 7 against a bound of 2. None of the five is
    // booked, and the lane stays unused.
    expect(over.state).toBe(LaneRefusal.OVERCLAIM);
    expect(run()).toMatchObject({ total: 2, lanes: [] });
  });

  it("draws a sweep's gold itself, whatever drops the client counted, and takes one report per lane", async () => {
    expect((await h.call(ENTER, { ad: 0 })).state).toBe(200);
    h.now += 20_000;
    // With a draw this high no kill drops gold, so the two drops claimed in `idn` must come to
    // nothing.
    laneDraw.random = () => 0.99;
    const none = await h.call(LANE, { pos: 1, req: { ian: { "1": 2 }, idn: { "1": 2 } } });
    expect(none.state).toBe(200);
    expect([none.body.ob, owned(COIN)]).toEqual([[], 0n]);
    laneDraw.random = () => 0;
    // The reverse case: the client reports no drops, yet two kills at a draw of 0 pay two coins.
    // `ns` is the run's total, 2 + 2 = 4.
    const all = await h.call(LANE, { pos: 2, req: { ian: { "2": 2 }, idn: {} } });
    expect(all.body).toMatchObject({ ic: 2, ns: 4, ob: [{ k: COIN, v: "2" }] });
    expect(owned(COIN)).toBe(2n);
    // In turn: a lane already reported, a lane that does not exist, a negative count, a key named
    // like the prototype, and no report. JSON.parse is needed for the fourth, since in an object
    // literal that key would set the prototype instead of adding an entry.
    for (const body of [
      { pos: 1, req: { ian: { "1": 1 }, idn: {} } },
      { pos: 9, req: { ian: { "1": 1 }, idn: {} } },
      { pos: 3, req: { ian: { "1": -1 }, idn: {} } },
      { pos: 3, req: { ian: JSON.parse('{"__proto__": 1}'), idn: {} } },
      { pos: 3, req: null },
    ]) {
      expect((await h.call(LANE, body as Record<string, unknown>)).state, JSON.stringify(body)).toBe(
        ReplyState.BAD_REQUEST,
      );
    }
    expect(run()).toMatchObject({ total: 4, lanes: [1, 2] });
  });

  it("ends a run with its kills as the score, keeps the best, counts the missions and ranks the player", async () => {
    expect((await h.call(ENTER, { ad: 0 })).state).toBe(200);
    // The bound after 30 s is 38, so the 6 + 5 kills below fit.
    h.now += 30_000;
    await h.call(LANE, { pos: 1, req: { ian: { "1": 6 }, idn: {} } });
    await h.call(LANE, { pos: 2, req: { ian: { "2": 5 }, idn: {} } });
    const ended = await h.call(END);
    expect(ended.body).toMatchObject({ ns: 11, hs: 11, ob: [{ k: COIN, v: "11" }] });
    expect((await h.call(END)).state).toBe(LaneRefusal.NO_RUN);
    // All kills: 11 of 10 done; kind 1 kills: 6 of 5 done.
    const mission = await h.call(MISSION, { id: 0, tab: 1 });
    expect((mission.body.ums as { id: number; r: number }[]).map((m) => [m.id, m.r])).toEqual([
      [38001, 1],
      [38002, 1],
    ]);
    // Three tickets less one for the entry leaves 2, so the claimed missions paid one back.
    expect(owned(TICKET)).toBe(3n);
    // A worse run keeps the best.
    expect((await h.call(ENTER, { ad: 0 })).state).toBe(200);
    h.now += 10_000;
    await h.call(KILL, { id: 1 });
    expect((await h.call(END)).body).toMatchObject({ ns: 1, hs: 11 });
    expect((await h.call(RANKS)).body).toMatchObject({ as: [{ r: 1, p: "11" }], me: { r: 1, p: "11" } });
    expect((await h.call(GUIDE)).body).toEqual({ gd: 1 });
    expect(await record()).toMatchObject({ hs: 11, ns: 1, gd: 1 });
  });

  it("ranks every player who played, best first and the earlier role of a tie, and the asker at its own place", async () => {
    // Plays one run as the role the harness currently acts for. Zero kills sends no sweep, so that
    // run ends with a score of 0.
    const play = async (kills: number) => {
      expect((await h.call(ENTER, { ad: 0 })).state).toBe(200);
      h.now += 30_000;
      if (kills > 0) await h.call(LANE, { pos: 1, req: { ian: { "1": kills }, idn: {} } });
      await h.call(END);
    };
    const me = h.player;
    await play(4);
    const [a, b, c] = [h.addPlayer(100002), h.addPlayer(100003), h.addPlayer(100004)];
    for (const [p, kills] of [
      [a, 9],
      [b, 4],
      [c, 0],
    ] as const) {
      h.as(p);
      await play(kills);
    }
    h.as(me);
    const ranks = (await h.call(RANKS)).body as { as: { r: number; aid: number; p: string }[]; me: { r: number } };
    // Roles 100001 and 100003 tie at 4 and the lower id comes first; 100004 played but scored 0,
    // so it is absent.
    expect(ranks.as.map((e) => [e.r, e.aid, e.p])).toEqual([
      [1, 100002, "9"],
      [2, 100001, "4"],
      [3, 100003, "4"],
    ]);
    expect(ranks.me).toMatchObject({ r: 2, p: "4" });
    // One who has not scored is not ranked.
    h.as(c);
    expect((await h.call(RANKS)).body).toMatchObject({ me: { r: -1 } });
  });

  it("sells tickets at the day's prices up to the day's limit", async () => {
    // The three purchases cost 250 in all, so the fourth is refused by the limit and not for lack
    // of gems.
    h.player.resources[String(GEMS)] = "1000";
    const costs = [];
    for (let i = 0; i < 3; i++) {
      const before = owned(GEMS);
      expect((await h.call(BUY)).state).toBe(200);
      costs.push(before - owned(GEMS));
    }
    expect(costs).toEqual([50n, 100n, 100n]);
    expect((await h.call(BUY)).state).toBe(ReplyState.SOLD_OUT);
    expect(owned(TICKET)).toBe(6n);
  });

  it.each([
    [0, 0],
    [3, 2],
    [10, 9],
    [21, 18],
    [30, 38],
  ])("bounds the sample's waves after %i s of play at %i enemies", async (seconds, total) => {
    const rows = (await record()).tmp1 as Act10014EnemyTiming[];
    expect(spawnBound(rows, seconds).total).toBe(total);
  });
});

describe("a whole lane run of the client's game against the server", () => {
  it("kills what reaches it, and the server books no more than the waves spawned", async () => {
    const rec = await record();
    const model = new Act10014Model();
    // Client and server read the same clock, so the waves the game places and the bound the server
    // computes stay in step.
    model.clock = () => h.now;
    // A fixed seed makes the run repeatable.
    model.random = RandomUtils.createRandomGenerator(11);
    model.initData({ ...rec, gd: 1 } as never);
    const refused: number[] = [];
    // A refusal is recorded before it is thrown, so the check at the end catches it even if the
    // game swallows the error.
    const ask = async (id: number, body?: Record<string, unknown>) => {
      const r = await h.call(id, body);
      if (r.state !== 200) {
        refused.push(r.state);
        throw new Error(`refused ${r.state}`);
      }
      return r.body;
    };
    let result: Record<string, unknown> | null = null;
    let killed = 0;
    const game = new Act10014Run(model, {
      kill: async (target) => ((await ask(KILL, { id: target })).ob ?? []) as ItemPair[],
      lane: (pos, ian, idn) => ask(LANE, { pos, req: { ian, idn } }),
      end: () => ask(END, {}),
      guideDone: () => {},
      onResult: (r) => void (result = r as Record<string, unknown>),
      onRemove: () => void (killed += 1),
    });
    game.swith(Act10014State.READY);
    expect(await game.enter(() => ask(ENTER, { ad: 0 }))).toBe(true);
    const tapped = new Set<number>();
    // A player who taps every enemy that comes within 300 points of the fence, for 40 s.
    for (let t = 0; t < 40_000 && !game.gameOver; t += 16) {
      // The clock moves before the step, so a kill is never reported at a time earlier than the
      // frame that made it.
      h.now += 16;
      game.step();
      for (const e of game.enemyItemData.values()) {
        if (e.y < 700 && !tapped.has(e.id)) {
          tapped.add(e.id);
          for (let i = 0; i < e.curHp; i++) game.tap(e.id);
        }
      }
      // Gives replies already settled a chance to reach the game before the next frame.
      await Promise.resolve();
    }
    // Then no more taps: the cars gone, the next enemy through ends the run.
    for (let t = 0; t < 60_000 && !game.gameOver; t += 16) {
      h.now += 16;
      game.step();
      await Promise.resolve();
    }
    expect(game.gameOver).toBe(true);
    // The result comes through the asynchronous end request, so a bounded number of timer turns is
    // allowed for it to arrive.
    for (let i = 0; i < 20 && !result; i++) await new Promise((r) => setTimeout(r, 0));
    expect(refused).toEqual([]);
    const booked = Number((result as Record<string, unknown> | null)?.ns);
    expect(booked).toBeGreaterThan(0);
    // Every kill of the client, tapped or swept, is booked, and no more.
    expect(booked).toBe(killed);
    expect(booked).toBeLessThanOrEqual(game.placed);
    // Rounded up to whole seconds, so that a wave placed within the last partial second is still
    // inside the bound: 41.6 s counts as 42.
    const elapsed = Math.floor((h.now - T0) / 1000) + 1;
    expect(game.placed).toBeLessThanOrEqual(spawnBound(rec.tmp1 as Act10014EnemyTiming[], elapsed).total);
    // This was the player's first run, so its score is also the best.
    expect(laneStateOf(h.player)).toMatchObject({ run: null, hs: booked, ns: booked });
  });
});
