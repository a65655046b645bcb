/*
 * Runs the fight manager's entry points against a small set of installed tables: switching fights,
 * choosing a controller, listing a dungeon's waves and working out display scales. The tables go
 * in once and are shared, while the engine, the log sink and the current chapter are set up afresh
 * around each test. A test then stubs just the view manager, ring blessing or museum answers it
 * depends on, and the teardown undoes those stubs before the models are destroyed.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EventHub } from "../../core/EventHub";
import { HeadlessEngine } from "../../engine/testing/HeadlessEngine";
import { Logger } from "../../framework/Logger";
import { modelMgr } from "../../framework/ModelManager";
import { RecordingSink } from "../../framework/testing/RecordingSink";
import { viewMgr } from "../../framework/view/ViewManager";
import { Act10010Model } from "../activity/package/act10010/Act10010Model";
import { MainChapterModel } from "../hangup/MainChapterModel";
import { MuseumModel } from "../museum/MuseumModel";
import { RingDungeonModel } from "../ringdungeon/RingDungeonModel";
import { FightImpl } from "./FightImpl";
import { FightMgr } from "./FightMgr";
import { FightModel } from "./FightModel";
import { PVPArenaFightImpl } from "./PVPArenaFightImpl";
import { installTables } from "./testing/fightTables";
import type { FightParams } from "./vo/FightParams";
import type { FightUnitVo } from "./vo/FightUnitVo";
import { usePveStyles } from "./testing/pveStyles";

usePveStyles();

/**
 * Values follow the npc_group column order, so a column added there needs a value here at the same
 * position. In the npcid pair the second number is the npc's id, which points at row 1 of
 * npc_base.
 */
const group = (id: number) => [id, 1, [[1, 1]], 1, [[600, 100]], 1, -1];

beforeAll(() => {
  installTables({
    dungeon_main: { columns: ["id", "style", "npc"], rows: [[105, 2, 11]] },
    dungeon_daily: {
      columns: ["id", "type", "diff", "level", "npcgroup"],
      rows: [
        [301, 3, 1, 1, "11;12"],
        [601, 6, 1, 1, 11],
      ],
    },
    dungeon_ring: { columns: ["id", "type", "diff", "level", "npcgroup"], rows: [[901, 9, 1, 3, "11;12"]] },
    dungeon_init: { values: { kingNpc: 93 } },
    npc_group: {
      columns: ["id", "new", "npcid", "quantity", "location", "loadtype", "cd"],
      rows: [group(11), group(12), group(91), group(92), group(93)],
    },
    npc_base: { columns: ["id", "hp"], rows: [[1, 10]] },
    fight_style: { columns: ["id", "effectzoom"], rows: [[3, "1.5"]] },
    pet_base: { columns: ["id", "bond"], rows: [[11, "3,5"]] },
  });
});

let h: HeadlessEngine;
const caller = {};
let previous: ReturnType<typeof Logger.setSink>;

beforeEach(() => {
  previous = Logger.setSink(new RecordingSink());
  h = HeadlessEngine.install();
  // Stage 105 is the dungeon_main row with style 2, which is what a switch without a style must
  // fall back to.
  MainChapterModel.Inst().data = { nf: 105 };
});

afterEach(() => {
  // Real methods come back first, so the teardown below does not run into stubs. The log sink goes
  // back last, which keeps anything logged during the teardown in the recording sink.
  vi.restoreAllMocks();
  EventHub.Inst().battle.offAllCaller(caller);
  modelMgr.destroy();
  h.uninstall();
  Logger.setSink(previous);
});

