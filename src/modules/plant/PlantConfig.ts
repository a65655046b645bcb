// The plant tables: the plant rows (skin, skill, growth, own bonus, bonds),
// the items each level needs, the battle positions' open conditions and the
// plant settings (compose cost, bond names). Read-only; the bond names and
// the row list are built on first use.

import type { InitTable } from "../../core/configPack";
import { ConfigStore } from "../../core/ConfigStore";
import type { ConfigTable } from "../../core/ConfigTable";
import { Singleton } from "../../core/Singleton";
import type { RowTable } from "../../tables/fightRows";

/** A `pet_base` row. */
export type PlantCfg = Readonly<Record<string, unknown>> & {
  readonly id: number;
  readonly name?: string;
  readonly icon?: string;
  readonly quality?: number;
  /** The plant's own item, spent for levels and composes. */
  readonly item?: number;
  readonly skinid?: number | string;
  readonly skillid?: number;
  readonly baseatk?: number;
  readonly growatk?: number;
  readonly baseatkspd?: number;
  readonly ownattr?: number;
  readonly ownattrbase?: number;
  /** Bond ids joined by ",". */
  readonly bond?: string | number;
  /** -1: never composed. */
  readonly compose?: number;
};

/** A `pet_grid` row: a battle position and what opens it. */
export type PetGridCfg = Readonly<Record<string, unknown>> & {
  readonly id: number;
  readonly condition?: string | number;
  /** 0: every pair of the condition must hold; other: any one. */
  readonly or?: number;
};

const PEDESTAL = "plant/img_zw_dk";

export class PlantConfig extends Singleton {
  declare readonly pet_init: InitTable | undefined;
  declare readonly pet_base: RowTable<PlantCfg> | undefined;
  declare readonly pet_level: ConfigTable | undefined;
  declare readonly pet_grid: RowTable<PetGridCfg> | undefined;

  private bondNames: Map<number, string> | null = null;
  private rows: readonly PlantCfg[] | null = null;

  /** A `pet_init` value, nothing when absent. */
  getInitValue(key: string): unknown {
    const table = this.pet_init;
    return table && Object.hasOwn(table, key) ? table[key] : undefined;
  }

  /** How many of a plant's items one compose takes. */
  get composeNum(): number {
    return Number(this.getInitValue("composeNum")) || 0;
  }

  /** Every plant row, in table order. */
  get arrPetBase(): readonly PlantCfg[] {
    if (this.rows) return this.rows;
    const table = this.pet_base;
    const rows = [...(table?.values() ?? [])];
    if (table) this.rows = rows;
    return rows;
  }

  /** The top level: the `lv` of the last `pet_level` row. */
  get canUpMaxLv(): number {
    let last: unknown;
    for (const row of this.pet_level?.values() ?? []) last = row.lv ?? row.id;
    return Number(last) || 0;
  }

  getPlantCfg(id: number): PlantCfg | undefined {
    return this.pet_base?.get(Number(id));
  }

  getGridCfg(pos: number): PetGridCfg | undefined {
    return this.pet_grid?.get(Number(pos));
  }

  /** Items needed at a level to rise from it (level 0, an unowned plant, counts as level 1). */
  getLevelNeed(lv: number): number {
    return Number(this.pet_level?.get(Math.max(1, Number(lv) || 0))?.need) || 0;
  }

  /** The bond's name; nothing for a bond without one. */
  getNameByCombinaId(bondId: number): string | undefined {
    if (!this.bondNames) this.bondNames = parseBondNames(this.getInitValue("bondName"));
    return this.bondNames.get(Number(bondId));
  }

  /** The pedestal of a deployed plant of a quality. */
  getDiZuoImgByQua(quality: number): string {
    return `${PEDESTAL}${quality}.png`;
  }
}

/** "id,name;id,name": empty pieces are dropped, a name may hold no ";". */
function parseBondNames(text: unknown): Map<number, string> {
  const map = new Map<number, string>();
  if (text === undefined || text === null) return map;
  for (const piece of String(text).split(";")) {
    if (piece.trim() === "") continue;
    const cut = piece.indexOf(",");
    if (cut < 0) continue;
    const id = Number(piece.slice(0, cut));
    const name = piece.slice(cut + 1);
    if (Number.isFinite(id) && name !== "") map.set(id, name);
  }
  return map;
}

ConfigStore.Wrapper(PlantConfig.prototype, "pet_init", "pet_init");
ConfigStore.Wrapper(PlantConfig.prototype, "pet_base", "pet_base");
ConfigStore.Wrapper(PlantConfig.prototype, "pet_level", "pet_level");
ConfigStore.Wrapper(PlantConfig.prototype, "pet_grid", "pet_grid");
