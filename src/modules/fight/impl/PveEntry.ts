// Entering PvE fights, a part of the PvE controller: the commands that
// enter, switch and escape fights, the full rebuild of the field when a
// fight is entered, and the building and refreshing of my side (its heroes
// and pets, the merge board's pets, the timed boss's members). The fight's
// state stays the controller's; the rounds, the frame and the deaths are
// parts beside this one.

import type { FightDisplayPort } from "../display/FightDisplayPort";
import { fightModes } from "../fightModes";
import { getStage } from "../../../engine/display/stageRuntime";
import { Event } from "../../../engine/display/Event";
import { dec } from "../../../engine/math/Decimal";
import { modelEvents } from "../../../core/events/gameEvents";
import { ChickLegendConfig } from "../../../tables/ChickLegendConfig";
import { AvatarModel } from "../../avatar/AvatarModel";
import { FightConfig } from "../../../tables/FightConfig";
import { fightBattleEvents, fightModelEvents } from "../FightEvent";
import { fightImplModelEvents } from "../fightImplEvents";
import { FightModel } from "../FightModel";
import { FightUnitType } from "../fightEnums";
import { getFightTimer } from "../fightTimer";
import type { FightUnitPose } from "../unit/FightUnitPose";
import type { FightParams } from "../vo/FightParams";
import type { PveFightCourse } from "./pveHostRoles";
import { num } from "../../../tables/fightRows";
import type { FightUnitVo } from "../vo/FightUnitVo";
import { getEngine } from "../../../engine/core/runtime";
import { MoxTween } from "../../../common/tween/MoxTween";
import { Logger } from "../../../framework/Logger";

/** Fight ms between my main avatar's death and what follows it. */
const AVATAR_DIE_DELAY = 1500;

/**
 * What entering a fight uses of the controller: which fight runs, its
 * records, the sides, making units, the requests, the fades and the
 * field's steps, and the few steps of its own below.
 */
export interface PveEntryHost extends PveFightCourse, PveEntrySides, PveEntryField {
  /** A fight of the style begins: the fight model's records start again. */
  beginFightRecords(style: number): void;
  startPreGenerateBornFightUnits(): void;
  startRoundFight(): void;
}

/** My side's units beyond my heroes and pets, and what my side is built and taken down with. */
export interface PveEntrySides {
  myAct10010PetUnits: FightUnitPose[];
  myRingUnits: FightUnitPose[];
  assistUnits: FightUnitPose[];
  isPassMoving: boolean;
  addMyUnit(vo: FightUnitVo): FightUnitPose;
  getAvatarUnit(): FightUnitPose | null;
  getMyUnitVos(): FightUnitVo[];
  releaseUnits(items: FightUnitPose[]): void;
  clearFightItemBuff(item: FightUnitPose | null | undefined): void;
  /** Tells the word-drop activity where my main avatar stands. */
  dispatchAct10009AvatarPosUpdateEvent(): void;
}

/** The field as a fight is entered: what goes from it, and the screen around it. */
export interface PveEntryField {
  readonly display: FightDisplayPort;
  releaseDyingItems(): void;
  clearEffItems(): void;
  clearDropItems(): void;
  clearSkillWaits(): void;
  stopBgLayers(): void;
  posResetBgLayers(): void;
  updateBgLayers(style: number, dungeonId: number): void;
  updateFightVisibility(): void;
  setShade(alpha: number): void;
  openFightInfoView(style: number | undefined, dungeonId: number | undefined): void;
}

export class PveEntry {
  constructor(private readonly f: PveEntryHost) {}

  /** Every list of units on the field: mine, the enemies, summons, shovels and stars, board pets, ring units, and with `assists` the assists. */
  fieldUnitLists(assists: boolean): FightUnitPose[][] {
    const admin = this.f.services.skillAdmin;
    const lists = [
      this.f.myUnits,
      this.f.enemyUnits,
      admin.getSummonUnits(),
      admin.getShovelUnits(),
      admin.getStarUnits(),
      this.f.myAct10010PetUnits,
      this.f.myRingUnits,
    ];
    if (assists) lists.push(this.f.assistUnits);
    return lists;
  }

