// The chick legend tables. So far this binds the legend hero level table that
// the hero configuration reads and the legend dungeon rows that chick chapter
// fights take their waves from; the chick legend module binds the rest.

import type { ConfigTable } from "../../core/ConfigTable";
import { ConfigStore } from "../../core/ConfigStore";
import { Singleton } from "../../core/Singleton";
import type { RowTable } from "../fight/vo/fightRows";
import type { DungeonStageCfg } from "../hangup/DungeonConfig";

export class ChickLegendConfig extends Singleton {
  /** Legend hero levels by level: `exp` to the next level. */
  declare readonly avatarlegend_legendherolv: ConfigTable | undefined;
  declare readonly dungeon_legend: RowTable<DungeonStageCfg> | undefined;

  getDungeon(id: number): DungeonStageCfg | undefined {
    return this.dungeon_legend?.get(id);
  }
}

ConfigStore.Wrapper(ChickLegendConfig.prototype, "avatarlegend_legendherolv", "avatarlegend_legendherolv");
ConfigStore.Wrapper(ChickLegendConfig.prototype, "dungeon_legend", "dungeon_legend");
