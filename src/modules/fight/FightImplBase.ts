// The base of the two fight controllers, which holds the parts they share:
// the stage (background, shade, effects, walking speeds), the unit walk of a
// frame, the damage step, and what a controller hears of the rest of the
// client while it is open, with the tear-down when the view closes. Here too
// are the steps every unit takes each frame (buffs, regeneration, the walk of
// summons and enemies, automatic skill use), the player's tap on a spell,
// keeping a moved unit's companions in step, the hero passive effects the
// controller applies itself, the check samples of damage my side deals, and
// the bridges through which a controller reaches the unit registry, the skill
// executor, the buffs, the hit-point bars and the damage numbers.

import { ToastMgr } from "../../common/toast/ToastMgr";
import { i18n } from "../../core/i18n";
import { StringUtils } from "../../core/utils/StringUtils";
import { RandomUtils } from "../../core/utils/RandomUtils";
import { type Decimal, dec } from "../../engine/math/Decimal";
import { FightTweenGroup, UnitAction } from "../../core/enums/sharedEnums";
import { MoxTween } from "../../common/tween/MoxTween";
import { FightConfig } from "../../tables/FightConfig";
import { fightBattleEvents, fightModelEvents } from "./FightEvent";
import { FightDamageStep } from "./impl/FightDamageStep";
import { FightUnitWalk } from "./impl/FightUnitWalk";
import type { FightStyleRules } from "./styles/FightStyleRules";
import { FightModel } from "./FightModel";
import { FightUnitType, NORMAL_ATTACK_BELONG, SkillType } from "./fightEnums";
import { getFightTimer } from "./fightTimer";
import { fightTween } from "./fightTween";
import { MuseumModel } from "../museum/MuseumModel";
import type { FightUnitPose } from "./unit/FightUnitPose";
import type { DamageKind, FightDisplayPort, FightEffectData } from "./display/FightDisplayPort";
import { type SkillCfg, num, numbersOf } from "../../tables/fightRows";
import { createFightDamageBatchVo, type FightDamageBatchVo } from "./vo/FightSkillData";
import type { FightBuffVo, FightSkillVo, FightUnitVo } from "./vo/FightUnitVo";
import { Logger } from "../../framework/Logger";
import { globalEvents } from "../../core/events/gameEvents";
import { getEngine } from "../../engine/core/runtime";
import { guardFightDisplay } from "./display/guardFightDisplay";
import { NullFightDisplay } from "./display/NullFightDisplay";
import type { FightViewSurface } from "./fightControllers";
import { fightImplGlobalEvents } from "./fightImplEvents";
import { type FightServices, fightServices } from "./fightServices";
import type { FightParams } from "./vo/FightParams";
import type { FightEndRes } from "./vo/fightWire";
import { attrNumber, FightStage } from "./impl/FightStage";

