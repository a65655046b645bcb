// The merge-board model over fixture tables: the kill exp and its level
// rule, pet placement and upgrade, the effect records of chosen skills, the
// run's course through the fight's start, end and result, the end report,
// the mission texts, and what its requests bring into the record.

import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable } from "../../../../../tools/pack/configPack";
import { ItemUtils } from "../../../../common/item/ItemUtils";
import { EventHub } from "../../../../core/EventHub";
import { setI18nTable } from "../../../../core/i18n";
import { type FakeGameServer, fakeServerPerTest, loadTables } from "../../../../core/testing/modelTestKit";
import { viewMgr } from "../../../../framework/view/ViewManager";
import { FightModel } from "../../../fight/FightModel";
import { Act10010Model, Act10010ViewId as V, type Act10010Temp2Vo, type Act10010Temp3Vo } from "./Act10010Model";
import { Act10010Proto } from "./act10010Protocol";
import { skillDescMarkup } from "./act10010Skills";

/**
 * Drives the activity model by hand and checks the state, events and view calls that follow.
 * Before each test the view manager and the fight model are replaced with spies that append to
 * `opened`, `closed` and `events`, so a test can assert both what happened and in which order.
 * `model()` builds a record with small round numbers, and `unit()` and `skill()` build the board
 * rows fed into it. Requests run against a fake server: a test starts the request, answers it, and
 * only then awaits the result.
 */
const listener = {};
const server = fakeServerPerTest(listener);
let fake: FakeGameServer;
let opened: [number, unknown][];
let closed: number[];
/**
 * One list shared by model events and the spied fight calls, so their order relative to each other
 * can be checked.
 */
let events: string[];

beforeAll(() => {
  loadTables([
    // Stage 7: rounds 701 → 702 → 703; stage 8 has one round, whose `next` points into another stage.
    rowsTable(
      "dungeon_10010",
      ["id", "type", "dungeonid", "level", "next"],
      [
        [701, 8, 7, 1, 702],
        [702, 8, 7, 2, 703],
        [703, 8, 7, 3, 0],
        [801, 8, 8, 1, 701],
      ],
    ),
    rowsTable("skill_skill", ["id", "cd"], [[5001, 0]]),
    rowsTable("skill_buff", ["id", "time"], [[6001, 1500]]),
  ]);
  // Only the texts of mission params -1 and 8 are loaded, with {0} filled by the target and {1} by
  // the progress.
  setI18nTable({ "5800": "Play {0} runs ({1})", "5803": "Place a level {0} unit ({1})" });
});

beforeEach(() => {
  fake = server();
  opened = [];
  closed = [];
  events = [];
  // The stubs record instead of opening, so no real view is needed; the id and the opening param
  // are kept as a pair.
  vi.spyOn(viewMgr, "open").mockImplementation((id, param) => void opened.push([id, param]));
  vi.spyOn(viewMgr, "close").mockImplementation((id) => void closed.push(id));
  vi.spyOn(ItemUtils, "showAwards").mockImplementation(() => {});
  const fight = FightModel.Inst();
  vi.spyOn(fight, "reEnterFight").mockImplementation(() => events.push("main line"));
  vi.spyOn(fight, "goStyleLink").mockImplementation((style) => void events.push(`link ${style}`));
  vi.spyOn(fight, "playWinSound").mockImplementation(() => events.push("win sound"));
  // These names go into the same list as the fight calls, which is why a test interested in only
  // one group has to filter it.
  for (const name of ["ACT10010_BUY_UPDATE", "ACT10010_MISSION_UPDATE", "ACT10010_STEP_UPDATE"]) {
    EventHub.Inst().model.on(name, listener, () => events.push(name));
  }
});

/**
 * The overrides are spread last, so a test can replace a default or blank it, as with `ke:
 * undefined`.
 */
function model(fields: Record<string, unknown> = {}): Act10010Model {
  const m = Act10010Model.Inst();
  m.initData({
    id: 10010,
    atmp: { id: 10010 },
    cid: 7,
    ke: 100,
    ne: 100,
    ur: 2,
    dbtn: 0,
    dtbn: 3,
    ji: { k: 50101, v: 1 },
    tc: [
      { k: 2, v: 10 },
      { k: 2, v: 20 },
    ],
    temp1: [{ dungeonId: 7, initStep: 12, roundSteps: 5 }],
    ...fields,
  });
  return m;
}

