// The base of the two fight controllers, which holds the parts they share
// and answers their steps for the controllers' callers: the stage
// (background, shade, effects, walking speeds), the unit walk of a frame, the
// steps every unit takes (impl/FightUnitSteps), one hit of a skill
// (impl/FightHitStep), the damage step, and the bars and numbers over units.
// It keeps the field's shared state (the style, the dungeon, the unit lists),
// hears the rest of the client while it is open, tears the fight down when
// the view closes, and bridges a controller to the unit registry, the skill
// executor, the buffs, the speech bubbles and the museum's hand-overs.

import type { DamageKind } from "./display/FightDisplayPort";
import { MoxTween } from "../../common/tween/MoxTween";
import type { Decimal } from "../../engine/math/Decimal";
import { fightBattleEvents, fightModelEvents } from "./FightEvent";
import { FightDamageStep } from "./impl/FightDamageStep";
import { FightUnitWalk } from "./impl/FightUnitWalk";
import { FightHitStep } from "./impl/FightHitStep";
import { FightUnitBars } from "./impl/FightUnitBars";
import { FightUnitSteps } from "./impl/FightUnitSteps";
import type { FightStyleRules } from "./styles/FightStyleRules";
import { FightModel } from "./FightModel";
import { FightUnitType } from "./fightEnums";
import { getFightTimer } from "./fightTimer";
import type { FightUnitPose } from "./unit/FightUnitPose";
import type { FightDisplayPort, FightEffectData } from "./display/FightDisplayPort";
import { type SkillCfg, num } from "../../tables/fightRows";
import type { FightDamageBatchVo } from "./vo/FightSkillData";
import type { FightBuffVo, FightSkillVo, FightUnitVo } from "./vo/FightUnitVo";
import { Logger } from "../../framework/Logger";
import { globalEvents } from "../../core/events/gameEvents";
import { getEngine } from "../../engine/core/runtime";
import { guardFightDisplay } from "./display/guardFightDisplay";
import { NullFightDisplay } from "./display/NullFightDisplay";
import type { FightViewSurface } from "./fightControllers";
import { fightImplBattleEvents, fightImplGlobalEvents } from "./fightImplEvents";
import { type FightServices, fightServices } from "./fightServices";
import type { FightParams } from "./vo/FightParams";
import type { FightEndRes } from "./vo/fightWire";
import { attrNumber, FightStage } from "./impl/FightStage";

/** Engine ms within which a further held upgrade is dropped, and when the last one went through. */
const ATTR_LONG_UPGRADE_GAP = 200;
let lastAttrLongUpgrade = Number.NEGATIVE_INFINITY;

export abstract class FightImplBase {
  /** How far my side steps forward when it runs on to the next wave. */
  readonly runNextTweenOffsetX = 200;
  /** How far my side walks in when a fight is entered. */
  readonly debutTweenOffsetX = 250;
  /** A summon left behind at or beyond this far left of the field after a pass move is removed. */
  readonly summonUnitDieOffsetX = 120;
  /** How far my side walks off after a win, and after how much of it the walk counts as done. */
  readonly winOffsetX = 920;
  readonly winCompleteOffsetX = 600;
  /** How fast my side walks forward, sprints and walks back between waves, relative to my main avatar's speed. */
  readonly moveFrontRate = 0.5;
  readonly moveSprintRate = 1;
  readonly moveBackRate = 0.6;

  fightParams: FightParams | null = null;
  fightStyle: number | undefined = undefined;
  dungeonId: number | undefined = undefined;
  myUnits: FightUnitPose[] = [];
  enemyUnits: FightUnitPose[] = [];
  /** My side walks between waves: no skill use, no summon walk. */
  isPassMoving = false;
  /** The fight is shown (the hang-up tab is selected or a dungeon fight runs). */
  fightVisible = true;

  /** Where the fight draws: the view's display port. */
  display: FightDisplayPort = new NullFightDisplay();
  /** The background, the shade, the effects and the walking speeds. */
  protected readonly stage = new FightStage(this);
  /** Items playing their death: they go back to the pool when it ends, or when the field is cleared. */
  readonly dyingItems = new Set<FightUnitPose>();
  private opened = false;

  /** The services the fight runs on, bound by the fight view. */
  get services(): FightServices {
    return fightServices();
  }

