// The adventure requests against the sample content on the server's own
// clock: heroes posted to a region accrue its goods, experience, exploration
// and finds cycle by cycle up to the storage limit; a collect books them
// once, raises the level (its rewards, its regions) and starts the storage
// anew; the mission chain; the refusals that change nothing; the operator's
// clock move.

import { beforeEach, describe, expect, it } from "vitest";
import type {
  AdventureEventVo,
  AdventureRegionVo,
  AdventureRewardVo,
} from "../../../src/modules/adventure/adventureProtocol";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";
import { adventureState } from "./adventure";
import { shopRecord } from "./shopState";

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const [COIN, RATION, FRAGMENT] = ["10061", "10062", "10063"];

let h: HandlerHarness;
beforeEach(async () => {
  h ??= await handlerHarness();
  h.reset();
});

const count = (id: string) => Number(h.player.bag[id] ?? h.player.resources[id] ?? 0);
const snapshot = () =>
  JSON.stringify({ s: adventureState(h.content, h.player, h.now), bag: h.player.bag, heroes: h.player.heroes });
const regions = (body: Record<string, unknown>) => body.r as Record<string, AdventureRegionVo>;
const post = (regionId: number, slot: string) => h.call(3963, { regionId, slot });
const recalc = async () => regions((await h.call(3966)).body);
const pending = (r: AdventureRegionVo) => Object.fromEntries(r.ai.map((p) => [String(p.k), Number(p.v)]));

describe("a new adventurer", () => {
  it("has region 1 open, the others locked, and the chain's first mission", async () => {
    const body = (await h.call(3961)).body;
    expect([body.al, body.ae]).toEqual([0, 0]);
    expect(Object.keys(regions(body))).toEqual(["1"]);
    expect(regions(body)["1"]).toMatchObject({ p: 0, ris: {}, ai: [], ae: 0, ap: 0, e: [] });
    expect(body.m).toEqual({ id: 1, t: 51901, p: 0, f: 0, r: 0 });
  });
});

