// The task tables of the game: the main-line tasks, the side tasks that the
// daily list, the achievements, the journey and many activities show, the
// achievements' extra columns, the text template of every task type, the
// game-circle tasks and the level-reward texts.

import type { ConfigRow } from "../core/ConfigTable";
import type { InitTable } from "../core/configPack";
import { ConfigStore } from "../core/ConfigStore";
import { Singleton } from "../core/Singleton";
import type { RowTable } from "./fightRows";

/** A `mission_main` row: one main-line task. */
export type MissionMainConf = ConfigRow & {
  readonly id: number;
  readonly name?: string;
  /** The task's number in role reports. */
  readonly num?: number | string;
  /** A `mission_type` id. */
  readonly type?: number;
  readonly param?: number | string;
  readonly target?: number | string;
  /** Item id and count joined by ":". */
  readonly reward?: string;
  /** The following task; -1 for the last. */
  readonly next?: number;
  /** A jump kind and its argument joined by ",". */
  readonly golink?: string;
  readonly guide1?: number | string;
  readonly guide2?: number | string;
};

/** A `mission_side` row: a daily task, an achievement, a journey or an activity task. */
export type MissionSideConf = ConfigRow & {
  readonly id: number;
  /** A `mission_type` id. */
  readonly type?: number;
  readonly param?: number | string;
  readonly target?: number | string;
  /** Text put before the task's text. */
  readonly firstname?: string;
  /** 1: the reward is claimed behind a rewarded video. */
  readonly isad?: number;
  /** A jump kind and its argument joined by ",", or "". */
  readonly golink?: string;
  /** Pairs of item id and count joined by ":", pairs joined by ";". */
  readonly reward?: string;
};

/** A `mission_ach` row: the achievement columns of the `mission_side` row of the same id. */
export type MissionAchConf = ConfigRow & {
  readonly id: number;
  readonly sort?: number;
  readonly icon?: string;
  readonly txt?: string;
};

/** A `mission_type` row: the text template of a task type ({0} {1} {2}). */
export type MissionTypeConf = ConfigRow & { readonly id: number; readonly des?: string };

export class MissionConfig extends Singleton {
  declare readonly mission_init: InitTable | undefined;
  declare readonly mission_main: RowTable<MissionMainConf> | undefined;
  declare readonly mission_side: RowTable<MissionSideConf> | undefined;
  declare readonly mission_ach: RowTable<MissionAchConf> | undefined;
  declare readonly mission_type: RowTable<MissionTypeConf> | undefined;
  declare readonly mission_gamecircle: RowTable<ConfigRow> | undefined;
  declare readonly levelreward_base: RowTable<ConfigRow> | undefined;

  private dayTaskList: readonly number[] | null = null;

  /** The display order of the daily tasks: the mission ids of `dayTask`. */
  get dayTask(): readonly number[] {
    if (this.dayTaskList) return this.dayTaskList;
    const list = this.getInitValue("dayTask")
      .split(",")
      .filter((p) => p.trim() !== "")
      .map(Number);
    if (ConfigStore.loaded) this.dayTaskList = list;
    return list;
  }

  /** A `mission_init` value as text; "" when missing. */
  getInitValue(key: string): string {
    const table = this.mission_init;
    const v = table && Object.hasOwn(table, key) ? table[key] : undefined;
    return v === undefined || v === null ? "" : String(v);
  }

  getMainConf(id: number | undefined): MissionMainConf | undefined {
    return id === undefined ? undefined : this.mission_main?.get(Number(id));
  }

  getSideConf(id: number | undefined): MissionSideConf | undefined {
    return id === undefined ? undefined : this.mission_side?.get(Number(id));
  }

  getAchConf(id: number | undefined): MissionAchConf | undefined {
    return id === undefined ? undefined : this.mission_ach?.get(Number(id));
  }
}

for (const name of [
  "mission_init",
  "mission_main",
  "mission_side",
  "mission_ach",
  "mission_type",
  "mission_gamecircle",
  "levelreward_base",
]) {
  ConfigStore.Wrapper(MissionConfig.prototype, name, name);
}
