/*
 * Exercises the guide, the attribute levels and the idle income through the shared harness,
 * checking replies, pushes and the player record together. Some cases are reached by calls and a
 * moved clock, others by writing straight into `h.player`, such as a level of 200 or a VIP level.
 * The expected amounts follow from the harness's content tables: stage 1 pays 10 of item 1 a
 * minute, and a new player holds 100 of it. Changing those tables changes the numbers here.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";
import { vipRecord } from "./vip";

let h: HandlerHarness;
/**
 * 22:13:20 UTC, under two hours before midnight. Tests that move the clock by more than that also
 * cross a daily reset.
 */
const T0 = 1_700_000_000_000;
const MIN = 60_000;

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

describe("guide on the local game server", () => {
  it("keeps steps done with the guide's place, finishes the guide on its last step, and aborts a guide", async () => {
    expect((await h.call(3871)).body).toEqual({ fin: [], fst: [] });
    expect((await h.call(3872, { step: 101 })).body).toEqual({ adds: [101] });
    expect((await h.call(3871)).body).toEqual({ fin: [], fst: [101], sp: 101 });
    // Jumping from step 101 to 105 still completes the guide: the last step decides, and 102 to
    // 104 are not filled in. Once it is complete the load no longer has `sp`.
    expect((await h.call(3872, { step: 105 })).body).toEqual({ comp: 1, adds: [105] });
    expect((await h.call(3871)).body).toEqual({ fin: [1], fst: [101, 105] });
    // A fresh player, so that the abort below has to add all five steps by itself and not just
    // those missing after 101 and 105.
    h.reset();
    expect((await h.call(3873, { gid: 1 })).body).toEqual({ comp: 1, adds: [101, 102, 103, 104, 105] });
    expect((await h.call(3872, { step: 999 })).state).toBe(ReplyState.BAD_REQUEST);
    expect((await h.call(3873, { gid: "1" })).state).toBe(ReplyState.BAD_REQUEST);
  });

  it("sets the guide on a step for an operator's command, pushing it", async () => {
    // The guide is finished first, so that the command has something to undo: the push shows both
    // `fin` and `fst` emptied, with the chosen step given as `t`.
    await h.call(3873, { gid: 1 });
    expect((await h.call(2020, { args: "guide 102" })).state).toBe(ReplyState.GM_REFUSED);
    h.operator = true;
    expect((await h.call(2020, { args: "guide 102" })).body).toEqual({ r: "ok" });
    expect(h.pushed(3875)).toEqual([{ fin: [], fst: [], t: 102 }]);
    expect((await h.call(2020, { args: "guide 9" })).body).toEqual({ r: "failed" });
  });
});

describe("attribute levels on the local game server", () => {
  it("raises a level for its cost, adding to the fight attribute and pushing the new power", async () => {
    const load = await h.call(3651);
    expect(load.body).toMatchObject({ aud: { "1": { lv: 0 } }, nl: { "1": "10" }, fac: 0 });
    const power = Number(h.player.fight.s);
    const up = await h.call(3652, { id: 1 });
    expect(up.body).toEqual({ id: 1, lv: 1, nlc: "15" });
    // The level cost the 10 that `nl` had announced: 100 - 10 = 90. The next costs are 15 and then
    // 20, so the second raise below is still covered.
    expect(h.player.resources["1"]).toBe("90");
    expect(h.player.fight.attr.find((p) => p.k === "101")?.v).toBe("32");
    const [fight] = h.pushed(3252) as { s: string }[];
    expect(Number(fight?.s)).toBe(power + 40);
    expect((await h.call(3652, { id: 1, fast: 1 })).body).toMatchObject({ lv: 2, nlc: "20" });
  });

  it("refuses a locked row, a level past the top, a cost not covered and a malformed id", async () => {
    expect((await h.call(3652, { id: 3 })).state).toBe(ReplyState.LOCKED);
    h.player.resources["1"] = "5";
    expect((await h.call(3652, { id: 1 })).state).toBe(ReplyState.NOT_ENOUGH);
    // Writing the level directly saves 200 raises, and the large balance is there to rule out a
    // shortage. A level at the top answers NOT_ENOUGH, the same state as a cost not covered.
    h.player.models.AvatarStatsModel = { lv: { "1": 200 }, fac: 0 };
    h.player.resources["1"] = "100000";
    expect((await h.call(3652, { id: 1 })).state).toBe(ReplyState.NOT_ENOUGH);
    expect((await h.call(3652, { id: "1" })).state).toBe(ReplyState.BAD_REQUEST);
    expect((await h.call(3653)).body).toEqual({ fac: 1 });
  });
});