describe("switching fights", () => {
  it("opens the fight view on a new fight with its defaults, or tells the running one to switch", () => {
    const open = vi.spyOn(viewMgr, "open").mockImplementation(() => {});
    const opened = vi.spyOn(viewMgr, "isOpened").mockReturnValue(false);
    const switched: FightParams[] = [];
    EventHub.Inst().battle.on("FIGHT_SWITCH_COMMAND", caller, (p: FightParams) => switched.push(p));
    FightMgr.Inst().switchFight({ style: 3, dungeonId: 301 });
    expect(open).toHaveBeenCalledWith(1, { style: 3, dungeonId: 301, isDebut: true, hasFadeEff: true });
    opened.mockReturnValue(true);
    // Only the debut flag is set: false must survive the defaults, while style 2 and dungeon 105
    // come from the current stage. The identity check then proves that the caller's own record was
    // filled in and passed on.
    const quiet: FightParams = { isDebut: false };
    FightMgr.Inst().switchFight(quiet);
    expect(switched).toEqual([{ style: 2, dungeonId: 105, isDebut: false, hasFadeEff: true }]);
    expect(switched[0]).toBe(quiet);
  });

  it("gives the arena its own controller and every other style the PvE one", () => {
    const mgr = FightMgr.Inst();
    expect(mgr.createFightImpl(11)).toBeInstanceOf(PVPArenaFightImpl);
    expect(mgr.createFightImpl(1)).toBeInstanceOf(FightImpl);
    expect(mgr.createFightImpl(16)).toBeInstanceOf(FightImpl);
  });
});

describe("waves of a dungeon fight", () => {
  // The optional chaining turns a null answer into undefined, which is why the cases without waves
  // expect undefined.
  const waves = (style: number, id: number) =>
    FightMgr.Inst()
      .createFightRoundVo(style, id)
      ?.npcGpCfgs.map((g) => g.id);

  it("come from the style's dungeon row, ring blessings adding waves of their level", () => {
    // Each entry ends in a level and a wave group. Row 901 has level 3, so -1 (any level) adds 91,
    // the matching 3 adds 92, and 4 leaves 93 out.
    vi.spyOn(RingDungeonModel.prototype, "blessEffType11", "get").mockReturnValue([
      ["a", -1, 91],
      ["b", 3, 92],
      ["c", 4, 93],
    ]);
    expect(waves(2, 105)).toEqual([11]);
    expect(waves(3, 301)).toEqual([11, 12]);
    expect(waves(9, 901)).toEqual([11, 12, 91, 92]);
    // No daily row has id 12345: style 6 takes its single wave from the kingNpc value, 93, and not
    // from group 11 of row 601.
    expect(waves(6, 12345)).toEqual([93]);
    expect([waves(11, 0), waves(3, 999), waves(99, 1)]).toEqual([undefined, undefined, undefined]);
  });
});

describe("display scales", () => {
  it("scale skills by the style's zoom and pets by the museum factor of their first listed bond", () => {
    const model = FightModel.Inst();
    model.lastFightStyle = 1;
    expect(FightMgr.Inst().getScaleSkill(3)).toBe(1.5);
    // Style 8 takes the merge board's display scale from its activity record; a record without a usable one draws at 1.
    const scales = [0.8, 0, -1, Number.NaN, undefined].map((sr) => {
      Act10010Model.Inst().initData({ id: 10010, sr });
      return [FightMgr.Inst().getFightScale(8), FightMgr.Inst().getFightScale(1)];
    });
    expect(scales).toEqual([
      [0.8, 1],
      [1, 1],
      [1, 1],
      [1, 1],
      [1, 1],
    ]);
    const pet: FightUnitVo = {
      type: 2,
      camp: 1,
      uid: 1,
      indexId: 1,
      x: 0,
      y: 0,
      tx: 0,
      ty: 0,
      petId: 11,
      skillVos: [],
    };
    expect(FightMgr.Inst().getPetScale(pet)).toBe(1);
    // A non-empty effect list gets the lookup past its early exit, which gave 1 just above. Pet 11
    // has bonds 3 and 5, both with a factor, and the lower id wins: 1.1, not 1.2.
    vi.spyOn(MuseumModel.Inst(), "getEft").mockReturnValue([1]);
    vi.spyOn(MuseumModel.Inst(), "getMuseumEffTypeEleven").mockReturnValue({ "5": 1.2, "3": 1.1 });
    expect(FightMgr.Inst().getPetScale(pet)).toBe(1.1);
    expect(FightMgr.Inst().getPetScale({ ...pet, type: 1 })).toBe(1);
  });
});
