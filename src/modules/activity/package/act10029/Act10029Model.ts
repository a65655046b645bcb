// The model of activity 10029 (main view 10390), the box-flip floors. Each
// floor is a grid of closed boxes; the player picks one of the floor's big
// rewards, then opens boxes with the key item (the first of the template's
// parameters, joined by ";"). The server draws what a box holds, says when
// the floor is finished and where its portal stands; the portal leads to the
// next floor. Beside the grid: progress rewards against a count the server
// keeps, a shop of free and paid packs, and exclusive missions that the
// daily task list shows.

import { ItemUtils } from "../../../../common/item/ItemUtils";
import { DailyTaskEvent } from "../../../../core/events/homeEvents";
import { ItemConfig } from "../../../../core/ItemConfig";
import { dec } from "../../../../engine/math/Decimal";
import { changedAny, type ItemUpdateListener } from "../../../bag/itemUpdate";
import { ActivityModelBase } from "../../ActivityModelBase";
import { type ActMissionVo, type ActivityRecord, ActivityVo } from "../../ActivityVo";
import {
  type Act10029Fields,
  type Act10029Floor,
  type Act10029FloorState,
  type Act10029Progress,
  Act10029Proto,
  type Act10029ShopRow,
  type Reply2180,
  type Reply2181,
  type Reply2182,
  type Reply2183,
  type Reply2184,
  type Req2180,
  type Req2183,
} from "./act10029Protocol";

export const ACT10029_ITEM_UPDATE = "ACT10029_ITEM_UPDATE";
export const ACT_10029_BUY = "ACT_10029_BUY";
export const ACT_10029_OPENBOX_GETREWARD = "ACT_10029_OPENBOX_GETREWARD";
export const ACT_10029_OPEN_BOX = "ACT_10029_OPEN_BOX";
export const ACT_10029_NEXT_FLOOR = "ACT_10029_NEXT_FLOOR";
export const ACT_10029_SET_BIG_REWARD = "ACT_10029_SET_BIG_REWARD";

/** What a box opening brought, for the cell that plays its reveal. */
export interface OpenBoxReward {
  ob: Reply2181["ob"];
  pos: number;
}

const num = (v: unknown, fallback = 0): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
};
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter((e) => !!e && typeof e === "object") as T[]) : []);
const has = (map: unknown, key: number): number =>
  map && typeof map === "object" && Object.hasOwn(map, String(key)) ? num((map as Record<string, unknown>)[key]) : 0;

export class Act10029Model extends ActivityModelBase implements ItemUpdateListener {
  declare data: (ActivityVo & Act10029Fields) | undefined;

  override customInit(record: ActivityRecord): ActivityVo {
    return new ActivityVo(record);
  }

  override customUpdate(record: ActivityRecord): void {
    const r = record as Act10029Fields;
    const ums = list<ActMissionVo>(r.ums);
    if (ums.length > 0) this.updateVos(ums);
    const ob = list<NonNullable<Act10029Fields["ob"]>[number]>(r.ob);
    if (ob.length > 0) ItemUtils.showAwards({ datas: ob, titledesc: "" });
    this.event(ACT_10029_BUY);
    if (r.ums !== undefined || r.ms !== undefined) this.event(DailyTaskEvent.DAILY_MISSION_UPDATE);
  }

  override get redEvent(): readonly string[] {
    return [ACT10029_ITEM_UPDATE, ACT_10029_BUY];
  }

  override get reddotNum(): number {
    return this.getShopRed() || this.getTaskRed() || this.getBoxRed() ? 1 : 0;
  }

  /** The key item's id, or nothing before the template came. */
  get keyItemId(): number | undefined {
    const field = this.otherParamFields(";")[0];
    return field ? Number(field) : undefined;
  }

  /** Keys owned now. */
  get keyCount(): number {
    const id = this.keyItemId;
    return id ? dec(ItemConfig.Inst().getCount(id)).toNumber() : 0;
  }

  /** The current floor's id: 1 before the first floor. */
  get floorId(): number {
    const r = num(this.data?.r);
    return r > 0 ? r : 1;
  }

  /** The floor was entered (the record names it). */
  get hasFloor(): boolean {
    return num(this.data?.r) > 0;
  }

  get fm(): Act10029FloorState | undefined {
    const fm = this.data?.fm;
    return fm && typeof fm === "object" ? fm : undefined;
  }

  /** The chosen big reward's index in the floor's `brl`, or -1. */
  get chosen(): number {
    const br = this.fm?.br;
    return br === undefined || br === null ? -1 : num(br, -1);
  }

  get opened(): number[] {
    const ab = this.fm?.ab;
    return Array.isArray(ab) ? ab.map(Number).filter(Number.isFinite) : [];
  }

  get finished(): boolean {
    return !!this.fm?.s;
  }

  get fcnt(): number {
    return num(this.data?.fcnt);
  }