describe("idle income on the local game server", () => {
  it("accrues by the server's clock up to the cap and pays whole minutes at the stage's rate", async () => {
    h.now = T0 + 4 * MIN;
    expect((await h.call(3632)).state).toBe(ReplyState.NOT_READY);
    // The half minute is there to test rounding: 10.5 minutes count as 10, worth 10 × 10 = 100.
    // After the claim `pt` moves on by the 10 paid minutes only, so the 30 seconds still count
    // towards the next one.
    h.now = T0 + 10 * MIN + 30_000;
    const record = (await h.call(3631)).body;
    expect(record).toMatchObject({ m: 10, pt: T0, ml: 1, nd: [{ k: 1, v: "100" }], icps: "10" });
    const claim = await h.call(3632);
    expect(claim.body).toMatchObject({ ob: [{ k: 1, v: "100" }], c: { k: 1, v: "100" }, pt: T0 + 10 * MIN, m: 0 });
    h.now = T0 + 10_000 * MIN;
    expect((await h.call(3635)).body.m).toBe(720);
  });

  it("lengthens the cap by the VIP level's idle hours and tells them as `l`", async () => {
    h.now = T0 + 10_000 * MIN;
    expect((await h.call(3631)).body).toMatchObject({ l: 0, m: 720 });
    // Level 2 gives one extra idle hour, so the cap goes from 720 to 720 + 60 = 780 minutes and
    // the claim pays 780 × 10 = 7800. Because the cap stopped the count, `pt` jumps to now and the
    // time beyond it is lost.
    vipRecord(h.player).vip = 2;
    expect((await h.call(3635)).body).toMatchObject({ l: 1, m: 780 });
    const claim = await h.call(3632);
    expect(claim.body).toMatchObject({ l: 1, ob: [{ k: 1, v: "7800" }], m: 0, pt: h.now });
  });

  it("gives extra claims, free ones first and the rest after a video, apart in time, reset at midnight", async () => {
    // An extra claim is worth 120 minutes whatever has accrued: 120 × 10 = 1200. The next call is
    // refused for coming within five minutes of it.
    expect((await h.call(3633, { isAd: 0 })).body).toMatchObject({ ein: 1, ob: [{ k: 1, v: "1200" }] });
    expect((await h.call(3633, { isAd: 0 })).state).toBe(ReplyState.NOT_READY);
    // Six minutes clear the gap, so the refusal that follows is because the one free claim is used
    // up. With the grant's `gid` the same claim goes through.
    h.now += 6 * MIN;
    expect((await h.call(3633, { isAd: 0 })).state).toBe(ReplyState.NOT_READY);
    const gid = (await h.call(4231, { id: 2 })).body.gid;
    expect((await h.call(3633, { isAd: 1, gid })).body).toMatchObject({ ein: 2 });
    expect((await h.call(3633, { isAd: "1" })).state).toBe(ReplyState.BAD_REQUEST);
    h.now = Math.ceil(T0 / 86_400_000) * 86_400_000 + MIN;
    // Dropping the earlier pushes leaves just the reset's own. The refresh 3635 is used because
    // the load 3631 resets the day without a push.
    h.pushes.length = 0;
    expect((await h.call(3635)).body.ein).toBe(0);
    expect(h.pushed(3636)).toEqual([{ ein: 0 }]);
  });

  it("pushes the new rate when a main-line win passes a stage", async () => {
    await h.call(3253, { type: 1, id: 1, isAd: 0, ckv: JSON.stringify({ ver: 1 }) });
    h.now += MIN;
    await h.call(3254, { type: 1, id: 1, win: 1, ckv: JSON.stringify({ ver: 1 }) });
    // Stage 1 sets the rate even before it is passed, so `ml` and `icps` are the same as before
    // the win. What is checked is that the win causes the push.
    expect(h.pushed(3634)[0]).toMatchObject({ ml: 1, icps: "10" });
  });
});
