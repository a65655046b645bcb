// How hard one hit lands: the chance roll, critical hits and dodges, the base
// damage of a skill's parts, the formula of each kind of caster, the buff
// adjustments of both units, a buff's tick damage, shields, and how far a hit
// flies a target up or pushes it back. Damage is decimal, rounded down only
// at the end of a formula; chances are plain numbers and draw from the
// fight's seeded generator only when strictly between 0 and 1.

import { fightStyleRules } from "../fightStylePort";
import { Decimal, dec } from "../../../engine/math/Decimal";
import { Logger } from "../../../framework/Logger";
import { AvatarModel } from "../../avatar/AvatarModel";
import { MainChapterConfig } from "../../../tables/MainChapterConfig";
import { MuseumModel } from "../../museum/MuseumModel";
import { PlantModel } from "../../plant/PlantModel";
import { RingModel } from "../../ring/RingModel";
import { FightUnitType, NORMAL_ATTACK_BELONG, SkillType } from "../fightEnums";
import { FightModel } from "../FightModel";
import { FightUnitAttrAdmin } from "../FightUnitAttrAdmin";
import type { SkillHitDamageVo } from "../vo/FightSkillData";
import type { SkillCfg } from "../../../tables/fightRows";
import { listOf, num } from "../../../tables/fightRows";
import type { FightBuffVo, FightSkillVo, FightUnitVo } from "../vo/FightUnitVo";
import type { FightReach, FightRuleContext } from "./fightRuleParts";

const ZERO = dec(0);

/** Skill types whose hits go through the damage step. */
const DAMAGE_SKILL_TYPES: ReadonlySet<number> = new Set([1, 5, 8, 9, 10, 11, 12, 13, 14, 15, 17, 18, 19]);

/** Hero-formula casters: the main hero and its spawns. */
const HERO_KINDS: readonly number[] = [
  FightUnitType.AVATAR,
  FightUnitType.SUMMON,
  FightUnitType.SHOVEL,
  FightUnitType.STAR,
];

function attr(unit: FightUnitVo, id: string): Decimal {
  return FightUnitAttrAdmin.Inst().getUnitAttrVal(unit, id);
}

/** 1 + v. */
function onePlus(v: Decimal | number): Decimal {
  return dec(v).plus(1);
}

function expectCaster(unit: FightUnitVo, camp: number, kinds: readonly number[], what: string): void {
  if (unit.camp !== camp || !kinds.includes(unit.type)) {
    throw new Error(
      what +
        " needs a caster of camp " +
        camp +
        " and kind " +
        kinds.join("/") +
        ", got " +
        unit.camp +
        "/" +
        unit.type,
    );
  }
}

export class FightDamageRules {
  constructor(
    private readonly context: FightRuleContext,
    private readonly reach: FightReach,
  ) {}

  private get ruleStyle(): number | undefined {
    return this.context.ruleStyle;
  }

  // ---- chance ----

  /** p ≤ 0 fails and p ≥ 1 succeeds without drawing; otherwise floor(10001 × r) ≤ 10000 × p. */
  isRandomHit(chance: number): boolean {
    if (!(chance > 0)) return false;
    if (chance >= 1) return true;
    return Math.floor(10001 * FightModel.Inst().getRandom()) <= 10000 * chance;
  }

  isCritHit(chance: number): boolean {
    return this.isRandomHit(chance);
  }

  isDodgeHit(chance: number): boolean {
    return this.isRandomHit(chance);
  }

  /** A critical: the caster's chance (given, or its "201") less the target's "217", rolled when positive. */
  isCritHitAtk(casterOrChance: FightUnitVo | number | Decimal, target: FightUnitVo, _skill?: FightSkillVo): boolean {
    const base =
      typeof casterOrChance === "number" || Decimal.isDecimal(casterOrChance)
        ? dec(casterOrChance)
        : attr(casterOrChance, "201");
    const chance = base.minus(attr(target, "217"));
    return chance.greaterThan(0) ? this.isCritHit(chance.toNumber()) : false;
  }

