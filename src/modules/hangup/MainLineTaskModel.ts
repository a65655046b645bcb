// The current main-line task: loaded at login (3641), moved on by the
// server's pushes of its progress (3643) and claimed for its reward (3642),
// after which the server names the next task. The home task box shows it,
// the guide starts on it, the hang-up screen points at the attribute it
// names, unlock kind 2 compares its id and role reports carry its number.

import { BaseModel } from "../../core/BaseModel";
import { getGameCfg } from "../../core/gameData";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { updateProp } from "../../core/updateProp";
import { NavigationLinks } from "../../common/NavigationLinks";
import { Point } from "../../engine/display/geom/Point";
import type { Sprite } from "../../engine/display/Sprite";
import type { SocketMsg } from "../../framework/SocketMsg";
import { viewMgr } from "../../framework/view/ViewManager";
import { modelEvents } from "../../core/events/gameEvents";
import { MainLineTaskEvent } from "../../core/events/homeEvents";
import { RedDotReadings } from "../../core/reddot/RedDotReadings";
import { AvatarModel } from "../avatar/AvatarModel";
import { MissionConfig, type MissionMainConf } from "../../tables/MissionConfig";
import { type MainTaskData, type MainTaskRecord, MainLineTaskProto, type Req3642 } from "./taskProtocol";

export type { MainTaskRecord } from "./taskProtocol";

/** The main-line task's system. */
export const MAIN_TASK_SYSTEM = 27;
const HOME_UI_VIEW = 22;
const TASK_ICON = "ic1";

/** A role-report switch is on: 1, "1" or true. */
function switchOn(v: unknown): boolean {
  return v === 1 || v === "1" || v === true;
}

export class MainLineTaskModel extends BaseModel {
  static instance: MainLineTaskModel | null = null;

  data: MainTaskData = {};

  /** The login load, then the progress push. */
  override async loadData(): Promise<MainTaskData> {
    const reply = (await this.fetch<MainTaskData>(MainLineTaskProto.LOAD)) ?? {};
    this.updateData(reply);
    this.listenPush<MainTaskData>(MainLineTaskProto.PUSH, this.onPush3643);
    return reply;
  }

  /** Copies a record; a new task changes what the open rules of kind 2 answer. */
  updateData(record: MainTaskData | null | undefined): void {
    if (!record) return;
    updateProp(this.data, record);
    if (record.m !== undefined && record.m !== null) modelEvents.fire("SYSTEM_OPEN_DATA_UPDATE");
  }

  /** The current main-line task record, loaded at login. */
  get m(): MainTaskRecord | null {
    return this.data.m ?? null;
  }

  /** The `mission_main` row of the current task. */
  get curMissionMainConf(): MissionMainConf | undefined {
    return MissionConfig.Inst().getMainConf(this.m?.id);
  }

  /** The task is finished and its reward waits (while its system is open). */
  get rewardReddot(): boolean {
    const m = this.m;
    if (!m || !SystemOpenConfig.Inst().isOpen(MAIN_TASK_SYSTEM)) return false;
    return Number(m.f) === 1 && Number(m.r) === 0;
  }

  /** Claims the reward of task `id`: the items fly from the home task box, and the platform hears of it. */
  async getReward(id: number): Promise<MainTaskData> {
    const reply = (await this.fetch<MainTaskData>(MainLineTaskProto.TAKE_REWARD, { id } satisfies Req3642)) ?? {};
    this.updateData(reply);
    modelEvents.fire(MainLineTaskEvent.MAIN_LINE_TASK_UPDATE);
    if (reply.ob && reply.ob.length > 0) {
      const [xBegin, yBegin] = this.taskIconPosition();
      NavigationLinks.flyItems({ xBegin, yBegin, ob: reply.ob });
    }
    if (switchOn(getGameCfg().functionID?.taskId)) AvatarModel.Inst().uploadInfo("TASKID", id);
    return reply;
  }

  /** Where the gained items fly from: the task icon of the home screen, or the stage origin while it is not shown. */
  private taskIconPosition(): [number, number] {
    const home = viewMgr.getView(HOME_UI_VIEW) as { [TASK_ICON]?: Sprite | null } | undefined;
    const icon = home?.[TASK_ICON];
    if (!icon || icon.destroyed) return [0, 0];
    const p = icon.localToGlobal(new Point(0, 0));
    return [p.x, p.y];
  }

  private onPush3643(msg: SocketMsg<MainTaskData>): void {
    this.updateData(msg.body);
    modelEvents.fire(MainLineTaskEvent.MAIN_LINE_TASK_UPDATE);
    modelEvents.fire(MainLineTaskEvent.MAIN_LINE_MANUAL_EVENT);
  }
}

RedDotReadings.install("MainLineTaskModel.rewardReddot", () => MainLineTaskModel.Inst().rewardReddot);
