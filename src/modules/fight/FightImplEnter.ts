// The PvE fight controller's own state, the commands that enter, switch and
// escape fights, the full rebuild of the field when a fight is entered, and
// the building and refreshing of my side. Rounds and waves, the frame loop
// and walks, damage and deaths, drops, requests and results follow in the
// classes built on this one.

import { fightModes } from "./fightModes";
import { getStage } from "../../engine/core/runtime";
import { Event } from "../../engine/display/Event";
import { type Decimal, dec } from "../../engine/math/Decimal";
import { modelEvents } from "../../core/events/gameEvents";
import { ChickLegendConfig } from "../../tables/ChickLegendConfig";
import { CoalitionConfig } from "../../tables/CoalitionConfig";
import { AvatarModel } from "../avatar/AvatarModel";
import { FightConfig } from "../../tables/FightConfig";
import { fightBattleEvents, fightModelEvents } from "./FightEvent";
import { FightImplBase } from "./FightImplBase";
import type { FightStyleRules } from "./styles/FightStyleRules";
import { fightImplBattleEvents, fightImplModelEvents, type Act10010FightPetData } from "./fightImplEvents";
import type { FightViewSurface } from "./fightControllers";
import { FightModel } from "./FightModel";
import { FightUnitType } from "./fightEnums";
import { getFightTimer } from "./fightTimer";
import { fightTween } from "./fightTween";
import type { FightUnitPose } from "./unit/FightUnitPose";
import type { FightParams, FightRoundVo } from "./vo/FightParams";
import { num } from "../../tables/fightRows";
import type { FightUnitVo } from "./vo/FightUnitVo";
import { getEngine } from "../../engine/core/runtime";
import { MoxTween } from "../../common/tween/MoxTween";
import { Logger } from "../../framework/Logger";

/** Fight ms between my main avatar's death and what follows it. */
const AVATAR_DIE_DELAY = 1500;
/** Fight ms of a removed board pet's fade. */
const BOARD_PET_FADE_MS = 280;

export abstract class FightImplEnter extends FightImplBase {
  /** A new fight was commanded: its start request (or the end request of the old one) is out. */
  isFightEnterReq = false;
  /** The waves of the dungeon now fought. */
  roundVo: FightRoundVo | null = null;
  npcGpIndex = 0;
  /** Enemies of the current wave not yet on the field, in birth order. */
  bornUnitVos: FightUnitVo[] = [];
  myAct10010PetUnits: FightUnitPose[] = [];
  myRingUnits: FightUnitPose[] = [];
  assistUnits: FightUnitPose[] = [];
  /** The next fight of the style lies on another map: it comes with the fade and the debut. */
  hasRoundFadeTween = false;
  /** The time limit has been acted on. */
  isFightTimeOut = false;
  roundKillEnemyNum = 0;
  roundDamageNum: Decimal = dec(0);
  /** No chained fight started since entering: pre-placed enemies walk in with the debut. */
  isFirstRoundFight = true;
  hasEndFightReq = false;
  /** The fight whose end reply was taken last. */
  endFightStyle: number | undefined = undefined;
  endFightDungeonId: number | undefined = undefined;

  /** Every list of units on the field: mine, the enemies, summons, shovels and stars, board pets, ring units, and with `assists` the assists. */
  fieldUnitLists(assists: boolean): FightUnitPose[][] {
    const admin = this.services.skillAdmin;
    const lists = [
      this.myUnits,
      this.enemyUnits,
      admin.getSummonUnits(),
      admin.getShovelUnits(),
      admin.getStarUnits(),
      this.myAct10010PetUnits,
      this.myRingUnits,
    ];
    if (assists) lists.push(this.assistUnits);
    return lists;
  }

  /** Style 16: the hero slot now fighting, kept by the tower's model. */
  get leftSlotPos(): number {
    return fightModes.get().actGamePlay.leftSlotPos;
  }

  set leftSlotPos(v: number) {
    fightModes.get().actGamePlay.leftSlotPos = v;
  }

  // ---- what the later parts of the controller supply ----

  abstract startFightReq(): void;
  abstract endFightReq(win: boolean, fail?: number): void;
  abstract stopAllFightUnits(): void;
  abstract startRoundFight(): void;
  abstract startPreGenerateBornFightUnits(): void;
  abstract playMyUnitDebutTween(then: () => void): void;
  abstract openSwitchView(style: number, dungeonId: number): void;
  abstract openFightInfoView(style: number | undefined, dungeonId: number | undefined): void;
  abstract onFrameUpdate(): void;
  abstract clearDropItems(): void;
  abstract isAvatarUnitDie(): boolean;
  /** The rules of every style, for what each does whichever style runs. */
  abstract allStyleRules(): readonly FightStyleRules[];

