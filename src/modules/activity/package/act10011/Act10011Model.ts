// The consecutive recharge (activity 10011, view 10150): each day with a
// recharge counts one recharge day; every recharge day has a daily reward,
// some day counts a balloon (a free one claimable at once) whose extra item
// goes into a pot, and the milestone that ends a segment pays its items with
// the pot. `curDay` is the day row today stands for. The server decides
// every claim; the model only stores the fields each reply names.

import { ItemUtils } from "../../../../common/item/ItemUtils";
import type { ItemPair } from "../../../../core/ItemConfig";
import { getEngine } from "../../../../engine/core/runtime";
import { dec } from "../../../../engine/math/Decimal";
import { parseCondition } from "../../../../core/open/openCondition";
import { UnlockRegistry } from "../../../../core/open/UnlockRegistry";
import { ActivityModelBase } from "../../ActivityModelBase";
import type { ActivityRecord } from "../../ActivityVo";
import {
  Act10011Proto,
  type Act10011Row,
  type Reply2132,
  type Reply2133,
  type Reply2134,
  type Req2132,
} from "./act10011Protocol";
import { Act10011Vo } from "./Act10011Vo";
import {
  currentMilestone,
  isBalloon,
  pot,
  potItem,
  type SegmentState,
  segmentBalloons,
  sortedRows,
} from "./act10011Segments";

export const ACT10011_ID = 10011;
export const Act10011Event = {
  Update: "Act10011_Update",
  /** The reward list redraws: at once without data, 560 ms later with true. */
  AccUpdate: "Act10011_Acc_Update",
  /** A balloon was claimed: its item drops (the day). */
  DropAni: "Act10011_Drop_Ani",
  /** After the balloon's award pop-up: the balloon flies to the pot (the day). */
  BalloonFlyAni: "Act10011_Balloon_Fly_Ani",
  /** The recharge windows close (this view, the recharge-gift hub). */
  RechargeClose: "Act10011_Recharge_close",
} as const;

/** The wait between a balloon's claim and its award pop-up, so that its drop shows first. */
export const BALLOON_AWARD_DELAY = 400;

const numberList = (v: unknown): number[] =>
  Array.isArray(v) ? v.map(Number).filter((n) => Number.isSafeInteger(n)) : [];
const hasItems = (ob: unknown): ob is ItemPair[] => Array.isArray(ob) && ob.length > 0;

export class Act10011Model extends ActivityModelBase {
  static instance: Act10011Model | null = null;

  declare data: Act10011Vo | undefined;
  /** The day row today stands for. */
  curDay = 1;
  /** The pot as last shown. */
  lastExtraRw: ItemPair | undefined = undefined;

  override customInit(record: ActivityRecord): Act10011Vo {
    return new Act10011Vo(record);
  }

  override initData(record: ActivityRecord): void {
    super.initData(record);
    this.countCurDay();
    this.lastExtraRw = this.getExtraRw();
  }

  override customUpdate(record: ActivityRecord): void {
    if (!record) return;
    this.countCurDay();
    this.event(Act10011Event.Update);
  }

  override get redEvent(): readonly string[] {
    return [Act10011Event.Update];
  }

  override get reddot(): boolean {
    if (!this.isActOpenNow || !this.isActVisible()) return false;
    return this.firstLoginReddot || this.redList;
  }

  /** The manager's `isActOpen`, read off the model itself (the manager imports the models). */
  private get isActOpenNow(): boolean {
    if (!this.isExist) return false;
    const registry = UnlockRegistry.Inst();
    return parseCondition(this.data?.atmp?.cond).every(([kind, value]) => registry.isUnlock(kind, value));
  }

  // ---- the record ----

  /** Recharge days counted so far. */
  get d(): number {
    return Number(this.data?.d) || 0;
  }

  get fd(): number {
    return Number(this.data?.fd) || 0;
  }

  /** Number of day rows (N). */
  get dayCount(): number {
    return this.getDayListData().length;
  }

  isRecharged(): boolean {
    return Number(this.data?.rt) === 1;
  }

  isObtained(day: number): boolean {
    return numberList(this.data?.rds).includes(day);
  }

  isAccObtained(day: number): boolean {
    return numberList(this.data?.ads).includes(day);
  }

  getVoByDay(day: number): Act10011Row | undefined {
    return this.getDayListData().find((r) => r.day === day);
  }

  /** `d` when today's recharge is counted, else the day after; never above N. */
  private countCurDay(): void {
    this.curDay = Math.min(this.isRecharged() ? this.d : this.d + 1, this.dayCount);
  }

  private get segment(): SegmentState {
    return { rows: this.getDayListData(), fd: this.fd, ads: numberList(this.data?.ads) };
  }

