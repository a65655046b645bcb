// The player's garden as the game server last sent it: the unlocked pots with
// their plants and the drops waiting in their slots, the collection book, the
// dresses, the daily orders, the garden task and the pet. Replies and pushes
// are merged into a plain record by the keys the protocol knows (pots one by
// one), never onto the model itself, so a reply cannot overwrite the drops
// the view still has to draw or a method. The server decides growth,
// events, production, prices and rewards; the model sends the player's
// actions, answers the screens' questions and the red dots 89 and 90.

import { ItemUtils } from "../../common/item/ItemUtils";
import { NavigationLinks } from "../../common/NavigationLinks";
import { BaseModel } from "../../core/BaseModel";
import type { ItemPair } from "../../core/ItemConfig";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { RedDotReadings } from "../../core/reddot/RedDotReadings";
import { getEngine } from "../../engine/core/runtime";
import type { SocketMsg } from "../../framework/SocketMsg";
import { DEV_TOOLS } from "../../login/pages/buildFlags";
import { GardenConfig, type GardenPlantRow } from "./GardenConfig";
import { gardenEvents } from "./GardenEvent";
import {
  BIG_SLOT,
  GARDEN_STATE_KEYS,
  type GardenAwardReply,
  type GardenOrderVo,
  type GardenPetVo,
  type GardenPlantVo,
  type GardenPotVo,
  GardenProto,
  type GardenSlots,
  type GardenState,
  type GardenTaskVo,
  POT_COUNT,
  type Reply3833,
  type Reply3835,
  type Reply3844,
  type Reply3845,
  type Reply3848,
  type Req3833,
  type Req3834,
  type Req3835,
  type Req3841,
  type Req3842,
  type Req3845,
  type Req3846,
  type Req3847,
  type Req3848,
  type ReqPot,
} from "./gardenProtocol";

/** The garden's system of the unlock rules. */
export const GARDEN_SYSTEM = 33;
/** Ms between two fly events of one slot's items. */
const FLY_STEP_MS = 100;
/** The fly-away start of the task reward (a view registers it while open). */
export interface TaskRewardAnchor {
  globalPos(): { x: number; y: number };
}

/** A drop that appeared since the garden view last drew them. */
export interface GardenDrop {
  potID: number;
  slotID: number;
  itemID: number;
}

/** The order a row or the strip shows. */
export interface GardenOrderItemData {
  uid?: number;
  orderVo?: GardenOrderVo;
  reward?: [number, number];
  finishState?: number;
}

const FORBIDDEN = new Set(["__proto__", "constructor", "prototype"]);
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);
const numList = (v: unknown): number[] => (Array.isArray(v) ? v.map(num) : []);
const pairs = (v: unknown): ItemPair[] =>
  Array.isArray(v) ? (v.filter((p) => isRecord(p) && Number.isFinite(Number(p.k))) as ItemPair[]) : [];

/** A plain map of finite numbers from a record: the safe keys only. */
function numberMap(v: unknown): Record<string, number> {
  const out = Object.create(null) as Record<string, number>;
  if (!isRecord(v)) return out;
  for (const [k, value] of Object.entries(v)) {
    if (FORBIDDEN.has(k)) continue;
    const n = Number(value);
    if (Number.isFinite(n)) out[k] = n;
  }
  return out;
}

const PLANT_KEYS = ["id", "s", "ce", "nget", "ppe", "npt", "pfe"] as const;

function plantOf(v: unknown): GardenPlantVo {
  const out: GardenPlantVo = {};
  if (!isRecord(v)) return out;
  for (const k of PLANT_KEYS) if (Object.hasOwn(v, k)) out[k] = num(v[k]);
  return out;
}

/** The slot map of a reply: slots 1 to 6 only, positive item ids only. */
function slotsOf(v: unknown): GardenSlots {
  const out = Object.create(null) as GardenSlots;
  for (const [k, id] of Object.entries(numberMap(v))) {
    const slot = Number(k);
    if (Number.isInteger(slot) && slot >= 1 && slot <= BIG_SLOT && id > 0) out[k] = id;
  }
  return out;
}

