// The supply tables, read-only: the supplies (`avatar_supply`, in table
// order) and the ad VIP levels (`avatar_vip`, keyed by level).

import { ConfigStore } from "../../core/ConfigStore";
import type { ConfigRow, ConfigTable } from "../../core/ConfigTable";
import { Singleton } from "../../core/Singleton";

/** One supply. */
export interface SupplyRow extends ConfigRow {
  readonly id: number;
  readonly name: string;
  readonly icon: string;
  /** Uses that cost nothing. */
  readonly free: number;
  /** Uses per level. */
  readonly exp: number;
  readonly lvmax: number;
  /** Minutes the effect lasts. */
  readonly time: number;
  readonly attr: number;
  readonly attrgrow: number;
  readonly attriint: number;
  readonly text: string;
  readonly stateicon: string;
}

/** One ad VIP level. */
export interface AdVipRow extends ConfigRow {
  readonly id: number;
  /** Ads watched to reach the next level; -1 at the top. */
  readonly times: number;
  readonly icon: string;
  /** "attr:value;attr:value". */
  readonly attr: string;
  /** "item:count;item:count", the level's daily reward; empty for none. */
  readonly reward: string;
}

/** "a:b;c:d" as pairs; pieces that are not one are left out. */
export function pairList(text: unknown): { k: number; v: number }[] {
  return String(text ?? "")
    .split(";")
    .map((p) => p.split(":"))
    .filter((p) => p.length >= 2 && p[0]!.trim() !== "" && Number.isFinite(Number(p[0])))
    .map(([k, v]) => ({ k: Number(k), v: Number(v) }));
}

export class SupplyConfig extends Singleton {
  declare readonly avatar_supply: ConfigTable | undefined;
  declare readonly avatar_vip: ConfigTable | undefined;

  get arrAvatarSupply(): SupplyRow[] {
    return this.avatar_supply ? ([...this.avatar_supply.values()] as SupplyRow[]) : [];
  }

  getVip(level: number): AdVipRow | undefined {
    return this.avatar_vip?.get(Number(level)) as AdVipRow | undefined;
  }

  /** The attribute value of a supply at a level. */
  attrValue(row: SupplyRow, level: number): number {
    return Number(row.attrgrow) * level + Number(row.attriint);
  }
}

for (const name of ["avatar_supply", "avatar_vip"]) ConfigStore.Wrapper(SupplyConfig.prototype, name, name);