/** A fight-unit item of a kind: id, fight type, level and its positions. */
function unit(id: number, fightType: number, level: number, position: number[]): Act10010Temp2Vo {
  return {
    id,
    icon: "",
    iconScale: 1,
    quality: "",
    goal: [],
    resType: 3,
    fightType,
    level,
    position,
    npcId: 0,
    reward: "",
  };
}

/**
 * One number serves as id, skill and group, and the target defaults to "3", which the hit-point
 * test below shows to select pets whatever their id.
 */
function skill(id: number, effect: number, effectArgs: string, target = "3"): Act10010Temp3Vo {
  return {
    id,
    skill: id,
    group: id,
    skillType: 1,
    effect,
    effectArgs,
    target,
    quality: 1,
    icon: "",
    iconScale: 1,
    desc: "",
    tips: 0,
  };
}

describe("the run's exp", () => {
  it.each([
    ["five pets of the kind, need 2, bonus 0.1: b = 5/2 x 0.1 = 0.25", [1, 1, 1, 1, 1], "2,1,0.1", 125],
    ["fewer pets of the kind than the need: no bonus", [1, 2, 2, 2], "2,1,0.1", 100],
    ["pets of another kind do not count", [2, 2, 2], "2,1,0.5", 100],
    ["a need of 0 gives no bonus rather than an endless one", [1, 1], "0,1,0.1", 100],
  ])("%s", (_what, kinds, args, expected) => {
    const m = model();
    for (const [i, k] of kinds.entries()) {
      // Pets are pushed straight into the list, past the placement rules, so the kinds can be
      // freely mixed. The first is marked dead on purpose: the bonus counts pets on the field,
      // dead or alive. Were it left out, the first case would have 4/2 x 0.1 = 0.2 and give 120
      // instead of 125.
      m.petDatas.push({ pos: i + 1, temp2Vo: unit(100 + i, k, 1, [i + 1]), isDie: i === 0 });
    }
    m.addSkillTemp3Vo(skill(1, 4, args));
    expect(m.getKillExp()).toBe(expected);
  });

  it("gives no kill exp when the record has none", () => {
    expect(model({ ke: undefined }).getKillExp()).toBe(0);
  });

  it("raises one level for a kill that passes two limits, keeping the rest as exp", () => {
    const m = model();
    // The limit is `ne` x `ur` to the power of the level: 100, then 100 x 2 = 200, then 100 x 4 =
    // 400.
    expect([m.getLevelExpLimit(0), m.getLevelExpLimit(1), m.getLevelExpLimit(2)]).toEqual([100, 200, 400]);
    m.setExp(50);
    // 50 + 300 passes the limits of level 0 (100) and level 1 (100 + 200): one level, 250 left.
    expect(m.addExp(300)).toBe(true);
    expect([m.level, m.exp]).toEqual([1, 250]);
    // The whole sum is compared with the new level's limit: 250 - 100 = 150 is under 200, so the
    // level stays. The exp held before this call was already past that limit, so even a gain of 0
    // would have raised the level again.
    expect(m.addExp(-100)).toBe(false);
    expect([m.level, m.exp]).toEqual([1, 150]);
  });
});