  /** A dodge: the target's "203" less the caster's accuracy above 1. */
  isDodgeAtk(caster: FightUnitVo, target: FightUnitVo, _skill?: FightSkillVo): boolean {
    // In decimals, so that 0.2 against an accuracy of 1.1 leaves exactly 0.1.
    const chance = attr(target, "203").minus(attr(caster, "218").minus(1));
    return this.isDodgeHit(Math.max(0, chance.toNumber()));
  }

  /** Damage × (1.2 + c × max(0, 1 − target "219")); c given, or the caster's "202" + "202_1". */
  getCritHitDmg(damage: Decimal, casterOrCrit: FightUnitVo | number | Decimal, target: FightUnitVo): Decimal {
    const c =
      typeof casterOrCrit === "number" || Decimal.isDecimal(casterOrCrit)
        ? dec(casterOrCrit)
        : attr(casterOrCrit, "202").plus(attr(casterOrCrit, "202_1"));
    const resist = dec(1).minus(attr(target, "219"));
    const keep = resist.isNegative() ? ZERO : resist;
    return damage.times(dec(1.2).plus(c.times(keep)));
  }

  // ---- sources and base damage ----

  /** A skill part's source value: 1 side's hero attack, 2 side's plant attack, 3 own attack, 4 target's max hp. */
  getSkillAtkTypeSource(caster: FightUnitVo, target: FightUnitVo, code: number): Decimal {
    if (code === 0) return ZERO;
    const v = this.atkTypeSource(caster, target, code);
    if (v === null) Logger.error("***getSkillAtkTypeSource unmatch atktype:" + code);
    return v ?? ZERO;
  }

  /** A buff's source value, codes 1 to 4 with the buff's giver as caster. */
  getBuffAtkTypeSource(caster: FightUnitVo | null | undefined, target: FightUnitVo, code: number): Decimal {
    const v = code === 0 ? null : this.atkTypeSource(caster, target, code);
    if (v === null) Logger.error("***getBuffAtkTypeSource unmatch atktype:" + code);
    return v ?? ZERO;
  }

  private atkTypeSource(caster: FightUnitVo | null | undefined, target: FightUnitVo, code: number): Decimal | null {
    switch (code) {
      case 1:
        return caster ? FightModel.Inst().getFightAvatarAttrVal("101", caster.camp) : ZERO;
      case 2:
        return caster ? PlantModel.Inst().getPlantTotalAtkAttrVal(caster.camp) : ZERO;
      case 3:
        return caster ? attr(caster, "101") : ZERO;
      case 4:
        return target.thp ?? ZERO;
      default:
        return null;
    }
  }

  /** The sum of a skill's damage parts with the museum, invited-friends, arena and passive-5 factors; never below 0. */
  getSkillBaseDamage(caster: FightUnitVo, target: FightUnitVo, skill: FightSkillVo): Decimal {
    const cfg = skill.skillCfg;
    const m19 = this.getMuseumEffTypeNineteenAddDmg(caster, cfg);
    const sa = this.getStupidCSkillAddDmg(caster, cfg);
    const model = FightModel.Inst();
    const style = this.ruleStyle;
    const passive5 =
      caster.type === FightUnitType.AVATAR
        ? model.passives
            .getPassiveEffTypeFive(model.getAvatarPassiveEff(style, caster.camp))
            .filter(([, skillId]) => skillId === num(cfg.skillid))
        : [];
    const weigh = fightStyleRules(style)?.skillDamageFactor;
    return this.sumParts(caster, target, skill, (factor, code) => {
      let f = factor;
      if (weigh) f = weigh(skill, f);
      if (m19 > 0) f = f.plus(m19);
      if (sa.greaterThan(0)) f = f.times(sa.plus(1));
      return {
        factor: f,
        after: (part) => {
          let p = part;
          for (const [, , codes, percents] of passive5) {
            const j = codes.indexOf(code);
            if (j >= 0) p = p.times(onePlus(dec(percents[j] ?? 0).div(100)));
          }
          return p;
        },
      };
    });
  }

