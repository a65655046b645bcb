/*
 * Checks how progress records and fight results move the main-line stage, and which events that
 * fires. A listener on the model hub collects event names while the fake server answers the login
 * load. The fight cases call the model directly, and a listener on the battle hub catches the new
 * fight that a loss starts. Setup and teardown add and remove these listeners around each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EventHub } from "../../core/EventHub";
import { Logger } from "../../framework/Logger";
import { modelMgr } from "../../framework/ModelManager";
import { RecordingSink } from "../../framework/testing/RecordingSink";
import { FightModel } from "../fight/FightModel";
import { FakeGameServer } from "../fight/testing/FakeGameServer";
import { installTables } from "../fight/testing/fightTables";
import type { FightParams } from "../fight/vo/FightParams";
import { MainChapterModel } from "./MainChapterModel";

beforeAll(() => {
  installTables({
    dungeon_main: {
      columns: ["id", "type", "style", "prev", "next"],
      rows: [
        [1, 1, 1, 0, 2],
        [2, 3, 2, 1, 0],
      ],
    },
  });
});

let server: FakeGameServer;
let previous: ReturnType<typeof Logger.setSink>;
const caller = {};
const heard: string[] = [];

beforeEach(async () => {
  previous = Logger.setSink(new RecordingSink());
  server = await FakeGameServer.start();
  heard.length = 0;
  for (const name of ["MAIN_CHAPTER_UPDATE", "SYSTEM_OPEN_DATA_UPDATE"]) {
    EventHub.Inst().model.on(name, caller, () => heard.push(name));
  }
});

afterEach(() => {
  vi.restoreAllMocks();
  EventHub.Inst().model.offAllCaller(caller);
  EventHub.Inst().battle.offAllCaller(caller);
  modelMgr.destroy();
  Logger.setSink(previous);
});

describe("main chapter progress", () => {
  it("loads at login and tells of the fields the record carries", async () => {
    server.answer(3661, () => ({ nf: 2, mid: 1, hc: 0, ls: "0" }));
    const loaded = MainChapterModel.Inst().loadData();
    await server.run(50);
    await loaded;
    const m = MainChapterModel.Inst();
    expect([m.curChapterId, m.mid, m.getCurChapterCfg()?.type]).toEqual([2, 1, 3]);
    expect(heard).toEqual(["MAIN_CHAPTER_UPDATE", "SYSTEM_OPEN_DATA_UPDATE"]);
    // A record with only `mid` fires the system event alone, because `updateData` fires per
    // carried field; `setChapterId` then fires just the chapter event.
    m.updateData({ mid: 2 });
    m.setChapterId(1);
    expect(heard.slice(2)).toEqual(["SYSTEM_OPEN_DATA_UPDATE", "MAIN_CHAPTER_UPDATE"]);
  });

  it("takes the progress of a main-line end reply, plays the boss win sound and fights again after a loss", () => {
    // The fight model has to exist first: the main line only looks it up, and with none found a
    // win plays no sound and a loss starts no fight.
    const fight = FightModel.Inst();
    const m = MainChapterModel.Inst();
    const win = vi.spyOn(fight, "playWinSound").mockImplementation(() => {});
    const entered: FightParams[] = [];
    EventHub.Inst().battle.on("FIGHT_ENTER_COMMAND", caller, (p: FightParams) => entered.push(p));
    // The record makes stage 1 current before the fought id is compared with it, so 2 !== 1 and
    // the win does not move the stage a second time.
    m.onFightEnd({ type: 2, id: 2, win: 1, mbr: { nf: 1, mid: 2 } });
    expect([m.curChapterId, m.mid]).toEqual([1, 2]);
    m.onFightResult({ type: 2, id: 2, win: 1 });
    m.onFightResult({ type: 1, id: 1, win: 1 });
    expect(win).toHaveBeenCalledTimes(1);
    m.onFightResult({ type: 1, id: 1, win: 0, fail: 2 });
    expect(entered).toEqual([{ style: 1, dungeonId: 1, isDebut: true, hasFadeEff: true }]);
  });
});