  // ---- opening and closing ----

  /** Opens on the fight of `params` (the current main chapter stage without them). */
  override onOpened(surface: FightViewSurface, params?: FightParams | null): void {
    const p = params ?? FightModel.Inst().getDefaultFightParams();
    super.onOpened(surface, p);
    fightBattleEvents.on("FIGHT_ENTER_COMMAND", this, this.onFightEnterCommand);
    fightBattleEvents.on("FIGHT_SWITCH_COMMAND", this, this.onFightSwitchCommand);
    fightBattleEvents.on("FIGHT_ESCAPE_COMMAND", this, this.onFightEscapeCommand);
    fightImplBattleEvents.on("ACT10010_FIGHT_ADD_FIGHT_UNIT", this, this.onAct10010AddFightUnit);
    fightImplBattleEvents.on("ACT10010_FIGHT_REMOVE_FIGHT_UNIT", this, this.onAct10010RemoveFightUnit);
    fightImplBattleEvents.on("ACT10010_FIGHT_UPGRADE_FIGHT_UNIT", this, this.onAct10010UpgradeFightUnit);
    fightModelEvents.on("FIGHT_AVATAR_HP_LIMIT_UP", this, this.onFightAvatarHpLimitUp);
    fightImplModelEvents.on("FIGHT_UPDATE_PET", this, this.onUpdateMyPetUnit);
    fightImplModelEvents.on("FIGHT_UPDATE_ROLE", this, this.onUpdateMyRoleUnit);
    fightImplModelEvents.on("FIGHT_UPDATE_ROLE_SKILL", this, this.onUpdateMyRoleSkill);
    modelEvents.on("MUSEUM_UPDATE", this, this.onMuseumUpdate);
    getStage().on(Event.VISIBILITY_CHANGE, this, this.onVisibilityChange);
    this.onFightEnterCommand(p);
  }

  override onClosed(reason?: string): void {
    fightBattleEvents.off("FIGHT_ENTER_COMMAND", this, this.onFightEnterCommand);
    fightBattleEvents.off("FIGHT_SWITCH_COMMAND", this, this.onFightSwitchCommand);
    fightBattleEvents.off("FIGHT_ESCAPE_COMMAND", this, this.onFightEscapeCommand);
    fightImplBattleEvents.off("ACT10010_FIGHT_ADD_FIGHT_UNIT", this, this.onAct10010AddFightUnit);
    fightImplBattleEvents.off("ACT10010_FIGHT_REMOVE_FIGHT_UNIT", this, this.onAct10010RemoveFightUnit);
    fightImplBattleEvents.off("ACT10010_FIGHT_UPGRADE_FIGHT_UNIT", this, this.onAct10010UpgradeFightUnit);
    fightModelEvents.off("FIGHT_AVATAR_HP_LIMIT_UP", this, this.onFightAvatarHpLimitUp);
    fightImplModelEvents.off("FIGHT_UPDATE_PET", this, this.onUpdateMyPetUnit);
    fightImplModelEvents.off("FIGHT_UPDATE_ROLE", this, this.onUpdateMyRoleUnit);
    fightImplModelEvents.off("FIGHT_UPDATE_ROLE_SKILL", this, this.onUpdateMyRoleSkill);
    modelEvents.off("MUSEUM_UPDATE", this, this.onMuseumUpdate);
    getStage().off(Event.VISIBILITY_CHANGE, this, this.onVisibilityChange);
    this.clearMyAct10010PetUnits();
    this.clearMyRingUnits();
    this.clearDropItems();
    this.clearAssistUnits();
    this.isFightEnterReq = false;
    this.roundVo = null;
    this.npcGpIndex = 0;
    this.bornUnitVos = [];
    this.hasRoundFadeTween = false;
    this.isFightTimeOut = false;
    this.roundKillEnemyNum = 0;
    this.roundDamageNum = dec(0);
    this.isFirstRoundFight = true;
    this.hasEndFightReq = false;
    this.endFightStyle = undefined;
    this.endFightDungeonId = undefined;
    super.onClosed(reason);
    FightModel.Inst().attrs.avatarUnitVo = null;
    FightModel.Inst().attrs.enemyAvatarUnitVo = null;
  }

  // ---- commands ----

