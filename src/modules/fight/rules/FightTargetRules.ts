// Where a skill can reach, which units it may touch or hurt, where one use
// aims and which units a splash catches. Reach is measured along x, from the
// home spot of the caster's side for heroes, pets and their spawns and from
// the caster itself for monsters and ring defences. Every chance draws from
// the fight's seeded generator in the order written here, so a fight replays
// identically from its start time.

import { fightStyleRules } from "../fightStylePort";
import { Logger } from "../../../framework/Logger";
import { FightConfig } from "../../../tables/FightConfig";
import { FightUnitType, SkillObjType, SkillTargetType } from "../fightEnums";
import { FightModel } from "../FightModel";
import { FightUnitAttrAdmin } from "../FightUnitAttrAdmin";
import type { AimPoint, SkillTargetPosQueryData } from "../vo/FightSkillData";
import type { FightRuleContext } from "./fightRuleParts";
import type { SkillCfg } from "../../../tables/fightRows";
import { num } from "../../../tables/fightRows";
import type { FightSkillVo, FightUnitVo } from "../vo/FightUnitVo";

/** Units a query visits: the unit map (in ascending uid order) or a list in its order. */
export type UnitSource = ReadonlyMap<number, FightUnitVo> | readonly FightUnitVo[];

/** A test a unit must pass; it replaces the skill's object test when given. */
export type UnitFilter = (unit: FightUnitVo) => boolean;

/** The kinds of unit an object type 2 ("pets") covers. */
const PET_TYPES: readonly number[] = [FightUnitType.PET, FightUnitType.ACT10010_PET];
/** Enemies target 3 aims at. */
const NEAREST_TYPES: readonly number[] = [
  FightUnitType.AVATAR,
  FightUnitType.PET,
  FightUnitType.ACT10010_PET,
  FightUnitType.MONSTER,
  FightUnitType.RingDefense,
];
/** Enemies target 7 aims at: heroes and monsters. */
const LEADER_TYPES: readonly number[] = [FightUnitType.AVATAR, FightUnitType.MONSTER];
/** Casters that measure reach from their side's home spot. */
const HOME_REACH_TYPES: readonly number[] = [
  FightUnitType.AVATAR,
  FightUnitType.PET,
  FightUnitType.SUMMON,
  FightUnitType.SHOVEL,
  FightUnitType.STAR,
  FightUnitType.ACT10010_PET,
];

export function unitsOf(source: UnitSource): readonly FightUnitVo[] {
  return Array.isArray(source) ? source : [...(source as ReadonlyMap<number, FightUnitVo>).values()];
}

function random(): number {
  return FightModel.Inst().getRandom();
}

export class FightTargetRules {
  constructor(private readonly context: FightRuleContext) {}

  private get ruleStyle(): number | undefined {
    return this.context.ruleStyle;
  }

  // ---- reach ----

  /** Reach in points: `range` percent of the layer width, grown by the caster's "214". */
  getUnitSkillRange(caster: FightUnitVo, skill: FightSkillVo): number {
    const bonus = FightUnitAttrAdmin.Inst().getUnitAttrVal(caster, "214").toNumber();
    return FightConfig.Inst().getWidthPercentX((num(skill.skillCfg.range) * (1 + bonus)) / 100);
  }

  /** Splash half-width in points; 0 without `dmgrange`. */
  getSkillDmgRange(skillCfg: SkillCfg): number {
    return FightConfig.Inst().getWidthPercentX(num(skillCfg.dmgrange) / 100);
  }

  /** A unit (or a bare x) lies within the skill's reach; always where the style's skills reach the whole field. */
  checkUnitSkillRange(caster: FightUnitVo, unitOrX: FightUnitVo | number, skill: FightSkillVo): boolean {
    const style = this.ruleStyle;
    if (fightStyleRules(style)?.skillsReachEverywhere) return true;
    const x = typeof unitOrX === "number" ? unitOrX : unitOrX.x;
    return Math.abs(this.reachReferenceX(caster, style) - x) <= this.getUnitSkillRange(caster, skill);
  }

  /**
   * Heroes, pets and spawns measure from their side's home spot; monsters and
   * ring defences from themselves. The enemy side has a home spot only in the
   * arena; an enemy spawn elsewhere (made by a monster's skill) measures from
   * itself.
   */
  private reachReferenceX(caster: FightUnitVo, style: number | undefined): number {
    if (!HOME_REACH_TYPES.includes(caster.type)) return caster.x;
    const cfg = FightConfig.Inst();
    const s = style ?? 0;
    const home = caster.camp === 1 ? cfg.getMyAvatarUnitPos(s) : cfg.getEnemyAvatarUnitPos(s);
    return home ? home[0] : caster.x;
  }

  /** Some unit is target-able, hurtable and within reach. */
  checkSkillRangeAble(caster: FightUnitVo, skill: FightSkillVo, units: UnitSource): boolean {
    for (const u of unitsOf(units)) {
      if (
        this.checkUnitTargetAble(caster, u) &&
        this.checkHurtUnit(caster, u) &&
        this.checkUnitSkillRange(caster, u, skill)
      )
        return true;
    }
    return false;
  }

