// The seven-day journey's model: the server's record of the journey (its
// version, start, current day, stage rewards taken and task records), the
// records kept by day, the count of tasks taken, the end time and the red
// count the activity entrance reads, and the two claims. The server decides
// what a claim gives; the model only applies what it answers.

import { BaseModel } from "../../core/BaseModel";
import { modelEvents } from "../../core/events/gameEvents";
import { RedDotReadings } from "../../core/reddot/RedDotReadings";
import { JourneyEvent } from "../../core/events/growthEvents";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { getServerTime } from "../../core/serverTime";
import { updateProp } from "../../core/updateProp";
import { ItemUtils } from "../../common/item/ItemUtils";
import type { SocketMsg } from "../../framework/SocketMsg";
import type { DayTaskStage } from "../activity/DayTaskView";
import type { ActMissionVo } from "../hangup/taskProtocol";
import { type JourneyBaseConf, JourneyConfig, type JourneyMissionConf, type JourneyStageConf } from "./JourneyConfig";
import {
  JOURNEY_SYSTEM,
  type JourneyData,
  JourneyProto,
  type JourneyReply,
  type Req4272,
  type Req4273,
} from "./journeyProtocol";

const HOUR_MS = 3_600_000;
/** Records whose task has no day in the current task version. */
const NO_DAY = 0;

const listOf = <T>(v: unknown): T[] | undefined => (Array.isArray(v) ? (v as T[]) : undefined);

export class JourneyModel extends BaseModel {
  static instance: JourneyModel | null = null;

  journeyData: JourneyData = {};
  /** Task id → its day in the current task version. */
  readonly missionDayMap = new Map<number, number>();
  /** Day → the records of that day, in arrival order. */
  readonly dayTaskMap = new Map<number, ActMissionVo[]>();
  readonly maxDay = 7;
  private count = 0;

  override async loadData(): Promise<JourneyData> {
    const reply = (await this.fetch<JourneyData>(JourneyProto.LOAD)) ?? {};
    this.copy(reply);
    if (this.curVer) {
      this.buildMissionDays();
      this.updateMissionVos(listOf(reply.ms));
    }
    this.listenPush<JourneyData>(JourneyProto.PUSH, this.onPush);
    this.listenPush<JourneyData>(JourneyProto.PUSH_DAY, this.onPush);
    this.listenPush<JourneyData>(JourneyProto.PUSH_NEW, this.onNewJourney);
    return reply;
  }

  /** Takes the rewards of a day's finished tasks. */
  async req4272(day: number): Promise<void> {
    const reply = (await this.fetch<JourneyReply>(JourneyProto.TAKE_DAY, { day } satisfies Req4272)) ?? {};
    this.updateMissionVos(listOf(reply.ums));
    this.fire(JourneyEvent.UPDATE_VIEW);
    if (Array.isArray(reply.ob) && reply.ob.length > 0) {
      this.fire(JourneyEvent.GET_TASK_REWARD);
      ItemUtils.showAwards({ datas: reply.ob });
    }
  }

  /** Takes a stage reward. */
  async req4273(id: number): Promise<void> {
    const reply = (await this.fetch<JourneyReply>(JourneyProto.TAKE_STAGE, { id } satisfies Req4273)) ?? {};
    const sr = listOf<number>(reply.sr);
    if (sr) this.journeyData.sr = sr;
    this.fire(JourneyEvent.UPDATE_VIEW);
    if (Array.isArray(reply.ob) && reply.ob.length > 0) ItemUtils.showAwards({ datas: reply.ob });
  }

  /** Tells the server the screen was seen. */
  async req4274(): Promise<void> {
    const reply = (await this.fetch<JourneyData>(JourneyProto.SEEN)) ?? {};
    this.copy(reply);
    this.fire(JourneyEvent.UPDATE_VIEW);
  }

  get curVer(): number {
    return Number(this.journeyData.ver) || 0;
  }

  get curBaseConf(): JourneyBaseConf | undefined {
    return this.curVer ? JourneyConfig.Inst().getBaseConf(this.curVer) : undefined;
  }

  get curMissionArr(): JourneyMissionConf[] {
    const conf = this.curBaseConf;
    return conf ? JourneyConfig.Inst().arrMissionConf.filter((r) => r.ver === conf.mission) : [];
  }

  get curStageArr(): JourneyStageConf[] {
    const conf = this.curBaseConf;
    return conf ? JourneyConfig.Inst().arrStageConf.filter((r) => r.ver === conf.ver) : [];
  }

