// What the client reads from the ring tables: the strengthen item and bag
// settings, the rings, the values by ring level, the strengthen prices and
// the ring dungeon's crafts, blesses and talents, with the check that every
// strengthen level a ring can stand on has its price.

import type { ColumnRule, TableSchema } from "./schemaTypes";
import { type SourceTable, where } from "./tableSource";

const int: ColumnRule = { kind: "int" };
const num: ColumnRule = { kind: "number" };
const text: ColumnRule = { kind: "text" };
const any: ColumnRule = { kind: "any" };

export const RING_SCHEMAS: Readonly<Record<string, TableSchema>> = {
  ring_init: {
    columns: {
      ringItem: { kind: "int", ref: "item_base" },
      ...{ ringAttrID: text, ringRecycle: text, ringMax: int, ringLoss: num },
    },
  },
  ring_base: {
    columns: {
      ...{ id: int, name: text, icon: text, quality: { kind: "int", oneOf: [1, 2, 3, 4, 5, 6, 7] }, skilid: int },
      ...{ enhlvmax: int, enhcostpar: num, enhattrpar: num },
    },
    check: checkStrengthenLevels,
  },
  ring_level: { columns: { id: int, actvalue: num, hpvalue: num, enhactvalue: num, enhhpvalue: num, dmgvalue: num } },
  ring_enhlv: { columns: { id: int, enhlv: int, need: int } },
  ring_craft: {
    columns: { id: int, name: text, icon: text, quality: { kind: "int", oneOf: [1, 2, 3] }, type: int, txt: any },
  },
  ring_craftattr: { columns: { id: int, attr: { kind: "int", ref: "fight_attribute" }, value: num, lvvalue: num } },
  ring_bless: {
    columns: { id: int, name: text, icon: text, quality: { kind: "int", oneOf: [1, 2, 3] }, txt: any, blessparm: any },
  },
  ring_blessparm: { columns: { id: int, type: int, parm: any } },
  ring_talents: { columns: { id: int, type: int, parm: any, txt: any, icon: any, conditions: int } },
};

/** Every strengthen level from 0 below a ring's highest has a `ring_enhlv` price. */
function checkStrengthenLevels(table: SourceTable, all: ReadonlyMap<string, SourceTable>, problems: string[]): void {
  const prices = all.get("ring_enhlv");
  const levelAt = prices ? prices.columns.indexOf("enhlv") : -1;
  const maxAt = table.columns.indexOf("enhlvmax");
  table.rows.forEach((row, r) => {
    const max = Number(row[maxAt]);
    for (let lv = 0; lv < max; lv++) {
      if (!prices?.rows.some((p) => p[levelAt] === lv)) {
        problems.push(`${where(table, r, "enhlvmax")}: ring_enhlv has no row for strengthen level ${lv}`);
        break;
      }
    }
  });
}
