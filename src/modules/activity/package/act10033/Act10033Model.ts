// The staged score race (activity 10033, views 10500-10504): stages of types
// 1-4 of which the server makes one current at a time, each with tasks (action
// counts or the stage's score) and packs (free, or sold as recharge
// products), a score item measured by a ranking (key 102) with rank tiers,
// and an optional shop. The server holds every count, score, claim and
// purchase; the model only reads the record and asks.

import { ItemUtils } from "../../../../common/item/ItemUtils";
import { modelEvents } from "../../../../core/events/gameEvents";
import { ItemConfig, type ItemPair } from "../../../../core/ItemConfig";
import { ActivityModelBase } from "../../ActivityModelBase";
import type { ActivityRecord } from "../../ActivityVo";
import {
  ALL_STAGES,
  type Act10033Fields,
  Act10033Proto,
  type RacePack,
  type RaceStage,
  type RaceTask,
  type RaceTier,
  type Reply2190,
  type Reply2191,
  type Req2190,
  type Req2191,
  taskReached,
} from "./act10033Protocol";

export const ACT10033_UPDATE = "ACT10033_UPDATE";
export const RACE_ACT = 10033;

/** A task as the stages tab shows it. */
export interface RaceTaskEntry {
  cfg: RaceTask;
  isGot: boolean;
  isCan: boolean;
  /** `stageState` of the task's stage. */
  state: number;
}

/** A pack as the packs tab shows it. */
export interface RaceGiftEntry {
  cfg: RacePack;
  buyNum: number;
  isSell: boolean;
  isFree: boolean;
}

const rows = <T>(v: unknown): T[] => (Array.isArray(v) ? v.filter((r) => !!r && typeof r === "object") : []);
const finite = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class Act10033Model extends ActivityModelBase {
  declare data: (ActivityRecord & Act10033Fields) | undefined;

  /** The score item, the score that enters the ranking, and whether the shop tab shows. */
  scoreItemId = 0;
  upRankScore = 0;
  isShowShop = 0;
  /** Index in `stageList` of the stage the stages tab selected (-1: none). */
  curSelectedStage = 0;

  override initData(record: ActivityRecord): void {
    super.initData(record);
    const [score = "", up = "", shop = ""] = this.otherParamFields(";");
    this.scoreItemId = finite(score);
    this.upRankScore = finite(up);
    this.isShowShop = finite(shop);
  }

  override customUpdate(record: ActivityRecord): void {
    const ob = rows<ItemPair>((record as Act10033Fields).ob);
    if (ob.length > 0) ItemUtils.showAwards({ datas: ob });
    modelEvents.fire(ACT10033_UPDATE);
  }

  override get redEvent(): readonly string[] {
    return [ACT10033_UPDATE];
  }

  get stageList(): RaceStage[] {
    const list = rows<RaceStage>(this.data?.t1vs);
    return list.sort((a, b) => finite(a.st) - finite(b.st));
  }

  get rankRewardList(): RaceTier[] {
    return rows<RaceTier>(this.data?.t4vs).sort((a, b) => finite(a.mxr) - finite(b.mxr));
  }

  get tasks(): RaceTask[] {
    return rows<RaceTask>(this.data?.t2vs);
  }

  get curStageId(): number {
    return finite(this.data?.st);
  }

  get isEnded(): boolean {
    return finite(this.data?.actState) === 2;
  }

  /** Negative: finished, 0: current, positive: not started; -1 once the race ended, 1 with no current stage. */
  stageState(stage: RaceStage): number {
    if (this.isEnded) return -1;
    const cur = this.stageList.find((s) => finite(s.ty) === this.curStageId && this.curStageId !== 0);
    if (!cur) return 1;
    return finite(stage.st) - finite(cur.st);
  }

  getCurSelectedStageState(): number {
    const stage = this.stageList[Math.max(0, this.curSelectedStage)];
    return stage ? this.stageState(stage) : 1;
  }

  getStsByStageId(id: number): number {
    const sts = this.data?.sts;
    return sts && Object.hasOwn(sts, String(id)) ? finite(sts[String(id)]) : 0;
  }

  isCanTask(task: RaceTask): boolean {
    return taskReached(task, this.tasks, this.data?.tc, this.data?.sts);
  }

  private isGot(id: number): boolean {
    return Array.isArray(this.data?.gat) && this.data.gat.map(Number).includes(id);
  }

  getTaskList(type: number): RaceTaskEntry[] {
    const stage = this.stageList.find((s) => finite(s.ty) === type);
    if (!stage) return [];
    const state = this.stageState(stage);
    const all = this.tasks;
    const mine = finite(stage.ty) === ALL_STAGES ? all : all.filter((t) => finite(t.sti) === finite(stage.id));
    return mine
      .map((cfg) => {
        const isGot = this.isGot(finite(cfg.id));
        return { cfg, isGot, isCan: !isGot && this.isCanTask(cfg), state };
      })
      .sort(
        (a, b) =>
          finite(a.cfg.mt) - finite(b.cfg.mt) ||
          Number(b.isCan) - Number(a.isCan) ||
          Number(a.isGot) - Number(b.isGot) ||
          finite(a.cfg.id) - finite(b.cfg.id),
      );
  }

  getGiftList(): RaceGiftEntry[] {
    const stage = this.stageList.find((s) => finite(s.ty) === this.curStageId && this.curStageId !== 0);
    if (!stage) return [];
    const packs = rows<RacePack>(this.data?.t3vs);
    const bgm = this.data?.bgm ?? {};
    const mine = finite(stage.ty) === ALL_STAGES ? packs : packs.filter((p) => finite(p.sti) === finite(stage.id));
    return mine
      .map((cfg) => {
        const buyNum = Object.hasOwn(bgm, String(cfg.id)) ? finite(bgm[String(cfg.id)]) : 0;
        return { cfg, buyNum, isSell: buyNum >= finite(cfg.ln), isFree: !cfg.rec };
      })
      .sort(
        (a, b) =>
          Number(b.isFree) - Number(a.isFree) ||
          Number(a.isSell) - Number(b.isSell) ||
          finite(a.cfg.id) - finite(b.cfg.id),
      );
  }

  getJfItemSkin(): string {
    return ItemConfig.Inst().getIconUrl(this.scoreItemId);
  }

  getTaskRedByStage(stage: RaceStage): boolean {
    if (finite(stage.ty) === ALL_STAGES) return false;
    return this.getTaskList(finite(stage.ty)).some((e) => e.isCan);
  }

  getTaskRed(): boolean {
    return this.stageList.some((s) => this.getTaskRedByStage(s));
  }

  getFreeGiftRed(): boolean {
    return this.getGiftList().some((e) => e.isFree && !e.isSell);
  }

  override get reddotNum(): number {
    if (!this.isActVisible() || this.isEnded) return 0;
    if (this.getTaskRed()) return 1;
    return this.getFreeGiftRed() ? 1 : 0;
  }

  /** Claims a task's reward; a refusal shows the framework's toast and changes nothing. */
  async req2190(id: number): Promise<void> {
    const reply = await this.fetch<Reply2190>(Act10033Proto.TASK, { id } satisfies Req2190);
    if (reply) this.updateByServer(reply as ActivityRecord);
  }

  /** Takes a free pack. */
  async req2191(id: number): Promise<void> {
    const reply = await this.fetch<Reply2191>(Act10033Proto.FREE_PACK, { id } satisfies Req2191);
    if (reply) this.updateByServer(reply as ActivityRecord);
  }
}
