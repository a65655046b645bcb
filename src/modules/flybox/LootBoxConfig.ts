// The flying reward boxes of `avatar_lootbox`: the box's skin, the claim
// dialog's title and text, where its reward comes from (the row itself, or
// the server's pick) and whether it is claimed free or after a video.

import { ConfigStore } from "../../core/ConfigStore";
import type { ConfigTable } from "../../core/ConfigTable";
import type { ItemPair } from "../../core/ItemConfig";
import { Singleton } from "../../core/Singleton";

export interface LootBoxConf {
  readonly id: number;
  readonly sknid: number;
  readonly name: string;
  /** 1: the reward is `param`; 2: the server's `re`. */
  readonly type: number;
  readonly param: ItemPair | null;
  readonly txt: string;
  /** 1: free; anything else: after a rewarded video (or with the ad-free privilege). */
  readonly gettype: number;
}

/** An "item id:count" text as a pair; null when it is none. */
export function lootPair(text: unknown): ItemPair | null {
  const [k, v] = String(text ?? "")
    .split(";")[0]!
    .split(":");
  const id = Number(k);
  const n = Number(v);
  return Number.isInteger(id) && id > 0 && Number.isFinite(n) && n > 0 ? { k: id, v: n } : null;
}

export class LootBoxConfig extends Singleton {
  declare readonly avatar_lootbox: ConfigTable | undefined;

  getConf(id: number): LootBoxConf | undefined {
    const r = this.avatar_lootbox?.get(id);
    if (!r) return undefined;
    return {
      id: Number(r.id),
      sknid: Number(r.sknid) || 0,
      name: String(r.name ?? ""),
      type: Number(r.type) || 1,
      param: lootPair(r.param),
      txt: String(r.txt ?? ""),
      gettype: Number(r.gettype),
    };
  }
}

ConfigStore.Wrapper(LootBoxConfig.prototype, "avatar_lootbox", "avatar_lootbox");
