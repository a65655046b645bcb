// Hits, damage and deaths in the PvE fight: each hit the skill executor hands
// over, damage from buffs and passives, shields before hit points, the
// numbers shown, the records damage feeds, the death of each kind of unit,
// what a batch of kills leads to (round counts, kill drops, the end of the
// fight, the next wave), the monster train's push-back, and knock-backs.

import { MoxTween } from "../../common/tween/MoxTween";
import { judeIsBanhao } from "../../core/platformUtils";
import { UnitAction } from "../../core/enums/sharedEnums";
import { FightConfig } from "../../tables/FightConfig";
import { fightImplBattleEvents } from "./fightImplEvents";
import { FightImplMoves } from "./FightImplMoves";
import { FightModel } from "./FightModel";
import { FightUnitType } from "./fightEnums";
import type { FightUnitPose } from "./unit/FightUnitPose";
import type { ItemPair } from "../../core/ItemConfig";
import { FightTweenGroup } from "../../core/enums/sharedEnums";
import { num } from "../../tables/fightRows";
import type { FightDamageBatchVo } from "./vo/FightSkillData";
import type { FightSkillVo, FightUnitVo } from "./vo/FightUnitVo";

/** The death effect of an enemy, and how long it stays. */
const ENEMY_DIE_EFFECT = "ani/zdxt_sp_kldl.sk";
const ENEMY_DIE_EFFECT_MS = 800;
/** The materia building's collapse (a skeleton skin, played through its die action) and how long it shows. */
const MATERIA_FALL_SKIN = 6007;
const MATERIA_FALL_MS = 1200;

export abstract class FightImplDamage extends FightImplMoves {
  abstract getDieDropItemPair(): ItemPair | null;
  abstract addDropItems(x: number, y: number, itemId: number, onDone: () => void, count?: number): void;
  abstract replaceUpdatePetPos(): void;

  /** The boss hp of the styles that show one, else the unit's own bar a moment later. */
  onTargetHpChanged(target: FightUnitVo): void {
    const style = this.fightStyle;
    if (target.camp === 2 && (style === 4 || style === 7 || style === 6 || style === 10)) this.fireBossHpUpdate(target);
    else this.delayUpdateHpItemHp(target);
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
      this.styleRules()?.onBatchDamage?.(source, batch.totalDamageNum);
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
      if (skillVo && source) this.damageStep.resetVarnSkillOnKill(source, skillVo);
      if (this.getDieDropItemPair()) FightModel.Inst().killDropReq(batch.killEnemyNum, this.getSkillRecordText());
    }
    if (batch.ringEnemyDieUnitVos?.length) this.styleRules()?.onEnemiesKilled?.(batch.ringEnemyDieUnitVos);
    this.doEndTests(batch);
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
}