describe("pets on the field", () => {
  it("fills the lowest free positions of a kind, then replaces its weakest lower pet, else places nothing", () => {
    const m = model();
    // Position 2 is held by a pet of another kind.
    m.addPetTemp2Vos(unit(9, 2, 1, [2]));
    // Positions are tried in ascending order whatever order the row lists them in: 1 is free here.
    // The next unit finds 1 held by its own kind and 2 by the other kind, and lands on 3.
    const a = m.addPetTemp2Vos(unit(11, 1, 2, [3, 2, 1]));
    const b = m.addPetTemp2Vos(unit(12, 1, 1, [3, 2, 1]));
    expect([a?.pos, b?.pos]).toEqual([1, 3]);
    // The kind still has room, but its last position is another kind's: nothing is placed or replaced.
    expect(m.addPetTemp2Vos(unit(13, 1, 2, [3, 2, 1]))).toBeNull();
    // A kind with every position held gives the weakest lower pet the new item in place.
    m.addPetTemp2Vos(unit(15, 3, 1, [6, 7]));
    m.addPetTemp2Vos(unit(16, 3, 2, [6, 7]));
    // Both positions of kind 3 are held, at levels 1 and 2. The level 1 pet on position 6 is the
    // weakest and lower than 2, so it takes the new item; afterwards both are level 2 and the next
    // level 2 unit finds nothing lower.
    const c = m.addPetTemp2Vos(unit(17, 3, 2, [6, 7]));
    expect([c?.pos, c?.temp2Vo.id]).toEqual([6, 17]);
    expect(m.addPetTemp2Vos(unit(18, 3, 2, [6, 7]))).toBeNull();
    expect(m.plv).toBe(2);
    // The list keeps placement order, not position order. A replacement changes the item inside
    // the existing pet record, so position 6 keeps its place in the list.
    expect(m.petDatas.map((p) => [p.pos, p.temp2Vo.id])).toEqual([
      [2, 9],
      [1, 11],
      [3, 12],
      [6, 17],
      [7, 16],
    ]);
  });

  it("replaces the one pet of a single-position kind only with a higher level", () => {
    const m = model();
    m.addPetTemp2Vos(unit(21, 1, 2, [4]));
    // An equal level is not enough, since the held pet must be strictly lower.
    expect(m.addPetTemp2Vos(unit(22, 1, 2, [4]))).toBeNull();
    expect(m.addPetTemp2Vos(unit(23, 1, 3, [4]))?.temp2Vo.id).toBe(23);
  });

  it("upgrades a pet only to a higher level of its kind, and removes a pet by position", () => {
    const m = model();
    m.addPetTemp2Vos(unit(31, 1, 2, [5]));
    const message = "petData.temp2Vo.fightType != temp2Vo.fightType || petData.temp2Vo.level >= temp2Vo.level";
    expect(() => m.upgradePetTemp2Vos(5, unit(32, 1, 2, [5]))).toThrow(message);
    // A higher level does not help when the kind differs; either mismatch throws before the pet is
    // touched, so the level 2 item is still there for the valid upgrade.
    expect(() => m.upgradePetTemp2Vos(5, unit(33, 2, 4, [5]))).toThrow(message);
    expect(m.upgradePetTemp2Vos(5, unit(34, 1, 4, [5]))?.temp2Vo.id).toBe(34);
    expect(m.plv).toBe(4);
    m.setPetDie(5, true);
    // Dying only sets a flag, and the pet holds its position until it is removed. Removal hands
    // back the same record with the flag still on it, and a second removal finds nothing.
    expect(m.removePetTemp2Vos(5)).toMatchObject({ pos: 5, isDie: true });
    expect(m.removePetTemp2Vos(5)).toBeNull();
  });
});

