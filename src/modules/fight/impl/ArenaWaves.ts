// The arena's waves and deaths, a part of the arena's controller: a wave
// begins with fresh main heroes where one fell, the next heroes step in after
// a main hero's death (1500 ms on, once every fallen side is cleared), and
// each kind of unit dies its way: a plant's fall leaves its hero hittable,
// a fallen unit's shields break, a kill may make a VARN skill ready again.

import type { FightDamageStep } from "./FightDamageStep";
import type { FightServices } from "../fightServices";
import type { ArenaFight } from "../fightModes";
import { MoxTween } from "../../../common/tween/MoxTween";
import { FightConfig } from "../../../tables/FightConfig";
import { num } from "../../../tables/fightRows";
import { fightImplBattleEvents } from "../fightImplEvents";
import { FightModel } from "../FightModel";
import { BuffType, FightUnitType } from "../fightEnums";
import { getFightTimer } from "../fightTimer";
import type { FightUnitPose } from "../unit/FightUnitPose";
import type { FightDamageBatchVo } from "../vo/FightSkillData";
import type { FightSkillVo, FightUnitVo } from "../vo/FightUnitVo";

/** Fight ms between a main hero's death and the next wave. */
const AVATAR_DIE_DELAY = 1500;
/** Fight ms between two runs of the time-triggered speech bubbles. */
const DIALOGUE_TICK = 100;

/** What the arena's waves and deaths use of the controller. */
export interface ArenaWavesHost {
  readonly arena: ArenaFight;
  campPetCount(camp: number): number;
  clearFightItemBuff(item: FightUnitPose | null | undefined): void;
  clearWaveState(): void;
  createEnemyUnits(slot: number): void;
  createMyUnits(slot: number): void;
  crossMuseumSixteen(toEnemy: boolean, toMine: boolean): void;
  readonly damageStep: FightDamageStep;
  readonly dyingItems: Set<FightUnitPose>;
  endFightReq(win: boolean): void;
  enemyUnits: FightUnitPose[];
  getFightResult(): number;
  getFightUnit(uid: number): FightUnitPose | undefined;
  isAvatarUnitAllDie(): boolean;
  isAvatarUnitDie(): boolean;
  isEnemyAllDie(): boolean;
  isEnemyAvatarUnitDie(): boolean;
  isPassMoving: boolean;
  leftSlotPos: number;
  mainAvatarVoOf(camp: number): FightUnitVo | null;
  myUnits: FightUnitPose[];
  onDialogueAdminTimeUpdate(): void;
  playEnemyUnitDebutTween(): void;
  playMyUnitDebutTween(done: () => void): void;
  removeDialogueItem(uid: number): void;
  removeFightUnitHpItem(uid: number): void;
  rightSlotPos: number;
  readonly services: FightServices;
  setFightUnitVo(uid: number, vo: FightUnitVo | null): void;
  spliceFightUnit(item: FightUnitPose, remove?: boolean): void;
  readonly unitAdmin: FightServices["unitAdmin"];
}

export class ArenaWaves {
  constructor(private readonly f: ArenaWavesHost) {}

  startWaveFight(): void {
    const model = FightModel.Inst();
    this.f.isPassMoving = false;
    model.clearUnitAttrCaches();
    getFightTimer().clearAll(this.f.services.skillAdmin);
    this.f.services.skillAdmin.stopShakeEff();
    this.f.clearWaveState();
    model.setFightWaveStartTime(model.getFightNowTime());
    let rebuiltMine = false;
    let rebuiltTheirs = false;
    if (this.f.isAvatarUnitDie()) {
      this.f.createMyUnits(this.f.leftSlotPos);
      this.f.playMyUnitDebutTween(() => {});
      rebuiltMine = true;
    }
    if (this.f.isEnemyAvatarUnitDie()) {
      this.f.createEnemyUnits(this.f.rightSlotPos);
      this.f.playEnemyUnitDebutTween();
      rebuiltTheirs = true;
    }
    if ((rebuiltMine || rebuiltTheirs) && !this.f.isAvatarUnitDie() && !this.f.isEnemyAvatarUnitDie()) {
      this.f.crossMuseumSixteen(rebuiltTheirs, rebuiltMine);
    }
    fightImplBattleEvents.fire("ARENA_FIGHT_HP_UPDATE");
    getFightTimer().loop(DIALOGUE_TICK, this.f, this.f.onDialogueAdminTimeUpdate);
  }

