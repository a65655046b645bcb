// The daily check-in (activity 10017, view 10260): each check-in earns the
// reward of the next check-in number, seven numbers to a group (a tab), and
// reaching given totals earns accumulated rewards. Opening the view is what
// checks in; the server decides whether today's check-in is still due and
// what it pays. While one is due, the view pops up by itself after the
// daily reset (for a template with `daily`) and on entering Home.

import { ItemUtils } from "../../../../common/item/ItemUtils";
import { NavigationLinks } from "../../../../common/NavigationLinks";
import { modelEvents } from "../../../../core/events/gameEvents";
import type { ItemPair } from "../../../../core/ItemConfig";
import { parseCondition } from "../../../../core/open/openCondition";
import { UnlockRegistry } from "../../../../core/open/UnlockRegistry";
import { updateProp } from "../../../../core/updateProp";
import { getEngine } from "../../../../engine/core/runtime";
import { ActivityModelBase } from "../../ActivityModelBase";
import type { ActivityRecord } from "../../ActivityVo";
import { finiteOr0 as finite, numberList, pairList } from "../../recordValues";
import {
  ACC,
  type Act10017AccRow,
  type Act10017Data,
  type Act10017Fields,
  Act10017Proto,
  type Act10017Row,
  GOT,
  GROUP_SIZE,
  type Reply2143,
  SHOWN,
} from "./act10017Protocol";
import { Act10017Vo } from "./Act10017Vo";

export const Act10017Event = {
  UPDATE: "Act10017_Update",
  ZERO_UPDATE: "Act10017_Zero_Update",
} as const;

export const CHECK_IN_ACT = 10017;
export const CHECK_IN_VIEW = 10260;
/** The award pop-up of a check-in shows this long after its reply. */
export const AWARD_DELAY_MS = 1000;

function rowOf(v: unknown): Act10017Row | null {
  if (!v || typeof v !== "object") return null;
  const r = v as Record<string, unknown>;
  const condition = Number(r.condition);
  const group = Number(r.group);
  if (!Number.isFinite(condition) || !Number.isFinite(group)) return null;
  return { condition, group, reward: pairList(r.reward) };
}

function accOf(v: unknown): Act10017AccRow | null {
  if (!v || typeof v !== "object") return null;
  const r = v as Record<string, unknown>;
  const condition = Number(r.condition);
  return Number.isFinite(condition) ? { condition, reward: pairList(r.reward) } : null;
}

/** One key of a `data` map as numbers; nothing for a key the map does not own. */
const keyOf = (map: unknown, key: string): number[] =>
  map && typeof map === "object" && Object.hasOwn(map, key) ? numberList((map as Record<string, unknown>)[key]) : [];

export class Act10017Model extends ActivityModelBase {
  static instance: Act10017Model | null = null;

  declare data: (Act10017Vo & Act10017Fields) | undefined;
  /** What the last check-in has just obtained (for the gain animation). */
  upData: Act10017Data = {};
  private pendingAwards: ItemPair[] = [];

  override customInit(record: ActivityRecord): Act10017Vo {
    return new Act10017Vo(record);
  }

  override customUpdate(record: ActivityRecord): void {
    if (this.data) updateProp(this.data, record);
  }

  override get redEvent(): readonly string[] {
    return [Act10017Event.UPDATE, Act10017Event.ZERO_UPDATE];
  }

  /** Listed, and its open condition holds (as the activity manager judges an open activity). */
  get isOpenNow(): boolean {
    if (!this.isExist) return false;
    const registry = UnlockRegistry.Inst();
    return parseCondition(this.data?.atmp?.cond).every(([kind, value]) => registry.isUnlock(kind, value));
  }

  /** Open, with a record, today's check-in due and something left to obtain: the view should pop up. */
  get isCheckInDue(): boolean {
    return this.isOpenNow && this.data !== undefined && finite(this.data.isf) === 0 && !this.allObtained;
  }

  /** The daily reset: the first-login red dot back, and the pop-up queued while a check-in is due. */
  override dailyReset(): void {
    if (this.data?.atmp?.daily && !this.firstLoginReddot) {
      this.data.dred = 1;
      if (this.isCheckInDue) NavigationLinks.queueView({ viewId: CHECK_IN_VIEW });
    }
    modelEvents.fire(Act10017Event.ZERO_UPDATE);
  }

