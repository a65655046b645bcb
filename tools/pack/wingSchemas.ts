// What the client reads from the wing tables: the level-up material, the
// wing-count icon and the bag's capacity, the wing kinds with their
// pictures and compound targets, the level-up prices and the qualities that
// unlock the quality slots, with the checks that a target names a wing kind
// and that every level below a kind's highest has its price.

import type { ColumnRule, TableSchema } from "./schemaTypes";
import { type SourceTable, where } from "./tableSource";

const int: ColumnRule = { kind: "int" };
const num: ColumnRule = { kind: "number" };
const text: ColumnRule = { kind: "text" };

export const WING_SCHEMAS: Readonly<Record<string, TableSchema>> = {
  wing_init: {
    columns: { wingItem: { kind: "int", ref: "item_base" }, wingIcon: text, wingPackage: int },
  },
  wing_base: {
    columns: {
      ...{
        id: { kind: "int", ref: "item_base" },
        name: text,
        icon: text,
        quality: { kind: "int", oneOf: [1, 2, 3, 4, 5, 6, 7] },
      },
      ...{ target: { kind: "int", ref: "wing_base", none: [-1] }, heroid: { kind: "int", ref: "avatar_hero" } },
      ...{ skilldmge: num, lvmax: int, shifting: text, rotate: text, float: num },
    },
    check: checkLevelPrices,
  },
  wing_level: { columns: { id: int, need: int } },
  wing_qualityattr: { columns: { id: int, condition: { kind: "int", oneOf: [1, 2, 3, 4, 5, 6, 7] } } },
};

/** Every level from 1 below a kind's highest has a `wing_level` price. */
function checkLevelPrices(table: SourceTable, all: ReadonlyMap<string, SourceTable>, problems: string[]): void {
  const prices = all.get("wing_level");
  const maxAt = table.columns.indexOf("lvmax");
  table.rows.forEach((row, r) => {
    const max = Number(row[maxAt]);
    for (let lv = 1; lv < max; lv++) {
      if (!prices?.rows.some((p) => p[0] === lv)) {
        problems.push(`${where(table, r, "lvmax")}: wing_level has no row for level ${lv}`);
        break;
      }
    }
  });
}