/** Text ids: the dodge word, and the tip that no enemy is within a spell's reach. */
const DODGE_TEXT = 1612;
const NO_TARGET_TEXT = 4630;
/** Fight ms after damage before a unit's hp bar is refreshed (merged per unit). */
const HP_BAR_DELAY = 100;
/** Buff type that grants its own normal attacks. */
const GRANT_SKILL_BUFF = 11;
const ZERO = dec(0);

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
  protected readonly dyingItems = new Set<FightUnitPose>();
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
    globalEvents.on("ATTR_CLICK_UPGRADE", this, this.addAttrUpEffItem);
    globalEvents.on("ATTR_LONG_UPGRADE", this, this.addAttrUpEffItem);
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
    this.hpBarPending.clear();
    fightBattleEvents.off("FIGHT_CLICK_USE_SKILL", this, this.onClickUseSkill);
    fightBattleEvents.off("FIGHT_PAUSE_UPDATE", this, this.onFightPauseUpdate);
    fightBattleEvents.off("FIGHT_CLEAR_MY_UNIT_ATTR_CACHES", this, this.clearMyUnitAttrCaches);
    fightModelEvents.off("FIGHT_FAST_UPDATE", this, this.onFastUpdate);
    fightModelEvents.off("FIGHT_START", this, this.onFightStart);
    fightModelEvents.off("FIGHT_END", this, this.onFightEnd);
    fightImplGlobalEvents.off("HOME_BOTTOM_SEL_TAB", this, this.updateFightVisibility);
    globalEvents.off("ATTR_CLICK_UPGRADE", this, this.addAttrUpEffItem);
    globalEvents.off("ATTR_LONG_UPGRADE", this, this.addAttrUpEffItem);
    getEngine().timer.clearAll(this);
    this.clearFightTimers();
    const { skillAdmin, unitAdmin, dialogueAdmin } = this.services;
    getFightTimer().clearAll(skillAdmin);
    skillAdmin.clearEffectHurtTimeMap();
    skillAdmin.clearWaitTriggerSkillDatas();
    skillAdmin.clearWaitTriggerComboSkillDatas();
    skillAdmin.clearSkillRecordDatas();
    skillAdmin.clearCloverAnimItems();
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

  /** Every fight timer of the controller and of the parts it holds ends. */
  protected clearFightTimers(): void {
    const timer = getFightTimer();
    timer.clearAll(this);
    timer.clearAll(this.stage);
    for (const part of this.timerOwners()) timer.clearAll(part);
  }

  /** The parts whose fight timers end with the controller's. */
  protected timerOwners(): readonly object[] {
    return [];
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
  protected releaseDyingItems(): void {
    for (const item of this.dyingItems) {
      getFightTimer().clearAll(item);
      this.unitAdmin.addHideUnitItem(item);
    }
    this.dyingItems.clear();
  }

  /** Each item's record dropped and the item hidden for reuse; the list emptied. */
  protected releaseUnits(items: FightUnitPose[]): void {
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

  protected getFightMapId(style: number, dungeonId: number): number {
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

  protected setShade(alpha: number): void {
    this.stage.setShade(alpha);
  }

  addFightEffItem(data: FightEffectData, lifeMs?: number, onDone?: () => void): number {
    return this.stage.addFightEffItem(data, lifeMs, onDone);
  }

  clearEffItems(): void {
    this.stage.clearEffItems();
  }

  addAttrUpEffItem(): void {
    this.stage.addAttrUpEffItem();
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
  protected logStale(text: string, ...values: unknown[]): void {
    Logger.warn(text + values.map((v) => " " + String(v)).join(""));
  }

  /** Logs a programming error of the fight in the fight's own form. */
  logError(text: string, ...values: unknown[]): void {
    Logger.error(text + values.map((v) => " " + String(v)).join(""));
  }

  /** Uids whose hp bar waits for its delayed refresh. */
  private readonly hpBarPending = new Set<number>();

  // ---- what the subclasses supply ----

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
  protected readonly damageStep = new FightDamageStep(this);
  /** One frame of a list of units: the same walk in every fight. */
  protected readonly unitWalk = new FightUnitWalk(this);

  /** The item of my main avatar; null without units or without a main avatar record. */
  getAvatarUnit(): FightUnitPose | null {
    const vo = this.avatarUnitVo;
    if (!vo) return null;
    return this.myUnits.find((item) => item.getUid() === vo.uid) ?? null;
  }

  /**
   * A straight move of one unit. A unit that cannot move (speed 0 or less)
   * is placed at its target at once and the move finishes, so no walk that
   * a fight waits for can hang.
   */
  moveUnit(
    item: FightUnitPose,
    x: number,
    onComplete?: () => void,
    moveAction: string = UnitAction.WALK,
    endAction: string = UnitAction.IDLE,
    y?: number,
    speed?: number,
    tweenGroup: string = FightTweenGroup.FIGHT_UNIT_MOVE,
  ): void {
    const vo = this.getFightUnitVo(item.getUid());
    const ty = y ?? vo?.ty ?? item.y;
    const v = speed ?? (vo ? this.attrNumber(this.rules.getUnitAttrVal(vo, "105")) : 0);
    if (vo) {
      vo.x = item.x;
      vo.y = item.y;
      vo.tx = x;
      vo.ty = ty;
    }
    MoxTween.removeTweens(item);
    const finish = () => {
      if (endAction) item.playAction(endAction);
      onComplete?.();
    };
    if (!(v > 0)) {
      this.logError("***moveUnit moveSpeed <= 0: placed at its target", item.getUid(), v);
      item.x = x;
      item.y = ty;
      this.onMoveUnitUpdate(item);
      finish();
      return;
    }
    const ms = Math.floor((Math.hypot(x - item.x, ty - item.y) / v) * 1000);
    fightTween(item, { group: tweenGroup, onChange: () => this.onMoveUnitUpdate(item) })
      .to({ x, y: ty }, ms)
      .call(finish);
    if (moveAction) item.playAction(moveAction);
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

  // ---- one hit of a skill ----

  /** One hit of a skill on its targets: damage, buffs or a heal (which does nothing where the style says so). */
  doSkillAffectSingle(source: FightUnitVo, skillVo: FightSkillVo, targets: readonly FightUnitVo[]): void {
    const type = num(skillVo.skillCfg.type);
    if (targets.length === 0 || source.isDie || (this.isPassMoving && type !== SkillType.BUFF)) return;
    const now = FightModel.Inst().getFightNowTime();
    const rules = this.rules;
    const style = this.styleRules();
    if (rules.isDamageSkill(type)) this.doSkillDamage(source, skillVo, targets, now);
    else if (type === SkillType.BUFF) {
      for (const target of targets) {
        const item = target.isDie ? undefined : this.getFightUnit(target.uid);
        if (item) this.addFightItemSkillBuff(source, item, skillVo.skillCfg, now);
      }
    } else if (type === SkillType.HEAL && !style?.healsNothing) {
      for (const target of targets) {
        if (target.isDie) continue;
        const value = rules.getSkillBaseValue(source, target, skillVo);
        if (value.gt(0)) this.onUnitRestoreHp(this.getFightUnit(target.uid), value);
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
  protected doSkillDamage(source: FightUnitVo, skillVo: FightSkillVo, targets: readonly FightUnitVo[], now: number) {
    const rules = this.rules;
    const admin = this.services.skillAdmin;
    const model = FightModel.Inst();
    const row = skillVo.skillCfg;
    const batch = createFightDamageBatchVo(this.damageBatchStyle);
    const hurtable = targets.filter((t) => rules.checkHurtUnit(source, t));
    const isNormal = num(row.belong) === NORMAL_ATTACK_BELONG;
    const passiveSeven =
      source.type === FightUnitType.AVATAR
        ? model.passives.getPassiveEffTypeSeven(
            num(row.skillid),
            model.getAvatarPassiveEff(this.damageBatchStyle, source.camp),
          )
        : 0;
    for (const target of hurtable) {
      if (this.hitsOutright(source, target, batch, skillVo)) continue;
      if (rules.isDodgeAtk(source, target, skillVo)) {
        this.onFightUnitDodgeAtk(target, this.dodgeWitness(target));
        this.addUnitDamageItem(target, ZERO, false, true, isNormal ? 1 : 2);
        continue;
      }
      if (source.type === FightUnitType.PET && !source.isDie && isNormal && skillVo.museumEffectId === undefined) {
        this._doMuseumEffTypeSeven(source);
        this._doMuseumEffTypeTwelve(source, now);
      }
      const hit = rules.getSkillHitDamage(source, target, skillVo);
      let damage = hit?.hitDamage ?? ZERO;
      const crit = hit?.isCritHit ?? false;
      if (passiveSeven) damage = damage.plus(damage.times(hurtable.length * passiveSeven));
      const item = this.getFightUnit(target.uid);
      if (!damage.gt(0)) {
        if (item) this.addFightItemSkillBuff(source, item, row, now);
        continue;
      }
      if (crit) source.critTime = now;
      damage = this.capHitOnMySide(target, damage, now);
      if (!damage.gt(0)) continue;
      this.onTargetUnitTakeDamage(source, target, damage, crit, 1, batch, skillVo);
      if (target.isDie || !item) continue;
      if (source.type === FightUnitType.AVATAR) admin.doAvatarPassiveEffTypeSix(source, item, skillVo, batch);
      if (target.isDie) continue;
      this.addFightItemSkillBuff(source, item, row, now);
      this.knockTarget(source, target, item, skillVo, now);
      admin.doAvatarPassiveEffTypeThree(source, item, row, now);
    }
    this.doTargetUnitDieComplete(source, batch, skillVo);
  }

  /** Applies damage (shields first) and its records; false when it was refused. */
  onTargetUnitTakeDamage(...hit: Parameters<FightDamageStep["takeDamage"]>): boolean {
    return this.damageStep.takeDamage(...hit);
  }

  /** What a hit on a unit may still do under the style's own cap; the damage itself by default. */
  protected capHitOnMySide(target: FightUnitVo, damage: Decimal, now: number): Decimal {
    return this.styleRules()?.capHit?.(target, damage, now) ?? damage;
  }

  /** The style a hit's batch and passives are counted in. */
  protected get damageBatchStyle(): number | undefined {
    return this.fightStyle;
  }

  /** A hit the style settles in a way of its own (true: settled); none by default. */
  protected hitsOutright(
    source: FightUnitVo,
    target: FightUnitVo,
    batch: FightDamageBatchVo,
    skillVo: FightSkillVo,
  ): boolean {
    return this.styleRules()?.hitsOutright?.(source, target, batch, skillVo) ?? false;
  }

  /** The unit that sees a dodge beside the dodger: my main hero by default. */
  protected dodgeWitness(target: FightUnitVo): FightUnitVo | null {
    const rules = this.styleRules();
    return rules?.dodgeWitness ? rules.dodgeWitness(target) : this.avatarUnitVo;
  }

  // ---- knock-back and knock-up ----

  /** A surviving enemy may be knocked back along x and up into the air; it cannot act until it lands. */
  protected knockTarget(
    source: FightUnitVo,
    target: FightUnitVo,
    item: FightUnitPose,
    skillVo: FightSkillVo,
    now: number,
  ): void {
    const rules = this.rules;
    const admin = this.services.skillAdmin;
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
        item.playHitBackTween(item.x + d, admin.hitBackSpeed, land("isHitBack"), () => this.onMoveUnitUpdate(item));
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

  // ---- per-unit steps ----

  doFightUnitBuffUpdate(item: FightUnitPose, now: number): void {
    this.services.skillAdmin.doFightUnitBuffUpdate(item, this.myUnits, this.enemyUnits, now);
  }

  /** Regeneration: at most one heal a frame, one second after the last. */
  doFightUnitAttrsUpdate(item: FightUnitPose, now: number): void {
    const vo = this.getFightUnitVo(item.getUid());
    if (!vo || vo.isDie || !vo.thp) return;
    const regen = this.rules.getUnitAttrVal(vo, "103");
    if (!regen.isPositive() || regen.isZero()) return;
    if (vo.attrHealTime === undefined) {
      vo.attrHealTime = now;
      return;
    }
    if (now - vo.attrHealTime >= 1000 && vo.hp && vo.hp.lt(vo.thp)) {
      this.onUnitRestoreHp(item, regen);
      vo.attrHealTime = now;
    }
  }

  /** A summon that walks by its row steps along while my side stands. */
  doSummonUnitMoveUpdate(item: FightUnitPose, dt: number): void {
    const vo = this.getFightUnitVo(item.getUid());
    if (!vo || vo.isDie || this.isPassMoving) return;
    const row = FightModel.Inst().getSkillSummonCfg(num(vo.summonId));
    const moveType = num(row?.movetype);
    if (!moveType || !this.rules.isUnitMoveAble(vo) || vo.x !== vo.tx) return;
    const step = (num(row?.movedata) * dt) / 1000;
    const right = (vo.camp === 1) === (moveType === 1);
    vo.x = vo.tx = vo.x + (right ? step : -step);
    item.x = vo.x;
  }

  /** An enemy walks toward its stop point at its own speed. */
  doFightUnitMoveUpdate(item: FightUnitPose, dt: number): void {
    const style = this.fightStyle;
    if (style === 4 || style === 15) return;
    const vo = this.getFightUnitVo(item.getUid());
    if (!vo || vo.isDie || vo.camp !== 2) return;
    if (style === 11 && vo.type !== FightUnitType.AVATAR && vo.type !== FightUnitType.PET && vo.type !== 3) return;
    // Where it stops comes first: most enemies of a running wave stand there already.
    const stopX = this.getEnemyFightUnitMoveX(vo);
    if (stopX === undefined || vo.x <= stopX) return;
    const rules = this.rules;
    if (!rules.isUnitMoveAble(vo)) return;
    vo.tx = stopX;
    const y = vo.y;
    if (!rules.moveUpdate(vo, stopX, y, this.attrNumber(rules.getUnitAttrVal(vo, "105")), dt)) return;
    item.playAction(UnitAction.WALK);
    item.x = vo.x;
    if (vo.y !== y) {
      item.y = vo.y;
      this.unitAdmin.applyFightUnitZOrder(item);
    }
    this.onMoveUnitUpdate(item);
  }

  /** Automatic skill use: every ready skill of the unit that finds an aim is used, several in one frame. */
  doFightUnitUseSkillUpdate(item: FightUnitPose, unitVoMap: ReadonlyMap<number, FightUnitVo>, now: number): void {
    const vo = this.getFightUnitVo(item.getUid());
    if (!vo || vo.isDie) return;
    const avatar = this.avatarUnitVo;
    if (avatar && vo.camp === avatar.camp && avatar.isDie) return;
    const rules = this.rules;
    if (this.getFightResult() !== 0 || this.isPassMoving || !rules.isUnitFightAble(vo)) return;
    const isMainAvatar = vo.type === FightUnitType.AVATAR && vo.camp === 1 && vo.pos === FightConfig.Inst().avatarPos;
    const auto = isMainAvatar && FightModel.Inst().isAvatarAutoUseSkill();
    let granted = false;
    for (const b of vo.buffVos ?? []) if (num(b.buffCfg.type) === GRANT_SKILL_BUFF) granted = true;
    for (const skillVo of vo.skillVos) {
      const row = skillVo.skillCfg;
      if (isMainAvatar) {
        if (skillVo.isSpells && !auto) continue;
        if (vo.isInvisibleMainAvatar && !skillVo.isSpells) continue;
      }
      const trig = num(row.trig, 1);
      if (trig === 0) continue;
      if (trig === 2 && num(skillVo.trig2AtkCounter) < num(row.trigdata)) continue;
      if (num(row.belong) === NORMAL_ATTACK_BELONG) {
        if (now < num(vo.normalSkillDelayTime) || vo.isInDraconicCSkill) continue;
        if (granted && !skillVo.sourcebuffCfg) continue;
      }
      if (vo.type === FightUnitType.SHOVEL && vo.shovelAtkDelay) {
        if (vo.shovelAtkTime === undefined) vo.shovelAtkTime = now;
        if (now - vo.shovelAtkTime < vo.shovelAtkDelay) continue;
      }
      if (num(row.type) === SkillType.VARN && this.isVarnWaiting(row, now)) continue;
      if (rules.isInSkillCd(vo, skillVo)) continue;
      const aim = rules.getSkillTargetPosQueryData(vo, skillVo, unitVoMap);
      if (aim) this.services.skillAdmin.useSkill(item, skillVo, aim);
      if (vo.isDie) return;
    }
  }

  private isVarnWaiting(row: SkillCfg, now: number): boolean {
    const interval = numbersOf(row.typedata)[1] ?? 0;
    const last = FightModel.Inst().passives.varnSkillUseTimeMap.get(num(row.skillid));
    return last !== undefined && now - last < interval;
  }

  /** Once a frame after every unit: the combo hits and triggered skills that fell due. */
  onSkillTriggerWaitUpdate(): void {
    this.services.skillAdmin.onFrameTriggerWaitUpdate();
  }

  /** The player's tap on a spell of the hang-up screen, while spells are not used on their own. */
  onClickUseSkill(skillRowId: number): void {
    if (FightModel.Inst().isAvatarAutoUseSkill()) return;
    const vo = this.avatarUnitVo;
    const rules = this.rules;
    if (!vo || !rules.isUnitFightAble(vo)) return;
    const skillVo = vo.skillVos.find((s) => s.skillCfg.id === skillRowId);
    if (!skillVo || rules.isInSkillCd(vo, skillVo)) return;
    const map = this.unitVoMap;
    if (!rules.checkSkillRangeAble(vo, skillVo, map)) {
      ToastMgr.showTipsDownToUp(i18n(NO_TARGET_TEXT));
      return;
    }
    const aim = rules.getSkillTargetPosQueryData(vo, skillVo, map);
    const item = this.getAvatarUnit();
    if (aim && item) this.services.skillAdmin.useSkill(item, skillVo, aim);
  }

  /** The record follows its moved item; my shovels, and my stars at rest, follow my main avatar. */
  onMoveUnitUpdate(item: FightUnitPose): void {
    const vo = this.getFightUnitVo(item.getUid());
    if (!vo) return;
    vo.x = item.x;
    if (vo.y !== item.y) {
      vo.y = item.y;
      this.unitAdmin.applyFightUnitZOrder(item);
    }
    if (vo !== this.avatarUnitVo) return;
    const home = FightConfig.Inst().getMyAvatarUnitPos(num(this.fightStyle))?.[0] ?? 0;
    const admin = this.services.skillAdmin;
    const follow = (shot: FightUnitPose, atRest: boolean) => {
      const s = this.getFightUnitVo(shot.getUid());
      if (!s || (atRest && (s.x !== s.tx || s.y !== s.ty))) return;
      if (!atRest) MoxTween.removeTweens(shot);
      s.x = s.tx = item.x + (num(s.six) - home);
      s.y = s.ty = num(s.siy);
      shot.x = s.x;
      shot.y = s.y;
    };
    for (const shovel of admin.getCampShovelUnits(1)) follow(shovel, false);
    for (const star of admin.getCampStarUnits(1)) follow(star, true);
  }

  /** Heals up to the unit's maximum and shows the new share of its bar. */
  onUnitRestoreHp(item: FightUnitPose | null | undefined, amount: Decimal): void {
    const vo = item ? this.getFightUnitVo(item.getUid()) : undefined;
    if (!vo?.hp || !vo.thp) return;
    vo.hp = Decimal_min(vo.hp.plus(amount), vo.thp);
    this.updateFightHpItemHp(vo);
  }

  // ---- hero passive effects the controller applies ----

  /** A pet of the side that just dropped to 0 hp may come back: the side's first unspent type-17 entry heals it. */
  doAvatarPassiveEffTypeType17(petVo: FightUnitVo): void {
    const model = FightModel.Inst();
    const passives = model.passives;
    const entries = passives.getPassiveEffTypeType17(model.getAvatarPassiveEff(this.fightStyle, petVo.camp));
    for (const [id, ratio, most] of entries) {
      if (!(ratio! > 0) || passives.getPassiveEff17Num(petVo.camp, id!) >= most!) continue;
      passives.addPassiveEff17Num(petVo.camp, id!);
      const item = this.getFightUnit(petVo.uid);
      if (item && petVo.thp) this.onUnitRestoreHp(item, petVo.thp.times(ratio!));
      return;
    }
  }

  /**
   * Type 19: every interval some of my avatar's spells get a one-shot damage
   * boost. Which spells is drawn from the unseeded source, so the boost
   * never shifts the fight's own draws.
   */
  doAvatarPassiveEffTypeType19(vo: FightUnitVo | null, now: number): void {
    const model = FightModel.Inst();
    const start = model.clock.fightRoundStartTime;
    if (start === undefined || !vo || vo.isDie) return;
    const candidates = vo.skillVos.filter((s) => s.isSpells && num(s.skillCfg.type) !== SkillType.BUFF);
    if (candidates.length === 0) return;
    const passives = model.passives;
    const entries = passives.getPassiveEffTypeType19(model.getAvatarPassiveEff(this.fightStyle, vo.camp));
    let picked = false;
    for (const [id, interval, count, percent] of entries) {
      const last = passives.getPassiveEff19Time(vo.camp, id!);
      if (now - (last ?? start) < interval!) continue;
      const families = new Set(candidates.map((s) => num(s.skillCfg.skillid)));
      const k = Math.min(count!, families.size);
      const chosen = new Set<number>();
      while (chosen.size < k) {
        const s = candidates[Math.floor(RandomUtils.random() * candidates.length)]!;
        const family = num(s.skillCfg.skillid);
        if (chosen.has(family)) continue;
        chosen.add(family);
        if (s.passiveEff19Percent === undefined) s.passiveEff19Percent = percent;
        passives.addPassiveEff19SkillId(vo.camp, family);
      }
      passives.setPassiveEff19Time(vo.camp, id!, now);
      if (chosen.size > 0) picked = true;
    }
    if (picked) fightBattleEvents.fire("FIGHT_SKILL_STRENG_UPDATE");
  }

  /** A pet's dodge feeds its side's passives 20 and 21, outside the styles without passives. */
  onFightUnitDodgeAtk(dodger: FightUnitVo, second: FightUnitVo | null | undefined): void {
    if (dodger.type !== FightUnitType.PET || !second || second.isDie) return;
    if (FightModel.Inst().passives.isIgnoreAvatarPassiveStyle(this.fightStyle)) return;
    const admin = this.services.skillAdmin;
    admin.doAvatarPassiveEffTypeType20(second, dodger);
    admin.doAvatarPassiveEffTypeType21(second, dodger);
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

  /** A floating number over the unit (the dodge word for a dodge). */
  addUnitDamageItem(vo: FightUnitVo, damage: Decimal, isCrit: boolean, isDodge: boolean, kind: DamageKind): void {
    const skin = FightConfig.Inst().skin_base?.get(num(vo.skinId));
    this.display.showDamage({
      uid: vo.uid,
      x: vo.x,
      y: vo.y - num(skin?.hpy) - 21,
      text: isDodge ? i18n(DODGE_TEXT) : StringUtils.transformNumberToShow(damage.toFixed(0)),
      kind,
      crit: isCrit,
      dodge: isDodge,
    });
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

  // ---- hp bars ----

  getHpPercent(hp: Decimal | undefined, thp: Decimal | undefined): number {
    return hp && thp ? this.unitAdmin.getHpPercent(hp, thp) : 0;
  }

  addFightUnitHpItem(vo: FightUnitVo): void {
    this.updateFightHpItemHp(vo);
  }

  removeFightUnitHpItem(uid: number): void {
    this.hpBarPending.delete(uid);
    this.display.setHpBar(uid, -1);
  }

  /** Board pets and the big bosses' side of styles 6, 10 and 15 show no bar. */
  updateFightHpItemHp(vo: FightUnitVo): void {
    if (!vo.thp || vo.type === FightUnitType.ACT10010_PET) return;
    const style = this.fightStyle;
    if (vo.camp === 2 && (style === 6 || style === 10 || style === 15)) return;
    this.display.setHpBar(vo.uid, this.getHpPercent(vo.hp, vo.thp));
  }

  /** Refreshes a bar 100 ms after damage, once per unit within that time. */
  delayUpdateHpItemHp(vo: FightUnitVo): void {
    if (this.hpBarPending.has(vo.uid)) return;
    this.hpBarPending.add(vo.uid);
    getFightTimer().once(HP_BAR_DELAY, this, this.refreshHpBar, [vo.uid], false);
  }

  private refreshHpBar(uid: number): void {
    if (!this.hpBarPending.delete(uid)) return;
    const vo = this.getFightUnitVo(uid);
    if (vo && !vo.isDie) this.updateFightHpItemHp(vo);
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
}

function Decimal_min(a: Decimal, b: Decimal): Decimal {
  return a.lt(b) ? a : b;
}
