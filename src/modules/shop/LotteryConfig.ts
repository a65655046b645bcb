// The hero lottery tables: the lotteries (what a draw costs, the free-draw
// cool-down, whether and where a lottery is listed, its shop link), the
// rewards each lottery screen shows, and the odds groups of its odds dialog.

import { ConfigStore } from "../../core/ConfigStore";
import { Singleton } from "../../core/Singleton";
import type { RowTable } from "../../tables/fightRows";

/** A `shop_lottery` row. */
export interface LotteryRow {
  readonly id: number;
  /** The cost of one draw: [item id, count] or "item id:count". */
  readonly onecost: unknown;
  /** The cost of ten draws, in the same form. */
  readonly tencost: unknown;
  /** The free draw's cool-down; below 0: no free draw. */
  readonly freecd: number;
  readonly isshow: unknown;
  /** The activity it belongs to; empty or 0 for a resident lottery. */
  readonly activityid: unknown;
  /** An open condition of a resident lottery. */
  readonly condition: unknown;
  readonly sort?: number;
  readonly banner?: string;
  /** The view its recruit banner opens. */
  readonly linkid?: number;
  /** One or two item ids whose counts the screen shows. */
  readonly money?: unknown;
  /** The reward group of the rewards shown. */
  readonly item?: number;
  /** Text id of the odds dialog's description. */
  readonly desc?: number;
  readonly storeicon?: string;
  /** 1: a shop offer; 2: an activity view. */
  readonly storetype?: number;
  readonly storeparam?: unknown;
  readonly storeparam2?: unknown;
}

/** A `shop_lotteryitem` row: one reward a lottery screen shows. */
export interface LotteryItemRow {
  readonly id: number;
  readonly rewardid: number;
  /** 0 common, 1 special. */
  readonly rewardtype: number;
  readonly isshow: number;
  /** [item id, count]; a hero id for the special rows of a limited lottery. */
  readonly item: readonly [number, number];
  /** How often it can be won in that lottery. */
  readonly num: number;
}

/** A `shop_lotteryrand` row: one odds group. */
export interface LotteryRandRow {
  readonly id: number;
  readonly lotteryid: number;
  readonly typename: string;
  /** "item id:count:probability" entries joined by ";". */
  readonly item: string;
}

/** The item id of a cost cell: the first element of a list, or the part before ":". */
export function costItemOf(cost: unknown): number {
  return costPairOf(cost)[0];
}

/** A cost cell as [item id, count]. */
export function costPairOf(cost: unknown): [number, number] {
  const parts = Array.isArray(cost) ? cost : String(cost ?? "").split(":");
  return [Number(parts[0]) || 0, Number(parts[1]) || 0];
}

/** The item ids of a `money` cell (a list, one id, or ids joined by ",", ";" or ":"). */
export function moneyIdsOf(money: unknown): number[] {
  const parts = Array.isArray(money) ? money : String(money ?? "").split(/[,;:]/);
  return parts.map(Number).filter((n) => Number.isFinite(n) && n > 0);
}

export class LotteryConfig extends Singleton {
  declare readonly shop_lottery: RowTable<LotteryRow> | undefined;
  declare readonly shop_lotteryitem: RowTable<LotteryItemRow> | undefined;
  declare readonly shop_lotteryrand: RowTable<LotteryRandRow> | undefined;

  get arrLottery(): LotteryRow[] {
    return this.shop_lottery ? [...this.shop_lottery.values()] : [];
  }

  get arrlotteryitem(): LotteryItemRow[] {
    return this.shop_lotteryitem ? [...this.shop_lotteryitem.values()] : [];
  }

  get arrlotteryrand(): LotteryRandRow[] {
    return this.shop_lotteryrand ? [...this.shop_lotteryrand.values()] : [];
  }

  getLottery(id: number): LotteryRow | undefined {
    return this.shop_lottery?.get(Number(id));
  }

  getGroupByRwdId(rewardId: number): LotteryItemRow[] {
    return this.arrlotteryitem.filter((r) => Number(r.rewardid) === Number(rewardId));
  }

  /** The shown rows of a group of one reward type, by id, at most `most`. */
  private shown(rewardId: number, type: number, most: number): LotteryItemRow[] {
    return this.getGroupByRwdId(rewardId)
      .filter((r) => Number(r.rewardtype) === type && Number(r.isshow) === 1)
      .sort((a, b) => a.id - b.id)
      .slice(0, most);
  }

  getResidentCommVos(rewardId: number): LotteryItemRow[] {
    return this.shown(rewardId, 0, 6);
  }

  getResidentSpecialVos(rewardId: number): LotteryItemRow[] {
    return this.shown(rewardId, 1, 4);
  }

  getLimitCommVos(rewardId: number): LotteryItemRow[] {
    return this.shown(rewardId, 0, 5);
  }

  getLimitSpecialVos(rewardId: number): LotteryItemRow[] {
    return this.shown(rewardId, 1, 4);
  }

  filterRandByCid(lotteryId: number): LotteryRandRow[] {
    return this.arrlotteryrand.filter((r) => Number(r.lotteryid) === Number(lotteryId));
  }
}

for (const name of ["shop_lottery", "shop_lotteryitem", "shop_lotteryrand"]) {
  ConfigStore.Wrapper(LotteryConfig.prototype, name, name);
}
