// The model of lane defence (activity 10014, main view 10228): its record
// (scores, ticket and ad counters, ranks, spawn rows, enemy kinds, shop,
// missions), the game's parameters parsed from the template's
// `otherParam`, the run clock the game writes, and the game's requests.
// The server decides every cost, kill, reward and score; its replies only
// bring its word into the record.

import { ItemUtils } from "../../../../common/item/ItemUtils";
import { modelEvents } from "../../../../core/events/gameEvents";
import { Act10014Event } from "../../../../core/events/activityEvents";
import { format, i18n } from "../../../../core/i18n";
import type { ItemPair } from "../../../../core/ItemConfig";
import { parseCondition } from "../../../../core/open/openCondition";
import { UnlockRegistry } from "../../../../core/open/UnlockRegistry";
import { Act10014TimingType } from "../../../../core/enums/actGameEnums";
import { getEngine } from "../../../../engine/core/runtime";
import type { RankMsg } from "../../../rank/rankProtocol";
import type { ActivityRecord } from "../../ActivityVo";
import { MissionActivityModelBase } from "../../MissionActivityModelBase";
import { type MiniGameRankSource, rankAwardsOf } from "../act10013/Act10013Model";
import {
  ACT10014_ALL_KILLS,
  ACT10014_ID,
  ACT10014_MISSION_TYPE,
  type Act10014EnemyConf,
  type Act10014EnemyTiming,
  Act10014Proto,
  type Act10014Tally,
  type Reply2144,
  type Reply2145,
  type Reply2146,
  type Reply2147,
  type Reply2148,
  type Reply2149,
  type Reply2153,
  type Reply2157,
  type Req2145,
  type Req2147,
} from "./act10014Protocol";
import { type Act10014Params, type CountPair, defaultParams, parseCarPos, parseParams } from "./act10014Params";

export { ACT10014_ID };
export { type Act10014Params, type CountPair, defaultParams, parseCarPos, parseParams } from "./act10014Params";

/** The text of the all-kinds kill mission. */
export const ALL_KILLS_TEXT = 505804;
/** The mission lists' event, shared by the mini-games' task dialog. */
export const ACT10010_MISSION_UPDATE = "ACT10010_MISSION_UPDATE";
/** The rank dialog. */
const RANK_VIEW = 10222;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const isPlain = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);

function pairsOf(v: unknown): ItemPair[] {
  if (!Array.isArray(v)) return [];
  return v.filter(isPlain).map((p) => ({ k: num(p.k), v: String(num(p.v)) }) as ItemPair);
}

function timingRows(v: unknown): Act10014EnemyTiming[] {
  if (!Array.isArray(v)) return [];
  return v.filter(isPlain).map((r) => ({
    id: num(r.id),
    ty: num(r.ty),
    t: num(r.t),
    iv: num(r.iv),
    tar: String(r.tar ?? ""),
    n: Math.max(0, Math.trunc(num(r.n))),
    r: String(r.r ?? ""),
  }));
}

function enemyRows(v: unknown): Act10014EnemyConf[] {
  if (!Array.isArray(v)) return [];
  return v.filter(isPlain).map((r) => ({
    tar: num(r.tar),
    n: String(r.n ?? ""),
    hp: num(r.hp),
    sp: num(r.sp),
    sk: num(r.sk),
    od: num(r.od),
  }));
}

export class Act10014Model extends MissionActivityModelBase implements MiniGameRankSource {
  /** The uniform [0, 1) source of the game's draws; the platform's by default (tests swap it). */
  random: () => number = Math.random;
  /** Engine ms now; the engine's timer by default (tests swap it). */
  clock: () => number = () => getEngine().timer.currTimer;

  // ---- the run clock, written by the game ----
  startTime = 0;
  stopTime = 0;
  stopAllTime = 0;
  _lastCreateOneTime = 0;
  _lastCreateTwoTime = 0;
  hadUseTime2Id: number[] = [];

  private params: Act10014Params = defaultParams();
  private oneRows: Act10014EnemyTiming[] | null = null;
  private twoRows: Act10014EnemyTiming[] | null = null;

  // ---- the record ----

  override initData(record: ActivityRecord): void {
    super.initData(record);
    this.params = parseParams(this.data?.atmp?.otherParam);
    this.updateTaskVos(record.ms as never);
  }

  override parseTaskTemp(record: ActivityRecord): void {
    const rows = record.tmp4;
    if (!Array.isArray(rows)) return;
    for (const r of rows.filter(isPlain)) {
      this.addMissionTemp({ mission: num(r.m), type: num(r.type), tab: num(r.tab), group: num(r.g), lv: num(r.lv) });
    }
  }

