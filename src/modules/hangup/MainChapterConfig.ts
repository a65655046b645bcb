// The tables of the main-line stages. So far this serves the stage rows and
// their difficulty labels that the unlock tip of kind 1 reads; the main-line
// module adds the monster tables and the derived stage lists.

import type { ConfigRow, ConfigTable } from "../../core/ConfigTable";
import { ConfigStore } from "../../core/ConfigStore";
import { Singleton } from "../../core/Singleton";

/** The difficulty label of a stage. */
export interface DiffShowObj {
  diffid: number;
  diffne: string;
  diffqua: number;
}

export class MainChapterConfig extends Singleton {
  declare readonly dungeon_main: ConfigTable | undefined;

  /** The `dungeon_main` row of a stage, or nothing. */
  getDungeon(id: number): ConfigRow | undefined {
    return this.dungeon_main?.get(id);
  }

  /**
   * The difficulty label of a stage: the entry of the dungeon settings'
   * `diffName` (entries "id,name,quality" joined by ";") whose id is the
   * row's `diff`; nothing when there is no row or no such entry.
   */
  getShowObj(id: number): DiffShowObj | undefined {
    const row = this.getDungeon(id);
    if (!row) return undefined;
    const list = ConfigStore.getInit("dungeon_init", "diffName");
    if (typeof list !== "string") return undefined;
    for (const entry of list.split(";")) {
      const [diffid, diffne, diffqua] = entry.split(",");
      if (Number(diffid) === Number(row.diff)) {
        return { diffid: Number(diffid), diffne: diffne ?? "", diffqua: Number(diffqua) };
      }
    }
    return undefined;
  }
}

ConfigStore.Wrapper(MainChapterConfig.prototype, "dungeon_main", "dungeon_main");
