// The chick legend mode: one record (`chickData`) of everything the server
// says about the mode, merged from the load, the replies and the pushes by
// the keys the protocol knows; the requests of every screen of the mode; the
// fight listener of styles 13 and 14, which moves the mode's own dungeon
// chain on by the chain's rule and puts the mode's HUD in place of Home's;
// the shared attributes (fight, plants, relics) that entering and leaving
// swap; and the readings and red dots the screens ask of it.

import { type AwardData, ItemUtils } from "../../common/item/ItemUtils";
import { NavigationLinks } from "../../common/NavigationLinks";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { BaseModel } from "../../core/BaseModel";
import { ItemConfig } from "../../core/ItemConfig";
import { awardTitle } from "../../common/item/awardTitle";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { guideState } from "../../core/ports/guideState";
import { getServerTime } from "../../core/serverTime";
import { GameUtils } from "../../core/utils/GameUtils";
import { getEngine } from "../../engine/core/runtime";
import { Point } from "../../engine/display/geom/Point";
import type { Sprite } from "../../engine/display/Sprite";
import { dec } from "../../engine/math/Decimal";
import { socket } from "../../framework/Socket";
import type { SocketMsg } from "../../framework/SocketMsg";
import { viewMgr } from "../../framework/view/ViewManager";
import { viewClose, viewOpen } from "../../framework/view/viewOpen";
import {
  ChickLegendConfig,
  type LegendBaseConf,
  type LegendDiffConf,
  type LegendPassConf,
} from "../../tables/ChickLegendConfig";
import { DungeonConfig } from "../../tables/DungeonConfig";
import { GuideConfig, type FailTipConf } from "../../tables/GuideConfig";
import { AvatarConfig } from "../avatar/AvatarConfig";
import { changedAny, type ItemUpdateListener } from "../bag/itemUpdate";
import { FightMgr } from "../fight/FightMgr";
import { FightModel } from "../fight/FightModel";
import { FightPowerTip } from "../fight/FightPowerTip";
import type { ChickLegendFight } from "../fight/fightModes";
import { attrPairsOf, type FightEndRes, type FightStartRes } from "../fight/vo/fightWire";
import { MainChapterModel } from "../hangup/MainChapterModel";
import { MuseumModel } from "../museum/MuseumModel";
import { PlantModel } from "../plant/PlantModel";
import {
  CHICK_RECORD_KEYS,
  CHICK_SYSTEM,
  type ChickEnterReply,
  type ChickGiftVo,
  type ChickHeroVo,
  type ChickItemPair,
  type ChickLegendData,
  type ChickMissionVo,
  ChickProto,
  type ChickRewardReply,
  type ChickSharedAttrs,
  type Push4125,
  type Push4132,
  type Reply4114,
  type Reply4117,
  type Reply4119,
  type ReplyHero,
} from "./chickLegendProtocol";
import { chainOf, nextChainDungeon } from "./chickProgress";
import { checkedField } from "./chickRecordGuard";
import { levelUpNotices } from "../avatar/heroGrowth";

export type { ChickLegendData } from "./chickLegendProtocol";

export const ChickEvent = {
  RESET: "CHICK_RESET",
  /** Ends with one blank: every sender and listener uses it so. */
  PASSPORT_UPDATE: "CHICK_PASSPORT_UPDATE ",
  ROLE_UPDATE: "CHICK_ROLE_UPDATE",
  ITEM_UPDATE: "CHICK_ITEM_UPDATE",
  SHOP_EXCHANGE_UPDATE: "CHICK_SHOP_EXCHANGE_UPDATE",
  SHOP_BUY_GIFT_SUC: "CHICK_SHOP_BUY_GIFT_SUC",
  PLACING_INCOME: "PLACING_INCOME",
  IDLE_INFO_UPDATE: "IDLE_INFO_UPDATE",
  MAIN_LINE_TASK_UPDATE: "MAIN_LINE_TASK_UPDATE",
  MAIN_LINE_MANUAL_EVENT: "MAIN_LINE_MANUAL_EVENT",
  SIDE_GUIDE_EVENT: "SIDE_GUIDE_EVENT",
  MAIN_CHAPTER_UPDATE: "MAIN_CHAPTER_UPDATE",
  AVATAR_EXP: "AVATAR_EXP",
  AVATAR_STAR: "AVATAR_STAR",
  AVATAR_UPDATE: "AVATAR_UPDATE",
  AVATAR_ATTR_UPDATE: "AVATAR_ATTR_UPDATE",
  AVATAR_STOP_LONG_PRESS_UP: "AVATAR_STOP_LONG_PRESS_UP",
  FIGHT_UPDATE_ROLE_SKILL: "FIGHT_UPDATE_ROLE_SKILL",
} as const;

export const CHICK_ITEM_UPDATE = ChickEvent.ITEM_UPDATE;