describe("chosen skills", () => {
  it("builds the effect records of effects 5 to 9 from their arguments and rows", () => {
    const m = model();
    m.addSkillTemp3Vo(skill(5, 5, "4,5001,3000"));
    m.addSkillTemp3Vo(skill(6, 6, "2000,101:0.5"));
    m.addSkillTemp3Vo(skill(7, 7, "0.3,5001,1000"));
    m.addSkillTemp3Vo(skill(8, 8, "0.2,6001,99"));
    m.addSkillTemp3Vo(skill(9, 9, "0.1,15,2"));
    // An attack count of 0 and a use time of null are the starting values of a new record; the
    // other values come from the arguments and the skill row.
    expect(m.effect5Datas.map((d) => [d.atkTriggerNum, d.skillCfg.id, d.atkNum, d.cd, d.useTime])).toEqual([
      [4, 5001, 0, 3000, null],
    ]);
    expect(m.effect6Datas.map((d) => [d.duration, d.attrPair])).toEqual([[2000, { k: "101", v: 0.5 }]]);
    expect(m.effect7Datas.map((d) => [d.triggerRate, d.skillCfg.id, d.cd])).toEqual([[0.3, 5001, 1000]]);
    // The buff's own time is the cool-down; a third field is not read.
    expect(m.effect8Datas.map((d) => [d.triggerRate, d.buffCfg.id, d.cd])).toEqual([[0.2, 6001, 1500]]);
    expect(m.effect9Datas.map((d) => [d.triggerRate, d.hpLimitPercent, d.enemyType])).toEqual([[0.1, 15, 2]]);
    expect(m.skillTemp3Vos.map((s) => s.id)).toEqual([5, 6, 7, 8, 9]);
  });

  it("keeps a skill whose skill or buff row is missing, with no effect record and a log line", () => {
    const m = model();
    // No row 404 is in the loaded tables. The skill is listed before its effect record is
    // attempted, so it stays chosen even though the record cannot be built.
    m.addSkillTemp3Vo(skill(5, 5, "4,404,3000"));
    m.addSkillTemp3Vo(skill(8, 8, "0.2,404"));
    expect([m.skillTemp3Vos.length, m.effect5Datas.length, m.effect8Datas.length]).toEqual([2, 0, 0]);
    const lines = fake.sink.lines.map((l) => l.args.map(String).join(" ")).join("\n");
    expect(lines).toContain("***addSkillTemp3Vo temp3Vo.effect == 5 !skillCfg:");
    expect(lines).toContain("***addSkillTemp3Vo temp3Vo.effect == 8 !buffCfg:");
  });

  it("tells the battle at once which living pets a hit-point skill raises", () => {
    const m = model();
    m.addPetTemp2Vos(unit(41, 1, 1, [1]));
    m.addPetTemp2Vos(unit(42, 2, 1, [2]));
    m.addPetTemp2Vos(unit(43, 3, 1, [3]));
    m.setPetDie(3, true);
    const heard: unknown[] = [];
    const battle = EventHub.Inst().battle;
    battle.on("ACT10010_FIGHT_PET_HP_LIMIT_UP", listener, (pets: { pos: number }[]) =>
      heard.push(pets.map((p) => p.pos)),
    );
    battle.on("FIGHT_CLEAR_MY_UNIT_ATTR_CACHES", listener, () => heard.push("caches"));
    // The target names pets 42 and 43, but 43 is dead, so only position 2 is reported. The pets
    // event goes out before the one that clears the attribute caches.
    m.addSkillTemp3Vo(skill(1, 1, "102:0.2", "1-42,43"));
    // Attribute 101 is not one of the hit-point limits, so this skill is listed without any event.
    m.addSkillTemp3Vo(skill(2, 1, "101:0.2", "3"));
    m.addSkillTemp3Vo(skill(3, 1, "212:50", "3"));
    // The handlers come off before the assertion, so a failing check cannot leave them on the
    // shared hub.
    battle.offAllCaller(listener);
    expect(heard).toEqual([[2], "caches", [1, 2], "caches"]);
  });
});

describe("a skill's description", () => {
  it.each([
    ["colour, size, bold and line breaks", "<font color='#FFD54F' size=24><b>+20%</b></font><br/>attack", null],
    [
      "a link in a font",
      "<font href='event:x' color='#ffffff'>tap</font>",
      "&lt;font href='event:x' color='#ffffff'&gt;tap</font>",
    ],
    ["a picture", "<img src='http://x/y.png'>hit", "&lt;img src='http://x/y.png'&gt;hit"],
    ["a colour that is no colour", "<font color='red;x'>a</font>", "&lt;font color='red;x'&gt;a</font>"],
    ["stray brackets and ampersands", "2 < 3 & 4 &gt; 1", "2 &lt; 3 &amp; 4 &gt; 1"],
  ])("keeps %s as the cards may show it", (_what, desc, shown) => {
    // A null in the table means the text must come back unchanged.
    expect(skillDescMarkup(desc)).toBe(shown ?? desc);
  });
});

