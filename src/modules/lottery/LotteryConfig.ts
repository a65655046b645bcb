// The hero lottery table. So far this binds the lottery rows with what the
// shop model reads of them: the cost of one and of ten draws, the free-draw
// cool-down, whether a lottery is listed, and what it needs to be available;
// the lottery module binds the rest.

import { ConfigStore } from "../../core/ConfigStore";
import { Singleton } from "../../core/Singleton";
import type { RowTable } from "../../tables/fightRows";

/** A `shop_lottery` row as the shop model reads it. */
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
}

/** The item id of a cost cell: the first element of a list, or the part before ":". */
export function costItemOf(cost: unknown): number {
  if (Array.isArray(cost)) return Number(cost[0]);
  return Number(String(cost ?? "").split(":")[0]);
}

export class LotteryConfig extends Singleton {
  declare readonly shop_lottery: RowTable<LotteryRow> | undefined;

  get arrLottery(): LotteryRow[] {
    return this.shop_lottery ? [...this.shop_lottery.values()] : [];
  }

  getLottery(id: number): LotteryRow | undefined {
    return this.shop_lottery?.get(Number(id));
  }
}

ConfigStore.Wrapper(LotteryConfig.prototype, "shop_lottery", "shop_lottery");