/** Views the mode opens and closes. */
export const ChickView = {
  HOME_HEAD: 3,
  HOME_BOTTOM: 2,
  HANGUP: 4,
  FAIL: 70,
  STAR_UP_SUC: 40,
  ENTRANCE_LIST: 210,
  BOTTOM: 751,
  HOME_UI: 752,
  FIGHT_INFO: 753,
  STATIC: 754,
  ROLE: 755,
  ENTER: 759,
  IDLE_INCOME: 760,
  IDLE_EXTRA: 761,
  UP_POP: 762,
  PASS: 765,
  SHOP: 767,
} as const;

const FAIL_TOAST = 2201;
const GUIDE_DELAY_MS = 50;
const IDLE_CHECK_MS = 1000;

const num = (v: unknown): number => {
  const x = Number(v);
  return Number.isFinite(x) ? x : 0;
};
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);
const owned = (id: number): number => (id > 0 ? num(ItemConfig.Inst().getCount(id)) : 0);

/** A pass row of the running version as the pass screen shows it. */
export interface ChickPassSectionVo {
  chapterId: number;
  chapter: number;
  section: number;
  bvo: LegendPassConf;
  dvo: LegendDiffConf | undefined;
  chapterReach: boolean;
  sectionReach: boolean;
}

/** A learn preview: what a learn level raises. */
export interface ChickLearnPreview {
  type: number;
  id: number;
  learnLv: number;
  effLv: number;
}

export class ChickLegendModel extends BaseModel implements ItemUpdateListener, ChickLegendFight {
  static instance: ChickLegendModel | null = null;

  /** The mode's record, merged by the protocol's keys only. */
  chickData: ChickLegendData = Object.create(null) as ChickLegendData;

  /** Selected tab of the bottom bar: -1 before the first opening, 0 fight, 1 hero, 2 pass, 3 shop. */
  curSelBottomIdx = -1;
  /** Server time at which the defeat tips last opened. */
  lastOpenFailViewTime = 0;

  private readonly powerTip = new FightPowerTip();
  /** The load was answered and the pushes are heard. */
  private listening = false;
  private entered = false;

  // ---- the record ----

  /** Copies every field the protocol knows of a reply or push into the record; anything else is left out. */
  merge(reply: unknown): void {
    if (!isRecord(reply)) return;
    const data = this.chickData as Record<string, unknown>;
    // The dungeon passed furthest only grows within a version: a reply the server built before a change it
    // pushed since (its save still under way) can come in after the push, and must not step it back.
    const sameVersion = !Object.hasOwn(reply, "ver") || reply.ver === undefined || num(reply.ver) === this.curVer;
    const passed = num(data.mp);
    for (const key of CHICK_RECORD_KEYS) {
      if (!Object.hasOwn(reply, key) || reply[key] === undefined) continue;
      const value = checkedField(key, reply[key]);
      if (value !== undefined) data[key] = value;
    }
    if (sameVersion && num(data.mp) < passed) data.mp = passed;
  }

  /** Reference power of the power-change tip; unset when none is pending. */
  get lastChangePower(): string | undefined {
    return this.powerTip.base;
  }

  // ---- readings ----

  get checkOpen(): boolean {
    return SystemOpenConfig.Inst().isOpen(CHICK_SYSTEM);
  }

  /** The mode runs: its system is open, a version is on and has not ended. */
  get judeIsOpen(): boolean {
    return this.checkOpen && this.curVer !== 0 && num(this.chickData.et) >= getServerTime();
  }

  get curVer(): number {
    return num(this.chickData.ver);
  }
  get curBaseConf(): LegendBaseConf | undefined {
    return ChickLegendConfig.Inst().getBaseConf(this.curVer);
  }
  get et(): number {
    return num(this.chickData.et);
  }

