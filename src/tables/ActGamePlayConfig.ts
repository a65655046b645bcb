// The play-ground's tables: its settings (`actgame_init`) and the rows of its
// four sub-games, the tower floors and gift packs, the ladder gift's rungs
// and the plant tree's stages, eggs, tasks, water sources and levels. Every
// row carries the version (`ver`) of its edition; a sub-game uses only the
// rows of the version the server gives for it, which the play-ground model
// picks. The settings are read once, the first time one is asked for after
// the table file is in.

import type { InitTable } from "../core/configPack";
import { ConfigStore } from "../core/ConfigStore";
import type { ConfigRow, ConfigTable } from "../core/ConfigTable";
import { Singleton } from "../core/Singleton";

/** A tower floor (`dungeon_102`). */
export type TowerDungeonConf = ConfigRow & {
  readonly id: number;
  readonly mission: number;
  readonly ver: number;
  /** The floor's reward, [item id, count] pairs. */
  readonly reward?: readonly (readonly number[])[];
  /** `npc_group` ids joined by ";", one per wave. */
  readonly npcgroup?: number | string;
  readonly atkratio?: number;
  readonly hpratio?: number;
};

/** A tower gift pack (`actgame_actgame102_1`). */
export type TowerGiftConf = ConfigRow & {
  readonly id: number;
  readonly ver: number;
  /** The floor that unlocks it. */
  readonly condition: number;
  readonly name?: string;
  readonly item?: unknown;
  /** Recharge product id; empty for a free pack. */
  readonly recharge?: number | string;
  readonly limitnum?: number;
  readonly limittype?: number;
  readonly supervalue?: number | string;
  readonly bannertype?: number;
  readonly banner?: number | string;
};

/** A ladder gift rung (`actgame_actgame104_1`). */
export type LadderGiftConf = ConfigRow & {
  readonly id: number;
  readonly ver: number;
  readonly item?: unknown;
  readonly limitnum?: number;
  /** A recharge product id for a paid rung, "-1" for a video rung, empty for a free one. */
  readonly recharge?: number | string;
  readonly line?: number;
  readonly linenoad?: number;
  readonly next?: number;
  readonly nextnoad?: number;
};

/** A plant tree growth stage (`actgame_actgame101_1`). */
export type PlantStageConf = ConfigRow & {
  readonly id: number;
  readonly ver: number;
  /** Growth of the stage. */
  readonly condition: number;
  /** The stage box, [item id, count]. */
  readonly item?: readonly number[];
  /** Background picture under "activity/act10030/plant/". */
  readonly bg?: string;
};

/** A plant tree easter egg (`actgame_actgame101_3`). */
export type PlantEggConf = ConfigRow & {
  readonly id: number;
  readonly ver: number;
  /** Hours after the tree's window opened when it arrives. */
  readonly condition: number;
  /** The screen it shows on. */
  readonly link: number;
  readonly img?: string;
  readonly icon?: string;
  readonly desc?: string;
};

/** A plant tree daily task (`actgame_actgame101_4`). */
export type PlantTaskConf = ConfigRow & {
  readonly id: number;
  readonly ver: number;
  /** Its `mission_side` row. */
  readonly mission: number;
};

/** A plant tree water source (`actgame_actgame101_5`). */
export type PlantSourceConf = ConfigRow & {
  readonly id: number;
  readonly ver: number;
  readonly icon?: string;
  readonly desc?: string;
  readonly link?: string;
};

/** A plant tree level (`actgame_actgame101_6`). */
export type PlantLevelConf = ConfigRow & {
  readonly id: number;
  readonly level: number;
  readonly ver: number;
  /** Total exp that completes the level. */
  readonly exp: number;
  /** One item pair, "id:count" or [id, count]. */
  readonly reward?: string | readonly number[];
};

/** The settings, read from `actgame_init`. */
interface Settings {
  itemId_101: number;
  showHeroId: number;
  challengeItem: string;
  challengeItemMax: number;
  seatUnlock_102: number[];
  skillUsageTime_102: number[];
  addTime_103: number[];
  addNum_103: number;
  time_103: number;
  dropCd_103: number[];
  dropSpeed_103: number[];
}

/** Numbers joined by ";"; parts that are no finite number are left out. */
function numbers(v: unknown): number[] {
  return String(v ?? "")
    .split(";")
    .filter((p) => p.trim() !== "")
    .map(Number)
    .filter(Number.isFinite);
}

const finite = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);

function rowsOf<T extends ConfigRow>(table: ConfigTable | undefined): T[] {
  return table ? ([...table.values()] as T[]) : [];
}

export class ActGamePlayConfig extends Singleton {
  declare readonly actgame_init: InitTable | undefined;
  declare readonly dungeon_102: ConfigTable | undefined;
  declare readonly actgame101_1: ConfigTable | undefined;
  declare readonly actgame101_3: ConfigTable | undefined;
  declare readonly actgame101_4: ConfigTable | undefined;
  declare readonly actgame101_5: ConfigTable | undefined;
  declare readonly actgame101_6: ConfigTable | undefined;
  declare readonly actgame102_1: ConfigTable | undefined;
  declare readonly actgame104_1: ConfigTable | undefined;