  // ---- who may be touched ----

  /** Alive and visible, and the caster itself or not walking in, hidden, a ring sub-hero, unrivalled or an assist. */
  checkUnitTargetAble(caster: FightUnitVo, unit: FightUnitVo): boolean {
    if (unit.isDie || unit.isVisible === false) return false;
    if (unit.uid === caster.uid) return true;
    return !unit.isDebut && !unit.isInvisibleMainAvatar && !unit.isRingSubAvatar && !unit.isUnrivaled && !unit.isAssist;
  }

  /** Of the other side, alive, with maximum hp, and neither walking in, hidden, a ring sub-hero, unrivalled nor an assist. */
  checkHurtUnit(caster: FightUnitVo, unit: FightUnitVo): boolean {
    if (unit.camp === caster.camp || unit.isDie || !unit.thp) return false;
    return (
      !unit.isDebut &&
      unit.isVisible !== false &&
      !unit.isInvisibleMainAvatar &&
      !unit.isRingSubAvatar &&
      !unit.isUnrivaled &&
      !unit.isAssist
    );
  }

  /** The skill's object test: 1 the caster, 2 pets of either side, 3 the other side. */
  isSkillFilterUnitVo(caster: FightUnitVo, objectType: number | undefined, unit: FightUnitVo): boolean {
    switch (objectType) {
      case undefined:
      case 0:
        return false;
      case SkillObjType.SELF:
        return unit.uid === caster.uid;
      case SkillObjType.PET:
        return PET_TYPES.includes(unit.type);
      case SkillObjType.OTHER_CAMP:
        return unit.camp !== caster.camp;
      default:
        Logger.error("***isSkillFilterUnitVo unmatch skillObjType:" + objectType);
        return false;
    }
  }

  /** The target-able units that pass the filter (the object test without one), in visiting order. */
  getSkillFilterUnitVos(
    caster: FightUnitVo,
    objectType: number | undefined,
    units: UnitSource,
    filter?: UnitFilter,
  ): FightUnitVo[] {
    const test = filter ?? ((u: FightUnitVo) => this.isSkillFilterUnitVo(caster, objectType, u));
    return unitsOf(units).filter((u) => this.checkUnitTargetAble(caster, u) && test(u));
  }

  // ---- nearest and random ----

  /** The nearest target-able unit passing the filter; the first visited on a tie; none without `targetdata`. */
  getNearestUnitVo(
    caster: FightUnitVo,
    units: UnitSource,
    skill: FightSkillVo,
    filter?: UnitFilter,
  ): FightUnitVo | null {
    if (!(num(skill.skillCfg.targetdata) > 0)) return null;
    let best: FightUnitVo | null = null;
    let bestD = Number.POSITIVE_INFINITY;
    for (const u of this.getSkillFilterUnitVos(caster, num(skill.skillCfg.object), units, filter)) {
      const d = Math.abs(caster.x - u.x);
      if (d < bestD) {
        best = u;
        bestD = d;
      }
    }
    return best;
  }

  /** The `targetdata` nearest target-able units passing the filter, equal distances in visiting order. */
  getNearestUnitVos(caster: FightUnitVo, units: UnitSource, skill: FightSkillVo, filter?: UnitFilter): FightUnitVo[] {
    const n = num(skill.skillCfg.targetdata);
    if (!(n > 0)) return [];
    const list = this.getSkillFilterUnitVos(caster, num(skill.skillCfg.object), units, filter);
    const keyed = list.map((u, i) => ({ u, i, d: Math.abs(caster.x - u.x) }));
    keyed.sort((a, b) => a.d - b.d || a.i - b.i);
    return keyed.slice(0, n).map((k) => k.u);
  }

  /** Up to `targetdata` different enemies within reach, each drawn from those left. */
  getSkillRangeRandomEnemyUnitVos(caster: FightUnitVo, skill: FightSkillVo, units: UnitSource): FightUnitVo[] {
    const left = unitsOf(units).filter(
      (u) =>
        u.camp !== caster.camp && this.checkUnitTargetAble(caster, u) && this.checkUnitSkillRange(caster, u, skill),
    );
    const out: FightUnitVo[] = [];
    const n = num(skill.skillCfg.targetdata);
    for (let k = 0; k < n && left.length > 0; k++) {
      const i = Math.floor(random() * left.length);
      out.push(left.splice(i, 1)[0]!);
    }
    return out;
  }

  // ---- the aim of one use ----

  /** Where one use aims and at whom; null when the skill is not used now. */
  getSkillTargetPosQueryData(
    caster: FightUnitVo,
    skill: FightSkillVo,
    units: UnitSource,
  ): SkillTargetPosQueryData | null {
    if (!this.checkSkillRangeAble(caster, skill, units)) return null;
    const aim = this.aimOf(caster, skill, units);
    if (!aim || aim.posArr.length === 0) return null;
    this.adjustAimPoints(caster, skill.skillCfg, aim.posArr);
    return aim;
  }