  get curChapterId(): number {
    return num(this.chickData.nf);
  }
  set curChapterId(id: number) {
    this.chickData.nf = id;
  }
  get curDungeon() {
    return ChickLegendConfig.Inst().getDungeon(this.curChapterId);
  }
  get curStyle(): number {
    return num(this.curDungeon?.style) || 13;
  }
  set curStyle(_style: number) {
    // The style follows the current dungeon's row.
  }
  get curD(): number {
    return this.chickData.d === undefined ? -1 : num(this.chickData.d);
  }
  get mid(): number {
    return num(this.chickData.mp);
  }
  get isMax(): boolean {
    const max = ChickLegendConfig.Inst().maxChapterId;
    return max > 0 && this.mid === max;
  }
  get hc(): number {
    return num(this.chickData.hc);
  }
  get ls(): string {
    return String(this.chickData.ls ?? "0");
  }
  get uldt(): Record<string, number> {
    return isRecord(this.chickData.uldt) ? (this.chickData.uldt as Record<string, number>) : {};
  }
  get ex(): number[] {
    return Array.isArray(this.chickData.ex) ? this.chickData.ex.map(num) : [];
  }
  get ad(): number {
    return num(this.chickData.ad);
  }
  get fac(): number {
    return num(this.chickData.fac);
  }
  get curIcps(): string {
    return String(this.chickData.icps ?? "0");
  }
  get nd(): ChickItemPair[] {
    return Array.isArray(this.chickData.nd) ? this.chickData.nd : [];
  }
  private mapOf(v: unknown): Record<string, number> {
    return isRecord(v) ? (v as Record<string, number>) : {};
  }
  get slvm(): Record<string, number> {
    return this.mapOf(this.chickData.slvm);
  }
  set slvm(map: Record<string, number>) {
    this.chickData.slvm = map;
  }
  get spim(): Record<string, number> {
    return this.mapOf(this.chickData.spim);
  }
  set spim(map: Record<string, number>) {
    this.chickData.spim = map;
  }
  get pim(): Record<string, number> {
    return this.mapOf(this.chickData.pim);
  }
  get mpim(): Record<string, number> {
    return this.mapOf(this.chickData.mpim);
  }
  get re(): boolean {
    return num(this.chickData.re) !== 0;
  }
  get m(): ChickMissionVo | undefined {
    const v = this.chickData.mission;
    return isRecord(v) && num(v.id) > 0 ? v : undefined;
  }
  set m(mission: ChickMissionVo | undefined) {
    this.chickData.mission = mission;
  }
  get curMissionMainConf() {
    const m = this.m;
    return m ? ChickLegendConfig.Inst().getMission(num(m.id)) : undefined;
  }
  get roleVo(): ChickHeroVo | undefined {
    return isRecord(this.chickData.rv) ? this.chickData.rv : undefined;
  }
  get curSlv(): number {
    return num(this.chickData.slv);
  }
  get curSelIsHangup(): boolean {
    return this.curSelBottomIdx === 0;
  }

  getLvmById(id: number): number {
    return num(this.mapOf(this.chickData.lvm)[String(id)]);
  }
  getSlvmById(id: number): number {
    return num(this.slvm[String(id)]);
  }
  getMlvmById(id: number): number {
    return num(this.mapOf(this.chickData.mlvm)[String(id)]);
  }
  getAttrLv(id: number): number {
    return num(this.mapOf(this.chickData.bad)[String(id)]);
  }
  getNextCostByAttrId(id: number): number {
    const nl = isRecord(this.chickData.nl) ? (this.chickData.nl as Record<string, unknown>) : {};
    return num(dec(nl[String(id)] ?? 0).toNumber());
  }
  isAttrUnlock(id: number): boolean {
    const row = ChickLegendConfig.Inst().avatarlegend_legendstats?.get(id);
    const open = String(row?.open ?? "").trim();
    if (!open) return true;
    const [needId, needLv] = open.split(":");
    return this.getAttrLv(num(needId)) >= num(needLv);
  }

  get curQsDiffArr(): LegendDiffConf[] {
    return ChickLegendConfig.Inst().getCurQsDiffArr(this.curVer);
  }
  getCurDiffConf(diff: number): LegendDiffConf | undefined {
    return ChickLegendConfig.Inst().getDiffVo(this.curVer, diff);
  }
  get maxDiff(): number {
    return this.curQsDiffArr.reduce((max, r) => Math.max(max, num(r.diff)), 0);
  }
  judeCanFightCurNf(): boolean {
    const row = this.curDungeon;
    const diff = row ? this.getCurDiffConf(num(row.diff)) : undefined;
    return this.curD >= num(diff?.condition);
  }

  getChapterData(): Map<number, ChickPassSectionVo[]> {
    const cfg = ChickLegendConfig.Inst();
    const out = new Map<number, ChickPassSectionVo[]>();
    for (const bvo of cfg.filterBattlepassVoByVer(this.curVer)) {
      const dungeon = cfg.getDungeon(num(bvo.condition));
      const diff = num(dungeon?.diff);
      const dvo = this.getCurDiffConf(diff);
      const list = out.get(diff) ?? [];
      list.push({
        chapterId: diff,
        chapter: num(dungeon?.chapter),
        section: num(dungeon?.section),
        bvo,
        dvo,
        chapterReach: this.curD >= num(dvo?.condition),
        sectionReach: this.mid >= num(bvo.condition),
      });
      out.set(diff, list);
    }
    return out;
  }

  isRwdReceived(line: number, id: number): boolean {
    const tpm = isRecord(this.chickData.tpm) ? (this.chickData.tpm as Record<string, unknown>) : {};
    const list = tpm[String(line)];
    return Array.isArray(list) && list.map(num).includes(id);
  }
  isGoodsExchanged(slot: number): boolean {
    return this.ex.includes(slot);
  }
  getChickGiftVo(id: number): ChickGiftVo | undefined {
    const bgnm = isRecord(this.chickData.bgnm) ? (this.chickData.bgnm as Record<string, unknown>) : {};
    const vo = bgnm[String(id)];
    return isRecord(vo) ? (vo as unknown as ChickGiftVo) : undefined;
  }
  getChickGiftBn(id: number): number {
    return num(this.getChickGiftVo(id)?.bn);
  }
  getChickGiftCd(id: number): number {
    const vo = this.getChickGiftVo(id);
    return vo && num(vo.prt) !== 0 ? num(vo.prt) - getServerTime() : -1;
  }

