// The first- and accumulated-charge window (activity 10031, view 10450). The
// first-charge page sells one recharge product; once the server reports it
// bought (`ir` 1 in a later record), its day rows become claimable one day
// after another, and the accumulated page opens with day rows of its own
// by a second day count and the amount recharged against a target. The
// activity hides itself once no page is left open.

import { ItemUtils } from "../../../../common/item/ItemUtils";
import { modelEvents } from "../../../../core/events/gameEvents";
import type { ItemPair } from "../../../../core/ItemConfig";
import { getEngine } from "../../../../engine/core/runtime";
import { RechargeModel } from "../../../shop/RechargeModel";
import { ActivityModelBase } from "../../ActivityModelBase";
import { ActivityVo, type ActivityRecord } from "../../ActivityVo";
import {
  type Act10031Fields,
  Act10031Proto,
  type Act10031Row,
  type Reply2185,
  type Reply2186,
  type Req2185,
} from "./act10031Protocol";

export const ACT10031_UPDATE = "ACT10031_UPDATE";
export const ACT10031_MAINSELECT = "ACT10031_MAINSELECT";
export const ACT10031_CLOSE = "ACT10031_CLOSE";
/** A tab of the window: its index, red-dot node, page and button picture. */
export interface Act10031Tab {
  idx: number;
  node: number;
  page: number;
  skin: string;
}

/** The two pages in the order the window lists them while open. */
const TAB_CANDIDATES: readonly (Omit<Act10031Tab, "idx"> & { open: (m: Act10031Model) => boolean })[] = [
  { node: 670, page: 10451, skin: "activity/act10031/btn_xbsc_sc.png", open: (m) => m.cheeckOpen1() },
  { node: 671, page: 10452, skin: "activity/act10031/btn_xbsc_lcjl.png", open: (m) => m.cheeckOpen2() },
];

/** After a record that may have brought the accumulated page, the window turns to its second tab. */
const SELECT_DELAY_MS = 200;

const numberList = (v: unknown): number[] => (Array.isArray(v) ? v.map(Number).filter((n) => Number.isFinite(n)) : []);

function rowOf(v: unknown): Act10031Row | null {
  if (!v || typeof v !== "object") return null;
  const r = v as Record<string, unknown>;
  const id = Number(r.id);
  const day = Number(r.day);
  if (!Number.isFinite(id) || !Number.isFinite(day)) return null;
  const item = Array.isArray(r.item)
    ? r.item.filter((p): p is ItemPair => !!p && typeof p === "object" && Number.isFinite(Number(p.k)))
    : [];
  return { id, day, item };
}

const rowsOf = (v: unknown): Act10031Row[] =>
  Array.isArray(v) ? v.map(rowOf).filter((r): r is Act10031Row => r !== null) : [];

export class Act10031Model extends ActivityModelBase {
  static instance: Act10031Model | null = null;

  declare data: (ActivityVo & Act10031Fields) | undefined;
  /** Set by the window on every opening; the first-charge page plays its entrance once and clears it. */
  isOpenAni = false;

  override customInit(record: ActivityRecord): ActivityVo {
    return new ActivityVo(record);
  }

  override customUpdate(record: ActivityRecord): void {
    const r = record as Act10031Fields;
    if (Number(this.data?.ir) === 0 || Number(r.ir) === 1) {
      getEngine().timer.once(SELECT_DELAY_MS, this, this.selectSecond);
    }
    const ob = Array.isArray(r.ob) ? r.ob : [];
    if (ob.length > 0) ItemUtils.showAwards({ datas: ob });
    modelEvents.fire(ACT10031_UPDATE);
    if (!this.cheeckOpen1() && !this.cheeckOpen2()) modelEvents.fire(ACT10031_CLOSE);
  }

  private selectSecond(): void {
    modelEvents.fire(ACT10031_MAINSELECT, 1);
  }

  /** The model's one-shot timer goes with it. */
  override destroy(): void {
    getEngine().timer.clear(this, this.selectSecond);
    super.destroy();
  }

  override get redEvent(): readonly string[] {
    return [ACT10031_UPDATE];
  }

  override get isHide(): boolean {
    return !this.cheeckOpen1() && !this.cheeckOpen2();
  }

  override get reddotNum(): number {
    if (!this.isActVisible()) return 0;
    return this.getRed1() || this.getRed2() ? 1 : 0;
  }

  /** [product id of the first charge, the value of text 7901, the accumulated target]. */
  get otherParam(): string[] {
    return this.otherParamFields(";");
  }

  get tmp1(): Act10031Row[] {
    return rowsOf(this.data?.tmp1);
  }

  get tmp2(): Act10031Row[] {
    return rowsOf(this.data?.tmp2);
  }

  get isBought(): boolean {
    return Number(this.data?.ir) === 1;
  }

  get day(): number {
    return Number(this.data?.day) || 0;
  }

  get aday(): number {
    return Number(this.data?.aday) || 0;
  }

  /** The accumulated target of the template. */
  get target(): number {
    const t = Number(this.otherParam[2]);
    return Number.isFinite(t) ? t : 0;
  }

  /** The amount recharged since the window opened (`trec`). */
  get AccuRecharge(): number {
    const trec = Number(this.data?.trec);
    return Number.isFinite(trec) && trec > 0 ? trec : 0;
  }

  /** The amount recharged, never above the target. */
  get progress(): number {
    return Math.min(this.AccuRecharge, this.target);
  }

  /** The first-charge page is open: a row is not claimed yet. */
  cheeckOpen1(): boolean {
    return numberList(this.data?.frs).length < this.tmp1.length;
  }

  /** The accumulated page is open: bought, and a row is not claimed yet. */
  cheeckOpen2(): boolean {
    return this.isBought && numberList(this.data?.ars).length < this.tmp2.length;
  }

  isObtained1(id: number): boolean {
    return numberList(this.data?.frs).includes(id);
  }

  isObtained2(id: number): boolean {
    return numberList(this.data?.ars).includes(id);
  }

  canClaim1(row: Act10031Row): boolean {
    return row.day <= this.day && !this.isObtained1(row.id);
  }

  canClaim2(row: Act10031Row): boolean {
    return row.day <= this.aday && !this.isObtained2(row.id);
  }

  getRed1(): boolean {
    return this.tmp1.some((r) => this.canClaim1(r));
  }

  getRed2(): boolean {
    return this.tmp2.some((r) => this.canClaim2(r));
  }

  /** The window's tabs now: the pages still open, first charge first. */
  tabs(): Act10031Tab[] {
    return TAB_CANDIDATES.filter((t) => t.open(this)).map(({ node, page, skin }, idx) => ({ idx, node, page, skin }));
  }

  /** The first-charge product's order template (`pid`, the shown price `p`). */
  rechargeConf() {
    return RechargeModel.Inst().getorderTempVo(this.otherParam[0]);
  }

  /** Claims the first-charge row of `day`; the reply is merged like any record. */
  async req2185(day: number): Promise<Reply2185> {
    const reply = (await this.fetch<Reply2185>(Act10031Proto.CLAIM_FIRST, { day } satisfies Req2185)) ?? {};
    this.updateByServer(reply);
    return reply;
  }

  /** Claims the accumulated row of `day`. */
  async req2186(day: number): Promise<Reply2186> {
    const reply = (await this.fetch<Reply2186>(Act10031Proto.CLAIM_ACCU, { day } satisfies Req2185)) ?? {};
    this.updateByServer(reply);
    return reply;
  }
}
