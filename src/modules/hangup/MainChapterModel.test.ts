import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EventHub } from "../../core/EventHub";
import { Logger } from "../../framework/Logger";
import { modelMgr } from "../../framework/ModelManager";
import { RecordingSink } from "../../framework/testing/RecordingSink";
import { FightModel } from "../fight/FightModel";
import { FakeGameServer } from "../fight/testing/FakeGameServer";
import { installTables } from "../fight/testing/fightTables";
import type { FightParams } from "../fight/vo/FightParams";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { MainData } from "../../login/records/MainData";
import { setServerTime } from "../../core/serverTime";
import { viewMgr } from "../../framework/view/ViewManager";
import { GuideModel } from "../guide/GuideModel";
import { MainChapterModel } from "./MainChapterModel";

const STAGES = {
  columns: ["id", "type", "style", "prev", "next", "diff", "chapter", "section", "level"],
  rows: [
    // Difficulty 1, chapter 1, section 1: two plain stages, the circulate stage, its boss.
    [1, 1, 1, 0, 2, 1, 1, 1, 1],
    [2, 1, 1, 1, 3, 1, 1, 1, 2],
    [3, 2, 1, 2, 4, 1, 1, 1, 3],
    [4, 3, 2, 3, 5, 1, 1, 1, 4],
    // Section 2; its boss leads nowhere.
    [5, 1, 1, 4, 6, 1, 1, 2, 1],
    [6, 1, 1, 5, 7, 1, 1, 2, 2],
    [7, 2, 1, 6, 8, 1, 1, 2, 3],
    [8, 3, 2, 7, 0, 1, 1, 2, 4],
    // Chapter 2, section 1, and the final boss.
    [9, 1, 1, 8, 10, 1, 2, 1, 1],
    [10, 2, 1, 9, 11, 1, 2, 1, 2],
    [11, 3, 2, 10, 0, 1, 2, 1, 3],
  ],
};

beforeAll(() => {
  installTables({
    dungeon_main: STAGES,
    dungeon_init: { values: { autoBoss: "0,2" } },
    guide_init: { values: { failTipsCD: 5 } },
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
    expect([m.curChapterId, m.mid, m.getCurChapterCfg()?.type]).toEqual([2, 1, 1]);
    expect(heard).toEqual(["MAIN_CHAPTER_UPDATE", "SYSTEM_OPEN_DATA_UPDATE"]);
    m.updateData({ mid: 2 });
    m.setChapterId(1);
    expect(heard.slice(2)).toEqual(["SYSTEM_OPEN_DATA_UPDATE", "MAIN_CHAPTER_UPDATE"]);
  });

  it("takes the progress of a main-line end reply, plays the boss win sound and fights again after a loss", () => {
    const fight = FightModel.Inst();
    const m = MainChapterModel.Inst();
    const win = vi.spyOn(fight, "playWinSound").mockImplementation(() => {});
    const entered: FightParams[] = [];
    EventHub.Inst().battle.on("FIGHT_ENTER_COMMAND", caller, (p: FightParams) => entered.push(p));
    m.onFightEnd({ type: 2, id: 4, win: 1, mbr: { nf: 5, mid: 4 } });
    expect([m.curChapterId, m.mid]).toEqual([5, 4]);
    m.onFightResult({ type: 2, id: 4, win: 1 });
    m.onFightResult({ type: 1, id: 1, win: 1 });
    expect(win).toHaveBeenCalledTimes(1);
    m.curSelSystemId = 2;
    m.onFightResult({ type: 1, id: 5, win: 0, fail: 2 });
    expect(entered).toEqual([{ style: 1, dungeonId: 5, isDebut: true, hasFadeEff: true }]);
  });
});

