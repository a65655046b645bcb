/*
 * Checks how fight units are built, how their skills are timed and how their attributes are
 * computed, using small tables installed once for all tests. Before each test a fresh headless
 * engine, a fixed server time and a started main fight are set up, with five hero attributes that
 * most expected numbers derive from. The tests then build units through the manager and read back
 * their fields, cooldowns or attribute values. Attribute values are cached per unit uid and
 * attribute, so a test that changes an input has to clear the cache before it can see the new
 * result. Teardown undoes the mocks, the player source, the models, the engine and the log sink.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EventHub } from "../../core/EventHub";
import { setServerTime } from "../../core/serverTime";
import { dec } from "../../engine/math/Decimal";
import { HeadlessEngine } from "../../engine/testing/HeadlessEngine";
import { Logger } from "../../framework/Logger";
import { modelMgr } from "../../framework/ModelManager";
import { RecordingSink } from "../../framework/testing/RecordingSink";
import { AvatarModel } from "../avatar/AvatarModel";
import { MainChapterConfig } from "../../tables/MainChapterConfig";
import { MuseumModel } from "../museum/MuseumModel";
import { PlantModel } from "../plant/PlantModel";
import { FightMgr } from "./FightMgr";
import { FightModel } from "./FightModel";
import { type FightPlayerSource, setFightPlayerSource, modelFightPlayerSource } from "./FightPlayerSource";
import { FightUnitAttrAdmin } from "./FightUnitAttrAdmin";
import { FightUnitMgr } from "./FightUnitMgr";
import { ATTRIBUTE_ROWS, installTables, SLOT_POSITIONS } from "./testing/fightTables";
import type { FightRoundVo } from "./vo/FightParams";
import type { FightUnitVo } from "./vo/FightUnitVo";
import { usePveStyles } from "./testing/pveStyles";

usePveStyles();

/**
 * Column order of the skill rows below. The rows are plain arrays matched by position, so adding
 * or moving a column means changing every row with it.
 */
const SKILL = [
  "id",
  "skillid",
  "level",
  "belong",
  "type",
  "typedata",
  "cd",
  "mincd",
  "continue",
  "attrtype",
  "othertrig",
  "anima",
];

