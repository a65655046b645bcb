// The journey's model and screen on fixture tables and a fake game server:
// the end time before the start, while running and after the seventh stage
// reward; the red count; records by day from the load and the pushes (a new
// journey replacing the old); and the screen's default day, its locked days,
// its single first-visit report and a take that names only the day.

import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable, textTable } from "../../../tools/pack/configPack";
import { ItemUtils } from "../../common/item/ItemUtils";
import { ConfigStore } from "../../core/ConfigStore";
import { setI18nTable } from "../../core/i18n";
import { setServerTime } from "../../core/serverTime";
import { type FakeGameServer, fakeServerPerTest, loadTables } from "../../core/testing/modelTestKit";
import { setLayoutLibrary } from "../../engine/layout/LayoutLibrary";
import { HeadlessEngine } from "../../engine/testing/HeadlessEngine";
import { installContentLayouts } from "../fight/testing/contentLayouts";
import type { ActMissionVo } from "../hangup/taskProtocol";
import { JourneyTaskItem } from "./item/JourneyTaskItem";
import { JourneyModel } from "./JourneyModel";
import { JourneyView } from "./view/JourneyView";

const listener = {};
/**
 * Called in beforeEach for the server of the test about to run. The model's pushes are wired up in
 * loadData, so a test has to load before it can send any.
 */
const server = fakeServerPerTest(listener);
let fake: FakeGameServer;
const NOW = Date.UTC(2026, 11, 28, 12);
const HOUR = 3_600_000;

beforeAll(() => {
  HeadlessEngine.install();
  installContentLayouts("common/CommonItem", "common/TimeCounterItem");
  // Journey version 1 lasts 168 hours and points at task version 1 and stage version 1. Row 5
  // belongs to task version 2, so curMissionArr filters task 99 out. Stage n falls due at 2n tasks
  // taken, so stage 1 needs 2 and stage 2 needs 4.
  loadTables([
    rowsTable("journey_base", ["id", "time", "mission", "ver", "icon", "banner"], [[1, 168, 1, 1, "i.png", "b.png"]]),
    rowsTable(
      "journey_mission",
      ["id", "ver", "day", "mission"],
      [
        [1, 1, 1, 11],
        [2, 1, 1, 12],
        [3, 1, 2, 21],
        [4, 1, 3, 31],
        [5, 2, 1, 99],
      ],
    ),
    rowsTable(
      "journey_stage",
      ["id", "ver", "condition", "reward"],
      [1, 2, 3, 4, 5, 6, 7].map((id) => [id, 1, id * 2, "1:100"]),
    ),
    rowsTable(
      "mission_side",
      ["id", "type", "param", "target", "firstname", "isad", "golink", "reward"],
      [11, 12, 21, 31].map((id) => [id, 12, 0, 5, "", 0, id === 12 ? "1,30" : "", "1:10;2:5"]),
    ),
    rowsTable("mission_type", ["id", "des"], [[12, "Defeat {0} monsters"]]),
    textTable("i18n_local", { 2951: "Day {0}", 12: "Claim", 13: "Go", 1053: "Claimed" }),
  ]);
  // Has to follow loadTables, since the texts it hands over come from the i18n_local table loaded
  // there.
  setI18nTable(ConfigStore.geti18n());
});

afterAll(() => setLayoutLibrary(null));

beforeEach(() => {
  fake = server();
  // endTime and reddot both compare against the server clock, so it is pinned to make exact stamps
  // assertable.
  setServerTime(NOW);
  vi.spyOn(ItemUtils, "showAwards").mockImplementation(() => {});
});

/**
 * A finished record shows progress 5, the target of every mission_side row here; an unfinished one
 * shows 1. Finished (f) and taken (r) are set separately, so vo(12, 1) is a task waiting to be
 * claimed.
 */
const vo = (id: number, f = 0, r = 0): ActMissionVo => ({ id, p: f ? 5 : 1, f, r });

async function loaded(data: Record<string, unknown>): Promise<JourneyModel> {
  const m = JourneyModel.Inst();
  // The load is started but not awaited yet: it settles only after the fake server answers, so
  // awaiting it first would hang. Awaiting it afterwards ensures the records are in place and the
  // push listeners are registered.
  const load = m.loadData();
  await fake.answer(data);
  await load;
  return m;
}