  get floors(): Act10029Floor[] {
    return list<Act10029Floor>(this.data?.tmp1);
  }

  get progressRows(): Act10029Progress[] {
    return list<Act10029Progress>(this.data?.tmp2);
  }

  get shopRows(): Act10029ShopRow[] {
    return list<Act10029ShopRow>(this.data?.tmp3);
  }

  getTmp1Info(id: number): Act10029Floor | null {
    return this.floors.find((f) => num(f.id) === id) ?? null;
  }

  /** The progress reward `id` was claimed. */
  getTaskType(id: number): boolean {
    const ss = this.data?.ss;
    return Array.isArray(ss) && ss.map(Number).includes(id);
  }

  /** How often shop row `id` was bought. */
  bought(id: number): number {
    return has(this.data?.hb, id);
  }

  /** The portal's position on the grid now, or -1 (not finished, or the last floor). */
  get portal(): number {
    const p = num(this.fm?.p, -1);
    const floor = this.getTmp1Info(this.floorId);
    return p >= 0 && this.finished && floor !== null && num(floor.next) !== -1 ? p : -1;
  }

  /** The big reward shown in the slot: the chosen one of the current floor. */
  get bigReward() {
    const floor = this.getTmp1Info(this.floorId);
    const br = this.chosen;
    return br >= 0 && floor ? (floor.brl?.[br] ?? null) : null;
  }

  /** The first progress reward not yet claimed (sorted by id), or null when all are. */
  get currentTask(): Act10029Progress | null {
    const rows = [...this.progressRows].sort((a, b) => num(a.id) - num(b.id));
    return rows.find((r) => num(r.condition) > this.fcnt || !this.getTaskType(num(r.id))) ?? null;
  }

  getShopRed(): boolean {
    return this.shopRows.some((r) => !num(r.r) && this.bought(num(r.id)) < num(r.ln));
  }

  getTaskRed(): boolean {
    return this.progressRows.some((r) => this.fcnt >= num(r.condition) && !this.getTaskType(num(r.id)));
  }

  getBoxRed(): boolean {
    if (this.keyCount <= 0) return false;
    if (!this.fm) return true;
    const floor = this.getTmp1Info(this.floorId);
    return !!floor && num(floor.boxNum) > this.opened.length;
  }

  override getExclusiveTask(): readonly ActMissionVo[] {
    return list<ActMissionVo>(this.data?.ms);
  }

  /** Replaces each mission record held with the same id, or appends it unless `onlyHeld`. */
  override updateVos(records: readonly ActMissionVo[], onlyHeld = false): void {
    if (!this.data) return;
    const ms = [...this.getExclusiveTask()];
    for (const vo of list<ActMissionVo>(records)) {
      const at = ms.findIndex((m) => m.id === vo.id);
      if (at >= 0) ms[at] = vo;
      else if (!onlyHeld) ms.push(vo);
    }
    this.data.ms = ms;
  }

  /** While the activity is visible, a changed key count fires ACT10029_ITEM_UPDATE. */
  itemUpdateEvent(ids: readonly number[]): void {
    if (this.isActVisible() && changedAny(ids, [this.keyItemId])) this.event(ACT10029_ITEM_UPDATE);
  }

  /** Chooses the floor's big reward by its index in `brl`. */
  async req2180(pos: number): Promise<void> {
    const reply = await this.fetch<Reply2180>(Act10029Proto.CHOOSE, { pos } satisfies Req2180);
    this.updateByServer(reply ?? {});
  }

  /** Opens the box at `pos`; the cell plays the reveal of what it held. */
  async req2181(pos: number): Promise<void> {
    const reply = (await this.fetch<Reply2181>(Act10029Proto.OPEN_BOX, { pos } satisfies Req2180)) ?? {};
    const { ob, ...rest } = reply;
    this.updateByServer(rest);
    this.event(ACT_10029_OPENBOX_GETREWARD, { ob: list(ob), pos } satisfies OpenBoxReward);
  }

  /**
   * Goes to the next floor. The floor's state is cleared only by the reply
   * (which carries the new floor's), so a refused move keeps the floor, its
   * chosen big reward and its portal as they were.
   */
  async req2182(): Promise<void> {
    const reply = await this.fetch<Reply2182>(Act10029Proto.NEXT_FLOOR);
    this.updateByServer({ fm: { ab: [], br: -1, p: -1, s: 0 }, ...(reply ?? {}) });
  }

  /** Claims a progress reward. */
  async req2183(id: number): Promise<void> {
    const reply = await this.fetch<Reply2183>(Act10029Proto.PROGRESS, { id } satisfies Req2183);
    this.updateByServer(reply ?? {});
  }

  /** Takes a free pack of the shop. */
  async req2184(id: number): Promise<void> {
    const reply = await this.fetch<Reply2184>(Act10029Proto.FREE_PACK, { id } satisfies Req2183);
    this.updateByServer(reply ?? {});
  }
}
