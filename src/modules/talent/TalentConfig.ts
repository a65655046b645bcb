// The talent trees: the `avatar_talent` rows of the normal tree (type 1) and
// the break tree (type 2), the root and the rows in place order of each
// tree, who depends on whom, and the three player settings of the trees
// (the star that opens the break tree, each tree's talent item, the reset
// price). Read-only; the derived data is built on first use.

import { ConfigStore } from "../../core/ConfigStore";
import type { ConfigRow, ConfigTable } from "../../core/ConfigTable";
import type { ItemPair } from "../../core/ItemConfig";
import { Singleton } from "../../core/Singleton";
import { ArrayUtils } from "../../core/utils/ArrayUtils";
import { AvatarConfig } from "../avatar/AvatarConfig";

export const TalentType = { Normal: 1, Break: 2 } as const;
export type TalentType = (typeof TalentType)[keyof typeof TalentType];

/** The ids a talent depends on: the values above 0 of its `exid`. */
export function talentDeps(row: ConfigRow | undefined): number[] {
  const list = row?.exid;
  if (!Array.isArray(list)) return [];
  return list.map(Number).filter((id) => Number.isFinite(id) && id > 0);
}

/** [row, column] of a talent's place in its tree. */
export function talentPlace(row: ConfigRow | undefined): [row: number, column: number] {
  const loc = row?.location;
  return Array.isArray(loc) ? [Number(loc[0]) || 0, Number(loc[1]) || 0] : [0, 0];
}

export class TalentConfig extends Singleton {
  declare readonly avatar_talent: ConfigTable | undefined;

  private sorted: Map<number, ConfigRow[]> | null = null;

  getTalentCfg(id: number): ConfigRow | undefined {
    return this.avatar_talent?.get(Number(id));
  }

  /** The root of a tree: its first row in table order that depends on nothing. */
  getFirstTalentCfg(type: number): ConfigRow | undefined {
    for (const row of this.avatar_talent?.values() ?? []) {
      if (Number(row.type) === Number(type) && talentDeps(row).length === 0) return row;
    }
    return undefined;
  }

  /** The rows of a tree by place: row, then column. */
  getLocationTalentCfgs(type: number): readonly ConfigRow[] {
    if (!this.sorted) {
      if (!this.avatar_talent) return [];
      const map = ArrayUtils.groupBy(this.avatar_talent.values(), (row) => Number(row.type));
      for (const list of map.values()) {
        list.sort((a, b) => {
          const [ra, ca] = talentPlace(a);
          const [rb, cb] = talentPlace(b);
          return ra - rb || ca - cb;
        });
      }
      this.sorted = map;
    }
    return this.sorted.get(Number(type)) ?? [];
  }

  /** The talents that depend on a talent, in table order. */
  getChildren(id: number): number[] {
    const out: number[] = [];
    for (const row of this.avatar_talent?.values() ?? []) {
      if (talentDeps(row).includes(Number(id))) out.push(Number(row.id));
    }
    return out;
  }

  /** The avatar star that opens the break tree. */
  get talentStar(): number {
    return Number(AvatarConfig.Inst().getInitValue("talentStar")) || 0;
  }

  /** The talent item of each tree: entry 1 the normal tree's, entry 2 the break tree's. */
  get talentItem(): number[] {
    return String(AvatarConfig.Inst().getInitValue("talentItem") ?? "")
      .split(",")
      .filter((s) => s.trim() !== "")
      .map(Number);
  }

  /** The talent item of a tree, or 0. */
  getTalentItem(type: number): number {
    return this.talentItem[Number(type) - 1] ?? 0;
  }

  /** The reset price as an item and a count. */
  get talentIniti(): ItemPair {
    const [k, v] = String(AvatarConfig.Inst().getInitValue("talentIniti") ?? "").split(":");
    return { k: Number(k) || 0, v: Number(v) || 0 };
  }
}

ConfigStore.Wrapper(TalentConfig.prototype, "avatar_talent", "avatar_talent");