  /** Today's check-in. Only a reply with items is used; a refusal shows the server's toast and changes nothing. */
  async req2143(): Promise<Reply2143 | undefined> {
    const reply = await this.fetch<Reply2143>(Act10017Proto.CHECK_IN).catch(() => undefined);
    if (!reply || typeof reply !== "object") return undefined;
    const ob = pairList(reply.ob);
    if (ob.length === 0) return reply;
    if (this.data) {
      const { upData, ob: _ob, ...fields } = reply;
      updateProp(this.data, fields);
    }
    this.pendingAwards = ob;
    getEngine().timer.clear(this, this.showAwards);
    getEngine().timer.once(AWARD_DELAY_MS, this, this.showAwards);
    if (reply.upData && typeof reply.upData === "object") {
      this.upData = { [GOT]: keyOf(reply.upData, GOT), [ACC]: keyOf(reply.upData, ACC) };
    }
    modelEvents.fire(Act10017Event.UPDATE);
    modelEvents.fire("ActEntrance_Update");
    return reply;
  }

  private showAwards(): void {
    const datas = this.pendingAwards;
    this.pendingAwards = [];
    if (datas.length > 0) ItemUtils.showAwards({ datas });
  }

  get rows(): Act10017Row[] {
    const tp1 = this.data?.tp1;
    return Array.isArray(tp1) ? tp1.map(rowOf).filter((r): r is Act10017Row => r !== null) : [];
  }

  getAccList(): Act10017AccRow[] {
    const tp2 = this.data?.tp2;
    return Array.isArray(tp2) ? tp2.map(accOf).filter((r): r is Act10017AccRow => r !== null) : [];
  }

  /** The distinct groups, in order of first appearance. */
  getGroups(): number[] {
    return [...new Set(this.rows.map((r) => r.group))];
  }

  private groupRows(group: number): Act10017Row[] {
    return this.rows.filter((r) => r.group === group);
  }

  /** The group's first four rows (the upper list). */
  getList1Vo(group: number): Act10017Row[] {
    return this.groupRows(group).slice(0, 4);
  }

  /** The group's last three rows (the lower list). */
  getList2Vo(group: number): Act10017Row[] {
    const rows = this.groupRows(group);
    return rows.slice(Math.max(rows.length - 3, 4));
  }

  private got(): number[] {
    return keyOf(this.data?.data, GOT);
  }

  /** Check-ins made. */
  get accCount(): number {
    return this.got().length;
  }

  /** The largest accumulated condition. */
  get totalCheckInNum(): number {
    return this.getAccList().reduce((m, r) => Math.max(m, r.condition), 0);
  }

  /** The accumulated bar, 0 to 1. */
  get accProgress(): number {
    const total = this.totalCheckInNum;
    return total > 0 ? Math.min(this.accCount / total, 1) : 0;
  }

  /** The group shown first. */
  getNextGrop(): number {
    const groups = this.getGroups();
    const n = groups.length;
    const a = keyOf(this.data?.data, SHOWN).length;
    const b = this.accCount;
    if (n === 0) return 1;
    if (b >= GROUP_SIZE * n) return groups[n - 1]!;
    return groups.find((g) => GROUP_SIZE * g >= a && b < GROUP_SIZE * g) ?? groups[0]!;
  }

  isFinishCheckedIn(group: number): boolean {
    return this.accCount >= GROUP_SIZE * group;
  }

  isRwdObtained(condition: number): boolean {
    return this.got().includes(condition);
  }

  isAccObtained(condition: number): boolean {
    return keyOf(this.data?.data, ACC).includes(condition);
  }

  get allObtained(): boolean {
    return this.data !== undefined && this.accCount >= this.rows.length;
  }

  isNeedRwdAni(condition: number): boolean {
    return keyOf(this.upData, GOT).includes(condition);
  }

  isNeedAccRwdAni(condition: number): boolean {
    return keyOf(this.upData, ACC).includes(condition);
  }

  override destroy(): void {
    getEngine().timer.clearAll(this);
    super.destroy();
  }
}