describe("a run through its fights", () => {
  function midRun(m: Act10010Model): void {
    // Row 701 is a first round, so this call empties the run before the pet, the count and the
    // level are set; done later it would wipe them.
    m.onFightStart({ type: 8, id: 701 });
    m.addPetTemp2Vos(unit(51, 1, 3, [1]));
    m.setPcb(1, 2);
    m.setLevel(2);
  }

  it("begins at a first round, emptying a run that never ended", () => {
    const m = model();
    midRun(m);
    m.setStepNum(3);
    // Row 702 has level 2, so the start handler returns at once and the steps, pet and level
    // survive.
    m.onFightStart({ type: 8, id: 702 });
    expect([m.petDatas.length, m.level, m.stepNum]).toEqual([1, 2, 3]);
    m.onFightStart({ type: 8, id: 701 });
    // The 12 steps come from the stage's `initStep`, not from its `roundSteps` of 5.
    expect([m.isStepPhase, m.stepNum, m.roundLv, m.petDatas, m.level, m.plv, m.pcbMap.size]).toEqual([
      true,
      12,
      1,
      [],
      0,
      0,
      0,
    ]);
  });

  it("keeps the run over a won middle round and reports and clears it at the stage's last", () => {
    const m = model();
    midRun(m);
    const pcd = { cid: 8, dan: 1, ob: [{ k: 2, v: 30 }] };
    // Row 701 leads to 702 in the same stage, so the run is kept and the result handler returns
    // before it touches any view. The reply's `dan` still reaches the record.
    m.onFightEnd({ type: 8, id: 701, win: 1, pcd: { dan: 1 } });
    m.onFightResult({ type: 8, id: 701, win: 1 });
    expect([m.petDatas.length, opened, m.data?.dan]).toEqual([1, [], 1]);
    m.setPbn(201, 2);
    expect(m.getEndReport()).toEqual({ pcb: "1:2", pbn: "201:2", plv: 3 });
    // Row 703 has no next row, so this clears the run. The result handler that follows takes its
    // rewards from the reply, so it does not depend on the cleared state.
    m.onFightEnd({ type: 8, id: 703, win: 1, pcd });
    m.onFightResult({ type: 8, id: 703, win: 1, pcd });
    expect([m.petDatas.length, m.roundLv, m.isStepPhase, m.data?.cid]).toEqual([0, 0, false, 8]);
    // The emptied maps leave `pcb` and `pbn` out of the report, while `plv` is reported even at 0.
    expect(m.getEndReport()).toEqual({ plv: 0 });
    expect(closed).toEqual([V.FIGHT_INFO, V.PAUSE, V.SELECT_SKILL]);
    expect(opened).toEqual([[V.FIGHT_END, { isWin: true, ob: [{ k: 2, v: 30 }] }]]);
    expect(events.filter((e) => !e.startsWith("ACT"))).toEqual(["main line", "link 8", "win sound"]);
  });

  it("shows a lost middle round as a lost run, keeping its state until the next first round", () => {
    const m = model();
    midRun(m);
    // Clearing depends on whether a later round follows, not on winning, so the lost run's pet is
    // still there. The result handler goes on to the end view because it returns early only for a
    // won round.
    m.onFightEnd({ type: 8, id: 702, win: 0, fail: 2 });
    m.onFightResult({ type: 8, id: 702, win: 0, fail: 2 });
    expect(opened).toEqual([[V.FIGHT_END, { isWin: false, ob: [] }]]);
    expect(m.petDatas.length).toBe(1);
    expect(events).not.toContain("win sound");
  });

  it("counts a round whose next row belongs to another stage as the stage's last", () => {
    const m = model();
    m.onFightStart({ type: 8, id: 801 });
    m.addPetTemp2Vos(unit(51, 1, 3, [1]));
    // Row 801 points to 701, which exists but belongs to stage 7, so it does not count as a
    // following round and the run is cleared.
    m.onFightEnd({ type: 8, id: 801, win: 1 });
    expect(m.petDatas).toEqual([]);
  });

  it("fires the step event only when the steps change", () => {
    const m = model();
    m.setStepNum(4);
    m.setStepNum(4);
    expect(events.filter((e) => e === "ACT10010_STEP_UPDATE")).toHaveLength(1);
  });
});

