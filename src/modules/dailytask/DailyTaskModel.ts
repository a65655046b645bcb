// The player's daily tasks and achievements as the server keeps them: loaded
// at login, changed by pushes, claimed one by one or all at once. It also
// words any task of any list from its type's template and answers the red
// dots of the task window (with and without the ad tasks).

import { BaseModel } from "../../core/BaseModel";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { updateProp } from "../../core/updateProp";
import { ItemUtils } from "../../common/item/ItemUtils";
import type { SocketMsg } from "../../framework/SocketMsg";
import { modelEvents } from "../../core/events/gameEvents";
import { DailyTaskEvent } from "../../core/events/homeEvents";
import { RedDotReadings } from "../../core/reddot/RedDotReadings";
import { i18n } from "../../core/i18n";
import { DailyTaskUtils } from "./DailyTaskUtils";
import { MissionConfig } from "../../tables/MissionConfig";
import { getTaskDesc } from "./taskDesc";
import {
  type ActMissionVo,
  DailyTaskProto,
  type Push3613,
  type Push3615,
  type Reply3611,
  type Reply3612,
  type Req3612,
  type Req3614,
} from "../hangup/taskProtocol";
import type { AdGrant } from "../avatar/adReward";

/** The daily tasks' system. */
export const DAILY_TASK_SYSTEM = 13;

/** A record counts for a red dot: finished, reward not taken, and of the asked kind. */
function waiting(vo: ActMissionVo, adFilter: boolean | undefined): boolean {
  if (Number(vo.f) !== 1 || Number(vo.r) === 1) return false;
  if (adFilter === undefined) return true;
  const isAd = Number(MissionConfig.Inst().getSideConf(vo.id)?.isad) === 1;
  return adFilter ? isAd : !isAd;
}

/** Puts changed records into a list by id, appending new ones. */
function mergeById(list: ActMissionVo[], changed: readonly ActMissionVo[]): void {
  for (const vo of changed) {
    if (!vo || !Number.isFinite(Number(vo.id))) continue;
    const at = list.findIndex((v) => Number(v.id) === Number(vo.id));
    if (at >= 0) list[at] = vo;
    else list.push(vo);
  }
}

const listOf = (v: unknown): ActMissionVo[] | undefined => (Array.isArray(v) ? (v as ActMissionVo[]) : undefined);

export class DailyTaskModel extends BaseModel {
  static instance: DailyTaskModel | null = null;

  /** Daily task records; unset until loaded. */
  dm: ActMissionVo[] | undefined = undefined;
  /** Achievement records; unset until loaded. */
  am: ActMissionVo[] | undefined = undefined;
  /** Server ms at which the daily tasks reset. */
  et: number | undefined = undefined;

  /** The login load, then the two pushes. */
  override async loadData(): Promise<Reply3611> {
    const reply = (await this.fetch<Reply3611>(DailyTaskProto.LOAD)) ?? {};
    updateProp(this, {
      dm: listOf(reply.dm),
      am: listOf(reply.am),
      et: reply.et ?? undefined,
    });
    this.listenPush<Push3613>(DailyTaskProto.PUSH, this.onPush3613);
    this.listenPush<Push3615>(DailyTaskProto.LIST_PUSH, this.onPush3615);
    return reply;
  }

  /**
   * Claims a task's reward (type 0 daily, 1 achievement), or every finished
   * one of the list when no id is given. A named task's cell flies its
   * reward; a claim of all opens the award pop-up.
   */
  /** Claims a task's reward (every finished one without an id); an ad task hands back its advert's grant. */
  async takeRewardReq(type: 0 | 1, id?: number, grant?: AdGrant): Promise<Reply3612> {
    const body: Req3612 = id === undefined ? { type } : { type, id };
    if (grant?.gid) body.gid = grant.gid;
    const reply = (await this.fetch<Reply3612>(DailyTaskProto.TAKE_REWARD, body)) ?? {};
    this.updateData(reply);
    return reply;
  }

