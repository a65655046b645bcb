// The chick legend tables. So far this binds the legend hero level table that
// the hero configuration reads, the legend dungeon rows that chick chapter
// fights take their waves from and the legend attribute rows whose names the
// task texts show; the chick legend module binds the rest.

import type { ConfigRow, ConfigTable } from "../core/ConfigTable";
import { ConfigStore } from "../core/ConfigStore";
import { Singleton } from "../core/Singleton";
import type { RowTable } from "./fightRows";
import type { DungeonStageCfg } from "./DungeonConfig";

export class ChickLegendConfig extends Singleton {
  /** Legend hero levels by level: `exp` to the next level. */
  declare readonly avatarlegend_legendherolv: ConfigTable | undefined;
  declare readonly dungeon_legend: RowTable<DungeonStageCfg> | undefined;
  /** The legend hero's attribute rows, with the fight `attributeid` each raises. */
  declare readonly avatarlegend_legendstats: RowTable<ConfigRow> | undefined;

  getDungeon(id: number): DungeonStageCfg | undefined {
    return this.dungeon_legend?.get(id);
  }

  /** The first legend attribute row of a fight attribute. */
  getStatsConfByAttrId(attrId: number | string): ConfigRow | undefined {
    for (const row of this.avatarlegend_legendstats?.values() ?? []) {
      if (String(row.attributeid) === String(attrId)) return row;
    }
    return undefined;
  }
}

ConfigStore.Wrapper(ChickLegendConfig.prototype, "avatarlegend_legendherolv", "avatarlegend_legendherolv");
ConfigStore.Wrapper(ChickLegendConfig.prototype, "dungeon_legend", "dungeon_legend");
ConfigStore.Wrapper(ChickLegendConfig.prototype, "avatarlegend_legendstats", "avatarlegend_legendstats");
