/*
 * Checks when a unit may act or walk, when a skill is ready again, and the combo, counter and
 * speed numbers around a skill use. The tables are installed once before the tests, and the units
 * and skills are then built by hand with just the fields a case needs. Questions go through the
 * FightMgr singleton, while most use times are set back from FightModel's fight clock. Chance is
 * driven by scripted draws, and the number of draws taken is checked as well.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { FightMgr } from "../FightMgr";
import { FightModel } from "../FightModel";
import { ATTRIBUTE_ROWS, installTables, SLOT_POSITIONS } from "../testing/fightTables";
import { drawSequence, skill, fightHarness, startFight, unit } from "../testing/fightUnits";

beforeAll(() => {
  // Summon row 1 has a valid move kind but speed 0, while row 2 has speed 80, so the walking test
  // turns on the speed. Attribute 104 has base 1 and the rate cap is 2, so an attack speed above 2
  // runs into the cap.
  installTables({
    fight_init: { values: SLOT_POSITIONS },
    fight_attribute: ATTRIBUTE_ROWS,
    skill_init: { values: { doubleHitCd: 150, tripleHitCd: 100 } },
    skill_summon: {
      columns: ["id", "movetype", "movedata"],
      rows: [
        [1, 1, 0],
        [2, 2, 80],
      ],
    },
    skill_ballistic: { columns: ["id", "delay"], rows: [[7, 300]] },
    avatar_stats: { columns: ["id", "attributeid", "basevalue"], rows: [[1, 104, 1]] },
    avatar_init: { values: { MaxActRate: 2 } },
  });
});

const mgr = () => FightMgr.Inst();
const now = () => FightModel.Inst().getFightNowTime();

fightHarness(1);

describe("readiness", () => {
  it("keeps units that are walking to their spot from acting, except summons", () => {
    const walking = unit(3, 2, 500, { tx: 400, skillVos: [skill({})] });
    const summon = unit(4, 1, 500, { tx: 400, skillVos: [skill({})] });
    expect([mgr().isUnitFightAble(walking), mgr().isUnitFightAble(summon)]).toEqual([false, true]);
    const states = [{ isFreeze: true }, { isHitBack: true }, { isHitFly: true }, { isReady: false }, { skillVos: [] }];
    // `...s` is spread last so that the empty skillVos can replace the one skill given before it.
    for (const s of states) expect(mgr().isUnitFightAble(unit(3, 2, 500, { skillVos: [skill({})], ...s }))).toBe(false);
  });

  it("lets a summon walk by its row and any other unit by its move speed", () => {
    // Both summon rows pass the move kind check, so movedata decides. In the last case isWalkable
    // refuses before the speed of 50 is read.
    const cases: [ReturnType<typeof unit>, boolean][] = [
      [unit(4, 1, 100, { summonId: 1 }), false],
      [unit(4, 1, 100, { summonId: 2 }), true],
      [unit(3, 2, 500, { attrs: { "105": 0 } }), false],
      [unit(3, 2, 500, { attrs: { "105": 50 } }), true],
      [unit(3, 2, 500, { attrs: { "105": 50 }, isWalkable: false }), false],
    ];
    for (const [u, want] of cases) expect(mgr().isUnitMoveAble(u)).toBe(want);
  });

  it("moves a record by speed over the frame time, landing when closer than a step", () => {
    const r = { x: 0, y: 0 };
    // 100 points a second over 16 ms is a step of 1.6.
    expect(mgr().moveUpdate(r, 100, 0, 100, 16)).toBe(true);
    expect(r.x).toBeCloseTo(1.6);
    const near = { x: 99, y: 0 };
    // Only 1 point is left, less than the step of 1.6, so the record lands on 100 instead of
    // overshooting to 100.6.
    mgr().moveUpdate(near, 100, 0, 100, 16);
    expect(near.x).toBe(100);
    expect([mgr().moveUpdate(near, 100, 0, 100, 16), mgr().moveUpdate(r, 100, 0, 0, 16)]).toEqual([false, false]);
  });
});

describe("cooldowns", () => {
  it("cool a skill until exactly its cooldown has passed", () => {
    const u = unit(3, 2, 500);
    const s = skill({ cd: 6000 });
    // The comparison is strict: 5999 < 6000 still cools, 6000 < 6000 does not. The fight clock
    // must stand still between setting the use time and asking.
    s.useTime = now() - 5999;
    expect(mgr().isInSkillCd(u, s)).toBe(true);
    s.useTime = now() - 6000;
    expect(mgr().isInSkillCd(u, s)).toBe(false);
    const normal = skill({ belong: 1 });
    // An attack speed of 2 gives a normal attack a cooldown of 500 ms.
    normal.useTime = now() - 499;
    expect(mgr().isInSkillCd(unit(3, 2, 500, { attrs: { "104": 2 } }), normal)).toBe(true);
    normal.useTime = now() - 500;
    expect(mgr().isInSkillCd(unit(3, 2, 500, { attrs: { "104": 2 } }), normal)).toBe(false);
    // With attack speed 0 the attack keeps cooling however old its use is. The use time is 1
    // because 0 would read as never used, hence ready.
    normal.useTime = 1;
    expect(mgr().isInSkillCd(unit(3, 2, 500, { attrs: { "104": 0 } }), normal)).toBe(true);
    expect(mgr().isInSkillContinue(u, { ...skill({ continue: 2000 }), useTime: now() - 1000 })).toBe(true);
  });

  it("cut a use time back, down to ready", () => {
    const u = unit(3, 2, 500);
    const s = skill({ cd: 10000 }, { useTime: 3000 });
    // 3000 - 5000 would be negative; the use time stops at 0, which isInSkillCd takes as never
    // used.
    mgr().reduceUnitSkillCd(u, s, 5000);
    expect([s.useTime, mgr().isInSkillCd(u, s)]).toEqual([0, false]);
  });
});

describe("combos and counters", () => {
  it("try the triple first and the double only when it fails, for normal attacks only", () => {
    const normal = skill({ belong: 1 });
    const sure = drawSequence([]);
    // A triple chance of 1 hits without taking a draw, and the double is not rolled after it.
    expect(mgr().getComboRepeatData(unit(3, 2, 0, { attrs: { "216": 1, "215": 0.5 } }), normal)).toEqual([3, 100]);
    expect(sure.draws).toBe(0);
    vi.restoreAllMocks();
    // 0.9 misses the triple chance of 0.2, then 0.1 hits the double chance of 0.5.
    const seq = drawSequence([0.9, 0.1]);
    expect(mgr().getComboRepeatData(unit(3, 2, 0, { attrs: { "216": 0.2, "215": 0.5 } }), normal)).toEqual([2, 150]);
    expect(seq.draws).toBe(2);
    expect(mgr().getComboRepeatData(unit(3, 2, 0, { attrs: { "215": 1 } }), skill({ belong: 2 }))).toBeNull();
  });

  it("count normal attacks toward trig-2 skills of living units", () => {
    const trig = skill({ trig: 2, trigdata: 5 });
    const u = unit(3, 2, 0, { skillVos: [trig, skill({ belong: 1 })] });
    // 3 plus the default of 1 makes 4. The counting ignores trigdata, so nothing fires or resets
    // by itself here.
    mgr().addFightUnitTrig2Counter(u, 3);
    mgr().addFightUnitTrig2Counter(u);
    expect(trig.trig2AtkCounter).toBe(4);
    mgr().resetFightUnitTrig2Counter(u, trig);
    expect(trig.trig2AtkCounter).toBe(0);
    u.isDie = true;
    mgr().addFightUnitTrig2Counter(u);
    expect(trig.trig2AtkCounter).toBe(0);
  });
});

describe("action speed", () => {
  it("speeds a normal attack by attack speed over base, at most MaxActRate, and shortens its projectile delay", () => {
    startFight(1, 101, { "104": "3" });
    const hero = unit(1, 1, 110);
    const shot = { id: 1, belong: 1, type: 5, typedata: 7 };
    // 3 over the base of 1 would be 3, cut to the cap of 2; the 300 ms delay is then halved to
    // 150.
    expect(mgr().getActionSpeedScale(hero, shot)).toBe(2);
    expect(mgr().getBallisticDelay(hero, shot)).toBe(150);
    expect(mgr().getBallisticDelay(hero, { ...shot, belong: 2 })).toBe(300);
    // Without a base attack speed for the unit the scale falls back to 1, which avoids dividing by
    // zero.
    expect(mgr().getActionSpeedScale(unit(5, 1, 0), shot)).toBe(1);
  });
});