  /** The fight rules (the fight manager). */
  get rules(): FightServices["rules"] {
    return fightServices().rules;
  }

  /** The unit registry and its pool of unit items. */
  get unitAdmin(): FightServices["unitAdmin"] {
    return fightServices().unitAdmin;
  }

  get unitVoMap(): ReadonlyMap<number, FightUnitVo> {
    return this.unitAdmin.getUnitVoMap();
  }

  get avatarUnitVo(): FightUnitVo | null {
    return this.unitAdmin.getAvatarUnitVo();
  }

  // ---- what the two controllers supply ----

  abstract onFightStart(style: number, dungeonId: number): void;
  abstract onFightEnd(res: FightEndRes): void;
  /** 0 while the fight runs, 1 when my side has won, 2 when it has lost. */
  abstract getFightResult(): number;
  abstract getFightUnit(uid: number): FightUnitPose | undefined;

  // ---- opening and closing ----

  /** Wires the fight to the rest of the client and lays out the background of `params`' fight. */
  onOpened(surface: FightViewSurface, params: FightParams): void {
    this.display = guardFightDisplay(surface.display);
    this.opened = true;
    fightBattleEvents.on("FIGHT_CLICK_USE_SKILL", this, this.onClickUseSkill);
    fightBattleEvents.on("FIGHT_PAUSE_UPDATE", this, this.onFightPauseUpdate);
    fightBattleEvents.on("FIGHT_CLEAR_MY_UNIT_ATTR_CACHES", this, this.clearMyUnitAttrCaches);
    fightModelEvents.on("FIGHT_FAST_UPDATE", this, this.onFastUpdate);
    fightModelEvents.on("FIGHT_START", this, this.onFightStart);
    fightModelEvents.on("FIGHT_END", this, this.onFightEnd);
    fightImplGlobalEvents.on("HOME_BOTTOM_SEL_TAB", this, this.updateFightVisibility);
    globalEvents.on("ATTR_CLICK_UPGRADE", this, this.onAttrClickUpgrade);
    globalEvents.on("ATTR_LONG_UPGRADE", this, this.onAttrLongUpgrade);
    this.updateFightVisibility();
    this.updateBgLayerRate();
    this.stopBgLayers();
    this.posResetBgLayers();
    if (params.style !== undefined) this.updateBgLayers(params.style, num(params.dungeonId));
  }

  /** Stops everything the controller runs, releases every unit and unsets its fields. */
  onClosed(_reason?: string): void {
    if (!this.opened) return;
    this.opened = false;
    this.bars.clearFightUnitHpItems();
    fightBattleEvents.off("FIGHT_CLICK_USE_SKILL", this, this.onClickUseSkill);
    fightBattleEvents.off("FIGHT_PAUSE_UPDATE", this, this.onFightPauseUpdate);
    fightBattleEvents.off("FIGHT_CLEAR_MY_UNIT_ATTR_CACHES", this, this.clearMyUnitAttrCaches);
    fightModelEvents.off("FIGHT_FAST_UPDATE", this, this.onFastUpdate);
    fightModelEvents.off("FIGHT_START", this, this.onFightStart);
    fightModelEvents.off("FIGHT_END", this, this.onFightEnd);
    fightImplGlobalEvents.off("HOME_BOTTOM_SEL_TAB", this, this.updateFightVisibility);
    globalEvents.off("ATTR_CLICK_UPGRADE", this, this.onAttrClickUpgrade);
    globalEvents.off("ATTR_LONG_UPGRADE", this, this.onAttrLongUpgrade);
    getEngine().timer.clearAll(this);
    this.clearFightTimers();
    const { skillAdmin, unitAdmin, dialogueAdmin } = this.services;
    getFightTimer().clearAll(skillAdmin);
    this.clearSkillWaits();
    dialogueAdmin?.clearDialogueItems();
    skillAdmin.stopShakeEff();
    this.releaseUnits(this.myUnits);
    this.releaseUnits(this.enemyUnits);
    this.clearSkillLeftovers();
    skillAdmin.destroySkillbg();
    this.releaseDyingItems();
    unitAdmin.destroyHideUnitItems();
    this.stage.close();
    this.display.clear();
    this.unitAdmin.clearUnitVoMap();
    this.fightParams = null;
    this.fightStyle = undefined;
    this.dungeonId = undefined;
    this.myUnits = [];
    this.enemyUnits = [];
    this.isPassMoving = false;
    this.stage.forget();
    dialogueAdmin?.clearDialogueFightState();
  }