  /** Up to three learn previews from the current learn level. */
  get curShowEffDatas(): ChickLearnPreview[] {
    const rows = ChickLegendConfig.Inst().learnData.get(this.curVer) ?? [];
    const at = rows.findIndex((r) => num(r.lv) === this.curSlv);
    if (at < 0) return [];
    return rows.slice(at, at + 3).map((r) => {
      const param = Array.isArray(r.param) ? r.param : [];
      return { type: num(r.type), id: num(param[0]), learnLv: num(r.lv), effLv: num(param[1]) };
    });
  }

  // ---- idle income ----

  getVipExtraTime(): number {
    return 60 * num(this.chickData.l);
  }
  /** Idle minutes: the held minutes once at the cap, else the whole minutes since the accumulation began. */
  get curTime(): number {
    const m = num(this.chickData.m);
    if (m >= ChickLegendConfig.Inst().earningTime) return m;
    const pt = num(this.chickData.pt);
    return pt > 0 ? Math.max(0, Math.floor((getServerTime() - pt) / 60_000)) : 0;
  }
  get checkAutoOpen(): boolean {
    const t = this.curTime;
    return this.checkOpen && t !== 0 && t >= ChickLegendConfig.Inst().earningShow;
  }

  // ---- hero growth ----

  chickHasExpProp(): boolean {
    return owned(num(this.curBaseConf?.levelcost)) >= 1;
  }
  isChickHeroCanUp(star: number, lv: number): boolean {
    const state = AvatarConfig.Inst().getHeroState(star, lv);
    if (state === 2) return false;
    if (state === 0) return this.chickHasExpProp();
    const item = num(this.curBaseConf?.starcost);
    const need = AvatarConfig.Inst().chickUpStarCosts.get(star) ?? [];
    const count = need.reduce((sum, p) => sum + num(p.v), 0);
    return item > 0 && owned(item) >= count;
  }

  // ---- red dots ----

  get taskRed(): boolean {
    const m = this.m;
    return this.judeIsOpen && !!m && num(m.f) === 1 && num(m.r) === 0;
  }
  get isRoleCanUpRed(): boolean {
    const rv = this.roleVo;
    return this.judeIsOpen && !!rv && this.isChickHeroCanUp(num(rv.start), num(rv.lv));
  }
  get isRoleCanLearnRed(): boolean {
    if (!this.judeIsOpen) return false;
    const row = ChickLegendConfig.Inst().getLearnConfByVerAndLv(this.curVer, this.curSlv);
    const cost = num(row?.cost ?? -1);
    return !!row && cost !== -1 && owned(num(this.curBaseConf?.learncost)) >= cost;
  }
  get isHasDailyRed(): boolean {
    return this.judeIsOpen && num(this.chickData.dr) === 0;
  }
  get isHasVerRed(): boolean {
    return this.judeIsOpen && num(this.chickData.vr) === 0;
  }
  get isHasPassportRed(): boolean {
    if (!this.judeIsOpen) return false;
    for (const list of this.getChapterData().values()) {
      for (const s of list) {
        if (!s.sectionReach) continue;
        if (!this.isRwdReceived(1, s.bvo.id)) return true;
        if (this.re && !this.isRwdReceived(2, s.bvo.id)) return true;
      }
    }
    return false;
  }
  get isHasShopRed(): boolean {
    if (!this.judeIsOpen) return false;
    return owned(num(this.curBaseConf?.storecost)) >= num(ChickLegendConfig.Inst().getInitValue("storeCostNum"));
  }
  /** The store's red dot made through the item-cost check, with no item-source pop-up (defeat tip kind 4). */
  get dhRed(): boolean {
    if (!this.judeIsOpen) return false;
    const cost = num(this.curBaseConf?.storecost);
    return cost > 0 && ItemUtils.computedGoods(cost, num(ChickLegendConfig.Inst().getInitValue("storeCostNum")), false);
  }
  /** Some unlocked, listed attribute below its top level whose next cost is owned. */
  get isCanUpAttr(): boolean {
    const cost = owned(num(this.curBaseConf?.statscost));
    for (const row of ChickLegendConfig.Inst().avatarlegend_legendstats?.values() ?? []) {
      if (num(row.show) > this.mid || !this.isAttrUnlock(row.id)) continue;
      if (this.getAttrLv(row.id) < num(row.maxlv) && cost >= this.getNextCostByAttrId(row.id)) return true;
    }
    return false;
  }