  override customUpdate(record: ActivityRecord): void {
    const ums = record.ums;
    if (Array.isArray(ums) && ums.length > 0) {
      this.updateTaskVos(ums as never);
      modelEvents.fire(ACT10010_MISSION_UPDATE);
    }
  }

  override get isOpen(): boolean {
    if (!this.isExist) return false;
    const registry = UnlockRegistry.Inst();
    return parseCondition(this.data?.atmp?.cond).every(([kind, value]) => registry.isUnlock(kind, value));
  }

  override get reddotNum(): number {
    if (!this.isActVisible() || !this.isOpen) return 0;
    return this.firstLoginReddot || this.hasDailyTaskRed() ? 1 : 0;
  }

  override get redEvent(): readonly string[] {
    return ["ACTIVITY_ADD_DAY", ACT10010_MISSION_UPDATE];
  }

  get ic(): number {
    return num(this.data?.ic);
  }
  get record(): number {
    return num(this.data?.hs);
  }
  get ns(): number {
    return num(this.data?.ns);
  }
  get buyTimes(): number {
    return num(this.data?.tbn);
  }
  get advTimes(): number {
    return num(this.data?.auc);
  }
  get ranks(): RankMsg[] {
    const as = this.data?.as;
    return Array.isArray(as) ? as.filter(isPlain).map((m) => ({ ...m, r: num(m.r) }) as RankMsg) : [];
  }
  get selfRank(): RankMsg {
    const me = this.data?.me;
    return isPlain(me) ? ({ ...me, r: num(me.r) } as RankMsg) : { r: -1, p: 0, name: "self", rid: -1 };
  }
  get gd(): boolean {
    return num(this.data?.gd) === 1;
  }
  private get tmp3(): Record<string, unknown> {
    return isPlain(this.data?.tmp3) ? this.data.tmp3 : {};
  }
  get gold(): ItemPair {
    return { k: num(this.tmp3.cur), v: "1" } as ItemPair;
  }
  get shopId(): number {
    return num(this.tmp3.st);
  }
  get ticket(): CountPair {
    return this.params.ticket;
  }
  get ticketCosts(): CountPair[] {
    return this.params.ticketCosts;
  }
  get allowAdv(): boolean {
    return this.params.allowAdv;
  }
  get advLimit(): number {
    return this.params.advLimit;
  }
  get buyLimit(): number {
    return this.params.buyLimit;
  }
  get failY(): number {
    return this.params.failY;
  }
  get endPosData(): Map<number, CountPair> {
    return this.params.endPosData;
  }
  get carMoveY(): number {
    return this.params.carMoveY;
  }
  /** Read again from the parameter text on every access. */
  get carPosInfo(): Map<number, CountPair> {
    return parseCarPos(this.data?.atmp?.otherParam);
  }
  get collRadius(): number {
    return this.params.collRadius;
  }
  get numMax(): number {
    return this.params.numMax;
  }
  get timeEnd(): number {
    return this.params.timeEnd;
  }

  // ---- as the ticket dialog's source ----
  get buy(): CountPair {
    return this.ticket;
  }
  get cost(): CountPair | undefined {
    return this.getBuyCost(this.buyTimes);
  }
  get limitTimes(): number {
    return this.buyLimit;
  }

  // ---- the run clock ----

  /** Whole seconds of play, paused time left out. */
  get gameLoadIngTime(): number {
    return Math.floor((this.clock() - this.stopAllTime - this.startTime) / 1000);
  }
  get curTimeNow(): number {
    return this.clock() - this.stopAllTime;
  }
  get lastCreateOneTime(): number {
    return this._lastCreateOneTime || 0;
  }
  get lastCreateTwoTime(): number {
    return this._lastCreateTwoTime || 0;
  }

  // ---- queries ----

  getBuyCost(n: number): CountPair | undefined {
    const costs = this.ticketCosts;
    return costs[n] ?? costs[costs.length - 1];
  }

  getTimeOneType(): Act10014EnemyTiming[] {
    this.oneRows ??= timingRows(this.data?.tmp1).filter((r) => r.ty === Act10014TimingType.ONE);
    return this.oneRows;
  }

  getTimeTwoType(): Act10014EnemyTiming[] {
    this.twoRows ??= timingRows(this.data?.tmp1).filter((r) => r.ty === Act10014TimingType.TWO);
    return this.twoRows;
  }

  getEmenyConfByTargetId(target: number | string): Act10014EnemyConf | undefined {
    return enemyRows(this.data?.tmp2).find((r) => r.tar === num(target));
  }