  // ---- opening and closing ----

  /** The controller opened: the commands and my side's changes are heard. */
  listen(): void {
    fightBattleEvents.on("FIGHT_ENTER_COMMAND", this, this.onFightEnterCommand);
    fightBattleEvents.on("FIGHT_SWITCH_COMMAND", this, this.onFightSwitchCommand);
    fightBattleEvents.on("FIGHT_ESCAPE_COMMAND", this, this.onFightEscapeCommand);
    fightModelEvents.on("FIGHT_AVATAR_HP_LIMIT_UP", this, this.onFightAvatarHpLimitUp);
    fightImplModelEvents.on("FIGHT_UPDATE_PET", this, this.onUpdateMyPetUnit);
    fightImplModelEvents.on("FIGHT_UPDATE_ROLE", this, this.onUpdateMyRoleUnit);
    fightImplModelEvents.on("FIGHT_UPDATE_ROLE_SKILL", this, this.onUpdateMyRoleSkill);
    modelEvents.on("MUSEUM_UPDATE", this, this.onMuseumUpdate);
    getStage().on(Event.VISIBILITY_CHANGE, this, this.onVisibilityChange);
  }

  /** The controller closes: nothing is heard any more, my side's lists and the round's state go. */
  close(): void {
    fightBattleEvents.off("FIGHT_ENTER_COMMAND", this, this.onFightEnterCommand);
    fightBattleEvents.off("FIGHT_SWITCH_COMMAND", this, this.onFightSwitchCommand);
    fightBattleEvents.off("FIGHT_ESCAPE_COMMAND", this, this.onFightEscapeCommand);
    fightModelEvents.off("FIGHT_AVATAR_HP_LIMIT_UP", this, this.onFightAvatarHpLimitUp);
    fightImplModelEvents.off("FIGHT_UPDATE_PET", this, this.onUpdateMyPetUnit);
    fightImplModelEvents.off("FIGHT_UPDATE_ROLE", this, this.onUpdateMyRoleUnit);
    fightImplModelEvents.off("FIGHT_UPDATE_ROLE_SKILL", this, this.onUpdateMyRoleSkill);
    modelEvents.off("MUSEUM_UPDATE", this, this.onMuseumUpdate);
    getStage().off(Event.VISIBILITY_CHANGE, this, this.onVisibilityChange);
    this.clearMyAct10010PetUnits();
    this.clearMyRingUnits();
    this.f.clearDropItems();
    this.clearAssistUnits();
    this.f.requests.clear();
    this.f.round.clear();
  }

  // ---- commands ----

  /** Starts that fight, abandoning the running one without an end request. */
  onFightEnterCommand(params: FightParams): void {
    if (this.isSameCommand(params)) return;
    this.f.stopAllFightUnits();
    this.f.fightParams = params;
    this.f.requests.isFightEnterReq = true;
    this.f.requests.switchEndOwed = false;
    this.sendCommandedStart(params);
  }

  /** Ends the running fight as left for another (fail 0), then starts that fight. */
  onFightSwitchCommand(params: FightParams): void {
    if (this.isSameCommand(params)) return;
    this.f.stopAllFightUnits();
    this.f.fightParams = params;
    const requests = this.f.requests;
    requests.isFightEnterReq = true;
    const running = this.f.fightStyle !== undefined && this.f.dungeonId !== undefined;
    requests.switchEndOwed = running && !requests.isEnded(this.f.fightStyle, this.f.dungeonId);
    if (requests.switchEndOwed) this.f.endFightReq(false, 0);
    else this.sendCommandedStart(params);
  }

  /** Ends the running fight as escaped (fail 3), unless the pair names the fight already ended. */
  onFightEscapeCommand(style?: number, dungeonId?: number): void {
    if (this.f.requests.isEnded(style, dungeonId)) return;
    this.f.endFightReq(false, 3);
  }

  private isSameCommand(params: FightParams): boolean {
    const p = this.f.fightParams;
    return this.f.requests.isFightEnterReq && !!p && p.style === params.style && p.dungeonId === params.dungeonId;
  }