function potOf(id: number, v: unknown): GardenPotVo {
  const r = isRecord(v) ? v : {};
  return { id, gpd: plantOf(r.gpd), o: slotsOf(r.o) };
}

function orderOf(v: unknown): GardenOrderVo | null {
  if (!isRecord(v)) return null;
  const o: GardenOrderVo = { uid: num(v.uid), id: num(v.id), ps: numList(v.ps) };
  if (Object.hasOwn(v, "s")) o.s = num(v.s);
  return o;
}

function taskOf(v: unknown): GardenTaskVo | null {
  if (!isRecord(v)) return null;
  return { id: num(v.id), t: num(v.t), p: num(v.p), f: num(v.f), r: num(v.r) };
}

const potKey = (v: unknown): number | null => {
  const id = Number(v);
  return Number.isInteger(id) && id >= 1 && id <= POT_COUNT ? id : null;
};

const owns = (itemId: number, count: number): boolean => itemId > 0 && ItemUtils.computedGoods(itemId, count, false);

export class GardenModel extends BaseModel {
  /** The server's state, merged by the protocol's keys only. */
  private readonly held: Required<Omit<GardenState, "m">> & { m: GardenTaskVo | null } = {
    pots: Object.create(null),
    c: [],
    clm: Object.create(null),
    d: [],
    ds: [],
    drp: [],
    cdm: Object.create(null),
    ods: [],
    tz: 0,
    m: null,
    pet: {},
  };

  /** Drops that appeared since the garden view last drew them; the view empties it. */
  dropArr: GardenDrop[] = [];
  /** The garden view's task reward icon, from which a taken task reward flies. */
  taskAnchor: TaskRewardAnchor | null = null;

  // ---- state ----

  get pots(): Readonly<Record<string, GardenPotVo>> {
    return this.held.pots;
  }
  get c(): readonly number[] {
    return this.held.c;
  }
  get clm(): Readonly<Record<string, number>> {
    return this.held.clm;
  }
  get d(): readonly number[] {
    return this.held.d;
  }
  get ds(): readonly number[] {
    return this.held.ds;
  }
  get drp(): readonly number[] {
    return this.held.drp;
  }
  get cdm(): Readonly<Record<string, number>> {
    return this.held.cdm;
  }
  get ods(): readonly GardenOrderVo[] {
    return this.held.ods;
  }
  get tz(): number {
    return this.held.tz;
  }
  get m(): GardenTaskVo | null {
    return this.held.m;
  }
  get curM(): GardenTaskVo | null {
    return this.held.m;
  }
  get pet(): Readonly<GardenPetVo> {
    return this.held.pet;
  }

  /** The unlocked pots. */
  get flowerCount(): number {
    return Object.keys(this.held.pots).length;
  }

  getPot(potId: number): GardenPotVo | undefined {
    return this.held.pots[String(potId)];
  }

  /** Merges a reply or push by the keys the protocol knows; pots one by one. Anything that is no record changes nothing. */
  merge(reply: unknown): void {
    if (!isRecord(reply)) return;
    for (const key of GARDEN_STATE_KEYS) {
      if (!Object.hasOwn(reply, key) || reply[key] === undefined) continue;
      const v = reply[key];
      switch (key) {
        case "pots":
          if (isRecord(v)) for (const [k, pot] of Object.entries(v)) this.setPot(k, pot);
          break;
        case "c":
        case "d":
        case "ds":
        case "drp":
          this.held[key] = numList(v);
          break;
        case "clm":
        case "cdm":
          this.held[key] = numberMap(v);
          break;
        case "ods":
          this.held.ods = Array.isArray(v) ? v.map(orderOf).filter((o): o is GardenOrderVo => o !== null) : [];
          break;
        case "tz":
          this.held.tz = num(v);
          break;
        case "m":
          this.held.m = taskOf(v);
          break;
        case "pet":
          if (isRecord(v)) this.held.pet = { we: num(v.we), se: num(v.se) };
          break;
      }
    }
  }

