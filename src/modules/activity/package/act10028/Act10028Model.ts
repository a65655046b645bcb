// The model of activity 10028 (main view 10360): the draw-count rewards of the
// hero lotteries. Draws count in cycles; every cycle has the same ladder of
// tiers, each reached at a draw count within the cycle and taken once per
// cycle. The recruit page shows its banner and badge, and every lottery draw
// shows the progress towards the next tier. The activity's own screen and its
// requests belong to the activity's module. Its exclusive missions stand in
// the daily task list, which claims them and hands their records back.

import { ItemUtils } from "../../../../common/item/ItemUtils";
import { DailyTaskEvent } from "../../../../core/events/homeEvents";
import type { ItemPair } from "../../../../core/ItemConfig";
import { shopEvents } from "../../../shop/ShopEvent";
import { ActivityModelBase } from "../../ActivityModelBase";
import type { ActMissionVo, ActivityRecord } from "../../ActivityVo";

/** A tier: its id, the draws needed within a cycle and its rewards. */
export interface Act10028Tier {
  id: number;
  c: number;
  i?: unknown;
}

/** A gift of the activity's second tab. */
export interface Act10028Gift {
  id: number;
  /** Purchase limit. */
  ln?: number;
  /** Recharge product; absent for a gift taken without payment. */
  r?: number | string;
  [field: string]: unknown;
}

/** A gift with the purchases made of it. */
export interface Act10028GiftInfo {
  tmp2: Act10028Gift;
  hb: number;
}

/** What a tier or gift claim answers: the taken tiers or the purchases, and what it gave. */
export interface Act10028ClaimReply {
  hg?: number[];
  hb?: Record<string, number>;
  ob?: ItemPair[];
}

/** One tier as the lottery screens walk them. */
export interface Act10028TierInfo {
  tmp1: Act10028Tier;
  /** 1 when the tier was taken in the current cycle. */
  hg: number;
  r: number;
  ltc: number;
}

function showGot(ob: unknown): void {
  if (Array.isArray(ob) && ob.length > 0) ItemUtils.showAwards({ datas: ob as ItemPair[] });
}

/** The rows of a map or a list, with a numeric id each. */
function rowsOf<T extends { id: number }>(value: unknown): T[] {
  const list = Array.isArray(value) ? value : value && typeof value === "object" ? Object.values(value) : [];
  return list.filter((r): r is T => !!r && typeof r === "object" && Number.isFinite(Number((r as T).id)));
}

/** The mission records of a list (anything else: none). */
function missionsOf(value: unknown): ActMissionVo[] {
  return Array.isArray(value)
    ? value.filter((m): m is ActMissionVo => !!m && typeof m === "object" && Number.isFinite(Number(m.id)))
    : [];
}

export class Act10028Model extends ActivityModelBase {
  private get tiers(): Act10028Tier[] {
    return rowsOf<Act10028Tier>(this.data?.tmp1);
  }

  private get taken(): number[] {
    const hg = this.data?.hg;
    return Array.isArray(hg) ? hg.map(Number) : [];
  }

  /** Draws counted since the activity began. */
  get ltc(): number {
    return Number(this.data?.ltc) || 0;
  }

  /** The current cycle, from 1. */
  get cycle(): number {
    return Number(this.data?.r) || 1;
  }

  /** The cycles the activity runs (its template's parameter). */
  get cycles(): number {
    return Number(this.otherParamFields(",")[0]) || 0;
  }

  /** The largest tier count, which is a cycle's length; 0 for none. */
  getMaxCondition(): number {
    return this.tiers.reduce((m, t) => Math.max(m, Number(t.c) || 0), 0);
  }

  /** Every tier with whether it was taken, untaken first, then by tier id; none while not visible. */
  getRewardArrInfo(): Act10028TierInfo[] {
    if (!this.isActVisible()) return [];
    const taken = this.taken;
    const r = this.cycle;
    const ltc = this.ltc;
    return this.tiers
      .map((tmp1) => ({ tmp1, hg: taken.includes(Number(tmp1.id)) ? 1 : 0, r, ltc }))
      .sort((a, b) => a.hg - b.hg || Number(a.tmp1.id) - Number(b.tmp1.id));
  }

