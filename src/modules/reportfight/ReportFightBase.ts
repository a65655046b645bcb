// The report player: owns one replay from the moment view 10600 makes it
// until the view closes. It prepares the fight scene, keeps the unit items
// of both armies, runs the replay clock on the shared replay timer, plays
// the report's timed actions at their times by handing each kind to the
// companion that shows it, and applies the hp changes, deaths and moves
// they ask for. Every outcome comes from the report: hp changes only by the
// report's amounts and a unit dies only by a death action. Its random draws
// choose visual variants only, from a generator seeded with the report's
// start time, so a report looks the same every time it is played.

import { BgLayerMoveScript } from "../../scripts/FightBgMoveScript";
import { FightConfig } from "../../tables/FightConfig";
import { boundReport } from "./reportBounds";
import { MoxTween } from "../../common/tween/MoxTween";
import { ConfigStore } from "../../core/ConfigStore";
import type { ConfigRow, ConfigTable } from "../../core/ConfigTable";
import { FightTweenGroup, UnitAction } from "../../core/enums/sharedEnums";
import { EventHub } from "../../core/EventHub";
import { type Draw, RandomUtils } from "../../core/utils/RandomUtils";
import type { Timer } from "../../engine/core/Timer";
import { Rectangle } from "../../engine/display/geom/Rectangle";
import type { Sprite } from "../../engine/display/Sprite";
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import { Logger } from "../../framework/Logger";
import { findNode } from "../../scripts/utils/findNode";
import { AvatarModel } from "../avatar/AvatarModel";
import { ReportFightUnitItem } from "./item/ReportFightUnitItem";
import { plainReportFightParts } from "./plainReportParts";
import { summonBulletSkinOf } from "./reportSkillRows";
import { doReportAction7 } from "./reportActionSteps";
import type { ActRst, ArmyRst, ReportRst, UnitRst } from "./reportFightProtocol";
import { ReportFightBuffAdmin } from "./ReportFightBuffAdmin";
import { ReportFightModel } from "./ReportFightModel";
import {
  type ReportFightContainer,
  type ReportPlayer,
  type ReportDialoguePart,
  type ReportFlyDamagePart,
  type ReportHpPart,
  type ReportSkillPlayerPart,
  reportFightParts,
  setDefaultReportFightParts,
  type SummonUnitArgs,
} from "./reportFightParts";
import { getReportFightTimer } from "./reportFightTimer";
import { type ReportParams, ReportFightUtils } from "./ReportFightUtils";

setDefaultReportFightParts(plainReportFightParts);

/** Battle events of the replay. */
export const ReportFightEvent = {
  TERMINATE: "REPORT_FIGHT_TERMINATE",
  SKILL_USE: "REPORT_FIGHT_SKILL_USE",
  SKILL_RESET: "REPORT_FIGHT_SKILL_RESET",
  SKILL_TIME_UPDATE: "REPORT_FIGHT_SKILL_TIME_UPDATE",
} as const;

/** The main avatar's slot. */
export const AVATAR_POS = 6;
/** How long the replay goes on after its last group of actions, ms. */
export const END_TAIL_MS = 2000;
/** A burst of damage asks for hp speech lines once, this long after its last hit. */
const LOSE_HP_DELAY_MS = 100;
const HP_SPEECH_TRIGGER = 4;

/** The background layers, far to near, with the `scene_init` key of each one's rate. */
const BG_RATES = [
  ["layerbg", "sceneSpeed4"],
  ["layermount", "sceneSpeed3"],
  ["layerlawn", "sceneSpeed2"],
  ["layerbuild", "sceneSpeed1"],
] as const;
const BG_IMAGES: readonly [name: string, column: string][] = [
  ["bg1", "resource4"],
  ["bg2", "resource4"],
  ["mount1", "resource3"],
  ["mount2", "resource3"],
  ["lawn1", "resource2"],
  ["lawn2", "resource2"],
  ["build1", "resource1"],
  ["build2", "resource1"],
];

const rowOf = (table: string, id: unknown): ConfigRow | undefined =>
  ConfigStore.getConfig<ConfigTable>(table)?.get(Number(id));