  private setPot(key: string, pot: unknown): void {
    const id = potKey(key);
    if (id === null) return;
    this.held.pots[String(id)] = potOf(id, pot);
  }

  private changed(): void {
    gardenEvents.fire("GARDEN_EVENT_UPDATE_DATA");
  }

  // ---- queries ----

  isUnlock(potId: number): boolean {
    return this.getPot(potId) !== undefined;
  }

  isAllowUnlock(potId: number): boolean {
    return potId === this.flowerCount + 1;
  }

  /** The pot holds a plant. */
  isDo(potId: number): boolean {
    return num(this.getPot(potId)?.gpd?.id) > 0;
  }

  getPlantPrice(potId: number): number {
    const gpd = this.getPot(potId)?.gpd;
    if (!gpd || !(num(gpd.id) > 0)) return 0;
    return GardenConfig.Inst().getPlantPrice(num(gpd.id), num(gpd.s));
  }

  getFlantRow(potId: number): GardenPlantRow | undefined {
    return GardenConfig.Inst().getPlant(num(this.getPot(potId)?.gpd?.id));
  }

  isUnlock2(dressId: number): boolean {
    return this.d.includes(Number(dressId));
  }

  isUnlock3(suitId: number): boolean {
    return this.ds.includes(Number(suitId));
  }

  /** The first suit whose every dress is worn under its type in `map`. */
  getSuitID(map: Readonly<Record<string, number>>): number | undefined {
    const cfg = GardenConfig.Inst();
    return cfg.getDressSuit().find(
      (s) =>
        s.include.length > 0 &&
        s.include.every((id) => {
          const dress = cfg.getDressById(id);
          return !!dress && map[String(dress.type)] === id;
        }),
    )?.id;
  }

  isBookUnlock(entryId: number): boolean {
    return this.c.includes(Number(entryId));
  }

  getBookProgress(page: number, level: number): { k: number; v: number | undefined } {
    const cfg = GardenConfig.Inst();
    const k = cfg.getCollections().filter((r) => r.page === page && this.isBookUnlock(r.id)).length;
    return { k, v: cfg.getCollectAttr(page, level)?.condition };
  }

  /** The pots that hold a plant, in pot order. */
  getSellPlants(): GardenPotVo[] {
    return this.sortedPots().filter((p) => num(p.gpd?.id) > 0);
  }

  private sortedPots(): GardenPotVo[] {
    return Object.values(this.held.pots).sort((a, b) => a.id - b.id);
  }

  /** Pots that hold the plant grown past the seed. */
  getPlantCountInOrder(plantId: number): number {
    return this.sortedPots().filter((p) => num(p.gpd?.id) === plantId && num(p.gpd?.s) >= 2).length;
  }

  /** The distinct wanted plants of an order that no pot holds grown past the seed. */
  getOrderLackCount(order: GardenOrderVo): number {
    const left = new Set(order.ps.map(Number));
    for (const p of this.sortedPots()) {
      const id = num(p.gpd?.id);
      if (left.has(id) && num(p.gpd?.s) >= 2) left.delete(id);
    }
    return left.size;
  }

  /** The order to show: the open one lacking least (server order on ties); all submitted → {finishState 1}. */
  getCurrentOrder(): GardenOrderItemData | undefined {
    if (this.ods.length === 0) return undefined;
    const open = this.ods
      .filter((o) => !num(o.s))
      .map((o, i) => ({ o, i, lack: this.getOrderLackCount(o) }))
      .sort((a, b) => a.lack - b.lack || a.i - b.i);
    const first = open[0];
    if (!first) return { finishState: 1 };
    const order = first.o;
    return {
      uid: order.uid,
      orderVo: order,
      reward: GardenConfig.Inst().getOrderCfgById(order.id)?.reward,
      finishState: num(order.s),
    };
  }

