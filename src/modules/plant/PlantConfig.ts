// The plant tables the battle reads. So far this binds the plant rows (their
// skin, skill and bonds); the plant module binds the level and bond tables.

import { ConfigStore } from "../../core/ConfigStore";
import { Singleton } from "../../core/Singleton";
import type { RowTable } from "../fight/vo/fightRows";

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
}

ConfigStore.Wrapper(PlantConfig.prototype, "pet_base", "pet_base");