/** A decimal text as a number; unset, empty or unreadable is 0. */
export function decimalOf(text: unknown): number {
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** A number in the decimal type's exponential notation: mantissa, "e", signed exponent. */
export function decimalText(n: number): string {
  return (Number.isFinite(n) ? n : 0).toExponential();
}

/** Whether a decimal text is "none" ("0" or "0e+0", unset). */
export function isZeroDecimal(text: unknown): boolean {
  return text === undefined || text === null || text === "" || text === "0" || text === "0e+0";
}

export type { ReportFightContainer };

export class ReportFightBase implements ReportPlayer {
  container: ReportFightContainer | null;
  reportParams: ReportParams | null;
  fightTimer: Timer;
  skillPlayer: ReportSkillPlayerPart | null;
  buffPlayer: ReportFightBuffAdmin | null;
  dialogue: ReportDialoguePart | null;
  hpBars: ReportHpPart | null;
  flyDamages: ReportFlyDamagePart | null;
  /** Report time of the group of actions being played. */
  actRstTime = 0;
  randomFunc: Draw | null;
  unitItems: ReportFightUnitItem[] = [];
  /** Replay ms since `startReport`. */
  passTime = 0;
  private ended = false;

  constructor(params: ReportParams, container: ReportFightContainer) {
    this.container = container;
    // The report is played within its bounds (its times and lists); the player changes that copy in place.
    params.rst = boundReport(params.rst);
    this.reportParams = params;
    this.fightTimer = getReportFightTimer();
    const parts = reportFightParts();
    this.skillPlayer = parts.skillPlayer(this);
    this.buffPlayer = new ReportFightBuffAdmin(this);
    this.dialogue = parts.dialogue(this);
    this.hpBars = parts.hpBars(this);
    this.flyDamages = parts.flyDamages(this);
    this.randomFunc = RandomUtils.createRandomGenerator(Number(params.rst.st) || 0);
  }

  get rst(): ReportRst {
    return this.reportParams!.rst;
  }

  get style(): number {
    return Number(this.reportParams?.rst.s) || 0;
  }

  /** The report's actions; a missing or malformed list is none. */
  get acts(): ActRst[] {
    const as = this.reportParams?.rst.as;
    return Array.isArray(as) ? as.filter((a) => !!a && typeof a === "object") : [];
  }

  get isDisposed(): boolean {
    return this.reportParams === null;
  }

  // ==== lifecycle ====

  init(): void {
    const c = this.container;
    if (!c) return;
    c.outbox.scrollRect = new Rectangle(0, 0, c.outbox.width, c.outbox.height);
    if (c.outbox.height === 0) Logger.raw("error", "***FightImplBase outboxH is 0");
    for (const [name] of BG_IMAGES) {
      const img = this.bgImage(name);
      if (img) img.skin = "";
    }
    c.moveLineBox.scrollRect = new Rectangle(0, 0, 720, 720);
    this.updateBgLayerRate();
    this.stopBgLayers();
    this.posResetBgLayers();
    this.updateBgLayers(this.style);
  }

  startReport(): void {
    if (this.isDisposed) return;
    this.actRstTime = 0;
    this.passTime = 0;
    this.doActRstTimeReport(0);
    if (!this.isDisposed && !this.ended) this.fightTimer.frameLoop(1, this, this.tickClock);
  }

  private tickClock(): void {
    this.passTime += this.fightTimer.delta;
  }

  terminate(): void {
    if (this.ended || this.isDisposed) return;
    this.ended = true;
    this.fightTimer.clearAll(this);
    this.reportParams?.endCb?.();
  }

  dispose(): void {
    this.clearFightUnits();
    this.fightTimer.clearAll(this);
    this.skillPlayer?.dispose();
    this.buffPlayer?.dispose();
    this.dialogue?.dispose();
    this.hpBars?.dispose();
    this.flyDamages?.dispose();
    const c = this.container;
    if (c) {
      MoxTween.removeTweens(c.darkBox);
      MoxTween.removeTweens(c.moveEffAnim);
      for (const layer of [
        c.layerunitbg,
        c.layerunit,
        c.layerdrop,
        c.layerskill1,
        c.layerskill2,
        c.layereff,
        c.layerhpbar,
        c.layertoast,
        c.layerdialogue,
        c.moveLineBox,
      ])
        for (const child of [...layer.children]) child.destroy();
      c.darkBox.alpha = 0;
      c.moveEffAnim.stop?.();
      c.moveEffAnim.visible = false;
      c.visible = true;
    }
    this.container = null;
    this.reportParams = null;
    this.skillPlayer = null;
    this.buffPlayer = null;
    this.dialogue = null;
    this.hpBars = null;
    this.flyDamages = null;
    this.randomFunc = null;
    this.unitItems = [];
  }

  // ==== time ====

  getFightNowTime(): number {
    return (Number(this.reportParams?.rst.st) || 0) + this.passTime;
  }

  getFightLeftCd(): number {
    const tm = Number(this.reportParams?.rst.tm);
    if (!(tm > 0)) return 0;
    return Math.max(0, (Number(this.rst.st) || 0) + tm - this.getFightNowTime());
  }

  getFightTimeLimit(): number {
    const tm = Number(this.reportParams?.rst.tm);
    return tm > 0 ? tm : -1;
  }

  // ==== scales ====

  getFightFastScale(): number {
    return ReportFightModel.Inst().getFightFastScale(this.style);
  }

  getFightTweenTimeScale(group: string): number {
    return ReportFightModel.Inst().getFightTweenTimeScale(this.style, group);
  }

  getFightScale(): number {
    return 1;
  }

  getFightUnitScale(unit: UnitRst, _camp: number, side: number): [number, number] {
    const bu = Number(unit.bu);
    const s = Number.isFinite(bu) && bu > 0 ? bu : 1;
    return side === 2 ? [-s, s] : [s, s];
  }

  getSkillScale(): number {
    const zoom = Number(rowOf("fight_style", this.style)?.effectzoom);
    return Number.isFinite(zoom) && zoom > 0 ? zoom : 1;
  }

  // ==== random ====

  getRandom(): number {
    return this.randomFunc ? this.randomFunc() : 0;
  }

  isRandomHit(p: number): boolean {
    if (!(p > 0)) return false;
    if (p >= 1) return true;
    return Math.floor(10001 * this.getRandom()) <= 10000 * p;
  }

  // ==== armies ====

  isChallengeArmy(army: ArmyRst | undefined): boolean {
    return !!army && army.i === this.rst.r?.i;
  }

  isChallengeArmyUnit(uid: number): boolean {
    return unitsOf(this.rst.r).some((u) => u.i === uid);
  }

  getArmyRst(aid: number | undefined): ArmyRst | undefined {
    if (aid === undefined) return undefined;
    const { r, b } = this.rst;
    if (r?.i === aid) return r;
    if (b?.i === aid) return b;
    return undefined;
  }

  getArmyRstByType(side: number): ArmyRst | undefined {
    if (side === 1) return this.rst.r;
    if (side === 2) return this.rst.b;
    return undefined;
  }

  addArmyRstUnitRst(side: number, unit: UnitRst): void {
    const army = this.getArmyRstByType(side);
    if (!army) return;
    if (!Array.isArray(army.us)) army.us = [];
    const found = army.us.find((u) => u.i === unit.i);
    if (found) {
      Logger.raw("error", "***addArmyRstUnitRst index >= 0:", unit, found, army, side);
      return;
    }
    army.us.push(unit);
  }

  removeArmyRstUnitRst(uid: number): void {
    for (const army of [this.rst.r, this.rst.b]) {
      if (army && Array.isArray(army.us)) army.us = army.us.filter((u) => u.i !== uid);
    }
  }

  /** The viewer's army, by the account id of the player watching. */
  viewerArmy(): ArmyRst | undefined {
    return this.getArmyRst(AvatarModel.Inst().aid);
  }

  getWearSpellsPim(): Record<string, number> {
    const army = this.viewerArmy() ?? this.rst.r;
    const psl = army?.psl;
    return psl && typeof psl === "object" && !Array.isArray(psl) ? psl : {};
  }

  // ==== units ====

  createFightUnitItem(unit: UnitRst, camp: number, side: number, parent?: Box): ReportFightUnitItem {
    const item = ReportFightUnitItem.fromPool();
    const [sx, sy] = this.getFightUnitScale(unit, camp, side);
    item.pos(0, 0);
    item.scale(sx, sy);
    item.alpha = 1;
    item.zOrder = 0;
    item.visible = true;
    item.setData(this, unit, camp, side);
    (parent ?? this.container!.layerunit).addChild(item);
    this.unitItems.push(item);
    item.loadUnitRstSkin();
    return item;
  }

  addSummonFightUnitItem(...[act, unit, camp, side, x, y, parent]: SummonUnitArgs): ReportFightUnitItem {
    const item = this.createFightUnitItem(unit, camp, side, parent);
    item.pos(x, y);
    item.zOrder = y;
    item.summonActRst = act;
    item.summonPos = [x, y];
    return item;
  }

  /** A shovel: a summon wearing the first bullet skin of its cast's skill. */
  addShovelFightUnitItem(...args: SummonUnitArgs): ReportFightUnitItem {
    const item = this.addSummonFightUnitItem(...args);
    const skin = summonBulletSkinOf(args[0].s);
    if (skin !== undefined) item.loadSkin(skin);
    return item;
  }

  /** A star: dressed as a shovel is. */
  addStarFightUnitItem(...args: SummonUnitArgs): ReportFightUnitItem {
    return this.addShovelFightUnitItem(...args);
  }

  /** A pear: a summon without its shadow. */
  addPearFightUnitItem(...args: SummonUnitArgs): ReportFightUnitItem {
    const item = this.addSummonFightUnitItem(...args);
    item.shadowImg.visible = false;
    return item;
  }

  findUnitItem(uid: unknown): ReportFightUnitItem | undefined {
    return this.unitItems.find((u) => u.uid === uid);
  }

  findUnitItemByFilter(fn: (u: ReportFightUnitItem) => boolean): ReportFightUnitItem | undefined {
    return this.unitItems.find(fn);
  }

  findUnitItemsByFilter(fn: (u: ReportFightUnitItem) => boolean): ReportFightUnitItem[] {
    return this.unitItems.filter(fn);
  }

  getUnitItems(): ReportFightUnitItem[] {
    return this.unitItems;
  }

  removeUnitItem(item: ReportFightUnitItem): void {
    this.unitItems = this.unitItems.filter((u) => u !== item);
  }

  clearFightUnits(filter?: (u: ReportFightUnitItem) => boolean, pool = false): void {
    const gone = filter ? this.unitItems.filter(filter) : this.unitItems;
    for (const item of gone) {
      item.dispose();
      if (pool) ReportFightUnitItem.toPool(item);
    }
    this.unitItems = filter ? this.unitItems.filter((u) => !filter(u)) : [];
  }

  /** Moves a unit in a straight line at `speed` px/s; a speed of 0 or less leaves it where it is. */
  moveUnit(
    unit: ReportFightUnitItem,
    x: number,
    done?: () => void,
    moveAction: string | null = UnitAction.WALK,
    endAction: string | null = UnitAction.IDLE,
    y = unit.y,
    speed = decimalOf(unit.getAttrValue("105")),
    group: string = FightTweenGroup.FIGHT_UNIT_MOVE,
  ): void {
    if (!(speed > 0)) {
      Logger.raw("error", "***moveUnit moveSpeed <= 0:", unit.unitRst);
      return;
    }
    const ms = Math.floor((Math.hypot(x - unit.x, y - unit.y) / speed) * 1000);
    MoxTween.removeTweens(unit);
    MoxTween.get(unit, { group, timeScale: this.getFightTweenTimeScale(group) })
      .to({ x, y }, ms)
      .call(() => {
        if (endAction) unit.playAction(endAction);
        done?.();
      });
    if (moveAction) unit.playAction(moveAction);
  }

  // ==== hp and death ====

  private unitOf(target: ReportFightUnitItem | number | undefined): ReportFightUnitItem | undefined {
    return target instanceof ReportFightUnitItem ? target : this.findUnitItem(target);
  }

  onFightUnitTakeDamage(_act: ActRst, target: ReportFightUnitItem | number | undefined, amount: unknown): void {
    const unit = this.unitOf(target);
    const rec = unit?.unitRst;
    if (!unit || !rec) return;
    if (rec.t === 1) unit.playAvatarHurtAnim();
    else if (rec.t === 0) unit.playEnemyHurtAnim();
    rec.h = decimalText(Math.max(0, decimalOf(rec.h) - decimalOf(amount)));
    this.hpBars?.refreshHp(unit);
    this.fightTimer.once(LOSE_HP_DELAY_MS, this, this.onFightUnitLoseHp);
  }

  onFightUnitRecoverHp(_act: ActRst, target: ReportFightUnitItem | number | undefined, amount: unknown): void {
    const unit = this.unitOf(target);
    const rec = unit?.unitRst;
    if (!unit || !rec) return;
    rec.h = decimalText(Math.min(decimalOf(rec.th), decimalOf(rec.h) + decimalOf(amount)));
    this.hpBars?.refreshHp(unit);
  }

  onFightUnitLoseHp(): void {
    this.dialogue?.checkTrigger(HP_SPEECH_TRIGGER, this.style, this.unitItems);
  }

  onFightUnitDie(act: ActRst): void {
    if (act.a !== 6) {
      Logger.raw("error", "***onFightUnitDie actRst.a != 6:", act);
      return;
    }
    const unit = this.findUnitItem(act.i);
    if (!unit || unit.isDie) return;
    unit.isDie = true;
    this.buffPlayer?.clearFightItemBuff(unit);
    this.hpBars?.removeHpItem(unit);
    this.dialogue?.removeBubble(unit);
    this.skillPlayer?.terminationDraconicCSkill(Number(unit.uid));
    MoxTween.removeTweens(unit);
    const gone = () => {
      unit.setEnable(false);
      unit.visible = false;
    };
    if (unit.isMainAvatarUnit) unit.playAvatarDieAnim(gone);
    else {
      unit.setUnitVisible(false);
      unit.playDieAnim(gone);
    }
  }

  // ==== actions ====

  /** The `t` of the first action after `time`, or -1. */
  getNextActRstTime(time: number): number {
    const next = this.acts.find((a) => Number(a.t) > time);
    return next ? Number(next.t) : -1;
  }

  getNextActRstWaitTime(time: number): number {
    const next = this.getNextActRstTime(time);
    return next < 0 ? END_TAIL_MS : next - time;
  }

  getActRsts(time: number): ActRst[] {
    return this.acts.filter((a) => Number(a.t) === time);
  }

  playActRsts(time: number): void {
    for (const act of this.getActRsts(time)) {
      if (this.isDisposed || this.ended) return;
      try {
        this.playActRst(act);
      } catch (err) {
        // A fault in one action's display must not stop the replay.
        Logger.raw("error", "***ReportFightBase.playActRst failed:", act, err);
      }
    }
  }

  /**
   * Plays the group of `time` and waits for the next one. The start (time 0)
   * does not wait: the first group of a later time plays at the start too,
   * and each further group waits its distance from the one before. That keeps
   * the schedule the reports are made for, though the actions then run ahead
   * of the replay clock (which the time bar and the spell bar read) by the
   * first group's time. Without any group after the start the replay ends at
   * once; otherwise it ends `END_TAIL_MS` after its last group.
   */
  doActRstTimeReport(time: number): void {
    this.playActRsts(time);
    if (this.isDisposed || this.ended) return;
    if (time === 0) {
      this.onActRstTimeReportComplete(0);
      return;
    }
    this.fightTimer.once(this.getNextActRstWaitTime(time), this, this.onActRstTimeReportComplete, [time]);
  }

  onActRstTimeReportComplete(time: number): void {
    const next = this.getNextActRstTime(time);
    this.actRstTime = next;
    if (next >= 0) this.doActRstTimeReport(next);
    else this.terminate();
  }

  playActRst(act: ActRst): void {
    ReportFightUtils.debugLog(`***doReportAction${act.a}:`, act.t, act);
    switch (act.a) {
      case 1:
        this.skillPlayer?.playSkill(act);
        if (act.cd !== undefined && this.castMovesSpellBar(act)) {
          const cd = Number(act.cd) || 0;
          const ctn = Number(act.ctn) || 0;
          EventHub.Inst().battle.event(ReportFightEvent.SKILL_USE, [act.s, this.getFightNowTime(), cd + ctn, ctn]);
        }
        return;
      case 3: {
        const unit = this.findUnitItem(act.i);
        if (!unit) return;
        const added = numbers(act.ae);
        const removed = numbers(act.re);
        if (added.length > 0) this.buffPlayer?.addFightItemBuff(unit, ...added);
        if (removed.length > 0) this.buffPlayer?.removeFightItemBuff(unit, true, ...removed);
        return;
      }
      case 4:
        this.skillPlayer?.playAffectEffect(act, null);
        return;
      case 6:
        this.onFightUnitDie(act);
        return;
      case 7:
        doReportAction7(this, act, [act]);
        return;
      case 8:
        if (act.rs !== undefined) EventHub.Inst().battle.event(ReportFightEvent.SKILL_RESET, [act.rs]);
        return;
      case 9:
        this.skillPlayer?.doReportActions(act);
        return;
      case 10:
        if (this.timeCutMovesSpellBar(act))
          EventHub.Inst().battle.event(ReportFightEvent.SKILL_TIME_UPDATE, [act.dsi, Number(act.dec) || 0]);
        return;
      default:
        Logger.raw("error", "***ReportFightBase.unmatch report action type: ", act.a, act);
    }
  }

  /** Only the shown side's casts move the spell bar: the viewer's, else the challenger's when it stands for the viewer. */
  private castMovesSpellBar(act: ActRst): boolean {
    const uid = Number(act.i);
    const mine = this.viewerArmy();
    if (mine) return this.isChallengeArmyUnit(uid) === this.isChallengeArmy(mine);
    return this.rst.r?.t === 1 && this.isChallengeArmyUnit(uid);
  }

  private timeCutMovesSpellBar(act: ActRst): boolean {
    const uid = Number(act.i);
    const mine = this.viewerArmy();
    if (mine) return unitsOf(mine).some((u) => u.i === uid);
    return this.rst.r?.t === 1 && this.isChallengeArmyUnit(uid);
  }

  // ==== background ====

  private bgImage(name: string): Image | null {
    const c = this.container;
    return c ? (findNode(c as unknown as Sprite, name) as Image | null) : null;
  }

  /** The background layers' scrolls, far to near, each made when the layer has none. */
  private bgScrolls(): [BgLayerMoveScript, string][] {
    const c = this.container;
    if (!c) return [];
    return BG_RATES.map(([name, key]) => {
      const layer = c[name];
      return [layer.getComponent(BgLayerMoveScript) ?? layer.addComponent(BgLayerMoveScript), key];
    });
  }

  /** Each layer's rate: its scene setting times the fast scale (no speed is ever given, so none scrolls). */
  updateBgLayerRate(): void {
    const fast = this.getFightFastScale();
    for (const [scroll, key] of this.bgScrolls()) {
      scroll.setRate((Number(FightConfig.Inst().getSceneInitValue(key)) || 0) * fast);
    }
  }

  stopBgLayers(): void {
    for (const [scroll] of this.bgScrolls()) scroll.stopMove();
  }

  /** The background layers stand still for the whole replay, their children side by side. */
  posResetBgLayers(): void {
    for (const [scroll] of this.bgScrolls()) {
      MoxTween.removeTweens(scroll.owner);
      scroll.posReset();
    }
  }

  updateBgLayers(style: number): void {
    const map = Number(rowOf("fight_style", style)?.map);
    if (!(map > 0)) return;
    const scene = rowOf("scene_base", map);
    if (!scene) return;
    for (const [name, column] of BG_IMAGES) {
      const value = scene[column];
      const img = this.bgImage(name);
      if (img) img.skin = typeof value === "string" && value !== "" ? "fight/bg/" + value : "";
    }
  }
}

function unitsOf(army: ArmyRst | undefined): UnitRst[] {
  return army && Array.isArray(army.us) ? army.us : [];
}

function numbers(list: unknown): number[] {
  return Array.isArray(list) ? list.map(Number).filter((n) => Number.isFinite(n)) : [];
}
