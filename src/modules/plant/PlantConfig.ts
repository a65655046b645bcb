// The plant tables the battle and the plant pop-up read. So far this binds
// the plant rows (their skin, skill, bonds and growth) and the cost per
// level; the plant module binds the bond table and names the bonds.

import { ConfigStore } from "../../core/ConfigStore";
import type { ConfigTable } from "../../core/ConfigTable";
import { Singleton } from "../../core/Singleton";
import type { RowTable } from "../../tables/fightRows";

/** A `pet_base` row. */
export type PetBaseCfg = Readonly<Record<string, unknown>> & {
  readonly id: number;
  readonly skinid?: number | string;
  readonly skillid?: number;
  /** Bond ids joined by ",". */
  readonly bond?: string | number;
};

export class PlantConfig extends Singleton {
  declare readonly pet_base: RowTable<PetBaseCfg> | undefined;
  declare readonly pet_level: ConfigTable | undefined;

  getPlantCfg(id: number): PetBaseCfg | undefined {
    return this.pet_base?.get(Number(id));
  }

  /** Items needed from a level to the next. */
  getLevelNeed(lv: number): number {
    return Number(this.pet_level?.get(Number(lv))?.need) || 0;
  }

  /** The bond's name; "" until the plant module brings the bond table. */
  getNameByCombinaId(_bondId: number): string {
    return "";
  }
}

ConfigStore.Wrapper(PlantConfig.prototype, "pet_base", "pet_base");
ConfigStore.Wrapper(PlantConfig.prototype, "pet_level", "pet_level");
