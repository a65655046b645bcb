/*
 * Checks the damage rules through `FightMgr`, from the chance roll up to whole hits, buffs,
 * shields and knock distances. Expected numbers are worked out by hand from the attributes given
 * to each unit, so a changed factor or step order shows up as a different result. Random draws are
 * scripted and counted, because a roll that consumes a draw it should not would shift the later
 * results of a seeded fight. The tables must be installed before a case runs, and the cases share
 * singletons such as the fight and museum models.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { dec } from "../../../engine/math/Decimal";
import { MuseumModel } from "../../museum/MuseumModel";
import { FightMgr } from "../FightMgr";
import { FightImpl } from "../FightImpl";
import { installFightStyles } from "../fightStylePort";
import { FightModel } from "../FightModel";
import { ATTRIBUTE_ROWS, installTables, SLOT_POSITIONS } from "../testing/fightTables";
import type { SkillHitDamageVo } from "../vo/FightSkillData";
import { AVATAR_ATTRS, buff, drawSequence, logged, skill, fightHarness, unit } from "../testing/fightUnits";

beforeAll(() => {
  // The `npc_base` type decides which hero or pet bonus applies: 1 selects "209", 2 selects "208".
  // The museum row reads as skill 7, 50 px extra, 3000 ms cooldown.
  installTables({
    fight_init: { values: SLOT_POSITIONS },
    fight_attribute: ATTRIBUTE_ROWS,
    npc_base: {
      columns: ["id", "type"],
      rows: [
        [1, 1],
        [2, 2],
      ],
    },
    museum_effect: { columns: ["id", "effect", "effectargs"], rows: [[20, 20, "7,50,3000"]] },
  });
});

/**
 * Looked up at each use, so this helper does not touch the manager at import, before `beforeAll`
 * has installed the tables.
 */
const mgr = () => FightMgr.Inst();

const fx = fightHarness(1, { ...AVATAR_ATTRS, "204": "0.5", "209": "0.2", "210": "0.5" });

describe("chance rolls", () => {
  it("draw only strictly between 0 and 1, and hit when floor(10001 r) ≤ 10000 p", () => {
    // Each row holds chance, scripted draws, result and draws consumed. The half steps keep floor
    // away from rounding trouble: 5000.5 floors to 5000, which still hits at 0.5, while 5001
    // misses.
    const cases: [number, number[], boolean, number][] = [
      [1, [0.99], true, 0],
      [0, [0], false, 0],
      [0.5, [5000.5 / 10001], true, 1],
      [0.5, [5001.5 / 10001], false, 1],
    ];
    for (const [p, r, want, draws] of cases) {
      const seq = drawSequence(r);
      expect([p, mgr().isRandomHit(p), seq.draws]).toEqual([p, want, draws]);
      vi.restoreAllMocks();
    }
  });

  it("crit against resistance, dodge against accuracy", () => {
    const target = unit(3, 2, 500, { attrs: { "217": 0.4, "203": 0.2 } });
    const seq = drawSequence([0, 1000.5 / 10001, 1001.5 / 10001]);
    // 0.3 − 0.4 is negative, so the critical fails before any roll and the scripted draws stay for
    // the dodges.
    expect(mgr().isCritHitAtk(0.3, target)).toBe(false);
    expect(seq.draws).toBe(0);
    const sharp = unit(3, 2, 100, { attrs: { "218": 1.1 } });
    // The chance is 0.2 − (1.1 − 1) = 0.1, a threshold of 1000. The second draw lands exactly on
    // it, so plain floating point, which leaves slightly less than 0.1, would turn this hit into a
    // miss.
    expect([mgr().isDodgeAtk(sharp, target), mgr().isDodgeAtk(sharp, target)]).toEqual([true, true]);
    expect(mgr().isDodgeAtk(sharp, target)).toBe(false);
    // Accuracy 1.3 takes away 0.3, more than the 0.2 dodge; the chance is clamped to 0 and no
    // fourth draw happens.
    expect(mgr().isDodgeAtk(unit(3, 2, 100, { attrs: { "218": 1.3 } }), target)).toBe(false);
    expect(seq.draws).toBe(3);
  });

  it("critical damage shrinks with the target's resistance, down to the plain 1.2", () => {
    const d = dec(1000);
    const weak = unit(3, 2, 0, { attrs: { "219": 0.2 } });
    const hard = unit(3, 2, 0, { attrs: { "219": 1.5 } });
    // Weak: 1000 × (1.2 + 0.5 × 0.8) = 1600. Hard: 1 − 1.5 is clamped to 0, so resistance cannot
    // push the multiplier below 1.2.
    expect([mgr().getCritHitDmg(d, 0.5, weak).toNumber(), mgr().getCritHitDmg(d, 0.5, hard).toNumber()]).toEqual([
      1600, 1200,
    ]);
  });
});

