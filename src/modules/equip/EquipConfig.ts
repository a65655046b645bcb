// The equipment tables: every weapon and armour with its wear and owned
// attributes, the upgrade cost per level and the compose price. Read-only;
// the level bounds and the rows by slot type are built on first use.

import type { InitTable } from "../../core/configPack";
import { ConfigStore } from "../../core/ConfigStore";
import type { ConfigRow, ConfigTable } from "../../core/ConfigTable";
import { i18n } from "../../core/i18n";
import { Singleton } from "../../core/Singleton";
import { ArrayUtils } from "../../core/utils/ArrayUtils";
import { EquipType } from "../../core/enums/sharedEnums";

/** An attribute id and its value. */
export interface EquipAttr {
  k: number;
  v: number;
}

const ICON_DIR = "item/icon/";
const TAGS: Readonly<Record<number, string>> = {
  [EquipType.Weapon]: "item/tag/img_bqwq.png",
  [EquipType.Armor]: "item/tag/img_bqfj.png",
  [EquipType.Ring]: "item/tag/img_bqjz.png",
};
const OTHER_TAG = "item/tag/img_bqcb.png";
const TEXT_WEAPON = 1651;
const TEXT_OTHER = 1652;

export class EquipConfig extends Singleton {
  declare readonly equip_base: ConfigTable | undefined;
  declare readonly equip_level: ConfigTable | undefined;
  declare readonly equip_init: InitTable | undefined;

  private byType: Map<number, ConfigRow[]> | null = null;
  private bounds: { min: number; max: number } | null = null;

  getEquipConfig(id: number): ConfigRow | undefined {
    return this.equip_base?.get(Number(id));
  }

  /** The rows of a slot type in table order; empty when none. */
  getEquipConfigs(type: number): readonly ConfigRow[] {
    if (!this.byType) {
      if (!this.equip_base) return [];
      this.byType = ArrayUtils.groupBy(this.equip_base.values(), (row) => Number(row.type));
    }
    return this.byType.get(Number(type)) ?? [];
  }

  getEquipTypeById(id: number): number {
    return Number(this.getEquipConfig(id)?.type) || 0;
  }

  getEquipIcon(id: number): string {
    return ICON_DIR + String(this.getEquipConfig(id)?.icon ?? "");
  }

  getRingIcon(ringId: number): string {
    // The ring table belongs to the ring module; it is only looked into here.
    const rings = ConfigStore.getConfig<ConfigTable>("ring_base");
    return ICON_DIR + String(rings?.get(Number(ringId))?.icon ?? "");
  }

  getEquipTag(type: number): string {
    return TAGS[Number(type)] ?? OTHER_TAG;
  }

  getEquipTypeName(type: number): string {
    return i18n(Number(type) === EquipType.Weapon ? TEXT_WEAPON : TEXT_OTHER);
  }

  /** The wear attribute at a level: `wearattrbase` + (lv − 1) × `wearattrgrow`. */
  computeWearAttr(id: number, lv: number, out?: EquipAttr): EquipAttr {
    return this.attrAt(id, lv, "wearattr", out);
  }

  /** The owned (passive) attribute at a level: `ownattrbase` + (lv − 1) × `ownattrgrow`. */
  computePassiveAttr(id: number, lv: number, out?: EquipAttr): EquipAttr {
    return this.attrAt(id, lv, "ownattr", out);
  }

  /** The owned attribute of a slot type: that of its first row. */
  getEquipPassiveAttrId(type: number): number {
    return Number(this.getEquipConfigs(type)[0]?.ownattr) || 0;
  }

  /** Items needed to go from a level to the next; -1 at the last level. */
  getEquipUpCost(lv: number): number {
    const level = Math.max(Number(lv) || 0, this.minLv);
    for (const row of this.equip_level?.values() ?? []) if (Number(row.lv) === level) return Number(row.need);
    return -1;
  }

  isEquipMaxLv(lv: number): boolean {
    return Number(lv) >= this.maxLv;
  }

  getInitValue(key: string): unknown {
    const table = this.equip_init;
    return table && Object.hasOwn(table, key) ? table[key] : undefined;
  }

  /** Items one compose takes at the highest level. */
  get composeNum(): number {
    return Number(this.getInitValue("composeNum")) || 0;
  }

  get minLv(): number {
    return this.levelBounds().min;
  }

  get maxLv(): number {
    return this.levelBounds().max;
  }

  private levelBounds(): { min: number; max: number } {
    if (this.bounds) return this.bounds;
    const rows = [...(this.equip_level?.values() ?? [])];
    const bounds = rows.length
      ? { min: Number(rows[0]!.lv), max: Number(rows[rows.length - 1]!.lv) }
      : { min: 1, max: 1 };
    if (this.equip_level) this.bounds = bounds;
    return bounds;
  }

  private attrAt(id: number, lv: number, key: "wearattr" | "ownattr", out?: EquipAttr): EquipAttr {
    const row = this.getEquipConfig(id);
    const base = Number(row?.[key + "base"]) || 0;
    const grow = Number(row?.[key + "grow"]) || 0;
    const target = out ?? { k: 0, v: 0 };
    target.k = Number(row?.[key]) || 0;
    target.v = row ? base + (Number(lv) - 1) * grow : 0;
    return target;
  }
}

for (const table of ["equip_base", "equip_level", "equip_init"]) {
  ConfigStore.Wrapper(EquipConfig.prototype, table, table);
}