  /**
   * One of the rows of that kind and time. The pick is the content's own
   * rule, floor(random × (count - 1)): of two or more rows the last one is
   * never chosen, so content that wants every row drawn lists a spare row
   * last. Kept as the content expects; flagged to the content owner.
   */
  getConfTmp1ByTypeAndTime(type: number, time: number): Act10014EnemyTiming | undefined {
    const rows = (type === Act10014TimingType.ONE ? this.getTimeOneType() : this.getTimeTwoType()).filter(
      (r) => r.t === time,
    );
    if (rows.length <= 1) return rows[0];
    return rows[Math.floor(this.random() * (rows.length - 1))];
  }

  getRankAwards(rank: number): ItemPair[] {
    const tiers = Array.isArray(this.data?.tmp5) ? this.data.tmp5.filter(isPlain) : [];
    return rankAwardsOf(
      tiers.map((t) => ({ rk: num(t.r), rew: Array.isArray(t.rew) ? t.rew : [] })),
      rank,
    );
  }

  /** Type 38: kills of all kinds (param "-1") or of one kind, named in the template. */
  getMissionDesc(type: number, des: string, param: unknown, progress: unknown, target: unknown): string {
    if (Number(type) !== ACT10014_MISSION_TYPE) return des;
    if (String(param) === ACT10014_ALL_KILLS) return i18n(ALL_KILLS_TEXT, num(target), num(progress));
    const name = this.getEmenyConfByTargetId(String(param))?.n ?? "";
    return format(des, [num(target), name, num(progress)]);
  }

  // ---- requests ----

  private merge(reply: object | null | undefined, fire = true): void {
    if (!isPlain(reply)) return;
    this.updateByServer(reply as ActivityRecord);
    if (fire) modelEvents.fire(Act10014Event.ON_DATA_UPDATE);
  }

  /** Buys one ticket. */
  async req2144(): Promise<Reply2144> {
    const reply = (await this.fetch<Reply2144>(Act10014Proto.BUY_TICKET)) ?? {};
    this.merge(reply);
    const ob = pairsOf(reply.ob);
    if (ob.length > 0) ItemUtils.showAwards({ datas: ob });
    return reply;
  }

  /** Starts a run with a ticket, or behind an advert (its grant handed back). */
  async req2145(ad: boolean, gid?: string): Promise<Reply2145> {
    const body: Req2145 = { ad: ad ? 1 : 0 };
    if (ad && gid) body.gid = gid;
    const reply = (await this.fetch<Reply2145>(Act10014Proto.ENTER, body)) ?? {};
    this.merge(reply);
    return reply;
  }

  /** A tapped kill, sent unthrottled (kills come fast); resolves with the gold it dropped. */
  async req2146(target: number): Promise<ItemPair[]> {
    const reply = (await this.fetch<Reply2146>(Act10014Proto.KILL, { id: target }, { throttle: -1 })) ?? {};
    this.merge(reply);
    return pairsOf(reply.ob);
  }

  /** What a lane's car swept, sent unthrottled. */
  async req2147(pos: number, ian: Act10014Tally, idn: Act10014Tally): Promise<Reply2147> {
    const body: Req2147 = { pos, req: { ian, idn } };
    const reply = (await this.fetch<Reply2147>(Act10014Proto.LANE, body, { throttle: -1 })) ?? {};
    this.merge(reply);
    return reply;
  }

  /** The run's end. */
  async req2148(): Promise<Reply2148> {
    const reply = (await this.fetch<Reply2148>(Act10014Proto.END, {}, { throttle: -1 })) ?? {};
    this.merge(reply);
    return reply;
  }

  reqTaskAward(id: number): Promise<Reply2149> {
    return this.req2149(id, this.getMissionBase(id)?.tab ?? 1);
  }

  reqTaskAwardAll(tab: number): Promise<Reply2149> {
    return this.req2149(0, tab);
  }

  async req2149(id: number, tab: number): Promise<Reply2149> {
    const reply = (await this.fetch<Reply2149>(Act10014Proto.MISSION, { id, tab })) ?? {};
    if (Array.isArray(reply.ums) && reply.ums.length > 0) {
      this.updateTaskVos(reply.ums);
      modelEvents.fire(ACT10010_MISSION_UPDATE);
    }
    const ob = pairsOf(reply.ob);
    if (ob.length > 0) ItemUtils.showAwards({ datas: ob });
    return reply;
  }

  /** The ranks, then the rank dialog. */
  async req2153(open: (viewId: number, param: unknown) => void): Promise<void> {
    const reply = (await this.fetch<Reply2153>(Act10014Proto.RANKS)) ?? {};
    this.merge({ as: reply.as, me: reply.me }, false);
    open(RANK_VIEW, this);
  }

  /** The one-time guide was shown. */
  async req2157(): Promise<void> {
    const reply = (await this.fetch<Reply2157>(Act10014Proto.GUIDE)) ?? {};
    this.merge({ gd: reply.gd }, false);
  }
}
