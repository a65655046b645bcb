// The chapter fund (activity 10012, views 10200 and 10201): each chapter of
// the main line has milestone dungeons; passing one makes its free reward
// claimable and, once the chapter's fund was bought, its paid rewards too.
// One claim takes everything claimable in a chapter. A chapter counts as
// bought only when the server's refreshed record lists it in `by`: the buy
// button only starts the payment.

import { ItemUtils } from "../../../../common/item/ItemUtils";
import { modelEvents } from "../../../../core/events/gameEvents";
import { parseCondition } from "../../../../core/open/openCondition";
import { UnlockRegistry } from "../../../../core/open/UnlockRegistry";
import { updateProp } from "../../../../core/updateProp";
import { MainChapterModel } from "../../../hangup/MainChapterModel";
import { ActivityModelBase } from "../../ActivityModelBase";
import type { ActivityRecord } from "../../ActivityVo";
import { finiteOr0 as finite, numberList, pairList } from "../../recordValues";
import {
  type Act10012Fields,
  Act10012Proto,
  type Act10012Row,
  FREE,
  PAID,
  type Reply2140,
  type Req2140,
} from "./act10012Protocol";
import { Act10012Vo } from "./Act10012Vo";

export const ACT10012_UPDATE = "ACT10012_EVENT_UPDATE_DATA";
export const FUND_ACT = 10012;

/** One chapter's purchase offer of the template. */
export interface FundOffer {
  chapterID: number;
  /** The recharge id that buys the chapter's fund. */
  recharge: string;
  /** The share shown as a percentage (100 × p1). */
  p1: number;
  /** Items the purchase grants at once. */
  reward: { k: number; v: number }[];
}

/** A milestone row as the record holds it, or nothing for an entry that is not one. */
function rowOf(v: unknown): Act10012Row | null {
  if (!v || typeof v !== "object") return null;
  const r = v as Record<string, unknown>;
  const cpt = Number(r.cpt);
  const dg = Number(r.dg);
  if (!Number.isFinite(cpt) || !Number.isFinite(dg)) return null;
  return { cpt, dg, re: pairList(r.re), rec: pairList(r.rec) };
}

/** "id:count;id:count" as pairs; entries that are not one are left out. */
function rewardOf(text: string): { k: number; v: number }[] {
  const out: { k: number; v: number }[] = [];
  for (const entry of text.split(";")) {
    const [k, v] = entry.split(":").map((s) => Number(s.trim()));
    if (entry.trim() !== "" && Number.isFinite(k) && Number.isFinite(v) && v! > 0) out.push({ k: k!, v: v! });
  }
  return out;
}

export class Act10012Model extends ActivityModelBase {
  static instance: Act10012Model | null = null;

  declare data: (Act10012Vo & Act10012Fields) | undefined;

  override customInit(record: ActivityRecord): Act10012Vo {
    return new Act10012Vo(record);
  }

  override customUpdate(record: ActivityRecord): void {
    this.updateData(record);
  }

  /** Merges `x` into the record, shows what it gave, and tells the views and the entrances. */
  updateData(x: Act10012Fields | ActivityRecord | null | undefined): void {
    if (!x || typeof x !== "object") return;
    if (this.data) updateProp(this.data, x);
    const ob = pairList((x as Act10012Fields).ob);
    if (ob.length > 0) ItemUtils.showAwards({ datas: ob });
    modelEvents.fire(ACT10012_UPDATE);
    modelEvents.fire("ActEntrance_Update");
  }

  override get redEvent(): readonly string[] {
    return [ACT10012_UPDATE];
  }

  /** Open, visible, and its first-login red dot or something to claim. */
  override get reddot(): boolean {
    if (!this.isOpenNow() || !this.isActVisible()) return false;
    return this.firstLoginReddot || this.redForList;
  }

  /** Listed, and its open condition holds (as the activity manager judges an open activity). */
  private isOpenNow(): boolean {
    if (!this.isExist) return false;
    const registry = UnlockRegistry.Inst();
    return parseCondition(this.data?.atmp?.cond).every(([kind, value]) => registry.isUnlock(kind, value));
  }

  override get reddotNum(): number {
    return this.redForList ? 1 : 0;
  }

  /** The offers of the template, one per chapter, parsed on each call. */
  get otherParam(): { arr: FundOffer[] } {
    const arr: FundOffer[] = [];
    for (const group of this.otherParamFields("|")) {
      if (group.trim() === "") continue;
      const [head = "", p1 = "", reward = ""] = group.split(",");
      const dash = head.indexOf("-");
      const chapterID = Number(dash < 0 ? head : head.slice(0, dash));
      if (!Number.isFinite(chapterID)) continue;
      arr.push({
        chapterID,
        recharge: dash < 0 ? "" : head.slice(dash + 1).trim(),
        p1: finite(p1),
        reward: rewardOf(reward),
      });
    }
    return { arr };
  }