  /** The plain sum of the parts (heal skills restore this much). */
  getSkillBaseValue(caster: FightUnitVo, target: FightUnitVo, skill: FightSkillVo): Decimal {
    return this.sumParts(caster, target, skill, (factor) => ({ factor, after: (p) => p }));
  }

  private sumParts(
    caster: FightUnitVo,
    target: FightUnitVo,
    skill: FightSkillVo,
    adjust: (factor: Decimal, code: number) => { factor: Decimal; after: (part: Decimal) => Decimal },
  ): Decimal {
    const cfg = skill.skillCfg;
    const codes = listOf(cfg.atktype).map((v) => num(v));
    const kinds = listOf(cfg.dmgtype).map((v) => num(v));
    const dmgs = listOf(cfg.dmg).map((v) => num(v));
    let sum = ZERO;
    for (let i = 0; i < codes.length; i++) {
      const code = codes[i]!;
      const source = this.getSkillAtkTypeSource(caster, target, code);
      const { factor, after } = adjust(dec(dmgs[i] ?? 0), code);
      let part: Decimal;
      const kind = kinds[i] ?? 0;
      if (kind === 0) part = source.plus(factor);
      else if (kind === 1) part = source.times(factor).div(100);
      else {
        Logger.error("***getSkillBaseDamage unmatch dmgtype:" + kind + " skill:" + cfg.id);
        part = source;
      }
      sum = sum.plus(after(part));
    }
    return sum.isNegative() ? ZERO : sum;
  }

  /** Arena factors: a spell by its quality, a hero active skill by the hero factor. */
  // ---- bonuses ----

  /** The caster side's museum type-2 fraction for a skill. */
  getMuseumSkillDamagePercentAdd(camp: number, skillId: number): number {
    const ids = FightModel.Inst().getFightMuseumEft(this.ruleStyle, camp);
    if (ids.length === 0) return 0;
    return MuseumModel.Inst().getMuseumEffTypeTwo(ids).get(skillId) ?? 0;
  }

  /** The ring dungeon's bless type-2 fraction for a skill (0 in other styles). */
  getRingDungeonSkillDamagePercentAdd(skillId: number): number {
    return fightStyleRules(this.ruleStyle)?.skillDamagePercentAdd?.(skillId) ?? 0;
  }

  /** The caster side's museum type-19 extra factor for a skill. */
  getMuseumEffTypeNineteenAddDmg(caster: FightUnitVo, skillCfg: SkillCfg): number {
    const ids = FightModel.Inst().getFightMuseumEft(this.ruleStyle, caster.camp);
    let sum = 0;
    for (const [, skillId, v] of MuseumModel.Inst().getMuseumEffTypeNineteen(ids)) {
      if (skillId === num(skillCfg.skillid)) sum += v ?? 0;
    }
    return sum;
  }

  /** My side's type-18 skill: min(cap, invited friends × factor) from `typedata` "factor,cap". */
  getStupidCSkillAddDmg(caster: FightUnitVo, skillCfg: SkillCfg): Decimal {
    if (caster.camp !== 1 || num(skillCfg.type) !== SkillType.STUPID_C_SKILL) return ZERO;
    const n = AvatarModel.Inst().nif;
    if (!(n > 0)) return ZERO;
    const [a, b] = listOf(skillCfg.typedata).map((v) => num(v));
    return Decimal.min(dec(b ?? 0), dec(n).times(a ?? 0));
  }

  // ---- formulas ----