  /** The defeat tips the fail view lists inside the mode. */
  get chickHangupFailListDatas(): FailTipConf[] {
    const kinds: Record<number, () => boolean> = {
      1: () => this.isRoleCanUpRed,
      2: () => this.isRoleCanLearnRed,
      3: () => this.isCanUpAttr,
      4: () => this.dhRed,
    };
    return [...GuideConfig.Inst().arrLegendFailtips]
      .sort((a, b) => num(a.sort) - num(b.sort))
      .filter((t) => kinds[num(t.show)]?.() ?? false);
  }

  /** The level, star, learn and store cost items of the running version. */
  get costItemIds(): readonly number[] {
    const b = this.curBaseConf;
    return b ? [b.levelcost, b.starcost, b.learncost, b.storecost].map(num).filter((id) => id > 0) : [];
  }

  /** While the mode runs, a changed cost item fires CHICK_ITEM_UPDATE. */
  itemUpdateEvent(ids: readonly number[]): void {
    if (this.judeIsOpen && changedAny(ids, this.costItemIds)) this.event(ChickEvent.ITEM_UPDATE);
  }

  // ---- load and pushes ----

  override async loadData(): Promise<ChickLegendData> {
    const reply = await this.fetch<ChickLegendData>(ChickProto.LOAD);
    this.merge(reply);
    this.listen();
    return this.chickData;
  }

  private listen(): void {
    this.listening = true;
    const on = <B>(id: number, fn: (body: B) => void) =>
      this.listenPush<B>(id, (msg: SocketMsg<B>) => {
        if (isRecord(msg.body)) fn(msg.body);
      });
    on<ChickLegendData>(ChickProto.PUSH_IDLE, (b) => {
      this.merge(b);
      this.event(ChickEvent.PLACING_INCOME);
    });
    on<ChickLegendData>(ChickProto.PUSH_RESET_GIFT, (b) => {
      this.merge(b);
      this.event(ChickEvent.RESET);
      this.event(ChickEvent.SHOP_BUY_GIFT_SUC);
    });
    on<ChickLegendData>(ChickProto.PUSH_GIFT, (b) => {
      this.merge(b);
      this.event(ChickEvent.SHOP_BUY_GIFT_SUC);
    });
    on<Push4125>(ChickProto.PUSH_PASS, (b) => {
      if (b.re !== undefined) this.chickData.re = num(b.re);
      this.event(ChickEvent.PASSPORT_UPDATE);
    });
    on<ChickLegendData>(ChickProto.PUSH_MISSION, (b) => {
      this.merge(b);
      this.event(ChickEvent.MAIN_LINE_TASK_UPDATE);
      this.event(ChickEvent.PASSPORT_UPDATE);
      this.event(ChickEvent.MAIN_LINE_MANUAL_EVENT);
      this.askGuide(false);
    });
    on<ChickLegendData>(ChickProto.PUSH_RESET, (b) => {
      this.merge(b);
      this.event(ChickEvent.RESET);
    });
    on<Push4132>(ChickProto.PUSH_DIFF, (b) => {
      const uld = Array.isArray(this.chickData.uld) ? this.chickData.uld : [];
      const added = Array.isArray(b.nUld) ? b.nUld.map(num) : [];
      const { uld: _ignored, ...rest } = b;
      this.merge(rest);
      const next = checkedField("uld", [...uld, ...added]);
      if (next) this.chickData.uld = next as number[];
    });
    on<ChickSharedAttrs>(ChickProto.PUSH_ATTR, (b) => this.updateOtherSystem(b));
  }

  /** Whether the push handlers are registered (the load was answered). */
  get isListening(): boolean {
    return this.listening;
  }

  private askGuide(flag: boolean): void {
    const guide = guideState.installed ? guideState.get() : undefined;
    guide?.getCanGoGuideId2?.(flag);
  }

  // ---- shared attributes ----

  /** The fight's, the museum's and the plants' values a reply carries; the power tip follows a change of power. */
  updateOtherSystem(reply: ChickSharedAttrs): void {
    const fight = FightModel.Inst();
    const attr = attrPairsOf(reply.attr);
    if (attr) {
      fight.attr = attr;
      if (Array.isArray(reply.eff)) fight.eff = reply.eff.map(num);
      if (Array.isArray(reply.eft)) MuseumModel.Inst().eft = reply.eft.map(num);
      PlantModel.Inst().applyModeAttrs(reply.pat, reply.ppat);
    }
    if (reply.s !== undefined && reply.s !== null && Number.isFinite(Number(reply.s))) {
      const power = String(reply.s);
      this.powerTip.beginPush(fight.score);
      fight.s = power;
      this.powerTip.afterPush(power);
    }
    this.event(ChickEvent.AVATAR_ATTR_UPDATE);
  }

  // ---- entering and leaving ----

