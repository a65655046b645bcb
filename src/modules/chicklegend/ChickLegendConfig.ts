// The chick-legend tables the battle reads. So far this binds the legend
// dungeon rows that chick chapter fights take their waves from; the chick
// legend module binds the rest.

import { ConfigStore } from "../../core/ConfigStore";
import { Singleton } from "../../core/Singleton";
import type { RowTable } from "../fight/vo/fightRows";
import type { DungeonStageCfg } from "../hangup/DungeonConfig";

export class ChickLegendConfig extends Singleton {
  declare readonly dungeon_legend: RowTable<DungeonStageCfg> | undefined;

  getDungeon(id: number): DungeonStageCfg | undefined {
    return this.dungeon_legend?.get(id);
  }
}

ConfigStore.Wrapper(ChickLegendConfig.prototype, "dungeon_legend", "dungeon_legend");
