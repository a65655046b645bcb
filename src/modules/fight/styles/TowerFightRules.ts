// The play-ground tower's rules, plugged into the PvE fight (style 16): the
// main heroes of the tower's lineup fight one at a time in their compacted
// slot order, each with my pets; when the one fighting falls, the next walks
// in 1500 ms later while the monsters keep their places, and the fall of the
// last one loses the fight. The assist heroes stand beside them from the
// start and act once their wait has passed. Every blow of my side counts in
// the damage record of its slot, which the fight view shows.

import { MoxTween } from "../../../common/tween/MoxTween";
import type { Decimal } from "../../../engine/math/Decimal";
import { ActGamePlayConfig } from "../../../tables/ActGamePlayConfig";
import { FightConfig } from "../../../tables/FightConfig";
import { num } from "../../../tables/fightRows";
import { FightModel } from "../FightModel";
import { type ActGamePlayFight, fightModes } from "../fightModes";
import { FightUnitType } from "../fightEnums";
import type { FightServices } from "../fightServices";
import { getFightTimer } from "../fightTimer";
import type { FightUnitPose } from "../unit/FightUnitPose";
import type { FightUnitVo } from "../vo/FightUnitVo";
import type { FightStyleRules } from "./FightStyleRules";
import { Logger } from "../../../framework/Logger";
import { everyGroup } from "../rules/FightWaveRules";
import type { DungeonStageCfg } from "../../../tables/DungeonConfig";

const STYLE = 16;
/** Fight ms between a main hero's fall and the next one's entry. */
const AVATAR_DIE_DELAY = 1500;
/** Fight ms between two runs of the time-triggered speech bubbles. */
const DIALOGUE_TICK = 100;

/** What the tower's rules use of the fight controller. */
export interface TowerFightHost {
  readonly rules: FightServices["rules"];
  readonly services: FightServices;
  readonly unitAdmin: FightServices["unitAdmin"];
  readonly avatarUnitVo: FightUnitVo | null;
  myUnits: FightUnitPose[];
  assistUnits: FightUnitPose[];
  isPassMoving: boolean;
  isAvatarUnitDie(): boolean;
  leftSlotPos: number;
  addMyUnit(vo: FightUnitVo): FightUnitPose;
  createFightUnit(skinId?: number): FightUnitPose;
  initFightUnitData(item: FightUnitPose, vo: FightUnitVo): void;
  setFightUnitVo(uid: number, vo: FightUnitVo | null): void;
  getFightUnit(uid: number): FightUnitPose | undefined;
  spliceFightUnit(item: FightUnitPose, remove?: boolean): void;
  removeFightUnitHpItem(uid: number): void;
  clearFightItemBuff(item: FightUnitPose | null | undefined): void;
  clearWaveState(): void;
  playMyUnitDebutTween(then: () => void): void;
  stopBgLayers(): void;
  onDialogueAdminTimeUpdate(): void;
  logError(text: string, ...values: unknown[]): void;
}

const tower = (): ActGamePlayFight => fightModes.get().actGamePlay;

export class TowerFightRules implements FightStyleRules {
  constructor(private readonly host: TowerFightHost) {}

  monsterRatioRow(id: number): DungeonStageCfg | undefined {
    return tower().getDungeonConfById(id);
  }

  /** A floor's waves: every group it lists. */
  waveGroupIds(id: number): number[] | null {
    const floor = tower().getDungeonConfById(id);
    if (!floor) Logger.error("***FightMgr.createFightRoundVo no tower floor: " + id);
    return everyGroup(floor);
  }

  /** My side's heroes: the slot now fighting and the assists. */
  myFightRoleIds(): number[] {
    const t = tower();
    return [t.getSlotRoleId(t.leftSlotPos), ...t.getAssistSlotRoleIds()].filter((r) => r);
  }

  /** My hero's fall does not end the fight by the common course. */
  readonly fightsOnAfterAvatarFall = true;

  /** Every fight is entered with the tower's first hero slot fighting. */
  reset(): void {
    this.host.leftSlotPos = 1;
  }

  /** Enemies wait while my side walks on, and after my hero fell. */
  enemiesHeld(): boolean {
    return this.host.isPassMoving || this.host.isAvatarUnitDie();
  }

  /** The hero of the tower's first slot with my pets, never carried over. */
  createMyUnitVos(isReset: boolean): FightUnitVo[] {
    const vos = this.host.rules.createMyUnitVos(STYLE, isReset, null, tower().getSlotRoleId(1));
    const avatar = vos.find((v) => v.pos === FightConfig.Inst().avatarPos);
    if (avatar) avatar.arenaSlotPos = 1;
    return vos;
  }

  /** The assists stand beside my side from the entry. */
  initMyUnits(): void {
    this.createTower10030AssistUnits();
  }

  /** Each assist of the lineup; one with a wait is held back until it has passed on the fight clock. */
  createTower10030AssistUnits(): void {
    const waits = ActGamePlayConfig.Inst().skillUsageTime_102;
    for (const vo of this.host.rules.createTower10030AssistAvatarUnitVos()) {
      this.addTower10030AssistUnit(vo);
      const wait = num(waits[num(vo.arenaSlotPos) - 4]);
      if (wait > 0) {
        vo.isDebut = true;
        getFightTimer().once(wait * 1000, this, this.releaseAssist, [vo], false);
      }
    }
  }

