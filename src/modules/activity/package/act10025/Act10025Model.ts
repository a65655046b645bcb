// The daily gift packs (activity 10025, view 10320): packs with a daily
// limit, free ones claimed with a request and paid ones bought with real
// money, one at a time or all at once through a bundle whose product depends
// on the configuration version, offered only while no paid pack was bought
// today. A purchase counts when the server's refreshed record brings the
// day's counts; the model never counts one itself.

import { ItemUtils } from "../../../../common/item/ItemUtils";
import type { ItemPair } from "../../../../core/ItemConfig";
import { updateProp } from "../../../../core/updateProp";
import { ActivityModelBase } from "../../ActivityModelBase";
import type { ActivityRecord } from "../../ActivityVo";
import { type Act10025Pack, Act10025Proto, type Reply2162, type Req2162 } from "./act10025Protocol";

export const ACT_10025_BUY_GIFT = "ACT_10025_BUY_GIFT";

/** A pack with the times it was taken today. */
export interface Act10025Info {
  vo: Act10025Pack;
  bs: number;
}

const pairsOf = (v: unknown): ItemPair[] =>
  Array.isArray(v)
    ? v
        .filter((p): p is ItemPair => !!p && typeof p === "object" && Number.isFinite(Number(p.k)))
        .map((p) => ({ k: Number(p.k), v: String(p.v ?? "0") }))
    : [];

/** A pack as the record holds it, or nothing for an entry that is not one. */
function packOf(v: unknown): Act10025Pack | null {
  if (!v || typeof v !== "object") return null;
  const p = v as Record<string, unknown>;
  const id = Number(p.id);
  if (!Number.isSafeInteger(id)) return null;
  const recharge = p.recharge === undefined || p.recharge === null ? "" : String(p.recharge).trim();
  return {
    id,
    sort: Number(p.sort) || 0,
    recharge,
    dailyTimes: Math.max(0, Number(p.dailyTimes) || 0),
    reward: pairsOf(p.reward),
  };
}

/** A paid pack names a recharge product. */
export const isPaidPack = (vo: Act10025Pack): boolean => String(vo.recharge ?? "") !== "";

const hasItems = (ob: unknown): ob is ItemPair[] => Array.isArray(ob) && ob.length > 0;

export class Act10025Model extends ActivityModelBase {
  static instance: Act10025Model | null = null;

  override customUpdate(record: ActivityRecord): void {
    if (hasItems(record?.ob)) ItemUtils.showAwards({ datas: record.ob, titledesc: "" });
    this.event(ACT_10025_BUY_GIFT);
  }

  /** 1 while a free pack has packs left today. */
  override get reddotNum(): number {
    return this.getArrInfo().some((i) => !isPaidPack(i.vo) && i.bs < i.vo.dailyTimes) ? 1 : 0;
  }

  /** The packs on sale, in the collection's order. */
  private packs(): Act10025Pack[] {
    const vos = this.data?.vos;
    if (!vos || typeof vos !== "object") return [];
    return Object.values(vos as Record<string, unknown>)
      .map(packOf)
      .filter((p): p is Act10025Pack => p !== null);
  }

  /** Times a pack was taken today; 0 for a pack the day's counts do not name. */
  timesToday(id: number): number {
    const bs = this.data?.bs;
    if (!bs || typeof bs !== "object" || !Object.hasOwn(bs, String(id))) return 0;
    const n = Number((bs as Record<string, unknown>)[String(id)]);
    return Number.isFinite(n) && n > 0 ? n : 0;
  }

  /** Every pack with today's count, by `sort` (a stable sort: equal ones keep the collection's order). */
  getArrInfo(): Act10025Info[] {
    return this.packs()
      .map((vo) => ({ vo, bs: this.timesToday(vo.id) }))
      .sort((a, b) => a.vo.sort - b.vo.sort);
  }

  /** The bundle's product for the configuration version now; "" when no entry names that version. */
  getRechargeId(): string {
    const version = this.actVersion;
    for (const entry of this.otherParamFields(";")) {
      const [ver, id] = entry.split(",").map((f) => f.trim());
      if (ver !== undefined && ver !== "" && id && Number(ver) === Number(version)) return id;
    }
    return "";
  }

  /** The bundle is offered: no paid pack was bought today. */
  get bundleOpen(): boolean {
    return !this.getArrInfo().some((i) => isPaidPack(i.vo) && i.bs > 0);
  }

  /** Claims a free pack: the reply's counts are merged, the views redraw, then its items show. */
  async req2162(id: number): Promise<Reply2162> {
    const reply = (await this.fetch<Reply2162>(Act10025Proto.FREE_PACK, { id } satisfies Req2162)) ?? {};
    // Only the fields this reply is known to carry reach the record.
    if (this.data) updateProp(this.data, { bs: reply.bs ?? undefined, ob: reply.ob ?? undefined });
    this.event(ACT_10025_BUY_GIFT);
    if (hasItems(reply.ob)) ItemUtils.showAwards({ datas: reply.ob, titledesc: "" });
    return reply;
  }
}
