// One hit of a skill on its targets, the same in every fight: damage with its
// dodges, the museum effects of a plant's normal attack, hero passive 7's
// spread, the buffs, knock-backs and passives that follow a hit, then the
// deaths of the batch; or the buffs, or the heal, of the skill. What a style
// does of its own on the way (a cap on a hit, a hit it settles outright, the
// dodge's witness, heals that do nothing) its rule object answers.

import { type Decimal, dec } from "../../../engine/math/Decimal";
import { UnitAction } from "../../../core/enums/sharedEnums";
import type { FightStyleRules } from "../styles/FightStyleRules";
import { FightModel } from "../FightModel";
import { FightUnitType, NORMAL_ATTACK_BELONG, SkillType } from "../fightEnums";
import { MuseumModel } from "../../museum/MuseumModel";
import type { FightUnitPose } from "../unit/FightUnitPose";
import type { DamageKind } from "../display/FightDisplayPort";
import { type SkillCfg, num } from "../../../tables/fightRows";
import { createFightDamageBatchVo, type FightDamageBatchVo } from "../vo/FightSkillData";
import type { FightBuffVo, FightSkillVo, FightUnitVo } from "../vo/FightUnitVo";
import type { FightServices } from "../fightServices";

const ZERO = dec(0);

/** What a skill's hit uses of the controller. */
export interface FightHitStepHost {
  _doMuseumEffTypeSeven(pet: FightUnitVo): void;
  _doMuseumEffTypeTwelve(pet: FightUnitVo, now: number): void;
  addFightItemSkillBuff(caster: FightUnitVo, item: FightUnitPose, skillCfg: SkillCfg, time: number): void;
  addUnitDamageItem(vo: FightUnitVo, damage: Decimal, isCrit: boolean, isDodge: boolean, kind: DamageKind): void;
  readonly avatarUnitVo: FightUnitVo | null;
  readonly damageBatchStyle: number | undefined;
  doTargetUnitDieComplete(
    source: FightUnitVo | null | undefined,
    batch: FightDamageBatchVo,
    skillVo?: FightSkillVo | null | undefined,
  ): void;
  getFightUnit(uid: number): FightUnitPose | undefined;
  isPassMoving: boolean;
  onFightUnitDodgeAtk(dodger: FightUnitVo, second: FightUnitVo | null | undefined): void;
  onMoveUnitUpdate(item: FightUnitPose): void;
  onTargetUnitTakeDamage(
    source: FightUnitVo | null | undefined,
    target: FightUnitVo,
    damage: Decimal,
    isCrit: boolean,
    kind: number,
    batch?: FightDamageBatchVo | undefined,
    skillVo?: FightSkillVo | null | undefined,
    buffVo?: FightBuffVo | null | undefined,
  ): boolean;
  onUnitRestoreHp(item: FightUnitPose | null | undefined, amount: Decimal): void;
  readonly rules: FightServices["rules"];
  readonly services: FightServices;
  styleRules(): FightStyleRules | undefined;
}

export class FightHitStep {
  constructor(private readonly f: FightHitStepHost) {}

  // ---- one hit of a skill ----

  /** One hit of a skill on its targets: damage, buffs or a heal (which does nothing where the style says so). */
  doSkillAffectSingle(source: FightUnitVo, skillVo: FightSkillVo, targets: readonly FightUnitVo[]): void {
    const type = num(skillVo.skillCfg.type);
    if (targets.length === 0 || source.isDie || (this.f.isPassMoving && type !== SkillType.BUFF)) return;
    const now = FightModel.Inst().getFightNowTime();
    const rules = this.f.rules;
    const style = this.f.styleRules();
    if (rules.isDamageSkill(type)) this.doSkillDamage(source, skillVo, targets, now);
    else if (type === SkillType.BUFF) {
      for (const target of targets) {
        const item = target.isDie ? undefined : this.f.getFightUnit(target.uid);
        if (item) this.f.addFightItemSkillBuff(source, item, skillVo.skillCfg, now);
      }
    } else if (type === SkillType.HEAL && !style?.healsNothing) {
      for (const target of targets) {
        if (target.isDie) continue;
        const value = rules.getSkillBaseValue(source, target, skillVo);
        if (value.gt(0)) this.f.onUnitRestoreHp(this.f.getFightUnit(target.uid), value);
      }
    }
    style?.onSkillLanded?.(skillVo);
  }

