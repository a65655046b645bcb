// What the client reads of the garden tables: the settings (the timer pass,
// the seed and snack items, the stage names, the price item), the pots, the
// plants with their looks and prices, the book's entries and levels, the
// dresses and suits, and the order rewards.

import type { ColumnRule, TableSchema } from "./schemaTypes";
import { findRow, type SourceTable, where } from "./tableSource";

const item: ColumnRule = { kind: "int", ref: "item_base" };
const skin: ColumnRule = { kind: "int", ref: "skin_base" };
const int: ColumnRule = { kind: "int" };
const number: ColumnRule = { kind: "number" };
const text: ColumnRule = { kind: "text" };
const any: ColumnRule = { kind: "any" };

export const GARDEN_SCHEMAS: Readonly<Record<string, TableSchema>> = {
  garden_init: {
    columns: { eventTime: int, itemID_zhongzi: item, itemID_lingshi: item, stageName: text, priceItemId: item },
  },
  garden_pot: { columns: { condition: text, next: { kind: "int", ref: "garden_pot", none: [0] } } },
  garden_plant: {
    columns: {
      name: text,
      icon: text,
      resseed: skin,
      reschild: skin,
      reschildscale: number,
      resadult: skin,
      resadultscale: number,
      priceseed: int,
      pricechild: int,
      priceadult: int,
    },
  },
  garden_collection: {
    columns: { page: { kind: "int", oneOf: [1, 2, 3, 4] }, collection: int, icon: text, iconlock: text },
  },
  garden_collectattr: { columns: { page: int, lv: int, condition: int, attr: any }, check: checkLevelAttributes },
  garden_dress: {
    columns: {
      type: { kind: "int", oneOf: [1, 2, 3, 4] },
      name: text,
      icon: text,
      resource: any,
      sourcedesc: text,
      link: text,
    },
  },
  garden_dresssuit: { columns: { name: text, icon: text, include: any } },
  garden_order: { columns: { reward: any } },
};

/** A book level grants [attribute id, value] pairs: each id names a fight attribute, each value is a number. */
function checkLevelAttributes(table: SourceTable, all: ReadonlyMap<string, SourceTable>, problems: string[]): void {
  const attributes = all.get("fight_attribute");
  const col = table.columns.indexOf("attr");
  table.rows.forEach((row, r) => {
    const pairs = row[col];
    if (!Array.isArray(pairs)) {
      problems.push(`${where(table, r, "attr")}: a list of [attribute id, value] pairs is wanted`);
      return;
    }
    for (const pair of pairs) {
      const [id, v] = Array.isArray(pair) ? pair : [];
      if (typeof v !== "number" || !Number.isFinite(v))
        problems.push(`${where(table, r, "attr")}: ${JSON.stringify(pair)} has no numeric value`);
      if (attributes && !findRow(attributes, id as number))
        problems.push(`${where(table, r, "attr")}: attribute ${String(id)} is not a fight_attribute row`);
    }
  });
}
