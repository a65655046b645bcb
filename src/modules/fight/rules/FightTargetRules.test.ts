/*
 * Checks how a skill use finds its aim: reach first, then who may be touched, then the points and
 * units for the target type, and last the units caught by the splash. The cases build a few units
 * by hand, put them in a map by uid and ask FightMgr, comparing the aim's points (`posArr`) and
 * units (`posUnitVos`). Random picks, scatter and thinning run on scripted draws, so the results
 * are exact and the order of draws matters. Percent values in skill rows become points at 7.2 per
 * percent.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { SkillObjType, SkillTargetType } from "../fightEnums";
import { FightMgr } from "../FightMgr";
import { FightModel } from "../FightModel";
import { ATTRIBUTE_ROWS, installTables, SLOT_POSITIONS } from "../testing/fightTables";
import { drawSequence, logged, skill, fightHarness, unit } from "../testing/fightUnits";
import type { FightUnitVo } from "../vo/FightUnitVo";
import { usePveStyles } from "../testing/pveStyles";

usePveStyles();

beforeAll(() => {
  installTables({ fight_init: { values: SLOT_POSITIONS }, fight_attribute: ATTRIBUTE_ROWS });
});

const mgr = () => FightMgr.Inst();

const fx = fightHarness(1);

/**
 * A Map iterates in insertion order, so the order of the arguments is also the order in which the
 * units are listed.
 */
const mapOf = (...units: FightUnitVo[]) => new Map(units.map((u) => [u.uid, u]));

describe("reach", () => {
  // A range of 14 percent is floor(7.2 × 14) = 100 points; my side's home x is the hero slot's 110.
  const reach100 = skill({ range: 14, target: 3, targetdata: 1, object: 3 });

  it("is measured from the side's home x for my units and from itself for a monster", () => {
    const pet = unit(2, 1, 300);
    // The monster at 600 is measured from its own x: 520 is 80 points away and within 100, while
    // 480 is 120 away and out of reach.
    const cases: [FightUnitVo, number, boolean][] = [
      [pet, 220, false], // 110 from home although 80 from the pet
      [pet, 200, true],
      [unit(3, 2, 600), 520, true],
      [unit(3, 2, 600), 480, false],
    ];
    for (const [caster, x, want] of cases) expect(mgr().checkUnitSkillRange(caster, x, reach100)).toBe(want);
  });

  it("grows with the caster's reach bonus and is unlimited in the timed boss fight", () => {
    const monster = unit(3, 2, 600, { attrs: { "214": 0.5 } });
    // The bonus is applied before rounding down: 7.2 × 14 × 1.5 = 151.2 gives 151, where 100 × 1.5
    // would give 150.
    expect(mgr().getUnitSkillRange(monster, reach100)).toBe(151);
    expect(mgr().checkUnitSkillRange(monster, 0, reach100)).toBe(false);
    // The caster and the point 600 away stay the same; the fight style alone lifts the limit.
    FightModel.Inst().lastFightStyle = 15;
    expect(mgr().checkUnitSkillRange(monster, 0, reach100)).toBe(true);
  });

  it("makes every skill, buffs included, wait for a hurtable enemy within reach", () => {
    const avatar = unit(1, 1, 110, { pos: 6 });
    const selfBuff = skill({ type: 2, target: 1, range: 14, object: 1, targetdata: 1 });
    // 400 is 290 points from the home x of 110, beyond the reach of 100, so even a buff on the
    // caster itself has to wait.
    const far = unit(3, 2, 400);
    expect(mgr().getSkillTargetPosQueryData(avatar, selfBuff, mapOf(avatar, far))).toBeNull();
    // Now 90 points from home, the enemy opens the use, but the aim is still the avatar: the enemy
    // is a condition and not the target.
    far.x = 200;
    expect(mgr().getSkillTargetPosQueryData(avatar, selfBuff, mapOf(avatar, far))?.posUnitVos).toEqual([avatar]);
    // Still within reach, but a unit walking in cannot be hurt and so no longer opens the use.
    far.isDebut = true;
    expect(mgr().getSkillTargetPosQueryData(avatar, selfBuff, mapOf(avatar, far))).toBeNull();
  });
});

