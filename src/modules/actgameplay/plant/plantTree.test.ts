// The plant tree's screens over the sample tables: the level track, the
// level line and the background the tree shows as it grows; the eggs two
// host screens share, shown and taken one after the other; the egg list's
// order, lock tip and seen report; and the day tasks' buttons.

import { readFileSync } from "node:fs";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable, valuesTable } from "../../../../tools/pack/configPack";
import { ItemUtils } from "../../../common/item/ItemUtils";
import { setServerTime } from "../../../core/serverTime";
import { type FakeGameServer, fakeServerPerTest, loadTables } from "../../../core/testing/modelTestKit";
import type { PlantEggConf, PlantStageConf } from "../../../tables/ActGamePlayConfig";
import { ActGamePlayModel } from "../ActGamePlayModel";
import { type ActGameData, ActGamePlayProto as P } from "../actGamePlayProtocol";
import { PlantTreeEggUtils } from "../PlantTreeEggUtils";
import {
  eggEntries,
  eggLockLeft,
  eggsSeenReport,
  finalBoxState,
  heightText,
  levelLine,
  previewGrid,
  sortTasks,
  sourceTarget,
  stageEntries,
  stageScrollIndex,
  type TaskEntry,
  taskButtonState,
  taskTap,
} from "./plantTreeScreens";

const HOUR = 3_600_000;
/**
 * Months count from zero in Date.UTC, so this is noon on 1 May 2027. Every window and egg arrival
 * below is measured from it.
 */
const NOW = Date.UTC(2027, 4, 1, 12);

/** A table of the sample content, as the packer reads it. */
function sample(name: string) {
  // The path is relative to the working directory, so the tests have to run from the folder that
  // holds content/tables.
  const t = JSON.parse(readFileSync(`content/tables/${name}.json`, "utf8")) as { columns: string[]; rows: unknown[][] };
  return rowsTable(name, t.columns, t.rows);
}

const listener = {};
const server = fakeServerPerTest(listener);
let fake: FakeGameServer;

// The stage and level tables come from the sample content, while the eggs are written out here so
// that their arrival hours are fixed. Eggs 1 and 2 share host screen 620 and arrive 0 and 5 hours
// after the window opens. Egg 4 belongs to version 2 and must never turn up in a version 1 result.
beforeAll(() => {
  loadTables([
    sample("actgame_actgame101_1"),
    sample("actgame_actgame101_6"),
    valuesTable("actgame_init", { "101_itemId": 37001, "101_itemNum": 10 }),
    rowsTable(
      "actgame_actgame101_3",
      ["id", "ver", "condition", "link", "img", "icon", "desc"],
      [
        [1, 1, 0, 620, "egg_a.png", "egg_a.png", "first"],
        [2, 1, 5, 620, "egg_b.png", "egg_b.png", "second"],
        [3, 1, 30, 64, "egg_c.png", "egg_c.png", "third"],
        [4, 2, 0, 620, "egg_d.png", "egg_d.png", "other season"],
      ],
    ),
  ]);
});

// Each test gets its own fake server and the clock put back to NOW, since several tests move the
// clock forward.
beforeEach(() => {
  fake = server();
  setServerTime(NOW);
  // The play-ground's hub is listed and shown.
  PlantTreeEggUtils.isHubVisible = () => true;
  // Taking an egg can lead to the award display; the stub keeps these tests to requests and state.
  vi.spyOn(ItemUtils, "showAwards").mockImplementation(() => {});
});

/** A model whose load was answered with `data`, the tree's window opened `hoursAgo` hours ago. */
async function loaded(data: ActGameData = {}, hoursAgo = 1): Promise<ActGamePlayModel> {
  // A second of the client's clock between requests, as a player's taps have.
  fake.chain.step(1000);
  const m = ActGamePlayModel.Inst();
  // The load is started but not awaited yet: it waits for the answer sent on the next line, so
  // awaiting it here would hang the test.
  const load = m.loadData();
  // `data` is spread last, so a test may replace `ver` or the whole `aco` entry. When it passes
  // its own `aco`, `hoursAgo` has no effect.
  await fake.answer({ ver: { 101: 1 }, aco: { 101: { k: NOW - hoursAgo * HOUR, v: NOW + 72 * HOUR } }, ...data });
  await load;
  return m;
}