  /** Applies a claim reply. */
  updateData(reply: Reply3612): void {
    const dm = listOf(reply.dm);
    const am = listOf(reply.am);
    if (dm) this.dm = dm;
    if (am) this.am = am;
    const em = listOf(reply.em);
    if (em) DailyTaskUtils.upActTastData(em);
    if (reply.id === undefined || reply.id === null) {
      ItemUtils.showAwards({ datas: reply.ob ?? [] });
    } else {
      modelEvents.fire(DailyTaskEvent.DAILY_OB_FLY, [Number(reply.id)]);
    }
    modelEvents.fire(DailyTaskEvent.DAILY_MISSION_UPDATE);
  }

  /** Reports a task event only the client sees (13: the game was shared). */
  req3614(type: number): Promise<unknown> {
    return this.fetch<unknown>(DailyTaskProto.REPORT, { type } satisfies Req3614);
  }

  getDailyMissionVos(): ActMissionVo[] {
    return this.dm ?? [];
  }

  getAchieveMissionVos(): ActMissionVo[] {
    return this.am ?? [];
  }

  getDailyMissionEndTime(): number {
    return Number(this.et ?? 0) || 0;
  }

  /**
   * A daily task waits to be claimed; with the filter true only ad tasks
   * count, with false only the others. The activities' own tasks count
   * whatever the filter.
   */
  hasDailyTaskRed(adFilter?: boolean): boolean {
    if (!SystemOpenConfig.Inst().isOpen(DAILY_TASK_SYSTEM)) return false;
    if (this.getDailyMissionVos().some((vo) => waiting(vo, adFilter))) return true;
    return DailyTaskUtils.taskRedDot();
  }

  /** An achievement waits to be claimed, with the same filter. */
  hasAchieveTaskRed(adFilter?: boolean): boolean {
    if (!SystemOpenConfig.Inst().isOpen(DAILY_TASK_SYSTEM)) return false;
    return this.getAchieveMissionVos().some((vo) => waiting(vo, adFilter));
  }

  /** The text of a task of any list. */
  getTaskDesc(
    type: number,
    param: number | string,
    progress: number | string,
    target: number | string,
    prefix?: string,
  ) {
    return getTaskDesc(type, param, progress, target, prefix);
  }

  /** The prefix text of a task kind: 1 and 2 have one, others none. */
  addTaskDesc(kind: number): string {
    if (kind === 1) return i18n(3870);
    if (kind === 2) return i18n(3871);
    return "";
  }

  private onPush3613(msg: SocketMsg<Push3613>): void {
    const body = msg.body ?? {};
    const udm = listOf(body.udm);
    const uam = listOf(body.uam);
    if (udm && this.dm) mergeById(this.dm, udm);
    if (uam && this.am) mergeById(this.am, uam);
    if (body.et !== undefined && body.et !== null) this.et = Number(body.et);
    modelEvents.fire(DailyTaskEvent.DAILY_MISSION_UPDATE);
  }

  private onPush3615(msg: SocketMsg<Push3615>): void {
    const body = msg.body ?? {};
    if (this.dm) {
      const removed = new Set((Array.isArray(body.rms) ? body.rms : []).map(Number));
      if (removed.size) this.dm = this.dm.filter((vo) => !removed.has(Number(vo.id)));
      const add = listOf(body.add);
      if (add) mergeById(this.dm, add);
    }
    modelEvents.fire(DailyTaskEvent.DAILY_MISSION_UPDATE);
  }
}

RedDotReadings.install("DailyTaskModel.hasDailyTaskRed", (adFilter) =>
  DailyTaskModel.Inst().hasDailyTaskRed(adFilter as boolean | undefined),
);
RedDotReadings.install("DailyTaskModel.hasAchieveTaskRed", (adFilter) =>
  DailyTaskModel.Inst().hasAchieveTaskRed(adFilter as boolean | undefined),
);
