// The records of the equipment list (view 45) and where the list scrolls to
// show the selected entry.

import { EquipConfig } from "./EquipConfig";
import { EquipModel, EquipState } from "./EquipModel";

/** One entry of the equipment list. */
export interface EquipEntry {
  id: number;
  /** Owned level, or the lowest level. */
  lv: number;
  type: number;
  /** Owned count of its upgrade item. */
  count: number;
  /** Owned. */
  unlock: boolean;
  /** Worn. */
  used: boolean;
  upTip: boolean;
}

/** One entry per equipment of a slot type, in table order. */
export function equipEntries(type: number): EquipEntry[] {
  const model = EquipModel.Inst();
  const worn = model.getSlotEquip(type);
  return EquipConfig.Inst()
    .getEquipConfigs(type)
    .map((row) => {
      const id = Number(row.id);
      return {
        id,
        lv: model.getEquipLv(id),
        type,
        count: model.getEquipCount(id),
        unlock: model.getEquipState(id) !== EquipState.NotOwned,
        used: worn === id,
        upTip: false,
      };
    });
}

/** The selection after a fill: kept when set, else the worn entry, else the first. */
export function keepSelection(entries: readonly EquipEntry[], current: number): number {
  if (current >= 0 && current < entries.length) return current;
  const worn = entries.findIndex((e) => e.used);
  return worn >= 0 ? worn : entries.length > 0 ? 0 : -1;
}

/**
 * The entry to scroll to so the selected one `s` shows, with `c` cells a row
 * and `n` entries: its row among the last two scrolls to the end, the first
 * two rows to the top, any other row to the start of the row above it.
 */
export function equipScrollIndex(s: number, c: number, n: number): number {
  const rows = Math.ceil(n / c);
  const r = Math.ceil((s + 1) / c);
  if (r > rows - 2) return Math.max(0, n - 1);
  if (r <= 2) return 0;
  return (r - 2) * c;
}
