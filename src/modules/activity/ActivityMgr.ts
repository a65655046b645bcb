// The activity manager: one model per activity the client knows, made when
// the manager is made (once per login), the server's activity list (2101)
// dealt to them at login, and the server's later word: activities opened
// (2102), refreshed (2107, with `actState` 2 and `rs`: ended but still
// shown), reset for the day (2105) and removed (2103). It answers which
// activities were announced, whether one is open for the player and which
// belong on the main activity list, and keeps the lists of what the
// entrances have announced since the login.

import { BaseModel } from "../../core/BaseModel";
import { globalEvents, modelEvents } from "../../core/events/gameEvents";
import { parseCondition } from "../../core/open/openCondition";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { UnlockRegistry } from "../../core/open/UnlockRegistry";
import { Logger } from "../../framework/Logger";
import { modelMgr } from "../../framework/ModelManager";
import type { SocketMsg } from "../../framework/SocketMsg";
import { DEV_TOOLS } from "../../login/pages/buildFlags";
import { ActEntranceConfig, ActEntranceType, entranceActivityIds } from "./ActEntranceConfig";
import type { ActivityModelBase } from "./ActivityModelBase";
import {
  type ActivityRecord,
  ActivityProto,
  ActState,
  type Push2105,
  type Reply2101,
  type Reply2113,
  type Reply2187,
  type Req2113,
  type Req2125,
  type Req2187,
} from "./activityProtocol";
import { ActivityRegistry } from "./ActivityRegistry";

/** The system of the activities (its entrances announce new ones only while it is open). */
export const ACTIVITY_SYSTEM = 25;

export type ActivityListReply = Reply2101;

const NO_MODEL = "本地缺少活动";
const NO_MODEL_END = "的配置";
const NOT_AVAILABLE = "当前刷新的活动并不在活动开启列表,id:";

