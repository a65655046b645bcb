// The supply model: its one-second tick runs only while an effect is to end
// and moves from the first end to the next, then stops; the red dots follow
// the supply privilege, the running effects and the free uses; the ad VIP's
// needed ads at the top level are the level below's; and a supply cell's
// look by its uses and state.

import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { rowsTable } from "../../../tools/pack/configPack";
import { EventHub } from "../../core/EventHub";
import { setServerTime } from "../../core/serverTime";
import { fakeServerPerTest, loadTables } from "../../core/testing/modelTestKit";
import { supplyLook } from "./supplyLook";
import { SupplyModel } from "./SupplyModel";

/**
 * One shared caller: the fake server helper gets it here, and loaded subscribes the event counter
 * under it.
 */
const listener = {};
const fake = fakeServerPerTest(listener);
/**
 * The server time each test starts from, in ms; effect ends are written as offsets from it.
 */
const T = 1_800_000_000_000;
let events = 0;

beforeAll(() => {
  // Supply 1 is worth 50 per level plus 100, supply 2 0.01 per level plus 0.02. Attribute 201 has
  // show 1, so its value is written as a percentage, while 101 stays a plain number.
  loadTables([
    rowsTable(
      "avatar_supply",
      ["id", "name", "icon", "free", "exp", "lvmax", "time", "attr", "attrgrow", "attriint", "text", "stateicon"],
      [
        [1, "Drums", "d.png", 2, 2, 2, 30, 101, 50, 100, "Attack", ""],
        [2, "Clover", "c.png", 1, 3, 5, 20, 201, 0.01, 0.02, "Crit", ""],
      ],
    ),
    rowsTable(
      "avatar_vip",
      ["id", "times", "icon", "attr", "reward"],
      [
        [0, 2, "a.png", "101:1", "1:10"],
        [1, -1, "b.png", "101:2", ""],
      ],
    ),
    rowsTable(
      "fight_attribute",
      ["id", "name", "show"],
      [
        [101, "Attack", 0],
        [201, "Crit", 1],
      ],
    ),
  ]);
});

beforeEach(() => {
  events = 0;
});

/**
 * The server time is set first because the load picks the earliest end still ahead of it. The load
 * is awaited only after the answer is given, since it cannot finish without one.
 */
async function loaded(body: object): Promise<SupplyModel> {
  setServerTime(T);
  EventHub.Inst().model.on("SupplyEvent_One", listener, () => events++);
  const m = SupplyModel.Inst();
  const load = m.loadData();
  await fake().answer(body);
  await load;
  return m;
}

describe("the supply model", () => {
  it("ticks to the first end, then to the next, then stops", async () => {
    const m = await loaded({ etm: { 1: T + 2500, 2: T + 5500 }, inm: { 1: 1, 2: 1 } });
    expect(m.endStamp).toBe(T + 2500);
    // The server time passes the first end: within a second the tick moves on and tells it.
    const at = async (ms: number) => {
      // The time must move before the timer is stepped, as the tick compares the server time with
      // endStamp when it runs.
      setServerTime(T + ms);
      fake().chain.step(1000);
      await fake().flush();
    };
    await at(2000);
    // 2000 is short of 2500, so the tick returns without an event.
    expect([m.endStamp, events]).toEqual([T + 2500, 0]);
    await at(3000);
    // At 3000 the first end is past and dropped; 5500 is the smallest one left.
    expect([m.endStamp, events]).toEqual([T + 5500, 1]);
    expect(m.canLookAdvRed).toBe(true);
    await at(6000);
    // No end is left, so endStamp falls to -1 and the loop is not started again, which keeps the
    // count at 2 afterwards.
    expect([m.endStamp, events]).toEqual([-1, 2]);
    await at(9000);
    expect(events).toBe(2);
  });

  it("lights no supply dot under the supply privilege, and the free-use dot while free uses are left", async () => {
    const on = await loaded({ etm: {}, inm: {}, act: 1 });
    expect([on.canLookAdvRed, on.supplyNumRed]).toEqual([false, false]);
    on.act = 0;
    // Both supplies have used up their free uses (2 of 2 and 1 of 1), yet neither effect runs, so
    // just the first dot lights.
    on.inm = { 1: 2, 2: 1 };
    expect([on.canLookAdvRed, on.supplyNumRed]).toEqual([true, false]);
    on.inm = { 1: 1, 2: 1 };
    expect(on.supplyNumRed).toBe(true);
  });

  it("takes the level below's ads at the top ad VIP level", async () => {
    const m = await loaded({ hg: 0 });
    expect(m.nextVipNeedAdvNum).toBe(2);
    expect(m.canReceDailyAwardRed).toBe(true);
    // The reward is still in the table; hg at 1 is enough to clear the dot.
    m.hg = 1;
    expect(m.canReceDailyAwardRed).toBe(false);
  });
});

describe("a supply cell", () => {
  // Takes the real table row but sets uses and time by hand, so the tables must be loaded first;
  // an unknown id throws.
  const entry = (id: number, inm: number, remaTime = 0) => ({
    confData: SupplyModel.Inst().supplyListDatas.find((e) => e.confData.id === id)!.confData,
    inm,
    remaTime,
  });

  it("leaves the free use for the ad or the privilege once its free uses are spent", async () => {
    await loaded({});
    expect(supplyLook(entry(1, 1), { act: false, adFree: false }).button).toBe(2);
    expect(supplyLook(entry(1, 2), { act: false, adFree: false }).button).toBe(1);
    expect(supplyLook(entry(1, 2), { act: false, adFree: true }).button).toBe(3);
  });

  it("shows the level, a full bar at the top and beyond, and the value by the attribute's display rule", async () => {
    await loaded({});
    // 3 uses at 2 per level give level 1 with 1 left over, and 50 * 1 + 100 = 150.
    expect(supplyLook(entry(1, 3), { act: false, adFree: false })).toMatchObject({
      level: 1,
      top: false,
      progress: "1/2",
      attr: "Attack 150",
    });
    // 9 uses give level 4, but the value is capped at lvmax 2: 50 * 2 + 100 = 200.
    expect(supplyLook(entry(1, 9), { act: false, adFree: false })).toMatchObject({
      top: true,
      bar: 1,
      attr: "Attack 200",
    });
    // 3 uses give level 1: 0.01 + 0.02 = 0.03, shown as 3%.
    expect(supplyLook(entry(2, 3), { act: false, adFree: false }).attr).toBe("Crit 3%");
  });

  it("runs while its effect runs or under the privilege, rounding the minutes up", async () => {
    await loaded({});
    // 61 seconds is just over one minute and counts as 2.
    expect(supplyLook(entry(2, 1, 61_000), { act: false, adFree: false })).toMatchObject({
      running: true,
      minutesLeft: 2,
    });
    expect(supplyLook(entry(2, 1, 0), { act: true, adFree: false }).running).toBe(true);
    expect(supplyLook(entry(2, 1, 0), { act: false, adFree: false }).running).toBe(false);
  });
});
