// The plant tables. So far this binds what the plant pop-up reads (the plant
// rows and the cost per level) and names the bonds; the plant module fills in
// the rest.

import { ConfigStore } from "../../core/ConfigStore";
import type { ConfigRow, ConfigTable } from "../../core/ConfigTable";
import { Singleton } from "../../core/Singleton";

export class PlantConfig extends Singleton {
  declare readonly pet_base: ConfigTable | undefined;
  declare readonly pet_level: ConfigTable | undefined;

  getPlantCfg(id: number): ConfigRow | undefined {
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

for (const table of ["pet_base", "pet_level"]) ConfigStore.Wrapper(PlantConfig.prototype, table, table);
