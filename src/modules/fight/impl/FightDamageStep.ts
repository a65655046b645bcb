// Damage entering a unit, the same step in every fight: a hit, a buff's
// tick or a passive's strike lands (unless its side may no longer deal
// any), shields take it first, the hit points and the records follow, the
// unit dies or shows its hurt, and the check samples are taken. What a style
// does of its own on the way (a cap on a hit, a record of a loss, a death
// someone else decides, a push-back, the arena's per-slot damage) its rule
// object answers. A kill can also make a VARN skill in cooldown ready again.

import { AvatarConfig } from "../../avatar/AvatarConfig";
import { type Decimal, dec } from "../../../engine/math/Decimal";
import { MainChapterConfig } from "../../../tables/MainChapterConfig";
import { num, numbersOf } from "../../../tables/fightRows";
import { FightModel } from "../FightModel";
import type { FightServices } from "../fightServices";
import { FightUnitType, NORMAL_ATTACK_BELONG, RING_BLESS_DAMAGE, SkillType } from "../fightEnums";
import { getFightTimer } from "../fightTimer";
import type { DamageKind } from "../display/FightDisplayPort";
import type { FightStyleRules } from "../styles/FightStyleRules";
import type { FightUnitPose } from "../unit/FightUnitPose";
import type { FightDamageBatchVo } from "../vo/FightSkillData";
import type { FightBuffVo, FightSkillVo, FightUnitVo } from "../vo/FightUnitVo";

/** Fight ms after a loss of hp before the hp-ratio speech bubbles are looked at. */
const LOSE_HP_DIALOGUE_DELAY = 100;
const ZERO = dec(0);

/** Takes the check samples of damage a unit dealt. */
type FightCheckSampler = (
  caster: FightUnitVo,
  damage: Decimal,
  isCrit: boolean,
  skill?: FightSkillVo,
  buff?: FightBuffVo,
) => void;

/** What the damage step uses of the fight controller. */
export interface FightDamageHost {
  /** Tells the word-drop overlay how a boss's hp fell. */
  dispatchAct10009BossDungeonHurtEvent?(
    hpBefore: Decimal,
    loss: Decimal,
    target: FightUnitVo,
    item: FightUnitPose,
  ): void;
  readonly fightStyle: number | undefined;
  readonly rules: FightServices["rules"];
  readonly unitAdmin: FightServices["unitAdmin"];
  readonly myUnits: FightUnitPose[];
  readonly enemyUnits: FightUnitPose[];
  readonly avatarUnitVo: FightUnitVo | null;
  styleRules(): FightStyleRules | undefined;
  getFightUnit(uid: number): FightUnitPose | null | undefined;
  addUnitDamageItem(vo: FightUnitVo, damage: Decimal, isCrit: boolean, isDodge: boolean, kind: DamageKind): void;
  doAvatarPassiveEffTypeType17(petVo: FightUnitVo): void;
  onDialogueAdminLoseHp(): void;
  /** The hit points shown after a change: a boss's overlay, else the unit's own bar a moment later. */
  onTargetHpChanged(target: FightUnitVo): void;
  onTargetUnitDie(source: FightUnitVo | null | undefined, target: FightUnitVo): void;
  applyMuseumEffTypeSix(pet: FightUnitVo, hpBefore: Decimal): void;
  doAddFightCheckData: FightCheckSampler;
  doAddFightAttrCheckData: FightCheckSampler;
}

export class FightDamageStep {
  constructor(private readonly host: FightDamageHost) {}