  /** Starts that fight, abandoning the running one without an end request. */
  onFightEnterCommand(params: FightParams): void {
    if (this.isSameCommand(params)) return;
    this.stopAllFightUnits();
    this.fightParams = params;
    this.isFightEnterReq = true;
    this.sendCommandedStart(params);
  }

  /** Ends the running fight as left for another (fail 0), then starts that fight. */
  onFightSwitchCommand(params: FightParams): void {
    if (this.isSameCommand(params)) return;
    this.stopAllFightUnits();
    this.fightParams = params;
    this.isFightEnterReq = true;
    const running = this.fightStyle !== undefined && this.dungeonId !== undefined;
    const ended = this.fightStyle === this.endFightStyle && this.dungeonId === this.endFightDungeonId;
    if (running && !ended) this.endFightReq(false, 0);
    else this.sendCommandedStart(params);
  }

  /** Ends the running fight as escaped (fail 3), unless the pair names the fight already ended. */
  onFightEscapeCommand(style?: number, dungeonId?: number): void {
    if (style === this.endFightStyle && dungeonId === this.endFightDungeonId) return;
    this.endFightReq(false, 3);
  }

  private isSameCommand(params: FightParams): boolean {
    const p = this.fightParams;
    return this.isFightEnterReq && !!p && p.style === params.style && p.dungeonId === params.dungeonId;
  }

  /** The arena's fight needs the other controller; any other style's start request goes out. */
  protected sendCommandedStart(params: FightParams): void {
    if (FightConfig.Inst().isPvPDungeon(params.style)) fightBattleEvents.fire("FIGHT_SWITCH_IMPL_TYPE", params);
    else this.startFightReq();
  }

  /** Fades out, then commands that fight (the current main chapter stage without a style). */
  enterFightCommand(style: number | undefined, dungeonId: number | undefined): void {
    if (style === undefined) {
      const row = fightModes.get().mainLine.getCurChapterCfg();
      dungeonId = row?.id;
      style = num(row?.style);
    }
    const noted = this.fightParams;
    const params: FightParams = { style, dungeonId, isDebut: true, hasFadeEff: true };
    this.playFadeInTween(() => {
      if (this.fightParams === noted) fightBattleEvents.fire("FIGHT_ENTER_COMMAND", params);
    });
  }

  /** Fades out, then switches to that fight. */
  switchFightCommand(style: number | undefined, dungeonId: number | undefined, isReset: boolean): void {
    const noted = this.fightParams;
    this.playFadeInTween(() => {
      if (this.fightParams === noted) this.rules.switchFight({ style, dungeonId, isReset });
    });
  }

  // ---- entering ----

