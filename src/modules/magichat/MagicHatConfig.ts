// The magic hat's tables: the settings (`magichat_init`: `leaveCondition`,
// the level from which a run may be cashed out), the hats' contents
// (`magichat_item`: a reward item or a figure, whose kind is the first
// number of `param`; kind 1 carries the pot off) and the levels of a run
// (`magichat_level`, one level mark each, in table order).

import { ConfigStore } from "../../core/ConfigStore";
import type { ConfigTable } from "../../core/ConfigTable";
import { Singleton } from "../../core/Singleton";

/** One hat content. */
export interface MagicHatItemVo {
  id: number;
  /** 1: a reward item; other: a figure. */
  type: number;
  item: { k: number; v: number } | null;
  /** The content kind (the first number of `param`); 1: the figure that carries the pot off. */
  kind: number;
}

export const THIEF_KIND = 1;

function pairOf(v: unknown): { k: number; v: number } | null {
  const [k, n] = Array.isArray(v) ? v : String(v ?? "").split(/[:,]/);
  const id = Number(k);
  const count = Number(n);
  return Number.isFinite(id) && id > 0 && Number.isFinite(count) ? { k: id, v: count } : null;
}

export class MagicHatConfig extends Singleton {
  declare readonly magichat_item: ConfigTable | undefined;
  declare readonly magichat_level: ConfigTable | undefined;
  private items: Map<number, MagicHatItemVo> | null = null;

  /** The `magichat_init` value of `key`. */
  getInitValue(key: string): unknown {
    return ConfigStore.getInit("magichat_init", key);
  }

  /** The level from which a run may be cashed out. */
  get leaveCondition(): number {
    const n = Number(this.getInitValue("leaveCondition"));
    return Number.isFinite(n) ? n : 0;
  }

  getItem(id: number): MagicHatItemVo | undefined {
    if (!this.items) {
      this.items = new Map();
      for (const r of this.magichat_item?.values() ?? []) {
        const id = Number(r.id);
        this.items.set(id, {
          id,
          type: Number(r.type) || 0,
          item: pairOf(r.item),
          kind: Number.parseInt(String(r.param ?? "").split(":")[0] ?? "", 10) || 0,
        });
      }
    }
    return this.items.get(Number(id));
  }

  /** The level ids in table order. */
  get levels(): number[] {
    return [...(this.magichat_level?.values() ?? [])].map((r) => Number(r.id));
  }
}

ConfigStore.Wrapper(MagicHatConfig.prototype, "magichat_item", "magichat_item");
ConfigStore.Wrapper(MagicHatConfig.prototype, "magichat_level", "magichat_level");