  // ---- derived lists ----

  getDayListData(): Act10011Row[] {
    return sortedRows(this.data?.ts);
  }

  /** The current milestone. */
  getFirstFinalRw(): Act10011Row | undefined {
    return currentMilestone(this.segment);
  }

  /** The balloons of the current segment. */
  getAccRechargeData(): Act10011Row[] {
    return segmentBalloons(this.segment);
  }

  /** The pot. */
  getExtraRw(): ItemPair | undefined {
    return pot(this.segment);
  }

  /** The current milestone's items, then the pot. */
  getItemListData(): ItemPair[] {
    const out = [...(this.getFirstFinalRw()?.frd ?? [])];
    const p = this.getExtraRw();
    if (p) out.push(p);
    return out;
  }

  /** Index in day order of the first day whose daily reward is not claimed; -1 when all are. */
  getNextCanObtain(): number {
    return this.getDayListData().findIndex((r) => !this.isObtained(r.day));
  }

  /** The pot's count now less the pot last shown; the pot shown then becomes the pot now. */
  getExtraDiff(): string {
    const now = this.getExtraRw();
    const diff = dec(now?.v).minus(dec(this.lastExtraRw?.v));
    this.lastExtraRw = now;
    return diff.toFixed();
  }

  // ---- red dots ----

  /** The milestone can be claimed: its day is reached and not every milestone is claimed. */
  getFinalRwRedDot(): boolean {
    const mark = this.getFirstFinalRw();
    return !!mark && this.d >= mark.day && this.fd !== this.dayCount;
  }

  /** A balloon may be claimed now. */
  canClaimBalloon(row: Act10011Row): boolean {
    return isBalloon(row) && !this.isAccObtained(row.day) && (row.cond === 0 || this.d >= row.day);
  }

  /** A day's daily reward may be claimed now. */
  canClaimDay(day: number): boolean {
    if (this.isObtained(day)) return false;
    return day < this.curDay || (day === this.curDay && this.isRecharged());
  }

  get redList(): boolean {
    if (this.getAccRechargeData().some((r) => this.canClaimBalloon(r))) return true;
    if (this.getDayListData().some((r) => this.canClaimDay(r.day))) return true;
    return this.getFinalRwRedDot();
  }

  // ---- requests ----

  /** Claims a recharge day's reward. */
  async req2132(day: number): Promise<Reply2132> {
    const reply = (await this.fetch<Reply2132>(Act10011Proto.DAY, { day } satisfies Req2132)) ?? {};
    if (hasItems(reply.ob)) ItemUtils.showAwards({ datas: reply.ob });
    if (this.data && Array.isArray(reply.rds)) this.data.rds = numberList(reply.rds);
    this.event(Act10011Event.Update);
    return reply;
  }

  /**
   * Claims a balloon: the claimed days are stored and the view redraws and
   * drops the item; the award pop-up comes after the drop, and its dismissal
   * refreshes the reward list and flies the balloon to the pot.
   */
  async req2133(day: number): Promise<Reply2133> {
    const reply = (await this.fetch<Reply2133>(Act10011Proto.BALLOON, { day } satisfies Req2132)) ?? {};
    if (this.data && Array.isArray(reply.ads)) this.data.ads = numberList(reply.ads);
    this.event(Act10011Event.Update);
    this.event(Act10011Event.DropAni, day);
    const ob = reply.ob;
    if (hasItems(ob)) {
      // Not covering: two quick claims each get their pop-up.
      getEngine().timer.once(
        BALLOON_AWARD_DELAY,
        this,
        () =>
          ItemUtils.showAwards({
            datas: ob,
            callBack: () => {
              this.event(Act10011Event.AccUpdate, true);
              this.event(Act10011Event.BalloonFlyAni, day);
            },
          }),
        null,
        false,
      );
    }
    return reply;
  }

  /** Claims the current milestone with its pot; the next segment's pot starts at 0. */
  async req2134(day: number): Promise<Reply2134> {
    const reply = (await this.fetch<Reply2134>(Act10011Proto.MILESTONE, { day } satisfies Req2132)) ?? {};
    if (hasItems(reply.ob)) {
      ItemUtils.showAwards({ datas: reply.ob, callBack: () => this.event(Act10011Event.AccUpdate) });
    }
    if (this.data && reply.fd !== undefined && reply.fd !== null && Number.isSafeInteger(Number(reply.fd))) {
      this.data.fd = Number(reply.fd);
    }
    const k = potItem(this.segment);
    this.lastExtraRw = k === undefined ? undefined : { k, v: "0" };
    this.event(Act10011Event.Update);
    return reply;
  }

  override destroy(): void {
    getEngine().timer.clearAll(this);
    super.destroy();
  }
}
