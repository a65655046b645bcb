// The model of activity 10009 (main view 10080), word collection and
// lottery. While the activity runs, the fights of the styles its template
// names drop word items (the server plans them in the fight's start reply);
// one of each word is exchanged for a lottery ticket (2126), and a ticket
// buys one draw from a pool of rewards with a limited number of copies of
// each (2127). The daily dungeons and the alliance boss hand it their fights'
// start and end replies. The server decides every exchange and draw; the
// model stores the fields each reply names.

import { ItemUtils } from "../../../../common/item/ItemUtils";
import { Act10009Event } from "../../../../core/events/activityEvents";
import { modelEvents } from "../../../../core/events/gameEvents";
import { ItemConfig, type ItemPair } from "../../../../core/ItemConfig";
import { parseCondition } from "../../../../core/open/openCondition";
import { UnlockRegistry } from "../../../../core/open/UnlockRegistry";
import { updateProp } from "../../../../core/updateProp";
import { getEngine } from "../../../../engine/core/runtime";
import { dec } from "../../../../engine/math/Decimal";
import type { FightEndRes, FightStartRes } from "../../../fight/vo/fightWire";
import { changedAny, type ItemUpdateListener } from "../../../bag/itemUpdate";
import { ActivityModelBase } from "../../ActivityModelBase";
import type { ActivityRecord } from "../../ActivityVo";
import {
  type Act10009Template,
  Act10009Proto,
  parseLotteryPool,
  type Reply2126,
  type Reply2127,
} from "./act10009Protocol";

export const ACT10009_ID = 10009;
/** The wait before the exchanges' gains are shown, so a held button's gains come together. */
export const SHOW_EXCH_DELAY = 200;
/** The boss kind in the template's style map. */
const BOSS_KIND = 2;

/** A plain item pair list of a reply field; anything else gives an empty list. */
function pairsOf(v: unknown): ItemPair[] {
  if (!Array.isArray(v)) return [];
  return v
    .filter((p): p is { k: unknown; v: unknown } => !!p && typeof p === "object")
    .map((p) => ({ k: Number(p.k), v: String(p.v ?? "0") }))
    .filter((p) => Number.isSafeInteger(p.k) && p.k > 0);
}

export class Act10009Model extends ActivityModelBase implements ItemUpdateListener {
  static instance: Act10009Model | null = null;

  /** Words planned for the running drop-style fight. */
  wpr: ItemPair[] = [];
  dropStyle: Set<number> | null = null;
  bossStyle: Set<number> | null = null;
  /** Reward item id -> copies in the pool. */
  awardPool: Map<number, number> | null = null;
  private _hasAwards = true;
  /** The exchanges' gains not yet shown. */
  exchOb: ItemPair | null = null;
  /** An exchange waits for its reply: a held button sends no other. */
  private exchPending = false;
  /** The exchange button is let go: a gain that comes back later is shown when it comes. */
  private exchReleased = true;

  override customUpdate(record: ActivityRecord): void {
    if (this.dropStyle === null || this.bossStyle === null || this.awardPool === null) {
      const t = (record?.t && typeof record.t === "object" ? record.t : {}) as Act10009Template;
      const drop = new Set<number>();
      const boss = new Set<number>();
      const types = t.type && typeof t.type === "object" ? t.type : {};
      for (const [key, kind] of Object.entries(types)) {
        const style = Number(key);
        if (!Number.isSafeInteger(style)) continue;
        drop.add(style);
        if (Number(kind) === BOSS_KIND) boss.add(style);
      }
      const pool = new Map<number, number>();
      for (const e of parseLotteryPool(t.drop)) pool.set(e.k, e.copies);
      this.dropStyle = drop;
      this.bossStyle = boss;
      this.awardPool = pool;
    }
    this.updateLotteryAwards();
  }

  // ---- the template and the record ----

  private get template(): Act10009Template {
    const t = this.data?.t;
    return t && typeof t === "object" ? (t as Act10009Template) : {};
  }

  /** The word item ids; empty when the template has none. */
  get words(): number[] {
    const item = this.template.item;
    return Array.isArray(item) ? item.map(Number).filter((n) => Number.isSafeInteger(n)) : [];
  }

  get wordPos(): string {
    return typeof this.template.pos === "string" ? this.template.pos : "";
  }

  get lotteryAwards(): string {
    return typeof this.template.drop === "string" ? this.template.drop : "";
  }

  /** Copies won per reward item. */
  get awardCopies(): Record<string, number> {
    const dm = this.data?.dm;
    return dm && typeof dm === "object" ? (dm as Record<string, number>) : {};
  }

  /** The lottery ticket's item id. */
  get lotteryTicket(): number | undefined {
    const k = Number(this.template.rew?.k);
    return Number.isSafeInteger(k) && k > 0 ? k : undefined;
  }

  /** The art set. */
  get version(): number {
    const ui = Number(this.template.ui);
    return Number.isSafeInteger(ui) && ui > 0 ? ui : 1;
  }

  get drops(): ItemPair[] {
    return this.wpr;
  }

  get hasAwards(): boolean {
    return this._hasAwards;
  }

  /** End of the activity, server ms. */
  get endTime(): number {
    return Number(this.data?.rs) || 0;
  }

  // ---- fights ----

  isDropStyle(style: number): boolean {
    return this.isActVisible() && !!this.dropStyle?.has(Number(style));
  }

  isBossStyle(style: number): boolean {
    return this.isActVisible() && !!this.bossStyle?.has(Number(style));
  }

