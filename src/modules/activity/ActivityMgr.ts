// The activity manager: one model per activity the client knows, made when
// the manager is made, and the server's activity list (request 2101) dealt to
// them at login, and the refreshed records the server pushes (2107). So far
// this holds the models, the login load, the refresh push and the ids the
// server announced; the activity framework fills in the other pushes and the
// main activity list.

import { BaseModel } from "../../core/BaseModel";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { Logger } from "../../framework/Logger";
import type { SocketMsg } from "../../framework/SocketMsg";
import { modelMgr } from "../../framework/ModelManager";
import { ActivityRegistry } from "./ActivityRegistry";
import type { ActivityModelBase } from "./ActivityModelBase";
import type { ActivityRecord } from "./ActivityVo";

/** Reply of 2101: the running activities and the ids newly opened for the player. */
export interface ActivityListReply {
  list?: ActivityRecord[] | null;
  ofi?: number[] | null;
}

/** Push: one activity's record refreshed. */
const REFRESH_PUSH = 2107;

export class ActivityMgr extends BaseModel {
  static instance: ActivityMgr | null = null;

  /** Activity id → its model, one for every registry entry. */
  readonly models = new Map<number, ActivityModelBase>();
  /** Ids the server announced, in order of arrival, each once. */
  availableActs: number[] = [];
  /** Ids the server flags as newly opened and not yet announced to the player. */
  ofi: number[] = [];

  override init(): void {
    for (const entry of Object.values(ActivityRegistry)) {
      this.models.set(entry.activityId, modelMgr.getModel(entry.model));
    }
  }

  /** The model of an activity, or nothing for an id the client does not know. */
  getModel(activityId: number): ActivityModelBase | undefined {
    return this.models.get(activityId);
  }

  /**
   * The activity is open for the player: announced and with a model; then
   * open when it has no data or no condition, else when its conditions hold.
   */
  isActOpen(activityId: number): boolean {
    const model = this.models.get(activityId);
    if (!model || !this.availableActs.includes(activityId)) return false;
    const cond = model.data?.atmp?.cond;
    if (!model.data || cond === undefined || cond === null || cond === "" || cond === "0") return true;
    return SystemOpenConfig.Inst().judeisLockByCondi(cond);
  }

  /** The login load: every listed activity with a model gets its record; ids without one are ignored. */
  override async loadData(): Promise<ActivityListReply> {
    const reply = (await this.fetch<ActivityListReply>(2101)) ?? {};
    const list = Array.isArray(reply.list) ? reply.list.filter((r) => r && Number.isFinite(Number(r.id))) : [];
    for (const record of list) {
      const model = this.models.get(Number(record.id));
      if (model) model.initData(record);
      else Logger.logModel("ActivityMgr: no model for activity " + record.id);
    }
    for (const record of list) {
      const id = Number(record.id);
      if (!this.availableActs.includes(id)) this.availableActs.push(id);
    }
    if (Array.isArray(reply.ofi)) this.ofi = reply.ofi.map(Number);
    this.listenPush<ActivityRecord>(REFRESH_PUSH, this.onRefresh);
    return reply;
  }

  /** An announced activity's record refreshed; one the server never announced is ignored. */
  private onRefresh(msg: SocketMsg<ActivityRecord>): void {
    const record = msg.body;
    const id = Number(record?.id);
    if (!record || !this.availableActs.includes(id)) {
      Logger.logModel("ActivityMgr: refresh of an activity not announced: " + String(record?.id));
      return;
    }
    const model = this.models.get(id);
    if (!model) return;
    model.updateByServer(record);
    if (record.rs !== undefined && Number(record.actState) === 2) this.event("ACTIVITY_UPDATA_MAINVIEW");
  }
}
