// The four wing tables: the wing settings (level-up material, the wing-count
// icon, the bag's capacity), the wing kinds, the level-up prices and the
// qualities that unlock the quality-attribute slots; with the pictures and
// compound targets the wing screens ask of them. Read-only.

import { ConfigStore } from "../../core/ConfigStore";
import type { ConfigRow, ConfigTable } from "../../core/ConfigTable";
import type { InitTable } from "../../core/configPack";
import { ItemConfig } from "../../core/ItemConfig";
import { Singleton } from "../../core/Singleton";
import { num } from "../../tables/fightRows";

const ICON_DIR = "item/icon/";

export class WingConfig extends Singleton {
  declare readonly wing_init: InitTable | undefined;
  declare readonly wing_base: ConfigTable | undefined;
  declare readonly wing_level: ConfigTable | undefined;
  declare readonly wing_qualityattr: ConfigTable | undefined;
  private slotConditions: readonly number[] | null = null;

  /** A `wing_init` value as text; "" when absent. */
  getInit(key: string): string {
    const t = this.wing_init;
    return t && Object.hasOwn(t, key) ? String(t[key] ?? "") : "";
  }

  /** The level-up material. */
  get wingItem(): number {
    return Math.trunc(num(this.getInit("wingItem")));
  }

  /** The wing bag's capacity. */
  get wingPackage(): number {
    return num(this.getInit("wingPackage"));
  }

  getWingCfg(wingId: number): ConfigRow | undefined {
    return this.wing_base?.get(Number(wingId));
  }

  /** `need` of a level's `wing_level` row: the material that raises a wing from it; -1 when the row is missing. */
  getLevelNeed(lv: number): number {
    const row = this.wing_level?.get(Number(lv));
    return row ? num(row.need) : -1;
  }

  /** Slot conditions: -1, -1 for the two base slots, then the quality of each quality slot in table order. */
  get conditions(): readonly number[] {
    if (!this.slotConditions) {
      const rows = [...(this.wing_qualityattr?.values() ?? [])];
      this.slotConditions = Object.freeze([-1, -1, ...rows.map((r) => num(r.condition))]);
    }
    return this.slotConditions;
  }

  /** The qualities of the quality slots (a new list each call). */
  get quaConditions(): number[] {
    return this.conditions.slice(2);
  }

  getWingBigIcon(wingId: number): string {
    return ICON_DIR + String(this.getWingCfg(wingId)?.icon ?? "");
  }

  /** The wing's item icon, also its small icon and its picture. */
  getWingIcon(wingId: number): string {
    return ItemConfig.Inst().getIconUrl(Number(wingId));
  }

  /** The kind's quality; an empty cell counts as 1. */
  getQuality(wingId: number): number {
    const q = this.getWingCfg(wingId)?.quality;
    return q === undefined || q === null || q === "" ? 1 : num(q) || 1;
  }

  getWingBigFrame(wingId: number): string {
    return ItemConfig.Inst().getWingBigFrameByQuality(this.getQuality(wingId));
  }

  getWingFrame(wingId: number): string {
    return ItemConfig.Inst().getFrameByQuality(this.getQuality(wingId));
  }

  /** The kind exists and compounds into another. */
  hasCompTarget(wingId: number): boolean {
    const row = this.getWingCfg(wingId);
    return !!row && num(row.target) !== -1;
  }

  /** Three numbers of a "a,b,c" cell; missing ones 0. */
  triple(wingId: number, column: "shifting" | "rotate"): [number, number, number] {
    const parts = String(this.getWingCfg(wingId)?.[column] ?? "").split(",");
    return [0, 1, 2].map((i) => Number(parts[i]) || 0) as [number, number, number];
  }
}

ConfigStore.Wrapper(WingConfig.prototype, "wing_init", "wing_init");
ConfigStore.Wrapper(WingConfig.prototype, "wing_base", "wing_base");
ConfigStore.Wrapper(WingConfig.prototype, "wing_level", "wing_level");
ConfigStore.Wrapper(WingConfig.prototype, "wing_qualityattr", "wing_qualityattr");