  /** The arena's fight needs the other controller; any other style's start request goes out. */
  sendCommandedStart(params: FightParams): void {
    if (FightConfig.Inst().isPvPDungeon(params.style)) fightBattleEvents.fire("FIGHT_SWITCH_IMPL_TYPE", params);
    else this.f.startFightReq();
  }

  /** Fades out, then commands that fight (the current main chapter stage without a style). */
  enterFightCommand(style: number | undefined, dungeonId: number | undefined): void {
    if (style === undefined) {
      const row = fightModes.get().mainLine.getCurChapterCfg();
      dungeonId = row?.id;
      style = num(row?.style);
    }
    const noted = this.f.fightParams;
    const params: FightParams = { style, dungeonId, isDebut: true, hasFadeEff: true };
    this.f.playFadeInTween(() => {
      if (this.f.fightParams === noted) fightBattleEvents.fire("FIGHT_ENTER_COMMAND", params);
    });
  }

  /** Fades out, then switches to that fight. */
  switchFightCommand(style: number | undefined, dungeonId: number | undefined, isReset: boolean): void {
    const noted = this.f.fightParams;
    this.f.playFadeInTween(() => {
      if (this.f.fightParams === noted) this.f.services.rules.switchFight({ style, dungeonId, isReset });
    });
  }

  // ---- entering ----

  /** Rebuilds the field for a new fight; runs when the start reply of a commanded fight arrives. */
  enterFight(params: FightParams): void {
    const model = FightModel.Inst();
    const style = num(params.style);
    const dungeonId = num(params.dungeonId);
    this.f.beginFightRecords(style);
    this.prepareStyle(style, dungeonId);

    const isReset = params.isReset ?? this.needsReset(style);
    const carried = isReset ? undefined : this.f.getMyUnitVos();
    this.clearField();

    this.f.fightStyle = style;
    this.f.dungeonId = dungeonId;
    this.f.round.begin(this.f.services.rules.createFightRoundVo(style, dungeonId), true);
    this.f.myAct10010PetUnits = [];
    this.f.myRingUnits = [];
    this.f.assistUnits = [];
    this.f.isPassMoving = false;
    this.f.setShade(0);

    this.initMyUnits(isReset, carried);
    this.f.updateFightVisibility();
    this.f.posResetBgLayers();
    this.f.updateBgLayers(style, dungeonId);
    this.f.startPreGenerateBornFightUnits();

    const start = () => {
      this.f.startRoundFight();
      if (model.isSceneEnterFlag) {
        model.isSceneEnterFlag = false;
        const avatar = this.f.avatarUnitVo;
        if (avatar && FightConfig.Inst().isMainChapterDungeon(style)) {
          this.f.services.rules.setUnitSpellsInitSkillCd(avatar, avatar.skillVos, model.getFightNowTime());
        }
      }
    };
    if (params.isDebut) this.f.playMyUnitDebutTween(start);
    else start();

    if (params.hasFadeEff) {
      if (num(model.getFightStyleCfg(style)?.view)) {
        this.f.clearFadeInTween();
        this.f.openSwitchView(style, dungeonId);
      } else this.f.playFadeOutTween();
    } else this.f.clearFadeInTween();
    this.f.openFightInfoView(style, dungeonId);
    getFightTimer().frameLoop(1, this.f, this.f.onFrameUpdate);
    fightImplModelEvents.fire("FIGHT_ENTERED", style, dungeonId);
    if (isReset) fightBattleEvents.fire("FIGHT_AVATAR_RESET_STATUS");
  }

  /** Per-style work before a fight is built: the chapter's boss challenge becomes the current stage. */
  private prepareStyle(style: number, dungeonId: number): void {
    const cfg = FightConfig.Inst();
    if (cfg.isMainChapterDungeon(style)) {
      const chapter = fightModes.get().mainLine;
      const row = chapter.getCurChapterCfg();
      if (num(row?.type) === 2 && dungeonId === num(row?.next)) chapter.setChapterId(dungeonId);
    } else if (cfg.isChickChapterDungeon(style)) {
      const chick = fightModes.get().chickLegend;
      const row = ChickLegendConfig.Inst().getDungeon(chick.curChapterId);
      if (num(row?.type) === 2 && dungeonId === num(row?.next)) chick.curChapterId = dungeonId;
    } else this.f.styleRulesOf(style)?.prepareEntry?.(dungeonId);
  }

