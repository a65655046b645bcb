// The model of activity 10012 (main view 10200), keeping its record as an
// `Act10012Vo`. The activity's own module fills in its data and requests.

import { ActivityModelBase } from "../../ActivityModelBase";
import type { ActivityRecord } from "../../ActivityVo";
import { Act10012Vo } from "./Act10012Vo";

/** A milestone: its chapter and main-line dungeon. */
interface MilestoneRow {
  cpt?: number;
  dg?: number;
}

export class Act10012Model extends ActivityModelBase {
  override customInit(record: ActivityRecord): Act10012Vo {
    return new Act10012Vo(record);
  }

  /** The record exists and both rewards of every milestone were taken. */
  isAllChapterGet(): boolean {
    const d = this.data;
    if (!d) return false;
    const rows = Array.isArray(d.temps) ? (d.temps as MilestoneRow[]) : [];
    const tm = (d.tm ?? {}) as Record<string, Record<string, unknown>>;
    const taken = (key: string, row: MilestoneRow): boolean => {
      const list = tm[key]?.[String(row.cpt)];
      return Array.isArray(list) && list.map(Number).includes(Number(row.dg));
    };
    return rows.every((r) => taken("1", r) && taken("2", r));
  }
}
