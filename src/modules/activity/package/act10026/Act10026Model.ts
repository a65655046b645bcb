// The model of island fishing (activity 10026, main view 10400): the record
// (islands, fish, upgrades, handbook pages, missions, shop, the player's
// islands reached, best weights, pages claimed, upgrade levels and daily
// counters), the game parameters of the template, the views' queries and
// the seven requests. The server decides every entry, hook, catch and
// reward; a reply brings only the record fields its request may change.
// Entry and hook have one request in flight each, and a run's end is sent
// once: a second tap while one waits sends nothing.

import { ItemUtils } from "../../../../common/item/ItemUtils";
import { ToastMgr } from "../../../../common/toast/ToastMgr";
import { Act10026AttrType } from "../../../../core/enums/actGameEnums";
import { modelEvents } from "../../../../core/events/gameEvents";
import { ItemConfig, type ItemPair } from "../../../../core/ItemConfig";
import { MathUtils } from "../../../../core/utils/MathUtils";
import { getEngine } from "../../../../engine/core/runtime";
import { dec } from "../../../../engine/math/Decimal";
import { viewMgr } from "../../../../framework/view/ViewManager";
import { viewOpen } from "../../../../framework/view/viewOpen";
import { changedAny, type ItemUpdateListener } from "../../../bag/itemUpdate";
import { ShopModel } from "../../../shop/ShopModel";
import type { ActivityRecord, ActMissionVo } from "../../ActivityVo";
import { MissionActivityModelBase } from "../../MissionActivityModelBase";
import {
  ACT10026_CLAIM_ALL,
  ACT10026_ID,
  type Act10026Fish,
  type Act10026HandbookGroup,
  type Act10026Island,
  Act10026Proto,
  type Act10026Upgrade,
  REPLY_FIELDS,
  type Reply2169,
  type Reply2170,
  type Reply2171,
  type Reply2172,
  type Reply2173,
  type Reply2174,
  type Reply2175,
} from "./act10026Protocol";
import {
  type Act10026Params,
  boundedCount,
  FishingBounds,
  num,
  type Pair,
  parseAct10026Params,
} from "./act10026Params";

export type { AtkBand } from "./act10026Rules";
export { type Act10026Params, parseAct10026Params } from "./act10026Params";

export const ACT10026_ITEM_UPDATE = "ACT10026_ITEM_UPDATE";
export const Act10026Event_One = "Act10026Event_One";
export const Act10026Event_ExitGame = "Act10026Event_ExitGame";
export const ACT10010_MISSION_UPDATE = "ACT10010_MISSION_UPDATE";

export const Act10026ViewId = { GAME: 10400, HANDBOOK: 10401, RESULT: 10402, FAIL: 10403 } as const;
/** The result windows open this long after the end's reply, once the pull has played. */
export const RESULT_DELAY_MS = 1030;
const TEXT = { upgraded: 506138, newIsland: 506139 } as const;

/** Handbook page states: complete with its reward to take, incomplete, claimed. */
export const PageState = { CLAIMABLE: 1, INCOMPLETE: 2, CLAIMED: 4 } as const;

/** The upgrade kinds, which are also the keys their levels are read under. */
export const UpKind = {
  ATTACK: Act10026AttrType.One,
  ZONES: Act10026AttrType.Two,
  POWER: Act10026AttrType.Three,
} as const;

/** What the result windows open with. */
export interface Act10026EndParam {
  endData: Reply2172;
  isNew: boolean;
}

export interface NextFishData {
  confData: Act10026Fish;
  isHas: boolean;
}

export interface UpAttrData {
  confData: Act10026Upgrade;
  curLv: number;
  isMax: boolean;
}

export interface CollectionData {
  confData: Act10026HandbookGroup;
  state: number;
}