  onFightStart(res: FightStartRes): void {
    if (this.isDropStyle(Number(res?.type))) this.wpr = pairsOf(res.wpr);
  }

  onFightEnd(res: FightEndRes): void {
    if (this.isDropStyle(Number(res?.type))) this.wpr = [];
  }

  /** While the activity is visible, a changed word or ticket count fires ACT10009_ITEM_UPDATE. */
  itemUpdateEvent(ids: readonly number[]): void {
    if (!this.isActVisible()) return;
    if (changedAny(ids, [...this.words, this.lotteryTicket])) modelEvents.fire(Act10009Event.ACT10009_ITEM_UPDATE);
  }

  // ---- counts ----

  /** The full word sets owned, as an exact decimal text; "0" as soon as one word is missing. */
  get exchangeCount(): string {
    const words = this.words;
    if (words.length === 0) return "0";
    let least = dec(ItemConfig.Inst().getCount(words[0] as number));
    for (const w of words.slice(1)) {
      const n = dec(ItemConfig.Inst().getCount(w));
      if (n.lt(least)) least = n;
    }
    return least.gt(0) ? least.toFixed() : "0";
  }

  /** The lottery tickets owned. */
  get ticketCount(): string {
    const k = this.lotteryTicket;
    return k === undefined ? "0" : dec(ItemConfig.Inst().getCount(k)).toFixed();
  }

  /** An exchange is waiting for its reply. */
  get isExchanging(): boolean {
    return this.exchPending;
  }

  // ---- requests ----

  /**
   * One exchange: at most one waits for its reply at a time (a held button
   * ticks faster than replies come back, and only the item pushes lower the
   * count). False when one is already on its way.
   */
  req2126(): boolean {
    if (this.exchPending) return false;
    this.exchPending = true;
    this.fetch<Reply2126>(Act10009Proto.EXCHANGE, undefined, { tips: true, throttle: 1 })
      .then((reply) => {
        if (!reply || typeof reply !== "object") return;
        const { ob, ...fields } = reply;
        if (this.data) updateProp(this.data, fields);
        this.event(Act10009Event.UPDATE_VIEW);
        const gain = pairsOf(ob)[0];
        if (gain) this.addExch(gain);
        if (gain && this.exchReleased) this.showExch();
      })
      .catch(() => {})
      .finally(() => {
        this.exchPending = false;
      });
    return true;
  }

  /** Adds an exchange's gain to those not yet shown, as exact decimals. */
  addExch(gain: ItemPair): void {
    if (!this.exchOb) this.exchOb = { k: gain.k, v: String(gain.v) };
    else this.exchOb = { k: this.exchOb.k, v: dec(this.exchOb.v).plus(dec(gain.v)).toFixed() };
  }

  /** The exchange button is pressed: its gains wait for its release. */
  holdExch(): void {
    this.exchReleased = false;
  }

  /** Shows the gains collected so far 200 ms from now; gains that come meanwhile are shown next. */
  showExch(): void {
    this.exchReleased = true;
    getEngine().timer.clear(this, this.showExchNow);
    getEngine().timer.once(SHOW_EXCH_DELAY, this, this.showExchNow);
  }

  private showExchNow(): void {
    const ob = this.exchOb;
    this.exchOb = null;
    if (!ob || dec(ob.v).isZero()) return;
    ItemUtils.showAwards({ datas: [ob], callBack: () => this.showExch() });
  }

  /** One lottery draw. */
  async req2127(): Promise<Reply2127> {
    const reply = (await this.fetch<Reply2127>(Act10009Proto.DRAW)) ?? {};
    const { ob, ...fields } = reply;
    if (this.data) updateProp(this.data, fields);
    this.updateLotteryAwards();
    this.event(Act10009Event.UPDATE_LOTTERY_VIEW);
    const gains = pairsOf(ob);
    if (gains.length > 0) ItemUtils.showAwards({ datas: gains });
    return reply;
  }

  /** Whether some pool item still has copies left to win. */
  updateLotteryAwards(): void {
    const pool = this.awardPool;
    const dm = this.data?.dm;
    if (!pool || !dm || typeof dm !== "object") return;
    const won = dm as Record<string, unknown>;
    this._hasAwards = [...pool].some(([k, copies]) => (Number(won[k]) || 0) < copies);
  }

  // ---- red dots ----

  get exchRed(): boolean {
    const words = this.words;
    return words.length > 0 && words.every((w) => ItemUtils.computedGoods(w, 1, false));
  }

  get lotteryRed(): boolean {
    const k = this.lotteryTicket;
    return k !== undefined && this._hasAwards && ItemUtils.computedGoods(k, 1, false);
  }

  override get reddotNum(): number {
    return this.exchRed || this.lotteryRed ? 1 : 0;
  }

  override get reddot(): boolean {
    return this.isActOpenNow && this.isActVisible() && (this.firstLoginReddot || this.reddotNum > 0);
  }

  override get redEvent(): readonly string[] {
    return [Act10009Event.ACT10009_ITEM_UPDATE];
  }

  /** The manager's `isActOpen`, read off the model itself (the manager imports the models). */
  private get isActOpenNow(): boolean {
    if (!this.isExist) return false;
    const registry = UnlockRegistry.Inst();
    return parseCondition(this.data?.atmp?.cond).every(([kind, value]) => registry.isUnlock(kind, value));
  }

  override destroy(): void {
    getEngine().timer.clearAll(this);
    super.destroy();
  }
}
