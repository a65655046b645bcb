// The daily dungeons on the local game server: keys spent by runs and
// sweeps, the difficulties a player may start, the chain of levels within a
// run, wins held to the time their waves take, the king boss's damage held
// to what the player's side can deal, rewards from the rows, the daily
// reset, and the sweep right pushed when the privilege arrives.

import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";
import { DailyDungeonProto } from "../../../src/modules/dailydungeon/dailyDungeonProtocol";
import { dungeonRecord, lastResetAt, SWEEP_PRIVILEGE } from "./dailyDungeon";
import { shopRecord } from "./shopState";

let h: HandlerHarness;

beforeAll(async () => {
  h = await handlerHarness();
});

beforeEach(() => {
  h.reset();
});

let ver = 0;
const ckv = (extra: Record<string, unknown> = {}) => JSON.stringify({ ver: ++ver, ...extra });
const start = (type: number, id: number) => h.call(3253, { type, id, isAd: 0, ckv: ckv() });
const end = (type: number, id: number, win: 0 | 1, extra: Record<string, unknown> = {}) =>
  h.call(3254, { type, id, win, ckv: ckv(extra) });
const sta = (r: { body: Record<string, unknown> }) => r.body.sta ?? 200;
const record = () => dungeonRecord(h.player);
const exp = () => h.player.resources["3"];
/** Moves the server clock on: a fight that lasted `ms`. */
const wait = (ms: number) => {
  h.now += ms;
};

/** Plays a won run of a sun dungeon difficulty (two levels), each lasting long enough. */
async function winSunDifficulty(diff: number): Promise<void> {
  const first = 3601 + (diff - 1) * 2;
  for (const id of [first, first + 1]) {
    expect(sta(await start(3, id))).toBe(200);
    wait(60_000);
    expect(sta(await end(3, id, 1))).toBe(200);
  }
}

describe("daily dungeon runs", () => {
  it("spends a key at a run's first level, chains the next level only after its win and pays the difficulty's reward", async () => {
    expect((await h.call(DailyDungeonProto.LOAD)).body.tkm).toMatchObject({ 3: 2, 4: 2, 5: 2, 6: 2, 9: 2 });
    const before = BigInt(exp() ?? "0");
    expect(sta(await start(3, 3601))).toBe(200);
    expect(record().tkm["3"]).toBe(1);
    // A repeat of the same start spends nothing more.
    expect(sta(await start(3, 3601))).toBe(200);
    expect(record().tkm["3"]).toBe(1);
    // Level 2 may not start before level 1 is won.
    wait(60_000);
    const mid = await end(3, 3601, 1);
    expect(mid.body).toMatchObject({ type: 3, id: 3601, win: 1, dd: { tkm: { 3: 1 } } });
    expect((mid.body.dd as Record<string, unknown>).ob).toBeUndefined();
    expect(sta(await start(3, 3602))).toBe(200);
    expect(record().tkm["3"]).toBe(1);
    wait(60_000);
    const last = await end(3, 3602, 1);
    expect(last.body.dd).toMatchObject({ plm: { 3: 1 }, lsm: { 3: 2 }, ob: [{ k: 3, v: "200" }] });
    expect(BigInt(exp()!) - before).toBe(200n);
    // The chain is used up: level 2 cannot be started again without level 1.
    expect(sta(await start(3, 3602))).toBe(ReplyState.FIGHT_REFUSED);
  });

  it("refuses starts it cannot allow, changing nothing", async () => {
    const cases: [what: string, type: number, id: number, state: number][] = [
      ["a row of another style", 4, 3601, ReplyState.FIGHT_REFUSED],
      ["an unknown row", 3, 9999, ReplyState.FIGHT_REFUSED],
      ["a later level without its run", 3, 3602, ReplyState.FIGHT_REFUSED],
      ["two difficulties past the last passed", 3, 3605, ReplyState.LOCKED],
      ["a king boss fight from its second stage", 6, 3662, ReplyState.FIGHT_REFUSED],
    ];
    for (const [what, type, id, state] of cases) {
      expect(sta(await start(type, id)), what).toBe(state);
      expect(h.player.fight.run, what).toBeFalsy();
    }
    expect(record().tkm).toMatchObject({ 3: 2, 4: 2, 6: 2 });
    record().tkm["3"] = 0;
    expect(sta(await start(3, 3601))).toBe(ReplyState.NOT_ENOUGH);
    // A key item in the bag opens a run once the day's keys are gone.
    h.player.bag["36101"] = "1";
    expect(sta(await start(3, 3601))).toBe(200);
    expect(h.player.bag["36101"]).toBeUndefined();
  });

  it("holds a win to the time its waves take, and books a loss or an escape without a reward", async () => {
    expect(sta(await start(4, 3621))).toBe(200);
    wait(1000); // the cash boss cannot be hit before its entry ends
    expect(sta(await end(4, 3621, 1))).toBe(ReplyState.FIGHT_UNCONFIRMED);
    expect(record().chain).toBeNull();
    expect(sta(await start(5, 3641))).toBe(200);
    wait(30_000);
    const lost = await end(5, 3641, 0, { fail: 3 });
    expect(lost.body).toMatchObject({ win: 0, fail: 3, dd: { plm: {} } });
    expect(record().plm["5"]).toBeUndefined();
    // An end of a fight it never started.
    expect(sta(await end(5, 3642, 1))).toBe(ReplyState.FIGHT_NOT_STARTED);
  });

  it("pays the king boss the stage its damage reaches and keeps the best damage", async () => {
    expect(sta(await start(6, 3661))).toBe(200);
    wait(30_000);
    // Stage 2 needs more than the first stage's 500 hit points of damage.
    expect(sta(await end(6, 3662, 1, { dm: "400" }))).toBe(ReplyState.FIGHT_UNCONFIRMED);
    expect(sta(await start(6, 3661))).toBe(200);
    wait(30_000);
    const won = await end(6, 3662, 1, { dm: "700" });
    expect(won.body).toMatchObject({ type: 6, id: 3662, win: 1, dd: { ob: [{ k: 2, v: "40" }], mdm: { 6: "700" } } });
    expect(record().plm["6"]).toBe(2);
    expect(h.player.resources["2"]).toBe("40");
    // A later try of the same end gets the same answer, its record and rewards with it.
    expect((await end(6, 3662, 1, { dm: "700" })).body.dd).toMatchObject({ mdm: { 6: "700" } });
    expect(h.player.resources["2"]).toBe("40");
    // Damage beyond what the player's side can deal in the time is refused.
    h.player.bag["36104"] = "1";
    expect(sta(await start(6, 3661))).toBe(200);
    wait(1000);
    expect(sta(await end(6, 3661, 1, { dm: "100000000" }))).toBe(ReplyState.FIGHT_UNCONFIRMED);
    expect(record().dm["6"]).toBe("700");
  });
});

