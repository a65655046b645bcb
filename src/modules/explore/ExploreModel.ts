// The exploration progress as the game server last sent it: the field of
// cells, the depth, the stage rewards taken, the cells that may be dug and
// the next hammer refill. Replies and pushes are merged into a plain record
// by the keys the protocol knows, never onto the model itself, so a reply
// cannot overwrite the client's own state (the input flag, the selected
// prop) or a method. Each reply becomes the events that drive the digging
// screen. A sweep's reply is kept aside while the screen animates and is
// applied when the animation ends, or at once when the screen closes first
// or is not open at all, so a sweep is never lost to a closed screen.

import { ItemUtils } from "../../common/item/ItemUtils";
import { NavigationLinks } from "../../common/NavigationLinks";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { BaseModel } from "../../core/BaseModel";
import { SubscriptionType } from "../../core/enums/sharedEnums";
import { ItemConfig, type ItemPair } from "../../core/ItemConfig";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { ArrayUtils } from "../../core/utils/ArrayUtils";
import { getEngine } from "../../engine/core/runtime";
import type { SocketMsg } from "../../framework/SocketMsg";
import { ResearchModel } from "../research/ResearchModel";
import { GiftTriggerMgr } from "../shop/GiftTriggerMgr";
import { ShopModel } from "../shop/ShopModel";
import { SubscriptionModel } from "../subscription/SubscriptionModel";
import { CLEARED_KIND, ExploreConfig, type ExploreStageRow } from "./ExploreConfig";
import { exploreEvents, exploreStageEvents } from "./ExploreEvent";
import {
  EXPLORE_STATE_KEYS,
  type ExploreAccessMap,
  type ExploreCellUpdate,
  type ExploreCellVo,
  type ExploreDigRes,
  ExploreProto,
  type ExploreState,
  type Reply3756,
  type Reply3758,
  type Req3753,
  type Req3754,
  type Req3755,
  type Req3756,
  type Req3758,
} from "./exploreProtocol";
import { ExploreText } from "./exploreTexts";

/** The exploration system. */
export const EXPLORE_SYSTEM = 19;
/** The ad-shop goods of the prop refills. */
export const HAMMER_AD_GOODS = 1009;
export const BOMB_AD_GOODS = 1010;
export const FIRE_AD_GOODS = 1011;
/** An item whose holder watches no exploration ads. */
const NO_AD_ITEM = 10014;
/** The reward view the sweep's rewards queue. */
const AWARD_VIEW = 230;
const DIG_DELAY_MS = 300;
const PROP_DELAY_MS = 200;
const PROP_BLOCK_MS = 500;
const AWARD_DELAY_MS = 500;
/** Rows of the field; the screen shows seven columns. */
export const FIELD_ROWS = 6;
export const FIELD_COLUMNS = 7;

const TRIGGER_DIG = 205;
const TRIGGER_SWEEP = 206;

/** What the digging screen tells the model while it is open. */
export interface ExploreScreen {
  readonly isScrolling: boolean;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const owned = (id: number): number => (id > 0 ? num(ItemConfig.Inst().getCount(id)) : 0);
const pairs = (v: unknown): ItemPair[] => (Array.isArray(v) ? (v as ItemPair[]) : []);
const isCell = (v: unknown): v is ExploreCellVo =>
  !!v && typeof v === "object" && Number.isFinite(Number((v as ExploreCellVo).id));
const columns = (v: unknown): ExploreCellVo[][] =>
  Array.isArray(v) ? v.filter((c): c is ExploreCellVo[] => Array.isArray(c)).map((c) => c.filter(isCell)) : [];

export class ExploreModel extends BaseModel {
  static instance: ExploreModel | null = null;

  /** The server's state, merged by the protocol's keys only. */
  private readonly held: ExploreState = Object.create(null) as ExploreState;

  /** True while the field takes input. */
  chooseFlag = false;
  /** The selected prop's item id. */
  curSelItemId = 0;
  /** The background strips' x, kept from one opening of the screen to the next. */
  lastBg1PosX: number | undefined = undefined;
  lastBg2PosX: number | undefined = undefined;
  /** The open digging screen, none while it is closed. */
  screen: ExploreScreen | null = null;
  /** A sweep's completion not yet run. */
  private pendingSweep: (() => void) | null = null;

  // ---- state ----

  get mp(): ExploreCellVo[][] {
    if (!Array.isArray(this.held.mp)) this.held.mp = [];
    return this.held.mp;
  }