  get taskRewardReddot(): boolean {
    const m = this.m;
    return !!m && num(m.f) === 1 && num(m.r) === 0;
  }

  // ---- red dots ----

  get redForDress(): boolean {
    return this.drp.length > 0;
  }

  redForDressByID(id: number): boolean {
    return this.drp.includes(Number(id));
  }

  redForDressByPage(page: number): boolean {
    const cfg = GardenConfig.Inst();
    if (page === 5) {
      const suits = new Set(cfg.getDressSuit().map((s) => s.id));
      return this.drp.some((id) => suits.has(id));
    }
    return this.drp.some((id) => cfg.getDressById(id)?.type === page);
  }

  redForBook(page: number): boolean {
    const { k, v } = this.getBookProgress(page, num(this.clm[String(page)]) + 1);
    return v !== undefined && k >= v;
  }

  get redForBooks(): boolean {
    return [1, 2, 3, 4].some((p) => this.redForBook(p));
  }

  get redForFlower(): boolean {
    const cfg = GardenConfig.Inst();
    const row = cfg.getPot(this.flowerCount);
    if (!row?.next) return false;
    const cost = cfg.getPot(row.next)?.condition;
    return !cost || owns(cost.k, cost.v);
  }

  get redForEvent(): boolean {
    return Object.values(this.held.pots).some((p) => num(p.gpd?.ce) !== 0);
  }

  get redForPlant(): boolean {
    if (!owns(GardenConfig.Inst().itemID_zhongzi, 1)) return false;
    return Object.values(this.held.pots).some((p) => !(num(p.gpd?.id) > 0));
  }

  /** Node 89. */
  get red(): boolean {
    if (!SystemOpenConfig.Inst().isOpen(GARDEN_SYSTEM)) return false;
    return (
      this.redForDress ||
      this.redForBooks ||
      this.redForFlower ||
      this.redForEvent ||
      this.redForPlant ||
      this.taskRewardReddot
    );
  }

  /** Node 90: an open order lacks nothing. */
  get orderRed(): boolean {
    if (!SystemOpenConfig.Inst().isOpen(GARDEN_SYSTEM)) return false;
    return this.ods.some((o) => !num(o.s) && this.getOrderLackCount(o) === 0);
  }

  // ---- requests ----

  override async loadData(): Promise<GardenState> {
    const reply = (await this.fetch<GardenState>(GardenProto.LOAD)) ?? {};
    this.merge(reply);
    this.listenPush(GardenProto.PUSH, this.onPush);
    this.listenPush(GardenProto.PUSH_2, this.onPush);
    this.listenPush(GardenProto.PUSH_AWARD, this.onAwardPush);
    this.changed();
    return reply;
  }

  private onPush(msg: SocketMsg<GardenState>): void {
    this.merge(msg.body);
    this.changed();
  }

  private onAwardPush(msg: SocketMsg<GardenAwardReply>): void {
    this.merge(msg.body);
    this.changed();
    ItemUtils.showItems(pairs(msg.body?.ob));
  }

  /** Sends a request whose reply is merged as it stands. */
  private async send<R extends GardenState>(id: number, body?: object): Promise<R> {
    const reply = ((await this.fetch<R>(id, body)) ?? {}) as R;
    this.merge(reply);
    this.changed();
    return reply;
  }

  /** Unlocks the next pot. */
  async req3832(): Promise<void> {
    await this.send(GardenProto.UNLOCK_POT);
  }