  /** Applies damage (shields first) and its records; false when it was refused. */
  takeDamage(
    source: FightUnitVo | null | undefined,
    target: FightUnitVo,
    damage: Decimal,
    isCrit: boolean,
    kind: number,
    batch?: FightDamageBatchVo,
    skillVo?: FightSkillVo | null,
    buffVo?: FightBuffVo | null,
  ): boolean {
    const host = this.host;
    const rules = host.rules;
    if (!damage.gt(0)) return false;
    const style = host.styleRules();
    if (source) {
      // A ring bless that hurts my own defences is my main avatar's doing: no camp keeps it from its target.
      const hurtable = kind === RING_BLESS_DAMAGE ? !target.isDie && !!target.thp : rules.checkHurtUnit(source, target);
      if (!hurtable || source.isCoalitionTimingMember) return false;
      if (!(style?.canDealDamage ? style.canDealDamage(source) : this.mySideMayDeal(source))) return false;
      // A buff whose giver has left the field still ticks on a living unit.
    } else if (target.isDie || !target.thp) return false;
    if (batch && target.camp === 2) batch.totalDamageNum = batch.totalDamageNum.plus(damage);
    const item = host.getFightUnit(target.uid);
    if (item && target.type === FightUnitType.AVATAR) item.playAvatarHurtAnim();
    else if (item && target.type === FightUnitType.MONSTER) item.playEnemyHurtAnim();
    const hpBefore = target.hp ?? ZERO;
    const shown = kind === 2 ? 3 : kind === 1 && num(skillVo?.skillCfg.belong) === NORMAL_ATTACK_BELONG ? 1 : 2;
    host.addUnitDamageItem(target, damage, isCrit, false, shown);

    const shield = rules.getFightUnitShieldVal(target);
    const loss = damage.gt(shield) ? damage.minus(shield) : ZERO;
    if (item && shield.gt(0)) host.unitAdmin.reduceFightUnitShieldVal(item, damage, host.myUnits, host.enemyUnits);
    if (loss.gt(0)) {
      const left = hpBefore.minus(loss);
      target.hp = left.isNegative() ? ZERO : left;
      if (target.type === FightUnitType.PET && target.hp.isZero()) host.doAvatarPassiveEffTypeType17(target);
      rules.addFightUnitDamageLimitRecord(target, loss);
      style?.onHpLost?.(target, loss);
      if (item) host.dispatchAct10009BossDungeonHurtEvent?.(hpBefore, loss, target, item);
      getFightTimer().once(LOSE_HP_DIALOGUE_DELAY, host, host.onDialogueAdminLoseHp);
    }
    host.onTargetHpChanged(target);

    if (!(target.hp ?? ZERO).gt(0) && !style?.isDeathHeldBack?.(target)) {
      host.onTargetUnitDie(source, target);
      if (batch) this.countDeath(batch, target);
    } else {
      if (loss.gt(0)) style?.onSurvivedHit?.(target, hpBefore, loss);
      if (item) this.playHurtShimmer(item, target);
    }
    if (target.camp === 1 && target.type === FightUnitType.PET) host.applyMuseumEffTypeSix(target, hpBefore);
    if (target.camp === 1) style?.onMyUnitHit?.(target, hpBefore);
    if (source) {
      style?.onDamageDealt?.(source, damage);
      host.doAddFightCheckData(source, damage, isCrit, skillVo ?? undefined, buffVo ?? undefined);
      host.doAddFightAttrCheckData(source, damage, isCrit, skillVo ?? undefined, buffVo ?? undefined);
    }
    style?.onHitDone?.();
    return true;
  }

  /** Nothing lands from my side once my main avatar has fallen. */
  private mySideMayDeal(source: FightUnitVo): boolean {
    const avatar = this.host.avatarUnitVo;
    return !(avatar?.isDie && source.camp === avatar.camp);
  }

  private countDeath(batch: FightDamageBatchVo, target: FightUnitVo): void {
    if (target === this.host.avatarUnitVo) batch.isAvatarDie = true;
    this.host.styleRules()?.countDeath?.(batch, target);
    if (target.camp === 2) batch.killEnemyNum++;
  }

  private playHurtShimmer(item: FightUnitPose, target: FightUnitVo): void {
    const cfg = AvatarConfig.Inst();
    if (target.type === FightUnitType.AVATAR) item.playShimmer(Number(cfg.avartarHurtLight) || 0);
    else if (target.type === FightUnitType.PET) item.playShimmer(Number(cfg.petHurtLight) || 0);
    else if (target.type === FightUnitType.MONSTER) {
      const npc = MainChapterConfig.Inst().npc_base?.get(num(target.npcId));
      if (num(npc?.ishurtlight) === 1) item.playShimmer(Number(cfg.npcHurtLight) || 0);
    }
  }

  /** A kill lets a VARN skill in cooldown be ready again, a limited number of times a round. */
  resetVarnSkillOnKill(source: FightUnitVo, skillVo: FightSkillVo): void {
    const row = skillVo.skillCfg;
    if (num(row.type) !== SkillType.VARN || source.isDie) return;
    const own = source.skillVos.find((s) => num(s.skillCfg.skillid) === num(row.skillid));
    const rules = this.host.rules;
    if (!own || !rules.isInSkillCd(source, own)) return;
    const model = FightModel.Inst();
    const map = model.passives.varnSkillResetNumMap;
    const family = num(row.skillid);
    const used = map.get(family) ?? 0;
    const allowed =
      (numbersOf(row.typedata)[0] ?? 0) +
      model.passives.getPassiveEffTypeTen(model.getAvatarPassiveEff(this.host.fightStyle, source.camp));
    if (used >= allowed) return;
    map.set(family, used + 1);
    rules.resetUnitSkillCd(source, [own]);
  }
}
