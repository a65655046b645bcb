/*
 * Drives the timed boss's model through a fake server and checks both its state and the events it
 * emits. A case first loads the model with a chosen reply, which also subscribes it to push 4153,
 * and then starts a fight to give it a member map. Pushes sent after that travel the real path
 * into the model, and the events it fires collect in one shared list that the cases empty before
 * the step they examine.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { rowsTable, valuesTable } from "../../../tools/pack/configPack";
import { EventHub } from "../../core/EventHub";
import { type FakeGameServer, fakeServerPerTest, loadTables } from "../../core/testing/modelTestKit";
import { dec } from "../../engine/math/Decimal";
import { AvatarModel } from "../avatar/AvatarModel";
import { type BossMemberVo, CoalitionTimingModel, hpmFault } from "./CoalitionTimingModel";

const ME = 7;
const OTHER = 8;
const listener = {};
const server = fakeServerPerTest(listener);
let fake: FakeGameServer;
let events: [string, unknown?][];

const vo = (aid: number, pos: number, hp = "5000"): BossMemberVo => ({ aid, pos, rid: 1, hp, nhp: hp, sp: 1 });

beforeAll(() => {
  // The limit is a window of 1000 ms and a share of 0.1, so a member with 5000 hp can lose 500 in
  // one window.
  loadTables([
    valuesTable("coalition_init", { damageLimitPlayer: "1000,0.1", groupsBossChangeStage: 0.5 }),
    rowsTable("fight_style", ["id", "timetype", "tem"], [[15, 1, 180]]),
  ]);
});

beforeEach(() => {
  fake = server();
  events = [];
  AvatarModel.Inst().data.id = ME;
  for (const name of [
    "COALITION_TIMING_UPDATE",
    "COALITION_TIMING_STATE_CHANGE",
    "COALITION_TIMING_ENTER_AVATAR",
    "COALITION_TIMING_LEAVE_AVATAR",
  ]) {
    // The handler reads the events variable when it runs, so a case can assign a new empty list
    // and still receive later events in it.
    EventHub.Inst().model.on(name, listener, (data?: unknown) => events.push([name, data]));
  }
});

async function loaded(data: Record<string, unknown>): Promise<CoalitionTimingModel> {
  const m = CoalitionTimingModel.Inst();
  // The load must be started before the answer is given, and awaited after it, because the model
  // copies the reply and subscribes to the push only once the reply arrives.
  const load = m.loadData();
  await fake.answer(data);
  await load;
  return m;
}

describe("the timed alliance boss's model", () => {
  it("lets a hit through the damage-limit window: 300 passes, then 200, then 0, and a new window after it", async () => {
    const m = await loaded({ ste: 2 });
    m.onFightStart({ bsd: { hpm: { [ME]: vo(ME, 1) }, bhp: "1000" } } as never);
    // The model only says how much may pass; the caller has to record it. Without that record each
    // hit would be measured against the full 500.
    const hit = (damage: number, at: number) => {
      const got = m.applyBossLimitHitDamage(dec(damage), 1, at);
      if (got.gt(0)) m.addTimeDamageRecord(got);
      return got.toNumber();
    };
    // At 400 ms 300 of 500 is used, so 200 is left; at 900 nothing is. At 1000 the full window has
    // elapsed, so the record restarts from 0.
    expect([hit(300, 0), hit(300, 400), hit(300, 900), hit(300, 1000)]).toEqual([300, 200, 0, 300]);
    expect(m.timeDamageRecord.toNumber()).toBe(300);
    // A member a push took out of the fight is hit for nothing.
    expect(m.applyBossLimitHitDamage(dec(100), 2, 1100).toNumber()).toBe(0);
  });

  it("adds and removes members by push 4153 and tells entries, leaves, then the update, in that order", async () => {
    const m = await loaded({ ste: 1 });
    m.onFightStart({ bsd: { hpm: { [ME]: vo(ME, 1) }, bhp: "1000" } } as never);
    // Starting the fight fires an update of its own, which would otherwise head the list.
    events = [];
    // My own entry comes with position 9 but its key is already held, so it is skipped and not
    // reported as entering.
    fake.send(4153, { ehpm: { [OTHER]: vo(OTHER, 2), [ME]: vo(ME, 9) }, bhp: "800", ste: 2 });
    await fake.flush();
    expect(events.map(([n]) => n)).toEqual([
      "COALITION_TIMING_STATE_CHANGE",
      "COALITION_TIMING_ENTER_AVATAR",
      "COALITION_TIMING_UPDATE",
    ]);
    expect(events[1]![1]).toEqual({ [OTHER]: vo(OTHER, 2) });
    // The entry already held stays as it was; the boss's hp before the change is kept.
    expect([m.getHpmPlayVo(1)?.aid, m.getBossHp(), m.getBossPrevHp()]).toEqual([ME, "800", "1000"]);
    events = [];
    // Account 99 is not in the map, so it is passed over, and the leave event carries just the
    // entry that was removed.
    fake.send(4153, { rhpm: [String(OTHER), "99"] });
    await fake.flush();
    expect(events).toEqual([
      ["COALITION_TIMING_LEAVE_AVATAR", { [OTHER]: vo(OTHER, 2) }],
      ["COALITION_TIMING_UPDATE", undefined],
    ]);
    // Outside a fight a push adds no member but still tells the update.
    m.onFightEnd({ cte: { in: 1 } } as never);
    events = [];
    fake.send(4153, { ehpm: { [OTHER]: vo(OTHER, 2) } });
    await fake.flush();
    expect([m.getHpm(), events.map(([n]) => n)]).toEqual([undefined, ["COALITION_TIMING_UPDATE"]]);
  });

  it("finds the stages, the boss hp text and the broken member maps it only logs", async () => {
    const m = await loaded({ ste: -1, bhp: "-5" });
    // A fraction equal to the change share still belongs to the first stage.
    expect([m.getBossStage(0.6), m.getBossStage(0.5), m.getBossStage(0.4)]).toEqual([1, 1, 2]);
    expect([m.getBossHp(), m.getState(), m.checkEnterFight(false)]).toEqual(["0", -1, false]);
    expect(hpmFault({ a: vo(ME, 1), b: vo(OTHER, 1) }, ME)).toBe("pos repeats");
    expect(hpmFault({ a: vo(ME, -1), b: vo(OTHER, 2) }, ME)).toBeNull();
    // Members are checked in ascending position, so the -2 of the other account is met first. A
    // negative position is accepted only for the player's own account, as in the line before.
    expect(hpmFault({ a: vo(ME, 1), b: vo(OTHER, -2) }, ME)).toBe("pos of another member is not above 0");
    const map = { a: vo(ME, 0) };
    // Position 0 breaks a rule, yet the fault is only logged and the map is stored as it came.
    m.onFightStart({ bsd: { hpm: map } } as never);
    expect(m.getHpm()).toEqual(map);
  });
});