  private aimOf(caster: FightUnitVo, skill: FightSkillVo, units: UnitSource): SkillTargetPosQueryData | null {
    const cfg = skill.skillCfg;
    const other = (types: readonly number[]) => (u: FightUnitVo) => u.camp !== caster.camp && types.includes(u.type);
    const at = (list: FightUnitVo[]): SkillTargetPosQueryData => ({ posArr: list.map(pointOf), posUnitVos: list });
    const fc = FightConfig.Inst();
    switch (num(cfg.target)) {
      case SkillTargetType.SELF:
        if (num(cfg.dmgrange) > 0 && !this.getNearestUnitVo(caster, units, skill)) return null;
        return at([caster]);
      case SkillTargetType.PETS:
        return at(this.getSkillFilterUnitVos(caster, SkillObjType.PET, units, (u) => PET_TYPES.includes(u.type)));
      case SkillTargetType.NEAREST_ENEMIES:
        return at(this.getNearestUnitVos(caster, units, skill, other(NEAREST_TYPES)));
      case SkillTargetType.RANDOM_ENEMIES_IN_RANGE:
        return at(this.getSkillRangeRandomEnemyUnitVos(caster, skill, units));
      case SkillTargetType.LAYER_CENTER:
      case SkillTargetType.ENEMY_SIDE_POINT: {
        if (!this.getNearestUnitVo(caster, units, skill, (u) => u.camp !== caster.camp)) return null;
        const p = num(cfg.target) === SkillTargetType.LAYER_CENTER ? 0.5 : caster.camp === 1 ? 0.75 : 0.25;
        return { posArr: [[fc.getWidthPercentX(p), fc.getHeightPercentY(p)]], posUnitVos: [] };
      }
      case SkillTargetType.NEAREST_ENEMY_LEADERS:
        return at(this.getNearestUnitVos(caster, units, skill, other(LEADER_TYPES)));
      case SkillTargetType.FRONT_PET: {
        let front: FightUnitVo | null = null;
        for (const u of unitsOf(units)) {
          if (u.camp !== caster.camp || !PET_TYPES.includes(u.type) || !this.checkUnitTargetAble(caster, u)) continue;
          if (!front || num(u.pos) < num(front.pos)) front = u;
        }
        return front ? at([front]) : null;
      }
      default:
        Logger.error("***getSkillTargetPosArr unmatch target type:" + cfg.target + " skill:" + cfg.id);
        return null;
    }
  }

  /** Scatter (two draws per point), then one deviation for all points (two draws), then the caster's height. */
  private adjustAimPoints(caster: FightUnitVo, cfg: SkillCfg, points: AimPoint[]): void {
    const fc = FightConfig.Inst();
    const move = num(cfg.targetmove);
    if (move > 0) {
      const half = fc.getWidthPercentX(move / 100) / 2;
      for (const p of points) {
        p[0] = p[0] - half + Math.floor(random() * (2 * half + 1));
        p[1] = 200 + Math.floor(random() * (fc.unitLayerHeight - 10 - 200 + 1));
      }
    }
    const dev = cfg.targetdeviation;
    if (Array.isArray(dev) && dev.length > 0) {
      const [lo, hi] = dev as readonly (readonly unknown[] | undefined)[];
      const x0 = num(lo?.[0]);
      const y0 = num(lo?.[1]);
      const x1 = num(hi?.[0]);
      const y1 = num(hi?.[1]);
      const d = caster.camp === 1 || caster.type === FightUnitType.MONSTER ? 1 : -1;
      const dx = (x0 + Math.floor(random() * (x1 - x0))) * d;
      const dy = y0 + Math.floor(random() * (y1 - y0));
      for (const p of points) {
        p[0] += dx;
        p[1] += dy;
      }
    }
    if (num(cfg.ischangey) === 1) for (const p of points) p[1] = caster.y;
  }

  // ---- splash ----

  /**
   * The units a splash at (x, y) catches: those passing the filter (the
   * object test without one) within the half-width along x, thinned by draws
   * to at most `num`. Target-ability is the damage step's test.
   */
  getSkillDmgRangeUnitVos(
    caster: FightUnitVo,
    x: number,
    _y: number,
    skill: FightSkillVo,
    units: UnitSource,
    filter?: UnitFilter,
  ): FightUnitVo[] {
    const cfg = skill.skillCfg;
    const test = filter ?? ((u: FightUnitVo) => this.isSkillFilterUnitVo(caster, num(cfg.object), u));
    const half = this.getSkillDmgRange(cfg);
    if (!(half > 0)) {
      Logger.error("***dmgrange invalid: " + cfg.id);
      return [];
    }
    const caught = unitsOf(units).filter((u) => test(u) && Math.abs(u.x - x) <= half);
    const max = num(cfg.num);
    if (!(max > 0)) {
      Logger.error("***skillCfg.num must large 0: " + cfg.id);
      return caught;
    }
    while (caught.length > max) caught.splice(Math.floor(random() * caught.length), 1);
    return caught;
  }
}

function pointOf(u: FightUnitVo): AimPoint {
  return [u.x, u.y];
}
