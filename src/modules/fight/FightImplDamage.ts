// Hits, damage and deaths in the PvE fight: each hit the skill executor hands
// over, damage from buffs and passives, shields before hit points, the
// numbers shown, the records damage feeds, the death of each kind of unit,
// what a batch of kills leads to (round counts, kill drops, the end of the
// fight, the next wave), the monster train's push-back, and knock-backs.

import { fightModes } from "./fightModes";
import { MoxTween } from "../../common/tween/MoxTween";
import { judeIsBanhao } from "../../core/platformUtils";
import { type Decimal, dec } from "../../engine/math/Decimal";
import { UnitAction } from "../../core/enums/sharedEnums";
import { AvatarConfig } from "../avatar/AvatarConfig";
import { MainChapterConfig } from "../../tables/MainChapterConfig";
import { FightConfig } from "../../tables/FightConfig";
import { fightImplBattleEvents } from "./fightImplEvents";
import { FightImplMoves } from "./FightImplMoves";
import { FightModel } from "./FightModel";
import { FightUnitType, NORMAL_ATTACK_BELONG, RING_BLESS_DAMAGE, SkillType } from "./fightEnums";
import { getFightTimer } from "./fightTimer";
import type { FightUnitPose } from "./unit/FightUnitPose";
import type { ItemPair } from "../../core/ItemConfig";
import { FightTweenGroup } from "../../core/enums/sharedEnums";
import { num, numbersOf } from "../../tables/fightRows";
import type { FightDamageBatchVo } from "./vo/FightSkillData";
import type { FightBuffVo, FightSkillVo, FightUnitVo } from "./vo/FightUnitVo";

/** The death effect of an enemy, and how long it stays. */
const ENEMY_DIE_EFFECT = "ani/zdxt_sp_kldl.sk";
const ENEMY_DIE_EFFECT_MS = 800;
/** The materia building's collapse (a skeleton skin, played through its die action) and how long it shows. */
const MATERIA_FALL_SKIN = 6007;
const MATERIA_FALL_MS = 1200;
/** Fight ms after a loss of hp before the hp-ratio speech bubbles are looked at. */
const LOSE_HP_DIALOGUE_DELAY = 100;
/** The train boss is pushed back one step per half percent of its hp lost, 2 % of the layer wide. */
const TRAIN_STEP_SHARE = 0.005;
const TRAIN_STEP_WIDTH = 0.02;

const ZERO = dec(0);

export abstract class FightImplDamage extends FightImplMoves {
  abstract getDieDropItemPair(): ItemPair | null;
  abstract addDropItems(x: number, y: number, itemId: number, onDone: () => void, count?: number): void;
  abstract replaceUpdatePetPos(): void;

  // ---- one hit of a skill ----

  override doSkillAffectSingle(source: FightUnitVo, skillVo: FightSkillVo, targets: readonly FightUnitVo[]): void {
    const type = num(skillVo.skillCfg.type);
    if (targets.length === 0 || source.isDie || (this.isPassMoving && type !== SkillType.BUFF)) return;
    const now = FightModel.Inst().getFightNowTime();
    const rules = this.rules;
    if (rules.isDamageSkill(type)) {
      this.doSkillDamage(source, skillVo, targets, now);
      return;
    }
    if (type === SkillType.BUFF) {
      for (const target of targets) {
        const item = target.isDie ? undefined : this.getFightUnit(target.uid);
        if (item) this.addFightItemSkillBuff(source, item, skillVo.skillCfg, now);
      }
    } else if (type === SkillType.HEAL) {
      for (const target of targets) {
        if (target.isDie) continue;
        const value = rules.getSkillBaseValue(source, target, skillVo);
        if (value.gt(0)) this.onUnitRestoreHp(this.getFightUnit(target.uid), value);
      }
    }
  }

  /** The monster train (style 7) fells a unit of my side outright. */
  protected override hitsOutright(
    source: FightUnitVo,
    target: FightUnitVo,
    batch: FightDamageBatchVo,
    skillVo: FightSkillVo,
  ): boolean {
    if (this.fightStyle !== 7 || target.camp !== 1) return false;
    this.onTargetUnitTakeDamage(source, target, this.rules.getKillFightUnitDamage(target), false, 1, batch, skillVo);
    return true;
  }

