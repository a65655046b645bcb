// The N-day tasks (activity 10002, view 10060): a set of side tasks unlocks
// on each day of the activity; a day's finished tasks are claimed together,
// and every claimed task counts towards the stage rewards along a bar. The
// server decides: which day it is, the tasks' progress, what a claim pays
// and whether a stage reward is still due; the model only keeps what it
// answers, by day.

import { ItemUtils } from "../../../../common/item/ItemUtils";
import { Act10002Event } from "../../../../core/events/activityEvents";
import { modelEvents } from "../../../../core/events/gameEvents";
import { parseCondition } from "../../../../core/open/openCondition";
import { UnlockRegistry } from "../../../../core/open/UnlockRegistry";
import { updateProp } from "../../../../core/updateProp";
import type { ActMissionVo } from "../../../hangup/taskProtocol";
import { ActivityModelBase } from "../../ActivityModelBase";
import { type ActivityRecord, ActivityVo } from "../../ActivityVo";
import type { DayTaskStage } from "../../DayTaskView";
import { finiteOr0, numberList, pairList } from "../../recordValues";
import {
  type Act10002Fields,
  Act10002Proto,
  type Act10002StageRow,
  type Act10002TaskRow,
  type Reply2118,
  type Reply2119,
  type Reply2120,
  type Req2118,
  type Req2119,
} from "./act10002Protocol";

export { Act10002Event };

export const N_DAY_ACT = 10002;
export const N_DAY_VIEW = 10060;
/** The number of days before the first record. */
const DEFAULT_DAYS = 7;

const isOn = (v: unknown) => Number(v) === 1;
const claimable = (vo: ActMissionVo) => isOn(vo.f) && !isOn(vo.r);

function taskRowOf(v: unknown): Act10002TaskRow | null {
  if (!v || typeof v !== "object") return null;
  const mission = Number((v as Act10002TaskRow).mission);
  const day = Number((v as Act10002TaskRow).day);
  return Number.isFinite(mission) && Number.isFinite(day) ? { mission, day } : null;
}

function stageOf(v: unknown): Act10002StageRow | null {
  if (!v || typeof v !== "object") return null;
  const r = v as Record<string, unknown>;
  const id = Number(r.id);
  const con = Number(r.con);
  return Number.isFinite(id) && Number.isFinite(con) ? { id, con, re: pairList(r.re) } : null;
}

const missionList = (v: unknown): ActMissionVo[] =>
  Array.isArray(v)
    ? v.filter((m): m is ActMissionVo => !!m && typeof m === "object" && Number.isFinite(Number(m.id)))
    : [];

export class Act10002Model extends ActivityModelBase {
  static instance: Act10002Model | null = null;

  declare data: (ActivityVo & Act10002Fields) | undefined;
  /** Mission id → its day. */
  readonly missionDayMap = new Map<number, number>();
  /** Day → its missions' states, in arrival order. */
  readonly dayTaskMap = new Map<number, ActMissionVo[]>();
  private days = DEFAULT_DAYS;

  override customInit(record: ActivityRecord): ActivityVo {
    const fields = record as Act10002Fields;
    const rows = Array.isArray(fields.t1s) ? fields.t1s.map(taskRowOf).filter((r) => r !== null) : [];
    this.missionDayMap.clear();
    this.dayTaskMap.clear();
    for (const r of rows) this.missionDayMap.set(r.mission, r.day);
    this.days = rows.at(-1)?.day ?? DEFAULT_DAYS;
    this.applyMissions(missionList(fields.ms));
    return new ActivityVo(record);
  }

  override customUpdate(record: ActivityRecord): void {
    const fields = record as Act10002Fields;
    // A whole record (a refresh after the day moved on) carries every state again.
    this.applyMissions(missionList(fields.ms));
    this.applyMissions(missionList(fields.ums));
    modelEvents.fire(Act10002Event.UPDATE_VIEW);
  }

  /** Puts states into their days; a state replaces the one with the same id. */
  applyMissions(list: readonly ActMissionVo[]): void {
    for (const vo of list) {
      const id = Number(vo.id);
      const day = this.missionDayMap.get(id);
      if (day === undefined) continue;
      let held = this.dayTaskMap.get(day);
      if (!held) {
        held = [];
        this.dayTaskMap.set(day, held);
      }
      const at = held.findIndex((v) => Number(v.id) === id);
      if (at >= 0) held[at] = vo;
      else held.push(vo);
    }
  }