  /** Rebuilds the field for a new fight; runs when the start reply of a commanded fight arrives. */
  enterFight(params: FightParams): void {
    const model = FightModel.Inst();
    const style = num(params.style);
    const dungeonId = num(params.dungeonId);
    fightImplBattleEvents.fire("FIGHT_HIDE_VS");
    model.samples.clearCheckDatas();
    model.clearUnitAttrCaches();
    model.attrs.clearCampBleedLvs();
    model.passives.clearPassiveEff17Num();
    model.passives.clearPassiveEffSkills();
    model.passives.clearPassiveEff20Map();
    model.initStartFight(style);
    this.services.dialogueAdmin?.clearDialogueFightState();
    this.prepareStyle(style, dungeonId);

    const isReset = params.isReset ?? this.needsReset(style);
    const carried = isReset ? undefined : this.getMyUnitVos();
    this.clearField();

    this.fightStyle = style;
    this.dungeonId = dungeonId;
    this.roundVo = this.rules.createFightRoundVo(style, dungeonId);
    this.npcGpIndex = 0;
    this.bornUnitVos = [];
    this.myAct10010PetUnits = [];
    this.myRingUnits = [];
    this.assistUnits = [];
    this.hasRoundFadeTween = false;
    this.isFightTimeOut = false;
    this.roundKillEnemyNum = 0;
    this.roundDamageNum = dec(0);
    this.isFirstRoundFight = true;
    this.isPassMoving = false;
    this.leftSlotPos = 1;
    this.setShade(0);

    this.initMyUnits(isReset, carried);
    this.updateFightVisibility();
    this.posResetBgLayers();
    this.updateBgLayers(style, dungeonId);
    this.startPreGenerateBornFightUnits();

    const start = () => {
      this.startRoundFight();
      if (model.isSceneEnterFlag) {
        model.isSceneEnterFlag = false;
        const avatar = this.avatarUnitVo;
        if (avatar && FightConfig.Inst().isMainChapterDungeon(style)) {
          this.rules.setUnitSpellsInitSkillCd(avatar, avatar.skillVos, model.getFightNowTime());
        }
      }
    };
    if (params.isDebut) this.playMyUnitDebutTween(start);
    else start();

    if (params.hasFadeEff) {
      if (num(model.getFightStyleCfg(style)?.view)) {
        this.clearFadeInTween();
        this.openSwitchView(style, dungeonId);
      } else this.playFadeOutTween();
    } else this.clearFadeInTween();
    this.openFightInfoView(style, dungeonId);
    getFightTimer().frameLoop(1, this, this.onFrameUpdate);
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
    } else if (style === 7) {
      const train = fightModes.get().act10008;
      train.backNum = 0;
      train.backTime = undefined;
      train.isGoingBack = false;
    }
  }

  /** A style whose row resets my side, on entering it or leaving it, or my avatar died. */
  private needsReset(style: number): boolean {
    const model = FightModel.Inst();
    if (num(model.getFightStyleCfg(style)?.isinit) === 1 || this.isAvatarUnitDie()) return true;
    const old = this.fightStyle;
    return old !== undefined && num(model.getFightStyleCfg(old)?.isinit) === 1;
  }

  /** Everything of the field but my main avatar's item goes; every timer and per-fight cache is dropped. */
  private clearField(): void {
    const { skillAdmin, dialogueAdmin } = this.services;
    getEngine().timer.clearAll(this);
    this.clearFightTimers();
    getFightTimer().clearAll(skillAdmin);
    this.stopBgLayers();
    skillAdmin.stopShakeEff();
    dialogueAdmin?.clearDialogueItems();
    this.clearMyPetUnits();
    this.clearEmemyUnits();
    this.releaseDyingItems();
    skillAdmin.clearSummonUnits();
    skillAdmin.clearShovelUnits();
    skillAdmin.clearStarUnits();
    this.clearMyAct10010PetUnits();
    this.clearMyRingUnits();
    skillAdmin.clearSkillEffItems();
    this.display.clear();
    this.clearEffItems();
    this.clearDropItems();
    skillAdmin.clearZombieItems();
    skillAdmin.clearFollowPassMoveDatas();
    skillAdmin.clearSkillbg();
    this.clearAssistUnits();
    skillAdmin.terminationDraconicCSkill();
    skillAdmin.clearEffectHurtTimeMap();
    skillAdmin.clearWaitTriggerSkillDatas();
    skillAdmin.clearWaitTriggerComboSkillDatas();
    skillAdmin.clearSkillRecordDatas();
    skillAdmin.clearCloverAnimItems();
    this.forgetUnitRecords();
  }

  /** The registry forgets every record; my main avatar's kept item shows its new record when it is set up. */
  private forgetUnitRecords(): void {
    for (const item of this.myUnits) MoxTween.removeTweens(item);
    this.unitAdmin.clearUnitVoMap();
  }

  // ---- my side ----

  /** Builds my side for the style, from the carried records of the fight before unless reset. */
  initMyUnits(isReset: boolean, carried?: readonly FightUnitVo[]): void {
    const style = num(this.fightStyle);
    const mgr = this.rules;
    let vos: FightUnitVo[];
    if (style === 8 || style === 9) vos = [mgr.createMyAvatarUnitVo(style, isReset, carried)];
    else if (style === 15) vos = this.createTimingMemberVos(isReset, carried);
    else if (style === 16) {
      vos = mgr.createMyUnitVos(style, isReset, null, fightModes.get().actGamePlay.getSlotRoleId(1));
      const avatar = vos.find((v) => v.pos === FightConfig.Inst().avatarPos);
      if (avatar) avatar.arenaSlotPos = 1;
    } else if (style === 12) {
      vos = [mgr.createMyAvatarUnitVo(style, isReset, carried)];
      const slots = fightModes.get().act10027.getSlotRoleIds();
      slots.forEach((rid, i) => {
        if (rid > 0) vos.push(mgr.createMyHunterAvatarUnitVo(rid, i + 1));
      });
      const hunters = vos.filter((v) => v.hunterSlotId !== undefined);
      const lowest = hunters.reduce<FightUnitVo | undefined>(
        (a, v) => (a && num(a.hunterSlotId) <= num(v.hunterSlotId) ? a : v),
        undefined,
      );
      if (lowest) lowest.isUnrivaled = false;
    } else {
      vos = mgr.createMyUnitVos(style, isReset, carried);
      if (style === 10) {
        const lowest = vos.reduce<FightUnitVo | undefined>(
          (a, v) => (a && num(a.pos) <= num(v.pos) ? a : v),
          undefined,
        );
        for (const v of vos) v.isUnrivaled = v !== lowest;
      }
    }
    for (const vo of vos) {
      const item = this.addMyUnit(vo);
      if (isReset) {
        this.rules.clearFightUnitBuff(vo);
        item.clearBuffEff();
      }
      this.rules.resetFightUnitAllTrig2Counter(vo);
    }
    this.styleRules()?.initMyUnits?.();
    if (isReset) {
      const now = FightModel.Inst().getFightNowTime();
      this.services.skillAdmin.initMuseumSkillCdMap(now);
      this.services.skillAdmin.initPassiveEffSkillCdMap(now);
      mgr.resetPetDie();
      const bless = fightModes.get().ringDungeon.blessSkillCdMap;
      for (const key of Object.keys(bless)) bless[key] = now;
    }
  }

  /**
   * The timed alliance boss's field: my hero from my own member entry at
   * the self point, and a hero per other member at its member point.
   */
  private createTimingMemberVos(isReset: boolean, carried?: readonly FightUnitVo[]): FightUnitVo[] {
    const timing = fightModes.get().coalitionTiming;
    const me = timing.getMyHpmVo();
    const [sx, sy] = CoalitionConfig.Inst().selfPos;
    const mine = this.rules.createMyAvatarUnitVo(15, isReset, carried, me ? num(me.rid) : undefined);
    if (me) {
      mine.coalitionTimingPos = num(me.pos);
      mine.hp = dec(me.nhp);
      mine.thp = dec(me.hp);
    }
    mine.x = mine.tx = sx;
    mine.y = mine.ty = sy;
    const vos = [mine];
    const others = Object.values(timing.getHpm() ?? {}).filter((m) => m !== me);
    for (const m of others.sort((a, b) => num(a.pos) - num(b.pos))) {
      const vo = this.rules.createCoalitionTimingMemberAvatarUnitVo(num(m.rid), num(m.pos));
      if (vo) vos.push(vo);
    }
    return vos;
  }

  addMyAct10010PetUnit(vo: FightUnitVo): FightUnitPose {
    if (vo.camp !== 1 || vo.type !== FightUnitType.ACT10010_PET) {
      throw new Error("unitVo.camp != 1 || unitVo.type != FightUnitType.ACT10010_PET:" + vo.camp + " : " + vo.type);
    }
    this.setFightUnitVo(vo.uid, vo);
    const item = this.createFightUnit(vo.skinId);
    this.myAct10010PetUnits.push(item);
    this.initFightUnitData(item, vo);
    return item;
  }

  addMyRingUnit(vo: FightUnitVo): FightUnitPose {
    if (vo.camp !== 1) throw new Error("unitVo.camp != 1:" + vo.camp);
    this.setFightUnitVo(vo.uid, vo);
    const item = this.createFightUnit(vo.skinId);
    this.myRingUnits.push(item);
    this.initFightUnitData(item, vo);
    return item;
  }

  /** My pets leave the field; the main avatar's item stays. */
  clearMyPetUnits(): void {
    const avatarPos = FightConfig.Inst().avatarPos;
    for (let i = this.myUnits.length - 1; i >= 0; i--) {
      const item = this.myUnits[i]!;
      if (item.getPos() === avatarPos) continue;
      this.setFightUnitVo(item.getUid(), null);
      this.unitAdmin.addHideUnitItem(item);
      this.myUnits.splice(i, 1);
    }
  }

  clearMyAct10010PetUnits(): void {
    this.releaseUnits(this.myAct10010PetUnits);
  }

  clearMyRingUnits(): void {
    this.releaseUnits(this.myRingUnits);
  }

  clearAssistUnits(): void {
    this.releaseUnits(this.assistUnits);
  }

  // ---- refreshing my side ----

  /** The worn pets changed: a chapter fight restarts behind a fade, other fights go on. */
  onUpdateMyPetUnit(): void {
    if (this.myUnits.length > 0 && this.isChapterStyle())
      this.switchFightCommand(this.fightStyle, this.dungeonId, true);
  }

  /** The main hero changed: the fight restarts with it. */
  onUpdateMyRoleUnit(): void {
    const vo = this.avatarUnitVo;
    if (vo && vo.rid !== AvatarModel.Inst().rid) this.switchFightCommand(this.fightStyle, this.dungeonId, true);
  }

  /** The worn spells changed: my avatar takes the new list, the spells just worn in cooldown. */
  onUpdateMyRoleSkill(changed?: Record<string, number>): void {
    const vo = this.avatarUnitVo;
    if (vo) vo.skillVos = this.rules.createMyAvatarSkillVos(num(this.fightStyle), vo, false, changed);
  }

  /** My avatar's maximum hp rose: it gains the difference. */
  onFightAvatarHpLimitUp(newMax: string, oldMax: string): void {
    const vo = this.avatarUnitVo;
    if (!vo) return;
    vo.hp = (vo.hp ?? dec(0)).plus(dec(newMax).minus(dec(oldMax)));
    vo.thp = dec(newMax);
  }

  /** The museum changed: its type-16 buffs go again onto every enemy on the field. */
  onMuseumUpdate(): void {
    const vo = this.avatarUnitVo;
    if (vo && this.enemyUnits.length > 0) this.applyUnitMuseumEffTypeSixteen(vo, this.enemyUnits);
  }

  /** The page became visible again: a chapter fight restarts rather than resume stale. */
  onVisibilityChange(): void {
    if (!getStage().isVisibility || !this.avatarUnitVo || !this.isChapterStyle()) return;
    Logger.warn("***FightImpl.onVisibilityChange switchFightCommand: " + this.fightStyle + " " + this.dungeonId);
    this.switchFightCommand(this.fightStyle, this.dungeonId, true);
  }

  protected isChapterStyle(style = this.fightStyle): boolean {
    const cfg = FightConfig.Inst();
    return cfg.isMainChapterDungeon(style) || cfg.isChickChapterDungeon(style);
  }

  // ---- board pets of the merge-board battle ----

  private boardItemAt(boardPos: number): FightUnitPose | undefined {
    const pos = boardPos + FightConfig.Inst().avatarPos;
    return this.myAct10010PetUnits.find((i) => i.getPos() === pos);
  }

  onAct10010AddFightUnit(data: Act10010FightPetData): void {
    const item = this.boardItemAt(data.pos);
    if (!item) {
      if (this.roundVo) this.addMyAct10010PetUnit(this.newBoardPetVo(data));
      return;
    }
    this.replaceBoardPet(item, data);
  }

  onAct10010UpgradeFightUnit(data: Act10010FightPetData): void {
    const item = this.boardItemAt(data.pos);
    const vo = item ? this.getFightUnitVo(item.getUid()) : undefined;
    if (item && vo && !vo.isDie) this.replaceBoardPet(item, data);
  }

  private newBoardPetVo(data: Act10010FightPetData): FightUnitVo {
    const pos = data.pos + FightConfig.Inst().avatarPos;
    return this.rules.createAct10010PetUnitVo(this.roundVo!, data.temp2Vo, pos);
  }

  /** The pet is replaced in place: same item and position, the new pet's record. */
  private replaceBoardPet(item: FightUnitPose, data: Act10010FightPetData): void {
    if (!this.roundVo) return;
    const old = this.getFightUnitVo(item.getUid());
    if (old) old.isDie = true;
    this.setFightUnitVo(item.getUid(), null);
    const vo = this.newBoardPetVo(data);
    this.setFightUnitVo(vo.uid, vo);
    this.initFightUnitData(item, vo);
  }

  /** A board pet taken off the board fades out, then waits for reuse. */
  onAct10010RemoveFightUnit(boardPos: number): void {
    const item = this.boardItemAt(boardPos);
    if (!item) return;
    this.spliceFightUnit(item);
    item.alpha = 1;
    fightTween(item, { onEnd: () => (item.alpha = 1) })
      .to({ alpha: 0 }, BOARD_PET_FADE_MS)
      .call(() => {
        item.alpha = 1;
        this.unitAdmin.addHideUnitItem(item);
      });
  }

  // ---- my avatar's death ----

  /** My main avatar's death animation; `then` runs 1500 ms later. */
  onMyAvatarDie(then?: () => void): void {
    this.services.skillAdmin.stopShakeEff();
    const item = this.getAvatarUnit();
    this.clearFightItemBuff(item);
    item?.playAvatarDieAnim();
    getFightTimer().clear(this, this.runAfterAvatarDie);
    if (then) getFightTimer().once(AVATAR_DIE_DELAY, this, this.runAfterAvatarDie, [then]);
  }

  private runAfterAvatarDie(then: () => void): void {
    then();
  }
}