  /** The tower's main slots 1 to 3; assists hold slots 4 to 6. */
  readonly maxMainSlotPos = 3;
  readonly maxAssistSlotPos = 6;

  private settings: Settings | undefined;

  /** The `actgame_init` value of a key, or "" when absent. */
  getInitValue(key: string): unknown {
    const table = this.actgame_init;
    return table && Object.hasOwn(table, key) ? table[key] : "";
  }

  /** The settings, read once the table file holds them. */
  private get init(): Settings {
    if (this.settings) return this.settings;
    const v = (key: string) => this.getInitValue(key);
    const read: Settings = {
      itemId_101: finite(v("101_itemId")),
      showHeroId: finite(v("102_showHeroId")),
      challengeItem: String(v("102_challengeItem") ?? ""),
      challengeItemMax: finite(v("102_challengeItemMax")),
      seatUnlock_102: numbers(v("102_seatUnlock")),
      skillUsageTime_102: numbers(v("102_skillUsageTime")),
      addTime_103: numbers(v("103_addTime")),
      addNum_103: finite(v("103_addNum")),
      time_103: finite(v("103_time")),
      dropCd_103: numbers(v("103_dropCd")),
      dropSpeed_103: numbers(v("103_dropSpeed")),
    };
    if (this.actgame_init) this.settings = read;
    return read;
  }

  /** The plant tree's water item. */
  get itemId_101(): number {
    return this.init.itemId_101;
  }
  /** The hero whose skin stands on the tower screen. */
  get showHeroId(): number {
    return this.init.showHeroId;
  }
  /** The tower's challenge ticket, as the settings give it (the item id before the first ":"). */
  get challengeItem(): string {
    return this.init.challengeItem;
  }
  /** The challenge ticket's item id. */
  get challengeItemId(): number {
    return finite(this.init.challengeItem.split(":")[0]);
  }
  get challengeItemMax(): number {
    return this.init.challengeItemMax;
  }
  /** Slot n (1-6) opens once the current floor is above the n-th number. */
  get seatUnlock_102(): readonly number[] {
    return this.init.seatUnlock_102;
  }
  /** Seconds assist slots 4, 5, 6 (index slot - 4) wait in a fight before they act. */
  get skillUsageTime_102(): readonly number[] {
    return this.init.skillUsageTime_102;
  }
  get addTime_103(): readonly number[] {
    return this.init.addTime_103;
  }
  get addNum_103(): number {
    return this.init.addNum_103;
  }
  /** Seconds one red-rain run lasts. */
  get time_103(): number {
    return this.init.time_103;
  }
  /** Least and most seconds between two falling packets. */
  get dropCd_103(): readonly number[] {
    return this.init.dropCd_103;
  }
  /** Candidate fall times, ms per 100 px. */
  get dropSpeed_103(): readonly number[] {
    return this.init.dropSpeed_103;
  }
  /** The lucky red packet item. */
  get luckyRedId(): number {
    return finite(this.getInitValue("103_redItemId"));
  }

  /** The tower floors, in table order (every version). */
  get dungeon102Arr(): TowerDungeonConf[] {
    return rowsOf<TowerDungeonConf>(this.dungeon_102);
  }
  /** The tower gift packs, in table order (every version). */
  get actgame102Arr(): TowerGiftConf[] {
    return rowsOf<TowerGiftConf>(this.actgame102_1);
  }
  /** The ladder rungs, in table order (every version). */
  get actgame104Arr(): LadderGiftConf[] {
    return rowsOf<LadderGiftConf>(this.actgame104_1);
  }
  /** The tree levels, in table order (every version). */
  get actgame101_6Arr(): PlantLevelConf[] {
    return rowsOf<PlantLevelConf>(this.actgame101_6);
  }
  /** The growth stages, in table order (every version). */
  get actgame101_1Arr(): PlantStageConf[] {
    return rowsOf<PlantStageConf>(this.actgame101_1);
  }
  /** The eggs, in table order (every version). */
  get actgame101_3Arr(): PlantEggConf[] {
    return rowsOf<PlantEggConf>(this.actgame101_3);
  }
  /** The tree tasks, in table order (every version). */
  get actgame101_4Arr(): PlantTaskConf[] {
    return rowsOf<PlantTaskConf>(this.actgame101_4);
  }
  /** The water sources, in table order (every version). */
  get actgame101_5Arr(): PlantSourceConf[] {
    return rowsOf<PlantSourceConf>(this.actgame101_5);
  }

  /** The first tree level row of `level` in table order, of any version. */
  getCurLvConf(level: number): PlantLevelConf | undefined {
    return this.actgame101_6Arr.find((r) => Number(r.level) === level);
  }
}

ConfigStore.Wrapper(ActGamePlayConfig.prototype, "actgame_init", "actgame_init");
ConfigStore.Wrapper(ActGamePlayConfig.prototype, "dungeon_102", "dungeon_102");
for (const name of ["101_1", "101_3", "101_4", "101_5", "101_6", "102_1", "104_1"]) {
  ConfigStore.Wrapper(ActGamePlayConfig.prototype, "actgame" + name, "actgame_actgame" + name);
}