  /**
   * One hit of a damage skill on its targets: a dodge, the museum effects of
   * a plant's normal attack, the hit's damage (spread by hero passive 7),
   * the buffs, knock-backs and passives that follow a hit, then the deaths
   * of the batch.
   */
  private doSkillDamage(source: FightUnitVo, skillVo: FightSkillVo, targets: readonly FightUnitVo[], now: number) {
    const rules = this.f.rules;
    const admin = this.f.services.skillAdmin;
    const model = FightModel.Inst();
    const row = skillVo.skillCfg;
    const style = this.f.styleRules();
    style?.onDamageSkillHit?.(source, skillVo, now);
    const batch = createFightDamageBatchVo();
    const hurtable = targets.filter((t) => rules.checkHurtUnit(source, t));
    const isNormal = num(row.belong) === NORMAL_ATTACK_BELONG;
    const passiveSeven =
      source.type === FightUnitType.AVATAR
        ? model.passives.getPassiveEffTypeSeven(
            num(row.skillid),
            model.getAvatarPassiveEff(this.f.damageBatchStyle, source.camp),
          )
        : 0;
    for (const target of hurtable) {
      style?.onTargetReached?.(source, target, now);
      if (this.hitsOutright(source, target, batch, skillVo)) continue;
      if (rules.isDodgeAtk(source, target, skillVo)) {
        this.f.onFightUnitDodgeAtk(target, this.dodgeWitness(target));
        this.f.addUnitDamageItem(target, ZERO, false, true, isNormal ? 1 : 2);
        continue;
      }
      if (source.type === FightUnitType.PET && !source.isDie && isNormal && skillVo.museumEffectId === undefined) {
        this.f._doMuseumEffTypeSeven(source);
        this.f._doMuseumEffTypeTwelve(source, now);
      }
      const hit = rules.getSkillHitDamage(source, target, skillVo);
      let damage = hit?.hitDamage ?? ZERO;
      const crit = hit?.isCritHit ?? false;
      if (passiveSeven) damage = damage.plus(damage.times(hurtable.length * passiveSeven));
      const item = this.f.getFightUnit(target.uid);
      if (!damage.gt(0)) {
        if (item) this.f.addFightItemSkillBuff(source, item, row, now);
        continue;
      }
      if (style?.rolledHitDamage) damage = style.rolledHitDamage(source, target, damage);
      if (crit) {
        source.critTime = now;
        style?.onCritHit?.(source);
      }
      damage = this.capHitOnMySide(target, damage, now);
      if (!damage.gt(0)) continue;
      this.f.onTargetUnitTakeDamage(source, target, damage, crit, 1, batch, skillVo);
      if (target.isDie || !item) continue;
      if (source.type === FightUnitType.AVATAR) admin.doAvatarPassiveEffTypeSix(source, item, skillVo, batch);
      if (target.isDie) continue;
      this.f.addFightItemSkillBuff(source, item, row, now);
      this.knockTarget(source, target, item, skillVo, now);
      admin.doAvatarPassiveEffTypeThree(source, item, row, now);
    }
    this.f.doTargetUnitDieComplete(source, batch, skillVo);
  }

  /** What a hit on a unit may still do under the style's own cap; the damage itself by default. */
  private capHitOnMySide(target: FightUnitVo, damage: Decimal, now: number): Decimal {
    return this.f.styleRules()?.capHit?.(target, damage, now) ?? damage;
  }

  /** A hit the style settles in a way of its own (true: settled); none by default. */
  private hitsOutright(
    source: FightUnitVo,
    target: FightUnitVo,
    batch: FightDamageBatchVo,
    skillVo: FightSkillVo,
  ): boolean {
    return this.f.styleRules()?.hitsOutright?.(source, target, batch, skillVo) ?? false;
  }

  /** The unit that sees a dodge beside the dodger: my main hero by default. */
  private dodgeWitness(target: FightUnitVo): FightUnitVo | null {
    const rules = this.f.styleRules();
    return rules?.dodgeWitness ? rules.dodgeWitness(target) : this.f.avatarUnitVo;
  }

  // ---- knock-back and knock-up ----

  /** A surviving enemy may be knocked back along x and up into the air; it cannot act until it lands. */
  private knockTarget(
    source: FightUnitVo,
    target: FightUnitVo,
    item: FightUnitPose,
    skillVo: FightSkillVo,
    now: number,
  ): void {
    const rules = this.f.rules;
    const admin = this.f.services.skillAdmin;
    const museum = MuseumModel.Inst();
    const side = Math.max(0, source.camp - 1);
    const family = String(num(skillVo.skillCfg.skillid));
    const land = (flag: "isHitBack" | "isHitFly") => () => {
      target[flag] = false;
      if (!target.isDie) item.playAction(UnitAction.IDLE);
    };
    if (!target.isHitBack) {
      const d = rules.getHitBackDistance(source, target, skillVo);
      if (d > 0) {
        target.isHitBack = true;
        if (museum.museumTwentyOneHitBackTimeMaps[side]) museum.museumTwentyOneHitBackTimeMaps[side]![family] = now;
        item.pauseAction();
        item.playHitBackTween(item.x + d, admin.hitBackSpeed, land("isHitBack"), () => this.f.onMoveUnitUpdate(item));
      }
    }
    if (!target.isHitFly) {
      const d = rules.getHitFlyDistance(source, target, skillVo);
      if (d > 0) {
        target.isHitFly = true;
        if (museum.museumTwentyHitFlyTimeMaps[side]) museum.museumTwentyHitFlyTimeMaps[side]![family] = now;
        item.pauseAction();
        const step = () => {
          target.x = item.x;
        };
        item.playHitFlyTween(item.y - d, admin.hitFlySpeed, land("isHitFly"), step);
      }
    }
  }
}
