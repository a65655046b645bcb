// The festival's day cards (activity 10037, view 10706): two cards sold as
// recharge products; a bought card pays a reward for every festival day,
// and one claim takes the days the server counts as claimable.

import { ItemUtils } from "../../../../common/item/ItemUtils";
import { modelEvents } from "../../../../core/events/gameEvents";
import type { ItemPair } from "../../../../core/ItemConfig";
import { ActivityModelBase } from "../../ActivityModelBase";
import type { ActivityVo } from "../../ActivityVo";
import {
  type Act10037Card,
  type Act10037Fields,
  Act10037Proto,
  type Reply2195,
  type Req2195,
} from "./act10037Protocol";

/**
 * Answers the views' questions about the cards from the activity record in `data`. The getters
 * read that record at each call and cache nothing, so a changed record shows at the next read; the
 * one piece of state kept here is the card choice `curCarkType`. `customUpdate` fires this event,
 * which `redEvent` also names for the red dot. A claim goes through `req2195`, which merges the
 * reply before showing the award.
 */
export const ACT10037_UPDATE = "Act10037_UPDATE_EVENT1";

/**
 * Missing or unreadable values count as 0: "12" gives 12, while undefined and "abc" give 0, so
 * sums and comparisons never meet NaN.
 */
const finite = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class Act10037Model extends ActivityModelBase {
  declare data: (ActivityVo & Act10037Fields) | undefined;
  /** The card the card view shows (1 or 2). */
  curCarkType = 1;

  override customUpdate(): void {
    modelEvents.fire(ACT10037_UPDATE);
  }

  override get redEvent(): readonly string[] {
    return [ACT10037_UPDATE];
  }

  override get reddotNum(): number {
    return this.judeCanReceAwardByType(1) || this.judeCanReceAwardByType(2) ? 1 : 0;
  }

  checkOpen(): boolean {
    return this.isActVisible();
  }

  getConfDataByType(type: number): Act10037Card | undefined {
    const rows = Array.isArray(this.data?.temps) ? this.data.temps : [];
    return rows.find((r) => Number(r?.type) === type);
  }

  get curCarkConf(): Act10037Card | undefined {
    return this.getConfDataByType(this.curCarkType);
  }

  /**
   * The map's keys are texts, so type 1 is looked up as "1". A missing entry stays undefined while
   * a stored 0 stays 0, and callers depend on that difference.
   */
  private entry(map: Record<string, number> | undefined, type: number): number | undefined {
    const v = map && typeof map === "object" ? map[String(type)] : undefined;
    return v === undefined || v === null ? undefined : finite(v);
  }

  /**
   * Tests that the entry exists, not its value: `by` = {"1": 0} is a bought card with no day
   * claimed yet.
   */
  judeHadBuyByCarkType(type: number): boolean {
    return this.entry(this.data?.by, type) !== undefined;
  }

  getCanReceDayByType(type: number): number {
    return this.entry(this.data?.d, type) ?? 0;
  }

  getHadReceMaxDayByType(type: number): number {
    return this.entry(this.data?.by, type) ?? 0;
  }

  getAwardMaxDayByType(type: number): number {
    const reward = this.getConfDataByType(type)?.reward;
    return reward && typeof reward === "object" ? Object.keys(reward).length : 0;
  }

  get openDay(): number {
    return finite(this.data?.day);
  }

  /**
   * Reads the `tk` list, whereas the claim button's own check in the view reads the counts in `d`.
   */
  judeCanReceAwardByType(type: number): boolean {
    return Array.isArray(this.data?.tk) && this.data.tk.some((t) => Number(t) === type);
  }

  /** Every day's reward of a card added up per item, by ascending item id. */
  totalReward(type: number): ItemPair[] {
    // Adds up by item: 10 of item 5 on one day and "20" on another give 30, because `finite` turns
    // text counts into numbers before adding.
    const sums = new Map<number, number>();
    for (const day of Object.values(this.getConfDataByType(type)?.reward ?? {})) {
      for (const p of Array.isArray(day) ? day : []) {
        const k = Number(p?.k);
        if (Number.isFinite(k)) sums.set(k, (sums.get(k) ?? 0) + finite(p.v));
      }
    }
    return [...sums].sort((a, b) => a[0] - b[0]).map(([k, v]) => ({ k, v }));
  }

  /** The days of a card's reward in ascending order. */
  dayRewards(type: number): { day: number; award: ItemPair[] }[] {
    const reward = this.getConfDataByType(type)?.reward ?? {};
    return Object.keys(reward)
      .map((d) => ({ day: Number(d), award: Array.isArray(reward[d]) ? reward[d] : [] }))
      .filter((e) => Number.isFinite(e.day))
      .sort((a, b) => a.day - b.day);
  }

  async req2195(type: number): Promise<Reply2195> {
    const reply = (await this.fetch<Reply2195>(Act10037Proto.CLAIM, { type } satisfies Req2195)) ?? {};
    // The record takes the new counts before the award is shown.
    this.updateByServer(reply);
    const ob = Array.isArray(reply.ob) ? reply.ob : [];
    if (ob.length > 0) ItemUtils.showAwards({ datas: ob, titledesc: "" });
    return reply;
  }
}
