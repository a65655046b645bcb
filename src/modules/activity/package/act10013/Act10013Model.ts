// The model of the jump game (activity 10013, main view 10220): its record
// (best height, ticket and ad counters, rank list, object table, spawn
// rules, shop, missions, rank reward tiers), the catalogue and parameters
// the world reads, the six requests of the game and what its shared dialogs
// read of it. The server decides every cost, entry and booked height; its
// replies only bring its word into the record.

import { ItemUtils } from "../../../../common/item/ItemUtils";
import { modelEvents } from "../../../../core/events/gameEvents";
import { Act10013Event } from "../../../../core/events/activityEvents";
import type { ItemPair } from "../../../../core/ItemConfig";
import { parseCondition } from "../../../../core/open/openCondition";
import { UnlockRegistry } from "../../../../core/open/UnlockRegistry";
import { viewOpen } from "../../../../framework/view/viewOpen";
import type { RankMsg } from "../../../rank/rankProtocol";
import type { ActivityRecord } from "../../ActivityVo";
import { MissionActivityModelBase } from "../../MissionActivityModelBase";
import {
  type Act10013GameConfig,
  type Act10013ObjectConf,
  type Act10013Params,
  type Act10013SpawnInfo,
  type Act10013SpawnRule,
  buyCostOf,
  type CountPair,
  gameConfigOf,
  goldOf,
  nextSpawnHeightOf,
  readObjects,
  readParams,
  readRules,
  ruleInfoAt,
} from "./act10013Catalogue";
import {
  ACT10013_MISSION_TYPE,
  Act10013Proto,
  type RankAwardTier,
  type Reply2135,
  type Reply2136,
  type Reply2137,
  type Reply2138,
  type Reply2139,
  type Reply2141,
  type Req2135,
  type Req2137,
  type Req2139,
  type Req2141,
} from "./act10013Protocol";

export const ACT10013_ID = 10013;
/** The task dialog listens to the mission update of the mini-games. */
export const ACT10013_MISSION_UPDATE = "ACT10010_MISSION_UPDATE";
export const Act10013ViewId = { MAIN: 10220, PAUSE: 10221, RANK: 10222, RESULT: 10223, AWARD: 23 } as const;

const isPlain = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);
const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);

function rankMsgs(v: unknown): RankMsg[] {
  return Array.isArray(v) ? v.filter(isPlain).map((m) => ({ ...m, r: num(m.r) }) as RankMsg) : [];
}

function pairs(v: unknown): ItemPair[] {
  if (!Array.isArray(v)) return [];
  return v.filter(isPlain).map((p) => ({ k: num(p.k), v: String(num(p.v)) }) as ItemPair);
}

const toItemPair = (p: CountPair): ItemPair => ({ k: p.k, v: String(p.v) }) as ItemPair;

/** What the rank dialog reads of its opener. */
export interface MiniGameRankSource {
  readonly ranks: readonly RankMsg[];
  readonly selfRank: RankMsg;
  readonly gold: ItemPair;
  getRankAwards(rank: number): ItemPair[];
}

/** The award of a rank: the first tier for rank 1 (or 0), else the tier before the first that begins past it; -1 none. */
export function rankAwardsOf(tiers: readonly RankAwardTier[], rank: number): ItemPair[] {
  if (tiers.length === 0 || rank === -1) return [];
  if (rank <= 1) return pairs(tiers[0]!.rew);
  const next = tiers.findIndex((t) => num(t.rk) > rank);
  const tier = next === -1 ? tiers[tiers.length - 1]! : tiers[Math.max(0, next - 1)]!;
  return pairs(tier.rew);
}

/** What the world reads of the game's catalogue. */
export interface Act10013Catalogue {
  readonly config: Act10013GameConfig;
  readonly objects: readonly Act10013ObjectConf[];
  readonly rules: readonly Act10013SpawnRule[];
  readonly bgMove: number;
  readonly balloonSkinId: number;
  getObject(id: number): Act10013ObjectConf | undefined;
  getGroupObjects(group: number): Act10013ObjectConf[];
  getRuleInfo(uuid: string, height: number): Act10013SpawnInfo | null;
  findNextSpawnHeight(uuid: string, height: number): number;
}

export class Act10013Model extends MissionActivityModelBase implements MiniGameRankSource, Act10013Catalogue {
  private catalogue: Act10013ObjectConf[] = [];
  private ruleList: Act10013SpawnRule[] = [];
  private params: Act10013Params = readParams("");
  private goldPair: CountPair = { k: 0, v: 0 };

  // ---- the record ----