describe("who may be touched", () => {
  it("skips units walking in, hidden, unrivalled or assisting, except the caster itself", () => {
    // The caster carries isDebut itself, so the later check on the caster proves the exemption and
    // not just an unflagged unit.
    const caster = unit(1, 1, 100, { isDebut: true });
    const flags = ["isDebut", "isInvisibleMainAvatar", "isRingSubAvatar", "isUnrivaled", "isAssist"] as const;
    for (const f of flags) {
      const u = unit(3, 2, 200, { [f]: true });
      // The flag's name goes into the compared array so that a failing case shows which flag
      // broke.
      expect([f, mgr().checkUnitTargetAble(caster, u), mgr().checkHurtUnit(caster, u)]).toEqual([f, false, false]);
    }
    expect(mgr().checkUnitTargetAble(caster, caster)).toBe(true);
    // A unit without `thp` cannot be hurt, and neither can one on the caster's own side.
    expect(mgr().checkHurtUnit(caster, unit(3, 2, 200, { thp: undefined }))).toBe(false);
    expect(mgr().checkHurtUnit(caster, unit(2, 1, 200))).toBe(false);
    expect(mgr().checkUnitTargetAble(caster, unit(3, 2, 200, { isVisible: false }))).toBe(false);
  });

  it("filters by object type, logging an unknown one", () => {
    const caster = unit(1, 1, 100);
    // Type 7 counts as a pet along with type 2, and the pet filter takes both sides, which is why
    // it returns three units.
    const units = [caster, unit(2, 1, 150), unit(7, 1, 160), unit(3, 2, 300), unit(2, 2, 400)];
    const kinds = (t: number | undefined) =>
      mgr()
        .getSkillFilterUnitVos(caster, t, units)
        .map((u) => u.type);
    expect([
      kinds(0),
      kinds(SkillObjType.SELF),
      kinds(SkillObjType.PET),
      kinds(SkillObjType.OTHER_CAMP),
      kinds(9),
    ]).toEqual([[], [1], [2, 7, 2], [3, 2], []]);
    expect(logged(fx.sink)).toContain("***isSkillFilterUnitVo unmatch skillObjType:9");
    // With a predicate as the fourth argument the choice follows it, here the type-3 unit,
    // although object type 1 is passed.
    expect(
      mgr()
        .getSkillFilterUnitVos(caster, 1, units, (u) => u.type === 3)
        .map((u) => u.type),
    ).toEqual([3]);
  });
});

describe("aim of one use", () => {
  const me = () => unit(1, 1, 110, { pos: 6, y: 460 });
  // A range of 100 percent is 720 points, enough to reach the enemies of the aim tests, so there
  // the order and the cut decide unless a case narrows it.
  const base = { range: 100, object: 3, targetdata: 2 };

  it("aims by target type", () => {
    const avatar = me();
    const pet1 = unit(2, 1, 200, { pos: 2 });
    const pet2 = unit(2, 1, 180, { pos: 1 });
    const boss = unit(3, 2, 500, { y: 250 });
    const enemyPet = unit(2, 2, 450);
    const units = mapOf(avatar, pet1, pet2, boss, enemyPet);
    const aim = (target: number, extra = {}) =>
      mgr().getSkillTargetPosQueryData(avatar, skill({ ...base, target, ...extra }), units);
    const uids = (target: number, extra = {}) => aim(target, extra)?.posUnitVos.map((u) => u.uid);
    expect(uids(SkillTargetType.SELF)).toEqual([avatar.uid]);
    // All three pets come back in map order, so targetdata 2 does not cut this target type.
    expect(uids(SkillTargetType.PETS)).toEqual([pet1.uid, pet2.uid, enemyPet.uid]);
    // The enemy pet at 450 is nearer than the boss at 500; the leader aim below leaves the pet
    // out.
    expect(uids(SkillTargetType.NEAREST_ENEMIES)).toEqual([enemyPet.uid, boss.uid]);
    expect(uids(SkillTargetType.NEAREST_ENEMY_LEADERS)).toEqual([boss.uid]);
    // The slot decides and not the place: pet2 in slot 1 wins although pet1 stands further forward
    // at 200.
    expect(uids(SkillTargetType.FRONT_PET)).toEqual([pet2.uid]);
    expect(aim(SkillTargetType.LAYER_CENTER)).toEqual({ posArr: [[360, 300]], posUnitVos: [] });
    // The point lies at three quarters of twice the layer center, 540 of 720 and 450 of 600; for
    // an enemy caster it is one quarter, 180 and 150.
    expect(aim(SkillTargetType.ENEMY_SIDE_POINT)?.posArr).toEqual([[540, 450]]);
    expect(aim(SkillTargetType.NEAREST_ENEMIES)?.posArr).toEqual([
      [450, 300],
      [500, 250],
    ]);
    expect(aim(99)).toBeNull();
    expect(logged(fx.sink)).toContain("***getSkillTargetPosArr unmatch target type:99");
    // A targetdata of 0 gives no aim at all, even for the layer center, which targets no unit.
    for (const t of [
      SkillTargetType.NEAREST_ENEMIES,
      SkillTargetType.LAYER_CENTER,
      SkillTargetType.NEAREST_ENEMY_LEADERS,
    ])
      expect(aim(t, { targetdata: 0 })).toBeNull();
    const enemy = unit(3, 2, 500);
    const fromEnemy = mgr().getSkillTargetPosQueryData(
      enemy,
      skill({ ...base, target: SkillTargetType.ENEMY_SIDE_POINT }),
      mapOf(avatar, enemy),
    );
    expect(fromEnemy?.posArr).toEqual([[180, 150]]);
  });

  it("keeps equal distances in uid order and cuts to targetdata", () => {
    const avatar = me();
    // a and b are both 50 points from the home x of 110, and c is 20 away. c comes first, a wins
    // the tie, and b falls to the cut at 2.
    const a = unit(3, 2, 160);
    const b = unit(3, 2, 60);
    const c = unit(3, 2, 130);
    const aim = mgr().getSkillTargetPosQueryData(avatar, skill({ ...base, target: 3 }), mapOf(avatar, a, b, c));
    expect(aim?.posUnitVos).toEqual([c, a]);
  });

  it("draws random targets from those within reach, one draw per pick", () => {
    const avatar = me();
    const a = unit(3, 2, 200);
    const b = unit(3, 2, 300);
    const out = unit(3, 2, 700);
    // The reach is 432 points from 110, so the unit at 700 is out. 0.9 of two candidates picks
    // index 1, b; 0.2 then picks a, the one left. The pool is empty before targetdata 3 is met, so
    // no third draw is taken.
    const seq = drawSequence([0.9, 0.2]);
    const aim = mgr().getSkillTargetPosQueryData(
      avatar,
      skill({ ...base, range: 60, target: 4, targetdata: 3 }),
      mapOf(avatar, a, b, out),
    );
    expect(aim?.posUnitVos).toEqual([b, a]);
    expect(seq.draws).toBe(2);
  });

  it("scatters each point within the skill's width and the layer's lower band", () => {
    const avatar = me();
    const enemy = unit(3, 2, 300);
    const scatter = skill({ ...base, target: 3, targetdata: 1, targetmove: 10 });
    // Two draws go to each point. A width of 10 percent is 72 points, 36 to either side of 300,
    // while y runs from 200 to 590 whatever the enemy's own height.
    drawSequence([0, 0, 0.99999, 0.99999]);
    const lo = mgr().getSkillTargetPosQueryData(avatar, scatter, mapOf(avatar, enemy))!.posArr[0];
    const hi = mgr().getSkillTargetPosQueryData(avatar, scatter, mapOf(avatar, enemy))!.posArr[0];
    expect([lo, hi]).toEqual([
      [264, 200],
      [336, 590],
    ]);
  });

  it("moves every point by one drawn deviation, mirrored for an enemy hero, then to the caster's height", () => {
    const hero = unit(1, 2, 600, { y: 400 });
    const mine = unit(2, 1, 200);
    const dev = skill({
      ...base,
      target: 3,
      targetdata: 1,
      targetdeviation: [
        [10, -5],
        [30, 5],
      ],
    });
    FightModel.Inst().lastFightStyle = 11;
    // The lowest draws give 10 and -5, the highest 29 and 4, as the upper ends 30 and 5 are not
    // reached. x is subtracted for the enemy hero, 200 - 10 = 190 and 200 - 29 = 171, but y is not
    // mirrored: 295 and 304.
    drawSequence([0, 0, 0.99999, 0.99999]);
    const least = mgr().getSkillTargetPosQueryData(hero, dev, mapOf(hero, mine))!.posArr[0];
    const most = mgr().getSkillTargetPosQueryData(hero, dev, mapOf(hero, mine))!.posArr[0];
    expect([least, most]).toEqual([
      [190, 295],
      [171, 304],
    ]);
    drawSequence([0.5, 0.5]);
    // With ischangey the caster's y of 400 replaces the height after the deviation, which would
    // otherwise leave the point near 300.
    const level = mgr().getSkillTargetPosQueryData(
      hero,
      { ...dev, skillCfg: { ...dev.skillCfg, ischangey: 1 } },
      mapOf(hero, mine),
    );
    expect(level!.posArr[0]![1]).toBe(400);
  });
});