/** The fish ids of a handbook page, held to the page's bound. */
export function pageFish(page: Act10026HandbookGroup | undefined): unknown[] {
  const gr = Array.isArray(page?.gr) ? page.gr : [];
  return gr.slice(0, boundedCount(gr.length, FishingBounds.PAGE_FISH, `fish on handbook page ${num(page?.id)}`));
}

function rowsOf<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter((r) => !!r && typeof r === "object") as T[]) : [];
}

function isPlain(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === "object" && !Array.isArray(v);
}

function pairsOf(v: unknown): ItemPair[] {
  if (!Array.isArray(v)) return [];
  return v.filter((p): p is ItemPair => isPlain(p) && Number.isFinite(Number(p.k)));
}

export class Act10026Model extends MissionActivityModelBase implements ItemUpdateListener {
  /** The island the fishing view shows and fishes on. */
  curSelDyId = 1;
  /** The upgrade kind whose tip is open (0 none). */
  curClickType = 0;
  private params = parseAct10026Params(undefined);
  /** Requests waiting for their reply, by id: entry, hook and end go out one at a time. */
  private readonly inFlight = new Set<number>();

  // ---- the record ----

  override initData(record: ActivityRecord): void {
    super.initData(record);
    this.params = parseAct10026Params(this.data?.atmp?.otherParam);
    this.updateTaskVos(rowsOf<ActMissionVo>(record.ms));
  }

  override customUpdate(record: ActivityRecord): void {
    if (this.data?.atmp?.otherParam !== undefined && record.atmp) {
      this.params = parseAct10026Params(this.data.atmp.otherParam);
    }
    this.mergeMissions(record.ums);
  }

  private mergeMissions(ums: unknown): void {
    const list = rowsOf<ActMissionVo>(ums);
    if (list.length === 0) return;
    this.updateTaskVos(list);
    modelEvents.fire(ACT10010_MISSION_UPDATE);
  }

  override parseTaskTemp(record: ActivityRecord): void {
    for (const r of rowsOf<Record<string, unknown>>(record.tmp5)) {
      this.addMissionTemp({ mission: num(r.m), type: num(r.ty), tab: num(r.tab), group: num(r.g), lv: num(r.lv) });
    }
  }

  /** Copies the fields a reply of `proto` may change into the record, and nothing else. */
  private mergeReply(proto: number, reply: unknown): void {
    if (!this.data || !isPlain(reply)) return;
    for (const key of REPLY_FIELDS[proto] ?? []) {
      const v = reply[key];
      if (v === undefined) continue;
      if (key === "fwm" || key === "alm") {
        if (isPlain(v)) this.data[key] = Object.fromEntries(Object.entries(v).map(([k, w]) => [k, num(w)]));
      } else if (key === "hgc") {
        if (Array.isArray(v)) this.data.hgc = v.map((n) => num(n));
      } else this.data[key] = num(v);
    }
  }

  // ---- getters ----

  override get isOpen(): boolean {
    return this.isActVisible();
  }

  get islandsId(): number {
    return num(this.data?.ri, 1) || 1;
  }

  get buyTimes(): number {
    return num(this.data?.tbn);
  }

  get advTimes(): number {
    return num(this.data?.auc);
  }

  get ticket(): Pair {
    return this.params.ticket;
  }

  get ticketCosts(): readonly Pair[] {
    return this.params.ticketCosts;
  }

  get buyLimit(): number {
    return this.params.buyLimit;
  }

  get advLimit(): number {
    return this.params.advLimit;
  }

  get allowAdv(): boolean {
    return this.params.allowAdv;
  }

  get upItemId(): number {
    return this.params.upItemId;
  }

  get collectItemId(): number {
    return this.params.collectItemId;
  }

  get gameParams(): Readonly<Act10026Params> {
    return this.params;
  }

  /** The ticket's item id (read by the bag's item updates). */
  get ticketItemId(): number {
    return this.params.ticket.k;
  }

  // As the ticket dialog's source.
  get buy(): Pair {
    return this.params.ticket;
  }

  get cost(): Pair | undefined {
    return this.getBuyCost(this.buyTimes);
  }