  /** The offer of a chapter. */
  offerOf(cpt: number): FundOffer | undefined {
    return this.otherParam.arr.find((o) => o.chapterID === cpt);
  }

  /** Every milestone of every chapter. */
  get rows(): Act10012Row[] {
    const temps = this.data?.temps;
    return Array.isArray(temps) ? temps.map(rowOf).filter((r): r is Act10012Row => r !== null) : [];
  }

  /** The main-line dungeon is passed. */
  isPass(dg: number): boolean {
    return dg <= MainChapterModel.Inst().mid;
  }

  private taken(key: typeof FREE | typeof PAID, dg: number, cpt: number): boolean {
    const byChapter = this.data?.tm?.[key];
    if (!byChapter || typeof byChapter !== "object" || !Object.hasOwn(byChapter, String(cpt))) return false;
    return numberList(byChapter[String(cpt)]).includes(dg);
  }

  /** The free reward of the milestone was taken. */
  isGet(dg: number, cpt: number): boolean {
    return this.taken(FREE, dg, cpt);
  }

  /** The paid rewards of the milestone were taken. */
  isGet2(dg: number, cpt: number): boolean {
    return this.taken(PAID, dg, cpt);
  }

  /** The chapter's paid column is locked (its fund not bought). */
  isLock(cpt: number): boolean {
    return !numberList(this.data?.by).includes(cpt);
  }

  /** The milestone's free reward can be claimed now. */
  canGetFree(row: Act10012Row): boolean {
    return this.isPass(row.dg) && !this.isGet(row.dg, row.cpt);
  }

  /** The milestone's paid rewards can be claimed now. */
  canGetPaid(row: Act10012Row): boolean {
    return this.isPass(row.dg) && !this.isLock(row.cpt) && !this.isGet2(row.dg, row.cpt);
  }

  /** Something of the milestone can be claimed now. */
  isClaimable(row: Act10012Row): boolean {
    return this.canGetFree(row) || this.canGetPaid(row);
  }

  /** The chapter's milestones by dungeon. */
  list(cpt: number): Act10012Row[] {
    return this.rows.filter((r) => r.cpt === cpt).sort((a, b) => a.dg - b.dg);
  }

  /** Everything the chapter's purchase is worth: its offer's items and every paid reward, per item id. */
  list2(cpt: number): { k: number; v: number }[] {
    const sums = new Map<number, number>();
    const add = (k: number, v: unknown) => sums.set(k, (sums.get(k) ?? 0) + finite(v));
    for (const p of this.offerOf(cpt)?.reward ?? []) add(p.k, p.v);
    for (const row of this.list(cpt)) for (const p of row.rec) add(Number(p.k), p.v);
    return [...sums].map(([k, v]) => ({ k, v })).sort((a, b) => a.k - b.k);
  }

  redForChapter(cpt: number): boolean {
    return this.list(cpt).some((r) => this.isClaimable(r));
  }

  get redForList(): boolean {
    return this.rows.some((r) => this.isClaimable(r));
  }

  /** The chapters shown as tabs, in order. */
  get unlockChapterIDArr(): number[] {
    return numberList(this.data?.ulc);
  }

  /** The record came and both rewards of every milestone were taken. */
  isAllChapterGet(): boolean {
    if (!this.data) return false;
    return this.rows.every((r) => this.isGet(r.dg, r.cpt) && this.isGet2(r.dg, r.cpt));
  }

  /** The chapter the main view shows: the first tab with something to claim, else the last tab. */
  pickChapter(): number | undefined {
    const tabs = this.unlockChapterIDArr;
    return tabs.find((c) => this.redForChapter(c)) ?? tabs.at(-1);
  }

  /**
   * The row the milestone list scrolls to: the first claimable, else two
   * above the first not passed (the first row at the least), else the last.
   */
  scrollIndex(cpt: number): number {
    const rows = this.list(cpt);
    const can = rows.findIndex((r) => this.isClaimable(r));
    if (can >= 0) return can;
    const ahead = rows.findIndex((r) => !this.isPass(r.dg));
    if (ahead >= 0) return Math.max(ahead - 2, 0);
    return Math.max(rows.length - 1, 0);
  }

  /** Claims everything claimable in the chapter; a refusal shows the server's toast and changes nothing. */
  async req2140(cpt: number): Promise<Reply2140> {
    const reply = (await this.fetch<Reply2140>(Act10012Proto.CLAIM, { cpt } satisfies Req2140)) ?? {};
    this.updateData(reply);
    return reply;
  }
}
