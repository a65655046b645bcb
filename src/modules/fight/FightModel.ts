// The fight model: one per login. It books every fight with the game server
// (start 3253, end 3254, kill drops 3255) and hands the replies to the model
// of the fight's style, loads the player's fight data (3251) and follows its
// pushes (3252 with the combat-power tip, 3261 fight reports). Its parts keep
// the fight clock and seeded random numbers, the attribute values and their
// cache, the hero passive effects, the check samples and the replays; this
// class composes them and offers their operations under one name.

import { fightModes, fightStyleMode } from "./fightModes";
import { BaseModel } from "../../core/BaseModel";
import { getServerTime } from "../../core/serverTime";
import { StringUtils } from "../../core/utils/StringUtils";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { ItemConfig } from "../../core/ItemConfig";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { getEngine } from "../../engine/core/runtime";
import { getStage } from "../../engine/display/stageRuntime";
import type { Decimal } from "../../engine/math/Decimal";
import { Events } from "../../framework/constants";
import { Logger } from "../../framework/Logger";
import { socket } from "../../framework/Socket";
import type { SocketMsg } from "../../framework/SocketMsg";
import { soundMgr } from "../../framework/SoundManager";
import { viewClose, viewOpen } from "../../framework/view/viewOpen";
import { AvatarConfig } from "../avatar/AvatarConfig";
import { EquipModel } from "../equip/EquipModel";
import { FlyboxModel } from "../flybox/FlyboxModel";
import { GuideConfig, type FailTipConf } from "../../tables/GuideConfig";
import { guideState } from "../../core/ports/guideState";
import type { MuseumEffectCfg } from "../museum/MuseumConfig";
import { MuseumModel } from "../museum/MuseumModel";
import { hasReport, ReportFightModel } from "../reportfight/ReportFightModel";
import { ReportFightUtils } from "../reportfight/ReportFightUtils";
import { AvatarPassiveEffects } from "./AvatarPassiveEffects";
import { FightAttrValues } from "./FightAttrValues";
import { type BookingId, FightBooking } from "./FightBooking";
import { FightCheckSamples } from "./FightCheckSamples";
import { FightClock } from "./FightClock";
import { FightConfig } from "../../tables/FightConfig";
import { fightBattleEvents, fightGlobalEvents, fightModelEvents } from "./FightEvent";
import { fightPlayer, type SpellsBaseCfg } from "./FightPlayerSource";
import { FightReplayRecords } from "./FightReplayRecords";
import { KillDropReporter } from "./KillDropReporter";
import { FightPowerTip } from "./FightPowerTip";
import type { FightListener } from "./vo/FightListener";
import type { FightParams } from "./vo/FightParams";
import type {
  FightStyleCfg,
  SkillAnimaCfg,
  SkillBallisticCfg,
  SkillBgCfg,
  SkillBuffCfg,
  SkillCfg,
  SkillSummonCfg,
} from "../../tables/fightRows";
import { num } from "../../tables/fightRows";
import { isWholeCount, pushedCount } from "../../core/pushedCounts";
import {
  type AttrCheckReq,
  type AttrPair,
  attrPairsOf,
  type FastItemRes,
  type FightAttrCheckData,
  type FightDataRes,
  type FightEndCheckVo,
  type FightEndRes,
  FightProto,
  type FightReportPush,
  type FightStartCheckVo,
  type FightStartRes,
} from "./vo/fightWire";

const RING_RESULT_VIEW = 534;
const RING_CHALLENGE_VIEW = 122;
const FAST_FORWARD_SYSTEM = 63;

/** The ring dungeon's reward reply. */
export interface RingChallengeRewardRes {
  id?: number;
  c?: number;
  dd?: { r?: unknown; ob?: unknown[] };
}

export class FightModel extends BaseModel {
  static instance: FightModel | null = null;

