// The activity entrances of table `activity_entrance`: where each entrance
// stands (a home icon column or the main activity list) and which activities
// it leads to. An entrance of a system (arena, chick legend, journey) names
// that system's id below 10000 in place of an activity id.

import { ConfigStore } from "../../core/ConfigStore";
import type { ConfigRow, ConfigTable } from "../../core/ConfigTable";
import { HomeExtraColumn } from "../../core/enums/shopHomeEnums";
import { Singleton } from "../../core/Singleton";
import { Logger } from "../../framework/Logger";

export const ACTIVITY_ENTRANCE = "activity_entrance";

/** Where an entrance stands: the two left home columns, the main activity list (view 210), the right column. */
export const ActEntranceType = HomeExtraColumn;
export type ActEntranceType = HomeExtraColumn;

/** The festival window's entrance. */
export const FESTIVAL_ENTRANCE = 134;

/** A row of `activity_entrance`. */
export type ActEntranceRow = ConfigRow & {
  readonly id: number;
  /** The activity id, or several joined by ","; a system's entrance names the system's id. */
  readonly activity?: number | string;
  /** `ActEntranceType`. */
  readonly type?: number;
  /** Ascending display order in the columns and the list. */
  readonly sort?: number;
  /** Set: never shown in the home icon columns. */
  readonly hide?: number;
  /** Home icon under "home/homeui/"; the row icon of system and festival entrances on the list. */
  readonly icon?: string;
  /** Node name of the home icon. */
  readonly name?: string;
  /** Banner under "activity/act_entrance/" of system and festival entrances on the list. */
  readonly banner?: string;
  /** 1: the list's row shows a countdown. */
  readonly istimeview?: number;
};

/** The ids of an entrance's `activity` text, in order; none for a missing or empty text. */
export function entranceActivityIds(row: ActEntranceRow | undefined): number[] {
  const text = row?.activity;
  if (text === undefined || text === null || text === "") return [];
  return String(text)
    .split(",")
    .map((p) => p.trim())
    .filter((p) => /^\d+$/.test(p))
    .map(Number);
}

export class ActEntranceConfig extends Singleton {
  private source: ConfigTable | undefined = undefined;
  private rows: readonly ActEntranceRow[] = [];
  private byId = new Map<number, ActEntranceRow>();

  /** The rows of the table as loaded now (read again when another table file is loaded). */
  private get table(): readonly ActEntranceRow[] {
    const source = ConfigStore.getConfig<ConfigTable>(ACTIVITY_ENTRANCE);
    if (source !== this.source) {
      this.source = source;
      this.rows = source ? ([...source.values()] as ActEntranceRow[]) : [];
      this.byId = new Map(this.rows.map((r) => [Number(r.id), r]));
    }
    return this.rows;
  }

  /** Every row in table order. */
  get arrEntrance(): readonly ActEntranceRow[] {
    return this.table;
  }

  getEntranceByEid(entranceId: number): ActEntranceRow | undefined {
    this.table;
    return this.byId.get(Number(entranceId));
  }

  /** The first row, in table order, whose `activity` text names the id. */
  getEntranceByActId(activityId: number): ActEntranceRow | undefined {
    const id = Number(activityId);
    return this.table.find((r) => entranceActivityIds(r).includes(id));
  }

  /** The entrance's activity ids; empty when the row or its `activity` is missing. */
  getEntranceAct(entranceId: number): number[] {
    return entranceActivityIds(this.getEntranceByEid(entranceId));
  }

  /** The rows of one type in table order. */
  getActVosByType(type: number): ActEntranceRow[] {
    return this.table.filter((r) => Number(r.type) === Number(type));
  }

  /**
   * Where an entrance banner's picture lies. A banner comes from a server
   * record or a table: only a plain file name is taken, never a path or an
   * address, which gives no picture (and a log line).
   */
  getActivityBannerUrl(banner: string): string {
    if (isPlainFileName(banner)) return "activity/act_entrance/" + banner;
    if (banner !== "") Logger.raw("warn", "activity banner is not a plain file name:", banner);
    return "";
  }
}

/** A picture name a record may give: a plain file name, never a path, a parent step or an address. */
export function isPlainFileName(name: unknown): name is string {
  return typeof name === "string" && /^[A-Za-z0-9_.-]+$/.test(name) && !name.includes("..");
}