  /** The depth reached; unset before the first exploration data. */
  get de(): number | undefined {
    return this.held.de === undefined ? undefined : num(this.held.de);
  }

  set de(value: number | undefined) {
    this.held.de = value;
  }

  get stg(): number[] {
    return Array.isArray(this.held.stg) ? this.held.stg.map(num) : [];
  }

  get acm(): ExploreAccessMap {
    const a = this.held.acm;
    return a && typeof a === "object" && !Array.isArray(a) ? a : {};
  }

  get nt(): number {
    return num(this.held.nt);
  }

  /** Merges a reply or push by the keys the protocol knows; anything that is no record changes nothing. */
  merge(reply: unknown): void {
    if (!reply || typeof reply !== "object" || Array.isArray(reply)) return;
    const r = reply as Record<string, unknown>;
    for (const key of EXPLORE_STATE_KEYS) {
      if (!Object.hasOwn(r, key) || r[key] === undefined) continue;
      if (key === "mp") this.held.mp = columns(r.mp);
      else (this.held as Record<string, unknown>)[key] = r[key];
    }
  }

  // ---- readings ----

  /** The selected prop, except that a hammer selection answers the normal hammer while one is owned, else the gold hammer. */
  getCurSelItemID(): number {
    const c = ExploreConfig.Inst();
    if (this.curSelItemId === c.itemHammer || this.curSelItemId === c.itemGlodHammer) {
      return owned(c.itemHammer) > 0 ? c.itemHammer : c.itemGlodHammer;
    }
    return this.curSelItemId;
  }

  get isScrolling(): boolean {
    return !!this.screen?.isScrolling;
  }

  testScrolling(): boolean {
    if (!this.isScrolling) return false;
    ToastMgr.show(ExploreText.SCROLLING);
    return true;
  }

  /** Whether `acm` lists row y for column x. */
  judeCanCaByXAndY(x: number, y: number): boolean {
    const rows = this.acm[String(x)];
    return Array.isArray(rows) && rows.map(Number).includes(y);
  }

  get targetStage(): ExploreStageRow | undefined {
    const rows = ExploreConfig.Inst().getStageRwdVos();
    const s = this.stg.at(-1) ?? 0;
    if (!s) return rows[0];
    return ExploreConfig.Inst().getStageRwdVo(s + 1) ?? rows.at(-1);
  }

  isUnLock(id: number): boolean {
    const row = ExploreConfig.Inst().getStageRwdVo(id);
    return !!row && (this.de ?? 0) >= row.depth;
  }

  isObtained(id: number): boolean {
    return this.stg.includes(Number(id));
  }

  get isAllObtained(): boolean {
    return this.stg.length >= ExploreConfig.Inst().getStageRwdVos().length;
  }

  /** The research bonus to the hammer cap. */
  get addHammerCount(): number {
    return ResearchModel.Inst().hammerCount;
  }

  /** The hammer cap shown: the base cap and the research bonus. */
  get hammerCap(): number {
    return ExploreConfig.Inst().maxHummer + this.addHammerCount;
  }

  /** The ad refills of an ad-shop goods left today: its limit less the units taken (may be 0 or below). */
  getRemaAdNumByItemId(adShopId: number): number {
    const row = ExploreConfig.Inst().getAdShopConfById(adShopId);
    return row ? num(row.limitnum) - ShopModel.Inst().getAdbnById(adShopId) : 0;
  }

  /** The player owns none of the item and its ad refill has uses left. */
  canLookAdByItemId(itemId: number, adShopId: number): boolean {
    return itemId > 0 && owned(itemId) <= 0 && this.getRemaAdNumByItemId(adShopId) > 0;
  }

  /** A video can be watched for exploration items. */
  get canLookAd(): boolean {
    const c = ExploreConfig.Inst();
    const any =
      this.canLookAdByItemId(c.itemHammer, HAMMER_AD_GOODS) ||
      this.canLookAdByItemId(c.itemFire, FIRE_AD_GOODS) ||
      this.canLookAdByItemId(c.itemBomb, BOMB_AD_GOODS);
    return any && owned(NO_AD_ITEM) <= 0;
  }

  /** The sweep button opens the sweep preview. */
  get isBuyAuto(): boolean {
    return true;
  }