  /** My attribute list. */
  attr: AttrPair[] | undefined = undefined;
  /** Combat power, decimal text. */
  s: string | undefined = undefined;
  /** The player's passive effect ids. */
  eff: number[] = [];
  /** Server ms at which fast-forward ends; 0 when none runs. */
  sfe = 0;
  /** Style and dungeon of the last start reply taken; unset before the first. */
  lastFightStyle: number | undefined = undefined;
  lastDungeonId: number | undefined = undefined;
  /** Listeners open the fail view only while this holds (the resource bar clears it over some activity views). */
  canOpenFailView = true;
  /** Set by the Home scene when it is entered; the fight reads and clears it at its next entry. */
  isSceneEnterFlag = false;
  /** The player's automatic-spell toggle; unset until chosen. */
  autoUseSkill: boolean | undefined = undefined;
  /** The seed the last start reply handed out, for the fight it names, until that fight takes it. */
  private handedSeed: { style: number; id: number; seed: number } | null = null;

  readonly booking: FightBooking;
  readonly clock: FightClock;
  readonly passives: AvatarPassiveEffects;
  readonly attrs: FightAttrValues;
  readonly samples: FightCheckSamples;
  readonly replays: FightReplayRecords;

  private readonly powerTip = new FightPowerTip();
  private readonly killDrops = new KillDropReporter((body) =>
    this.fetch<unknown>(FightProto.KILL_DROP, body, { tips: true, throttle: 0 }),
  );
  /** The push handlers are registered (by the login load). */
  private listening = false;

  constructor() {
    super();
    const model = this;
    this.booking = new FightBooking({
      get lastFightStyle() {
        return model.lastFightStyle;
      },
      get lastDungeonId() {
        return model.lastDungeonId;
      },
      canSend: () => ToastMgr.readyNotify && getStage().isVisibility,
      send: <B>(protoType: BookingId, body: object) => this.fetch<B>(protoType, body, { tips: true, throttle: -1 }),
      takeStart: (res) => this.onStartFightResponse(res),
      takeEnd: (res) => this.onEndFightResponse(res),
      onRefused: (protoType, res, current) => this.onBookingRefused(protoType, res, current),
    });
    this.clock = new FightClock({
      get lastFightStyle() {
        return model.lastFightStyle;
      },
      get sfe() {
        return model.sfe;
      },
      set sfe(v: number) {
        model.sfe = v;
      },
      getFightStyleCfg: (style) => this.getFightStyleCfg(style),
      getExtraFightSeconds: () => this.getFightAvatarAttrVal("304").toNumber(),
    });
    this.passives = new AvatarPassiveEffects({
      get lastFightStyle() {
        return model.lastFightStyle;
      },
      get eff() {
        return model.eff;
      },
      getFightNowTime: () => this.clock.getFightNowTime(),
      clearUnitAttrCaches: () => this.clearUnitAttrCaches(),
    });
    this.attrs = new FightAttrValues({
      get lastFightStyle() {
        return model.lastFightStyle;
      },
      get attr() {
        return model.attr;
      },
      passives: this.passives,
      getFightNowTime: () => this.clock.getFightNowTime(),
      get fightRoundStartTime() {
        return model.clock.fightRoundStartTime;
      },
    });
    this.samples = new FightCheckSamples({
      get lastFightStyle() {
        return model.lastFightStyle;
      },
      get lastStartReqVersion() {
        return model.booking.lastStartReqVersion;
      },
      getAvatarAttrs: () => this.attrs.getAvatarAttrs(),
      getAvatarAttrVal: (attrId) => this.attrs.getAvatarAttrVal(attrId),
      sendAttrCheck: (record) => this.attrCheckReq(record),
    });
    this.replays = new FightReplayRecords(() => this.clock.getRandom());
  }

  override init(): void {
    this.clock.init();
  }

  override destroy(): void {
    if (this.listening) {
      socket.removeServerMsg(FightProto.PUSH, this.onFightPushMsg, this);
      socket.removeServerMsg(FightProto.REPORT_PUSH, this.onFightReportMsg, this);
    }
    this.booking.cancelAll();
    this.clock.destroy();
    this.killDrops.destroy();
    this.powerTip.destroy();
    const timer = getEngine().timer;
    timer.clearAll(this);
    getEngine().clearCallLater(this);
  }

  // ==== loading and pushes ====