beforeAll(() => {
  // Several expectations share these rows, so a changed number reaches more than one test. A
  // skill's level has its own column and does not follow the id: of the 5001 family, id 5002 is
  // level 3 and id 5003 is level 2, so a lookup that counted ids up from level 1 would pick the
  // wrong row.
  installTables({
    fight_init: { values: SLOT_POSITIONS },
    fight_attribute: ATTRIBUTE_ROWS,
    skill_skill: {
      columns: SKILL,
      rows: [
        [1001, 1001, 1, 1, 1, "", 0, 0, 0, 0, [], 0],
        [1101, 1101, 1, 2, 1, "", 10000, 4000, 2000, 1, ["0", "x", 1001], 0],
        [1201, 1201, 1, 2, 3, "9", 8000, 0, 0, 0, [], 0],
        [1203, 1201, 3, 2, 3, "9", 8000, 0, 0, 0, [], 0],
        [1301, 1301, 1, 2, 6, "1401", 5000, 0, 0, 0, [], 3],
        [1303, 1301, 3, 2, 6, "1401", 5000, 0, 0, 0, [], 3],
        [1401, 1401, 1, 2, 14, "7,4,2", 0, 0, 0, 0, [], 0],
        [1403, 1401, 3, 2, 14, "7,4,2", 0, 0, 0, 0, [], 0],
        [2001, 2001, 1, 1, 1, "", 0, 0, 0, 0, [], 0],
        [2101, 2101, 1, 2, 1, "", 300, 500, 100, 0, [], 0],
        [3001, 3001, 1, 2, 1, "", 6000, 0, 500, 0, [], 0],
        [5001, 5001, 1, 1, 1, "", 0, 0, 0, 0, [], 0],
        [5002, 5001, 3, 1, 1, "", 0, 0, 0, 0, [], 0],
        [5003, 5001, 2, 1, 1, "", 0, 0, 0, 0, [], 0],
      ],
    },
    skill_summon: {
      columns: ["id", "resource", "skillid", "atk", "baseatkspd", "movedata", "lifetime"],
      rows: [[9, 4, [5001], 0.5, 1, 80, 6000]],
    },
    skill_skillanima: { columns: ["id", "bullet"], rows: [[3, [8]]] },
    avatar_hero: { columns: ["id", "skin", "skillid"], rows: [[1, 1, 1001]] },
    pet_base: {
      columns: ["id", "skinid", "skillid", "bond"],
      rows: [
        [11, "21", 3001, "3,5"],
        [12, "22", 3001, ""],
        [13, "23", 3001, ""],
      ],
    },
    spells_base: { columns: ["id", "skillid", "quality"], rows: [[31, 1101, 3]] },
    npc_base: {
      columns: ["id", "skin", "hp", "atk", "baseatkspd", "speed", "skillid", "hitrate"],
      rows: [
        [1, 2, 100, 10, 1, 50, [2101, 2001], 1],
        [2, 3, 200, 20, 1, 40, [2001], 1],
      ],
    },
    npc_group: {
      columns: ["id", "new", "npcid", "quantity", "location", "loadtype"],
      rows: [
        [
          1,
          1,
          [
            [50, 2],
            [100, 1],
          ],
          3,
          [
            [600, 100],
            [600, 200],
            [600, 300],
          ],
          1,
        ],
        [
          2,
          2,
          [
            [1, 1],
            [3, 2],
          ],
          4,
          [
            [600, 100],
            [600, 200],
          ],
          1,
        ],
        [3, 3, [[1, 1]], 2, [[600, 100]], 1],
      ],
    },
    dungeon_main: { columns: ["id", "style", "npc", "atkratio", "hpratio"], rows: [[101, 1, 1, 2, 0]] },
    dungeon_ring: { columns: ["id", "type", "diff", "level", "npcgroup", "atkratio"], rows: [[901, 9, 1, 1, "1", 1]] },
    dungeon_init: { values: { ringNpcStrong: "10,0.1", kingNpc: 1 } },
  });
});

let h: HeadlessEngine;
let model: FightModel;
let previous: ReturnType<typeof Logger.setSink>;
/**
 * Fetched on each call instead of being kept in a variable, so no test holds on to an instance
 * from an earlier one.
 */
const mgr = () => FightUnitMgr.Inst();

beforeEach(() => {
  // The sink returned here is the one that was active before; teardown puts it back.
  previous = Logger.setSink(new RecordingSink());
  h = HeadlessEngine.install();
  // A fixed clock makes the fight's start time the same on every run, and with it the monster
  // draws that depend on that time.
  setServerTime(1_700_000_000_000);
  AvatarModel.Inst().data.rid = 1;
  model = FightModel.Inst();
  // Values arrive as strings. Attack 1000, hp 500 and attack speed 2.5 give the hero's numbers
  // below, 107 matches the plants' 300 hp, and 206 is the 30% cooldown cut.
  model.attr = [
    { k: "101", v: "1000" },
    { k: "102", v: "500" },
    { k: "104", v: "2.5" },
    { k: "107", v: "300" },
    { k: "206", v: "0.3" },
  ];
  // The response names the dungeon before the fight is initialised; the ring test repeats the same
  // two steps in the same order to switch fights.
  model.onStartFightResponse({ type: 1, id: 101 });
  model.initStartFight(1);
});

afterEach(() => {
  vi.restoreAllMocks();
  setFightPlayerSource(null);
  modelMgr.destroy();
  h.uninstall();
  Logger.setSink(previous);
});

/**
 * Replaces the getter that maps position to plant id. Calling it again swaps the lineup, and
 * restoreAllMocks in the teardown brings the real getter back.
 */
const lineup = (pim: Record<string, number>) => vi.spyOn(PlantModel.Inst(), "pim", "get").mockReturnValue(pim);
const round = (): FightRoundVo => FightMgr.Inst().createFightRoundVo(1, 101)!;
/**
 * Takes group rows straight from the table, so a test can use a group that no dungeon row refers
 * to.
 */