  get limitTimes(): number {
    return this.buyLimit;
  }

  getBuyCost(n: number): Pair | undefined {
    const list = this.params.ticketCosts;
    return list[n] ?? list[list.length - 1];
  }

  get islands(): Act10026Island[] {
    return rowsOf<Act10026Island>(this.data?.tmp1);
  }

  get fishes(): Act10026Fish[] {
    return rowsOf<Act10026Fish>(this.data?.tmp2);
  }

  get upgrades(): Act10026Upgrade[] {
    return rowsOf<Act10026Upgrade>(this.data?.tmp3);
  }

  get pages(): Act10026HandbookGroup[] {
    return rowsOf<Act10026HandbookGroup>(this.data?.tmp4);
  }

  get shop(): { st: number; cur: number } {
    const s = this.data?.tmp6;
    return isPlain(s) ? { st: num(s.st), cur: num(s.cur) } : { st: 0, cur: 0 };
  }

  private island(id: number): Act10026Island | undefined {
    return this.islands.find((r) => num(r.ri) === id);
  }

  get curIslandConf(): Act10026Island | undefined {
    return this.island(this.islandsId);
  }

  get curSelIslandConf(): Act10026Island | undefined {
    return this.island(this.curSelDyId);
  }

  get nextIslandId(): number {
    return num(this.curIslandConf?.nri);
  }

  get judeCurSelDyIdIsMax(): boolean {
    return this.curSelDyId >= this.islandsId;
  }

  get judeCurSelDyIdIsMin(): boolean {
    return this.curSelDyId <= 1;
  }

  get curFidConf(): Act10026Fish | undefined {
    return this.getTem2ConfById(num(this.data?.fid));
  }

  getTem2ConfById(id: number): Act10026Fish | undefined {
    return this.fishes.find((r) => num(r.id) === Number(id));
  }

  getAlmLvById(key: number): number {
    const alm = this.data?.alm;
    return isPlain(alm) ? num(alm[String(key)]) : 0;
  }

  /** The value text of the upgrade of a kind at its current level. */
  private upValue(kind: number): string {
    const row = this.upgrades.find((r) => num(r.ty) === kind);
    if (!row) return "";
    const lv = this.getAlmLvById(kind);
    return lv <= 0 ? String(row.ie ?? "") : (String(row.ef ?? "").split(";")[lv - 1] ?? "");
  }

  get curCurAtk(): number {
    return num(this.upValue(UpKind.ATTACK));
  }

  get curMaxPower(): number {
    return boundedCount(Math.max(0, Math.floor(num(this.upValue(UpKind.POWER)))), FishingBounds.HEARTS, "hearts");
  }

  /** [yellow width, green width]. */
  get qyWidth(): [number, number] {
    const [y, g] = this.upValue(UpKind.ZONES).split(",");
    return [num(y), num(g)];
  }

  judeHasFishById(id: number): boolean {
    const fwm = this.data?.fwm;
    return isPlain(fwm) && Object.hasOwn(fwm, String(id));
  }

  getFishWieghtById(id: number): number {
    const fwm = this.data?.fwm;
    return isPlain(fwm) && Object.hasOwn(fwm, String(id)) ? num(fwm[String(id)]) : 0;
  }

  get nextFishDatas(): NextFishData[] {
    const page = this.pages.find((g) => num(g.id) === num(this.curSelIslandConf?.ri));
    return pageFish(page)
      .map((id) => ({ id: num(id), conf: this.getTem2ConfById(num(id)) }))
      .filter((e): e is { id: number; conf: Act10026Fish } => !!e.conf)
      .map((e) => ({ confData: e.conf, isHas: this.judeHasFishById(e.id) }));
  }

  get upAttrDatas(): UpAttrData[] {
    if (this.nextIslandId === 0) return [];
    return this.upgrades.map((row) => {
      const curLv = this.getAlmLvById(num(row.id));
      const levels = String(row.lv ?? "").split(";");
      return { confData: row, curLv, isMax: num(levels[levels.length - 1], 0) === curLv };
    });
  }