  /** The login load: 3251, then the passive effects, the push handlers and an empty attribute cache. */
  override async loadData(): Promise<FightDataRes> {
    const reply = (await this.fetch<FightDataRes>(FightProto.LOAD)) ?? {};
    const oldEff = this.eff;
    this.copyFightData(reply);
    if (reply.eff) this.passives.onUpdateEff(oldEff, this.eff);
    // A socket close drops every push handler and the next login loads again; a second load keeps one handler.
    this.listening = true;
    socket.removeServerMsg(FightProto.PUSH, this.onFightPushMsg, this);
    this.addListener(FightProto.PUSH, this.onFightPushMsg);
    socket.removeServerMsg(FightProto.REPORT_PUSH, this.onFightReportMsg, this);
    this.addListener(FightProto.REPORT_PUSH, this.onFightReportMsg);
    // The replay's animations run at the fight's fast-forward, which it reads here.
    ReportFightModel.fastLeftCd = () => this.getFightFastLeftCd();
    this.clearUnitAttrCaches();
    return reply;
  }

  private onFightPushMsg(msg: SocketMsg<FightDataRes>): void {
    this.REP_FIGHT_UPDATE_PUSH(msg.body ?? {});
  }

  private onFightReportMsg(msg: SocketMsg<FightReportPush>): void {
    this.REP_FIGHT_TEST_RST_PUSH(msg.body ?? {});
  }

  /** Takes the fight data of a load or push; an attribute entry that is not one, or a power that is no count, is refused. */
  private copyFightData(data: FightDataRes, withAttr = true): void {
    const attr = attrPairsOf(data.attr);
    if (withAttr && attr) this.attr = attr;
    const power = data.s === undefined || data.s === null ? undefined : pushedCount(data.s, "the combat power");
    if (power !== undefined) this.s = String(power);
    if (Array.isArray(data.eff)) this.eff = data.eff.map(Number);
    if (data.sfe !== undefined && data.sfe !== null) this.sfe = Number(data.sfe) || 0;
  }

  /**
   * Push 3252: new attributes, power, passive effects or fast-forward end.
   * In a chick-legend fight the chick hero's attributes of the start reply
   * stay (the push carries the main line's), and no power tip shows; the
   * passive effects and the power are still taken, so they are not lost
   * until the next login.
   */
  private REP_FIGHT_UPDATE_PUSH(body: FightDataRes): void {
    const chick = FightConfig.Inst().isChickChapterDungeon(this.lastFightStyle);
    const hasPower = isWholeCount(body.s);
    if (!chick && hasPower) this.powerTip.beginPush(this.score);
    const oldHp = this.attrs.getAvatarAttrVal("102", 1);
    const oldEff = this.eff;
    const hadSfe = this.sfe;
    this.copyFightData(body, !chick);
    if (body.eff) this.passives.onUpdateEff(oldEff, this.eff);
    if (this.sfe !== hadSfe) this.clock.doOnFastScaleChange();
    if (!chick && hasPower) this.powerTip.afterPush(this.score);
    fightModelEvents.fire("FIGHT_PUSH");
    if (!chick) fightModelEvents.fire("AVATAR_ATTR_UPDATE");
    fightBattleEvents.fire("FIGHT_CLEAR_MY_UNIT_ATTR_CACHES");
    if (!chick && Array.isArray(body.attr)) {
      const newHp = this.attrs.getAvatarAttrVal("102", 1);
      if (newHp !== oldHp) fightModelEvents.fire("FIGHT_AVATAR_HP_LIMIT_UP", newHp, oldHp);
    }
  }

  /** Push 3261: plays a fight report, then brings the fight view back. */
  private REP_FIGHT_TEST_RST_PUSH(body: FightReportPush): void {
    if (!hasReport(body)) return;
    ReportFightUtils.playReports({ rst: body.rst, endCb: ReportFightUtils.backToFight() });
  }

  // ==== booking ====

  startFightReq(style: number, dungeonId: number, isAd = false, params: FightStartCheckVo = {}): void {
    this.booking.startFightReq(style, dungeonId, isAd, params);
  }