  /** One hit: {0, false} on one's own side or a bad part, a formula by caster kind, null without one. */
  getSkillHitDamage(caster: FightUnitVo, target: FightUnitVo, skill: FightSkillVo): SkillHitDamageVo | null {
    if (caster.camp === target.camp) return { hitDamage: ZERO, isCritHit: false };
    const cfg = skill.skillCfg;
    const codes = listOf(cfg.atktype).map((v) => num(v));
    const kinds = listOf(cfg.dmgtype).map((v) => num(v));
    if (codes.some((c, i) => c === 0 && kinds[i] === 1)) {
      Logger.error("***getSkillHitDamage error atktype with dmgtype:" + cfg.id);
      return { hitDamage: ZERO, isCritHit: false };
    }
    if (caster.camp === 1) {
      if (HERO_KINDS.includes(caster.type)) return this.getAvatarSkillHitDamage(caster, target, skill);
      if (caster.type === FightUnitType.PET) return this.getPetSkillHitDamage(caster, target, skill);
      if (caster.type === FightUnitType.ACT10010_PET) return this.getAct10010PetSkillHitDamage(caster, target, skill);
    } else if (caster.camp === 2) {
      if (caster.type === FightUnitType.AVATAR) return this.getEnemyAvatarSkillHitDamage(caster, target, skill);
      if (HERO_KINDS.includes(caster.type)) {
        // Unless the other side is a player's lineup, an enemy spawn is a monster's: it hits by the monster formula.
        if (!fightStyleRules(this.ruleStyle)?.enemiesArePlayers) return this.monsterFormula(caster, target, skill);
        return this.getEnemyAvatarSkillHitDamage(caster, target, skill);
      }
      if (caster.type === FightUnitType.PET) return this.getEnemyPetSkillHitDamage(caster, target, skill);
      if (caster.type === FightUnitType.MONSTER) return this.getEnemyMonsterSkillHitDamage(caster, target, skill);
    }
    return null;
  }

  getAvatarSkillHitDamage(caster: FightUnitVo, target: FightUnitVo, skill: FightSkillVo): SkillHitDamageVo {
    expectCaster(caster, 1, HERO_KINDS, "getAvatarSkillHitDamage");
    return this.heroFormula(caster, target, skill, 1, true);
  }

  getSummonSkillHitDamage(caster: FightUnitVo, target: FightUnitVo, skill: FightSkillVo): SkillHitDamageVo {
    expectCaster(caster, 1, [FightUnitType.SUMMON], "getSummonSkillHitDamage");
    return this.heroFormula(caster, target, skill, 1, true);
  }

  getShovelSkillHitDamage(caster: FightUnitVo, target: FightUnitVo, skill: FightSkillVo): SkillHitDamageVo {
    expectCaster(caster, 1, [FightUnitType.SHOVEL], "getShovelSkillHitDamage");
    return this.heroFormula(caster, target, skill, 1, true);
  }

  getStarSkillHitDamage(caster: FightUnitVo, target: FightUnitVo, skill: FightSkillVo): SkillHitDamageVo {
    expectCaster(caster, 1, [FightUnitType.STAR], "getStarSkillHitDamage");
    return this.heroFormula(caster, target, skill, 1, true);
  }

  /** The opponent's hero formula where the other side is a player's lineup (the arena); null with an error elsewhere. */
  getEnemyAvatarSkillHitDamage(caster: FightUnitVo, target: FightUnitVo, skill: FightSkillVo): SkillHitDamageVo | null {
    expectCaster(caster, 2, HERO_KINDS, "getEnemyAvatarSkillHitDamage");
    if (!fightStyleRules(this.ruleStyle)?.enemiesArePlayers) {
      Logger.error("***FightMgr.getEnemyAvatarSkillHitDamage unmatch fightStyle:" + this.ruleStyle);
      return null;
    }
    return this.heroFormula(caster, target, skill, 2, false);
  }

  getEnemySummonSkillHitDamage(caster: FightUnitVo, target: FightUnitVo, skill: FightSkillVo) {
    expectCaster(caster, 2, [FightUnitType.SUMMON], "getEnemySummonSkillHitDamage");
    return this.getEnemyAvatarSkillHitDamage(caster, target, skill);
  }