  // ---- damage taken ----

  /** Applies damage (shields first) and its records; false when it was refused. */
  override onTargetUnitTakeDamage(
    source: FightUnitVo | null | undefined,
    target: FightUnitVo,
    damage: Decimal,
    isCrit: boolean,
    kind: number,
    batch?: FightDamageBatchVo,
    skillVo?: FightSkillVo | null,
    buffVo?: FightBuffVo | null,
  ): boolean {
    const rules = this.rules;
    if (!damage.gt(0)) return false;
    if (source) {
      // A ring bless that hurts my own defences is my main avatar's doing: no camp keeps it from its target.
      const hurtable = kind === RING_BLESS_DAMAGE ? !target.isDie && !!target.thp : rules.checkHurtUnit(source, target);
      if (!hurtable || source.isCoalitionTimingMember) return false;
      const avatar = this.avatarUnitVo;
      if (avatar?.isDie && source.camp === avatar.camp) return false;
      // A buff whose giver has left the field still ticks on a living unit.
    } else if (target.isDie || !target.thp) return false;
    if (batch && target.camp === 2) batch.totalDamageNum = batch.totalDamageNum.plus(damage);
    const item = this.getFightUnit(target.uid);
    if (item && target.type === FightUnitType.AVATAR) item.playAvatarHurtAnim();
    else if (item && target.type === FightUnitType.MONSTER) item.playEnemyHurtAnim();
    const hpBefore = target.hp ?? ZERO;
    const shown = kind === 2 ? 3 : kind === 1 && num(skillVo?.skillCfg.belong) === NORMAL_ATTACK_BELONG ? 1 : 2;
    this.addUnitDamageItem(target, damage, isCrit, false, shown);

    const shield = rules.getFightUnitShieldVal(target);
    const loss = damage.gt(shield) ? damage.minus(shield) : ZERO;
    if (item && shield.gt(0)) this.unitAdmin.reduceFightUnitShieldVal(item, damage, this.myUnits, this.enemyUnits);
    if (loss.gt(0)) {
      const left = hpBefore.minus(loss);
      target.hp = left.isNegative() ? ZERO : left;
      if (target.type === FightUnitType.PET && target.hp.isZero()) this.doAvatarPassiveEffTypeType17(target);
      rules.addFightUnitDamageLimitRecord(target, loss);
      this.onHpLost(target, loss);
      getFightTimer().once(LOSE_HP_DIALOGUE_DELAY, this, this.onDialogueAdminLoseHp);
    }
    this.onTargetHpChanged(target);

    if (!(target.hp ?? ZERO).gt(0) && !this.isDeathHeldBack(target)) {
      this.onTargetUnitDie(source, target);
      if (batch) this.countDeath(batch, target);
    } else {
      if (this.fightStyle === 7 && target.camp === 2 && loss.gt(0)) this.pushTrainBack(target, hpBefore, loss);
      if (item) this.playHurtShimmer(item, target);
    }
    if (target.camp === 1 && target.type === FightUnitType.PET) this.applyMuseumEffTypeSix(target, hpBefore);
    if (target.camp === 1) this.styleRules()?.onMyUnitHit?.(target, hpBefore);
    if (source) {
      this.doAddFightCheckData(source, damage, isCrit, skillVo ?? undefined, buffVo ?? undefined);
      this.doAddFightAttrCheckData(source, damage, isCrit, skillVo ?? undefined, buffVo ?? undefined);
    }
    return true;
  }

  /** Hp a unit actually lost; the style may keep a record of it. */
  private onHpLost(target: FightUnitVo, loss: Decimal): void {
    this.styleRules()?.onHpLost?.(target, loss);
  }

  /** A unit at 0 hp whose death the style leaves to someone else. */
  private isDeathHeldBack(target: FightUnitVo): boolean {
    return this.styleRules()?.isDeathHeldBack?.(target) ?? false;
  }