describe("base damage and formulas", () => {
  it("sums the parts by source and kind", () => {
    const caster = unit(3, 2, 600, { attrs: { "101": 1000 } });
    const target = unit(1, 1, 110, { thp: dec(50000) });
    // First row: 150 % of attack 1000 plus 2 % of 50000 max hp, 1500 + 1000. Last row: 1000 − 2000
    // is negative and the sum is floored at 0.
    const cases: [object, number][] = [
      [{ atktype: [3, 4], dmgtype: [1, 1], dmg: [150, 2] }, 2500],
      [{ atktype: [0], dmgtype: [0], dmg: [300] }, 300],
      [{ atktype: [3], dmgtype: [0], dmg: [-2000] }, 0],
    ];
    for (const [cfg, want] of cases) expect(mgr().getSkillBaseDamage(caster, target, skill(cfg)).toNumber()).toBe(want);
    // A percentage of source 0 has nothing to scale, so the hit is rejected with a log entry
    // before a formula is chosen.
    const bad = skill({ atktype: [0], dmgtype: [1], dmg: [300] });
    expect(mgr().getSkillHitDamage(caster, target, bad)).toEqual({ hitDamage: dec(0), isCritHit: false });
    expect(logged(fx.sink)).toContain("***getSkillHitDamage error atktype with dmgtype:");
  });

  it("apply each caster kind's bonuses", () => {
    const ordinary = unit(3, 2, 300, { npcId: 1 });
    const hero = unit(1, 1, 110, { pos: 6 });
    const pet = unit(2, 1, 200);
    const board = unit(7, 1, 200, { attrs: { "101": 100 } });
    const monster = unit(3, 2, 300, { attrs: { "101": 200, "201": 1, "202": 0.5 } });
    const normal = skill({ belong: 1, atktype: [3], dmgtype: [1], dmg: [100] });
    const cases: [string, () => SkillHitDamageVo | null, number, boolean][] = [
      // 1000 × (1 + "209" 0.2) × (1 + "210" 0.5)
      ["hero normal attack", () => mgr().getSkillHitDamage(hero, ordinary, normal), 1800, false],
      // 10 % of the target's 1000 hp × (1 + "204" 0.5) × (1 + "209" 0.2)
      [
        "pet",
        () => mgr().getSkillHitDamage(pet, ordinary, skill({ atktype: [4], dmgtype: [1], dmg: [10] })),
        180,
        false,
      ],
      [
        "board pet",
        () => mgr().getSkillHitDamage(board, ordinary, skill({ atktype: [3], dmgtype: [0], dmg: [5] })),
        105,
        false,
      ],
      // a sure critical from its own map: 200 × (1.2 + 0.5)
      ["monster", () => mgr().getSkillHitDamage(monster, pet, normal), 340, true],
    ];
    for (const [name, hit, damage, crit] of cases) {
      const r = hit();
      expect([name, r?.hitDamage.toNumber(), r?.isCritHit]).toEqual([name, damage, crit]);
    }
    // The per-kind methods throw on a wrong camp or kind, whereas the general entry picks the
    // formula itself.
    expect(() => mgr().getPetSkillHitDamage(monster, pet, normal)).toThrow(/getPetSkillHitDamage/);
    // An enemy hero has a formula only where the style says enemies are players. Callers must
    // therefore handle null, which differs from a hit of 0.
    expect(mgr().getSkillHitDamage(unit(1, 2, 600), pet, normal)).toBeNull();
    expect(logged(fx.sink)).toContain("***FightMgr.getEnemyAvatarSkillHitDamage unmatch fightStyle:1");
  });
});

