// The festival window's tab table and the gift-pack rules its tabs share.
// The six festival activities are each a tab (a sub-view) of the festival
// window; the window shows the tabs whose activity is open, by activity id,
// and the main activity list shows the festival's entrance while there is
// one. The draw box and the level road sell the same kind of gift packs:
// rows of the record's `tm2` with the counts bought in `by`.

import type { ItemPair } from "../../../../core/ItemConfig";
import { type ModelClass, modelMgr } from "../../../../framework/ModelManager";
import type { ActivityModelBase } from "../../ActivityModelBase";
import { Act10034Model } from "../act10034/Act10034Model";
import { Act10035Model } from "../act10035/Act10035Model";
import { Act10036Model } from "../act10036/Act10036Model";
import { Act10037Model } from "../act10037/Act10037Model";
import { Act10038Model } from "../act10038/Act10038Model";
import { Act10039Model } from "../act10039/Act10039Model";

/** One tab of the festival window. */
export interface FestivalTabEntry {
  openCheck: () => boolean;
  /** The tab's red-dot node; none for the shop. */
  redDotDefine?: number;
  activityId: number;
  /** The tab's sub-view id. */
  id: number;
  /** The tab button's skin. */
  bgStr: string;
  /** Place in the shown list; null until the window sets it. */
  idx: number | null;
  select: boolean;
}

/** A gift pack row of a festival record's `tm2`. */
export interface FestivalGiftRow {
  id: number;
  name: string;
  /** -1 no limit shown; 0 to 3 the limit's period (for the activity, a day, a week, a month). */
  limitType: number;
  limitNum: number;
  /** The recharge product of a paid pack; absent or 0 for a free one. */
  recharge?: number;
  reward: ItemPair[];
}

/** A gift pack with the purchases it has left. */
export interface FestivalGiftEntry {
  conf: FestivalGiftRow;
  remaBuy: number;
}

type FestivalModel = ActivityModelBase & { checkOpen?: () => boolean };

const SKIN = "activity/goldAutumn/";
const TABS: readonly (readonly [ModelClass<FestivalModel>, number, number, number | undefined, string])[] = [
  [Act10038Model, 10038, 10701, 751, "btn_jqcf_jqrw.png"],
  [Act10039Model, 10039, 10702, undefined, "btn_jqcf_jqsd.png"],
  [Act10035Model, 10035, 10703, 752, "btn_jqcf_jqtb.png"],
  [Act10036Model, 10036, 10708, 754, "btn_jqcf_jqpd.png"],
  [Act10037Model, 10037, 10706, 753, "btn_jqcf_jqfk.png"],
  [Act10034Model, 10034, 10715, 755, "btn_jqcf_jqrs.png"],
];

const finite = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

function giftRowOf(v: unknown): FestivalGiftRow | null {
  if (!v || typeof v !== "object") return null;
  const r = v as Record<string, unknown>;
  const id = Number(r.id);
  if (!Number.isSafeInteger(id)) return null;
  const recharge = finite(r.recharge);
  return {
    id,
    name: typeof r.name === "string" ? r.name : "",
    limitType: Number.isInteger(Number(r.limitType)) ? Number(r.limitType) : -1,
    limitNum: finite(r.limitNum),
    ...(recharge > 0 ? { recharge } : {}),
    reward: Array.isArray(r.reward)
      ? r.reward.filter((p): p is ItemPair => !!p && typeof p === "object" && Number.isFinite(Number(p.k)))
      : [],
  };
}

export const GoldAutumnUtils = {
  /** A fresh list of the open tabs, by activity id; a tab is open while its model's `checkOpen` says so. */
  getViewList(): FestivalTabEntry[] {
    return TABS.map(([model, activityId, id, redDotDefine, skin]) => ({
      openCheck: () => {
        const m = modelMgr.getModel(model);
        return m.checkOpen ? m.checkOpen() : m.isActVisible();
      },
      redDotDefine,
      activityId,
      id,
      bgStr: SKIN + skin,
      idx: null,
      select: false,
    }))
      .filter((tab) => tab.openCheck())
      .sort((a, b) => a.activityId - b.activityId);
  },

  /** The record's gift packs in table order, those with no purchases left last. */
  giftListData(record: { tm2?: unknown; by?: unknown } | undefined): FestivalGiftEntry[] {
    const rows = Array.isArray(record?.tm2) ? record.tm2.map(giftRowOf).filter((r) => r !== null) : [];
    const by = record?.by && typeof record.by === "object" ? (record.by as Record<string, unknown>) : {};
    const entries = rows.map((conf) => ({
      conf,
      remaBuy: conf.limitNum - (Object.hasOwn(by, String(conf.id)) ? finite(by[String(conf.id)]) : 0),
    }));
    return [...entries.filter((e) => e.remaBuy > 0), ...entries.filter((e) => e.remaBuy <= 0)];
  },

  /** Some free pack has purchases left. */
  canReceFreeGift(entries: readonly FestivalGiftEntry[]): boolean {
    return entries.some((e) => e.remaBuy > 0 && !e.conf.recharge);
  },
};