/** The id of a record the server sent, or nothing for one that names none. */
function recordId(record: unknown): number | undefined {
  if (!record || typeof record !== "object") return undefined;
  const id = Number((record as ActivityRecord).id);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** The records of a list the server sent; anything that is not a record with an id is left out. */
function recordsOf(list: unknown): ActivityRecord[] {
  return Array.isArray(list) ? list.filter((r): r is ActivityRecord => recordId(r) !== undefined) : [];
}

/** Ids of a list the server sent, as numbers; anything else is left out. */
function idsOf(list: unknown): number[] {
  return Array.isArray(list) ? list.map(Number).filter((n) => Number.isSafeInteger(n)) : [];
}

export class ActivityMgr extends BaseModel {
  /** Activity id → its model, one for every registry entry. */
  readonly models = new Map<number, ActivityModelBase>();
  /** Ids the server announced, in order of arrival, each once, minus those it removed. */
  availableActs: number[] = [];
  /** Ids the server flags as newly opened and not yet announced to the player. */
  ofi: number[] = [];
  /** Main-list activities already seen since the login. */
  actIdArr: number[] = [];
  /** Ids waiting to be named by the new-activity bubble (view 10435), which empties it on close. */
  showPopArr: number[] = [];

  override init(): void {
    for (const entry of Object.values(ActivityRegistry)) {
      this.models.set(entry.activityId, modelMgr.getModel(entry.model));
    }
    // A console handle of the development builds only; each login's manager replaces the last.
    if (DEV_TOOLS) (globalThis as Record<string, unknown>)["act"] = this;
  }

  /** The model of an activity, or nothing for an id the client does not know. */
  getModel(activityId: number): ActivityModelBase | undefined {
    return this.models.get(Number(activityId));
  }

  /**
   * The activity is open for the player: announced and with a model; then
   * open when it has no record yet or no condition, else when every
   * kind:value pair of its condition is unlocked.
   */
  isActOpen(activityId: number): boolean {
    const id = Number(activityId);
    const model = this.models.get(id);
    if (!model || !this.availableActs.includes(id)) return false;
    if (!model.data) return true;
    const registry = UnlockRegistry.Inst();
    return parseCondition(model.data.atmp?.cond).every(([kind, value]) => registry.isUnlock(kind, value));
  }

  /**
   * The main activity list: the open available ids, in arrival order, that
   * lead an entrance row of the list (only a row's first id counts).
   */
  getMainActList(): number[] {
    if (this.availableActs.length === 0) return [];
    const leads = new Set<number>();
    for (const row of ActEntranceConfig.Inst().getActVosByType(ActEntranceType.WonderfulAct)) {
      const first = entranceActivityIds(row)[0];
      if (first !== undefined) leads.add(first);
    }
    return this.availableActs.filter((id) => leads.has(id) && this.isActOpen(id));
  }

  /** Home shows its main-activity icon while the list has an entry. */
  getActMainShow(): boolean {
    return this.getMainActList().length > 0;
  }

  /** The login load: the records go to their models, the announced ids are kept, the pushes are heard. */
  override async loadData(): Promise<Reply2101> {
    const reply = (await this.fetch<Reply2101>(ActivityProto.LOAD)) ?? {};
    const list = recordsOf(reply.list);
    for (const record of list) this.models.get(recordId(record)!)?.initData(record);
    const entrances = ActEntranceConfig.Inst();
    const systemOpen = SystemOpenConfig.Inst().isOpen(ACTIVITY_SYSTEM);
    for (const record of list) {
      const id = recordId(record)!;
      if (!this.availableActs.includes(id)) this.availableActs.push(id);
      // What runs at login is not new: only what the server flags in `ofi` is announced.
      const row = entrances.getEntranceByActId(id);
      if (!row || !systemOpen) continue;
      if (Number(row.type) === ActEntranceType.WonderfulAct && this.models.get(id)?.isActVisible()) {
        if (!this.actIdArr.includes(id)) this.actIdArr.push(id);
      }
    }
    for (const record of list) {
      const id = recordId(record)!;
      if (!this.models.has(id)) Logger.raw("error", NO_MODEL, id, NO_MODEL_END);
    }
    modelEvents.fire("ACTIVITY_ADD_RED");
    modelEvents.fire("ACTIVITY_UPDATA_MAINVIEW");
    if (Array.isArray(reply.ofi)) this.ofi = idsOf(reply.ofi);
    // Again at every login: a lost socket drops every handler.
    this.listenPush<ActivityRecord>(ActivityProto.OPENED, this.onOpened);
    this.listenPush<ActivityRecord>(ActivityProto.REMOVED, this.onRemoved);
    this.listenPush<Push2105>(ActivityProto.DAILY_RESET, this.onDailyReset);
    this.listenPush<ActivityRecord>(ActivityProto.REFRESHED, this.onRefreshed);
    return reply;
  }

  /** 2102: an activity opened. */
  private onOpened(msg: SocketMsg<ActivityRecord>): void {
    const record = msg.body;
    const id = recordId(record);
    if (!record || id === undefined) return;
    if (!this.availableActs.includes(id)) this.availableActs.push(id);
    const model = this.models.get(id);
    if (!model) {
      Logger.raw("error", NO_MODEL, id, NO_MODEL_END);
      return;
    }
    model.initData(record);
    modelEvents.fire("ACTIVITY_UPDATA_MAINVIEW");
    modelEvents.fire("ACTIVITY_START_PUSH");
  }

  /** 2107: an announced activity's record refreshed; ended (still shown) when it carries `rs` and `actState` 2. */
  private onRefreshed(msg: SocketMsg<ActivityRecord>): void {
    const record = msg.body;
    const id = recordId(record);
    if (!record || id === undefined || !this.availableActs.includes(id)) {
      Logger.raw("error", NOT_AVAILABLE + String(id ?? record?.id));
      return;
    }
    const model = this.models.get(id);
    if (!model) {
      Logger.raw("error", NO_MODEL, id, NO_MODEL_END);
      return;
    }
    model.update(record);
    if (record.rs !== undefined && record.rs !== null && Number(record.actState) === ActState.ENDED) {
      globalEvents.fire("ON_ACTIVITY_CLOSE", id);
      modelEvents.fire("ACTIVITY_UPDATA_MAINVIEW");
    }
  }

  /** 2105: the daily reset, in ascending activity id: each record merged, then its first-login red dot. */
  private onDailyReset(msg: SocketMsg<Push2105>): void {
    const list = recordsOf(msg.body?.list).sort((a, b) => recordId(a)! - recordId(b)!);
    Logger.logModel("daily reset", Object.fromEntries(list.map((r) => [recordId(r), r])));
    for (const record of list) {
      const model = this.models.get(recordId(record)!);
      if (!model) continue;
      model.update(record);
      model.dailyReset();
    }
    modelEvents.fire("ACTIVITY_UPDATA_MAINVIEW");
  }

  /** 2103: an activity was removed. */
  private onRemoved(msg: SocketMsg<ActivityRecord>): void {
    const record = msg.body;
    const id = recordId(record);
    if (!record || id === undefined) return;
    this.availableActs = this.availableActs.filter((a) => a !== id);
    const model = this.models.get(id);
    if (!model) {
      Logger.raw("warn", NO_MODEL, id, NO_MODEL_END);
      return;
    }
    model.rm(record);
    globalEvents.fire("ON_ACTIVITY_REMOVE", id);
    modelEvents.fire("ACTIVITY_UPDATA_MAINVIEW");
  }

  /** The player saw the "new" tags of these activities. */
  req2113(ids: string): void {
    this.fetch<Reply2113>(ActivityProto.CLEAR_NEW, { act: String(ids) } satisfies Req2113).then(
      (reply) => {
        for (const id of idsOf(reply?.ntm)) {
          const data = this.models.get(id)?.data;
          if (data) data.nt = 0;
        }
      },
      () => {},
    );
  }

  /** The activity's pop-up was queued; the server's record of it goes to its model. Several may be in flight. */
  req2125(activityId: number): void {
    const id = Number(activityId);
    this.fetch<ActivityRecord>(ActivityProto.POP_SHOWN, { act: id } satisfies Req2125, { throttle: -1 }).then(
      (reply) => {
        if (reply && typeof reply === "object") this.models.get(id)?.initData(reply);
      },
      () => {},
    );
  }

  /** The newly opened activities were announced; the server answers with what it still waits to announce. */
  req2187(ids: string): void {
    this.fetch<Reply2187>(ActivityProto.REPORT_OPENED, { ids: String(ids) } satisfies Req2187).then(
      (reply) => {
        if (reply && Array.isArray(reply.ofi)) this.ofi = idsOf(reply.ofi);
      },
      () => {},
    );
  }
}