  /** Uses a tool on a pot. */
  async req3833(type: number, potId: number): Promise<void> {
    const reply = (await this.fetch<Reply3833>(GardenProto.USE_TOOL, { type, potId } satisfies Req3833)) ?? {};
    gardenEvents.fire("GARDEN_EVENT_USE_TOOL_SUCC", { type, potId });
    for (const [slot, itemID] of Object.entries(slotsOf(reply.drops))) {
      this.dropArr.push({ potID: potId, slotID: Number(slot), itemID });
    }
    if (isRecord(reply.pot)) this.setPot(String(num(reply.pot.id)), reply.pot);
    this.merge(reply);
    const pot = this.getPot(potId);
    if (pot && isRecord(reply.gpvd)) pot.gpd = plantOf(reply.gpvd);
    this.changed();
    gardenEvents.fire("GARDEN_EVENT_DROP");
  }

  /** Asks for the stage check of pots whose timer ran out. */
  async req3834(potIds: readonly number[]): Promise<void> {
    await this.send(GardenProto.STAGE_CHECK, { potIds: potIds.join(",") } satisfies Req3834);
  }

  /** Collects the drops of a pot's slots; a refused collect keeps them. */
  async req3835(potId: number, slots: readonly number[]): Promise<void> {
    const reply =
      (await this.fetch<Reply3835>(GardenProto.COLLECT, { potId, slot: slots.join(",") } satisfies Req3835, {
        throttle: 0,
      })) ?? {};
    this.merge(reply);
    const o = this.getPot(potId)?.o;
    if (o) for (const s of slots) delete o[String(s)];
    const obs = isRecord(reply.obs) ? reply.obs : {};
    for (const [slot, list] of Object.entries(obs)) {
      if (Number(slot) === BIG_SLOT || FORBIDDEN.has(slot)) continue;
      pairs(list).forEach((item, t) => {
        const fly = () => gardenEvents.fire("GARDEN_EVENT_DROP_FLY", { potId, slot: Number(slot), item });
        if (t === 0) fly();
        else getEngine().timer.once(FLY_STEP_MS * t, this, fly, null, false);
      });
    }
    this.update001(reply, false);
    const big = pairs(obs[String(BIG_SLOT)]);
    if (big.length > 0) ItemUtils.showAwards({ datas: big, titledesc: "" });
  }

  /** Taps the pet. */
  async req3836(): Promise<void> {
    const reply = await this.send<GardenAwardReply>(GardenProto.PET_TAP);
    ItemUtils.showItems(pairs(reply.ob));
  }

  /** Feeds the pet a snack. */
  async req3837(): Promise<void> {
    const reply = await this.send<GardenAwardReply>(GardenProto.PET_FEED);
    ItemUtils.showItems(pairs(reply.ob));
  }

  /** Sells a pot's plant; resolves with what it gave, for the caller's fly effect. */
  async req3838(potId: number): Promise<ItemPair[]> {
    const reply = await this.send<GardenAwardReply>(GardenProto.SELL, { potId } satisfies ReqPot);
    return pairs(reply.ob);
  }

  /** Wears the dresses of types 1 to 4, in that order. */
  async req3841(dressIds: readonly number[]): Promise<void> {
    await this.send(GardenProto.WEAR, { dressIds: dressIds.join(",") } satisfies Req3841);
  }

  async req3842(suitId: number): Promise<void> {
    await this.send(GardenProto.WEAR_SUIT, { suitId } satisfies Req3842);
  }

  /** Enters the garden (each time the garden view opens). */
  async req3843(): Promise<void> {
    const reply = await this.send<GardenAwardReply>(GardenProto.ENTER);
    ItemUtils.showItems(pairs(reply.ob));
  }

  /** Asks for a pot's production. */
  async req3844(potId: number): Promise<void> {
    const reply = (await this.fetch<Reply3844>(GardenProto.PRODUCE, { potId } satisfies ReqPot, { throttle: 1 })) ?? {};
    const drops = isRecord(reply.drops) ? reply.drops : {};
    for (const [pot, slots] of Object.entries(drops)) {
      const id = potKey(pot);
      if (id === null || !this.isUnlock(id)) continue;
      for (const [slot, itemID] of Object.entries(slotsOf(slots))) {
        this.dropArr.push({ potID: id, slotID: Number(slot), itemID });
      }
    }
    this.update001(reply, true);
    gardenEvents.fire("GARDEN_EVENT_DROP");
  }