  /**
   * A fight of `style` begins: the VS card goes, the fight model's records of
   * the last fight (check samples, attribute caches, bleed levels, passive
   * counts) are dropped, its clock starts and its generator is seeded, and
   * the speech bubbles forget the last fight.
   */
  beginFightRecords(style: number): void {
    const model = FightModel.Inst();
    fightImplBattleEvents.fire("FIGHT_HIDE_VS");
    model.samples.clearCheckDatas();
    model.clearUnitAttrCaches();
    model.attrs.clearCampBleedLvs();
    model.passives.clearPassiveEff17Num();
    model.passives.clearPassiveEffSkills();
    model.passives.clearPassiveEff20Map();
    model.initStartFight(style);
    this.services.dialogueAdmin?.clearDialogueFightState();
  }

  /**
   * A round begins: its start time is set, the passives' and the museum's
   * per-round state, the VARN skills and my shovels' attack times start
   * again (with the style's own per-round counts), and the map is shown.
   */
  beginRound(): void {
    const model = FightModel.Inst();
    const { skillAdmin } = this.services;
    model.setFightRoundStartTime(model.getFightNowTime());
    model.passives.clearPassiveEffSkills();
    skillAdmin.resetMuseumSkills();
    this.styleRules()?.onRoundStart?.();
    this.resetVarnSkills();
    this.resetMyShovelUnitsAtkTime();
    skillAdmin.clearEffectHurtTimeMap();
    this.updateBgLayers(num(this.fightStyle), num(this.dungeonId));
  }

  /** Every unit of the lists stops where it stands. */
  protected freezeUnits(lists: readonly (readonly FightUnitPose[])[]): void {
    for (const list of lists) {
      for (const item of list) {
        const vo = this.getFightUnitVo(item.getUid());
        if (vo) vo.isFreeze = true;
        MoxTween.removeTweens(item);
      }
    }
  }

  /** The item of a uid in the lists, if any holds it. */
  protected findUnit(lists: readonly (readonly FightUnitPose[])[], uid: number): FightUnitPose | undefined {
    for (const list of lists) {
      for (const item of list) if (item.getUid() === uid) return item;
    }
    return undefined;
  }

  /** Every fight timer of the controller and of the parts it holds ends. */
  clearFightTimers(): void {
    const timer = getFightTimer();
    timer.clearAll(this);
    timer.clearAll(this.stage);
    timer.clearAll(this.bars);
    for (const part of this.timerOwners()) timer.clearAll(part);
  }

  /** The parts whose fight timers end with the controller's. */
  protected timerOwners(): readonly object[] {
    return [];
  }

  /** The skill executor's waiting hits and triggers, its records of skill use and its clover animations go. */
  clearSkillWaits(): void {
    const { skillAdmin } = this.services;
    skillAdmin.clearEffectHurtTimeMap();
    skillAdmin.clearWaitTriggerSkillDatas();
    skillAdmin.clearWaitTriggerComboSkillDatas();
    skillAdmin.clearSkillRecordDatas();
    skillAdmin.clearCloverAnimItems();
  }

  /** What a wave starts without: summons, shovels, stars, effects, waits and the records of skill use. */
  clearWaveState(): void {
    this.clearSkillLeftovers();
    this.services.skillAdmin.terminationDraconicCSkill();
    this.clearSkillWaits();
  }

  /** What skills left on the field goes: summons, shovels, stars, skill effects, effects, zombies, follows, the skill backdrop. */
  protected clearSkillLeftovers(): void {
    const { skillAdmin } = this.services;
    skillAdmin.clearSummonUnits();
    skillAdmin.clearShovelUnits();
    skillAdmin.clearStarUnits();
    skillAdmin.clearSkillEffItems();
    this.clearEffItems();
    skillAdmin.clearZombieItems();
    skillAdmin.clearFollowPassMoveDatas();
    skillAdmin.clearSkillbg();
  }

  /** Units still playing their death go back to the pool at once; their death's end never runs. */
  releaseDyingItems(): void {
    for (const item of this.dyingItems) {
      getFightTimer().clearAll(item);
      this.unitAdmin.addHideUnitItem(item);
    }
    this.dyingItems.clear();
  }

