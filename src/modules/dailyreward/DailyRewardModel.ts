// Online-time rewards: the server counts the seconds the player is online
// today and which rewards were taken; this model mirrors that, tells each
// reward's state, claims a reward and keeps the badges fresh with a check
// every 30 seconds (minutes pass without any message). Every field a message
// carries is applied, a zero time or an empty list too: the daily reset
// comes as exactly that.

import { BaseModel } from "../../core/BaseModel";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { RedDotReadings } from "../../core/reddot/RedDotReadings";
import { ItemUtils } from "../../common/item/ItemUtils";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { getEngine } from "../../engine/core/runtime";
import type { SocketMsg } from "../../framework/SocketMsg";
import { DailyRewardConfig } from "./DailyRewardConfig";
import {
  type DailyRewardClaimReply,
  type DailyRewardData,
  DailyRewardProto,
  type Req4072,
} from "./dailyRewardProtocol";

export const DAILY_REWARD_SYSTEM = 52;
export const DAILYREWARD_UPDATE_DATA = "DAILYREWARD_UPDATE_DATA";
const CHECK_MS = 30_000;

/** A reward's state: taken, claimable, or not reached yet. */
export const DailyRewardState = { Taken: 1, Claimable: 0, NotYet: -1 } as const;

export class DailyRewardModel extends BaseModel {
  static instance: DailyRewardModel | null = null;

  /** Seconds online today, as the server counted. */
  time = 0;
  /** Ids of the rewards taken today. */
  ag: number[] = [];

  override destroy(): void {
    getEngine().timer.clearAll(this);
  }

  override async loadData(): Promise<DailyRewardData> {
    const reply = await this.fetch<DailyRewardData>(DailyRewardProto.LOAD);
    this.apply(reply);
    this.listenPush<DailyRewardData>(DailyRewardProto.PUSH, this.onPush);
    this.startCheck();
    // A reload after a reset brings a new day's record: the badges follow it now.
    this.event(DAILYREWARD_UPDATE_DATA);
    return reply ?? {};
  }

  req4071(): Promise<void> {
    return this.fetch<DailyRewardData>(DailyRewardProto.LOAD).then((reply) => this.apply(reply));
  }

  /** Claims a reward by id, or 0 for the claim button (the server takes every claimable one). */
  async req4072(idx: number): Promise<void> {
    const reply = await this.fetch<DailyRewardClaimReply>(DailyRewardProto.CLAIM, { idx } satisfies Req4072);
    if (reply?.ob && reply.ob.length > 0) ItemUtils.showAwards({ datas: reply.ob });
    this.apply(reply);
    this.event(DAILYREWARD_UPDATE_DATA);
  }

  isObtained(id: number): boolean {
    return this.ag.includes(id);
  }

  /** Whole minutes online today. */
  get minutes(): number {
    return Math.floor(this.time / 60);
  }

  getState(id: number): number {
    if (this.isObtained(id)) return DailyRewardState.Taken;
    const row = DailyRewardConfig.Inst().getVoById(id);
    return row && this.minutes >= row.condition ? DailyRewardState.Claimable : DailyRewardState.NotYet;
  }

  checkOpen(): boolean {
    return SystemOpenConfig.Inst().isOpen(DAILY_REWARD_SYSTEM);
  }

  get hasRed(): boolean {
    if (!this.checkOpen()) return false;
    return DailyRewardConfig.Inst().arrBase.some((r) => this.getState(r.id) === DailyRewardState.Claimable);
  }

  get hadReceAll(): boolean {
    return DailyRewardConfig.Inst().arrBase.every((r) => this.isObtained(r.id));
  }

  private onPush(msg: SocketMsg<DailyRewardData>): void {
    this.apply(msg.body);
    this.event(DAILYREWARD_UPDATE_DATA);
    // A push can bring a new day after every reward was taken and the loop stopped.
    this.startCheck();
  }

  /** Takes every field the record carries; a missing one keeps its value. */
  private apply(record: DailyRewardData | null | undefined): void {
    if (!record || typeof record !== "object") return;
    if (record.time !== undefined) {
      const t = Number(record.time);
      if (Number.isFinite(t) && t >= 0) this.time = t;
    }
    if (record.ag !== undefined && Array.isArray(record.ag)) this.ag = record.ag.map(Number);
  }

  private startCheck(): void {
    const timer = getEngine().timer;
    timer.clear(this, this.check);
    timer.loop(CHECK_MS, this, this.check);
  }

  private check(): void {
    const timer = getEngine().timer;
    if (!ToastMgr.readyNotify) {
      timer.clear(this, this.check);
      return;
    }
    if (!this.checkOpen()) return;
    if (this.hadReceAll) {
      timer.clear(this, this.check);
      return;
    }
    this.event(DAILYREWARD_UPDATE_DATA);
  }
}

RedDotReadings.install("DailyRewardModel.hasRed", () => DailyRewardModel.Inst().hasRed);