describe("buff adjustments", () => {
  const target = () => unit(3, 2, 500, { thp: dec(10000) });

  it("add the target's hurt buffs flat first, then as percent", () => {
    const t = target();
    // The percent buff comes first in the list on purpose: both kinds are summed before being
    // applied, giving (1000 + 100) × 1.2 = 1320, not 1300.
    t.buffVos = [
      buff({ type: 6, dmgtype: 1, dmg: 20 }, null),
      buff({ id: 2, group: 2, type: 6, dmgtype: 0, dmg: 100 }, null),
    ];
    expect(mgr().getApplyBuffHitDamage(1, null, t, dec(1000)).toNumber()).toBe(1320);
    // The train's hits keep their damage, as its rules tell the parts under an open controller.
    const enemy = unit(3, 2, 600);
    installFightStyles(new FightImpl().styleLookup);
    try {
      expect(mgr().getApplyBuffHitDamage(7, enemy, t, dec(1000)).toNumber()).toBe(1000);
      expect(mgr().getApplyBuffHitDamage(1, enemy, t, dec(1000)).toNumber()).toBe(1320);
    } finally {
      // The style lookup outlives this case, so it is cleared even when an expectation fails.
      installFightStyles(null);
    }
  });

  it("cap what a damage-limit window still allows", () => {
    const t = target();
    // The second field is the share of max hp: 10000 × 0.1 = 1000, of which 800 is already used.
    const cap = buff({ type: 12, typedata: "5000;0.1" }, null);
    cap.damageLimitRecord = dec(800);
    t.buffVos = [cap];
    expect(mgr().getApplyBuffHitDamage(1, null, t, dec(150)).toNumber()).toBe(150);
    // 800 + 300 passes 1000, so only 200 remains. The previous call did not use up any allowance,
    // since computing damage leaves the record alone; it grows only through the separate call
    // below.
    expect(mgr().getApplyBuffHitDamage(1, null, t, dec(300)).toNumber()).toBe(200);
    mgr().addFightUnitDamageLimitRecord(t, dec(150));
    expect(cap.damageLimitRecord?.toNumber()).toBe(950);
  });

  it("raise a caster's hits with the skill its skill-damage buff names", () => {
    const caster = unit(3, 2, 600);
    // The ratio becomes 25 percent and joins the same percent sum as the hurt buffs, but only for
    // skill 7.
    caster.buffVos = [buff({ type: 13, typedata: "7,0.25" }, null)];
    const t = target();
    expect(
      mgr()
        .getApplyBuffHitDamage(1, caster, t, dec(1000), skill({ skillid: 7 }))
        .toNumber(),
    ).toBe(1250);
    expect(
      mgr()
        .getApplyBuffHitDamage(1, caster, t, dec(1000), skill({ skillid: 8 }))
        .toNumber(),
    ).toBe(1000);
  });

  it("count only the first shield, and kill through it", () => {
    const t = target();
    const a = buff({ type: 7 }, null);
    const b = buff({ id: 2, group: 2, type: 7 }, null);
    a.shieldVal = dec(100);
    b.shieldVal = dec(50);
    t.buffVos = [a, b];
    // The second shield's 50 is ignored, so the kill needs 1000 hp + 100.
    expect([mgr().getFightUnitShieldVal(t).toNumber(), mgr().getKillFightUnitDamage(t).toNumber()]).toEqual([
      100, 1100,
    ]);
  });
});

describe("knock-up and knock-back", () => {
  it("fly an enemy by hitfly less its resistance, a museum extra only once per cooldown", () => {
    const hero = unit(1, 1, 110, { pos: 6 });
    const t = unit(3, 2, 300, { attrs: { "108": 100 } });
    const fly = skill({ skillid: 7, hitfly: 80 });
    // 80 − 100 would be negative, so the target stays down.
    expect(mgr().getHitFlyDistance(hero, t, fly)).toBe(0);
    expect(mgr().getHitFlyDistance(hero, unit(2, 1, 200), skill({ hitfly: 500 }))).toBe(0);
    vi.spyOn(MuseumModel.Inst(), "getEft").mockReturnValue([20]);
    // The museum extra is added before resistance: 80 + 50 − 100 = 30.
    expect(mgr().getHitFlyDistance(hero, t, fly)).toBe(30);
    // Asking for a distance does not start the cooldown, so the time is stamped by hand, in the
    // map for camp 1 under the skill id. A stamp of 0 would count as never used.
    MuseumModel.Inst().museumTwentyHitFlyTimeMaps[0]["7"] = FightModel.Inst().getFightNowTime();
    expect(mgr().getHitFlyDistance(hero, t, fly)).toBe(0);
    fx.h.stepFrames(1, 16);
    expect(mgr().getHitFlyDistance(hero, t, fly)).toBe(0);
  });

  it("push an enemy back at most to the caster's reach", () => {
    const summon = unit(4, 1, 400);
    const t = unit(3, 2, 380);
    // reach floor(7.2 × 7) = 50 from the caster's own x 400: room 400 + 50 − 380 = 70
    const back = skill({ range: 7, hitback: 120 });
    // The push of 120 exceeds the room of 70, so the room wins.
    expect(mgr().getHitBackDistance(summon, t, back)).toBe(70);
    expect(mgr().getHitBackDistance(unit(3, 2, 400), unit(2, 1, 380), back)).toBe(0);
  });
});