describe("the progress rule", () => {
  const cases: [string, number, boolean, Partial<{ hc: number; ls: string; score: string }>, number, boolean][] = [
    ["the final boss won falls back to the stage before it", 11, true, {}, 10, true],
    ["the circulate stage before the final one repeats", 10, true, {}, 10, true],
    ["a circulate stage with hc 0 leads on to its boss", 3, true, {}, 4, true],
    ["with hc 1 and no score it never leads on", 3, true, { hc: 1, ls: "0", score: "9999" }, 3, false],
    ["with hc 1 it leads on above the threshold", 3, true, { hc: 1, ls: "100", score: "500" }, 4, true],
    ["with hc 1 it waits at or below the threshold", 3, true, { hc: 1, ls: "100", score: "200" }, 3, false],
    ["a plain stage leads on", 2, true, {}, 3, true],
    ["a stage leading nowhere stays", 8, true, {}, 8, false],
    ["a loss on the first circulate stage goes to stage 1", 3, false, {}, 1, true],
    ["a later circulate loss goes to the previous circulate stage", 7, false, {}, 3, true],
    ["a plain loss in the first section goes to its start", 2, false, {}, 1, true],
    ["a plain loss later goes to the last earlier section of another number", 9, false, {}, 5, true],
    ["a section-2 loss with section 1 behind it goes there", 6, false, {}, 1, true],
    ["the very first stage stays", 1, false, {}, 1, false],
    ["a boss loss goes to its previous stage", 4, false, {}, 3, true],
  ];

  it.each(cases)("%s", (_name, nf, won, over, want, fires) => {
    const m = MainChapterModel.Inst();
    m.updateData({ nf, hc: over.hc ?? 0, ls: over.ls ?? "0" });
    FightModel.Inst().s = over.score ?? "0";
    heard.length = 0;
    m.updateChapterId(won);
    expect([m.curChapterId, heard.includes("MAIN_CHAPTER_UPDATE")]).toEqual([want, fires]);
  });

  it("moves only for an ended fight on the current stage", () => {
    const m = MainChapterModel.Inst();
    m.updateData({ nf: 2, hc: 0, ls: "0" });
    m.onFightEnd({ type: 1, id: 2, win: 1, fail: 0 });
    m.onFightEnd({ type: 1, id: 1, win: 1 });
    expect(m.curChapterId).toBe(2);
    m.onFightEnd({ type: 1, id: 2, win: 1 });
    expect(m.curChapterId).toBe(3);
  });
});

describe("after a lost main-line fight", () => {
  beforeEach(() => {
    MainData.gameCfg = { functionID: {} };
  });
  afterEach(() => {
    MainData.gameCfg = null;
  });

  function lose(): void {
    MainChapterModel.Inst().onFightResult({ type: 1, id: 2, win: 0, fail: 2 });
  }

  it("opens the fail advice at most once per cool-down on the hang-up tab, else the toast, and fights again", () => {
    const m = MainChapterModel.Inst();
    m.updateData({ nf: 2 });
    m.curSelSystemId = 1;
    const opened = vi.spyOn(viewMgr, "open").mockImplementation(() => {});
    const toasts = vi.spyOn(ToastMgr, "show").mockImplementation(() => {});
    const again = vi.spyOn(FightModel.Inst(), "reEnterFight").mockImplementation(() => {});
    setServerTime(1_000_000);
    lose();
    setServerTime(1_000_000 + 4 * 60_000);
    lose();
    expect(opened.mock.calls.map((c) => [c[0], (c[1] as { fightType: number }).fightType])).toEqual([[70, 1]]);
    expect(toasts.mock.calls).toEqual([[2201]]);
    setServerTime(1_000_000 + 5 * 60_000 + 1);
    m.curSelSystemId = 2;
    lose();
    expect([opened.mock.calls.length, toasts.mock.calls.length, again.mock.calls.length]).toEqual([1, 2, 3]);
  });

  it("opens nothing while a guide runs but still restarts the cool-down; shows nothing when fail views are held back", () => {
    const m = MainChapterModel.Inst();
    m.updateData({ nf: 2 });
    m.curSelSystemId = 1;
    const opened = vi.spyOn(viewMgr, "open").mockImplementation(() => {});
    const toasts = vi.spyOn(ToastMgr, "show").mockImplementation(() => {});
    const again = vi.spyOn(FightModel.Inst(), "reEnterFight").mockImplementation(() => {});
    const guide = vi.spyOn(GuideModel.prototype, "isGuideIng", "get").mockReturnValue(true);
    setServerTime(5_000_000);
    lose();
    expect([opened.mock.calls.length, m.lastOpenFailViewTime]).toEqual([0, 5_000_000]);
    guide.mockReturnValue(false);
    FightModel.Inst().canOpenFailView = false;
    lose();
    m.curSelSystemId = 4;
    lose();
    expect([opened.mock.calls.length, toasts.mock.calls.length, again.mock.calls.length]).toEqual([0, 0, 3]);
  });
});