  /** A style whose row resets my side, on entering it or leaving it, or my avatar died. */
  private needsReset(style: number): boolean {
    const model = FightModel.Inst();
    if (num(model.getFightStyleCfg(style)?.isinit) === 1 || this.f.isAvatarUnitDie()) return true;
    const old = this.f.fightStyle;
    return old !== undefined && num(model.getFightStyleCfg(old)?.isinit) === 1;
  }

  /** Everything of the field but my main avatar's item goes; every timer and per-fight cache is dropped. */
  private clearField(): void {
    const { skillAdmin, dialogueAdmin } = this.f.services;
    getEngine().timer.clearAll(this.f);
    this.f.clearFightTimers();
    getFightTimer().clearAll(skillAdmin);
    this.f.stopBgLayers();
    skillAdmin.stopShakeEff();
    dialogueAdmin?.clearDialogueItems();
    this.clearMyPetUnits();
    this.f.clearEmemyUnits();
    this.f.releaseDyingItems();
    skillAdmin.clearSummonUnits();
    skillAdmin.clearShovelUnits();
    skillAdmin.clearStarUnits();
    this.clearMyAct10010PetUnits();
    this.clearMyRingUnits();
    skillAdmin.clearSkillEffItems();
    this.f.display.clear();
    this.f.clearEffItems();
    this.f.clearDropItems();
    skillAdmin.clearZombieItems();
    skillAdmin.clearFollowPassMoveDatas();
    skillAdmin.clearSkillbg();
    this.clearAssistUnits();
    skillAdmin.terminationDraconicCSkill();
    this.f.clearSkillWaits();
    this.forgetUnitRecords();
  }

  /** The registry forgets every record; my main avatar's kept item shows its new record when it is set up. */
  private forgetUnitRecords(): void {
    for (const item of this.f.myUnits) MoxTween.removeTweens(item);
    this.f.services.unitAdmin.clearUnitVoMap();
  }

  // ---- my side ----

  /** Builds my side for the style, from the carried records of the fight before unless reset. */
  initMyUnits(isReset: boolean, carried?: readonly FightUnitVo[]): void {
    const style = num(this.f.fightStyle);
    const mgr = this.f.services.rules;
    const vos =
      this.f.styleRules()?.createMyUnitVos?.(isReset, carried) ?? mgr.createMyUnitVos(style, isReset, carried);
    for (const vo of vos) {
      const item = this.f.addMyUnit(vo);
      if (isReset) {
        this.f.services.rules.clearFightUnitBuff(vo);
        item.clearBuffEff();
      }
      this.f.services.rules.resetFightUnitAllTrig2Counter(vo);
    }
    this.f.styleRules()?.initMyUnits?.();
    if (isReset) {
      const now = FightModel.Inst().getFightNowTime();
      this.f.services.skillAdmin.initMuseumSkillCdMap(now);
      this.f.services.skillAdmin.initPassiveEffSkillCdMap(now);
      mgr.resetPetDie();
      const bless = fightModes.get().ringDungeon.blessSkillCdMap;
      for (const key of Object.keys(bless)) bless[key] = now;
    }
    this.f.dispatchAct10009AvatarPosUpdateEvent();
  }

  addMyAct10010PetUnit(vo: FightUnitVo): FightUnitPose {
    if (vo.camp !== 1 || vo.type !== FightUnitType.ACT10010_PET) {
      throw new Error("unitVo.camp != 1 || unitVo.type != FightUnitType.ACT10010_PET:" + vo.camp + " : " + vo.type);
    }
    this.f.setFightUnitVo(vo.uid, vo);
    const item = this.f.createFightUnit(vo.skinId);
    this.f.myAct10010PetUnits.push(item);
    this.f.initFightUnitData(item, vo);
    return item;
  }

