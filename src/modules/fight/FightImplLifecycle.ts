// The lifecycle shared by the fight controllers: what a controller hears of
// the rest of the client while it is open, the background of the fight, the
// fades of the shade, one-shot effects on the field, the speeds my side walks
// at, and the tear-down when the view closes. The fight itself (units,
// rounds, hits and results) is the subclasses'.

import { MoxTween } from "../../common/tween/MoxTween";
import type { Decimal } from "../../engine/math/Decimal";
import { Logger } from "../../framework/Logger";
import { globalEvents } from "../../core/events/gameEvents";
import { getEngine } from "../../engine/core/runtime";
import { ChickLegendConfig } from "../../tables/ChickLegendConfig";
import { MainChapterConfig } from "../../tables/MainChapterConfig";
import type { FightDisplayPort, FightEffectData } from "./display/FightDisplayPort";
import { guardFightDisplay } from "./display/guardFightDisplay";
import { NullFightDisplay } from "./display/NullFightDisplay";
import { FightConfig } from "../../tables/FightConfig";
import type { FightViewSurface } from "./fightControllers";
import { fightBattleEvents, fightModelEvents } from "./FightEvent";
import { fightImplGlobalEvents } from "./fightImplEvents";
import { FightModel } from "./FightModel";
import { type FightServices, fightServices } from "./fightServices";
import { getFightTimer } from "./fightTimer";
import { fightTween } from "./fightTween";
import type { FightUnitPose } from "./unit/FightUnitPose";
import type { FightParams } from "./vo/FightParams";
import { num } from "../../tables/fightRows";
import type { FightUnitVo } from "./vo/FightUnitVo";
import type { FightEndRes } from "./vo/fightWire";

/** The shade over the fight, the one pose the fades move. */
interface ShadePose {
  alpha: number;
}

/** Plain numbers of attribute decimals already converted. */
const numberOfDecimal = new WeakMap<Decimal, number>();

/** Fight ms an effect stays on the field when its data names no length. */
const EFFECT_MS = 1000;
/** The attribute level-up effect and how many of them stay shown. */
const ATTR_UP_ANIM = "ani/sxsj_mc_sg.atlas";
const ATTR_UP_SHOWN = 3;

/** One effect on the field: its id on the display and what runs when it ends. */
interface LiveEffect {
  id: number;
  data: FightEffectData;
  onDone?: () => void;
}

export abstract class FightImplLifecycle {
  /** How far my side steps forward when it runs on to the next wave. */
  readonly runNextTweenOffsetX = 200;
  /** How far my side walks in when a fight is entered. */
  readonly debutTweenOffsetX = 250;
  /** A summon left behind at or beyond this far left of the field after a pass move is removed. */
  readonly summonUnitDieOffsetX = 120;
  readonly moveFrontRate = 0.5;
  readonly moveSprintRate = 1;
  readonly moveBackRate = 0.6;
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
  protected readonly darkBox: ShadePose = { alpha: 0 };
  protected effItems: LiveEffect[] = [];
  /** Items playing their death: they go back to the pool when it ends, or when the field is cleared. */
  protected readonly dyingItems = new Set<FightUnitPose>();
  /** The pass-move speed the background scrolls at; 0 while it stands. */
  private bgSpeed = 0;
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

  // ---- what the subclasses supply ----