  /** A batch that damaged enemies; the style may report it. */
  private onBatchDamage(source: FightUnitVo | null | undefined, total: Decimal): void {
    this.styleRules()?.onBatchDamage?.(source, total);
  }

  /** What a hit on a unit may still do under the style's cap. */
  protected override capHitOnMySide(target: FightUnitVo, damage: Decimal, now: number): Decimal {
    return this.styleRules()?.capHit?.(target, damage, now) ?? damage;
  }

  /** The boss hp of the styles that show one, else the unit's own bar a moment later. */
  private onTargetHpChanged(target: FightUnitVo): void {
    const style = this.fightStyle;
    if (target.camp === 2 && (style === 4 || style === 7 || style === 6 || style === 10)) this.fireBossHpUpdate(target);
    else this.delayUpdateHpItemHp(target);
  }

  private countDeath(batch: FightDamageBatchVo, target: FightUnitVo): void {
    if (target === this.avatarUnitVo) batch.isAvatarDie = true;
    if (target.camp === 1 && target.type === FightUnitType.ACT10010_PET && this.fightStyle === 8)
      batch.act10010PetDieNum++;
    if (target.camp === 1 && target.type === FightUnitType.RingDefense && this.fightStyle === 9)
      batch.ringDefenseDieNum++;
    if (target.camp !== 2) return;
    if (this.fightStyle === 9 && batch.ringEnemyDieUnitVos && !batch.ringEnemyDieUnitVos.includes(target)) {
      batch.ringEnemyDieUnitVos.push(target);
    }
    if (this.fightStyle === 5 && target.isMateriaBuild) batch.isMateriaBuildDie = true;
    batch.killEnemyNum++;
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

  // ---- after a batch ----

  /** What a batch of damage leads to: round counts, kill drops, the end of the fight or the next wave. */
  override doTargetUnitDieComplete(
    source: FightUnitVo | null | undefined,
    batch: FightDamageBatchVo,
    skillVo?: FightSkillVo | null,
  ): void {
    if (batch.totalDamageNum.gt(0)) {
      this.roundDamageNum = this.roundDamageNum.plus(batch.totalDamageNum);
      this.onBatchDamage(source, batch.totalDamageNum);
    }
    if (batch.isMateriaBuildDie) {
      this.stopGenerateBornFightUnit();
      this.bornUnitVos = [];
      for (const item of [...this.enemyUnits]) {
        const vo = this.getFightUnitVo(item.getUid());
        if (!vo || vo.isDie) continue;
        this.onTargetUnitDie(source, vo);
        batch.killEnemyNum++;
      }
    }
    if (batch.killEnemyNum > 0) {
      this.roundKillEnemyNum += batch.killEnemyNum;
      if (skillVo && source) this.resetVarnSkillOnKill(source, skillVo);
      if (this.getDieDropItemPair()) FightModel.Inst().killDropReq(batch.killEnemyNum, this.getSkillRecordText());
    }
    if (batch.ringEnemyDieUnitVos?.length) this.styleRules()?.onEnemiesKilled?.(batch.ringEnemyDieUnitVos);
    this.doEndTests(batch);
  }

  /** A kill lets a VARN skill in cooldown be ready again, a limited number of times a round. */
  private resetVarnSkillOnKill(source: FightUnitVo, skillVo: FightSkillVo): void {
    const row = skillVo.skillCfg;
    if (num(row.type) !== SkillType.VARN || source.isDie) return;
    const own = source.skillVos.find((s) => num(s.skillCfg.skillid) === num(row.skillid));
    const rules = this.rules;
    if (!own || !rules.isInSkillCd(source, own)) return;
    const model = FightModel.Inst();
    const map = model.passives.varnSkillResetNumMap;
    const family = num(row.skillid);
    const used = map.get(family) ?? 0;
    const allowed =
      (numbersOf(row.typedata)[0] ?? 0) +
      model.passives.getPassiveEffTypeTen(model.getAvatarPassiveEff(this.fightStyle, source.camp));
    if (used >= allowed) return;
    map.set(family, used + 1);
    this.rules.resetUnitSkillCd(source, [own]);
  }

  /** This round's skill uses of my main avatar as "id:time" joined by ";", in the chapter styles. */
  private getSkillRecordText(): string | null {
    if (!this.isChapterStyle()) return null;
    const records = this.services.skillAdmin.getSkillRecordDatas();
    if (records.length === 0) return null;
    return records.map((r) => r.skillCfgId + ":" + r.useTime).join(";");
  }

  private doEndTests(batch: FightDamageBatchVo): void {
    const style = this.fightStyle;
    if (batch.isAvatarDie) {
      if (style === 15 || style === 16) return;
      this.stopAllFightUnits();
      if (style === 6 || style === 10) this.endFightReq(true);
      else this.endFightReq(false, 2);
      return;
    }
    if (style === 8 && batch.act10010PetDieNum > 0 && this.myAct10010PetUnits.length === 0) {
      this.endFightReq(false, 2);
      return;
    }
    if (style === 9 && batch.ringDefenseDieNum > 0 && !this.hasRingDefense()) {
      this.endFightReq(false, 2);
      return;
    }
    if (style === 12 && !this.myUnits.some((i) => this.getFightUnitVo(i.getUid())?.hunterSlotId !== undefined)) {
      this.endFightReq(false, 2);
      return;
    }
    if (style !== 15 && batch.killEnemyNum > 0 && this.isWaveEnemyAllDie() && !this.isAvatarUnitDie()) {
      const own = this.styleRules();
      if (own?.onWaveCleared) own.onWaveCleared();
      else this.nextWaveFight();
    }
  }

  private hasRingDefense(): boolean {
    return this.myRingUnits.some((i) => this.getFightUnitVo(i.getUid())?.type === FightUnitType.RingDefense);
  }

  // ---- deaths ----

  onTargetUnitDie(source: FightUnitVo | null | undefined, target: FightUnitVo): void {
    const item = this.getFightUnit(target.uid);
    if (target.type === FightUnitType.AVATAR) this.services.skillAdmin.terminationDraconicCSkill();
    this.clearFightItemBuff(item);
    this.removeDialogueItem(target.uid);
    if (target.camp === 1) this.onMyUnitDie(target, item);
    else this.onEnemyUnitDie(source, target, item);
  }

  private onMyUnitDie(target: FightUnitVo, item: FightUnitPose | undefined): void {
    if (target === this.avatarUnitVo && this.fightStyle !== 15) {
      target.isDie = true;
      return;
    }
    if (this.styleRules()?.onMyUnitDie?.(target, item)) return;
    if (target.type === FightUnitType.PET) {
      if (target.pos !== 1) this.logError("***onTargetUnitDie pet targetUnitVo.pos != 1", target.pos);
      this.buryUnit(target, item);
      this.rules.recordPetDie(num(target.petId));
      this.replaceUpdatePetPos();
      if (this.fightStyle === 10) this.unshieldFrontUnit();
      const avatar = this.avatarUnitVo;
      const avatarItem = this.getAvatarUnit();
      if (avatar && !avatar.isDie && avatarItem) {
        this.services.skillAdmin.doAvatarPassiveEffTypeType14(avatarItem, avatar, target);
      }
      return;
    }
    this.buryUnit(target, item);
  }

  /** In the alliance boss fight the front unit of my side becomes hittable once the one before fell. */
  private unshieldFrontUnit(): void {
    let front: FightUnitVo | undefined;
    for (const item of this.myUnits) {
      const vo = this.getFightUnitVo(item.getUid());
      if (vo && (!front || num(vo.pos) < num(front.pos))) front = vo;
    }
    if (front) front.isUnrivaled = false;
  }

  /** A unit of mine falls: off the lists, body hidden, the death puff, then the item waits for reuse. */
  buryUnit(target: FightUnitVo, item: FightUnitPose | undefined): void {
    target.isDie = true;
    if (!item) {
      this.setFightUnitVo(target.uid, null);
      return;
    }
    this.spliceFightUnit(item);
    this.playDeathAndPool(item);
  }

  private playDeathAndPool(item: FightUnitPose): void {
    const admin = this.services.skillAdmin;
    MoxTween.removeTweens(item);
    item.setUnitVisible(false);
    this.removeFightUnitHpItem(item.getUid());
    admin.addFollowPassMoveData({ target: item, tweenGp: FightTweenGroup.FIGHT });
    this.dyingItems.add(item);
    item.playDieAnim(() => {
      this.dyingItems.delete(item);
      admin.removeFollowPassMoveData(item);
      this.unitAdmin.addHideUnitItem(item);
    });
  }

  private onEnemyUnitDie(_source: unknown, target: FightUnitVo, item: FightUnitPose | undefined): void {
    if (this.fightStyle === 15) return;
    const pair = this.getDieDropItemPair();
    target.isDie = true;
    if (!item) {
      this.setFightUnitVo(target.uid, null);
      return;
    }
    this.spliceFightUnit(item);
    const { x, y } = item;
    if (pair && Number(pair.v) > 0) {
      this.addDropItems(x, y, pair.k, () => fightImplBattleEvents.fire("FIGHT_FLY_ITEM_COMPLETE", pair));
    }
    if (!judeIsBanhao()) this.addFightEffItem({ skUrl: ENEMY_DIE_EFFECT, x, y }, ENEMY_DIE_EFFECT_MS);
    if (this.fightStyle === 8) fightImplBattleEvents.fire("FIGHT_ACT10010_ENEMY_DIE", num(target.npcId));
    else if (this.fightStyle === 9) fightImplBattleEvents.fire("FIGHT_RING_ENEMY_DIE", num(target.npcId));
    if (target.isMateriaBuild) {
      MoxTween.removeTweens(item);
      this.removeFightUnitHpItem(item.getUid());
      this.unitAdmin.addHideUnitItem(item);
      // The building collapses in its own skeleton in place of a death animation.
      const cfg = FightConfig.Inst();
      if (cfg.skin_base?.get(MATERIA_FALL_SKIN)) {
        const skUrl = cfg.getSkinResUrl(MATERIA_FALL_SKIN);
        this.addFightEffItem({ skUrl, skAction: UnitAction.DIE1, x, y, layer: "unit" }, MATERIA_FALL_MS);
      }
      return;
    }
    this.playDeathAndPool(item);
  }

  // ---- the monster train's push-back ----

  /** Each half percent of hp the train boss loses owes one step right; one step at once, one more 100 ms later. */
  private pushTrainBack(target: FightUnitVo, hpBefore: Decimal, loss: Decimal): void {
    const train = fightModes.get().act10008;
    const thp = target.thp ?? ZERO;
    const step = thp.times(TRAIN_STEP_SHARE).ceil();
    if (!step.gt(0)) return;
    const lost = thp.minus(hpBefore);
    const crossed = lost.minus(lost.div(step).floor().times(step)).plus(loss).div(step).floor().toNumber();
    train.backNum += crossed;
    this.stepTrainBack(target);
  }

  private stepTrainBack(target: FightUnitVo, delayed = false): void {
    const train = fightModes.get().act10008;
    const now = FightModel.Inst().getFightNowTime();
    if (train.backNum <= 0 || (train.isGoingBack && !delayed)) return;
    if (!delayed && train.backTime !== undefined && now - train.backTime < train.backTimeCd) return;
    const item = this.getFightUnit(target.uid);
    if (!item || target.isDie) return;
    const dx = FightConfig.Inst().getWidthPercentX(TRAIN_STEP_WIDTH);
    target.x = target.tx = target.x + dx;
    item.x = target.x;
    train.backNum--;
    if (!delayed) train.backTime = now;
    train.isGoingBack = false;
    if (!delayed && train.backNum > 1) {
      train.isGoingBack = true;
      getFightTimer().once(train.backTimeCd, this, this.stepTrainBack, [target, true]);
    }
  }
}