  get red(): boolean {
    if (!SystemOpenConfig.Inst().isOpen(EXPLORE_SYSTEM)) return false;
    return ExploreConfig.Inst()
      .getStageRwdVos()
      .some((r) => this.isUnLock(r.id) && !this.isObtained(r.id));
  }

  /** Without a normal hammer, asks for the exploration reminder to be offered. */
  triggerSubPush(): void {
    if (owned(ExploreConfig.Inst().itemHammer) <= 0) SubscriptionModel.Inst().triggerPush(SubscriptionType.Explore);
  }

  // ---- requests ----

  override async loadData(): Promise<ExploreState> {
    const reply = (await this.fetch<ExploreState>(ExploreProto.LOAD)) ?? {};
    this.merge(reply);
    this.listenPush(ExploreProto.PUSH, this.onPush);
    this.listenPush(ExploreProto.PUSH_2, this.onPush);
    exploreEvents.fire("ExploreEvent_One");
    return reply;
  }

  private onPush(msg: SocketMsg<ExploreState>): void {
    this.merge(msg.body);
    exploreEvents.fire("ExploreEvent_One");
  }

  private later(ms: number): Promise<void> {
    return new Promise((resolve) => getEngine().timer.once(ms, this, resolve, null, false));
  }

  /** Digs one cell; false when nothing was sent (the field scrolls). A refused dig rejects and changes nothing. */
  async req3753(x: number, y: number, withEffect = true): Promise<boolean> {
    if (this.testScrolling()) return false;
    if (withEffect) exploreEvents.fire("ExploreEvent9", { x, y });
    exploreEvents.fire("ExploreEventShowClickBox", DIG_DELAY_MS);
    await this.later(DIG_DELAY_MS);
    const reply = (await this.fetch<ExploreDigRes>(ExploreProto.DIG, { x, y } satisfies Req3753)) ?? {};
    this.applyDig(reply);
    GiftTriggerMgr.Inst().triggerUnlock(TRIGGER_DIG);
    return true;
  }

  /** Uses fire or bomb on a cell; false when nothing was sent. */
  async req3754(tid: number, x: number, y: number): Promise<boolean> {
    if (this.testScrolling()) return false;
    exploreEvents.fire("ExploreEvent10", { tid, x, y });
    exploreEvents.fire("ExploreEventShowClickBox", PROP_BLOCK_MS);
    await this.later(PROP_DELAY_MS);
    const reply = (await this.fetch<ExploreDigRes>(ExploreProto.PROP, { tid, x, y } satisfies Req3754)) ?? {};
    this.onDataPushOn(reply);
    return true;
  }

  /** Applies the reply of a prop use or a fake step. */
  onDataPushOn(reply: ExploreDigRes): void {
    this.applyDig(reply, true);
  }

  private applyDig(reply: ExploreDigRes, prop = false): void {
    this.chooseFlag = false;
    this.merge(reply);
    this.updateMp(reply);
    const add = columns(reply?.add);
    if (add.length > 0) {
      this.mp.push(...add);
      exploreEvents.fire("ExploreEvent_Three", { data: add });
    } else {
      this.chooseFlag = true;
    }
    exploreEvents.fire("ExploreEvent_One");
    if (prop) exploreEvents.fire("ExploreEvent_Eight");
    if (reply && Object.hasOwn(reply, "de")) exploreEvents.fire("SYSTEM_OPEN_DATA_UPDATE");
  }

  /** Applies a reply's changed cells, drops, rewards and extra drops, in that order. */
  updateMp(reply: ExploreDigRes): void {
    const ups: ExploreCellUpdate[] = [];
    const ups2: number[] = [];
    for (const u of Array.isArray(reply?.ups) ? reply.ups : []) {
      const cell = this.mp[num(u?.x)]?.[num(u?.y)];
      if (!cell || !Number.isFinite(Number(u.id))) continue;
      ups2.push(cell.id);
      cell.id = Number(u.id);
      ups.push(u);
    }
    if (ups.length > 0) {
      exploreEvents.fire("ExploreEvent_Two", { ups2, ups, addLen: columns(reply.add).length });
    }
    for (const vo of Array.isArray(reply?.di) ? reply.di : []) exploreEvents.fire("ExploreEvent11", { vo });
    const ob = pairs(reply?.ob);
    if (ob.length > 0) {
      getEngine().timer.once(
        AWARD_DELAY_MS,
        this,
        () => ItemUtils.showAwards({ datas: ob, titledesc: "" }),
        null,
        false,
      );
    }
    const eob = pairs(reply?.eob);
    if (eob.length > 0) {
      const picked = ArrayUtils.randomItems(ups, eob.length);
      picked.forEach((cell, i) => {
        exploreEvents.fire("ExploreExtraDrop", { vo: { x: cell.x, y: cell.y, d: [eob[i]!] } });
      });
      ItemUtils.showItems(eob);
    }
  }

