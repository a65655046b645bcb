// The festival's gift packs as its draw box and level road show them: the
// rows of a record's `tm2` with the counts bought in `by`, packs with
// purchases left first, and whether a free one is left.

import type { ItemPair } from "../../../../core/ItemConfig";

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

/** The record's gift packs in table order, those with no purchases left last. */
export function giftListData(record: { tm2?: unknown; by?: unknown } | undefined): FestivalGiftEntry[] {
  const rows = Array.isArray(record?.tm2) ? record.tm2.map(giftRowOf).filter((r) => r !== null) : [];
  const by = record?.by && typeof record.by === "object" ? (record.by as Record<string, unknown>) : {};
  const entries = rows.map((conf) => ({
    conf,
    remaBuy: conf.limitNum - (Object.hasOwn(by, String(conf.id)) ? finite(by[String(conf.id)]) : 0),
  }));
  return [...entries.filter((e) => e.remaBuy > 0), ...entries.filter((e) => e.remaBuy <= 0)];
}

/** Some free pack has purchases left. */
export function canReceFreeGift(entries: readonly FestivalGiftEntry[]): boolean {
  return entries.some((e) => e.remaBuy > 0 && !e.conf.recharge);
}
