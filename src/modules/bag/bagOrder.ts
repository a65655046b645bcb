// Which bag entries the bag screen shows, in its order: items whose row asks
// to be shown, by `sort` (absent counts 0), then higher quality, then lower id;
// and which arrivals light the bag's red dot.

import type { ConfigRow } from "../../core/ConfigTable";
import type { BagItemVo } from "./bagProtocol";

export interface ShownBagEntry {
  vo: BagItemVo;
  row: ConfigRow;
}

/** Item types that light the bag's red dot when they arrive: gift boxes and choose-one gifts. */
const ARRIVAL_GIFT_TYPES: ReadonlySet<number> = new Set([2, 15]);

/** The item's row asks the bag to show it (`ifshowbag` set). */
export function showsInBag(row: ConfigRow): boolean {
  const v = row.ifshowbag;
  return v !== undefined && v !== null && v !== "" && v !== 0 && v !== "0" && v !== false;
}

/** A gift whose arrival lights the bag's red dot; no row is no gift. */
export function isArrivalGift(row: ConfigRow | undefined): boolean {
  return ARRIVAL_GIFT_TYPES.has(Number(row?.type));
}

export function shownBagEntries(
  vos: readonly BagItemVo[],
  rowOf: (id: number) => ConfigRow | undefined,
): ShownBagEntry[] {
  const shown: ShownBagEntry[] = [];
  for (const vo of vos) {
    const row = rowOf(Number(vo.id));
    if (row && showsInBag(row)) shown.push({ vo, row });
  }
  return shown.sort(
    (a, b) =>
      (Number(a.row.sort) || 0) - (Number(b.row.sort) || 0) ||
      (Number(b.row.quality) || 0) - (Number(a.row.quality) || 0) ||
      Number(a.vo.id) - Number(b.vo.id),
  );
}

/** A gift box (item type 2): what the bag's open-all button opens. */
export function isGiftBox(row: ConfigRow): boolean {
  return Number(row.type) === 2;
}

/** How a gift pop-up may be used: look (view only), single (one per tap) or batch (a count up to `uselimit`). */
export type GiftMode = "look" | "single" | "batch";

export function giftMode(extra: unknown, row: ConfigRow | undefined): GiftMode {
  const look = (extra as { look?: unknown } | null | undefined)?.look;
  if (look !== false) return "look";
  return Number(row?.uselimit) > 0 ? "batch" : "single";
}

/** The most gifts the batch slider offers: the owned count, at most `uselimit`. */
export function giftBatchTotal(row: ConfigRow | undefined, count: unknown): number {
  return Math.max(1, Math.min(Number(row?.uselimit) || 1, Math.floor(Number(count) || 0)));
}

/** The entries of a choose-one gift: "id:count" pairs joined by ";". */
export function chooseOneEntries(row: ConfigRow | undefined): { k: number; v: number }[] {
  return String(row?.param ?? "")
    .split(";")
    .filter((p) => p.trim() !== "")
    .map((p) => {
      const [k, v] = p.split(":");
      return { k: Number(k), v: Number(v) || 0 };
    });
}

/** The drop id of a gift box: the first number of its `param`. */
export function giftDropId(row: ConfigRow | undefined): number {
  return Number(String(row?.param ?? "").split(",")[0]) || 0;
}