  /** Each item's record dropped and the item hidden for reuse; the list emptied. */
  releaseUnits(items: FightUnitPose[]): void {
    const admin = this.unitAdmin;
    for (const item of items) {
      admin.setFightUnitVo(item.getUid(), null);
      admin.addHideUnitItem(item);
    }
    items.length = 0;
  }

  // ---- visibility ----

  /** The fight shows exactly while the hang-up tab is selected or a dungeon fight runs. */
  updateFightVisibility(): void {
    this.fightVisible = FightModel.Inst().isFightVisibility();
  }

  // ---- the stage: background, fades, effects, speeds ----

  updateBgLayerRate(): void {
    this.stage.updateBgLayerRate();
  }

  moveBgLayers(speed: number): void {
    this.stage.moveBgLayers(speed);
  }

  stopBgLayers(): void {
    this.stage.stopBgLayers();
  }

  posResetBgLayers(): void {
    this.stage.posResetBgLayers();
  }

  updateBgLayers(style: number, dungeonId: number): void {
    this.stage.updateBgLayers(style, dungeonId);
  }

  getFightMapId(style: number, dungeonId: number): number {
    return this.stage.getFightMapId(style, dungeonId);
  }

  playFadeInTween(onDone?: () => void): void {
    this.stage.playFadeInTween(onDone);
  }

  playFadeOutTween(onDone?: () => void): void {
    this.stage.playFadeOutTween(onDone);
  }

  clearFadeInTween(): void {
    this.stage.clearFadeInTween();
  }

  setShade(alpha: number): void {
    this.stage.setShade(alpha);
  }

  addFightEffItem(data: FightEffectData, lifeMs?: number, onDone?: () => void): number {
    return this.stage.addFightEffItem(data, lifeMs, onDone);
  }

  preloadEffect(skUrl: string): void {
    this.display.preloadEffect(skUrl);
  }

  clearEffItems(): void {
    this.stage.clearEffItems();
  }

  addAttrUpEffItem(): void {
    this.stage.addAttrUpEffItem();
  }

  /** An attribute upgraded by a tap on the hang-up screen (data: the attribute id and its button box). */
  onAttrClickUpgrade(_data?: unknown): void {
    this.addAttrUpEffItem();
  }

  /**
   * An attribute upgraded by a held button, fired on every repeat: a repeat
   * 200 ms or less after the last one that went through is dropped, for every
   * fight controller alike, so the effects do not pile up.
   */
  onAttrLongUpgrade(_data?: unknown): void {
    const now = getEngine().timer.currTimer;
    if (now - lastAttrLongUpgrade <= ATTR_LONG_UPGRADE_GAP) return;
    lastAttrLongUpgrade = now;
    this.addAttrUpEffItem();
  }

  getFightScale(style: number | undefined = this.fightStyle): number {
    return this.stage.getFightScale(style);
  }

  getFightAvatarMoveSpeed(): number {
    return this.stage.getFightAvatarMoveSpeed();
  }

  getFightAvatarPassFrontMoveSpeed(): number {
    return this.stage.getFightAvatarPassFrontMoveSpeed();
  }

  getFightAvatarPassSprintMoveSpeed(): number {
    return this.stage.getFightAvatarPassSprintMoveSpeed();
  }

  getFightAvatarPassBackMoveSpeed(): number {
    return this.stage.getFightAvatarPassBackMoveSpeed();
  }

  protected attrNumber(v: Decimal): number {
    return attrNumber(v);
  }

  // ---- speed and pause ----

  onFastUpdate(): void {
    this.updateBgLayerRate();
  }

  onFightPauseUpdate(): void {
    if (FightModel.Inst().isFightPause()) this.services.skillAdmin.stopShakeEff();
  }

  /**
   * Logs, as a warning, a start reply dropped because it names another fight than the one commanded: a reply
   * that crossed a newer command (the idle fight's next stage while a challenge was asked for) is expected.
   */
  logStale(text: string, ...values: unknown[]): void {
    Logger.warn(text + values.map((v) => " " + String(v)).join(""));
  }

  /** Logs a programming error of the fight in the fight's own form. */
  logError(text: string, ...values: unknown[]): void {
    Logger.error(text + values.map((v) => " " + String(v)).join(""));
  }

  // ---- what each controller supplies of its own ----