  getEnemyShovelSkillHitDamage(caster: FightUnitVo, target: FightUnitVo, skill: FightSkillVo) {
    expectCaster(caster, 2, [FightUnitType.SHOVEL], "getEnemyShovelSkillHitDamage");
    return this.getEnemyAvatarSkillHitDamage(caster, target, skill);
  }

  getEnemyStarSkillHitDamage(caster: FightUnitVo, target: FightUnitVo, skill: FightSkillVo) {
    expectCaster(caster, 2, [FightUnitType.STAR], "getEnemyStarSkillHitDamage");
    return this.getEnemyAvatarSkillHitDamage(caster, target, skill);
  }

  getPetSkillHitDamage(caster: FightUnitVo, target: FightUnitVo, skill: FightSkillVo): SkillHitDamageVo {
    expectCaster(caster, 1, [FightUnitType.PET], "getPetSkillHitDamage");
    return this.petFormula(caster, target, skill, true);
  }

  getEnemyPetSkillHitDamage(caster: FightUnitVo, target: FightUnitVo, skill: FightSkillVo): SkillHitDamageVo {
    expectCaster(caster, 2, [FightUnitType.PET], "getEnemyPetSkillHitDamage");
    return this.petFormula(caster, target, skill, false);
  }

  getAct10010PetSkillHitDamage(caster: FightUnitVo, target: FightUnitVo, skill: FightSkillVo): SkillHitDamageVo {
    expectCaster(caster, 1, [FightUnitType.ACT10010_PET], "getAct10010PetSkillHitDamage");
    let d = this.getSkillBaseDamage(caster, target, skill);
    const crit = this.isCritHitAtk(caster, target, skill);
    if (crit) d = this.getCritHitDmg(d, caster, target);
    d = this.getApplyBuffHitDamage(this.ruleStyle, caster, target, d, skill);
    return { hitDamage: d.floor(), isCritHit: crit };
  }

  getEnemyMonsterSkillHitDamage(caster: FightUnitVo, target: FightUnitVo, skill: FightSkillVo): SkillHitDamageVo {
    expectCaster(caster, 2, [FightUnitType.MONSTER], "getEnemyMonsterSkillHitDamage");
    return this.monsterFormula(caster, target, skill);
  }

  /** Critical values straight from the caster's own attribute map; buffs do not change them. */
  private monsterFormula(caster: FightUnitVo, target: FightUnitVo, skill: FightSkillVo): SkillHitDamageVo {
    let d = this.getSkillBaseDamage(caster, target, skill);
    const own = (id: string) => dec(caster.attrs?.[id]);
    const crit = this.isCritHitAtk(own("201"), target, skill);
    if (crit) d = this.getCritHitDmg(d, own("202").plus(own("202_1")), target);
    d = this.getApplyBuffHitDamage(this.ruleStyle, caster, target, d, skill);
    return { hitDamage: d.floor(), isCritHit: crit };
  }