  get curHgc(): number[] {
    return Array.isArray(this.data?.hgc) ? this.data.hgc.map((n) => num(n)) : [];
  }

  pageState(page: Act10026HandbookGroup): number {
    if (this.curHgc.includes(num(page.id))) return PageState.CLAIMED;
    const all = Array.isArray(page.gr) && page.gr.every((id) => this.judeHasFishById(num(id)));
    return all ? PageState.CLAIMABLE : PageState.INCOMPLETE;
  }

  get collectionDatas(): CollectionData[] {
    const pages = this.pages;
    return pages
      .slice(0, boundedCount(pages.length, FishingBounds.PAGES, "handbook pages"))
      .map((confData) => ({ confData, state: this.pageState(confData) }))
      .sort((a, b) => a.state - b.state);
  }

  get newRankQpNum(): number {
    const [lo, hi] = this.params.qpScRankNum;
    return Math.round(MathUtils.randomRange(lo, hi));
  }

  /** A random x in the bubble area, a new draw each call. */
  get newQpPosX(): number {
    return MathUtils.randomRange(this.params.qpStartPos[0], this.params.qpEndPos[0]);
  }

  /** A random y in the bubble area, a new draw each call. */
  get newQpPosY(): number {
    return MathUtils.randomRange(this.params.qpStartPos[1], this.params.qpEndPos[1]);
  }

  getAtkResultByDistance(d: number): [number, string] | undefined {
    const band = this.params.atkParam.find((b) => b.min <= d && d <= b.max);
    return band ? [band.mult, band.img] : undefined;
  }

  setClickType(type: number): void {
    this.curClickType = num(type);
    this.event(Act10026Event_One);
  }

  // ---- red dots ----

  private ownsTicket(): boolean {
    const t = this.params.ticket;
    return t.k > 0 && dec(ItemConfig.Inst().getCount(t.k)).gte(t.v);
  }

  get fishingRed(): boolean {
    if (!this.isOpen) return false;
    return this.ownsTicket() || (this.advTimes < this.advLimit && ShopModel.Inst().hasAdFreePrivilege());
  }

  get collectionRed(): boolean {
    return this.isOpen && this.pages.some((p) => this.pageState(p) === PageState.CLAIMABLE);
  }

  override get reddotNum(): number {
    return this.fishingRed || this.collectionRed ? 1 : 0;
  }

  override get redEvent(): readonly string[] {
    return [Act10026Event_One, ACT10026_ITEM_UPDATE, ACT10010_MISSION_UPDATE];
  }

  /** While the activity is visible, a changed ticket count fires ACT10026_ITEM_UPDATE. */
  itemUpdateEvent(ids: readonly number[]): void {
    if (this.isActVisible() && changedAny(ids, [this.ticketItemId])) this.event(ACT10026_ITEM_UPDATE);
  }

  // ---- requests ----

  /** Whether a request of the id waits for its reply. */
  isPending(proto: number): boolean {
    return this.inFlight.has(proto);
  }

  /** Sends a request that may not go out twice at once; undefined when one already waits. */
  private async once<B>(proto: number, body?: unknown): Promise<B | undefined> {
    if (this.inFlight.has(proto)) return undefined;
    this.inFlight.add(proto);
    try {
      return (await this.fetch<B>(proto, body)) ?? ({} as B);
    } finally {
      this.inFlight.delete(proto);
    }
  }

  async req2169(): Promise<Reply2169> {
    const reply = (await this.fetch<Reply2169>(Act10026Proto.BUY_TICKET)) ?? {};
    this.mergeReply(Act10026Proto.BUY_TICKET, reply);
    this.event(Act10026Event_One);
    const ob = pairsOf(reply.ob);
    if (ob.length) ItemUtils.showAwards({ datas: ob });
    return reply;
  }

