// The model of activity 10032 (main view 10470): a list of missions with
// rewards, a chest that can be taken once a day, a count shown in the header
// and two shortcuts to views its template names. Its template parameters
// are four parts joined by "|": the figure or picture, the background, an
// unused part, and the two shortcuts ("picture,view id" joined by ";").

import { ItemUtils } from "../../../../common/item/ItemUtils";
import { ActivityModelBase } from "../../ActivityModelBase";
import { type ActMissionVo, type ActivityRecord, ActivityVo } from "../../ActivityVo";
import {
  type Act10032Fields,
  Act10032Proto,
  type Act10032Row,
  type Reply2188,
  type Reply2189,
} from "./act10032Protocol";

export const ACT_10032_GET_DAILY_REWARD = "ACT_10032_GET_DAILY_REWARD";
export const ACT_10032_GET_TASK_REWARD = "ACT_10032_GET_TASK_REWARD";

/** A shortcut of the header: its picture file and the view it opens. */
export interface Act10032Shortcut {
  img: string;
  view: number;
}

/** A picture name from the record: a plain file name, else nothing. */
export const plainFile = (v: unknown): string =>
  typeof v === "string" && /^[A-Za-z0-9_.-]+$/.test(v) && !v.includes("..") ? v : "";

const records = <T>(v: unknown): T[] =>
  Array.isArray(v) ? (v.filter((e) => !!e && typeof e === "object") as T[]) : [];

export class Act10032Model extends ActivityModelBase {
  declare data: (ActivityVo & Act10032Fields) | undefined;

  override customInit(record: ActivityRecord): ActivityVo {
    return new ActivityVo(record);
  }

  override customUpdate(record: ActivityRecord): void {
    const r = record as Act10032Fields;
    const ums = records<ActMissionVo>(r.ums);
    if (ums.length > 0) this.updateVos(ums);
    const ob = records<NonNullable<Act10032Fields["ob"]>[number]>(r.ob);
    if (ob.length > 0) ItemUtils.showAwards({ datas: ob, titledesc: "" });
    this.event(ACT_10032_GET_TASK_REWARD);
  }

  override get redEvent(): readonly string[] {
    return [ACT_10032_GET_DAILY_REWARD, ACT_10032_GET_TASK_REWARD];
  }

  override get reddotNum(): number {
    return this.canReceDailyAwardRed || this.getRedDotTask() ? 1 : 0;
  }

  private get parts(): string[] {
    return this.otherParamFields("|");
  }

  /** Part 1: kind ("1" a figure by skin id, "2" a picture) and its value. */
  get resOtherParam(): { kind: number; value: string } {
    const [kind, value] = (this.parts[0] ?? "").split(",");
    return { kind: Number(kind) || 0, value: value ?? "" };
  }

  /** Part 2: the background picture (its first comma field). */
  get bgOtherParam(): string {
    return plainFile((this.parts[1] ?? "").split(",")[0]);
  }

  /** Part 4: the two shortcuts. */
  get btnOtherParam(): Act10032Shortcut[] {
    return (this.parts[3] ?? "")
      .split(";")
      .filter((e) => e !== "")
      .map((e) => {
        const [img, view] = e.split(",");
        return { img: plainFile(img), view: Number(view) || 0 };
      });
  }

  get rn(): number {
    const n = Number(this.data?.rn);
    return Number.isFinite(n) ? n : 0;
  }

  get rows(): Act10032Row[] {
    return records<Act10032Row>(this.data?.tmp1);
  }

  get missions(): ActMissionVo[] {
    return records<ActMissionVo>(this.data?.ms);
  }

  missionOf(id: number): ActMissionVo | undefined {
    return this.missions.find((m) => Number(m.id) === id);
  }

  /** The rows in list order: claimed after unclaimed, then by `sort`. */
  sortedRows(): { row: Act10032Row; vo: ActMissionVo | undefined }[] {
    const claimed = (vo: ActMissionVo | undefined) => (Number(vo?.r) === 1 ? 1 : 0);
    return this.rows
      .map((row) => ({ row, vo: this.missionOf(Number(row.mission)) }))
      .sort((a, b) => claimed(a.vo) - claimed(b.vo) || Number(a.row.sort) - Number(b.row.sort));
  }

  /** Today's chest waits (only while the activity is visible). */
  get canReceDailyAwardRed(): boolean {
    return this.isActVisible() && Number(this.data?.d) === 0;
  }

  getRedDotTask(): boolean {
    return this.isActVisible() && this.missions.some((m) => Number(m.f) === 1 && Number(m.r) !== 1);
  }

  /** Replaces each mission record held with the same id, or appends it unless `onlyHeld`. */
  override updateVos(list: readonly ActMissionVo[], onlyHeld = false): void {
    if (!this.data) return;
    const ms = [...this.missions];
    for (const vo of records<ActMissionVo>(list)) {
      const at = ms.findIndex((m) => m.id === vo.id);
      if (at >= 0) ms[at] = vo;
      else if (!onlyHeld) ms.push(vo);
    }
    this.data.ms = ms;
  }

  /** Takes today's chest. */
  async req2188(): Promise<void> {
    const reply = (await this.fetch<Reply2188>(Act10032Proto.DAILY_CHEST)) ?? {};
    const { ob, ...rest } = reply;
    if (this.data) this.updateByServer(rest);
    this.event(ACT_10032_GET_DAILY_REWARD);
    const got = records<NonNullable<Reply2188["ob"]>[number]>(ob);
    if (got.length > 0) ItemUtils.showAwards({ datas: got });
  }

  /** Claims a finished mission. */
  async req2189(mid: number): Promise<void> {
    const reply = (await this.fetch<Reply2189>(Act10032Proto.MISSION, { mid })) ?? {};
    const { ob, umv, ...rest } = reply;
    this.updateVos(records<ActMissionVo>(umv));
    this.updateByServer({ ...rest, ob });
    this.event(ACT_10032_GET_TASK_REWARD);
  }
}