  private heroFormula(
    caster: FightUnitVo,
    target: FightUnitVo,
    skill: FightSkillVo,
    camp: 1 | 2,
    mySide: boolean,
  ): SkillHitDamageVo {
    const model = FightModel.Inst();
    // The other side's heroes come here only where that side is a player's lineup: the running style reads its attributes.
    const style = this.ruleStyle;
    const A = (id: string) => model.getFightAvatarAttrVal(id, camp, style);
    const eff = model.getAvatarPassiveEff(style, camp);
    const cfg = skill.skillCfg;
    const skillId = num(cfg.skillid);
    let d = this.getSkillBaseDamage(caster, target, skill);
    const npcType = this.npcKind(target);
    if (npcType === 1 || npcType === 2) {
      d = d.times(onePlus(A(npcType === 1 ? "209" : "208")));
      const p = model.passives.getPassiveEffTypeEight(skillId, eff)[npcType - 1];
      if (p > 0) d = d.times(p);
    }
    if (num(cfg.belong) === NORMAL_ATTACK_BELONG && caster.type === FightUnitType.AVATAR)
      d = d.times(onePlus(A("210")));
    else if (num(cfg.attrtype) === 1) d = d.times(onePlus(A("207")));
    const groups = (target.buffVos ?? []).map((b) => num(b.buffCfg.group));
    d = d.times(onePlus(model.passives.getPassiveEffTypeType12(groups, eff)));
    d = d.times(onePlus(this.getMuseumSkillDamagePercentAdd(camp, skillId)));
    if (mySide) d = d.times(onePlus(this.getRingDungeonSkillDamagePercentAdd(skillId)));
    const crit = this.isCritHitAtk(A("201"), target, skill);
    if (crit) d = this.getCritHitDmg(d, A("202").plus(A("202_1")), target);
    if (mySide) {
      const rb = RingModel.Inst().getSkillDamageAddPercent(skillId);
      if (rb > 0) d = d.times(onePlus(rb));
    }
    return { hitDamage: this.finishHit(caster, target, skill, d).floor(), isCritHit: crit };
  }

  private petFormula(caster: FightUnitVo, target: FightUnitVo, skill: FightSkillVo, mySide: boolean): SkillHitDamageVo {
    let d = this.getSkillBaseDamage(caster, target, skill).times(onePlus(attr(caster, "204")));
    const npcType = this.npcKind(target);
    if (npcType === 1) d = d.times(onePlus(attr(caster, "209")));
    else if (npcType === 2) d = d.times(onePlus(attr(caster, "208")));
    const crit = this.isCritHitAtk(caster, target, skill);
    if (crit) d = this.getCritHitDmg(d, caster, target);
    if (mySide) {
      const rb = RingModel.Inst().getSkillDamageAddPercent(num(skill.skillCfg.skillid));
      if (rb > 0) d = d.times(onePlus(rb));
    }
    d = this.suppressed(this.getApplyBuffHitDamage(this.ruleStyle, caster, target, d, skill));
    return { hitDamage: d.floor(), isCritHit: crit };
  }

  /** The hero formula's last steps: the passive-19 boosts, buffs, the copy's factor, the arena's suppression. */
  private finishHit(caster: FightUnitVo, target: FightUnitVo, skill: FightSkillVo, damage: Decimal): Decimal {
    let d = damage;
    if (skill.passiveEff19Percent) d = d.times(onePlus(skill.passiveEff19Percent));
    if (caster.passiveEff19Percent) d = d.times(onePlus(caster.passiveEff19Percent));
    d = this.getApplyBuffHitDamage(this.ruleStyle, caster, target, d, skill);
    if (skill.damagePercentLimit !== undefined && skill.damagePercentLimit !== null)
      d = d.times(skill.damagePercentLimit);
    return this.suppressed(d);
  }

  /** A hit's damage under the style's own cap, if it has one. */
  private suppressed(damage: Decimal): Decimal {
    const cap = fightStyleRules(this.ruleStyle)?.suppressHit;
    return cap ? cap(damage) : damage;
  }

  /** A monster target's `npc_base` type (1 ordinary, 2 boss); 0 for other units. */
  private npcKind(target: FightUnitVo): number {
    if (target.type !== FightUnitType.MONSTER) return 0;
    return num(MainChapterConfig.Inst().npc_base?.get(num(target.npcId))?.type);
  }

  // ---- buff adjustments ----