const groupRows = (ids: number[]) => ids.map((id) => MainChapterConfig.Inst().npc_group!.get(id)!);

describe("unit records", () => {
  it("hand out uids from 1001 for the whole run and index ids from 1 per fight", () => {
    const a = mgr().createMyAvatarUnitVo(1, true);
    const b = mgr().createMyAvatarUnitVo(1, true);
    // Starting a new fight restarts the index ids but leaves the uid counter running, so c gets
    // uid 1003 and index 1.
    model.initStartFight(1);
    const c = mgr().createMyAvatarUnitVo(1, true);
    // The uids are absolute: createUid adds one to its base of 1000 before returning, so this
    // needs a counter from which nothing has been drawn yet.
    expect([a.uid, b.uid, c.uid]).toEqual([1001, 1002, 1003]);
    expect([a.indexId, b.indexId, c.indexId]).toEqual([1, 2, 1]);
    expect([a.skinId, a.x, a.y, a.hp?.toString(), a.pos, a.isVisible]).toEqual([1, 110, 460, "500", 6, true]);
  });

  it("close a lineup with gaps up toward the front slots", () => {
    // Each case pairs a lineup (position to plant id) with the expected plant id to position.
    // Closing up is not plain renumbering: plants in 2 and 5 land in 1 and 3, while a lineup of 1,
    // 2 and 4 stays as it is although 3 is empty.
    const cases: [Record<string, number>, Record<number, number>][] = [
      [
        { "2": 11, "5": 12 },
        { 11: 1, 12: 3 },
      ],
      [
        { "1": 11, "2": 12, "4": 13 },
        { 11: 1, 12: 2, 13: 4 },
      ],
      [
        { "4": 11, "5": 12 },
        { 11: 1, 12: 3 },
      ],
    ];
    for (const [pim, want] of cases) {
      lineup(pim);
      const pets = mgr().createMyPetUnitVos(1, null, true);
      expect(Object.fromEntries(pets.map((p) => [p.petId, p.pos]))).toEqual(want);
    }
    // A moved plant keeps its lineup position in originalPos (2) while its coordinates change, and
    // the skin "21" from the table comes out as a number.
    lineup({ "2": 11 });
    const [moved] = mgr().createMyPetUnitVos(1, null, true);
    expect([moved!.x, moved!.y, moved!.originalPos, moved!.skinId, moved!.hp?.toString()]).toEqual([
      200,
      300,
      2,
      21,
      "300",
    ]);
  });

  it("leave plants marked dead out until a full rebuild, across fights", () => {
    lineup({ "1": 11, "2": 12 });
    // The mark lives in the manager's own map and not in the fight model, so the new fight started
    // next does not drop it.
    mgr().recordPetDie(12);
    model.initStartFight(1);
    expect(
      mgr()
        .createMyPetUnitVos(1, null)
        .map((p) => p.petId),
    ).toEqual([11]);
    // The third argument asks for a full rebuild, which takes plant 12 in despite its mark.
    expect(
      mgr()
        .createMyPetUnitVos(1, null, true)
        .map((p) => p.petId),
    ).toEqual([11, 12]);
    // Without an id the whole map of marks is cleared, so an ordinary build finds both plants
    // again.
    mgr().resetPetDie();
    expect(
      mgr()
        .createMyPetUnitVos(1, null)
        .map((p) => p.petId),
    ).toEqual([11, 12]);
  });

  it("place a wave's monsters on distinct drawn spots, weight-ordered or drawn by weight", () => {
    const main = round();
    const monsters = mgr().createMonsterUnitVos(main, 0);
    // Group 1 pairs a weight with an npc id. The heavier npc 1 (100) comes before npc 2 (50), and
    // the third monster starts the order again.
    expect(monsters.map((m) => m.npcId)).toEqual([1, 2, 1]);
    expect(new Set(monsters.map((m) => m.y)).size).toBe(3);
    // The dungeon row's attack ratio of 2 doubles the npcs' 10 and 20.
    expect(monsters.map((m) => m.attrs?.["101"]?.toString())).toEqual(["20", "40", "20"]);
    // The same row has an hp ratio of 0, and the monster still keeps its table hp of 100 instead
    // of starting with none.
    expect(monsters[0]!.hp?.toString()).toBe("100");
    expect(monsters[0]!.skillVos.map((s) => s.skillCfg.id)).toEqual([2101, 2001]);
    // Group 2 asks for four monsters but lists two spots, and all four are still built. With
    // dungeon id 0 no ratio applies, so attacks stay at 10 and 20. Which npcs are drawn is left
    // open, so the check goes by npc id.
    const drawn = mgr().createMonsterUnitVos({ style: 11, npcGpCfgs: groupRows([2]), dungeonId: 0 }, 0);
    expect(drawn).toHaveLength(4);
    expect(drawn.every((m) => m.attrs?.["101"]?.toString() === (m.npcId === 1 ? "10" : "20"))).toBe(true);
    // Group 3 has the value 3 in its `new` column and yields an empty wave rather than an error.
    expect(mgr().createMonsterUnitVos({ style: 1, npcGpCfgs: groupRows([3]), dungeonId: 101 }, 0)).toEqual([]);
  });

  it("strengthen ring monsters' attack with every whole period since the round start", () => {
    model.onStartFightResponse({ type: 9, id: 901 });
    model.initStartFight(9);
    const ring = FightMgr.Inst().createFightRoundVo(9, 901)!;
    expect(mgr().createMonsterUnitVos(ring, 0)[0]!.attrs?.["101"]?.toString()).toBe("10");
    // 25 seconds hold two whole periods of 10, and the remaining 5 do not count. The bonus adds up
    // and does not compound: 10 × (1 + 2 × 0.1) = 12, where compounding would give 12.1.
    h.stepFrames(25, 1000);
    expect(mgr().createMonsterUnitVos(ring, 0)[0]!.attrs?.["101"]?.toString()).toBe("12");
  });

  it("draw the same monsters and spots again from the same start time", () => {
    const pick = () => {
      // Every pick starts its own fight while the clock stands still, so both fights share one
      // start time and must draw alike. Drawing twice within a single fight would not test this.
      model.initStartFight(1);
      return mgr()
        .createMonsterUnitVos({ style: 11, npcGpCfgs: groupRows([2]), dungeonId: 0 }, 0)
        .map((m) => [m.npcId, m.y]);
    };
    expect(pick()).toEqual(pick());
  });

  it("sort skills stably with normal attacks last", () => {
    const vo = mgr().createMyAvatarUnitVo(1, true);
    const list = mgr().createMyAvatarSkillVos(1, vo, true);
    expect(list.map((s) => s.skillCfg.id)).toEqual([1001]);
    const monster = mgr().createMonsterUnitVos(round(), 0)[0]!;
    // `belong` 1 marks the normal attack; it has to follow the monster's other skill.
    expect(monster.skillVos.map((s) => s.skillCfg.belong)).toEqual([2, 1]);
  });

  it("build summons at the summoning level, shovels with their attack at the spawning level", () => {
    const src = mgr().createMyAvatarUnitVo(1, true);
    // Row 1203 is level 3 of skill 1201, and its typedata 9 names the summon row. The summon's own
    // skill 5001 is therefore taken at level 3, which is id 5002.
    const summonSkill = { skillCfg: model.getSkillCfgById(1203)!, useTime: null };
    const summon = mgr().createSummonUnitVo(src, summonSkill, [300, 400])!;
    expect([summon.skillVos[0]!.skillCfg.id, summon.summonLifeTime, summon.x, summon.siy]).toEqual([
      5002, 6000, 300, 400,
    ]);
    // Skill 1001 is not a summoning skill, so the factory answers null instead of building an
    // empty unit.
    expect(mgr().createSummonUnitVo(src, { skillCfg: model.getSkillCfgById(1001)!, useTime: null }, [0, 0])).toBeNull();
    // Row 1303 points to skill 1401, taken at the same level 3, which is id 1403. From that row's
    // typedata "7,4,2" come the 4 attacks left and the attack speed of 2; skin 8 is the bullet of
    // animation row 3.
    const shovel = mgr().createShovelUnitVo(src, { skillCfg: model.getSkillCfgById(1303)!, useTime: null }, [1, 2])!;
    expect([
      shovel.skillVos[0]!.skillCfg.id,
      shovel.leftAtkNum,
      shovel.skinId,
      shovel.attrs?.["104"]?.toString(),
    ]).toEqual([1403, 4, 8, "2"]);
    // A skill that spawns a shovel does not spawn a star.
    expect(mgr().createStarUnitVo(src, { skillCfg: model.getSkillCfgById(1303)!, useTime: null }, [1, 2])).toBeNull();
  });
});

