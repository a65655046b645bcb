/*
 * Plays the magic hat through its requests: load, start, pick, revive, end and recovery. Replies
 * show what each hat hides, so the tests choose a reward or the thief on purpose although the deal
 * is random. Each reply is the input for the next pick, since a new level deals new hats.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";

let h: HandlerHarness;
/**
 * `Date.UTC` counts months from zero, so 11 is December.
 */
const T0 = Date.UTC(2026, 11, 28, 8);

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

/**
 * `fa` is present only while the run is lost, and `ob` only in the reply that ends a run.
 */
type Run = {
  num: number;
  nrt: number;
  lv: number;
  hs: number[];
  rw: { k: number; v: string }[];
  fa?: number;
  ob?: unknown[];
};
/**
 * A content id as found in `hs`, not the kind by which the server tells thieves.
 */
const THIEF = 4;

/** Picks a hat of the kind asked for in the run dealt now. */
async function pick(run: Run, thief: boolean): Promise<Run> {
  // Four hats hold one or two thieves, so a running level has both sorts to find.
  const idx = run.hs.findIndex((id) => (id === THIEF) === thief);
  return (await h.call(4103, { idx })).body as Run;
}

describe("the magic hat on the local game server", () => {
  it("runs a level by level, loses to the thief, revives only against a grant, and a lost run's end gives nothing", async () => {
    expect((await h.call(4101)).body).toMatchObject({ num: 3, lv: 0, hs: [] });
    expect((await h.call(4103, { idx: 0 })).state).toBe(ReplyState.LOCKED);
    let run = (await h.call(4102)).body as Run;
    expect([run.num, run.lv, run.hs.length, run.hs.filter((id) => id === THIEF).length]).toEqual([2, 1, 4, 1]);
    // Spending an attempt from the full three starts the recovery timer.
    expect(run.nrt).toBeGreaterThan(T0);
    expect((await h.call(4102)).state).toBe(ReplyState.LOCKED);
    run = await pick(run, false);
    expect([run.lv, run.fa, run.rw.length]).toEqual([2, undefined, 1]);
    // Cashing out needs level 3.
    expect((await h.call(4105)).state).toBe(ReplyState.NOT_READY);
    run = await pick(run, true);
    expect(run.fa).toBe(1);
    // A lost run keeps its hats but takes no pick until it is revived.
    expect((await h.call(4103, { idx: 0 })).state).toBe(ReplyState.LOCKED);
    expect((await h.call(4104)).state).toBe(ReplyState.AD_NOT_WATCHED);
    const grant = (await h.call(4231, { id: 6 })).body as { gid: string };
    run = (await h.call(4104, { gid: grant.gid })).body as Run;
    // The revive moves on from level 2 to 3 and keeps the one reward in the pot.
    expect([run.fa, run.lv, run.rw.length]).toEqual([undefined, 3, 1]);
    run = await pick(run, true);
    // A lost run may end at any level, but its pot is not granted.
    const end = (await h.call(4105)).body as Run;
    expect([end.ob, end.hs, end.lv]).toEqual([[], [], 0]);
  });

  it("cashes out the pot from the leave level, ends with the pot after the last level, and brings attempts back", async () => {
    const gold = BigInt(h.player.resources["1"] ?? "0");
    let run = (await h.call(4102)).body as Run;
    // Two good picks lead from level 1 to 3, the lowest level that allows cashing out.
    for (let i = 0; i < 2; i++) run = await pick(run, false);
    const pot = run.rw;
    const end = (await h.call(4105)).body as Run;
    expect(end.ob).toEqual(pot);
    const won = pot.find((p) => p.k === 1);
    // Rewards are dealt at random, so the pot may hold no item 1 to compare.
    if (won) expect(BigInt(h.player.resources["1"]!)).toBe(gold + BigInt(won.v));
    run = (await h.call(4102)).body as Run;
    for (let lv = 1; lv <= 10 && run.hs.length > 0; lv++) {
      run = await pick(run, false);
      if (run.fa) break;
    }
    // After the last level's pick the hats are gone and `ob` carries the granted pot.
    if (!run.fa) expect([run.hs, (run.ob ?? []).length > 0]).toEqual([[], true]);
    // Two attempts spent: each comes back after its recovery time.
    const spent = (await h.call(4101)).body as Run;
    // Recovery includes the exact stamp, so one attempt returns: 1 + 1 = 2.
    h.now = spent.nrt;
    expect(((await h.call(4106)).body as Run).num).toBe(spent.num + 1);
    expect((await h.call(2020, { args: "magichat 5" })).state).toBe(ReplyState.GM_REFUSED);
  });
});