  /** After a main hero's death: the next heroes step in, or the fight is decided. */
  nextWaveFight(): void {
    const myMax = this.f.arena.getMainAvatarMaxSlotPos(1);
    const theirMax = this.f.arena.getMainAvatarMaxSlotPos(2);
    if (this.f.leftSlotPos > myMax || this.f.rightSlotPos > theirMax) return;
    if (this.f.isAvatarUnitAllDie() || this.f.isEnemyAllDie()) {
      this.f.endFightReq(this.f.getFightResult() === 1);
      return;
    }
    if (this.f.isAvatarUnitDie()) this.f.leftSlotPos++;
    if (this.f.isEnemyAvatarUnitDie()) this.f.rightSlotPos++;
    this.startWaveFight();
  }

  // ---- deaths ----

  onTargetUnitDie(_source: FightUnitVo | null | undefined, target: FightUnitVo): void {
    const admin = this.f.services.skillAdmin;
    const item = this.f.getFightUnit(target.uid);
    if (target.type === FightUnitType.AVATAR) {
      admin.terminationDraconicCSkill();
      // No skill starts until the next wave's walk-in ends.
      this.f.isPassMoving = true;
    }
    this.f.clearFightItemBuff(item);
    this.f.removeDialogueItem(target.uid);
    if (target.pos !== FightConfig.Inst().avatarPos) this.breakShields(target);
    if (target.type === FightUnitType.AVATAR && target === this.f.mainAvatarVoOf(target.camp)) {
      this.onMainAvatarDie(target, item);
      return;
    }
    target.isDie = true;
    if (!item) {
      this.f.setFightUnitVo(target.uid, null);
      return;
    }
    this.f.spliceFightUnit(item);
    MoxTween.removeTweens(item);
    item.setUnitVisible(false);
    this.f.removeFightUnitHpItem(item.getUid());
    this.f.dyingItems.add(item);
    item.playDieAnim(() => {
      this.f.dyingItems.delete(item);
      this.f.unitAdmin.addHideUnitItem(item);
    });
    if (target.type !== FightUnitType.PET) return;
    const avatar = this.f.mainAvatarVoOf(target.camp);
    if (avatar) avatar.isUnrivaled = this.f.campPetCount(target.camp) > 0;
    const avatarItem = avatar ? this.f.getFightUnit(avatar.uid) : undefined;
    if (avatar && !avatar.isDie && avatarItem) admin.doAvatarPassiveEffTypeType14(avatarItem, avatar, target);
  }

  /** Each shield a fallen unit still carries breaks. */
  private breakShields(target: FightUnitVo): void {
    for (const buff of [...(target.buffVos ?? [])]) {
      if (num(buff.buffCfg.type) === BuffType.SHIELD) {
        this.f.services.skillAdmin.doBuffShieldBreak(buff, this.f.myUnits, this.f.enemyUnits);
      }
    }
  }

  /** A main hero falls; 1500 ms later its item goes and the next wave follows, once every fallen side is cleared. */
  private onMainAvatarDie(target: FightUnitVo, item: FightUnitPose | undefined): void {
    target.isDie = true;
    if (item) MoxTween.removeTweens(item);
    this.f.services.skillAdmin.stopShakeEff();
    this.f.clearFightItemBuff(item);
    item?.playAvatarDieAnim();
    getFightTimer().once(AVATAR_DIE_DELAY, this, this.afterMainAvatarDie, [target, item], false);
  }

  private afterMainAvatarDie(target: FightUnitVo, item: FightUnitPose | undefined): void {
    if (item) {
      this.f.spliceFightUnit(item);
      this.f.services.skillAdmin.removeFollowPassMoveData(item);
      this.f.removeFightUnitHpItem(item.getUid());
      this.f.unitAdmin.addHideUnitItem(item);
    } else this.f.setFightUnitVo(target.uid, null);
    const waiting = [1, 2].some((camp) => {
      const avatar = this.f.mainAvatarVoOf(camp);
      const list = camp === 1 ? this.f.myUnits : this.f.enemyUnits;
      return !!avatar && avatar.isDie && list.length > 0;
    });
    if (!waiting) this.nextWaveFight();
  }

  /** A batch that killed somebody may let a VARN skill be used again. */
  doTargetUnitDieComplete(
    source: FightUnitVo | null | undefined,
    batch: FightDamageBatchVo,
    skillVo?: FightSkillVo | null,
  ): void {
    if (batch.killEnemyNum <= 0 && !batch.isAvatarDie) return;
    if (skillVo && source) this.f.damageStep.resetVarnSkillOnKill(source, skillVo);
  }
}