  endFightReq(style: number, dungeonId: number, win: boolean, params: FightEndCheckVo = {}, acd?: FightAttrCheckData) {
    // Kills are reported at the end of their frame; the last ones must reach the server before the end does.
    this.killDrops.flush();
    this.booking.endFightReq(style, dungeonId, win, params, acd);
  }

  get lastStartReqVersion(): number {
    return this.booking.lastStartReqVersion;
  }

  get lastEndReqVersion(): number {
    return this.booking.lastEndReqVersion;
  }

  /** Takes a start reply: the style becomes the last style, its listener hears of it, FIGHT_START fires. */
  onStartFightResponse(res: FightStartRes): void {
    const attr = attrPairsOf(res.attr);
    if (attr) this.attr = attr;
    this.booking.cancelAll();
    const prev = this.lastFightStyle;
    this.lastFightStyle = Number(res.type);
    this.lastDungeonId = Number(res.id);
    const seed = Number(res.fsd);
    this.handedSeed =
      Number.isSafeInteger(seed) && seed > 0 ? { style: this.lastFightStyle, id: this.lastDungeonId, seed } : null;
    if (prev !== this.lastFightStyle) this.clock.doOnFastScaleChange();
    this.getFightListener(this.lastFightStyle)?.onFightStart(res);
    if (prev !== undefined && prev !== this.lastFightStyle) fightGlobalEvents.fire("SOUND_REUME", this.lastFightStyle);
    fightModelEvents.fire("FIGHT_START", this.lastFightStyle, this.lastDungeonId);
    FlyboxModel.Inst().openFlyBoxView();
  }

  /** Takes an end reply: the listener hears of it, FIGHT_END fires, the result follows after the style's delay. */
  onEndFightResponse(res: FightEndRes): void {
    const attr = attrPairsOf(res.attr);
    if (attr) this.attr = attr;
    const style = Number(res.type);
    const listener = this.getFightListener(style);
    listener?.onFightEnd(res);
    this.replays.clear();
    this.booking.cancelEnd();
    fightModelEvents.fire("FIGHT_END", res);
    this.booking.cancelResult();
    const fail = res.fail;
    if (fail === 0) return;
    const result = () => listener?.onFightResult(res);
    if (fail === 1 || fail === 3) {
      result();
      return;
    }
    const cfg = this.getFightStyleCfg(style);
    const delay = num(res.win === 1 ? cfg?.settledelay : cfg?.fsettledelay);
    this.booking.scheduleResult(Math.max(delay, 0), result);
  }

  /**
   * A definite refusal of a booking. The idle fights are entered again at
   * once. A refused fight of any other kind used to be tried for ever while
   * the fight stood still; its tries stop and the idle main-line fight is
   * entered again, a state the player can act from.
   */
  private onBookingRefused(protoType: BookingId, res: FightStartRes | FightEndRes, current: boolean): void {
    const sta = (res as { sta?: unknown }).sta;
    if (sta !== undefined && sta !== null && Number(sta) !== 200) {
      const msg: SocketMsg = { head: { protoType, state: Number(sta) } };
      getStage().event(Events.SHOW_TIPS, msg);
    }
    const last = this.lastFightStyle;
    const chick = fightModes.get().chickLegend;
    if (FightConfig.Inst().isChickChapterDungeon(last) && chick.isEntered) {
      this.booking.cancelAll();
      this.reEnterFight(chick.curStyle, chick.curChapterId);
      return;
    }
    if (!FightConfig.Inst().isMainChapterDungeon(last) && !current) return;
    if (protoType === FightProto.START || FightConfig.Inst().isMainChapterDungeon(last)) this.booking.cancelAll();
    else this.booking.cancelEnd();
    this.reEnterFight();
  }

  /** Reports enemies killed in a damage batch (summed per frame, see `KillDropReporter`). */
  killDropReq(num: number, dcv: string | null): void {
    this.killDrops.report(num, dcv);
  }

  /** Kills reported but not yet sent. */
  get unsentKills(): number {
    return this.killDrops.unsent;
  }

  /** The model of a style's fights; nothing (with an error) for a style without one. */
  getFightListener(style: number | undefined): FightListener | undefined {
    const own = fightStyleMode(style);
    if (!own) {
      Logger.error("***FightModel.getFightListener unmatch fightStyle:" + style);
      return undefined;
    }
    return fightModes.get()[own.mode];
  }