  /** Enters the mode: the fight switches to the current dungeon, the entrance closes, then 4135. */
  async req4111(): Promise<ChickEnterReply> {
    const reply = (await this.fetch<ChickEnterReply>(ChickProto.ENTER)) ?? {};
    this.entered = true;
    this.updateOtherSystem(reply);
    this.merge(reply);
    FightMgr.Inst().switchFight({ style: this.curStyle, dungeonId: this.curChapterId, isAd: 0 });
    viewClose(ChickView.ENTRANCE_LIST);
    if (num(this.chickData.vr) === 0) {
      getEngine().timer.once(GUIDE_DELAY_MS, this, () => this.askGuide(true));
    }
    await this.req4135().catch(() => undefined);
    return reply;
  }

  async req4135(): Promise<ChickLegendData> {
    const reply = await this.fetch<ChickLegendData>(ChickProto.RESET);
    this.merge(reply);
    this.event(ChickEvent.RESET);
    return reply;
  }

  /**
   * Leaves the mode. The activity list opens on the reply (not at the tap):
   * a refused leave keeps the player in the mode with nothing over it.
   */
  async req4112(): Promise<ChickEnterReply> {
    const reply = (await this.fetch<ChickEnterReply>(ChickProto.LEAVE)) ?? {};
    this.entered = false;
    for (const id of [ChickView.BOTTOM, ChickView.FIGHT_INFO, ChickView.HOME_UI, ChickView.STATIC]) viewClose(id);
    MainChapterModel.Inst().curSelSystemId = 0;
    for (const id of [ChickView.HOME_HEAD, ChickView.HOME_BOTTOM, ChickView.HANGUP]) viewOpen(id);
    this.updateOtherSystem(reply);
    this.merge(reply);
    FightModel.Inst().reEnterFight();
    return reply;
  }

  // ---- requests of the mode's screens ----

  /** One attribute level; a long press repeats with `fast` 1 (a 1 ms throttle, so no repeat is refused). */
  async req4114(id: number, fast = false): Promise<Reply4114> {
    const body = fast ? { id, fast: 1 } : { id };
    const reply = (await socket.fetch<Reply4114>(ChickProto.ATTR_UP, body, { tips: true, throttle: 1 })) ?? {};
    if (reply.id !== undefined && reply.lv !== undefined) {
      this.chickData.bad = { ...this.mapOf(this.chickData.bad), [String(reply.id)]: num(reply.lv) };
    }
    if (reply.id !== undefined && reply.nlc !== undefined) {
      const nl = isRecord(this.chickData.nl) ? this.chickData.nl : {};
      this.chickData.nl = { ...nl, [String(reply.id)]: String(reply.nlc) };
    }
    this.event(ChickEvent.MAIN_LINE_TASK_UPDATE);
    this.event(ChickEvent.SIDE_GUIDE_EVENT);
    return reply;
  }

  /** Copies the hero fields the record already has. */
  private updateHero(reply: ReplyHero): void {
    const rv = this.roleVo;
    if (!rv) return;
    for (const key of ["id", "lv", "exp", "start"] as const) {
      if (Object.hasOwn(rv, key) && reply[key] !== undefined) rv[key] = num(reply[key]);
    }
  }

  /**
   * One hero level; the skills the new level unlocks open the star-up success view. A held
   * button repeats faster than the default throttle, down to the hold's shortest interval, so
   * the request goes out with a 1 ms throttle as the attribute levels do.
   */
  async req4115(fast = false): Promise<ReplyHero> {
    const reply =
      (await this.fetch<ReplyHero>(ChickProto.HERO_LEVEL, { fast: fast ? 1 : 0 }, { tips: true, throttle: 1 })) ?? {};
    const rv = this.roleVo;
    if (!rv) return reply;
    const oldLv = num(rv.lv);
    const newLv = num(reply.lv ?? oldLv);
    // The skills the new level unlocks, as the hero screens' growth notices announce them.
    const list = newLv > oldLv ? levelUpNotices(num(rv.id), num(rv.start), oldLv, newLv) : [];
    this.event(ChickEvent.AVATAR_EXP, { oldVo: { rid: rv.id, lv: oldLv, exp: rv.exp }, newVo: reply });
    this.updateHero(reply);
    this.event(ChickEvent.AVATAR_UPDATE);
    this.event(ChickEvent.FIGHT_UPDATE_ROLE_SKILL);
    if (list.length > 0) {
      this.event(ChickEvent.AVATAR_STOP_LONG_PRESS_UP);
      viewOpen(ChickView.STAR_UP_SUC, list);
    }
    return reply;
  }

  async req4116(): Promise<ReplyHero> {
    const reply = (await this.fetch<ReplyHero>(ChickProto.HERO_STAR)) ?? {};
    const rv = this.roleVo;
    if (!rv) return reply;
    const changes = AvatarConfig.Inst().getNewCskillByUpStar(
      num(rv.id),
      num(rv.start),
      num(reply.start ?? rv.start),
      num(rv.lv),
    );
    this.updateHero(reply);
    this.event(ChickEvent.AVATAR_STAR, changes);
    this.event(ChickEvent.AVATAR_UPDATE);
    this.event(ChickEvent.FIGHT_UPDATE_ROLE_SKILL);
    return reply;
  }