  /**
   * Damage after the buffs of both units: the caster's skill-damage buffs
   * (type 13) and the target's hurt buffs (type 6) add percent and flat
   * parts; the target's damage caps (type 12) bound what a window still
   * allows. The enemy's hits in style 7 keep their damage.
   */
  getApplyBuffHitDamage(
    style: number | undefined,
    caster: FightUnitVo | null | undefined,
    target: FightUnitVo,
    damage: Decimal,
    skill?: FightSkillVo | null,
    _buff?: FightBuffVo | null,
  ): Decimal {
    if (caster?.camp === 2 && fightStyleRules(style)?.enemyHitsUnbuffed) return damage;
    let pct = ZERO;
    let flat = ZERO;
    let cap: Decimal | null = null;
    if (skill && caster) {
      for (const b of caster.buffVos ?? []) {
        if (num(b.buffCfg.type) !== 13) continue;
        const [skillId, ratio] = listOf(b.buffCfg.typedata).map((v) => num(v));
        if (skillId === num(skill.skillCfg.skillid)) pct = pct.plus(dec(ratio ?? 0).times(100));
      }
    }
    for (const b of target.buffVos ?? []) {
      const cfg = b.buffCfg;
      const type = num(cfg.type);
      if (type === 6) {
        if (num(cfg.dmgtype) === 0) flat = flat.plus(dec(cfg.dmg));
        else if (num(cfg.dmgtype) === 1) pct = pct.plus(dec(cfg.dmg));
      } else if (type === 12) {
        const ratio = num(String(cfg.typedata ?? "").split(";")[1]);
        const limit = (target.thp ?? ZERO).times(ratio);
        const record = b.damageLimitRecord ?? ZERO;
        if (!record.plus(damage).lessThan(limit)) {
          const left = limit.minus(record);
          const allowed = left.isNegative() ? ZERO : left;
          cap = cap === null || allowed.lessThan(cap) ? allowed : cap;
        }
      }
    }
    let d = damage;
    if (!flat.isZero()) d = d.plus(flat);
    if (!pct.isZero()) d = d.times(pct.div(100).plus(1));
    if (cap !== null && d.greaterThan(cap)) d = cap;
    return d;
  }

  /** The hp a unit actually lost goes into the record of each of its damage caps. */
  addFightUnitDamageLimitRecord(unit: FightUnitVo, damage: Decimal): void {
    for (const b of unit.buffVos ?? []) {
      if (num(b.buffCfg.type) === 12) b.damageLimitRecord = (b.damageLimitRecord ?? ZERO).plus(damage);
    }
  }

  // ---- buff damage, shields ----

  /** A buff's base value: an attribute buff's `dmg`, else its source value with `dmg` added or as percent. */
  getBuffBaseValue(target: FightUnitVo, buff: FightBuffVo): Decimal {
    const cfg = buff.buffCfg;
    if (num(cfg.type) === 4) return dec(cfg.dmg);
    const source = this.getBuffAtkTypeSource(buff.sourceUnitVo, target, num(cfg.atktype));
    const kind = num(cfg.dmgtype);
    if (kind === 0) return source.plus(dec(cfg.dmg));
    if (kind === 1) return source.times(dec(cfg.dmg)).div(100);
    Logger.error("***getBuffBaseValue unmatch dmgtype:" + kind + " buff:" + cfg.id);
    return source;
  }

  /** A tick's damage: the base value, raw for the fatal and execute buffs, else after the buffs and the arena's suppression. */
  getBuffHitDamage(target: FightUnitVo, buff: FightBuffVo, raw = false): Decimal {
    const base = this.getBuffBaseValue(target, buff);
    if (raw) return base;
    let d = this.getApplyBuffHitDamage(this.ruleStyle, buff.sourceUnitVo, target, base, null, buff);
    d = this.suppressed(d);
    return d;
  }

  /** What is left of the unit's first shield buff; only that one counts. */
  getFightUnitShieldVal(unit: FightUnitVo): Decimal {
    const shield = unit.buffVos?.find((b) => num(b.buffCfg.type) === 7);
    return shield?.shieldVal ?? ZERO;
  }

  /** The damage that kills the unit outright: hp plus shield. */
  getKillFightUnitDamage(unit: FightUnitVo): Decimal {
    return (unit.hp ?? ZERO).plus(this.getFightUnitShieldVal(unit));
  }