  /** Enters a fight again: the given one, or the current main chapter stage. */
  reEnterFight(style?: number, dungeonId?: number): void {
    fightBattleEvents.fire("FIGHT_ENTER_COMMAND", this.getReEnterFightFightParams(style, dungeonId));
  }

  getReEnterFightFightParams(style?: number, dungeonId?: number): FightParams {
    if (style === undefined) {
      const chapter = fightModes.get().mainLine;
      const row = chapter.getCurChapterCfg();
      return { style: num(row?.style), dungeonId: chapter.curChapterId, isDebut: true, hasFadeEff: true };
    }
    return { style, dungeonId, isDebut: true, hasFadeEff: true };
  }

  /** What the fight view opens with: the current main chapter stage, without a fade. */
  getDefaultFightParams(): FightParams {
    const row = fightModes.get().mainLine.getCurChapterCfg();
    return { style: num(row?.style), dungeonId: row?.id, isDebut: true, hasFadeEff: false };
  }

  /** Opens the view a style links to after a result, when its activity (if any) is open. */
  goStyleLink(style: number): void {
    const cfg = this.getFightStyleCfg(style);
    const link = num(cfg?.link);
    if (link <= 0) return;
    const activity = num(cfg?.activityid);
    if (activity > 0 && !fightModes.get().isOpenAct(activity)) return;
    viewOpen(link);
  }

  playWinSound(): void {
    const name = AvatarConfig.Inst().getSoundInitValue("winSound");
    (soundMgr.getPlayer() as { playEffectMusic2?(name: string): void } | null)?.playEffectMusic2?.(name);
  }

  /** The ring dungeon's reward reply: the result view, after ending the fight just played when it did. */
  onRingChallengeCalRewardRes(res: RingChallengeRewardRes): void {
    if (res.c !== 1) {
      for (const id of [531, 532, 533]) viewClose(id);
      this.reEnterFight();
      this.goStyleLink(9);
      this.playWinSound();
    }
    viewOpen(RING_RESULT_VIEW, {
      dungeonId: res.id,
      isWin: true,
      r: res.dd?.r,
      ob: res.dd?.ob ?? [],
      closeCb: () => {
        if (!guideState.get().isGuideIng) viewOpen(RING_CHALLENGE_VIEW, { fightStyle: 9 });
      },
    });
  }

  /** The fight-failure tips whose show rule holds, by `sort`. */
  get hangupFailListDatas(): FailTipConf[] {
    const rows = GuideConfig.Inst()
      .arrFailtips.slice()
      .sort((a, b) => num(a.sort) - num(b.sort));
    return rows.filter((row) => {
      const [kind, arg] = String(row.show ?? "").split(",");
      switch (Number(kind)) {
        case 1:
          return SystemOpenConfig.Inst().isOpen(num(arg));
        case 2:
          return EquipModel.Inst().equipRed;
        case 3:
          return MuseumModel.Inst().isFightFailShow;
        case 4:
          return fightPlayer().roleUpRed;
        default:
          return false;
      }
    });
  }

  // ==== readings ====

  /** The combat power before a burst of pushed changes, while a power tip is pending. */
  get lastChangePower(): string | undefined {
    return this.powerTip.base;
  }

  get score(): string {
    return this.s ?? "0";
  }

  /** The power in display notation. */
  get formatScore(): string {
    return StringUtils.transformNumberToShow(this.score);
  }

  get attributes(): AttrPair[] {
    return this.attr ?? [];
  }

  get isInHangup(): boolean {
    const style = this.lastFightStyle ?? 1;
    return style === 1 || style === 2;
  }

  get isInChickHangup(): boolean {
    const style = this.lastFightStyle ?? 13;
    return style === 13 || style === 14;
  }

  /** A fight outside the main chapter: a last style is set and it is neither 1 nor 2. */
  get isInDungeon(): boolean {
    const style = this.lastFightStyle;
    return style !== undefined && style !== 1 && style !== 2;
  }

  isFightVisibility(): boolean {
    return fightModes.get().mainLine.curSelIsHangup || this.isInDungeon;
  }

