// The main-line stage table and the two monster tables every fight that
// spawns monsters reads. The stage order of the table is significant: the
// last row is the final stage, and the circulate stages and the first stages
// of each section are kept as lists in table order.

import { ConfigStore } from "../core/ConfigStore";
import { Singleton } from "../core/Singleton";
import { joinWords } from "../core/utils/textHtml";
import { screenAdapter } from "../common/layer/LayerMgr";
import type { NpcBaseCfg, NpcGroupCfg, RowTable } from "./fightRows";
import { DungeonConfig } from "./DungeonConfig";

/** `MainChapterType`: the `type` of a stage. */
export const MainChapterType = { Normal: 1, Circulate: 2, Boss: 3 } as const;
export type MainChapterType = (typeof MainChapterType)[keyof typeof MainChapterType];

/** A `dungeon_main` row. */
export type MainDungeonConf = Readonly<Record<string, unknown>> & {
  readonly id: number;
  readonly type?: number;
  readonly prev?: number;
  readonly next?: number;
  readonly diff?: number;
  readonly chapter?: number;
  readonly section?: number;
  readonly level?: number;
  readonly style?: number | string;
  readonly npc?: number;
  readonly npccash?: number;
  readonly atkratio?: number;
  readonly hpratio?: number;
  readonly idlecash?: number;
  readonly map?: number;
};

/** The difficulty label of a stage. */
export interface DiffShowObj {
  diffid: number;
  diffne: string;
  diffqua: number;
}

interface Derived {
  maxChapterId: number;
  dungeonMainCirArr: readonly MainDungeonConf[];
  dungeonMainFirArr: readonly MainDungeonConf[];
}

/** Tall screens give the main-line screens at most this much extra height, split top and bottom. */
const DESIGN_HEIGHT = 1280;
const TALLEST_HEIGHT = 1520;

export class MainChapterConfig extends Singleton {
  declare readonly dungeon_main: RowTable<MainDungeonConf> | undefined;
  declare readonly npc_base: RowTable<NpcBaseCfg> | undefined;
  declare readonly npc_group: RowTable<NpcGroupCfg> | undefined;

  private derived: Derived | null = null;

  /** Id of the last stage. */
  get maxChapterId(): number {
    return this.built.maxChapterId;
  }

  /** The circulate stages (type 2), in table order. */
  get dungeonMainCirArr(): readonly MainDungeonConf[] {
    return this.built.dungeonMainCirArr;
  }

  /** The stages of level 1, in table order. */
  get dungeonMainFirArr(): readonly MainDungeonConf[] {
    return this.built.dungeonMainFirArr;
  }

  getDungeon(id: number): MainDungeonConf | undefined {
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
    for (const entry of DungeonConfig.Inst().getInitValue("diffName").split(";")) {
      const [diffid, diffne, diffqua] = entry.split(",");
      if (diffid !== undefined && diffid !== "" && Number(diffid) === Number(row.diff)) {
        return { diffid: Number(diffid), diffne: diffne ?? "", diffqua: Number(diffqua) };
      }
    }
    return undefined;
  }

  /** The difficulty name, then chapter "-" section of a stage, as two words ("Normal 3-2"); "" without its row. */
  stageLabel(id: number): string {
    const row = this.getDungeon(id);
    if (!row) return "";
    return joinWords(this.getShowObj(id)?.diffne, `${row.chapter}-${row.section}`);
  }

  /** Extra bottom room in px on screens taller than the design: half the extra height, at most 120. */
  getChapterBottomOffsetY(viewHeight: number = screenAdapter().viewHeight): number {
    if (viewHeight <= DESIGN_HEIGHT) return 0;
    return Math.floor((Math.min(viewHeight, TALLEST_HEIGHT) - DESIGN_HEIGHT) / 2);
  }

  private get built(): Derived {
    if (this.derived) return this.derived;
    const rows = [...(this.dungeon_main?.values() ?? [])];
    const d: Derived = {
      maxChapterId: rows.length ? Number(rows[rows.length - 1]!.id) : 0,
      dungeonMainCirArr: rows.filter((r) => Number(r.type) === MainChapterType.Circulate),
      dungeonMainFirArr: rows.filter((r) => Number(r.level) === 1),
    };
    if (ConfigStore.loaded) this.derived = d;
    return d;
  }
}

ConfigStore.Wrapper(MainChapterConfig.prototype, "dungeon_main", "dungeon_main");
ConfigStore.Wrapper(MainChapterConfig.prototype, "npc_base", "npc_base");
ConfigStore.Wrapper(MainChapterConfig.prototype, "npc_group", "npc_group");