  addMyRingUnit(vo: FightUnitVo): FightUnitPose {
    if (vo.camp !== 1) throw new Error("unitVo.camp != 1:" + vo.camp);
    this.f.setFightUnitVo(vo.uid, vo);
    const item = this.f.createFightUnit(vo.skinId);
    this.f.myRingUnits.push(item);
    this.f.initFightUnitData(item, vo);
    return item;
  }

  /** My pets leave the field; the main avatar's item stays. */
  clearMyPetUnits(): void {
    const avatarPos = FightConfig.Inst().avatarPos;
    for (let i = this.f.myUnits.length - 1; i >= 0; i--) {
      const item = this.f.myUnits[i]!;
      if (item.getPos() === avatarPos) continue;
      this.f.setFightUnitVo(item.getUid(), null);
      this.f.services.unitAdmin.addHideUnitItem(item);
      this.f.myUnits.splice(i, 1);
    }
  }

  clearMyAct10010PetUnits(): void {
    this.f.releaseUnits(this.f.myAct10010PetUnits);
  }

  clearMyRingUnits(): void {
    this.f.releaseUnits(this.f.myRingUnits);
  }

  clearAssistUnits(): void {
    this.f.releaseUnits(this.f.assistUnits);
  }

  // ---- refreshing my side ----

  /** The worn pets changed: a chapter fight restarts behind a fade, other fights go on. */
  onUpdateMyPetUnit(): void {
    if (this.f.myUnits.length > 0 && this.isChapterStyle())
      this.switchFightCommand(this.f.fightStyle, this.f.dungeonId, true);
  }

  /** The main hero changed: the fight restarts with it. */
  onUpdateMyRoleUnit(): void {
    const vo = this.f.avatarUnitVo;
    if (vo && vo.rid !== AvatarModel.Inst().rid) this.switchFightCommand(this.f.fightStyle, this.f.dungeonId, true);
  }

  /** The worn spells changed: my avatar takes the new list, the spells just worn in cooldown. */
  onUpdateMyRoleSkill(changed?: Record<string, number>): void {
    const vo = this.f.avatarUnitVo;
    if (vo) vo.skillVos = this.f.services.rules.createMyAvatarSkillVos(num(this.f.fightStyle), vo, false, changed);
  }

  /** My avatar's maximum hp rose: it gains the difference. */
  onFightAvatarHpLimitUp(newMax: string, oldMax: string): void {
    const vo = this.f.avatarUnitVo;
    if (!vo) return;
    vo.hp = (vo.hp ?? dec(0)).plus(dec(newMax).minus(dec(oldMax)));
    vo.thp = dec(newMax);
  }

  /** The museum changed: its type-16 buffs go again onto every enemy on the field. */
  onMuseumUpdate(): void {
    const vo = this.f.avatarUnitVo;
    if (vo && this.f.enemyUnits.length > 0) this.f.applyUnitMuseumEffTypeSixteen(vo, this.f.enemyUnits);
  }

  /** The page became visible again: a chapter fight restarts rather than resume stale. */
  onVisibilityChange(): void {
    if (!getStage().isVisibility || !this.f.avatarUnitVo || !this.isChapterStyle()) return;
    Logger.warn("***FightImpl.onVisibilityChange switchFightCommand: " + this.f.fightStyle + " " + this.f.dungeonId);
    this.switchFightCommand(this.f.fightStyle, this.f.dungeonId, true);
  }

  isChapterStyle(style = this.f.fightStyle): boolean {
    const cfg = FightConfig.Inst();
    return cfg.isMainChapterDungeon(style) || cfg.isChickChapterDungeon(style);
  }

  // ---- my avatar's death ----

  /** My main avatar's death animation; `then` runs 1500 ms later. */
  onMyAvatarDie(then?: () => void): void {
    this.f.services.skillAdmin.stopShakeEff();
    const item = this.f.getAvatarUnit();
    this.f.clearFightItemBuff(item);
    item?.playAvatarDieAnim();
    getFightTimer().clear(this, this.runAfterAvatarDie);
    if (then) getFightTimer().once(AVATAR_DIE_DELAY, this, this.runAfterAvatarDie, [then]);
  }

  private runAfterAvatarDie(then: () => void): void {
    then();
  }
}