  /** The stage rewards as the journey screen's bar shows them. */
  get stageRows(): DayTaskStage[] {
    return this.curStageArr.map((s) => ({ id: s.id, con: s.condition, reward: s.reward }));
  }

  get day(): number {
    return Number(this.journeyData.day) || 1;
  }

  /** Tasks whose reward was taken, over all days. */
  get completeCount(): number {
    return this.count;
  }

  /** Ids of the stage rewards taken. */
  get gotTasks(): number[] {
    return this.journeyData.sr ?? [];
  }

  /** The screen has not been opened yet. */
  get fistRed(): boolean {
    return Number(this.journeyData.red) !== 1;
  }

  /** 0 before the journey starts; now once every stage reward is taken; else its start plus its hours. */
  get endTime(): number {
    const vt = Number(this.journeyData.vt) || 0;
    if (!vt) return 0;
    if (this.gotTasks.length >= this.maxDay) return getServerTime();
    return vt + (this.curBaseConf?.time ?? 0) * HOUR_MS;
  }

  get reddot(): boolean {
    if (!SystemOpenConfig.Inst().isOpen(JOURNEY_SYSTEM) || !this.curBaseConf) return false;
    return this.endTime > getServerTime() && this.redCount === 1;
  }

  get redEvent(): string[] {
    return [JourneyEvent.UPDATE_VIEW];
  }

  /** 1 while something waits for the player: the first visit, a stage reward due, a task to claim. */
  get redCount(): number {
    if (this.fistRed) return 1;
    const count = this.completeCount;
    if (this.curStageArr.some((s) => s.condition <= count && !this.isGotTaskStage(s.id))) return 1;
    for (const list of this.dayTaskMap.values()) {
      if (list.some((vo) => Number(vo.f) === 1 && Number(vo.r) !== 1)) return 1;
    }
    return 0;
  }

  isGotTaskStage(id: number): boolean {
    return this.gotTasks.includes(id);
  }

  isDayComplete(day: number): boolean {
    const list = this.getDayTaskVos(day);
    return list.length > 0 && list.every((vo) => Number(vo.r) === 1);
  }

  isDayRed(day: number): boolean {
    return this.getDayTaskVos(day).some((vo) => Number(vo.f) === 1 && Number(vo.r) !== 1);
  }

  getDayTaskVos(day: number): ActMissionVo[] {
    return day === NO_DAY ? [] : (this.dayTaskMap.get(day) ?? []);
  }

  /** Puts records into their days, replacing a record of the same id, and counts the tasks taken again. */
  updateMissionVos(list: readonly ActMissionVo[] | undefined): void {
    if (!list || list.length === 0) return;
    for (const vo of list) {
      if (!vo || !Number.isFinite(Number(vo.id))) continue;
      const day = this.missionDayMap.get(Number(vo.id)) ?? NO_DAY;
      let records = this.dayTaskMap.get(day);
      if (!records) {
        records = [];
        this.dayTaskMap.set(day, records);
      }
      const at = records.findIndex((v) => Number(v.id) === Number(vo.id));
      if (at >= 0) records[at] = vo;
      else records.push(vo);
    }
    let n = 0;
    for (const records of this.dayTaskMap.values()) n += records.filter((vo) => Number(vo.r) === 1).length;
    this.count = n;
  }

  private copy(body: JourneyData | null | undefined): void {
    if (!body || typeof body !== "object") return;
    const { ums: _ums, ...rest } = body;
    updateProp(this.journeyData, rest);
  }

  private buildMissionDays(): void {
    this.missionDayMap.clear();
    for (const row of this.curMissionArr) this.missionDayMap.set(row.mission, row.day);
  }

  private readonly onPush = (msg: SocketMsg<JourneyData>): void => {
    this.copy(msg.body);
    this.updateMissionVos(listOf(msg.body?.ums));
    this.fire(JourneyEvent.UPDATE_VIEW);
  };

  private readonly onNewJourney = (msg: SocketMsg<JourneyData>): void => {
    this.journeyData = {};
    this.copy(msg.body);
    this.missionDayMap.clear();
    this.dayTaskMap.clear();
    this.count = 0;
    this.buildMissionDays();
    this.updateMissionVos(listOf(msg.body?.ms));
    this.fire(JourneyEvent.UPDATE_VIEW);
  };

  private fire(name: (typeof JourneyEvent)[keyof typeof JourneyEvent]): void {
    modelEvents.fire(name);
  }
}

// The journey's row on the main activity list badges itself with this reading.
RedDotReadings.install("JourneyModel.reddot", () => JourneyModel.Inst().reddot);
