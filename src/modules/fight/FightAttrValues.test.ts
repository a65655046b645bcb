/*
 * Runs the fight model against a headless engine and small tables, and checks two linked things:
 * the value an attribute ends up with, and how hero passive effects are chosen, read and kept as
 * state. Setup gives a fresh model known base attributes. A test then usually starts a fight in
 * some style, registers a hero unit with buffs, and reads the result back, stepping the engine's
 * clock where time matters. Effect ids in the tests refer to the rows installed once at the top,
 * so changing a row changes the expected numbers further down.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EventHub } from "../../core/EventHub";
import { setServerTime } from "../../core/serverTime";
import { HeadlessEngine } from "../../engine/testing/HeadlessEngine";
import { dec } from "../../engine/math/Decimal";
import { modelMgr } from "../../framework/ModelManager";
import { Act10010Model } from "../activity/package/act10010/Act10010Model";
import { AvatarModel } from "../avatar/AvatarModel";
import { MuseumModel } from "../museum/MuseumModel";
import { RingDungeonModel } from "../ringdungeon/RingDungeonModel";
import { FightModel } from "./FightModel";
import { ATTRIBUTE_ROWS, installTables } from "./testing/fightTables";
import type { SkillBuffCfg } from "../../tables/fightRows";
import type { FightUnitVo } from "./vo/FightUnitVo";

beforeAll(() => {
  // Rows 3 to 5 differ in their condition: hero 7, hero 1, and condition 2, which
  // getAvatarPassiveEff rejects. Rows 6 and 7 share skill 3001 so that their shares and caps can
  // be combined.
  installTables({
    fight_attribute: ATTRIBUTE_ROWS,
    avatar_heroskilleffect: {
      columns: ["id", "type", "parm", "cond", "condargs"],
      rows: [
        [1, 13, ["101", 30], 0, 0],
        [2, 15, [10000, "101", 0.05, 0.2], 0, 0],
        [3, 1, [2001, 4000], 1, 7],
        [4, 1, [2001, 500], 1, 1],
        [5, 1, [2001, 500], 2, 1],
        [6, 7, [3001, 0.1, 0.2], 0, 0],
        [7, 7, [3001, 0.15, 0.3], 0, 0],
        [8, 14, [2, 4001], 0, 0],
        [9, 104, [60, 1000], 0, 0],
        [10, 5, [3001, "1;2", "10;20"], 0, 0],
      ],
    },
  });
});

let h: HeadlessEngine;
let model: FightModel;
/**
 * Identity under which battle listeners are registered, so that afterEach can drop them in one
 * call.
 */
const caller = {};

beforeEach(() => {
  h = HeadlessEngine.install();
  setServerTime(1_000_000);
  AvatarModel.Inst().data.rid = 1;
  model = FightModel.Inst();
  model.attr = [
    { k: "101", v: "1000" },
    { k: "102", v: "500" },
    { k: "104", v: "2.5" },
  ];
});

afterEach(() => {
  vi.restoreAllMocks();
  EventHub.Inst().battle.offAllCaller(caller);
  modelMgr.destroy();
  h.uninstall();
});

/**
 * With dmgtype 1, dmg is a whole percentage: 20 raises the attribute by 20%, whereas museum rows
 * write 10% as 0.1.
 */
const buff = (
  id: number,
  typedata: string,
  dmgtype: number,
  dmg: number,
  group = id,
): { buffCfg: SkillBuffCfg; startTime: number } => ({
  buffCfg: { id, group, type: 4, typedata, dmgtype, dmg } as SkillBuffCfg,
  startTime: 0,
});

function avatar(extra: Partial<FightUnitVo> = {}): FightUnitVo {
  const vo: FightUnitVo = {
    type: 1,
    camp: 1,
    uid: 1001,
    indexId: 1,
    x: 0,
    y: 0,
    tx: 0,
    ty: 0,
    pos: 6,
    skillVos: [],
    ...extra,
  };
  // getFightAvatarAttrVal takes no unit, so the hero and its buffs have to be registered here
  // before the value is read.
  model.attrs.avatarUnitVo = vo;
  return vo;
}

function fight(style: number): void {
  model.onStartFightResponse({ type: style, id: 1 });
  model.initStartFight(style);
}