  /** A tier's progress in the current cycle, at most its count. */
  tierProgress(tier: Act10028Tier): number {
    return Math.min(this.ltc - this.getMaxCondition() * (this.cycle - 1), Number(tier.c));
  }

  /** 1 while some tier is reached and not yet taken. */
  getRedDotTask(): number {
    if (!this.isActVisible() || !Array.isArray(this.data?.hg)) return 0;
    const taken = this.taken;
    return this.tiers.some((t) => this.tierProgress(t) >= Number(t.c) && !taken.includes(Number(t.id))) ? 1 : 0;
  }

  /** 1 while some free gift has purchases left. */
  getRedDotBuy(): number {
    if (!this.isActVisible()) return 0;
    const bought = (this.data?.hb ?? {}) as Record<string, unknown>;
    const gifts = rowsOf<Act10028Gift>(this.data?.tmp2);
    return gifts.some((g) => !g.r && (Number(bought[String(g.id)]) || 0) < (Number(g.ln) || 0)) ? 1 : 0;
  }

  override get reddotNum(): number {
    return this.getRedDotBuy() === 1 || this.getRedDotTask() === 1 ? 1 : 0;
  }

  /** Every gift with its purchases, by gift id; none while not visible. */
  getBuyArrInfo(): Act10028GiftInfo[] {
    if (!this.isActVisible()) return [];
    const bought = (this.data?.hb ?? {}) as Record<string, unknown>;
    return rowsOf<Act10028Gift>(this.data?.tmp2)
      .map((tmp2) => ({ tmp2, hb: Number(bought[String(tmp2.id)]) || 0 }))
      .sort((a, b) => Number(a.tmp2.id) - Number(b.tmp2.id));
  }

  /** Takes a reached tier's rewards. */
  async req2167(id: number): Promise<Act10028ClaimReply> {
    const reply = (await this.fetch<Act10028ClaimReply>(2167, { id })) ?? {};
    if (this.data && Array.isArray(reply.hg)) this.data.hg = reply.hg;
    this.event("ACT_10028_GET_REWARD");
    showGot(reply.ob);
    return reply;
  }

  /** Takes a free gift. */
  async req2168(id: number): Promise<Act10028ClaimReply> {
    const reply = (await this.fetch<Act10028ClaimReply>(2168, { id })) ?? {};
    if (this.data && reply.hb && typeof reply.hb === "object") this.data.hb = { ...reply.hb };
    this.event("ACT_10028_BUY");
    showGot(reply.ob);
    shopEvents.fire("Lottery_Update");
    return reply;
  }

  /** The activity's own missions, which the daily task list shows. */
  override getExclusiveTask(): readonly ActMissionVo[] {
    return missionsOf(this.data?.ms);
  }

  /** Replaces each mission record held with the same id, or appends it unless `onlyExisting`. */
  override updateVos(records: readonly ActMissionVo[], onlyExisting = false): void {
    if (!this.data) return;
    const ms = [...this.getExclusiveTask()];
    for (const vo of missionsOf(records)) {
      const at = ms.findIndex((m) => Number(m.id) === Number(vo.id));
      if (at >= 0) ms[at] = vo;
      else if (!onlyExisting) ms.push(vo);
    }
    this.data.ms = ms;
  }

  override customUpdate(record: ActivityRecord): void {
    const r = record as Act10028ClaimReply & { ums?: unknown; ms?: unknown };
    const ums = missionsOf(r.ums);
    if (ums.length > 0) this.updateVos(ums);
    showGot(r.ob);
    this.event("ACT_10028_GET_REWARD");
    this.event("ACT_10028_BUY");
    shopEvents.fire("Lottery_Update");
    if (r.ums !== undefined || r.ms !== undefined) this.event(DailyTaskEvent.DAILY_MISSION_UPDATE);
  }
}