  getHideMainAvatarStyles(): number[] {
    return [9, 12];
  }

  // ==== clock, speed and random ====

  /** Starts the clock of a fight being entered: at the played replay's start time, else the server time. */
  initStartFight(style: number): void {
    const replay = this.replays.getReplayReportVo();
    const t = replay?.fightStartTime ?? getServerTime();
    this.clock.start(t, replay ? t : (this.takeHandedSeed(style) ?? t));
    this.attrs.avatarUnitVo = null;
    this.attrs.enemyAvatarUnitVo = null;
    this.replays.setRecordReplayStartTime(t);
  }

  setStartFightTime(t: number): void {
    this.clock.setStartFightTime(t);
  }

  /**
   * A chained round of the running fight begins: when its start reply handed
   * out a seed, the draws start again from it, as the server's own run of
   * the round does.
   */
  reseedChainedFight(style: number): void {
    const seed = this.takeHandedSeed(style);
    if (seed !== undefined) this.clock.reseed(seed);
  }

  /** The handed-out seed of the last start reply when it names a fight of `style`; taken once. */
  private takeHandedSeed(style: number): number | undefined {
    const handed = this.handedSeed;
    if (!handed || handed.style !== style || handed.id !== this.lastDungeonId) return undefined;
    this.handedSeed = null;
    return handed.seed;
  }

  setFightRoundStartTime(t: number): void {
    this.clock.fightRoundStartTime = t;
  }

  setFightWaveStartTime(t: number): void {
    this.clock.fightWaveStartTime = t;
  }

  getFightNowTime(): number {
    return this.clock.getFightNowTime();
  }

  getFightRoundStartTime(): number {
    return this.clock.getFightRoundStartTime();
  }

  getFightWaveStartTime(): number {
    return this.clock.getFightWaveStartTime();
  }

  getFightLeftCd(style: number, inSeconds = true): number {
    return this.clock.getFightLeftCd(style, inSeconds);
  }

  getFightFastScale(): number {
    return this.clock.getFightFastScale();
  }

  getFightTweenTimeScale(group: string): number {
    return this.clock.getFightTweenTimeScale(group);
  }

  setFightTimeScale(scale: number): void {
    this.clock.setFightTimeScale(scale);
  }

  setFightPause(paused: boolean): void {
    this.clock.setFightPause(paused);
  }

  isFightPause(): boolean {
    return this.clock.isPause;
  }

  getFightFastLeftCd(): number {
    return this.clock.getFightFastLeftCd();
  }

  /** Spends one fast-forward item (3257); the reply's end of fast-forward speeds the fight up. */
  async shiftingTimeItemReq(): Promise<FastItemRes> {
    const reply = (await this.fetch<FastItemRes>(FightProto.FAST_ITEM)) ?? {};
    if (reply.sfe !== undefined && reply.sfe !== null) {
      this.sfe = Number(reply.sfe) || 0;
      this.clock.doOnFastScaleChange();
    }
    return reply;
  }

  /** The fast-forward badge: the system is open, none runs, and an item is held. */
  hasFightFastRed(): boolean {
    if (!SystemOpenConfig.Inst().isOpen(FAST_FORWARD_SYSTEM) || this.getFightFastLeftCd() > 0) return false;
    return num(ItemConfig.Inst().getCount(FightConfig.Inst().shiftingTime[0])) >= 1;
  }

  getRandom(): number {
    return this.clock.getRandom();
  }

  createUnitIndexId(): number {
    return this.clock.createUnitIndexId();
  }

  resetUnitIndexId(): void {
    this.clock.resetUnitIndexId();
  }

  get skillUseTimeMap(): ReadonlyMap<number, number> {
    return this.clock.skillUseTimeMap;
  }

  /** Automatic spells: in a style that casts them by itself (the arena, the timed boss) by its system's open rule and the worn spells, else the toggle. */
  isAvatarAutoUseSkill(): boolean {
    const system = fightStyleMode(this.lastFightStyle)?.selfCastingSystem;
    if (system !== undefined) return SystemOpenConfig.Inst().canOpen(system, false) && fightPlayer().skillCount > 0;
    return this.autoUseSkill === true;
  }