describe("a dispatch on the server's clock", () => {
  beforeEach(async () => {
    await h.call(3961);
  });

  it("accrues the base item with the hero's bonus, experience, exploration and finds, cycle by cycle", async () => {
    const start = h.now;
    const reply = await post(1, "1-1,2-0");
    expect(reply.state).toBe(ReplyState.OK);
    expect(reply.body.rid).toBe(1);
    expect(regions(reply.body)["1"]).toMatchObject({ st: start, ris: { "1": 1, "2": 0 } });
    // The first mission (post heroes once) finished, and the push told it.
    expect(h.pushed(3962)).toEqual([{ m: { id: 1, t: 51901, p: 1, f: 1, r: 0 } }]);

    h.now += 10 * MINUTE + 30_000;
    const r = (await recalc())["1"]!;
    // Ten whole cycles of 3 coins; the Gardener's plains bonus is 0.2: 10 × 3 × 1.2.
    expect(pending(r)[COIN]).toBe(36);
    expect([r.ae, r.ap]).toEqual([100, 0.02]);
    // A find every fifth cycle, by the posted hero, its item pending too.
    expect(r.e.map((e: AdventureEventVo) => [e.rid, e.dt - start])).toEqual([
      [1, 5 * MINUTE],
      [1, 10 * MINUTE],
    ]);
    expect(r.e.every((e) => e.tid >= 519040 && e.tid <= 519042 && e.ob.length === 1)).toBe(true);
    expect((pending(r)[RATION] ?? 0) + (pending(r)[FRAGMENT] ?? 0)).toBe(2);
    // A second recalculation at the same time adds nothing.
    expect((await recalc())["1"]).toEqual(r);
  });

  it("stops at the storage limit, which privilege 11 lengthens by whole seconds", async () => {
    await post(1, "1-1");
    h.now += 20 * HOUR;
    expect((await recalc())["1"]!.ae).toBe(480 * 10);
    h.reset();
    await h.call(3961);
    shopRecord(h.player).pri["11"] = [0.5];
    await post(1, "1-1");
    h.now += 20 * HOUR;
    // 8 h and half an hour: 510 cycles of a minute.
    expect((await recalc())["1"]!.ae).toBe(510 * 10);
  });

  it("collects once: the goods booked, the level raised with its rewards and regions, the storage anew", async () => {
    await post(1, "1-1");
    h.now += 8 * HOUR;
    const before = (await recalc())["1"]!;
    const coins = count(COIN);
    const rations = count(RATION);
    const got = await h.call(3964, { regionId: 1 });
    expect(got.state).toBe(ReplyState.OK);
    const entry = (got.body.rvo as Record<string, AdventureRewardVo>)["1"]!;
    expect(entry.sec).toBe(8 * 3600);
    expect(entry.exp).toBe(4800);
    expect(entry.ob).toEqual(before.ai);
    expect(count(COIN) - coins).toBe(pending(before)[COIN]);
    // 4800 experience reach level 5 (totals 100, 300, 700, 1500, 3100, then 6300); levels 1, 3 and 5 give their rewards.
    expect([got.body.al, got.body.ae]).toEqual([5, 4800]);
    expect(got.body.uob).toEqual([
      { k: 10062, v: "25" },
      { k: 10063, v: "3" },
    ]);
    expect(count(RATION) - rations).toBe((pending(before)[RATION] ?? 0) + 25);
    expect(Object.keys(regions(got.body)).sort()).toEqual(["1", "2", "3", "4", "5", "6"]);
    expect(regions(got.body)["1"]).toMatchObject({ p: 0.96, st: h.now, ai: [], ae: 0, ap: 0 });
    // Nothing is left to collect: a second collect is refused and changes nothing.
    const left = snapshot();
    expect((await h.call(3964, { regionId: 1 })).state).toBe(ReplyState.NOT_READY);
    expect(snapshot()).toBe(left);
  });

  it("opens slot 2 with the exploration, adds the second hero's bonus, and moves a hero between regions", async () => {
    h.player.heroes["2"] = { id: 2, lv: 1, exp: 0, start: 0 };
    // Slot 2 is closed below 5 % explored.
    expect((await post(1, "1-1,2-2")).state).toBe(ReplyState.LOCKED);
    await post(1, "1-1");
    h.now += 30 * MINUTE;
    await h.call(3964, { regionId: 1 });
    expect((await post(1, "1-1,2-2")).state).toBe(ReplyState.OK);
    h.now += 10 * MINUTE;
    // 10 × 3 × (1 + 0.2 Gardener + 0.1 second hero): the Sage is of another type.
    expect(pending((await recalc())["1"]!)[COIN]).toBe(39);
    // The Gardener moves to region 2: the Sage left alone in region 1 stands in slot 1.
    const moved = await post(2, "1-1");
    expect(moved.state).toBe(ReplyState.OK);
    expect(regions(moved.body)["1"]!.ris).toEqual({ "1": 2, "2": 0 });
    expect(regions(moved.body)["2"]!.ris).toEqual({ "1": 1, "2": 0 });
  });

  it("keeps a region's stored time when its heroes leave and when they come back", async () => {
    await post(1, "1-1");
    h.now += 30 * MINUTE;
    const off = await post(1, "1-0");
    expect(regions(off.body)["1"]).toMatchObject({ stcd: 1800, ris: { "1": 0, "2": 0 } });
    h.now += HOUR;
    // Idle, nothing accrues; posted again, the storage runs on from the stored time.
    expect((await recalc())["1"]!.ae).toBe(300);
    const on = await post(1, "1-1");
    expect(regions(on.body)["1"]!.st).toBe(h.now - 1800 * 1000);
  });

  it.each([
    ["a hero the player does not own", { regionId: 1, slot: "1-2" }, ReplyState.NOT_ENOUGH],
    ["a test hero", { regionId: 1, slot: "1-3" }, ReplyState.NOT_ENOUGH],
    ["a locked region", { regionId: 2, slot: "1-1" }, ReplyState.LOCKED],
    ["a malformed slot text", { regionId: 1, slot: "1-1;2-0" }, ReplyState.BAD_REQUEST],
    ["a slot given twice", { regionId: 1, slot: "1-1,1-0" }, ReplyState.BAD_REQUEST],
    ["no region id", { slot: "1-1" }, ReplyState.BAD_REQUEST],
  ])("refuses %s and changes nothing", async (_what, body, state) => {
    if (body.slot === "1-3") h.player.heroes["3"] = { id: 3, lv: 1, exp: 0, start: 0 };
    const before = snapshot();
    expect((await h.call(3963, body)).state).toBe(state);
    expect(snapshot()).toBe(before);
  });

  it("collects all regions only from the level the settings name", async () => {
    await post(1, "1-1");
    h.now += 10 * MINUTE;
    const before = snapshot();
    expect((await h.call(3964, { regionId: -1 })).state).toBe(ReplyState.LOCKED);
    expect(snapshot()).toBe(before);
    adventureState(h.content, h.player, h.now).al = 2;
    const all = await h.call(3964, { regionId: -1 });
    expect(Object.keys(all.body.rvo as object)).toEqual(["1"]);
  });

  it("rewards a finished mission once and moves the chain on", async () => {
    expect((await h.call(3965, { missionId: 1 })).state).toBe(ReplyState.NOT_READY);
    await post(1, "1-1");
    const rations = count(RATION);
    const got = await h.call(3965, { missionId: 1 });
    expect(got.body).toEqual({ m: { id: 2, t: 51902, p: 0, f: 0, r: 0 }, ob: [{ k: 10062, v: "5" }] });
    expect(count(RATION) - rations).toBe(5);
    expect((await h.call(3965, { missionId: 1 })).state).toBe(ReplyState.NOT_READY);
  });

  it("moves the adventure's clock on by the operator's hours", async () => {
    h.operator = true;
    await post(1, "1-1");
    expect((await h.call(2020, { args: "adventure hours 2" })).body.r).toBe("ok");
    expect((await recalc())["1"]!.ae).toBe(120 * 10);
    expect((await h.call(2020, { args: "adventure hours 0" })).body.r).toBe("failed");
  });
});