  isDamageSkill(type: number | undefined): boolean {
    return DAMAGE_SKILL_TYPES.has(num(type));
  }

  // ---- knock-up and knock-back ----

  /** [summed extra px, longest cooldown] of the camp's museum knock effects for a skill; null without museum effects. */
  getMuseumEffTypeTwentyHitFlyData(caster: FightUnitVo, skillCfg: SkillCfg): [number, number] | null {
    return this.museumKnockData(caster, skillCfg, 20);
  }

  getMuseumEffTypeTwentyOneHitBackData(caster: FightUnitVo, skillCfg: SkillCfg): [number, number] | null {
    return this.museumKnockData(caster, skillCfg, 21);
  }

  private museumKnockData(caster: FightUnitVo, skillCfg: SkillCfg, type: 20 | 21): [number, number] | null {
    const ids = FightModel.Inst().getFightMuseumEft(this.ruleStyle, caster.camp);
    if (ids.length === 0) return null;
    const museum = MuseumModel.Inst();
    const rows = type === 20 ? museum.getMuseumEffTypeTwenty(ids) : museum.getMuseumEffTypeTwentyOne(ids);
    let extra = 0;
    let cd = 0;
    for (const [, skillId, px, ms] of rows) {
      if (skillId !== num(skillCfg.skillid)) continue;
      extra += px ?? 0;
      cd = Math.max(cd, ms ?? 0);
    }
    return [extra, cd];
  }

  /** How far a hit flies an enemy up; my units never fly. */
  getHitFlyDistance(caster: FightUnitVo, target: FightUnitVo, skill: FightSkillVo): number {
    if (target.camp === 1) return 0;
    const cfg = skill.skillCfg;
    const base = num(cfg.hitfly);
    const data = this.getMuseumEffTypeTwentyHitFlyData(caster, cfg);
    const resist = attr(target, "108").toNumber();
    const boosted = this.museumBoost(caster, cfg, data, MuseumModel.Inst().museumTwentyHitFlyTimeMaps);
    if (base <= 0 && boosted === null) return 0;
    if (boosted === "cooling") return 0;
    return Math.max(0, base + (boosted ?? 0) - resist);
  }

  /** How far a hit pushes an enemy back, at most to the caster's reach from its own place. */
  getHitBackDistance(caster: FightUnitVo, target: FightUnitVo, skill: FightSkillVo): number {
    if (target.camp === 1) return 0;
    const cfg = skill.skillCfg;
    let base = num(cfg.hitback);
    if (caster.type === FightUnitType.AVATAR) {
      const model = FightModel.Inst();
      base +=
        model.passives
          .getPassiveEffTypeTwo(model.getAvatarPassiveEff(this.ruleStyle, caster.camp))
          .get(num(cfg.skillid)) ?? 0;
    }
    const data = this.getMuseumEffTypeTwentyOneHitBackData(caster, cfg);
    const boosted = this.museumBoost(caster, cfg, data, MuseumModel.Inst().museumTwentyOneHitBackTimeMaps);
    if (base <= 0 && boosted === null) return 0;
    const room = caster.x + this.reach.getUnitSkillRange(caster, skill) - target.x;
    const resist = attr(target, "109").toNumber();
    if (boosted === "cooling") return 0;
    return Math.min(room, Math.max(0, base + (boosted ?? 0) - resist));
  }

  /** The museum extra when there is one: its px, or "cooling" while its cooldown runs; null without an extra. */
  private museumBoost(
    caster: FightUnitVo,
    cfg: SkillCfg,
    data: [number, number] | null,
    times: readonly [Record<string, number>, Record<string, number>],
  ): number | "cooling" | null {
    if (!data || !(data[0] > 0)) return null;
    const last = times[caster.camp === 2 ? 1 : 0][String(num(cfg.skillid))] ?? 0;
    if (last && FightModel.Inst().getFightNowTime() - last < data[1]) return "cooling";
    return data[0];
  }
}
