// The collection sets: equipment (type 1), spell (type 2) and plant (type 3)
// sets with their members, level cap and attribute gain per level. Read-only;
// the rows of each type in display order are built on first use.

import { ConfigStore } from "../../core/ConfigStore";
import type { ConfigRow, ConfigTable } from "../../core/ConfigTable";
import { Singleton } from "../../core/Singleton";
import { ArrayUtils } from "../../core/utils/ArrayUtils";

export const CollectionType = { Equip: 1, Spells: 2, Plant: 3 } as const;
export type CollectionType = (typeof CollectionType)[keyof typeof CollectionType];

/** The member column of each set type. */
const MEMBER_COLUMNS: Readonly<Record<number, string>> = { 1: "equip", 2: "skill", 3: "plant" };

export class CollectionConfig extends Singleton {
  declare readonly collection_base: ConfigTable | undefined;

  private byType: Map<number, ConfigRow[]> | null = null;

  getCollectionCfg(id: number): ConfigRow | undefined {
    return this.collection_base?.get(Number(id));
  }

  /** The sets of a type by `order`. */
  getCollectionCfgs(type: number): readonly ConfigRow[] {
    if (!this.byType) {
      if (!this.collection_base) return [];
      const map = ArrayUtils.groupBy(this.collection_base.values(), (row) => Number(row.type));
      for (const list of map.values()) list.sort((a, b) => Number(a.order) - Number(b.order));
      this.byType = map;
    }
    return this.byType.get(Number(type)) ?? [];
  }

  /** The member ids of a set, from the column of its type; none for another type. */
  getMemberIds(id: number): number[] {
    const row = this.getCollectionCfg(id);
    const column = MEMBER_COLUMNS[Number(row?.type)];
    const list = column ? row?.[column] : undefined;
    return Array.isArray(list) ? list.map(Number).filter((n) => Number.isFinite(n)) : [];
  }
}

ConfigStore.Wrapper(CollectionConfig.prototype, "collection_base", "collection_base");