describe("sweeps", () => {
  it("sweeps a passed difficulty for a key with the sweep privilege only", async () => {
    await winSunDifficulty(1);
    const sweep = (body: Record<string, unknown>) => h.call(DailyDungeonProto.SWEEP, body);
    expect((await sweep({ type: 3, lv: 1, isAd: 0 })).state).toBe(ReplyState.LOCKED);
    shopRecord(h.player).pri[String(SWEEP_PRIVILEGE)] = [];
    const cases: [what: string, body: Record<string, unknown>, state: number][] = [
      ["a difficulty not passed", { type: 3, lv: 2, isAd: 0 }, ReplyState.LOCKED],
      ["an ad sweep", { type: 3, lv: 1, isAd: 1 }, ReplyState.AD_NOT_WATCHED],
      ["a style it does not keep", { type: 7, lv: 1, isAd: 0 }, ReplyState.BAD_REQUEST],
      ["a difficulty that is not one", { type: 3, lv: "1", isAd: 0 }, ReplyState.BAD_REQUEST],
    ];
    for (const [what, body, state] of cases) expect((await sweep(body)).state, what).toBe(state);
    expect(record().tkm["3"]).toBe(1);
    const before = BigInt(exp()!);
    const ok = await sweep({ type: 3, lv: 1, isAd: 0 });
    expect(ok.body).toMatchObject({ type: 3, lv: 1, ob: [{ k: 3, v: "200" }], tkm: { 3: 0 } });
    expect(BigInt(exp()!) - before).toBe(200n);
    expect((await sweep({ type: 3, lv: 1, isAd: 0 })).state).toBe(ReplyState.NOT_ENOUGH);
  });
});

describe("the day and the privileges", () => {
  it("fills the keys again at the day's refresh hour and tells the client", async () => {
    record().tkm["3"] = 0;
    const next = lastResetAt(h.content, h.now) + 86_400_000;
    h.now = next - 1000;
    await h.call(DailyDungeonProto.LOAD);
    expect(h.pushed(DailyDungeonProto.RESET_PUSH)).toEqual([]);
    h.now = next;
    const reply = await h.call(DailyDungeonProto.LOAD);
    expect(h.pushed(DailyDungeonProto.RESET_PUSH)).toEqual([{ tkm: expect.objectContaining({ 3: 2 }) }]);
    expect(reply.body.tkm).toMatchObject({ 3: 2 });
    // Five hours after midnight in the server's home zone (UTC+8).
    expect(new Date(next).getUTCHours()).toBe(21);
  });

  it("pushes the sweep right when a request grants the privilege", async () => {
    expect((await h.call(DailyDungeonProto.LOAD)).body.cp).toBe(0);
    shopRecord(h.player).pri[String(SWEEP_PRIVILEGE)] = [];
    record().tkm["4"] = 0; // any change of the record
    h.player.bag["36102"] = "1";
    await start(4, 3621);
    expect(h.pushed(DailyDungeonProto.PRIVILEGE_PUSH)).toEqual([{ cp: 1 }]);
  });
});