  override initData(record: ActivityRecord): void {
    super.initData(record);
    this.catalogue = readObjects(this.data?.t2);
    this.ruleList = readRules(this.data?.t1, this.catalogue);
    this.params = readParams(this.data?.atmp?.otherParam);
    this.goldPair = goldOf(this.catalogue, this.data?.t2);
    this.updateTaskVos(record.dm as never);
    this.updateTaskVos(record.om as never);
  }

  override customUpdate(record: ActivityRecord): void {
    const has = (l: unknown) => Array.isArray(l) && l.length > 0;
    if (has(record.udm) || has(record.uom)) {
      this.updateTaskVos(record.udm as never);
      this.updateTaskVos(record.uom as never);
      modelEvents.fire(ACT10013_MISSION_UPDATE);
    }
  }

  override parseTaskTemp(record: ActivityRecord): void {
    const rows = record.t4;
    if (!Array.isArray(rows)) return;
    for (const r of rows) {
      if (!isPlain(r)) continue;
      this.addMissionTemp({ mission: num(r.mid), type: num(r.type), tab: num(r.tab), group: num(r.g), lv: num(r.lv) });
    }
  }

  override get isOpen(): boolean {
    // The manager's `isActOpen`, read off the model itself (the manager imports the models).
    if (!this.isExist) return false;
    const registry = UnlockRegistry.Inst();
    return parseCondition(this.data?.atmp?.cond).every(([kind, value]) => registry.isUnlock(kind, value));
  }

  override get reddotNum(): number {
    if (!this.isActVisible() || !this.isOpen) return 0;
    return this.firstLoginReddot || this.hasDailyTaskRed() ? 1 : 0;
  }

  override get redEvent(): readonly string[] {
    return ["ACTIVITY_ADD_DAY", ACT10013_MISSION_UPDATE];
  }

  get record(): number {
    return num(this.data?.he);
  }
  get buyTimes(): number {
    return num(this.data?.dbn);
  }
  get advTimes(): number {
    return num(this.data?.dan);
  }
  get ranks(): RankMsg[] {
    return rankMsgs(this.data?.rks);
  }
  get selfRank(): RankMsg {
    const pe = this.data?.pe;
    return isPlain(pe) ? ({ ...pe, r: num(pe.r) } as RankMsg) : { r: -1, p: 0, name: "self", rid: -1 };
  }
  get config(): Act10013GameConfig {
    return gameConfigOf(this.params);
  }
  get objects(): readonly Act10013ObjectConf[] {
    return this.catalogue;
  }
  get rules(): readonly Act10013SpawnRule[] {
    return this.ruleList;
  }
  get ticket(): ItemPair {
    return toItemPair(this.params.ticket);
  }
  get ticketCosts(): ItemPair[] {
    return this.params.ticketCosts.map(toItemPair);
  }
  get buyLimit(): number {
    return this.params.buyLimit;
  }
  /** The gold item of the game: the `efy` of its gold object, read as item id and count. */
  get gold(): ItemPair {
    return toItemPair(this.goldPair);
  }
  get award(): ItemPair {
    return toItemPair(this.params.award);
  }
  get allowAdv(): boolean {
    return this.params.allowAdv;
  }
  get advLimit(): number {
    return this.params.advLimit;
  }
  get unit(): number {
    return this.params.unit;
  }
  get bgMove(): number {
    return this.params.bgMove;
  }
  get savePer(): number {
    return this.params.savePer;
  }
  get gravity(): number {
    return this.params.gravity;
  }
  get balloonSkinId(): number {
    return this.params.balloonSkinId;
  }
  get rockerRange(): number {
    return this.params.rockerRange;
  }
  /** The game's shop: its `store_store` id and the currency shown in its corner. */
  get shop(): { sid: number; cue: number } {
    const t3 = this.data?.t3;
    return isPlain(t3) ? { sid: num(t3.sid), cue: num(t3.cue) } : { sid: 0, cue: 0 };
  }
  /** Server ms at which the daily period ends. */
  get rms(): number {
    return num(this.data?.rms);
  }

  // As the ticket alert's source.
  get buy(): ItemPair {
    return this.ticket;
  }
  get cost(): ItemPair | undefined {
    return this.getBuyCost(this.buyTimes);
  }
  get limitTimes(): number {
    return this.buyLimit;
  }

  getObject(id: number): Act10013ObjectConf | undefined {
    return this.catalogue.find((o) => o.id === Number(id));
  }

  getGroupObjects(group: number): Act10013ObjectConf[] {
    return this.catalogue.filter((o) => o.group === Number(group));
  }

