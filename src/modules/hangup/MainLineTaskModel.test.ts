/*
 * Takes the main-line task model through load, progress push, reward dot and claim, with a fake
 * server supplying the replies and the push. The `loaded` helper performs the login load, which
 * also registers the push listener, so the push test depends on it. Hub listeners record events
 * with their arguments in one list and item flights in another, which lets the tests check order
 * as well as content. The dot cases set the record directly instead of loading it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EventHub } from "../../core/EventHub";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { Sprite } from "../../engine/display/Sprite";
import { Logger } from "../../framework/Logger";
import { modelMgr } from "../../framework/ModelManager";
import { RecordingSink } from "../../framework/testing/RecordingSink";
import { viewMgr } from "../../framework/view/ViewManager";
import type { GameCfg } from "../../login/records/GameCfg";
import { MainData } from "../../login/records/MainData";
import { AvatarModel } from "../avatar/AvatarModel";
import { FakeGameServer } from "../fight/testing/FakeGameServer";
import { installTables } from "../fight/testing/fightTables";
import type { BaseView } from "../../framework/view/BaseView";
import { MainLineTaskModel } from "./MainLineTaskModel";

beforeAll(() => {
  installTables({
    mission_main: {
      columns: ["id", "name", "num", "type", "param", "target", "reward", "next"],
      rows: [
        [1, "First", 1, 6, 101, 2, "1:100", 2],
        [2, "Second", 2, 12, 0, 20, "2:10", -1],
      ],
    },
  });
});

let server: FakeGameServer;
let previous: ReturnType<typeof Logger.setSink>;
const caller = {};
const heard: unknown[][] = [];
const flights: unknown[] = [];

beforeEach(async () => {
  previous = Logger.setSink(new RecordingSink());
  server = await FakeGameServer.start();
  heard.length = 0;
  flights.length = 0;
  for (const name of ["MAIN_LINE_TASK_UPDATE", "MAIN_LINE_MANUAL_EVENT", "SYSTEM_OPEN_DATA_UPDATE"]) {
    EventHub.Inst().model.on(name, caller, (...a: unknown[]) => heard.push([name, ...a]));
  }
  EventHub.Inst().global.on("FLY_ITEM_VIEW_EVENT_FLY", caller, (fly: unknown) => flights.push(fly));
});

afterEach(() => {
  vi.restoreAllMocks();
  EventHub.Inst().model.offAllCaller(caller);
  EventHub.Inst().global.offAllCaller(caller);
  modelMgr.destroy();
  Logger.setSink(previous);
});

async function loaded(m: object | null): Promise<MainLineTaskModel> {
  server.answer(3641, () => ({ m }));
  const model = MainLineTaskModel.Inst();
  // The load is started but not yet awaited, since the reply comes in while the server runs.
  const load = model.loadData();
  await server.run(50);
  await load;
  return model;
}

describe("main-line task", () => {
  it("loads the current task, and takes pushes of its progress with the task and hint events in order", async () => {
    const m = await loaded({ id: 1, f: 0, r: 0, t: 6, p: "1" });
    expect(m.curMissionMainConf?.name).toBe("First");
    expect(heard).toEqual([["SYSTEM_OPEN_DATA_UPDATE"]]);
    server.push(3643, { m: { id: 1, f: 1, r: 0, t: 6, p: "2" } });
    await server.run(50);
    expect(m.m).toMatchObject({ f: 1, p: "2" });
    // `slice(1)` drops the event of the load. The push handler copies the record before it fires
    // its own two events, so the unlock event leads.
    expect(heard.slice(1)).toEqual([
      ["SYSTEM_OPEN_DATA_UPDATE"],
      ["MAIN_LINE_TASK_UPDATE"],
      ["MAIN_LINE_MANUAL_EVENT"],
    ]);
  });

  it.each([
    [null, 0, false],
    [{ id: 1, f: 0, r: 0 }, 0, false],
    [{ id: 1, f: 1, r: 1 }, 0, false],
    [{ id: 1, f: 1, r: 0 }, 0, true],
    // The task's system closed: no dot.
    [{ id: 1, f: 1, r: 0 }, 1, false],
  ])("task %j with system 27 %s shows a reward dot: %s", (m, closed, red) => {
    const model = MainLineTaskModel.Inst();
    model.data.m = m;
    // `closed` 0 opens every system and 1 closes 27 alone, so the last case differs from the one
    // above it only by the closed system.
    vi.spyOn(SystemOpenConfig.Inst(), "isOpen").mockImplementation((id) => id !== 27 || !closed);
    expect(model.rewardReddot).toBe(red);
  });

  it("claims: the next task arrives, the items fly from the home task icon and the platform hears of it", async () => {
    const m = await loaded({ id: 1, f: 1, r: 0 });
    const home = new Sprite() as Sprite & { ic1?: Sprite };
    home.ic1 = new Sprite();
    // The home sprite stays at the origin, so the icon's own (0, 0) maps to the global (100, 900)
    // that the flight must start from.
    home.ic1.pos(100, 900);
    home.addChild(home.ic1);
    vi.spyOn(viewMgr, "getView").mockReturnValue(home as unknown as BaseView);
    const report = vi.spyOn(AvatarModel.Inst(), "uploadInfo").mockImplementation(() => {});
    MainData.gameCfg = { functionID: { taskId: 1 } } as GameCfg;
    server.answer(3642, () => ({ m: { id: 2, f: 0, r: 0, t: 12, p: "0" }, ob: [{ k: 1, v: 100 }] }));
    const claim = m.getReward(1);
    await server.run(50);
    await claim;
    expect(server.sent(3642)[0]?.body).toEqual({ id: 1 });
    expect(m.m?.id).toBe(2);
    expect(flights).toEqual([{ xBegin: 100, yBegin: 900, ob: [{ k: 1, v: 100 }] }]);
    // The report carries the claimed id 1, although task 2 is already current by then.
    expect(report).toHaveBeenCalledWith("TASKID", 1);
    // Copying the new task fires the unlock event first, so the task event closes the list; a
    // claim fires no manual event, which belongs to pushes.
    expect(heard.at(-1)).toEqual(["MAIN_LINE_TASK_UPDATE"]);
  });

  it("claims without a flight when nothing was gained, and reports nothing with the switch off", async () => {
    const m = await loaded({ id: 1, f: 1, r: 0 });
    const report = vi.spyOn(AvatarModel.Inst(), "uploadInfo").mockImplementation(() => {});
    MainData.gameCfg = { functionID: {} } as GameCfg;
    // Without `ob` no flight starts, and the empty `functionID` leaves the switch undefined, which
    // counts as off. The record is still copied, so `r` becomes 1.
    server.answer(3642, () => ({ m: { id: 1, f: 1, r: 1 } }));
    const claim = m.getReward(1);
    await server.run(50);
    await claim;
    expect([flights, report.mock.calls.length, m.m?.r]).toEqual([[], 0, 1]);
  });

  it("leaves everything as it was when the server refuses the claim", async () => {
    const m = await loaded({ id: 1, f: 1, r: 0 });
    server.answer(3642, () => ({ state: 9011 }));
    // The catch is attached before the server runs, turning the refusal into a value to inspect.
    // The fetch rejects before anything is copied, so `r` stays 0.
    const claim = m.getReward(1).catch((e: unknown) => e);
    await server.run(50);
    expect(await claim).toMatchObject({ head: { state: 9011 } });
    expect([m.m?.r, flights.length]).toEqual([0, 0]);
  });
});