  /** Starts a run on the selected island; undefined while an entry already waits. */
  async req2170(isAd: boolean, gid?: string): Promise<Reply2170 | undefined> {
    const body: { region: number; isAd: 0 | 1; gid?: string } = { region: this.curSelDyId, isAd: isAd ? 1 : 0 };
    if (isAd && gid) body.gid = gid;
    const reply = await this.once<Reply2170>(Act10026Proto.ENTER, body);
    if (!reply) return undefined;
    this.mergeReply(Act10026Proto.ENTER, reply);
    this.event(Act10026Event_One);
    return reply;
  }

  /** Hooks with a quality; undefined while a hook already waits. */
  async req2171(qua: number): Promise<Reply2171 | undefined> {
    const reply = await this.once<Reply2171>(Act10026Proto.HOOK, { qua });
    if (!reply) return undefined;
    this.mergeReply(Act10026Proto.HOOK, reply);
    this.event(Act10026Event_One);
    return reply;
  }

  /**
   * Ends the run; undefined while an end already waits. The reply is merged
   * whether or not the fishing view is still open (the catch is the
   * player's either way); the result windows open only over the view.
   * Whether the fish is new is read before the reply's best weights merge.
   */
  async req2172(suc: 0 | 1): Promise<Reply2172 | undefined> {
    const reply = await this.once<Reply2172>(Act10026Proto.END, { suc });
    if (!reply) return undefined;
    const fid = num(reply.fid);
    const isNew = !this.judeHasFishById(fid);
    const before = this.islandsId;
    const shown = viewMgr.isOpened(Act10026ViewId.GAME);
    if (shown && suc === 1 && num(reply.ri) > before) ToastMgr.show(TEXT.newIsland);
    if (reply.ri !== undefined) this.curSelDyId = num(reply.ri, this.curSelDyId);
    this.mergeReply(Act10026Proto.END, reply);
    this.mergeMissions(reply.ums);
    this.event(Act10026Event_One);
    if (shown) {
      const param: Act10026EndParam = { endData: reply, isNew };
      const id = suc === 1 ? Act10026ViewId.RESULT : Act10026ViewId.FAIL;
      getEngine().timer.once(RESULT_DELAY_MS, this, () => {
        if (viewMgr.isOpened(Act10026ViewId.GAME)) viewOpen(id, param);
      });
    }
    return reply;
  }

  async req2173(id: number): Promise<Reply2173> {
    const reply = (await this.fetch<Reply2173>(Act10026Proto.UPGRADE, { id })) ?? {};
    this.mergeReply(Act10026Proto.UPGRADE, reply);
    this.event(Act10026Event_One);
    ToastMgr.show(TEXT.upgraded);
    return reply;
  }

  async req2174(id: number): Promise<Reply2174> {
    const reply = (await this.fetch<Reply2174>(Act10026Proto.HANDBOOK, { id })) ?? {};
    this.mergeReply(Act10026Proto.HANDBOOK, reply);
    this.event(Act10026Event_One);
    ItemUtils.showItems(pairsOf(reply.ob));
    return reply;
  }

  async req2175(id: number, tab?: number): Promise<Reply2175> {
    const body = tab === undefined ? { id } : { id, tab };
    const reply = (await this.fetch<Reply2175>(Act10026Proto.MISSION, body)) ?? {};
    this.mergeMissions(reply.ums);
    const ob = pairsOf(reply.ob);
    if (ob.length) ItemUtils.showAwards({ datas: ob });
    return reply;
  }

  reqTaskAward(id: number): Promise<Reply2175> {
    return this.req2175(id, this.getMissionBase(id)?.tab ?? 1);
  }

  reqTaskAwardAll(tab: number): Promise<Reply2175> {
    return this.req2175(ACT10026_CLAIM_ALL, tab);
  }

  /** The activity's id, for the shared dialogs. */
  get actId(): number {
    return ACT10026_ID;
  }
}
