// The weekly pass: a ladder of tasks over one progress count the server
// keeps (`fc`), each with a free reward and one for a bought pass (`ar` 1).
// The server names the version (`ver`), the rewards taken by kind (`hg`) and
// the reset time (`rt`); the client never sets these itself: a purchase, new
// progress, a new version or period arrive by push 4302. A claim (4303)
// takes every reward the server finds due.

import { BaseModel } from "../../core/BaseModel";
import { WeeklyPassType } from "../../core/enums/shopHomeEnums";
import { WeeklyGatePassEvent } from "../../core/events/shopSocialEvents";
import { getServerTime } from "../../core/serverTime";
import { GameUtils } from "../../core/utils/GameUtils";
import { ItemUtils } from "../../common/item/ItemUtils";
import type { SocketMsg } from "../../framework/SocketMsg";
import { WeeklyPassConfig, type WeeklyPassTaskVo } from "./WeeklyPassConfig";
import { WeeklyPassProto, type WeeklyPassRes } from "./weeklyPassProtocol";

export const WeeklyPassAwardType = WeeklyPassType;
export type WeeklyPassAwardType = WeeklyPassType;

const FIELDS = ["ver", "fc", "hg", "ar", "rt"] as const;
/** The countdown shown while the server names no reset time. */
const NO_RESET_MS = 100_000;

export class WeeklyPassModel extends BaseModel {
  static instance: WeeklyPassModel | null = null;

  ver: number | undefined = undefined;
  fc: number | undefined = undefined;
  hg: Record<string, number[]> | undefined = undefined;
  ar: number | undefined = undefined;
  rt: number | undefined = undefined;
  private tasks: WeeklyPassTaskVo[] | null = null;

  override async loadData(): Promise<WeeklyPassRes> {
    const reply = await this.fetch<WeeklyPassRes>(WeeklyPassProto.LOAD);
    this.copy(reply, false);
    this.listenPush<WeeklyPassRes>(WeeklyPassProto.PUSH, this.onPush);
    return reply;
  }

  /** Takes every reward the server finds due; a refusal changes nothing. */
  async req4303(): Promise<WeeklyPassRes> {
    const reply = (await this.fetch<WeeklyPassRes>(WeeklyPassProto.CLAIM)) ?? {};
    this.copy(reply, true);
    if (Array.isArray(reply.ob) && reply.ob.length > 0) ItemUtils.showAwards({ datas: reply.ob });
    this.event(WeeklyGatePassEvent.ON_UPDATE);
    return reply;
  }

  private onPush(msg: SocketMsg<WeeklyPassRes>): void {
    this.copy(msg.body, false);
    this.tasks = null;
    this.event(WeeklyGatePassEvent.ON_UPDATE);
  }

  /** Copies the pass's own defined fields of `r`; with `held`, only those the model already holds. */
  private copy(r: WeeklyPassRes | null | undefined, held: boolean): void {
    if (!r || typeof r !== "object") return;
    for (const key of FIELDS) {
      const v = r[key];
      if (v === undefined || v === null || (held && this[key] === undefined)) continue;
      if (key === "hg") {
        if (typeof v === "object" && !Array.isArray(v)) this.hg = v as Record<string, number[]>;
      } else if (Number.isFinite(Number(v))) {
        this[key] = Number(v);
      }
    }
  }

  get isOpen(): boolean {
    return this.ver !== undefined && this.ver !== null;
  }

  get unlock(): boolean {
    return this.ar === 1;
  }

  get finishTimes(): number {
    return this.fc || 0;
  }

  /** The taken task ids by reward kind; an empty map is made and kept when the server sent none. */
  get gotAward(): Record<string, number[]> {
    this.hg ??= {};
    return this.hg;
  }

  get resetTimeStamp(): number {
    return this.rt ?? getServerTime() + NO_RESET_MS;
  }

  /** The tasks of the running version in table order; none while no pass runs. */
  getVersionTasks(): WeeklyPassTaskVo[] {
    if (!this.isOpen) return [];
    this.tasks ??= WeeklyPassConfig.Inst().taskData.filter((t) => t.ver === this.ver);
    return this.tasks;
  }

  /** The last task's threshold, 1 without tasks. */
  get totalTaskCount(): number {
    const tasks = this.getVersionTasks();
    return tasks.length > 0 ? tasks[tasks.length - 1]!.condition : 1;
  }

  private isGot(kind: WeeklyPassAwardType, taskId: number): boolean {
    const list = this.gotAward[String(kind)];
    return Array.isArray(list) && list.includes(taskId);
  }

  isGot1(taskId: number): boolean {
    return this.isGot(WeeklyPassAwardType.Normal, taskId);
  }

  isGot2(taskId: number): boolean {
    return this.isGot(WeeklyPassAwardType.Advanced, taskId);
  }

  getShowValue(): number {
    return this.isOpen ? WeeklyPassConfig.Inst().showValueOf(this.ver!) : 0;
  }

  /** A reached task's free reward, or a bought pass's reward of one, is still to take. */
  get reddot(): boolean {
    if (GameUtils.isOpenRecharShield()) return false;
    const done = this.finishTimes;
    for (const t of this.getVersionTasks()) {
      if (t.condition > done) break;
      if (!this.isGot1(t.id)) return true;
      if (this.unlock && !this.isGot2(t.id)) return true;
    }
    return false;
  }
}