  abstract spliceFightUnit(item: FightUnitPose, remove?: boolean): void;
  abstract doTargetUnitDieComplete(
    source: FightUnitVo | null | undefined,
    batch: FightDamageBatchVo,
    skillVo?: FightSkillVo | null,
  ): void;
  /** Where an enemy stops walking; unset when it has nowhere to walk to. */
  abstract getEnemyFightUnitMoveX(vo: FightUnitVo): number | undefined;
  /** The rules of the running style; none for a style that takes the common course. */
  abstract styleRules(): FightStyleRules | undefined;
  /** The hit points shown after a change: a boss's overlay, else the unit's own bar a moment later. */
  abstract onTargetHpChanged(target: FightUnitVo): void;
  abstract onTargetUnitDie(source: FightUnitVo | null | undefined, target: FightUnitVo): void;

  /** Damage entering a unit: the same step in every fight, the style's rules answering on the way. */
  readonly damageStep = new FightDamageStep(this);
  /** One frame of a list of units: the same walk in every fight. */
  readonly unitWalk = new FightUnitWalk(this);
  /** The steps every unit takes each frame, the tap on a spell, moves and the passives the controller applies. */
  readonly steps: FightUnitSteps = new FightUnitSteps(this);
  /** One hit of a skill on its targets, with its dodges, knock-backs and passives. */
  readonly hits: FightHitStep = new FightHitStep(this);
  /** The hit-point bars and the damage numbers over units. */
  readonly bars: FightUnitBars = new FightUnitBars(this);

  /** The item of my main avatar; null without units or without a main avatar record. */
  getAvatarUnit(): FightUnitPose | null {
    const vo = this.avatarUnitVo;
    if (!vo) return null;
    return this.myUnits.find((item) => item.getUid() === vo.uid) ?? null;
  }

  /** Puts a unit of my side on the field, reusing the item of the same original slot. */
  addMyUnit(vo: FightUnitVo): FightUnitPose {
    if (vo.camp !== 1) throw new Error("unitVo.camp != 1 :" + vo.camp);
    this.setFightUnitVo(vo.uid, vo);
    let item =
      vo.originalPos !== undefined ? this.myUnits.find((i) => i.getOriginalPos() === vo.originalPos) : undefined;
    if (!item) {
      item = this.createFightUnit(vo.skinId);
      this.myUnits.push(item);
    }
    this.initFightUnitData(item, vo);
    return item;
  }

  /** Applies damage (shields first) and its records; false when it was refused. */
  onTargetUnitTakeDamage(...hit: Parameters<FightDamageStep["takeDamage"]>): boolean {
    return this.damageStep.takeDamage(...hit);
  }

  /** The style a hit's batch and passives are counted in. */
  get damageBatchStyle(): number | undefined {
    return this.fightStyle;
  }

  // ---- check samples and damage numbers ----

  /** A hook for the controllers' own check data; the PvE fight keeps none. */
  doAddFightCheckData(
    _caster: FightUnitVo,
    _damage: Decimal,
    _isCrit: boolean,
    _skillVo?: FightSkillVo,
    _buffVo?: FightBuffVo,
  ): void {}

  /** Samples of damage my side dealt go to the check record of this fight (sent every 100). */
  doAddFightAttrCheckData(
    caster: FightUnitVo,
    _damage: Decimal,
    _isCrit: boolean,
    skillVo?: FightSkillVo,
    buffVo?: FightBuffVo,
  ): void {
    if (caster.camp !== 1 || this.fightStyle === undefined) return;
    FightModel.Inst().samples.sampleDamage(
      caster.camp,
      this.fightStyle,
      num(this.dungeonId),
      skillVo?.skillCfg,
      buffVo?.buffCfg,
    );
  }

  /** Forgets the cached attributes of my units (a power push, a board effect). */
  clearMyUnitAttrCaches(): void {
    const model = FightModel.Inst();
    for (const item of this.myUnits) model.clearUnitAttrCache(item.getUid());
  }

  // ---- unit registry and items ----

  createFightUnit(skinId?: number): FightUnitPose {
    return this.unitAdmin.createFightUnit(this.display, skinId);
  }

  /** Takes a unit out of its lists and hides its item for reuse. */
  disposeFightUnit(item: FightUnitPose): void {
    this.spliceFightUnit(item);
    this.unitAdmin.addHideUnitItem(item);
  }

