// The recharge-gift hub's table `giftlist_base`: which offers each of its
// three pages holds, in which order, and what a pass or activity cell opens.
// Group 1 rows name a shop id, groups 2 and 3 an activity id (above 10000)
// or 68, the weekly pass.

import { ConfigStore } from "../../core/ConfigStore";
import type { ConfigTable } from "../../core/ConfigTable";
import { Singleton } from "../../core/Singleton";

export const GiftListGroup = { Privilege: 1, GatePass: 2, RechActivity: 3 } as const;
export type GiftListGroup = (typeof GiftListGroup)[keyof typeof GiftListGroup];

/** Which cell shows a row. */
export const GiftListItemType = { FreeGem: 1, Privilege: 2, GatePass: 3, RechActivity: 4 } as const;
export type GiftListItemType = (typeof GiftListItemType)[keyof typeof GiftListItemType];

/** The tab text of each group. */
export const GROUP_TEXTS: Readonly<Record<GiftListGroup, number>> = { 1: 4053, 2: 4054, 3: 4055 };

/** The `param` of the weekly pass's row. */
export const WEEKLY_PASS_PARAM = 68;
/** Activity ids start above this. */
export const ACTIVITY_ID_FLOOR = 10000;

export interface GiftListRow {
  id: number;
  groud: number;
  order: number;
  param: number;
  viewid: number;
  banner: string;
  icon: string;
}

export class GiftListConfig extends Singleton {
  declare readonly giftlist_base: ConfigTable | undefined;
  private groups: Map<number, GiftListRow[]> | null = null;

  private get byGroup(): Map<number, GiftListRow[]> {
    if (this.groups) return this.groups;
    const map = new Map<number, GiftListRow[]>();
    for (const r of this.giftlist_base?.values() ?? []) {
      const row: GiftListRow = {
        id: Number(r.id),
        groud: Number(r.groud) || 0,
        order: Number(r.order) || 0,
        param: Number(r.param) || 0,
        viewid: Number(r.viewid) || 0,
        banner: String(r.banner ?? ""),
        icon: String(r.icon ?? ""),
      };
      const list = map.get(row.groud) ?? [];
      list.push(row);
      map.set(row.groud, list);
    }
    // A stable sort: rows of one `order` keep their table order.
    for (const list of map.values()) list.sort((a, b) => a.order - b.order);
    this.groups = map;
    return map;
  }

  /** The rows of a group by `order`; empty for a group without rows. */
  getListByGroup(group: number): readonly GiftListRow[] {
    return this.byGroup.get(group) ?? [];
  }
}

ConfigStore.Wrapper(GiftListConfig.prototype, "giftlist_base", "giftlist_base");
