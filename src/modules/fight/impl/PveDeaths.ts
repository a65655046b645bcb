// Deaths in the PvE fight, a part of the PvE controller: what a batch of
// damage leads to (round counts, kill drops, the end of the fight, the next
// wave), the hit points shown after a hit, and the death of each kind of
// unit. The damage itself is the damage step both controllers share.

import type { FightEffectData } from "../display/FightDisplayPort";
import type { FightDamageStep } from "./FightDamageStep";
import type { FightServices } from "../fightServices";
import type { FightStyleRules } from "../styles/FightStyleRules";
import { MoxTween } from "../../../common/tween/MoxTween";
import { judeIsBanhao } from "../../../core/platformUtils";
import { UnitAction } from "../../../core/enums/sharedEnums";
import { FightConfig } from "../../../tables/FightConfig";
import { fightImplBattleEvents } from "../fightImplEvents";
import { FightModel } from "../FightModel";
import { FightUnitType } from "../fightEnums";
import type { FightUnitPose } from "../unit/FightUnitPose";
import type { ItemPair } from "../../../core/ItemConfig";
import { FightTweenGroup } from "../../../core/enums/sharedEnums";
import { num } from "../../../tables/fightRows";
import type { FightDamageBatchVo } from "../vo/FightSkillData";
import type { FightSkillVo, FightUnitVo } from "../vo/FightUnitVo";
import type { PveRoundState } from "./PveRoundState";

/** The death effect of an enemy, and how long it stays. */
const ENEMY_DIE_EFFECT = "ani/zdxt_sp_kldl.sk";
const ENEMY_DIE_EFFECT_MS = 800;
/** The materia building's collapse (a skeleton skin, played through its die action) and how long it shows. */
const MATERIA_FALL_SKIN = 6007;
const MATERIA_FALL_MS = 1200;

/** What the deaths use of the controller: the fight's state, the unit lists and the steps they call. */
export interface PveDeathsHost {
  /** The round now fought. */
  readonly round: PveRoundState;
  /** Tells the word-drop overlay where a monster died. */
  dispatchAct10009MonsterDungeonDieEvent?(uid: number, item: FightUnitPose): void;
  addDropItems(x: number, y: number, itemId: string | number, onDone: () => void, count?: number): void;
  addFightEffItem(data: FightEffectData, lifeMs?: number, onDone?: () => void): number;
  readonly avatarUnitVo: FightUnitVo | null;
  clearFightItemBuff(item: FightUnitPose | null | undefined): void;
  readonly damageStep: FightDamageStep;
  delayUpdateHpItemHp(vo: FightUnitVo): void;
  readonly dyingItems: Set<FightUnitPose>;
  endFightReq(win: boolean, fail?: number): void;
  enemyUnits: FightUnitPose[];
  fightStyle: number | undefined;
  fireBossHpUpdate(vo: FightUnitVo): void;
  getAvatarUnit(): FightUnitPose | null;
  getDieDropItemPair(): ItemPair | null;
  getFightUnit(uid: number): FightUnitPose | undefined;
  getFightUnitVo(uid: number): FightUnitVo | undefined;
  isAvatarUnitDie(): boolean;
  isChapterStyle(style?: number | undefined): boolean;
  isWaveEnemyAllDie(): boolean;
  logError(text: string, ...values: unknown[]): void;
  nextWaveFight(): void;
  removeDialogueItem(uid: number): void;
  removeFightUnitHpItem(uid: number): void;
  replaceUpdatePetPos(): void;
  readonly services: FightServices;
  setFightUnitVo(uid: number, vo: FightUnitVo | null): void;
  spliceFightUnit(item: FightUnitPose, remove?: boolean): void;
  stopAllFightUnits(): void;
  stopGenerateBornFightUnit(): void;
  styleRules(): FightStyleRules | undefined;
}

export class PveDeaths {
  constructor(private readonly f: PveDeathsHost) {}

  /** The boss hp of the styles that show one, else the unit's own bar a moment later. */
  onTargetHpChanged(target: FightUnitVo): void {
    if (target.camp === 2 && this.f.styleRules()?.enemyHpToOverlay) this.f.fireBossHpUpdate(target);
    else this.f.delayUpdateHpItemHp(target);
  }

  // ---- after a batch ----

  /** What a batch of damage leads to: round counts, kill drops, the end of the fight or the next wave. */
  doTargetUnitDieComplete(
    source: FightUnitVo | null | undefined,
    batch: FightDamageBatchVo,
    skillVo?: FightSkillVo | null,
  ): void {
    if (batch.totalDamageNum.gt(0)) {
      this.f.round.roundDamageNum = this.f.round.roundDamageNum.plus(batch.totalDamageNum);
      this.f.styleRules()?.onBatchDamage?.(source, batch.totalDamageNum);
    }
    if (batch.isMateriaBuildDie) {
      this.f.stopGenerateBornFightUnit();
      this.f.round.bornUnitVos = [];
      for (const item of [...this.f.enemyUnits]) {
        const vo = this.f.getFightUnitVo(item.getUid());
        if (!vo || vo.isDie) continue;
        this.onTargetUnitDie(source, vo);
        batch.killEnemyNum++;
      }
    }
    if (batch.killEnemyNum > 0) {
      this.f.round.roundKillEnemyNum += batch.killEnemyNum;
      if (skillVo && source) this.f.damageStep.resetVarnSkillOnKill(source, skillVo);
      if (this.f.getDieDropItemPair()) FightModel.Inst().killDropReq(batch.killEnemyNum, this.getSkillRecordText());
    }
    if (batch.ringEnemyDieUnitVos?.length) this.f.styleRules()?.onEnemiesKilled?.(batch.ringEnemyDieUnitVos);
    this.doEndTests(batch);
  }