  private releaseAssist(vo: FightUnitVo): void {
    vo.isDebut = false;
  }

  addTower10030AssistUnit(vo: FightUnitVo): FightUnitPose {
    if (vo.type !== FightUnitType.AVATAR || !vo.isAssist) {
      throw new Error("unitVo.type != FightUnitType.AVATAR || !unitVo.isAssist:" + vo.type + " : " + vo.isAssist);
    }
    const h = this.host;
    h.setFightUnitVo(vo.uid, vo);
    const item = h.createFightUnit(vo.skinId);
    h.assistUnits.push(item);
    h.initFightUnitData(item, vo);
    return item;
  }

  // ---- the damage record ----

  /** A blow of my side counts for its own slot (an assist's), else for the slot of the hero fighting. */
  onDamageDealt(source: FightUnitVo, damage: Decimal): void {
    if (source.camp !== 1) return;
    const slot = source.arenaSlotPos ?? this.host.avatarUnitVo?.arenaSlotPos;
    if (slot !== undefined) tower().addDamageRecord(slot, damage);
  }

  // ---- the heroes one after another ----

  /** The hero fighting is the last of the lineup and has fallen. */
  isTower10030AvatarUnitAllDie(): boolean {
    return this.isTower10030AvatarUnitDie() && this.host.leftSlotPos >= tower().getMainAvatarMaxSlotPos();
  }

  isTower10030AvatarUnitDie(): boolean {
    return this.host.avatarUnitVo?.isDie === true;
  }

  /** My side is gone once its last main hero has fallen. */
  isSideGone(): boolean {
    return this.isTower10030AvatarUnitAllDie();
  }

  /**
   * My main avatar fell: its record is marked dead. The last hero's fall
   * ends the fight (the batch's end test sees the side gone); another's plays
   * its death, and 1500 ms later its unit leaves and the next hero walks in.
   */
  onMyAvatarDie(target: FightUnitVo, item: FightUnitPose | undefined): void {
    tower().setDamageRecordDie(num(target.arenaSlotPos), true);
    if (this.isTower10030AvatarUnitAllDie()) return;
    if (item) MoxTween.removeTweens(item);
    this.host.clearFightItemBuff(item);
    item?.playAvatarDieAnim();
    getFightTimer().once(AVATAR_DIE_DELAY, this, this.afterAvatarDie, [target, item], false);
  }

  private afterAvatarDie(target: FightUnitVo, item: FightUnitPose | undefined): void {
    const h = this.host;
    if (item) {
      h.spliceFightUnit(item);
      h.services.skillAdmin.removeFollowPassMoveData(item);
      h.removeFightUnitHpItem(item.getUid());
      h.unitAdmin.addHideUnitItem(item);
    } else h.setFightUnitVo(target.uid, null);
    h.leftSlotPos++;
    this.tower10030AvatarDieStartWaveFight();
  }

  /** The next hero walks into the running wave; the monsters stay where they are. */
  tower10030AvatarDieStartWaveFight(): void {
    const h = this.host;
    const model = FightModel.Inst();
    h.isPassMoving = false;
    model.clearUnitAttrCaches();
    getFightTimer().clearAll(h.services.skillAdmin);
    h.services.skillAdmin.stopShakeEff();
    h.clearWaveState();
    model.setFightWaveStartTime(model.getFightNowTime());
    this.createTower10030MyUnits(h.leftSlotPos);
    h.playMyUnitDebutTween(() => {});
    h.stopBgLayers();
    getFightTimer().loop(DIALOGUE_TICK, h, h.onDialogueAdminTimeUpdate);
  }

  /** The hero of a compacted main slot with my pets, at full state; nothing (with its line) for an empty slot. */
  createTower10030MyUnits(slot: number): void {
    const h = this.host;
    const rid = tower().getSlotRoleId(slot);
    if (!rid) {
      h.logError("***FightImpl.createTower10030MyUnits !roleId:", slot, rid, JSON.stringify(tower().p?.slot ?? {}));
      return;
    }
    for (const vo of h.rules.createMyUnitVos(STYLE, true, null, rid)) {
      // A plant of the fallen hero still standing on the place gives it up: its record goes.
      const kept = h.myUnits.find((i) => vo.originalPos !== undefined && i.getOriginalPos() === vo.originalPos);
      if (kept) h.setFightUnitVo(kept.getUid(), null);
      if (vo.type === FightUnitType.AVATAR && vo.pos === FightConfig.Inst().avatarPos) vo.arenaSlotPos = slot;
      const item = h.addMyUnit(vo);
      h.rules.clearFightUnitBuff(vo);
      item.clearBuffEff();
      h.rules.resetFightUnitAllTrig2Counter(vo);
    }
    const now = FightModel.Inst().getFightNowTime();
    h.services.skillAdmin.initMuseumSkillCdMap(now);
    h.services.skillAdmin.initPassiveEffSkillCdMap(now);
    h.rules.resetPetDie();
  }
}