describe("skill timing", () => {
  // Every unit gets a new uid because attribute values are cached by uid; a shared one would hand
  // a unit the attack speed of the unit before it.
  let uids = 9000;
  const unit = (extra: Partial<FightUnitVo> = {}): FightUnitVo => ({
    type: 1,
    camp: 1,
    uid: ++uids,
    indexId: 1,
    x: 0,
    y: 0,
    tx: 0,
    ty: 0,
    pos: 6,
    rid: 1,
    skillVos: [],
    ...extra,
  });
  // A new record on each call, so a use time set on one never shows up on another.
  const skill = (id: number) => ({ skillCfg: model.getSkillCfgById(id)!, useTime: null as number | null });

  it("gives cooldowns: attack speed for normal attacks, cut by 206 for heroes, mincd and continue", () => {
    const hero = unit();
    // 1000 / 2.5 = 400 ms. The unit carries no attributes of its own, so the speed is the camp's
    // hero value.
    expect(mgr().getSkillCd(hero, skill(1001))).toBe(400);
    // The cut gives 10000 × (1 − 0.3) = 7000, which is above the minimum of 4000; the continue
    // time of 2000 is added after that comparison.
    expect(mgr().getSkillCd(hero, skill(1101))).toBe(9000);
    const plant = unit({ type: 2, camp: 1, attrs: undefined, petId: 11 });
    // Attribute 206 shortens cooldowns for heroes alone, so the plant waits the full 10000 + 2000.
    expect(mgr().getSkillCd(plant, skill(1101))).toBe(12000);
    expect(mgr().getSkillCd(unit({ type: 3, camp: 2, attrs: { "104": dec(3) } }), skill(2001))).toBeCloseTo(333.33, 1);
    // No attack speed counts as 0, which means the attack never becomes ready; a plain division
    // would be by zero.
    expect(mgr().getSkillCd(unit({ type: 3, camp: 2, attrs: {} }), skill(2001))).toBe(Number.POSITIVE_INFINITY);
    // The cd of 300 is raised to the minimum of 500, then the continue time of 100 is added.
    expect(mgr().getSkillCd(unit({ type: 3, camp: 2, attrs: {} }), skill(2101))).toBe(600);
  });

  it("follows a changed attack speed once the attribute cache is cleared, and not before", () => {
    const monster = unit({ type: 3, camp: 2, attrs: { "104": dec(2) } });
    expect(mgr().getSkillCd(monster, skill(2001))).toBe(500);
    monster.attrs = { "104": dec(4) };
    // The old speed of 2 is still cached, so the cooldown stays 500 until the entry for this uid
    // and attribute is cleared.
    expect(mgr().getSkillCd(monster, skill(2001))).toBe(500);
    model.clearUnitAttrCache(monster.uid, "104");
    expect(mgr().getSkillCd(monster, skill(2001))).toBe(250);
  });

  it("records my heroes' uses across rebuilds, museum casts only in the museum's map", () => {
    const hero = mgr().createMyAvatarUnitVo(1, true);
    mgr().useUnitSkill(hero, hero.skillVos[0]!, 1234);
    // The use time is kept under hero id and skill family, so a newly built hero picks it up; a
    // build with reset starts at null.
    expect(mgr().createMyAvatarUnitVo(1, false).skillVos[0]!.useTime).toBe(1234);
    expect(mgr().createMyAvatarUnitVo(1, true).skillVos[0]!.useTime).toBeNull();
    const cast = { ...skill(1101), museumEffectId: 77 };
    mgr().useUnitSkill(hero, cast, 5000);
    expect(MuseumModel.Inst().museumSkillCdMaps[0]["77"]).toBe(5000);
    // A cast that carries a museum effect id is stored under that effect alone. Skill 1101 gets no
    // record, so the hero's own cooldown for it is untouched.
    expect(mgr().getRecordUnitTimestamp(hero, 1101)).toBe(0);
    const monster = mgr().createMonsterUnitVos(round(), 0)[0]!;
    expect(monster.skillVos.every((s) => s.useTime === null)).toBe(true);
  });

  it("skips other-trigger entries that are 0 or not numbers, and cuts or resets cooldowns", () => {
    const hero = mgr().createMyAvatarUnitVo(1, true);
    const s = skill(1101);
    // "0" becomes 0 and "x" becomes NaN; neither is greater than 0, so 1001 is the one entry left.
    expect(
      mgr()
        .getUnitOtherTriggerSkillVos(hero, s)
        .map((o) => o.skillCfg.id),
    ).toEqual([1001]);
    // A skill that was never used has nothing to cut, so its use time stays null.
    mgr().reduceUnitSkillCd(hero, s, 500);
    expect(s.useTime).toBeNull();
    s.useTime = 1000;
    mgr().reduceUnitSkillCd(hero, s, 300);
    expect([s.useTime, mgr().getRecordUnitTimestamp(hero, 1101)]).toEqual([700, 700]);
    // 700 − 900 is held at 0, and a time of 0 deletes the hero's record, which then reads as 0.
    mgr().reduceUnitSkillCd(hero, s, 900);
    expect([s.useTime, mgr().getRecordUnitTimestamp(hero, 1101)]).toEqual([0, 0]);
  });

  it("opens a spell worn during a fight in cooldown, as if its continue time had just ended", () => {
    // Inherits from the real source and overrides three getters, so everything else the hero build
    // asks for still comes from the models.
    const worn: FightPlayerSource = Object.create(modelFightPlayerSource, {
      getWearSpellsIds: { value: () => [31] },
      getWearSkillCfgs: { value: () => [model.getSkillCfgById(1101)] },
      getSpellsLv: { value: () => 1 },
    });
    setFightPlayerSource(worn);
    const heard: unknown[][] = [];
    const caller = {};
    EventHub.Inst().battle.on("FIGHT_USE_TIME_UPDATE", caller, (...a: unknown[]) => heard.push(a));
    h.stepFrames(10, 100);
    const hero = mgr().createMyAvatarUnitVo(1, true);
    const now = model.getFightNowTime();
    const list = mgr().createMyAvatarSkillVos(1, hero, false, { "1": 31 });
    // Skill 1101 has a continue time of 2000, so its use is dated 2000 ms back. With the hero's
    // full cooldown of 9000, the spell is ready 7000 ms from now.
    expect(list.find((v) => v.isSpells)?.useTime).toBe(now - 2000);
    // The listener was already on when the hero was built with reset, so a single entry shows that
    // this build announced nothing.
    expect(heard).toEqual([[1101, now - 2000]]);
    expect(
      mgr()
        .createMyAvatarSkillVos(1, hero, true)
        .find((v) => v.isSpells)?.useTime,
    ).toBeNull();
    // The hero's skills can be built for camp 1 alone; the message ends with the camp and type
    // that were passed.
    expect(() => mgr().createMyAvatarSkillVos(1, { ...hero, camp: 2 })).toThrow(
      "avatarUnitVo.camp != 1 || avatarUnitVo.type != FightUnitType.AVATAR: 2 : 1",
    );
    EventHub.Inst().battle.offAllCaller(caller);
  });
});

