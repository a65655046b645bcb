// The rules of the mini-game shop and task dialogs: the order of a task tab's
// missions, a tab's label, and what a goods cell of the shop shows and does
// when tapped. The dialogs only draw what these say.

import type { ActMissionVo } from "../../../ActivityVo";
import type { StoreItemRow } from "../../../../store/StoreConfig";

const taken = (vo: ActMissionVo) => (Number(vo.r) === 1 ? 1 : 0);
const done = (vo: ActMissionVo) => (Number(vo.f) === 1 ? 1 : 0);

/**
 * The first tab's order: unclaimed before claimed, a finished unclaimed one
 * first among those, then the place in the daily list (missions it does not
 * name come first, in their own order).
 */
export function sortFirstTabMissions(list: readonly ActMissionVo[], dayTask: readonly number[]): ActMissionVo[] {
  const ready = (vo: ActMissionVo) => done(vo) * (1 - taken(vo));
  return [...list].sort(
    (a, b) =>
      taken(a) - taken(b) || ready(b) - ready(a) || dayTask.indexOf(Number(a.id)) - dayTask.indexOf(Number(b.id)),
  );
}

/** Any later tab's order: unclaimed first, finished first among unclaimed, then by the mission's group. */
export function sortOtherTabMissions(list: readonly ActMissionVo[], groupOf: (id: number) => number): ActMissionVo[] {
  return [...list].sort((a, b) => {
    if (taken(a) !== taken(b)) return taken(a) - taken(b);
    if (!taken(a) && done(a) !== done(b)) return done(b) - done(a);
    return groupOf(Number(a.id)) - groupOf(Number(b.id));
  });
}

/** The tabs' labels: daily, then weekly; a later tab is named by its place. */
export const TASK_TAB_TEXT: readonly number[] = [1050, 1055];
export const TASK_TAB_LATER_TEXT = 3869;

/** What a shop goods cell shows. */
export interface ShopGoodsLook {
  left: number;
  limitColor: string;
  /** The disabled sold-out button shows (goods of the item store's own pages only). */
  soldOut: boolean;
  priceColor: string;
}

export const SHOP_WHITE = "#FEFEFE";
export const SHOP_RED = "#FF594A";

/**
 * A goods cell's look: what is left of its limit, and, for goods of the item
 * store's own pages, the sold-out button and a red price when it cannot be paid.
 */
export function shopGoodsLook(row: StoreItemRow, bought: number, onStorePage: boolean, canPay: boolean): ShopGoodsLook {
  const left = Number(row.limitnum) - bought;
  return {
    left,
    limitColor: left > 0 ? SHOP_WHITE : SHOP_RED,
    soldOut: onStorePage && left <= 0,
    priceColor: onStorePage && !canPay ? SHOP_RED : "#FFFFFF",
  };
}

/** What a tap on a goods cell does. */
export type ShopTap = { kind: "limit" } | { kind: "batch"; total: number; step: number } | { kind: "one" };

export function shopGoodsTap(row: StoreItemRow, bought: number): ShopTap {
  const left = Number(row.limitnum) - bought;
  if (!(left > 0)) return { kind: "limit" };
  const batch = Number(row.batchnum);
  if (batch > 1) return { kind: "batch", total: Math.min(left, batch), step: batch < 1000 ? 10 : 100 };
  return { kind: "one" };
}
