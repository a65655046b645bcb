// The weekly pass's tables: the settings (`weeklypass_init`: the recharge
// product that buys the pass and the view its button opens once bought), one
// row per pass version (`weeklypass_base`, the value shown as a percentage)
// and the tasks of every version (`weeklypass_task`).

import { ConfigStore } from "../../core/ConfigStore";
import type { ConfigTable } from "../../core/ConfigTable";
import type { ItemPair } from "../../core/ItemConfig";
import { Singleton } from "../../core/Singleton";

/** One task of a pass version. */
export interface WeeklyPassTaskVo {
  id: number;
  ver: number;
  /** The progress the task needs. */
  condition: number;
  /** The free reward. */
  reward: ItemPair[];
  /** The reward of a bought pass. */
  recreward: ItemPair[];
}

/** "id:count;id:count" as item pairs, leaving out what is not a pair. */
export function passPairs(text: unknown): ItemPair[] {
  return String(text ?? "")
    .split(";")
    .map((p) => p.split(":"))
    .filter(([k, v]) => Number(k) > 0 && String(v ?? "").trim() !== "")
    .map(([k, v]) => ({ k: Number(k), v: String(v).trim() }));
}

export class WeeklyPassConfig extends Singleton {
  declare readonly weeklypass_init: Record<string, unknown> | undefined;
  declare readonly weeklypass_base: ConfigTable | undefined;
  declare readonly weeklypass_task: ConfigTable | undefined;
  private tasks: WeeklyPassTaskVo[] | null = null;

  getInit(key: "recharge" | "link"): unknown {
    const t = this.weeklypass_init;
    return t && Object.hasOwn(t, key) ? t[key] : undefined;
  }

  /** The recharge product that buys the pass. */
  get recharge(): number {
    return Number(this.getInit("recharge")) || 0;
  }

  /** The view the bought pass's button opens (0 when none). */
  get link(): number {
    return Number(this.getInit("link")) || 0;
  }

  /** Every task in table order. */
  get taskData(): readonly WeeklyPassTaskVo[] {
    this.tasks ??= [...(this.weeklypass_task?.values() ?? [])].map((r) => ({
      id: Number(r.id),
      ver: Number(r.ver) || 0,
      condition: Number(r.condition) || 0,
      reward: passPairs(r.reward),
      recreward: passPairs(r.recreward),
    }));
    return this.tasks;
  }

  /** The percentage a version shows (0 without its row). */
  showValueOf(ver: number): number {
    const row = [...(this.weeklypass_base?.values() ?? [])].find((r) => Number(r.ver ?? r.id) === ver);
    return Number(row?.showvalue) || 0;
  }
}

for (const name of ["weeklypass_init", "weeklypass_base", "weeklypass_task"]) {
  ConfigStore.Wrapper(WeeklyPassConfig.prototype, name, name);
}