  /** This round's skill uses of my main avatar as "id:time" joined by ";", in the chapter styles. */
  private getSkillRecordText(): string | null {
    if (!this.f.isChapterStyle()) return null;
    const records = this.f.services.skillAdmin.getSkillRecordDatas();
    if (records.length === 0) return null;
    return records.map((r) => r.skillCfgId + ":" + r.useTime).join(";");
  }

  private doEndTests(batch: FightDamageBatchVo): void {
    const own = this.f.styleRules();
    if (batch.isAvatarDie) {
      if (own?.fightsOnAfterAvatarFall && !own.isSideGone?.()) return;
      this.f.stopAllFightUnits();
      if (own?.scoresDamage) this.f.endFightReq(true);
      else this.f.endFightReq(false, 2);
      return;
    }
    if (own?.isSideLost?.(batch)) {
      this.f.endFightReq(false, 2);
      return;
    }
    if (!own?.endsItself && batch.killEnemyNum > 0 && this.f.isWaveEnemyAllDie() && !this.f.isAvatarUnitDie()) {
      if (own?.onWaveCleared) own.onWaveCleared();
      else this.f.nextWaveFight();
    }
  }

  // ---- deaths ----

  onTargetUnitDie(source: FightUnitVo | null | undefined, target: FightUnitVo): void {
    const item = this.f.getFightUnit(target.uid);
    if (target.type === FightUnitType.AVATAR) this.f.services.skillAdmin.terminationDraconicCSkill();
    this.f.clearFightItemBuff(item);
    this.f.removeDialogueItem(target.uid);
    if (target.camp === 1) this.onMyUnitDie(target, item);
    else this.onEnemyUnitDie(source, target, item);
  }

  private onMyUnitDie(target: FightUnitVo, item: FightUnitPose | undefined): void {
    const own = this.f.styleRules();
    if (target === this.f.avatarUnitVo && !own?.avatarFallsAsMyUnit) {
      target.isDie = true;
      this.f.styleRules()?.onMyAvatarDie?.(target, item);
      return;
    }
    if (own?.onMyUnitDie?.(target, item)) return;
    if (target.type === FightUnitType.PET) {
      if (target.pos !== 1) this.f.logError("***onTargetUnitDie pet targetUnitVo.pos != 1", target.pos);
      this.buryUnit(target, item);
      this.f.services.rules.recordPetDie(num(target.petId));
      this.f.replaceUpdatePetPos();
      own?.onMyPetBuried?.();
      const avatar = this.f.avatarUnitVo;
      const avatarItem = this.f.getAvatarUnit();
      if (avatar && !avatar.isDie && avatarItem) {
        this.f.services.skillAdmin.doAvatarPassiveEffTypeType14(avatarItem, avatar, target);
      }
      return;
    }
    this.buryUnit(target, item);
  }

  /** A unit of mine falls: off the lists, body hidden, the death puff, then the item waits for reuse. */
  buryUnit(target: FightUnitVo, item: FightUnitPose | undefined): void {
    target.isDie = true;
    if (!item) {
      this.f.setFightUnitVo(target.uid, null);
      return;
    }
    this.f.spliceFightUnit(item);
    this.playDeathAndPool(item);
  }

  private playDeathAndPool(item: FightUnitPose): void {
    const admin = this.f.services.skillAdmin;
    MoxTween.removeTweens(item);
    item.setUnitVisible(false);
    this.f.removeFightUnitHpItem(item.getUid());
    admin.addFollowPassMoveData({ target: item, tweenGp: FightTweenGroup.FIGHT });
    this.f.dyingItems.add(item);
    item.playDieAnim(() => {
      this.f.dyingItems.delete(item);
      admin.removeFollowPassMoveData(item);
      this.f.services.unitAdmin.addHideUnitItem(item);
    });
  }

  private onEnemyUnitDie(_source: unknown, target: FightUnitVo, item: FightUnitPose | undefined): void {
    if (this.f.styleRules()?.enemiesNeverFall) return;
    const pair = this.f.getDieDropItemPair();
    target.isDie = true;
    if (!item) {
      this.f.setFightUnitVo(target.uid, null);
      return;
    }
    this.f.spliceFightUnit(item);
    const { x, y } = item;
    if (pair && Number(pair.v) > 0) {
      this.f.addDropItems(x, y, pair.k, () => fightImplBattleEvents.fire("FIGHT_FLY_ITEM_COMPLETE", pair));
    }
    if (!judeIsBanhao()) this.f.addFightEffItem({ skUrl: ENEMY_DIE_EFFECT, x, y }, ENEMY_DIE_EFFECT_MS);
    this.f.styleRules()?.onEnemyFell?.(target);
    this.f.dispatchAct10009MonsterDungeonDieEvent?.(target.uid, item);
    if (target.isMateriaBuild) {
      MoxTween.removeTweens(item);
      this.f.removeFightUnitHpItem(item.getUid());
      this.f.services.unitAdmin.addHideUnitItem(item);
      // The building collapses in its own skeleton in place of a death animation.
      const cfg = FightConfig.Inst();
      if (cfg.skin_base?.get(MATERIA_FALL_SKIN)) {
        const skUrl = cfg.getSkinResUrl(MATERIA_FALL_SKIN);
        this.f.addFightEffItem({ skUrl, skAction: UnitAction.DIE1, x, y, layer: "unit" }, MATERIA_FALL_MS);
      }
      return;
    }
    this.playDeathAndPool(item);
  }
}