  /** Learns one level: the raised spell, plant or relic shows in view 762. */
  async req4117(): Promise<Reply4117> {
    const reply = (await this.fetch<Reply4117>(ChickProto.LEARN)) ?? {};
    const id = num(reply.id);
    const [type, map, old] = isRecord(reply.slvm)
      ? [1, reply.slvm, this.getSlvmById(id)]
      : isRecord(reply.lvm)
        ? [2, reply.lvm, this.getLvmById(id)]
        : [3, reply.mlvm ?? {}, this.getMlvmById(id)];
    const nextLv = num((map as Record<string, unknown>)[String(id)]);
    this.merge(reply);
    this.event(ChickEvent.ROLE_UPDATE);
    viewClose(ChickView.UP_POP);
    viewOpen(ChickView.UP_POP, { type, id, lastLv: old, nextLv });
    return reply;
  }

  /** A pass reward: `id` 0 the paid line, -1 the free line. */
  async req4118(id: number, type = -1): Promise<ChickRewardReply> {
    const reply = (await this.fetch<ChickRewardReply>(ChickProto.PASS_CLAIM, { id, type })) ?? {};
    this.showAward(reply.ob);
    if (isRecord(reply.tpm)) this.chickData.tpm = reply.tpm;
    this.event(ChickEvent.PASSPORT_UPDATE);
    return reply;
  }

  /** Collects the idle income; the pop-up's close leads on to the extra gift when one is due. */
  async req4119(): Promise<Reply4119> {
    const reply = (await this.fetch<Reply4119>(ChickProto.IDLE_COLLECT)) ?? {};
    this.merge(reply);
    this.event(ChickEvent.IDLE_INFO_UPDATE);
    if (Array.isArray(reply.ob) && reply.ob.length > 0) {
      const giftDue =
        num(this.chickData.ein) < num(ChickLegendConfig.Inst().getInitValue("giftTimes")) &&
        getServerTime() >= num(this.chickData.nei);
      const award: AwardData = {
        datas: reply.ob,
        titledesc: awardTitle(reply.c),
      };
      if (giftDue) {
        award.callBack = () => {
          viewClose(ChickView.IDLE_INCOME);
          viewOpen(ChickView.IDLE_EXTRA);
        };
      }
      ItemUtils.showAwards(award);
    }
    this.startCheck();
    return reply;
  }

  /** The extra idle gift; `isAd` 1 after a video, with its redeemed grant. */
  async req4120(isAd: number, gid?: string): Promise<ChickRewardReply> {
    const body = gid ? { isAd, gid } : { isAd };
    const reply = (await this.fetch<ChickRewardReply>(ChickProto.IDLE_EXTRA, body)) ?? {};
    this.merge(reply);
    this.showAward(reply.ob);
    return reply;
  }

  async req4122(): Promise<ChickLegendData> {
    const reply = await this.fetch<ChickLegendData>(ChickProto.IDLE_REFRESH);
    this.merge(reply);
    this.event(ChickEvent.IDLE_INFO_UPDATE);
    return reply;
  }

  async req4127(missionId: number): Promise<ChickRewardReply> {
    const reply = (await this.fetch<ChickRewardReply>(ChickProto.MISSION_CLAIM, { missionId })) ?? {};
    this.merge(reply);
    this.event(ChickEvent.MAIN_LINE_TASK_UPDATE);
    if (Array.isArray(reply.ob) && reply.ob.length > 0) {
      const [xBegin, yBegin] = this.missionIconPosition();
      NavigationLinks.flyItems({ xBegin, yBegin, ob: reply.ob });
    }
    this.askGuide(false);
    return reply;
  }

  /** Where a mission's reward flies from: the reward icon `ic1` of the mode's HUD, or the stage origin while it is not shown. */
  private missionIconPosition(): [number, number] {
    const hud = viewMgr.getView(ChickView.HOME_UI) as { ic1?: Sprite | null } | undefined;
    const icon = hud?.ic1;
    if (!icon || icon.destroyed || !viewMgr.isOpened(ChickView.HOME_UI)) return [0, 0];
    const p = icon.localToGlobal(new Point(icon.width / 2, icon.height / 2));
    return [p.x, p.y];
  }

  async req4128(): Promise<ChickRewardReply> {
    const reply = (await this.fetch<ChickRewardReply>(ChickProto.SHOP_EXCHANGE)) ?? {};
    this.showAward(reply.ob);
    this.merge(reply);
    this.event(ChickEvent.SHOP_EXCHANGE_UPDATE);
    return reply;
  }

  /** The shop tab's video reward, with its redeemed grant. */
  async req4129(gid?: string): Promise<ChickRewardReply> {
    const reply = (await this.fetch<ChickRewardReply>(ChickProto.SHOP_AD, gid ? { gid } : {})) ?? {};
    if (Array.isArray(reply.ob)) ItemUtils.showItems(reply.ob);
    if (reply.ad !== undefined) this.chickData.ad = num(reply.ad);
    this.event(ChickEvent.SHOP_EXCHANGE_UPDATE);
    return reply;
  }