  /** Applies a production reply: next production times, drops into slots, and (with `toast`) what was gained. */
  update001(reply: Reply3844 | Reply3835, toast: boolean): void {
    for (const [pot, t] of Object.entries(numberMap(reply?.npt))) {
      const gpd = this.getPot(Number(pot))?.gpd;
      if (gpd) gpd.npt = t;
    }
    const drops = isRecord(reply?.drops) ? reply.drops : {};
    for (const [pot, slots] of Object.entries(drops)) {
      const o = this.getPot(Number(pot))?.o;
      if (o && !FORBIDDEN.has(pot)) Object.assign(o, slotsOf(slots));
    }
    this.changed();
    if (toast && isRecord(reply?.obs)) {
      for (const list of Object.values(reply.obs)) ItemUtils.showItems(pairs(list));
    }
  }

  /** Claims a book page's next level; only the page's claimed level changes. */
  async req3845(pageId: number): Promise<void> {
    const reply = (await this.fetch<Reply3845>(GardenProto.BOOK_CLAIM, { pageId } satisfies Req3845)) ?? {};
    if (reply.lv !== undefined) this.held.clm[String(pageId)] = num(reply.lv);
    this.changed();
  }

  /** Moves a plant to another pot. */
  async req3846(srcPotId: number, dstPotId: number): Promise<void> {
    await this.send(GardenProto.MOVE_PLANT, { srcPotId, dstPotId } satisfies Req3846);
  }

  /** Marks a dress or suit as seen. */
  async req3847(id: number): Promise<void> {
    await this.send(GardenProto.DRESS_SEEN, { dressId: id } satisfies Req3847);
  }

  /** Submits an order, -1 for every one that can be filled. */
  async req3848(uid: number): Promise<void> {
    const reply = (await this.fetch<Reply3848>(GardenProto.ORDER_SUBMIT, { uid } satisfies Req3848)) ?? {};
    const ob = pairs(reply.ob);
    if (ob.length > 0) ItemUtils.showAwards({ datas: ob, titledesc: "" });
    for (const u of Array.isArray(reply.uos) ? reply.uos : []) {
      if (!isRecord(u)) continue;
      const order = this.held.ods.find((o) => o.uid === num(u.uid));
      if (order && Object.hasOwn(u, "s")) order.s = num(u.s);
      if (order && Array.isArray(u.ps)) order.ps = numList(u.ps);
    }
    if (isRecord(reply.upot)) for (const [k, pot] of Object.entries(reply.upot)) this.setPot(k, pot);
    this.changed();
  }

  /** Takes the garden task's reward; its items fly from the task box's icon. */
  async req3850(): Promise<void> {
    const reply = (await this.fetch<GardenAwardReply>(GardenProto.TASK_REWARD)) ?? {};
    if (!Object.hasOwn(reply, "m")) this.held.m = null;
    this.merge(reply);
    this.changed();
    const ob = pairs(reply.ob);
    if (ob.length > 0) {
      const from = this.taskAnchor?.globalPos();
      if (from) NavigationLinks.flyItems({ ob, xBegin: from.x, yBegin: from.y });
      else ItemUtils.showItems(ob);
    }
  }
}

RedDotReadings.install("GardenModel.red", () => GardenModel.Inst().red);
RedDotReadings.install("GardenModel.orderRed", () => GardenModel.Inst().orderRed);

/** Publishes the live garden model as the console's `GardenModel`, in development builds only. */
export function publishGardenDebugGlobal(dev: boolean = DEV_TOOLS): void {
  if (!dev) return;
  Object.defineProperty(globalThis, "GardenModel", { configurable: true, get: () => GardenModel.Inst() });
}
publishGardenDebugGlobal();