  getBuyCost(n: number): ItemPair | undefined {
    const p = buyCostOf(this.params.ticketCosts, n);
    return p ? toItemPair(p) : undefined;
  }

  getRuleInfo(uuid: string, height: number): Act10013SpawnInfo | null {
    return ruleInfoAt(
      this.ruleList.find((r) => r.uuid === uuid),
      height,
    );
  }

  findNextSpawnHeight(uuid: string, height: number): number {
    return nextSpawnHeightOf(
      this.ruleList.find((r) => r.uuid === uuid),
      height,
    );
  }

  getRankAwards(rank: number): ItemPair[] {
    const t5 = this.data?.t5;
    return rankAwardsOf(Array.isArray(t5) ? t5.filter(isPlain).map((t) => t as unknown as RankAwardTier) : [], rank);
  }

  /** Type 36 names an object of the game: [target, its name, progress]; any other mission keeps its template. */
  getMissionDesc(type: number, des: string, param: unknown, progress: unknown, target: unknown): string {
    if (Number(type) !== ACT10013_MISSION_TYPE) return des;
    const values = [num(target), this.getObject(num(param))?.name ?? "", num(progress)];
    return des.replace(/\{(\d)\}/g, (m, i: string) => String(values[Number(i)] ?? m));
  }

  // ---- requests ----

  private copy(reply: object | undefined): void {
    if (this.data && reply && typeof reply === "object") this.updateByServer(reply as ActivityRecord);
  }

  /** Saves the height and gold reached; sent unthrottled, as a fast climb passes a save step in less than the default throttle. */
  async req2135(high: number, num2: number): Promise<Reply2135> {
    const body: Req2135 = { high: Math.floor(high), num: Math.floor(num2) };
    const reply = (await this.fetch<Reply2135>(Act10013Proto.SAVE, body, { throttle: -1 })) ?? {};
    this.copy(reply);
    return reply;
  }

  /** Buys one ticket. */
  async req2136(): Promise<Reply2136> {
    const reply = (await this.fetch<Reply2136>(Act10013Proto.BUY_TICKET)) ?? {};
    this.copy(reply);
    modelEvents.fire(Act10013Event.ON_DATA_UPDATE);
    const ob = pairs(reply.ob);
    if (ob.length > 0) ItemUtils.showAwards({ datas: ob });
    return reply;
  }

  /** Reports the run's end; resolves with the booked height, the best and what it gave. */
  async req2137(high: number, gold: number, typeCnt: string): Promise<Reply2137> {
    const body: Req2137 = { high: Math.floor(high), num: Math.floor(gold), typeCnt };
    const reply = (await this.fetch<Reply2137>(Act10013Proto.END, body, { throttle: -1 })) ?? {};
    this.copy(reply);
    modelEvents.fire(Act10013Event.ON_DATA_UPDATE);
    return reply;
  }

  /** The rank list; the rank dialog opens with this model. */
  async req2138(): Promise<Reply2138> {
    const reply = (await this.fetch<Reply2138>(Act10013Proto.RANK)) ?? {};
    this.copy(reply);
    viewOpen(Act10013ViewId.RANK, this);
    return reply;
  }

  async req2139(mid: number, tab?: number, gid?: string): Promise<Reply2139> {
    const body: Req2139 = { mid };
    if (tab !== undefined) body.tab = tab;
    if (gid) body.gid = gid;
    const reply = (await this.fetch<Reply2139>(Act10013Proto.MISSION, body)) ?? {};
    if (Array.isArray(reply.umv) && reply.umv.length > 0) {
      this.updateTaskVos(reply.umv);
      modelEvents.fire(ACT10013_MISSION_UPDATE);
    }
    const ob = pairs(reply.ob);
    if (ob.length > 0) ItemUtils.showAwards({ datas: ob });
    return reply;
  }

  reqTaskAward(missionId: number, gid?: string): Promise<Reply2139> {
    return this.req2139(missionId, undefined, gid);
  }

  reqTaskAwardAll(tab: number): Promise<Reply2139> {
    return this.req2139(0, tab);
  }

  /** Starts a run with a ticket, or an ad entry against its video's grant. */
  async req2141(isAd: 0 | 1, gid?: string): Promise<Reply2141> {
    const body: Req2141 = { isAd };
    if (isAd === 1 && gid) body.gid = gid;
    const reply = (await this.fetch<Reply2141>(Act10013Proto.START, body)) ?? {};
    this.copy(reply);
    modelEvents.fire(Act10013Event.ON_DATA_UPDATE);
    return reply;
  }
}
