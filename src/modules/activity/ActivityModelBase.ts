// Base of every activity model: keeps the activity's record, made from the
// first server data and merged field by field with later data, and whether
// the server lists the activity now. Each activity's model says what its
// red dot counts and fires its own events from `customUpdate`.

import { BaseModel } from "../../core/BaseModel";
import { updateProp } from "../../core/updateProp";
import { type ActivityRecord, ActivityVo } from "./ActivityVo";

export class ActivityModelBase extends BaseModel {
  /** The activity's record; absent until the first server data. */
  data: ActivityVo | undefined = undefined;
  /** True while the server lists the activity. */
  isExist = false;

  /** Activities hide themselves by overriding this (a bought gift, for example). */
  get isHide(): boolean {
    return false;
  }

  /** What the activity's red dot counts; truthy when there is something to collect. */
  get reddotNum(): number {
    return 0;
  }

  /** The activity wants attention. */
  get reddot(): boolean {
    return !!this.reddotNum;
  }

  /** Makes the record of the first server data; activities with a record type of their own make theirs. */
  customInit(record: ActivityRecord): ActivityVo {
    return new ActivityVo(record);
  }

  /** Applies server data: the first makes the record, later ones are copied onto it field by field. */
  updateByServer(record: ActivityRecord | null | undefined): void {
    if (!record) return;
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

  /** The template's parameter text split at `separator`; empty before the template came. */
  protected otherParamFields(separator: string): string[] {
    const param = this.data?.atmp?.otherParam;
    if (param === undefined || param === null || param === "") return [];
    return String(param).split(separator);
  }

  isActVisible(): boolean {
    return this.isExist && !this.isHide && this.data !== undefined;
  }
}
