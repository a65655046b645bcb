// How the shop puts gifts in front of the player besides its pages: the home
// commends and shop groups derived from the page states, and the offer
// pop-ups the server names in `pop`. Pure rules over the model's readings.

import type { ShopGroupEntry, ShopGroupMap } from "./ShopEvent";
import { ShopConfig } from "./ShopConfig";
import type { ShopGiftItemData } from "./shopItemData";
import { idList, type ShopGiftRow, type ShopGoodsRow } from "./shopRows";

/** The offer views. */
export const OfferView = { NORMAL: 141, PRIVILEGE: 140, LOTTERY_CARD: 146, LIMIT_GIFT: 460 } as const;

/** A pop-up for the home queue: a view and what it opens with. */
export interface OfferEntry {
  viewId: number;
  param: unknown;
}

/** What the rules read of the shop model. */
export interface OfferReadings {
  /** Every entry of the page states: page ids ascending, shop ids ascending within each; rows that exist only. */
  walkEntries(): { row: ShopGoodsRow; gift: ShopGiftRow }[];
  isShow(shopId: number): boolean;
  hasBuyTimes(shopId: number): boolean;
  isCanBuy(shopId: number): boolean;
  isPurchased(shopId: number): boolean;
  hasMonthCard(): boolean;
  getPushTimes(shopId: number): number;
  getShopGiftItemData(shopId: number, red: boolean, showTip: boolean): ShopGiftItemData | undefined;
}

const FREE_GIFT = 1;
const NO_COMMEND_GIFT = 2;
const MONTH_CARD = 3;
const PRIVILEGE_CARD = 5;
const GROUP_PUSH = 2;

/** The (kind, value) of an `entrancecondition`; none when it makes no commend. */
function entrancePair(text: unknown): [kind: number, value: number] | undefined {
  const t = String(text ?? "").trim();
  if (t === "" || t === "0") return undefined;
  const [kind, value] = t.split(":");
  return [Number(kind), Number(value)];
}

/** The home commends: the entries of the page states that are shown, buyable and meet their entrance condition. */
export function computeCommends(m: OfferReadings): ShopGoodsRow[] {
  const kept: ShopGoodsRow[] = [];
  for (const { row, gift } of m.walkEntries()) {
    const pair = entrancePair(row.entrancecondition);
    if (!pair || String(row.condition).trim() === "-1") continue;
    const type = Number(gift.type);
    if (type === FREE_GIFT || type === NO_COMMEND_GIFT) continue;
    if (type === MONTH_CARD && m.hasMonthCard()) continue;
    if (type === PRIVILEGE_CARD && m.isPurchased(row.id)) continue;
    if (!m.isShow(row.id) || !m.hasBuyTimes(row.id)) continue;
    const [kind, value] = pair;
    if (kind === 2 && !m.isPurchased(value)) continue;
    if (kind === 3 && m.getPushTimes(row.id) < value) continue;
    kept.push(row);
  }
  return kept;
}

/** The rows of `next` not in `previous` and those of `previous` not in `next`, by id, in list order. */
export function commendDiff(
  previous: readonly ShopGoodsRow[],
  next: readonly ShopGoodsRow[],
): { added: ShopGoodsRow[]; removed: ShopGoodsRow[] } {
  const had = new Set(previous.map((r) => r.id));
  const has = new Set(next.map((r) => r.id));
  return { added: next.filter((r) => !had.has(r.id)), removed: previous.filter((r) => !has.has(r.id)) };
}

/** The shop-group map: groups with buyable ids in the order first met, then the others in table order. */
export function computeShopGroups(m: OfferReadings): ShopGroupMap {
  const groups = ShopConfig.Inst().shop_giftgroup;
  const rows = groups ? [...groups.values()] : [];
  const ids = rows.map((g) => new Set(idList(g.shopid)));
  const map: ShopGroupMap = new Map();
  for (const { row } of m.walkEntries()) {
    rows.forEach((group, i) => {
      if (!ids[i]!.has(row.id) || !m.isCanBuy(row.id)) return;
      let entry: ShopGroupEntry | undefined = map.get(group.id);
      if (!entry) {
        entry = { group, shopIds: [] };
        map.set(group.id, entry);
      }
      entry.shopIds!.push(row.id);
    });
  }
  for (const group of rows) if (!map.has(group.id)) map.set(group.id, { group });
  return map;
}

/**
 * The offer pop-ups of a `pop` list, in the order 141 (every normal offer),
 * 460 (the first group offer's gift show), 140 (the first privilege offer);
 * none while a guide runs. Ids not shown or without buy times are skipped.
 */
export function buildOfferEntries(m: OfferReadings, pop: readonly unknown[], guideRuns: boolean): OfferEntry[] {
  const normal: ShopGiftItemData[] = [];
  const group: ShopGiftItemData[] = [];
  const privilege: ShopGiftItemData[] = [];
  for (const raw of pop) {
    const id = Number(raw);
    if (!Number.isFinite(id) || !m.isShow(id) || !m.hasBuyTimes(id)) continue;
    const data = m.getShopGiftItemData(id, false, true);
    if (!data) continue;
    const type = Number(data.giftConf.type);
    if (Number(data.shopConf.pushtype) === GROUP_PUSH) group.push(data);
    else if (type === MONTH_CARD || type === PRIVILEGE_CARD) privilege.push(data);
    else normal.push(data);
  }
  if (guideRuns) return [];
  const out: OfferEntry[] = [];
  if (normal.length > 0) out.push({ viewId: OfferView.NORMAL, param: normal });
  if (group.length > 0) {
    out.push({ viewId: OfferView.LIMIT_GIFT, param: { groupIds: [group[0]!.shopConf.pushparam] } });
  }
  if (privilege.length > 0) out.push({ viewId: OfferView.PRIVILEGE, param: privilege[0] });
  return out;
}

/** The offer view of one entry's gift type: 140 for month and privilege cards, 146 the lottery card, else 141. */
export function offerViewOf(data: ShopGiftItemData): OfferEntry {
  const type = Number(data.giftConf.type);
  if (type === MONTH_CARD || type === PRIVILEGE_CARD) return { viewId: OfferView.PRIVILEGE, param: data };
  if (type === 8) return { viewId: OfferView.LOTTERY_CARD, param: data };
  return { viewId: OfferView.NORMAL, param: [data] };
}

/** The smallest positive value of `cd` over the ids; -1 when none is positive. */
export function smallestPositive(ids: readonly number[], cd: (id: number) => number): number {
  let best = -1;
  for (const id of ids) {
    const v = cd(id);
    if (v > 0 && (best < 0 || v < best)) best = v;
  }
  return best;
}