  setAvatarAutoUseSkill(on: boolean | undefined): void {
    if (fightStyleMode(this.lastFightStyle)?.selfCastingSystem !== undefined) return;
    this.autoUseSkill = on;
  }

  // ==== attributes ====

  getAvatarAttrVal(attrId: string, camp = 1, style = this.lastFightStyle): string {
    return this.attrs.getAvatarAttrVal(attrId, camp, style);
  }

  getAvatarAttrs(camp = 1, style = this.lastFightStyle): readonly AttrPair[] {
    return this.attrs.getAvatarAttrs(camp, style);
  }

  getFightAvatarAttrVal(attrId: string, camp = 1, style = this.lastFightStyle): Decimal {
    return this.attrs.getFightAvatarAttrVal(attrId, camp, style);
  }

  getUnitAttrCache(uid: number, attrId: string): Decimal | undefined {
    return this.attrs.getUnitAttrCache(uid, attrId);
  }

  setUnitAttrCache(uid: number, attrId: string, value: Decimal): void {
    this.attrs.setUnitAttrCache(uid, attrId, value);
  }

  clearUnitAttrCache(uid: number, attrId?: string): void {
    this.attrs.clearUnitAttrCache(uid, attrId);
  }

  clearUnitAttrCaches(): void {
    this.attrs.clearUnitAttrCaches();
  }

  getFightMuseumEft(style = this.lastFightStyle, camp = 1): number[] {
    return this.attrs.getFightMuseumEft(style, camp);
  }

  getAvatarPassiveEff(style = this.lastFightStyle, camp = 1): number[] {
    return this.passives.getAvatarPassiveEff(style, camp);
  }

  // ==== check samples and replays ====

  /** Sends a check record (3259). */
  attrCheckReq(record: FightAttrCheckData): void {
    this.fetch<unknown>(FightProto.ATTR_CHECK, { acd: record } satisfies AttrCheckReq).catch(() => {});
  }

  // Configuration reads that prefer the played replay's rows (the operations live on `replays`).

  getFightStyleCfg(style: number): FightStyleCfg | undefined {
    return this.replays.getFightStyleCfg(style);
  }

  getSkillInitValue(key: string): string {
    return this.replays.getSkillInitValue(key);
  }

  getSkillCfg(skillId: number, level?: number): SkillCfg | undefined {
    return this.replays.getSkillCfg(skillId, level);
  }

  getSkillCfgById(id: number): SkillCfg | undefined {
    return this.replays.getSkillCfgById(id);
  }

  getSkillBuffCfg(id: number): SkillBuffCfg | undefined {
    return this.replays.getSkillBuffCfg(id);
  }

  getSkillSummonCfg(id: number): SkillSummonCfg | undefined {
    return this.replays.getSkillSummonCfg(id);
  }

  getSkillAnimaCfg(id: number): SkillAnimaCfg | undefined {
    return this.replays.getSkillAnimaCfg(id);
  }

  getSkillBallisticCfg(id: number): SkillBallisticCfg | undefined {
    return this.replays.getSkillBallisticCfg(id);
  }

  getSkillBgCfg(id: number): SkillBgCfg | undefined {
    return this.replays.getSkillBgCfg(id);
  }

  getSpellsBaseCfg(spellId: number): SpellsBaseCfg | undefined {
    return this.replays.getSpellsBaseCfg(spellId);
  }

  getMuseumEffectCfg(id: number): MuseumEffectCfg | undefined {
    return this.replays.getMuseumEffectCfg(id);
  }

  getWearSkillCfgs(): SkillCfg[] {
    return this.replays.getWearSkillCfgs();
  }

  getWearSpellsCfgs(): SpellsBaseCfg[] {
    return this.replays.getWearSpellsCfgs();
  }

  getSpellsCfgBySkillId(skillId: number): SpellsBaseCfg | undefined {
    return this.replays.getSpellsCfgBySkillId(skillId);
  }

  getBallisticCfg(skill: SkillCfg): SkillBallisticCfg | undefined {
    return this.replays.getBallisticCfg(skill);
  }
}