  /**
   * The sweep's fake step while the screen animates: every cell of columns 0
   * to 5 cleared and open, one new column of kinds 1 to 3 drawn uniformly.
   */
  pushOn(random: () => number = Math.random): void {
    const ups: ExploreCellUpdate[] = [];
    const acm: ExploreAccessMap = {};
    for (let x = 0; x < FIELD_COLUMNS - 1; x++) {
      acm[String(x)] = [0, 1, 2, 3, 4, 5];
      for (let y = 0; y < FIELD_ROWS; y++) ups.push({ x, y, id: CLEARED_KIND });
    }
    const column: ExploreCellVo[] = [];
    for (let y = 0; y < FIELD_ROWS; y++) column.push({ id: 1 + Math.floor(random() * 3) });
    this.onDataPushOn({ ups, add: [column], acm });
  }

  /**
   * Sweeps every batch of one hammer kind; `count` is the number of hammers
   * the preview offered. The reply is applied when the screen's animation
   * ends, or at once without a screen.
   */
  async req3755(count: number, type: 1 | 2): Promise<void> {
    const before = this.de ?? 0;
    const reply = (await this.fetch<ExploreDigRes>(ExploreProto.SWEEP, { type } satisfies Req3755)) ?? {};
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      if (this.pendingSweep === finish) this.pendingSweep = null;
      this.applySweep(reply, count, type, before);
    };
    this.flushSweep();
    this.pendingSweep = finish;
    exploreStageEvents.fire("ExploreAniEvent", finish);
    if (!this.screen) finish();
  }

  /** Runs a sweep's completion that is still waiting (the screen closed mid-animation). */
  flushSweep(): void {
    this.pendingSweep?.();
  }

  private applySweep(reply: ExploreDigRes, count: number, type: 1 | 2, before: number): void {
    this.merge(reply);
    this.chooseFlag = true;
    exploreEvents.fire("ExploreEvent_One");
    exploreEvents.fire("ExploreEvent_Four");
    const ob = pairs(reply?.ob);
    if (ob.length > 0) {
      const c = ExploreConfig.Inst();
      const name = String(ItemConfig.Inst().getData(type === 2 ? c.itemGlodHammer : c.itemHammer)?.name ?? "");
      const gained = Math.max(0, (this.de ?? 0) - before);
      NavigationLinks.queueView({
        viewId: AWARD_VIEW,
        param: { datas: ob, titledesc: ExploreText.sweepTitle(name, count, gained) },
      });
    }
    if (reply && Object.hasOwn(reply, "de")) exploreEvents.fire("SYSTEM_OPEN_DATA_UPDATE");
    GiftTriggerMgr.Inst().triggerUnlock(TRIGGER_SWEEP);
  }

  /** A prop refill after a watched video (`gid` its redeemed grant; none with the ad-free privilege). */
  async req3756(item: number, gid?: string): Promise<void> {
    const body: Req3756 = { item };
    if (gid !== undefined) body.gid = gid;
    const reply = (await this.fetch<Reply3756>(ExploreProto.AD_ITEM, body)) ?? {};
    this.merge(reply);
    exploreEvents.fire("ExploreEvent_One");
    exploreEvents.fire("ExploreADEvent");
    ItemUtils.showItems(pairs(reply.ob));
  }

  /** Takes a stage reward. */
  async req3758(id: number): Promise<void> {
    const reply = (await this.fetch<Reply3758>(ExploreProto.STAGE_REWARD, { id } satisfies Req3758)) ?? {};
    this.merge(reply);
    const got = num(reply.id);
    if (got && !this.stg.includes(got)) this.held.stg = [...this.stg, got];
    const ob = pairs(reply.ob);
    if (ob.length > 0) ItemUtils.showAwards({ datas: ob, titledesc: "" });
    exploreEvents.fire("ExploreEvent_One");
  }
}

/** The gift triggers' reading of the exploration: the normal hammers owned. */
export const exploreTriggerReadings = {
  hammerCount: (): number => owned(ExploreConfig.Inst().itemHammer),
};