describe("main avatar attribute values", () => {
  it("is the base value while no fight runs", () => {
    expect(model.getFightAvatarAttrVal("101").toString()).toBe("1000");
    expect(model.getAvatarAttrVal("999")).toBe("0");
  });

  it("applies museum add-ons, then attribute buffs and their second stage (1518)", () => {
    fight(1);
    vi.spyOn(MuseumModel.Inst(), "getEft").mockReturnValue([1]);
    vi.spyOn(MuseumModel.Inst(), "getMuseumEffTypeTen").mockReturnValue([
      [1, 0, "101", 1, 0.1],
      [2, 0, "101", 2, 50],
    ]);
    avatar({ buffVos: [buff(1, "101", 1, 20), buff(2, "211", 1, 10)] });
    // Order matters: 1000 × 1.1 + 50 = 1150 from the museum, × 1.2 = 1380 from the buff on 101, ×
    // 1.1 = 1518 from the second-stage buff on 211.
    expect(model.getFightAvatarAttrVal("101").toString()).toBe("1518");
  });

  it("adds the bleed effect per level of the other side's worst bleed, then grows with time", () => {
    model.eff = [1, 2];
    fight(1);
    avatar();
    model.attrs.addCampBleedLv(2, 2);
    model.attrs.addCampBleedLv(2, 3);
    // Only the highest level counts, not the sum: 30 × 3 = 90 on top of 1000. No full 10000 ms
    // step has passed yet, so effect 2 adds nothing.
    expect(model.getFightAvatarAttrVal("101").toString()).toBe("1090");
    model.attrs.clearCampBleedLvs();
    // After 25 s, floor(25000 / 10000) = 2 steps of 0.05 give +10%. At 40 s, 4 steps reach the cap
    // of 0.2, and at 70 s the 7 steps would give 0.35 but stay at 0.2.
    h.stepFrames(25, 1000);
    expect(model.getFightAvatarAttrVal("101").toString()).toBe("1100");
    h.stepFrames(15, 1000);
    expect(model.getFightAvatarAttrVal("101").toString()).toBe("1200");
    h.stepFrames(30, 1000);
    expect(model.getFightAvatarAttrVal("101").toString()).toBe("1200");
  });

  it("never goes below 0, and takes no museum or passive effect in the merge-board battle", () => {
    model.eff = [1];
    fight(1);
    // 2.5 reduced by 150% would be -1.25, which is clamped to 0.
    avatar({ buffVos: [buff(1, "104", 1, -150)] });
    expect(model.getFightAvatarAttrVal("104").toString()).toBe("0");
    vi.spyOn(MuseumModel.Inst(), "getEft").mockReturnValue([1]);
    fight(8);
    avatar();
    // In a style that used passives, effect 1 would add 30 × 4 = 120 here; the value staying at
    // 1000 shows it is left out.
    model.attrs.addCampBleedLv(2, 4);
    expect([model.getFightMuseumEft(), model.getAvatarPassiveEff()]).toEqual([[], []]);
    expect(model.getFightAvatarAttrVal("101").toString()).toBe("1000");
  });

  it("raises a ring fight's attack by the talents for pets too, and blessings for my heroes only", () => {
    fight(9);
    vi.spyOn(RingDungeonModel.Inst(), "getTalentAtkPercentAdd").mockReturnValue(0.5);
    // Kind 2 marks a flat amount, so the 7 is expected in the second slot of the result, while the
    // talent's 0.5 is a share in the first.
    vi.spyOn(RingDungeonModel.prototype, "blessEffType3", "get").mockReturnValue([["k", "101", 2, 7]]);
    const pet: FightUnitVo = { type: 2, camp: 1, uid: 1002, indexId: 2, x: 0, y: 0, tx: 0, ty: 0, skillVos: [] };
    expect(model.attrs.getRingDungeonTalentAddAttrVals(pet, "101")[0]).toBe(0.5);
    expect(model.attrs.getRingDungeonBlessAddAttrVals(pet, "101")[1].toString()).toBe("0");
    expect(model.attrs.getRingDungeonBlessAddAttrVals(avatar(), "101")[1].toString()).toBe("7");
  });

  it("applies a merge-board skill aimed at the enemy side to every enemy, whatever ids follow", () => {
    Act10010Model.Inst().skillTemp3Vos = [
      { effect: 1, target: "2-5,6", effectArgs: "101:30" },
      { effect: 1, target: "0", effectArgs: "101:99" },
      { effect: 1, target: "9", effectArgs: "201:0.1" },
    ];
    const enemy: FightUnitVo = { type: 3, camp: 2, uid: 2001, indexId: 3, x: 0, y: 0, tx: 0, ty: 0, skillVos: [] };
    // The enemy's indexId is 3, which is not among the ids 5 and 6, yet the 30 applies. The 99
    // aimed at target 0 does not reach it, otherwise the sum would be 129.
    const [p, f] = model.attrs.getAct10010Effect1AddAttrVals(enemy, "101");
    expect([p, f.toString()]).toEqual([0, "30"]);
    expect(model.attrs.getAct10010Effect1AddAttrVals(enemy, "201")[1].toString()).toBe("0.1");
  });

  it("gives my hero skills' cooldowns for the skill bars: attack speed, mincd, continue", () => {
    fight(1);
    // Without a cd of its own the skill follows attack speed: 1000 / 2.5 = 400 ms. The next one
    // takes the larger of cd and mincd, then adds continue: 500 + 200 = 700. Zero attack speed
    // gives an infinite cooldown.
    expect(model.attrs.getAvatarSkillCd({ id: 1, belong: 1 })).toBe(400);
    expect(model.attrs.getAvatarSkillCd({ id: 2, belong: 2, cd: 300, mincd: 500, continue: 200 })).toBe(700);
    model.attr = [{ k: "104", v: "0" }];
    expect(model.attrs.getAvatarSkillCd({ id: 1, belong: 1 })).toBe(Number.POSITIVE_INFINITY);
  });
});

