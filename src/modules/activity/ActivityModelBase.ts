// Base of every activity model: keeps the activity's record, made from the
// first server data and merged field by field with later data, whether the
// server lists the activity now, and the first-login red dot of the day.
// Each activity's model says what its red dot counts, which of its events
// recompute its red-dot nodes, and fires its own events from `customUpdate`.

import { BaseModel } from "../../core/BaseModel";
import { modelEvents } from "../../core/events/gameEvents";
import { getServerTime } from "../../core/serverTime";
import { updateProp } from "../../core/updateProp";
import { TimeUtils } from "../../core/utils/TimeUtils";
import { ActivityProto, type Req2106 } from "./activityProtocol";
import { type ActMissionVo, type ActivityRecord, ActivityVo } from "./ActivityVo";

export class ActivityModelBase extends BaseModel {
  /** The activity's record; absent until the first server data. */
  data: ActivityVo | undefined = undefined;
  /** True while the server lists the activity. */
  isExist = false;
  /** Its automatic pop-up was queued since the login (set by the entrance manager). */
  isPop = false;

  /** Activities hide themselves by overriding this (a bought gift, for example). */
  get isHide(): boolean {
    return false;
  }

  /** Makes the record of the first server data; activities with a record type of their own make theirs. */
  customInit(record: ActivityRecord): ActivityVo {
    return new ActivityVo(record);
  }

  /**
   * Applies server data: the first makes the record, later ones are copied
   * onto it field by field (a list replaces the list held). Fields that
   * would reach the record's prototype are never copied.
   */
  updateByServer(record: ActivityRecord | null | undefined): void {
    if (!record || typeof record !== "object") return;
    if (this.data) updateProp(this.data, record);
    else this.data = this.customInit(record);
    this.customUpdate(record);
  }

  /** Runs after every merge; activities fire their own events here. */
  customUpdate(_record: ActivityRecord): void {}

  /** The server lists the activity: it exists, and the record is applied. */
  initData(record: ActivityRecord): void {
    this.isExist = true;
    this.updateByServer(record);
  }

  /** A refreshed record. */
  update(record: ActivityRecord): void {
    this.updateByServer(record);
  }

  /** The server removed the activity: it stops existing, and the record is applied. */
  rm(record: ActivityRecord): void {
    this.isExist = false;
    this.updateByServer(record);
  }

  changeActExist(flag: boolean): void {
    this.isExist = flag;
  }

  /** The first-login red dot of the day is on. */
  get firstLoginReddot(): boolean {
    return !!this.data?.dred;
  }

  /** The daily reset: an activity that asks for it gets its first-login red dot back. */
  dailyReset(): void {
    if (this.data?.atmp?.daily && !this.firstLoginReddot) this.data.dred = 1;
  }

  /** The player saw the activity: the server turns its first-login red dot off (2106). */
  async cancelFirstLoginRed(): Promise<void> {
    const id = this.activityId;
    if (id === undefined) return;
    const reply = await this.fetch<ActivityRecord>(ActivityProto.CANCEL_DAY_RED, { act: id } satisfies Req2106).catch(
      () => undefined,
    );
    if (!reply) return;
    this.updateByServer(reply);
    modelEvents.fire("ACTIVITY_ADD_DAY");
  }

  /** Listed, not hidden, and with a record. */
  isActVisible(): boolean {
    return this.isExist && !this.isHide && this.data !== undefined;
  }

  /** The activity's own missions that the daily-task list shows; none by default. */
  getExclusiveTask(): readonly ActMissionVo[] | undefined {
    return undefined;
  }

  /** Updates the activity's own missions from the daily-task list's records; nothing by default. */
  updateVos(_records: readonly ActMissionVo[], _onlyHeld = false): void {}

  /** Time left until the activity's end, ms, never below 0. */
  getTime(): number {
    return TimeUtils.cd(this.data?.rs, getServerTime());
  }

  /** What the activity's red dot counts; truthy when there is something to collect. */
  get reddotNum(): number {
    return 0;
  }

  /** The activity wants attention: its first-login red dot, or something to collect. */
  get reddot(): boolean {
    return this.firstLoginReddot || (this.data !== undefined && !!this.reddotNum);
  }

  /** The model events after which the activity's red-dot nodes recompute; none by default. */
  get redEvent(): readonly string[] | undefined {
    return undefined;
  }

  /** Version of the activity's configuration. */
  get actVersion(): number | undefined {
    return this.data?.parVer;
  }

  /** The activity asks for its automatic pop-up and has not had it (on the server, or since the login). */
  get isMeetPop(): boolean {
    return Number(this.data?.hasPush) !== 1 && Number(this.data?.atmp?.isPush) === 1 && !this.isPop;
  }

  /** The activity's id: its record's, else its template's. */
  get activityId(): number | undefined {
    const id = Number(this.data?.id ?? this.data?.atmp?.id);
    return Number.isFinite(id) ? id : undefined;
  }

  /** The template's parameter text split at `separator`; empty before the template came. */
  protected otherParamFields(separator: string): string[] {
    const param = this.data?.atmp?.otherParam;
    if (param === undefined || param === null || param === "") return [];
    return String(param).split(separator);
  }
}
