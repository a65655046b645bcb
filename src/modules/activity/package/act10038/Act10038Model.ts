// The festival's missions (activity 10038, view 10701): side missions of
// `mission_side`, each with one reward; the server counts their progress and
// sends the changed ones (`ums`) with its replies and refreshes.

import { ItemUtils } from "../../../../common/item/ItemUtils";
import { modelEvents } from "../../../../core/events/gameEvents";
import { ActivityModelBase } from "../../ActivityModelBase";
import type { ActMissionVo, ActivityRecord, ActivityVo } from "../../ActivityVo";
import {
  type Act10038Fields,
  Act10038Proto,
  type Act10038Slot,
  type Reply2192,
  type Req2192,
} from "./act10038Protocol";

export const ACT10038_UPDATE = "ACT_10038_GET_MISSION_REWARD";

/** A mission slot with its state. */
export interface Act10038Entry {
  temp: Act10038Slot;
  ms: ActMissionVo | undefined;
}

const isVo = (v: unknown): v is ActMissionVo =>
  !!v && typeof v === "object" && Number.isFinite(Number((v as ActMissionVo).id));

export class Act10038Model extends ActivityModelBase {
  declare data: (ActivityVo & Act10038Fields) | undefined;

  override customUpdate(rec: ActivityRecord): void {
    const record = rec as Act10038Fields;
    const ums = Array.isArray(record?.ums) ? record.ums : [];
    if (ums.length > 0) this.updateVos(ums);
    const ob = Array.isArray(record?.ob) ? record.ob : [];
    if (ob.length > 0) ItemUtils.showAwards({ datas: ob, titledesc: "" });
    modelEvents.fire(ACT10038_UPDATE);
  }

  override get redEvent(): readonly string[] {
    return [ACT10038_UPDATE];
  }

  override get reddotNum(): number {
    return this.getRedDotTask() ? 1 : 0;
  }

  checkOpen(): boolean {
    return this.isActVisible();
  }

  get ms(): ActMissionVo[] {
    return Array.isArray(this.data?.ms) ? this.data.ms.filter(isVo) : [];
  }

  /** Replaces each mission's state by its new one; a mission not held yet is added unless `onlyHeld`. */
  override updateVos(records: readonly ActMissionVo[], onlyHeld = false): void {
    if (!this.data) return;
    const ms = this.ms;
    for (const vo of records) {
      if (!isVo(vo)) continue;
      const at = ms.findIndex((m) => Number(m.id) === Number(vo.id));
      if (at >= 0) ms[at] = vo;
      else if (!onlyHeld) ms.push(vo);
    }
    this.data.ms = ms;
  }

  getRedDotTask(): boolean {
    return this.isActVisible() && this.ms.some((m) => Number(m.f) === 1 && Number(m.r) !== 1);
  }

  /** The tab's list: taken last, then finished first, then by slot. */
  listEntries(): Act10038Entry[] {
    const slots = Array.isArray(this.data?.temps) ? this.data.temps : [];
    const ms = this.ms;
    const n = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);
    return slots
      .map((temp) => ({ temp, ms: ms.find((m) => Number(m.id) === Number(temp.m)) }))
      .sort((a, b) => n(a.ms?.r) - n(b.ms?.r) || n(b.ms?.f) - n(a.ms?.f) || n(a.temp.id) - n(b.temp.id));
  }

  async req2192(id: number): Promise<Reply2192> {
    const reply = (await this.fetch<Reply2192>(Act10038Proto.CLAIM, { id } satisfies Req2192)) ?? {};
    this.updateByServer(reply);
    return reply;
  }
}