describe("the attribute cache and bleed levels", () => {
  it("keeps values per unit until cleared, and the bleed lists by camp", () => {
    const attrs = model.attrs;
    attrs.setUnitAttrCache(1, "101", dec(5));
    attrs.setUnitAttrCache(1, "102", dec(6));
    attrs.setUnitAttrCache(2, "101", dec(7));
    // With an attribute id only that entry goes; without one, as below, the unit loses everything
    // cached.
    attrs.clearUnitAttrCache(1, "101");
    expect([attrs.getUnitAttrCache(1, "101"), attrs.getUnitAttrCache(1, "102")?.toNumber()]).toEqual([undefined, 6]);
    attrs.clearUnitAttrCache(1);
    expect(attrs.getUnitAttrCache(1, "102")).toBeUndefined();
    attrs.addCampBleedLv(1, 3);
    attrs.addCampBleedLv(1, 3);
    // Level 9 was not added, so removing it changes nothing. Level 3 was added twice and one
    // removal takes a single copy, so the maximum is still 3; a camp without bleeds reads 0.
    attrs.removeCampBleedLv(1, 9);
    attrs.removeCampBleedLv(1, 3);
    expect([attrs.getCampBleedMaxLv(1), attrs.getCampBleedMaxLv(2)]).toEqual([3, 0]);
  });

  it("empties entirely at the login load's and every pushed passive-effect change", () => {
    model.attrs.setUnitAttrCache(1, "101", dec(5));
    model.passives.onUpdateEff([], [1]);
    expect(model.getUnitAttrCache(1, "101")).toBeUndefined();
  });
});

describe("hero passive effects", () => {
  it("act by their condition: none, the fighting hero, never for another condition", () => {
    model.eff = [3, 4, 5];
    fight(1);
    // Effect 5 names hero 1 as well, but its condition is neither 0 nor 1, so it is dropped.
    expect(model.getAvatarPassiveEff()).toEqual([4]);
    AvatarModel.Inst().data.rid = 7;
    expect(model.getAvatarPassiveEff()).toEqual([3]);
    expect(model.getAvatarPassiveEff(1, 2)).toEqual([]);
    // The readers take the ids as given and don't check conditions, so both rows count: 4000 + 500
    // = 4500.
    const cuts = model.passives.getPassiveEffTypeOne([3, 4]);
    expect(cuts.get(2001)).toBe(4500);
  });

  it("read the typed tuples: capped shares, divisors, buff life, attack kinds", () => {
    const p = model.passives;
    // 0.1 + 0.15 = 0.25 stays under the larger cap, 0.3; capping at row 6's own 0.2 would give a
    // different result.
    expect(p.getPassiveEffTypeSeven(3001, [6, 7])).toBe(0.25);
    expect(p.getPassiveEffTypeSeven(3001, [6])).toBe(0.1);
    expect([1, 2, 3, 4].map((n) => p.getPassiveEffTypeType14(n, [8]).length)).toEqual([0, 1, 0, 1]);
    expect([p.getPassiveEffTypeThirteen(60, [9]), p.getPassiveEffTypeThirteen(61, [9])]).toEqual([1000, 0]);
    expect(p.getPassiveEffTypeFive([10])).toEqual([[10, 3001, [1, 2], [10, 20]]]);
  });

  it("keep per-fight state: a newly gained timed effect waits one interval, strengthened spells, dodge windows", () => {
    fight(1);
    const p = model.passives;
    // Moves the clock on, so that the stamp checked below is the time of the update rather than
    // the start of the fight.
    h.stepFrames(5, 100);
    // Effect 1 is in both lists and gets no stamp; only the newly gained 8 does, whatever its
    // type.
    p.onUpdateEff([1], [1, 8]);
    expect(p.passiveEffSkillCdMaps[0].get(8)).toBe(model.getFightNowTime());
    expect(p.passiveEffSkillCdMaps[0].has(1)).toBe(false);
    p.addPassiveEff19SkillId(1, 5);
    // Adding a spell twice keeps one entry, which is why the second removal returns false.
    p.addPassiveEff19SkillId(1, 5);
    expect([p.removePassiveEff19SkillId(1, 5), p.removePassiveEff19SkillId(1, 5)]).toEqual([true, false]);
    // null leaves the middle slot, the casts, at its initial 0.
    p.setPassiveEff20Data(1, 4, 2, null, 50);
    expect(p.getPassiveEff20Data(1, 4)).toEqual([2, 0, 50]);
    p.addPassiveEff18Time(1, 4, 2001);
    let strengthened = 0;
    EventHub.Inst().battle.on("FIGHT_SKILL_STRENG_UPDATE", caller, () => strengthened++);
    p.clearPassiveEffSkills();
    // The clear empties the type-18 count and fires one event, but type-20 data survives because
    // it has its own clearPassiveEff20Map.
    expect([p.getPassiveEff18Time(1, 4, 2001), strengthened, p.getPassiveEff20Data(1, 4)]).toEqual([0, 1, [2, 0, 50]]);
  });
});