describe("unit attribute lookup", () => {
  it("caches per unit until cleared, floors at 0, gives plants no hp attribute", () => {
    const attrs = FightUnitAttrAdmin.Inst();
    const hero = mgr().createMyAvatarUnitVo(1, true);
    const first = attrs.getUnitAttrVal(hero, "101");
    model.attr = [{ k: "101", v: "5" }];
    // Compares identity, not value: the cache has to return the very same decimal although the
    // model's attack is now 5.
    expect(attrs.getUnitAttrVal(hero, "101")).toBe(first);
    model.clearUnitAttrCaches();
    expect(attrs.getUnitAttrVal(hero, "101").toString()).toBe("5");
    lineup({ "1": 11 });
    const [pet] = mgr().createMyPetUnitVos(1, hero, true);
    // Attribute 102 is neither computed for plants nor copied from the hero, so its base is zero.
    // A plant's hp is set on its record instead.
    expect(attrs.getUnitAttrVal(pet!, "102").toString()).toBe("0");
    // The new uid matters: under the hero's uid the lookup could return a value cached for the
    // hero. The buff pulls the speed of 2.5 below zero, and the floor turns that into 0.
    const slowed: FightUnitVo = {
      ...hero,
      type: 3,
      camp: 2,
      uid: 99,
      attrs: { "104": dec(2.5) },
      buffVos: [{ buffCfg: { id: 1, type: 4, typedata: "104", dmgtype: 1, dmg: -150 }, startTime: 0 }],
    };
    expect(attrs.getUnitAttrVal(slowed, "104").toString()).toBe("0");
  });

  it("gives placed plants the hero's attack times their ratio, their speeds from their tuples, and the total to plant-sourced damage", () => {
    // The hero: attack 1000, attack speed bonus 0.2. Plant 11 stands in position 1, plant 12 in 3,
    // plant 13 is owned but not placed.
    model.attr = [...(model.attr ?? []), { k: "205", v: "0.2" }];
    // A 0 in the lineup is an empty position. Plant 13 has a tuple but no position, so no unit is
    // built for it, yet it counts toward the total.
    PlantModel.Inst().updateData({
      lvm: { 11: 2, 12: 1, 13: 1 },
      pim: { 1: 11, 2: 0, 3: 12 },
      attr: { 11: [0.45, 1.5, 120], 12: [0.3, 1, 100], 13: [0.25, 1, 100] },
    });
    const attrs = FightUnitAttrAdmin.Inst();
    const hero = mgr().createMyAvatarUnitVo(1, true);
    const pets = mgr().createMyPetUnitVos(1, hero, true);
    expect(pets.map((p) => [p.petId, p.pos])).toEqual([
      [11, 1],
      [12, 3],
    ]);
    const [pea] = pets;
    // 1000 × 0.45; 1.5 × (1 + 0.2); the tuple's 120.
    expect(["101", "104", "105"].map((k) => attrs.getUnitAttrVal(pea!, k).toString())).toEqual(["450", "1.8", "120"]);
    // Every plant of the tuple map, placed or not: 1000 × (0.45 + 0.3 + 0.25).
    expect(PlantModel.Inst().getPlantTotalAtkAttrVal(1).toString()).toBe("1000");
  });

  it("gives a summon its share of its creator's attack, and board pets their companion pass", () => {
    const attrs = FightUnitAttrAdmin.Inst();
    const hero = mgr().createMyAvatarUnitVo(1, true);
    const summon = mgr().createSummonUnitVo(hero, { skillCfg: model.getSkillCfgById(1201)!, useTime: null }, [0, 0])!;
    // Summon row 9 has a share of 0.5, so 1000 × 0.5 = 500.
    expect(attrs.getUnitAttrVal(summon, "101").toString()).toBe("500");
    // An add-on is a pair of ratio and flat amount. Here 101 gets 10% and its companion 211 gets
    // 20%.
    vi.spyOn(model.attrs, "getAct10010Effect1AddAttrVals").mockImplementation((_u, id) =>
      id === "101" ? [0.1, dec(0)] : id === "211" ? [0.2, dec(0)] : [0, dec(0)],
    );
    const pet: FightUnitVo = {
      type: 7,
      camp: 1,
      uid: 4321,
      indexId: 1,
      x: 0,
      y: 0,
      tx: 0,
      ty: 0,
      skillVos: [],
      attrs: { "101": dec(100) },
    };
    // The passes run one after the other: 100 × 1.1 = 110, then 110 × 1.2 = 132. Adding both
    // ratios in one pass would give 130.
    expect(attrs.getUnitAttrVal(pet, "101").toString()).toBe("132");
  });
});