describe("the record", () => {
  it.each([
    ["runs", 34, "-1", "Play 5 runs (2)"],
    ["unit level", 34, "8", "Place a level 5 unit (2)"],
    ["another param", 34, "5", "Do {0} of {1}"],
    ["another type", 35, "-1", "Do {0} of {1}"],
  ])("words a mission of %s", (_what, type, param, text) => {
    // Progress 2 and target 5 are passed in that order but formatted the other way round. A
    // mission without its own text returns its template with the placeholders unfilled.
    expect(model().getMissionDesc(type, "Do {0} of {1}", param, 2, 5)).toBe(text);
  });

  it("reads the server's board items leaving out rows it cannot use and pictures that are no plain file names", () => {
    // The null row and the one whose id is no number are dropped. In the third, the icon with a
    // path becomes empty, the level "3" becomes a number, and "b" is left out of the positions.
    const m = model({
      temp2: [null, { id: "x" }, { id: 5, icon: "../up.png", quality: "q.png", level: "3", position: [1, "b", 2] }],
    });
    expect(m.temp2Vos).toEqual([
      {
        id: 5,
        icon: "",
        iconScale: 1,
        quality: "q.png",
        goal: [],
        resType: 0,
        fightType: 0,
        level: 3,
        position: [1, 2],
        npcId: 0,
        reward: "",
      },
    ]);
  });

  it("prices the next ticket by purchases made, the last price past the list", () => {
    const m = model();
    expect([m.buy, m.cost, m.limitTimes, m.buyTimes]).toEqual([{ k: 50101, v: 1 }, { k: 2, v: 10 }, 3, 0]);
    // Two purchases are past the two-entry list, and the limit of 3 points at index 2, which is
    // empty too, so the last entry is used.
    m.data!.dbtn = 2;
    expect(m.cost).toEqual({ k: 2, v: 20 });
  });

  it("takes a bought ticket's count into the record and shows what it gave; a refusal changes nothing", async () => {
    const m = model();
    // Not awaited yet, because the request settles only once the fake server has answered it.
    const bought = m.req2128();
    expect((await fake.answer({ dbtn: 1, ob: [{ k: 50101, v: 1 }] })).id).toBe(Act10010Proto.BUY_TICKET);
    await bought;
    expect([m.buyTimes, events, opened]).toEqual([
      1,
      ["ACT10010_BUY_UPDATE"],
      [[V.COMMON_AWARD, { awards: [{ k: 50101, v: 1 }], showbtn: true }]],
    ]);
    // The catch is attached at once, turning the rejection into a value to check. The refused
    // reply carries a count of 3, but the request throws before the record is written or the event
    // fired.
    const refused = m.req2128().catch((e: unknown) => e);
    await fake.answer({ dbtn: 3 }, 9005);
    expect(await refused).toBeTruthy();
    expect([m.buyTimes, events.length]).toEqual([1, 1]);
  });

  it("settles a run left unsettled: its rewards show as a lost run's, and nothing waits any more", async () => {
    const m = model({ ci: [7] });
    const settled = m.req2158();
    expect((await fake.answer({ ci: [], ob: [{ k: 2, v: 30 }] })).id).toBe(Act10010Proto.SETTLE);
    await settled;
    // The reply's empty `ci` list replaces the record's, and the end view gets a fixed `isWin` of
    // false.
    expect([m.data!.ci, opened]).toEqual([[], [[V.FIGHT_END, { isWin: false, ob: [{ k: 2, v: 30 }] }]]]);
  });

  it("merges changed missions of an update and of a claim", async () => {
    const m = model({ temp4: [{ mission: 3401, type: 34, tab: 1, g: 1, lv: 1 }], dm: [{ id: 3401, f: 0, r: 0 }] });
    expect(m.hasDailyTaskRed()).toBe(false);
    m.update({ udm: [{ id: 3401, f: 1, r: 0 }] });
    expect([m.hasDailyTaskRed(), events]).toEqual([true, ["ACT10010_MISSION_UPDATE"]]);
    const claimed = m.reqTaskAward(3401);
    // The caller passes only the mission id; tab 1 is looked up from the `temp4` row. No grant was
    // given, so the body carries no `gid`.
    expect((await fake.answer({ umv: [{ id: 3401, f: 1, r: 1 }], ob: [{ k: 2, v: 5 }] })).body).toEqual({
      id: 3401,
      tab: 1,
    });
    await claimed;
    expect(m.hasDailyTaskRed()).toBe(false);
  });
});