  /** Listed, and its open condition holds (as the activity manager judges an open activity). */
  private get isOpenNow(): boolean {
    if (!this.isExist) return false;
    const registry = UnlockRegistry.Inst();
    return parseCondition(this.data?.atmp?.cond).every(([kind, value]) => registry.isUnlock(kind, value));
  }

  override get reddot(): boolean {
    return this.isOpenNow && this.isActVisible() && super.reddot;
  }

  override get reddotNum(): number {
    if (this.fistRed) return 1;
    const count = this.completeCount;
    if (this.stages.some((s) => s.con <= count && !this.isGotTaskStage(s.id))) return 1;
    for (const list of this.dayTaskMap.values()) if (list.some(claimable)) return 1;
    return 0;
  }

  override get redEvent(): readonly string[] {
    return [Act10002Event.UPDATE_VIEW];
  }

  /** The first-look red dot is on. */
  get fistRed(): boolean {
    return this.data !== undefined && !isOn(this.data.red);
  }

  get day(): number {
    return finiteOr0(this.data?.day) || 1;
  }

  get maxDay(): number {
    return this.days;
  }

  /** Tasks claimed over all days. */
  get completeCount(): number {
    let n = 0;
    for (const list of this.dayTaskMap.values()) n += list.filter((vo) => isOn(vo.r)).length;
    return n;
  }

  /** Ids of the stage rewards claimed. */
  get gotTasks(): number[] {
    return numberList(this.data?.sr);
  }

  get stages(): Act10002StageRow[] {
    const t2s = this.data?.t2s;
    return Array.isArray(t2s) ? t2s.map(stageOf).filter((s) => s !== null) : [];
  }

  /** The stage rewards as the bar shows them: the first reward of each. */
  get stageRows(): DayTaskStage[] {
    return this.stages.map((s) => ({ id: s.id, con: s.con, reward: s.re[0] ? `${s.re[0].k}:${s.re[0].v}` : "" }));
  }

  isGotTaskStage(id: number): boolean {
    return this.gotTasks.includes(id);
  }

  getDayTaskVos(day: number): ActMissionVo[] {
    return this.dayTaskMap.get(day) ?? [];
  }

  /** The day has tasks, all claimed. */
  isDayComplete(day: number): boolean {
    const list = this.getDayTaskVos(day);
    return list.length > 0 && list.every((vo) => isOn(vo.r));
  }

  /** A task of the day is finished and not claimed. */
  isDayRed(day: number): boolean {
    return this.getDayTaskVos(day).some(claimable);
  }

  /** Claims the finished tasks of `day`. A refusal shows the server's toast and changes nothing. */
  async req2118(day: number): Promise<void> {
    const reply = await this.fetch<Reply2118>(Act10002Proto.DAY_CLAIM, { day } satisfies Req2118).catch(
      () => undefined,
    );
    if (!reply || typeof reply !== "object") return;
    this.applyMissions(missionList(reply.ums));
    modelEvents.fire(Act10002Event.UPDATE_VIEW);
    const ob = pairList(reply.ob);
    if (ob.length > 0) {
      modelEvents.fire(Act10002Event.GET_TASK_REWARD);
      ItemUtils.showAwards({ datas: ob });
    }
  }

  /** Claims a stage reward. */
  async req2119(id: number): Promise<void> {
    const reply = await this.fetch<Reply2119>(Act10002Proto.STAGE_CLAIM, { id } satisfies Req2119).catch(
      () => undefined,
    );
    if (!reply || typeof reply !== "object") return;
    if (this.data && Array.isArray(reply.sr)) this.data.sr = numberList(reply.sr);
    modelEvents.fire(Act10002Event.UPDATE_VIEW);
    const ob = pairList(reply.ob);
    if (ob.length > 0) ItemUtils.showAwards({ datas: ob });
  }

  /** Tells the server the player looked at the activity. */
  async req2120(): Promise<void> {
    const reply = await this.fetch<Reply2120>(Act10002Proto.LOOK).catch(() => undefined);
    if (!reply || typeof reply !== "object") return;
    if (this.data) updateProp(this.data, reply);
    modelEvents.fire(Act10002Event.UPDATE_VIEW);
  }
}