describe("the tree's level track and background over its table", () => {
  // The sample's ten levels: level n is completed at its row's exp (100, 300, 600, 1000, …).
  it.each([
    // exp, level held, the track's levels reached (progress 1), the next level's progress, the level line
    [0, 1, [], 0, "0/100"],
    [150, 2, [2], 0.25, "150/300"],
    [400, 3, [2, 3], 1 / 3, "400/600"],
    [4000, 9, [2, 3, 4, 5, 6, 7, 8, 9], 4 / 9, "4000/4500"],
  ])("at exp %i (level %i) reaches the track's levels %j", async (exp, lv, reached, nextPro, text) => {
    const m = await loaded({ lv, exp, lvs: reached });
    const track = m.getLevelRewardArrInfo();
    expect(track.map((t) => t.lv)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(track.filter((t) => t.pro === 1).map((t) => t.lv)).toEqual(reached);
    expect(track.filter((t) => t.isRewarded === 1).map((t) => t.lv)).toEqual(reached);
    // The track starts at level 2, so the count of reached levels is also the index of the first
    // level not reached. At exp 150 that is index 1, level 3, with progress (150 - 100) / (300 -
    // 100) = 0.25.
    expect(track[reached.length]!.pro).toBeCloseTo(nextPro);
    expect(m.isFullLv()).toBe(false);
    // The row of the level held gives the exp needed, and the row after it gives the reward. At
    // level 2 the need is 300, and the reward matches track index 1, which is level 3.
    const line = levelLine(false, exp, m.getCurLvConf(lv), m.getCurLvConf(lv + 1));
    // The line's reward is the next level's, from the same table as the track's.
    expect([line.text, line.reward]).toEqual([text, track[lv - 1]!.reward]);
  });

  // With `full` set, levelLine ignores the exp and the next row, so asking for level 11 here does
  // not affect the result.
  it("shows the top level full, with the top level's own reward", async () => {
    const m = await loaded({ lv: 10, exp: 9000, lvs: [2, 3, 4, 5, 6, 7, 8, 9, 10] });
    expect(m.isFullLv()).toBe(true);
    expect(levelLine(true, 9000, m.getCurLvConf(10), m.getCurLvConf(11))).toEqual({
      full: true,
      bar: 1,
      text: "",
      reward: "37001:50",
    });
  });

  // A stage's background starts exactly at its growth: 299 still shows stage 1 and 300 shows stage
  // 2. Growth below the first stage falls back to stage 1, and growth far past the last one stays
  // on stage 4.
  it.each([
    [0, 1],
    [99, 1],
    [100, 1],
    [299, 1],
    [300, 2],
    [999, 3],
    [1000, 4],
    [50_000, 4],
  ])("at growth %i shows stage %i's background", async (gr, stage) => {
    expect((await loaded({ gr })).getBgImgSkin).toBe(`activity/act10030/plant/img_kfkh_bg${stage}.png`);
  });

  // The height is cut, not rounded: 999 gives floor(9.99) = 9 tenths, so "0.9" and not "1.0". NaN
  // is read as 0.
  it.each([
    [12345, "12.3"],
    [0, "0.0"],
    [999, "0.9"],
    [1000, "1.0"],
    [Number.NaN, "0.0"],
  ])("shows growth %d as height %s", (gr, h) => {
    expect(heightText(gr)).toBe(h);
  });

  it("gives each stage its progress from the stage before, and opens the list at the box to take", async () => {
    const m = await loaded();
    const rows = m.conf.actgame101_1Arr as PlantStageConf[];
    // Progress is not capped at 1. At growth 200 the first stage gives 200 / 100 = 2, the second
    // (200 - 100) / (300 - 100) = 0.5, and the third 0 because growth has not passed 300.
    const at = (gr: number, cond: number[]) => stageEntries(rows, 1, gr, cond);
    // Stages at 100, 300, 600, 1000 growth; the other season's row is left out.
    expect(at(200, []).map((e) => [e.info.id, e.schedule])).toEqual([
      [1, 2],
      [2, 0.5],
      [3, 0],
      [4, 0],
    ]);
    expect(stageScrollIndex(at(350, []))).toBe(0);
    // Both reached boxes are taken, so the list falls back to the stage before the first one
    // ahead: 600 is at index 2, which gives 1.
    expect(stageScrollIndex(at(350, [1, 2]))).toBe(1);
    expect(stageScrollIndex(at(50, []))).toBe(0);
    // With every box taken and no stage ahead, neither search finds anything and the list opens at
    // the top.
    expect(stageScrollIndex(at(5000, [1, 2, 3, 4]))).toBe(0);
  });
});

describe("eggs that share a host screen", () => {
  /** What the host screen shows, and what its tap asks the server for. */
  async function tapHost(viewId: number): Promise<{ shown: boolean; icon: string; took?: number }> {
    const shown = PlantTreeEggUtils.isShow(viewId);
    const icon = PlantTreeEggUtils.getIcon(viewId);
    fake.chain.step(1000);
    // Only requests sent after this count belong to the tap; the load's own request came earlier.
    const before = (await fake.requests()).length;
    PlantTreeEggUtils.getReward(viewId);
    const sent = (await fake.requests()).slice(before);
    // A tap that sends nothing must not be answered, and leaving `took` out lets the tests tell
    // "nothing asked" from an egg id.
    if (sent.length === 0) return { shown, icon };
    expect(sent.map((r) => r.id)).toEqual([P.EGG]);
    const took = Number((sent[0]!.body as { id: number }).id);
    await fake.answer({ eid: took, ob: [] });
    return { shown, icon, took };
  }

  it("shows and takes the first egg; once it is taken the second stays hidden, though it arrived", async () => {
    const m = await loaded({ egs: [] }, 1);
    expect(await tapHost(620)).toEqual({ shown: true, icon: "item/icon/egg_a.png", took: 1 });
    // The window opened an hour before NOW, so four more hours make five, exactly when egg 2
    // arrives. It stays hidden because egg 1, ahead of it on the same screen, is already taken.
    setServerTime(NOW + 4 * HOUR);
    expect(await tapHost(620)).toEqual({ shown: false, icon: "item/icon/egg_a.png" });
    expect(m.data.egs).toEqual([1]);
  });

  it("takes the egg it shows: the first in table order of those arrived, and none past a taken one", async () => {
    await loaded({ egs: [] }, 6);
    expect((await tapHost(620)).took).toBe(1);
    // Here the later egg is the taken one. Egg 1 comes before it in table order, so it is still
    // offered.
    await loaded({ egs: [2] }, 6);
    expect(await tapHost(620)).toEqual({ shown: true, icon: "item/icon/egg_a.png", took: 1 });
  });

  it("shows nothing while the play-ground's hub is not visible", async () => {
    await loaded({ egs: [] }, 1);
    PlantTreeEggUtils.isHubVisible = () => false;
    // The hub check is replaced by plain assignment, not by a spy, so it is put back by hand even
    // when the expectation fails.
    try {
      expect(await tapHost(620)).toEqual({ shown: false, icon: "item/icon/egg_a.png" });
    } finally {
      PlantTreeEggUtils.isHubVisible = () => true;
    }
  });

  it("shows nothing on a screen without eggs, nor once the tree's window is over", async () => {
    await loaded({ egs: [] }, 1);
    expect(await tapHost(25)).toEqual({ shown: false, icon: "" });
    // This `aco` replaces the default one with a window that closed an hour ago.
    await loaded({ egs: [], aco: { 101: { k: NOW - 80 * HOUR, v: NOW - HOUR } } });
    expect((await tapHost(620)).shown).toBe(false);
  });
});

describe("the egg list", () => {
  // This is a function because the describe body runs before beforeAll has loaded the tables; the
  // rows can be read only inside a test.
  const rows = (): PlantEggConf[] => ActGamePlayModel.Inst().conf.actgame101_3Arr;

  it("lists the waiting eggs first, then those to come, then those taken", async () => {
    await loaded();
    // Six hours in, egg 1 is taken (3), egg 2 has passed its 5 hours (0) and egg 3 still waits for
    // hour 30 (2).
    const list = eggEntries(rows(), 1, [1], NOW - 6 * HOUR, NOW);
    expect(list.map((e) => [e.info.id, e.type])).toEqual([
      [2, 0],
      [3, 2],
      [1, 3],
    ]);
  });

  // Days show only when strictly more than 86400 seconds are left: 86401 gives "1 days", while
  // exactly 86400 still goes to the clock as "24:00:00".
  it.each([
    // condition 30 h, hours passed, the lock tip's time
    ["six hours left shows the clock", 24, "06:00:00"],
    ["thirty hours left shows whole days", 0, "1 days"],
    ["a day and a second left shows whole days", 6 - 1 / 3600, "1 days"],
    ["exactly a day left shows the clock", 6, "24:00:00"],
  ])("%s", (_what, hoursPassed, tip) => {
    const clock = (s: number) =>
      [Math.floor(s / 3600), Math.floor(s / 60) % 60, s % 60].map((n) => String(n).padStart(2, "0")).join(":");
    expect(eggLockLeft(30, hoursPassed * HOUR, clock, (n) => `${n} days`)).toBe(tip);
  });

  it("reports the arrived eggs seen only when that changed", async () => {
    await loaded();
    const arrived = rows().filter((r) => r.ver === 1 && r.condition <= 6);
    expect(eggsSeenReport(arrived, "")).toBe("1;2");
    expect(eggsSeenReport(arrived, "1;2")).toBeNull();
    // No arrived eggs and no report held both become an empty string, so there is nothing to send.
    expect(eggsSeenReport([], undefined)).toBeNull();
  });

  // The id -1 among the taken eggs marks the box as opened and is not counted as an egg. Zero eggs
  // stays locked, though 0 taken would otherwise satisfy the count.
  it.each([
    [[1, 2], 3, "locked"],
    [[1, 2, 3], 3, "ready"],
    [[1, 2, 3, -1], 3, "opened"],
    [[], 0, "locked"],
  ] as const)("with eggs %j of %i the final box is %s", (egs, n, state) => {
    expect(finalBoxState(egs, n)).toBe(state);
  });

  it("lays the preview out three across, in one or two rows", () => {
    // The width drops the last gap, 2 × 136 - 20 = 252, but the height keeps one below each row,
    // so one row is 136 high.
    expect(previewGrid(2, 116, 20)).toEqual({ w: 252, h: 136 });
    expect(previewGrid(5, 116, 20)).toEqual({ w: 388, h: 272 });
  });
});

describe("the day tasks", () => {
  // Leaving `vo` undefined builds a task the server holds no record for, which has to behave as
  // unfinished.
  const task = (id: number, vo: { f?: number; r?: number } | undefined, cfg: Partial<TaskEntry["cfg"]> = {}) =>
    ({ type: 1, id, cfg: { id, ...cfg }, missionVo: vo ? { id, ...vo } : undefined }) as TaskEntry;

  // The order of checks matters: taken comes before finished, and the share type before the link.
  // The ad flag only counts once the task is finished.
  it.each([
    ["finished ad task without the privilege: the video first", task(1, { f: 1 }, { isad: 1 }), false, 1, "video"],
    ["finished ad task with the privilege: claimed at once", task(1, { f: 1 }, { isad: 1 }), true, 7, "claim"],
    ["finished task", task(1, { f: 1 }), false, 2, "claim"],
    ["taken task", task(1, { f: 1, r: 1 }), false, 3, "none"],
    ["unfinished task with a link", task(1, { f: 0 }, { golink: "1,68" }), false, 4, "go"],
    ["unfinished task without a link", task(1, {}), false, 5, "none"],
    ["unfinished share task", task(1, {}, { type: 20 }), false, 6, "none"],
    ["task with no record yet", task(1, undefined, { golink: "1,68" }), false, 4, "go"],
  ])("%s", (_what, e, adFree, state, tap) => {
    expect(taskButtonState(e, adFree)).toBe(state);
    expect(taskTap(taskButtonState(e, adFree))).toBe(tap);
  });

  it("puts the tasks to claim first and the taken ones last, in table order within each", () => {
    const order = sortTasks([
      task(1, { f: 1, r: 1 }),
      task(2, { f: 0 }),
      task(3, { f: 1 }),
      task(4, { f: 1, r: 1 }),
      task(5, { f: 1 }),
    ]).map((e) => e.id);
    // Tasks 3 and 5 are ready to claim, 2 is unfinished, 1 and 4 are taken; ties keep the table
    // order.
    expect(order).toEqual([3, 5, 2, 1, 4]);
  });

  // Only the piece after the last comma is read, and anything but a positive whole number gives 0,
  // meaning no view to open.
  it.each([
    ["1,10411", 10411],
    ["10413", 10413],
    ["", 0],
    ["1,../x", 0],
    [undefined, 0],
  ])("reads source link %j as view %i", (link, view) => {
    expect(sourceTarget(link)).toBe(view);
  });
});
