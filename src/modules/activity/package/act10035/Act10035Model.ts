// The festival's draw box (activity 10035, main view 10703). The player
// draws once or ten times from a box of a fixed number of copies of each
// drop; the tab shows how many are left. Draws count toward the current
// box's goal (the template's second part: the ordinary box's goal, then the
// advanced one's), and the server switches the box when it is reached. The
// gift window sells the festival's gift packs. A draw plays the draw
// animation at once and shows what it gave a second later.

import { ItemUtils } from "../../../../common/item/ItemUtils";
import { Act10035Event } from "../../../../core/events/activityEvents";
import { modelEvents } from "../../../../core/events/gameEvents";
import type { ItemPair } from "../../../../core/ItemConfig";
import { getEngine } from "../../../../engine/core/runtime";
import { viewOpen } from "../../../../framework/view/viewOpen";
import { ActivityModelBase } from "../../ActivityModelBase";
import { type ActivityRecord, ActivityVo } from "../../ActivityVo";
import { canReceFreeGift, type FestivalGiftEntry, giftListData } from "../goldAutumn/festivalGifts";
import {
  type Act10035Box,
  type Act10035Fields,
  Act10035Proto,
  type Reply2193,
  type Reply2194,
  type Req2193,
  type Req2194,
} from "./act10035Protocol";

/** The draw animation view. */
const LOTTERY_ANI_VIEW = 684;
/** The draw's prizes show this long after the reply, whether or not the animation still plays. */
const AWARD_DELAY_MS = 1000;

const pairs = (v: unknown): ItemPair[] =>
  Array.isArray(v) ? v.filter((p): p is ItemPair => !!p && typeof p === "object" && Number.isFinite(Number(p.k))) : [];

export class Act10035Model extends ActivityModelBase {
  declare data: (ActivityVo & Act10035Fields) | undefined;
  private resIds: number[] | null = null;
  private pendingAwards: ItemPair[][] = [];
  private holdAwards = false;

  override customInit(record: ActivityRecord): ActivityVo {
    return new ActivityVo(record);
  }

  /** Every record the server sends: merged, its prizes shown, the tab told. */
  override customUpdate(record: ActivityRecord): void {
    if (!this.holdAwards) this.showAwards((record as Act10035Fields).ob);
    modelEvents.fire(Act10035Event.Act10035_UPDATE_EVENT1);
  }

  override get redEvent(): readonly string[] {
    return [Act10035Event.Act10035_UPDATE_EVENT1];
  }

  override get reddotNum(): number {
    return this.canReceFreeGift ? 1 : 0;
  }

  checkOpen(): boolean {
    return this.isActVisible();
  }

  get curType(): number {
    const t = Number(this.data?.type);
    return Number.isFinite(t) ? t : 1;
  }

  getTm1ConfByType(type: number): Act10035Box | undefined {
    const rows = Array.isArray(this.data?.tm1) ? this.data.tm1 : [];
    return rows.find((r) => !!r && typeof r === "object" && Number(r.type) === type);
  }

  get curTm1Conf(): Act10035Box | undefined {
    return this.getTm1ConfByType(this.curType);
  }

  /** The current box's goal: the template's first number for the ordinary box, else its second. */
  get curFm(): number {
    const goals = (this.otherParamFields("|")[1] ?? "").split(";").map(Number);
    const fm = this.curType === 1 ? goals[0] : goals[1];
    return Number.isFinite(fm) ? (fm as number) : 0;
  }

  get num(): number {
    const n = Number(this.data?.num);
    return Number.isFinite(n) ? n : 0;
  }

  /** Copies left of drop `idx` of the current box. */
  getCanChouQuNumByIdx(idx: number): number {
    const data = this.data?.data;
    const key = String(this.curType);
    const left = data && typeof data === "object" && Object.hasOwn(data, key) ? data[key] : undefined;
    const n = Array.isArray(left) ? Number(left[idx]) : 0;
    return Number.isFinite(n) ? n : 0;
  }

  /** The resource corner's item ids: the template's first part, joined by ",". */
  get topResIdArr(): number[] {
    if (!this.resIds) {
      this.resIds = (this.otherParamFields("|")[0] ?? "")
        .split(",")
        .map(Number)
        .filter((n) => Number.isSafeInteger(n) && n > 0);
    }
    return this.resIds;
  }

  get giftListData(): FestivalGiftEntry[] {
    return giftListData(this.data);
  }

  getCanBuyNumById(id: number): number {
    return this.giftListData.find((e) => e.conf.id === id)?.remaBuy ?? 0;
  }

  get canReceFreeGift(): boolean {
    return canReceFreeGift(this.giftListData);
  }

  /** Takes a free gift pack. */
  async req2193(id: number): Promise<void> {
    const reply = await this.fetch<Reply2193>(Act10035Proto.FREE_GIFT, { id } satisfies Req2193);
    this.updateByServer((reply ?? {}) as ActivityRecord);
  }

  /** Draws `num` times: the animation plays at once, the prizes follow a second after the reply. */
  async req2194(num: 1 | 10): Promise<void> {
    const reply = (await this.fetch<Reply2194>(Act10035Proto.DRAW, { num } satisfies Req2194)) ?? {};
    viewOpen(LOTTERY_ANI_VIEW);
    // The prizes wait for the animation's second: merged without showing them now.
    this.holdAwards = true;
    try {
      this.updateByServer(reply as ActivityRecord);
    } finally {
      this.holdAwards = false;
    }
    const won = pairs(reply.ob);
    if (won.length === 0) return;
    this.pendingAwards.push(won);
    getEngine().timer.once(AWARD_DELAY_MS, this, this.showPending, null, false);
  }

  private showPending(): void {
    const won = this.pendingAwards.shift();
    if (won) ItemUtils.showAwards({ datas: won, titledesc: "" });
  }

  private showAwards(ob: unknown): void {
    const won = pairs(ob);
    if (won.length > 0) ItemUtils.showAwards({ datas: won, titledesc: "" });
  }

  override destroy(): void {
    getEngine().timer.clear(this, this.showPending);
    this.pendingAwards = [];
    super.destroy();
  }
}
