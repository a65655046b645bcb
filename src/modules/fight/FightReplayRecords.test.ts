/*
 * Tests recording, parsing and playing back a fight's replay, mostly through the records object
 * that FightModel holds. Two sources feed the cases: live tables installed once, and JSON replays
 * that overlap them only in part, so an expected value shows which source answered. Where the
 * clock matters, the server time is set before initStartFight, and steps or draws come after it,
 * because step times and the random sequence both depend on the fight's start.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { setServerTime } from "../../core/serverTime";
import { HeadlessEngine } from "../../engine/testing/HeadlessEngine";
import { modelMgr } from "../../framework/ModelManager";
import { Logger } from "../../framework/Logger";
import { RecordingSink } from "../../framework/testing/RecordingSink";
import { FightModel } from "./FightModel";
import {
  emptyReplayReportVo,
  REPLAY_COLUMNS,
  REPLAY_TABLES,
  ReplayReportMgr,
  type ReplayReportData,
  type ReplayReportVo,
} from "./ReplayReportMgr";
import { installTables } from "./testing/fightTables";
import type { FightUnitVo } from "./vo/FightUnitVo";

beforeAll(() => {
  // The rows refer to each other: skill 2001 leads to animation 2, projectile 7 and background 3,
  // skill 1001 to animation 1 and buff 501, skill 4001 to summon 9. The live skill_skill has no cd
  // column, so a cd read in the playback test can only be the replay's.
  installTables({
    skill_skill: {
      columns: ["id", "name", "desc", "skillid", "level", "type", "typedata", "anima", "buffid", "skillbg"],
      rows: [
        [1001, "Slash", "A cut", 1001, 1, 1, "", 1, [501, 0], 0],
        [2001, "Seed Shot", "", 2001, 1, 5, "7", 2, [], 3],
        [3001, "Horde", "", 3001, 1, 17, "300,401", 0, [], 0],
        [4001, "Bloom", "", 4001, 1, 3, "9", 0, [], 0],
      ],
    },
    skill_buff: { columns: ["id", "group", "level", "type"], rows: [[501, 5, 1, 4]] },
    skill_skillanima: {
      columns: ["id", "act"],
      rows: [
        [1, "atk"],
        [2, "skill"],
      ],
    },
    skill_ballistic: {
      columns: ["id", "speed", "startoffset", "startrandom"],
      rows: [
        [7, 500, [10, 5], null],
        [
          401,
          800,
          null,
          [
            [0, 0],
            [10, 20],
          ],
        ],
      ],
    },
    skill_skillbg: { columns: ["id", "type"], rows: [[3, 1]] },
    skill_summon: { columns: ["id", "resource"], rows: [[9, 4]] },
    fight_style: { columns: ["id", "tem"], rows: [[11, 90]] },
  });
});

let h: HeadlessEngine;
let model: FightModel;
let previous: ReturnType<typeof Logger.setSink>;

beforeEach(() => {
  previous = Logger.setSink(new RecordingSink());
  h = HeadlessEngine.install();
  model = FightModel.Inst();
});

afterEach(() => {
  // Models are destroyed while the headless engine is still installed, and the old sink returns
  // last, so anything logged during teardown still goes to the recording sink.
  modelMgr.destroy();
  h.uninstall();
  Logger.setSink(previous);
});

const unit = (camp: 1 | 2): FightUnitVo => ({
  type: 1,
  camp,
  uid: 1,
  indexId: 1,
  x: 0,
  y: 0,
  tx: 0,
  ty: 0,
  skillVos: [],
});

describe("replay recording", () => {
  it("groups uses by time point, sorts a new earlier group in front, and copies each skill's rows once", () => {
    const replays = model.replays;
    // The record has to be set before the fight starts: setRecordReplayStartTime does nothing
    // without one, and a record without a start time counts its steps from 0.
    replays.setRecordReplayReportVo(emptyReplayReportVo(11, 0));
    setServerTime(50_000);
    model.initStartFight(11);
    // With the start at 50,000, a use at 51,000 gets pt 1000 and one at 50,500 gets pt 500. The
    // third call needs the sort, as its group is pushed behind the existing one.
    replays.addRecordReplayStepVo(51_000, { iId: 1, scId: 1001 });
    replays.addRecordReplayStepVo(51_000, { iId: 2, scId: 2001 });
    replays.addRecordReplayStepVo(50_500, { iId: 1, scId: 1001 });
    const record = replays.getRecordReplayReportVo()!;
    expect(record.fightStartTime).toBe(50_000);
    expect(record.stepGroupVos).toEqual([
      { pt: 500, svos: [{ iId: 1, scId: 1001 }] },
      {
        pt: 1000,
        svos: [
          { iId: 1, scId: 1001 },
          { iId: 2, scId: 2001 },
        ],
      },
    ]);
    // The second 1001 adds nothing, since a row already in the record is not copied again. The 0
    // in that skill's buffid is passed over too, as only ids above 0 are copied.
    for (const id of [2001, 1001, 1001, 4001]) replays.addRecordReplaySkillCfg(id);
    expect(record.tables.skill_skill.get(1001)).toEqual({
      id: 1001,
      skillid: 1001,
      level: 1,
      type: 1,
      typedata: "",
      anima: 1,
      buffid: [501, 0],
      skillbg: 0,
    });
    const input = replays.getRecordReplayReportInputVo()!;
    // Ids come out ascending although 2001 was copied first. sts is empty even though the record
    // holds two groups, so serverForm below takes the steps from the record itself.
    expect(input).toMatchObject({
      fs: 11,
      did: 0,
      fst: 50_000,
      sts: [],
      skill_skill: [1001, 2001, 4001],
      skill_buff: [501],
      skill_skillanima: [1, 2],
      skill_ballistic: [7],
      skill_skillbg: [3],
      skill_summon: [9],
      spells_base: [],
    });
  });
});

describe("replay playback", () => {
  // A row id "__proto__" comes as an own key of the parsed text, as a server's JSON would carry it.
  const text = (extra: object) =>
    JSON.stringify({
      fs: 11,
      did: 0,
      fst: 1700000000000,
      sts: [
        [900, "7_1001,8_1002"],
        [300, "9_1001"],
      ],
      skill_init: { doubleHitCd: 450 },
      key_map: { skill_skill: ["id", "cd", "__proto__", "constructor", "level"] },
      skill_skill: { "1001": [1001, 5000, { polluted: true }, "x", 2] },
      ...extra,
    }).replace('"1001":[', '"__proto__":[1,2],"1001":[');

  it("reads steps in the replay's order and only the columns this client declares, into rows without a prototype", () => {
    // Group 900 stays ahead of 300: parsing keeps the sender's order, whereas recording sorts by
    // pt.
    const vo = ReplayReportMgr.Inst().parseReplayReportVo(text({}))!;
    expect(vo.stepGroupVos).toEqual([
      {
        pt: 900,
        svos: [
          { iId: 7, scId: 1001 },
          { iId: 8, scId: 1002 },
        ],
      },
      { pt: 300, svos: [{ iId: 9, scId: 1001 }] },
    ]);
    const row = vo.tables.skill_skill.get(1001)!;
    // Without a prototype, looking up a name such as "constructor" on the row finds nothing
    // inherited.
    expect(Object.getPrototypeOf(row)).toBeNull();
    expect(Object.keys(row).sort()).toEqual(["cd", "id", "level"]);
    expect(vo.tables.skill_skill.size).toBe(1);
    expect(ReplayReportMgr.Inst().parseReplayReportVo("{oops")).toBeNull();
  });

  it("answers from the replay's rows first, the live tables for what it lacks, and seeds the clock from its start", () => {
    const vo = model.replays.parseReplayReportVo(text({}));
    model.replays.setReplayReportVo(vo);
    expect(model.replays.getSkillCfgById(1001)?.cd).toBe(5000);
    // This replay carries no skill_buff rows, so pick falls through to the live table.
    expect(model.replays.getSkillBuffCfg(501)?.group).toBe(5);
    expect([model.replays.getSkillInitValue("doubleHitCd"), model.replays.getSkillInitValue("tripleHitCd")]).toEqual([
      "450",
      "",
    ]);
    model.initStartFight(11);
    // The draw is about 0.7059, the same as in the projectile test, which sets the server clock to
    // this replay's fst. No clock is set here, so the seed comes from the replay.
    expect(model.getRandom()).toBe(1515978752 / 2 ** 31);
    // Steps match by iId and scId, so an equal new object is enough, at any place in the first
    // group. The second removal empties group 900, which is dropped, and 300 becomes the first.
    model.replays.removeReplayStepVo({ iId: 8, scId: 1002 });
    model.replays.removeReplayStepVo({ iId: 7, scId: 1001 });
    expect(model.replays.getReplayReportVo()!.stepGroupVos.map((g) => g.pt)).toEqual([300]);
    model.onEndFightResponse({ type: 11, id: 0, win: 1 });
    expect(model.replays.getReplayReportVo()).toBeNull();
  });
});

describe("a replay's round trip", () => {
  /** The server's form of a recorded fight: the record's steps and the live rows it names, under declared columns. */
  function serverForm(record: ReplayReportVo): string {
    const input = ReplayReportMgr.Inst().getRecordReplayReportInputVo(record);
    const data: ReplayReportData = {
      fs: input.fs,
      did: input.did,
      fst: input.fst ?? 0,
      skill_init: input.skill_init,
      arenaInitData: input.arenaInitData,
      sts: record.stepGroupVos.map((g) => [g.pt, g.svos.map((v) => v.iId + "_" + v.scId).join(",")]),
      key_map: {},
    };
    for (const t of REPLAY_TABLES) {
      if (input[t].length === 0) continue;
      const columns = REPLAY_COLUMNS[t];
      data.key_map[t] = [...columns];
      // Values follow the order of key_map's columns; a missing one is written as null so that
      // those after it keep their positions.
      data[t] = Object.fromEntries(
        input[t].map((id) => [id, columns.map((c) => record.tables[t].get(id)?.[c] ?? null)]),
      );
    }
    return JSON.stringify(data);
  }

  it("plays back the steps and rows a fight recorded", () => {
    const replays = model.replays;
    replays.setRecordReplayReportVo(emptyReplayReportVo(11, 0));
    setServerTime(90_000);
    model.initStartFight(11);
    replays.addRecordReplayStepVo(90_400, { iId: 3, scId: 2001 });
    replays.addRecordReplayStepVo(90_100, { iId: 1, scId: 1001 });
    replays.addRecordReplaySkillCfg(2001);
    replays.addRecordReplaySkillCfg(1001);
    const record = replays.getRecordReplayReportVo()!;
    const back = ReplayReportMgr.Inst().parseReplayReportVo(serverForm(record))!;
    expect([back.fightStyle, back.dungeonId, back.fightStartTime]).toEqual([11, 0, 90_000]);
    expect(back.stepGroupVos).toEqual(record.stepGroupVos);
    // The record holds 2001 before 1001, while integer keys of a plain object enumerate in
    // ascending order, so both sides are sorted by id before they are compared.
    const rows = (vo: ReplayReportVo, t: (typeof REPLAY_TABLES)[number]) =>
      [...vo.tables[t].entries()]
        // A column without a value does not travel.
        .map(([id, row]) => [id, Object.fromEntries(Object.entries(row).filter(([, v]) => v !== null))])
        .sort((a, b) => Number(a[0]) - Number(b[0]));
    for (const t of REPLAY_TABLES) expect(rows(back, t)).toEqual(rows(record, t));
  });
});

describe("projectiles", () => {
  it("find the projectile row by skill type, and draw start offsets only with a random range", () => {
    const r = model.replays;
    const cfg = (id: number) => r.getSkillCfgById(id)!;
    expect(r.getBallisticCfg(cfg(1001))).toBeUndefined();
    expect(r.getBallisticCfg(cfg(2001))?.id).toBe(7);
    expect(r.getBallisticCfg(cfg(3001))?.id).toBe(401);
    setServerTime(1700000000000);
    model.initStartFight(1);
    // Row 7 has no random range, so its offset [10, 5] is only mirrored for camp 2 and nothing is
    // drawn; the next line still gets the fight's first draw.
    expect(r.getBallisticStartOffsets(unit(2), 7)).toEqual([-10, 5]);
    expect(model.getRandom()).toBe(1515978752 / 2 ** 31);
    // Starting again rewinds the sequence, because the check above used up a draw. Row 401 then
    // gives x = floor(0.7059 * 10) = 7, and y takes the second draw.
    model.initStartFight(1);
    expect(r.getBallisticStartOffsets(unit(1), 401)).toEqual([7, 0]);
  });
});
