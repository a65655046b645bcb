// The lucky wheel's tables: the named settings (`roulette_int`, one row per
// setting, its `value` column), the eight reward cells of each wheel version
// (`roulette_base`) and the luck-box icons of each version (`roulette_luck`).

import { ConfigStore } from "../../core/ConfigStore";
import type { ConfigTable } from "../../core/ConfigTable";
import { Singleton } from "../../core/Singleton";
import { needsAdByRule } from "./rouletteProtocol";

/** One reward cell of a wheel version. */
export interface RouletteBaseVo {
  id: number;
  ver: number;
  /** Cell position, 1 to 8. */
  pos: number;
  /** The reward: item id and count. */
  reward: { k: number; v: number };
}

/** One luck-box icon of a wheel version. */
export interface RouletteLuckVo {
  id: number;
  ver: number;
  /** 1, 2, 3 … in the box's order. */
  pos: number;
  /** Picture base name under "roulette/". */
  icon: string;
}

/** A [id, count] list or an "id:count" / "id,count" text of the table. */
function pairOf(v: unknown): { k: number; v: number } {
  const [k, n] = Array.isArray(v) ? v : String(v ?? "").split(/[:,]/);
  return { k: Number(k) || 0, v: Number(n) || 0 };
}

function byPos<T extends { pos: number }>(rows: readonly T[]): T[] {
  return [...rows].sort((a, b) => a.pos - b.pos);
}

export class RouletteConfig extends Singleton {
  declare readonly roulette_int: ConfigTable | undefined;
  declare readonly roulette_base: ConfigTable | undefined;
  declare readonly roulette_luck: ConfigTable | undefined;
  private base: RouletteBaseVo[] | null = null;
  private luck: RouletteLuckVo[] | null = null;

  /** The `value` of the setting row `key` (undefined when the table has none). */
  getInitValue(key: string): unknown {
    return this.roulette_int?.get(key)?.value;
  }

  get baseData(): readonly RouletteBaseVo[] {
    this.base ??= [...(this.roulette_base?.values() ?? [])].map((r) => ({
      id: Number(r.id),
      ver: Number(r.ver) || 0,
      pos: Number(r.pos) || 0,
      reward: pairOf(r.reward),
    }));
    return this.base;
  }

  get luckData(): readonly RouletteLuckVo[] {
    this.luck ??= [...(this.roulette_luck?.values() ?? [])].map((r) => ({
      id: Number(r.id),
      ver: Number(r.ver) || 0,
      pos: Number(r.pos) || 0,
      icon: String(r.icon ?? ""),
    }));
    return this.luck;
  }

  getBaseVosByVer(ver: number): RouletteBaseVo[] {
    return byPos(this.baseData.filter((r) => r.ver === ver));
  }

  getLuckVosByVer(ver: number): RouletteLuckVo[] {
    return byPos(this.luckData.filter((r) => r.ver === ver));
  }

  /** The base number of draws a period. */
  get raffle(): number {
    const n = Number(this.getInitValue("raffle"));
    return Number.isFinite(n) ? n : 0;
  }

  /** Whether draw number `k` needs an advert. */
  isNeedWatchAd(k: number): boolean {
    return needsAdByRule(String(this.getInitValue("ad") ?? ""), k);
  }
}

ConfigStore.Wrapper(RouletteConfig.prototype, "roulette_int", "roulette_int");
ConfigStore.Wrapper(RouletteConfig.prototype, "roulette_base", "roulette_base");
ConfigStore.Wrapper(RouletteConfig.prototype, "roulette_luck", "roulette_luck");
