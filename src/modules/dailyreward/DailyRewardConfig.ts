// The online-time rewards table (`dailyreward_base`): each row unlocks after
// a number of minutes online today and gives one item.

import { ConfigStore } from "../../core/ConfigStore";
import type { ConfigTable } from "../../core/ConfigTable";
import { Singleton } from "../../core/Singleton";

export interface DailyRewardVo {
  /** Reward id; also the index a claim sends. */
  id: number;
  /** Minutes online needed. */
  condition: number;
  /** The reward. */
  item: { k: number; v: number };
}

/** An "id:count" pair (or a [id, count] list) of the table. */
function pairOf(v: unknown): { k: number; v: number } {
  const [k, n] = Array.isArray(v) ? v : String(v ?? "").split(":");
  return { k: Number(k) || 0, v: Number(n) || 0 };
}

export class DailyRewardConfig extends Singleton {
  declare readonly dailyreward_base: ConfigTable | undefined;
  private rows: DailyRewardVo[] | null = null;

  /** Every row, in table order. */
  get arrBase(): readonly DailyRewardVo[] {
    if (!this.rows) {
      this.rows = [...(this.dailyreward_base?.values() ?? [])].map((r) => ({
        id: Number(r.id),
        condition: Number(r.condition) || 0,
        item: pairOf(r.item),
      }));
    }
    return this.rows;
  }

  /** Minutes online the last row needs. */
  get maxCondition(): number {
    return this.arrBase.at(-1)?.condition ?? 0;
  }

  getVoById(id: number): DailyRewardVo | undefined {
    return this.arrBase.find((r) => r.id === id);
  }
}

ConfigStore.Wrapper(DailyRewardConfig.prototype, "dailyreward_base", "dailyreward_base");