  /** Sets an item up from its record and shows it. */
  initFightUnitData(item: FightUnitPose, vo: FightUnitVo): void {
    item.display = this.display;
    this.unitAdmin.initFightUnitData(this.fightStyle, item, vo);
  }

  setFightUnitVo(uid: number, vo: FightUnitVo | null): void {
    this.unitAdmin.setFightUnitVo(uid, vo);
  }

  getFightUnitVo(uid: number): FightUnitVo | undefined {
    return this.unitAdmin.getFightUnitVo(uid);
  }

  getMyUnitVos(): FightUnitVo[] {
    return this.unitAdmin.getMyUnitVos();
  }

  clearMyUnits(): void {
    this.releaseUnits(this.myUnits);
  }

  clearEmemyUnits(): void {
    this.releaseUnits(this.enemyUnits);
  }

  // ---- buffs ----

  addFightItemSkillBuff(caster: FightUnitVo, item: FightUnitPose, skillCfg: SkillCfg, time: number): void {
    const vo = this.getFightUnitVo(item.getUid());
    if (vo) this.services.buffAdmin.addFightItemSkillBuff(caster, item, vo, skillCfg, time);
  }

  clearFightItemBuff(item: FightUnitPose | null | undefined): void {
    const vo = item ? this.getFightUnitVo(item.getUid()) : undefined;
    if (item && vo) this.services.buffAdmin.clearFightItemBuff(item, vo);
  }

  // ---- speech bubbles ----

  onDialogueAdminTimeUpdate(): void {
    const now = FightModel.Inst().getFightNowTime();
    this.services.dialogueAdmin?.onTimeUpdate(num(this.fightStyle), now, num(this.dungeonId), this.unitVoMap);
  }

  onDialogueAdminLoseHp(): void {
    const now = FightModel.Inst().getFightNowTime();
    this.services.dialogueAdmin?.onFightUnitLoseHp(num(this.fightStyle), now, num(this.dungeonId), this.unitVoMap);
  }

  /** Speech bubbles on a skill use (the skill executor calls it for every use). */
  onDialogueAdminUseSkill(skillCfg: SkillCfg): void {
    const now = FightModel.Inst().getFightNowTime();
    this.services.dialogueAdmin?.onUseSkill(num(this.fightStyle), now, num(this.dungeonId), this.unitVoMap, skillCfg);
  }

  removeDialogueItem(uid: number): void {
    this.services.dialogueAdmin?.removeDialogueItem(uid);
  }

  // ---- museum hand-overs ----

  applyUnitMuseumEffTypeSixteen(
    avatar: FightUnitVo,
    targets: readonly FightUnitPose[],
    time = FightModel.Inst().getFightNowTime(),
  ): void {
    this.services.skillAdmin.applyUnitMuseumEffTypeSixteen(avatar, targets, time);
  }

  applyMuseumEffTypeSix(pet: FightUnitVo, hpBefore: Decimal): void {
    this.services.skillAdmin.applyMuseumEffTypeSix(num(this.fightStyle), pet, hpBefore);
  }

  _doMuseumEffTypeSeven(pet: FightUnitVo): void {
    const item = this.getFightUnit(pet.uid);
    if (item) this.services.skillAdmin.doMuseumEffTypeSeven(item, pet);
  }

  _doMuseumEffTypeTwelve(pet: FightUnitVo, now: number): void {
    this.services.skillAdmin.doMuseumEffTypeTwelve(pet, now);
  }

  _doMuseumEffTypeNine(avatar: FightUnitVo, skillCfg: SkillCfg): void {
    const pets = this.getCampPetItems(avatar.camp);
    if (pets.length > 0) this.services.skillAdmin.doMuseumEffTypeNine(avatar, pets, skillCfg);
  }

  _doMuseumEffTypeTwentyTwo(avatar: FightUnitVo, skillCfg: SkillCfg, time: number): void {
    this.services.skillAdmin.doMuseumEffTypeTwentyTwo(avatar, this.getCampPetItems(avatar.camp), skillCfg, time);
  }

  _doMuseumEffTypeTwentyThree(avatar: FightUnitVo, skillCfg: SkillCfg, time: number): void {
    const others = avatar.camp === 1 ? this.enemyUnits : this.myUnits;
    this.services.skillAdmin.doMuseumEffTypeTwentyThree(avatar, others, skillCfg, time);
  }

