// The help and rule pages of the whole game (`desc_base`): each row one page
// of one of four kinds; the pages of a series share a group, and a page leads
// on to the row whose id is one higher.

import { ConfigStore } from "../../core/ConfigStore";
import type { ConfigTable } from "../../core/ConfigTable";
import { Singleton } from "../../core/Singleton";

/** The kinds of page. */
export const DescType = {
  /** A titled list of lines with icons. */
  TitledList: 1,
  /** A picture with a short text. */
  Picture: 2,
  /** A list of lines with icons under the series' title. */
  List: 3,
  /** A plain title and text. */
  Plain: 4,
} as const;

export interface DescVo {
  id: number;
  type: number;
  name: string;
  /** Kinds 1 and 3: entries joined by ";", each "icon,html"; kind 2: "picture.png,html"; kind 4: plain text. */
  content: string;
  /** The series id, 0 for a page of no series. */
  group: number;
}

export class DescConfig extends Singleton {
  declare readonly desc_base: ConfigTable | undefined;
  private rows: DescVo[] | null = null;
  private byId: Map<number, DescVo> | null = null;

  /** Every row, in table order. */
  get baseData(): readonly DescVo[] {
    if (!this.rows) {
      this.rows = [...(this.desc_base?.values() ?? [])].map((r) => ({
        id: Number(r.id),
        type: Number(r.type) || 0,
        name: String(r.name ?? ""),
        content: String(r.content ?? ""),
        group: Number(r.group) || 0,
      }));
      this.byId = new Map(this.rows.map((r) => [r.id, r]));
    }
    return this.rows;
  }

  getBaseVoById(id: number): DescVo | undefined {
    this.baseData;
    return this.byId?.get(id);
  }

  getDataByType(type: number): DescVo[] {
    return this.baseData.filter((r) => r.type === type);
  }

  /** The pages of the row's series by id; none when the row has no group. */
  getSameGroupVos(row: DescVo): DescVo[] {
    if (!row.group) return [];
    return this.baseData.filter((r) => r.group === row.group).sort((a, b) => a.id - b.id);
  }

  /** The row's place in its series, −1 when it has none. */
  getSameGroupIdx(row: DescVo): number {
    const list = this.getSameGroupVos(row);
    return list.length === 0 ? -1 : list.findIndex((r) => r.id === row.id);
  }
}

ConfigStore.Wrapper(DescConfig.prototype, "desc_base", "desc_base");