describe("splash", () => {
  it("catches units along x only and thins them to num with one draw per drop", () => {
    const caster = unit(1, 1, 110);
    // The y values lie 300 or more from the impact's y of 0, so a check on height would catch none
    // of them.
    const units = [300, 320, 340, 360, 380].map((x) => unit(3, 2, x, { y: x }));
    const wide = skill({ object: 3, dmgrange: 10, num: 2 });
    // Ten percent is 72 points to either side, which catches all five. A draw of 0 drops the first
    // unit left, so 300, 320 and 340 go and two remain.
    const seq = drawSequence([0, 0, 0]);
    expect(
      mgr()
        .getSkillDmgRangeUnitVos(caster, 340, 0, wide, units)
        .map((u) => u.x),
    ).toEqual([360, 380]);
    expect(seq.draws).toBe(3);
    // With num 0 no thinning takes place, and the edges count: 320 and 360 are 20 points off,
    // within 36, while 300 and 380 are 40 off.
    const narrow = skill({ object: 3, dmgrange: 5, num: 0 });
    expect(mgr().getSkillDmgRange(narrow.skillCfg)).toBe(36);
    expect(
      mgr()
        .getSkillDmgRangeUnitVos(caster, 340, 0, narrow, units)
        .map((u) => u.x),
    ).toEqual([320, 340, 360]);
    // A skill without a splash range catches nobody and logs the fault instead of throwing.
    expect(mgr().getSkillDmgRangeUnitVos(caster, 340, 0, skill({ object: 3 }), units)).toEqual([]);
    expect(logged(fx.sink)).toContain("***skillCfg.num must large 0: ");
    expect(logged(fx.sink)).toContain("***dmgrange invalid: ");
  });
});
