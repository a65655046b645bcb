// The rankings: the first-pass records loaded at login and kept current by
// the server's push (which only updates targets the load listed), ranking
// pages asked for by their callers (never kept here), and the claims of
// first-pass rewards, with the red dots of the two claimable kinds.

import { ItemUtils } from "../../common/item/ItemUtils";
import { BaseModel } from "../../core/BaseModel";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { RedDotReadings } from "../../core/reddot/RedDotReadings";
import type { SocketMsg } from "../../framework/SocketMsg";
import { RankConfig } from "./RankConfig";
import {
  type FirstPassRecord,
  type RankClaimRes,
  type RankPageRes,
  RankProto,
  type RankPush,
  type RankRes,
  RankTaskType,
  type Req3372,
  type Req3376,
} from "./rankProtocol";

export const RANK_FIRST_PASS_UPDATE = "RANK_FIRST_PASS_UPDATE";
const RANK_SYSTEM = 55;

/** Whether a first-pass value holds a record (a missing or empty value: nobody reached the target). */
const isRecord = (v: unknown): v is FirstPassRecord =>
  !!v && typeof v === "object" && !Array.isArray(v) && Object.keys(v).length > 0;

export class RankModel extends BaseModel {
  static instance: RankModel | null = null;

  rankRes: { rvm: Record<string, FirstPassRecord | "" | null>; hg: number[] } = { rvm: {}, hg: [] };

  override async loadData(): Promise<RankRes> {
    const reply = (await this.fetch<RankRes>(RankProto.LOAD)) ?? {};
    const rvm = reply.rvm && typeof reply.rvm === "object" && !Array.isArray(reply.rvm) ? { ...reply.rvm } : {};
    const hg = Array.isArray(reply.hg) ? reply.hg.map(Number).filter(Number.isFinite) : [];
    this.rankRes = { rvm, hg };
    this.listenPush(RankProto.PUSH, this.onPush);
    return reply;
  }

  /** One page of a ranking; the reply belongs to the caller. */
  async req3372(key: number, page: number, size: number): Promise<RankPageRes> {
    return (await this.fetch<RankPageRes>(RankProto.PAGE, { key, currPage: page, size } satisfies Req3372)) ?? {};
  }

  /** Claims a first-pass reward. */
  async req3376(id: number): Promise<RankClaimRes> {
    const reply = (await this.fetch<RankClaimRes>(RankProto.CLAIM, { id } satisfies Req3376)) ?? {};
    if (reply.id !== undefined && reply.id !== null && !this.rankRes.hg.includes(Number(reply.id))) {
      this.rankRes.hg.push(Number(reply.id));
    }
    if (Array.isArray(reply.ob) && reply.ob.length) ItemUtils.showAwards({ datas: reply.ob });
    this.event(RANK_FIRST_PASS_UPDATE);
    return reply;
  }

  private onPush(msg: SocketMsg<RankPush>): void {
    const urv = msg.body?.urv;
    if (urv && typeof urv === "object") {
      const { rvm } = this.rankRes;
      for (const [id, record] of Object.entries(urv)) {
        if (Object.hasOwn(rvm, id) && isRecord(record)) rvm[id] = record;
      }
    }
    this.event(RANK_FIRST_PASS_UPDATE);
  }

  /** 2 claimed, 0 claimable (the target has a first passer), 1 not met yet. */
  getTaskState(id: number): 0 | 1 | 2 {
    if (this.rankRes.hg.includes(Number(id))) return 2;
    return this.getTargetRecordVo(id) ? 0 : 1;
  }

  getTargetRecordVo(id: number): FirstPassRecord | undefined {
    const v = this.rankRes.rvm[String(id)];
    return isRecord(v) ? v : undefined;
  }

  /** A reward of that task type waiting to be claimed. */
  getOneTaskRed(id: number, taskType: number): boolean {
    const row = RankConfig.Inst().getRewardRow(id);
    return (
      !!this.getTargetRecordVo(id) &&
      Number(row?.tasktype) === Number(taskType) &&
      !this.rankRes.hg.includes(Number(id))
    );
  }

  private reddotOf(taskType: number): number {
    if (!SystemOpenConfig.Inst().isOpen(RANK_SYSTEM)) return 0;
    return RankConfig.Inst().rankRewardCfg.some((r) => this.getOneTaskRed(Number(r.id), taskType)) ? 1 : 0;
  }

  get reddotNum1(): number {
    return this.reddotOf(RankTaskType.Level);
  }

  get reddotNum2(): number {
    return this.reddotOf(RankTaskType.Power);
  }
}

RedDotReadings.install("RankModel.reddotNum1", () => RankModel.Inst().reddotNum1);
RedDotReadings.install("RankModel.reddotNum2", () => RankModel.Inst().reddotNum2);