describe("the journey's model", () => {
  it("ends at 0 before the start, after its hours while running, and now once seven stage rewards are taken", async () => {
    // red is missing here, so redCount is already 1; the dot stays off only because an end time of
    // 0 is not later than now.
    const m = await loaded({ ver: 1, vt: 0, ms: [] });
    expect([m.endTime, m.reddot]).toEqual([0, false]);
    m.journeyData.vt = NOW - HOUR;
    // Started one hour ago with 168 hours to run, so 167 remain. The dot is lit by the unseen
    // screen alone, as there are no task records.
    expect([m.endTime, m.reddot]).toEqual([NOW + 167 * HOUR, true]);
    m.journeyData.red = 1;
    // Seven ids reach maxDay, so endTime returns the current time itself. The dot needs an end
    // strictly later than now, so it goes out.
    m.journeyData.sr = [1, 2, 3, 4, 5, 6, 7];
    expect([m.endTime, m.reddot]).toEqual([NOW, false]);
  });

  it("keeps records by day, counts the taken ones, and holds records of no day apart", async () => {
    // Task 77 has no journey_mission row and is filed under day 0. It still counts as taken,
    // giving 2 with task 11, while getDayTaskVos(0) returns an empty list.
    const m = await loaded({ ver: 1, vt: NOW, day: 2, red: 1, ms: [vo(11, 1, 1), vo(12, 1), vo(21), vo(77, 1, 1)] });
    expect(m.getDayTaskVos(1).map((v) => v.id)).toEqual([11, 12]);
    expect([m.getDayTaskVos(2).length, m.getDayTaskVos(0).length, m.completeCount]).toEqual([1, 0, 2]);
    // Day 3 has no records, and an empty day is never complete.
    expect([m.isDayRed(1), m.isDayComplete(1), m.isDayRed(2), m.isDayComplete(3)]).toEqual([true, false, false, false]);
    // Stage 1 (2 taken) is due: red, and still red with it taken while task 12 waits.
    expect(m.redCount).toBe(1);
    m.journeyData.sr = [1];
    expect(m.redCount).toBe(1);
    // The pushed record replaces task 12 by id instead of adding a second one. Taken tasks become
    // 11, 12 and 77; stage 2 needs 4, so nothing is due any more.
    fake.send(4275, { ums: [vo(12, 1, 1)] });
    await fake.flush();
    expect([m.isDayComplete(1), m.completeCount, m.redCount]).toEqual([true, 3, 0]);
  });

  it("takes a new journey by push in place of the old, and the day by push", async () => {
    const m = await loaded({ ver: 1, vt: NOW, day: 1, sr: [1], red: 1, ms: [vo(11, 1, 1)] });
    fake.send(4276, { day: 3 });
    await fake.flush();
    expect(m.day).toBe(3);
    // Unlike the other pushes, this one clears the old records and the count before filing its
    // own. Task 11 is gone from day 1, and red 0 makes the screen unseen again.
    fake.send(4277, { ver: 1, vt: NOW + 1, day: 1, sr: [], red: 0, ms: [vo(21)] });
    await fake.flush();
    expect([m.getDayTaskVos(1), m.getDayTaskVos(2).length, m.completeCount, m.gotTasks, m.fistRed]).toEqual([
      [],
      1,
      0,
      [],
      true,
    ]);
  });
});

describe("the journey screen", () => {
  it("opens on the default day, reports the first visit once, and refuses a locked day", async () => {
    const m = await loaded({ ver: 1, vt: NOW, day: 2, red: 0, ms: [vo(11, 1, 1), vo(12, 1, 1), vo(21)] });
    const view = new JourneyView();
    view.onOpened();
    // Day 1 is complete, day 2 is not: day 2.
    expect(view.selectDay).toBe(2);
    // Answers the 4274 request sent on opening. The reply sets red to 1, so the second opening
    // finds the screen already seen and sends nothing.
    await fake.answer({ red: 1 });
    view.onClosed();
    view.onOpened();
    expect((await fake.requests()).filter((r) => r.id === 4274)).toHaveLength(1);
    // The strip is indexed from 0, so this is day 3, past the current day 2.
    view.days[2]!.event("click");
    expect(view.selectDay).toBe(2);
    view.days[0]!.event("click");
    expect([view.selectDay, view.taskList.array.length]).toEqual([1, 2]);
    expect(m.fistRed).toBe(false);
    view.onClosed();
  });

  it("asks for the selected day's rewards from any finished task, then moves to the next red day", async () => {
    // Days 1 and 2 both hold a finished, untaken task, and the view opens on the earlier one. With
    // red at 1 no 4274 request gets mixed in with the claim.
    const m = await loaded({ ver: 1, vt: NOW, day: 3, red: 1, ms: [vo(11), vo(12, 1), vo(21, 1), vo(31)] });
    const view = new JourneyView();
    view.onOpened();
    expect(view.selectDay).toBe(1);
    const cells = view.taskList.array as { vo: ActMissionVo }[];
    // The finished task sorts first.
    expect(cells.map((c) => c.vo.id)).toEqual([12, 11]);
    const item = new JourneyTaskItem();
    item.dataSource = cells[0];
    item.onTap();
    const take = (await fake.requests()).at(-1);
    expect(take).toEqual({ id: 4272, body: { day: 1 } });
    // Task 11 is unfinished, so day 1 has nothing left to claim and the view moves on to day 2,
    // where task 21 waits. One task taken is short of stage 1's two, so its cell stays at state 0.
    await fake.answer({ ums: [vo(12, 1, 1)], ob: [{ k: 1, v: "10" }] });
    expect([m.completeCount, view.selectDay, view.stageCells[0]!.cell?.state]).toEqual([1, 2, 0]);
    view.onClosed();
  });
});