  abstract onFightStart(style: number, dungeonId: number): void;
  abstract onFightEnd(res: FightEndRes): void;
  /** 0 while the fight runs, 1 when my side has won, 2 when it has lost. */
  abstract getFightResult(): number;
  abstract getFightUnit(uid: number): FightUnitPose | undefined;
  abstract onClickUseSkill(skillRowId: number): void;
  abstract clearMyUnitAttrCaches(): void;
  abstract onMoveUnitUpdate(item: FightUnitPose): void;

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
    MoxTween.removeTweens(this.darkBox);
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
    skillAdmin.clearSummonUnits();
    skillAdmin.clearShovelUnits();
    skillAdmin.clearStarUnits();
    skillAdmin.clearSkillEffItems();
    this.clearEffItems();
    skillAdmin.clearZombieItems();
    skillAdmin.clearFollowPassMoveDatas();
    skillAdmin.clearSkillbg();
    skillAdmin.destroySkillbg();
    this.releaseDyingItems();
    unitAdmin.destroyHideUnitItems();
    this.darkBox.alpha = 0;
    this.display.setShade(0);
    this.display.clear();
    this.unitAdmin.clearUnitVoMap();
    this.fightParams = null;
    this.fightStyle = undefined;
    this.dungeonId = undefined;
    this.myUnits = [];
    this.enemyUnits = [];
    this.isPassMoving = false;
    this.effItems = [];
    this.bgSpeed = 0;
    dialogueAdmin?.clearDialogueFightState();
  }

  /** Every fight timer of the controller and of the parts it holds ends. */
  protected clearFightTimers(): void {
    const timer = getFightTimer();
    timer.clearAll(this);
    for (const part of this.timerOwners()) timer.clearAll(part);
  }

  /** The parts whose fight timers end with the controller's. */
  protected timerOwners(): readonly object[] {
    return [];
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

  // ---- background ----

  /** The scroll rate follows the fight speed: a paused fight's background stands still. */
  updateBgLayerRate(): void {
    this.display.setSceneScroll(this.bgSpeed * FightModel.Inst().getFightFastScale());
  }

  /** Scrolls the background at `speed` points a second (times each layer's own rate). */
  moveBgLayers(speed: number): void {
    this.bgSpeed = speed;
    this.updateBgLayerRate();
  }

  stopBgLayers(): void {
    this.bgSpeed = 0;
    this.display.setSceneScroll(0);
  }

  posResetBgLayers(): void {
    this.display.setSceneScroll(this.bgSpeed * FightModel.Inst().getFightFastScale());
  }

  /** Shows the map of a dungeon; a dungeon without a map keeps the background there is. */
  updateBgLayers(style: number, dungeonId: number): void {
    const mapId = this.getFightMapId(style, dungeonId);
    if (mapId > 0) this.display.showScene(style, mapId);
  }

  /** The map of a dungeon: of its main or chick chapter row, else of its style's row. */
  protected getFightMapId(style: number, dungeonId: number): number {
    const cfg = FightConfig.Inst();
    if (cfg.isMainChapterDungeon(style)) return num(MainChapterConfig.Inst().getDungeon(dungeonId)?.map);
    if (cfg.isChickChapterDungeon(style)) return num(ChickLegendConfig.Inst().getDungeon(dungeonId)?.map);
    return num(FightModel.Inst().getFightStyleCfg(style)?.map);
  }

  // ---- fades ----

  /** The shade closes over the fight in 500 ms. */
  playFadeInTween(onDone?: () => void): void {
    this.fadeShade(0, 1, 500, onDone);
  }

  /** The shade opens in 1000 ms. */
  playFadeOutTween(onDone?: () => void): void {
    this.fadeShade(1, 0, 1000, onDone);
  }

  clearFadeInTween(): void {
    MoxTween.removeTweens(this.darkBox);
    this.setShade(0);
  }

  private fadeShade(from: number, to: number, ms: number, onDone?: () => void): void {
    MoxTween.removeTweens(this.darkBox);
    this.setShade(from);
    fightTween(this.darkBox, { onChange: () => this.display.setShade(this.darkBox.alpha) })
      .to({ alpha: to }, ms)
      .call(() => onDone?.());
  }

  protected setShade(alpha: number): void {
    this.darkBox.alpha = alpha;
    this.display.setShade(alpha);
  }

  // ---- effects ----

  /**
   * Plays a one-shot effect at a point of the field; it ends after `lifeMs`
   * fight ms (so it follows the fight's speed and pause), then `onDone` runs.
   */
  addFightEffItem(data: FightEffectData, lifeMs = EFFECT_MS, onDone?: () => void): number {
    const id = this.display.playEffect({ scale: this.getFightScale(), ...data });
    const live: LiveEffect = { id, data, onDone };
    this.effItems.push(live);
    getFightTimer().once(Math.max(0, lifeMs), this, this.endEffItem, [live], false);
    return id;
  }

  private endEffItem(live: LiveEffect): void {
    const i = this.effItems.indexOf(live);
    if (i < 0) return;
    this.effItems.splice(i, 1);
    this.display.stopEffect(live.id);
    live.onDone?.();
  }

  clearEffItems(): void {
    for (const live of this.effItems) this.display.stopEffect(live.id);
    this.effItems = [];
  }

  /** An attribute was upgraded on the hang-up screen: a rising effect on my living main avatar. */
  addAttrUpEffItem(): void {
    const vo = this.avatarUnitVo;
    if (!vo || vo.isDie) return;
    this.addFightEffItem({ animUrl: ATTR_UP_ANIM, x: -120, y: -212, uid: vo.uid });
    const shown = this.effItems.filter((e) => e.data.animUrl === ATTR_UP_ANIM);
    for (const e of shown.slice(0, Math.max(0, shown.length - ATTR_UP_SHOWN))) this.display.stopEffect(e.id);
  }

  // ---- scales and speeds ----

  getFightScale(style: number | undefined = this.fightStyle): number {
    return this.rules.getFightScale(style);
  }

  /** My main avatar's move speed in this fight, points a second. */
  getFightAvatarMoveSpeed(): number {
    return this.attrNumber(FightModel.Inst().getFightAvatarAttrVal("105"));
  }

  /** A pass-move speed: my avatar's speed times the rate and the style's speed factor. */
  getFightAvatarPassMoveSpeed(rate: number): number {
    const f = num(FightModel.Inst().getFightStyleCfg(num(this.fightStyle))?.speed);
    return this.getFightAvatarMoveSpeed() * (f ? f * rate : rate);
  }

  getFightAvatarPassFrontMoveSpeed(): number {
    return this.getFightAvatarPassMoveSpeed(this.moveFrontRate);
  }

  getFightAvatarPassSprintMoveSpeed(): number {
    return this.getFightAvatarPassMoveSpeed(this.moveSprintRate);
  }

  getFightAvatarPassBackMoveSpeed(): number {
    return this.getFightAvatarPassMoveSpeed(this.moveBackRate);
  }

  /**
   * An attribute value as a plain number. The attribute cache hands out the
   * same decimal until the value changes, and a decimal never changes, so
   * each one is converted once.
   */
  protected attrNumber(v: Decimal): number {
    let n = numberOfDecimal.get(v);
    if (n === undefined) {
      n = v.toNumber();
      if (!Number.isFinite(n)) n = 0;
      numberOfDecimal.set(v, n);
    }
    return n;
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
}