  async req4130(id: number): Promise<ChickRewardReply> {
    const reply = (await this.fetch<ChickRewardReply>(ChickProto.FREE_GIFT, { id })) ?? {};
    this.showAward(reply.ob);
    if (isRecord(reply.bgnm)) this.chickData.bgnm = reply.bgnm;
    this.event(ChickEvent.SHOP_BUY_GIFT_SUC);
    return reply;
  }

  async req4134(): Promise<ChickLegendData> {
    const reply = await this.fetch<ChickLegendData>(ChickProto.TIP_SHOWN);
    this.merge(reply);
    return reply;
  }

  private showAward(ob: ChickItemPair[] | undefined): void {
    if (Array.isArray(ob) && ob.length > 0) ItemUtils.showAwards({ datas: ob });
  }

  // ---- idle check ----

  /** The 1000 ms idle check: restarted, never doubled; stops while toasts are not ready. */
  startCheck(): void {
    const timer = getEngine().timer;
    timer.clear(this, this.checkTick);
    timer.loop(IDLE_CHECK_MS, this, this.checkTick);
  }

  private checkTick(): void {
    if (!ToastMgr.readyNotify) {
      getEngine().timer.clear(this, this.checkTick);
      return;
    }
    if (this.checkAutoOpen) this.event(ChickEvent.IDLE_INFO_UPDATE);
  }

  // ---- the fight listener ----

  /** Sets the current dungeon (the boss challenge of a circulate dungeon). */
  setChapterId(id: number): void {
    this.chickData.nf = id;
    this.event(ChickEvent.MAIN_CHAPTER_UPDATE);
  }

  onFightStart(_res: FightStartRes): void {
    if (!this.entered) {
      // A start the mode asked for before the player left: the main line's fight takes its place.
      FightModel.Inst().reEnterFight();
      return;
    }
    viewOpen(ChickView.HOME_UI);
    viewOpen(ChickView.BOTTOM);
    for (const id of [ChickView.HOME_HEAD, ChickView.HOME_BOTTOM, ChickView.HANGUP]) viewClose(id);
  }

  /** The record after the fight, then the chain moves on from the fought dungeon. */
  onFightEnd(res: FightEndRes): void {
    if (isRecord(res.cfd)) {
      this.merge(res.cfd);
      if (this.chickData.nf !== undefined) this.event(ChickEvent.MAIN_CHAPTER_UPDATE);
    }
    if (res.fail !== 0 && num(res.id) === this.curChapterId) this.updateChapterId(res.win === 1);
  }

  updateChapterId(won: boolean): void {
    const cfg = ChickLegendConfig.Inst();
    const chain = chainOf([...(cfg.dungeon_legend?.values() ?? [])]);
    const ls = num(this.ls);
    const next = nextChainDungeon(chain, this.curChapterId, won, {
      d: this.curD,
      hc: this.hc,
      powerRatio: ls > 0 ? num(FightModel.Inst().score) / ls : 0,
      autoBoss: num(String(DungeonConfig.Inst().getInitValue("autoBoss") ?? "").split(",")[1]),
      diffCondition: (diff) => {
        const row = this.getCurDiffConf(diff);
        return row ? num(row.condition) : undefined;
      },
    });
    if (next !== undefined) this.setChapterId(next);
  }

  /** A boss win plays the win sound; a defeat offers the tips on the fight tab, and the mode's fight starts again. */
  onFightResult(res: FightEndRes): void {
    const fight = FightModel.Inst();
    if (!this.entered) return;
    if (res.win === 1) {
      if (num(ChickLegendConfig.Inst().getDungeon(num(res.id))?.type) === 3) fight.playWinSound();
      return;
    }
    const allowed = fight.canOpenFailView;
    const guiding = guideState.installed && guideState.get().isGuideIng;
    if (this.curSelBottomIdx === 0) {
      const now = getServerTime();
      if ((now - this.lastOpenFailViewTime) / 1000 > 60 * GuideConfig.Inst().failTipsCD) {
        if (!guiding && !GameUtils.judeIsBanhao() && allowed) {
          viewOpen(ChickView.FAIL, { closeCb: () => {}, fightType: res.type });
        }
        this.lastOpenFailViewTime = now;
      } else if (allowed) ToastMgr.show(FAIL_TOAST);
    } else if (allowed) ToastMgr.show(FAIL_TOAST);
    fight.reEnterFight(this.curStyle, this.curChapterId);
  }

  /**
   * Whether the player is in the mode: from the enter reply to the leave reply. A fight of the mode's
   * still under way when the player leaves (its end or result, or a start the server refuses, coming in
   * after the leave) takes the player back into the mode only while this holds.
   */
  get isEntered(): boolean {
    return this.entered;
  }

  override destroy(): void {
    getEngine().timer.clearAll(this);
    this.powerTip.destroy();
  }
}