  private getCampPetItems(camp: number): FightUnitPose[] {
    const list = camp === 1 ? this.myUnits : this.enemyUnits;
    return list.filter((item) => this.getFightUnitVo(item.getUid())?.type === FightUnitType.PET);
  }

  // ---- skill resets ----

  resetMyShovelUnitsAtkTime(): void {
    this.services.skillAdmin.resetShovelUnitsAtkTime(1);
  }

  resetMyRoleSpellsSkillCd(): void {
    const vo = this.avatarUnitVo;
    if (vo) this.services.skillAdmin.resetRoleSpellsSkillCd(vo);
  }

  resetVarnSkills(): void {
    this.services.skillAdmin.resetVarnSkills();
  }

  // ---- the shared parts' steps, as the controller answers them ----

  // ---- steps ----

  refreshGrownAttrs(vo: FightUnitVo, start: number, now: number): void {
    this.steps.refreshGrownAttrs(vo, start, now);
  }

  moveUnit(
    item: FightUnitPose,
    x: number,
    onComplete?: () => void,
    moveAction?: string,
    endAction?: string,
    y?: number,
    speed?: number,
    tweenGroup?: string,
  ): void {
    this.steps.moveUnit(item, x, onComplete, moveAction, endAction, y, speed, tweenGroup);
  }

  doFightUnitBuffUpdate(item: FightUnitPose, now: number): void {
    this.steps.doFightUnitBuffUpdate(item, now);
  }

  doFightUnitAttrsUpdate(item: FightUnitPose, now: number): void {
    this.steps.doFightUnitAttrsUpdate(item, now);
  }

  doSummonUnitMoveUpdate(item: FightUnitPose, dt: number): void {
    this.steps.doSummonUnitMoveUpdate(item, dt);
  }

  doFightUnitMoveUpdate(item: FightUnitPose, dt: number): void {
    this.steps.doFightUnitMoveUpdate(item, dt);
  }

  doFightUnitUseSkillUpdate(item: FightUnitPose, unitVoMap: ReadonlyMap<number, FightUnitVo>, now: number): void {
    this.steps.doFightUnitUseSkillUpdate(item, unitVoMap, now);
  }

  onSkillTriggerWaitUpdate(): void {
    this.steps.onSkillTriggerWaitUpdate();
  }

  onClickUseSkill(skillRowId: number): void {
    this.steps.onClickUseSkill(skillRowId);
  }

  onMoveUnitUpdate(item: FightUnitPose): void {
    this.steps.onMoveUnitUpdate(item);
  }

  onUnitRestoreHp(item: FightUnitPose | null | undefined, amount: Decimal): void {
    this.steps.onUnitRestoreHp(item, amount);
  }

  doAvatarPassiveEffTypeType17(petVo: FightUnitVo): void {
    this.steps.doAvatarPassiveEffTypeType17(petVo);
  }

  doAvatarPassiveEffTypeType19(vo: FightUnitVo | null, now: number): void {
    this.steps.doAvatarPassiveEffTypeType19(vo, now);
  }

  onFightUnitDodgeAtk(dodger: FightUnitVo, second: FightUnitVo | null | undefined): void {
    this.steps.onFightUnitDodgeAtk(dodger, second);
  }

  // ---- hits ----

  doSkillAffectSingle(source: FightUnitVo, skillVo: FightSkillVo, targets: readonly FightUnitVo[]): void {
    this.hits.doSkillAffectSingle(source, skillVo, targets);
  }

  // ---- bars ----

  addUnitDamageItem(vo: FightUnitVo, damage: Decimal, isCrit: boolean, isDodge: boolean, kind: DamageKind): void {
    this.bars.addUnitDamageItem(vo, damage, isCrit, isDodge, kind);
  }

  getHpPercent(hp: Decimal | undefined, thp: Decimal | undefined): number {
    return this.bars.getHpPercent(hp, thp);
  }

  addFightUnitHpItem(vo: FightUnitVo): void {
    this.bars.addFightUnitHpItem(vo);
  }

  removeFightUnitHpItem(uid: number): void {
    this.bars.removeFightUnitHpItem(uid);
  }

  updateFightHpItemHp(vo: FightUnitVo): void {
    this.bars.updateFightHpItemHp(vo);
  }

  delayUpdateHpItemHp(vo: FightUnitVo): void {
    this.bars.delayUpdateHpItemHp(vo);
  }
}
