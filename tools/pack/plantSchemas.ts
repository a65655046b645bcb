// What the client reads from the plant tables: the plant rows, the items
// each level needs, the battle positions and the plant settings, with the
// checks that keep a plant screen from pointing at rows that do not exist.

import { checkLevelRows } from "./levelRows";
import { PLANT_SOIL_INIT } from "./plantSoilSchemas";
import type { ColumnRule, TableSchema } from "./schemaTypes";
import { findRow, type SourceTable, where } from "./tableSource";

const int: ColumnRule = { kind: "int" };
const num: ColumnRule = { kind: "number" };
const text: ColumnRule = { kind: "text" };
const any: ColumnRule = { kind: "any" };

/** The item type of a plant: a plant's item is the plant itself, under its id. */
const PLANT_ITEM = 6;

export const PLANT_SCHEMAS: Readonly<Record<string, TableSchema>> = {
  pet_init: { columns: { composeNum: int, bondName: text, ...PLANT_SOIL_INIT } },
  pet_base: {
    columns: {
      ...{ id: int, name: text, icon: text, quality: { kind: "int", ref: "item_quality" } },
      ...{ item: { kind: "int", ref: "item_base" }, skinid: { kind: "int", ref: "skin_base" }, skillid: int },
      ...{ baseatk: num, growatk: num, baseatkspd: num, ownattr: { kind: "int", ref: "fight_attribute" } },
      ...{ ownattrbase: num, bond: any },
      // The plant one compose gives; -1 when it is never composed.
      compose: { kind: "int", ref: "pet_base", none: [-1] },
    },
    check: checkPlants,
  },
  pet_level: { columns: { id: int, lv: int, need: int }, check: checkLevelRows(1, "lv") },
  pet_grid: { columns: { id: { kind: "int", oneOf: [1, 2, 3, 4, 5] }, condition: any, or: int } },
};

/** Every plant is a plant item under its own id; each of its bonds has a name in `pet_init`. */
function checkPlants(table: SourceTable, all: ReadonlyMap<string, SourceTable>, problems: string[]): void {
  const items = all.get("item_base");
  const type = items ? items.columns.indexOf("type") : -1;
  const bond = table.columns.indexOf("bond");
  const names = bondNames(all.get("pet_init"));
  table.rows.forEach((row, r) => {
    const id = row[table.idColumn] as number;
    const itemRow = items && findRow(items, id);
    if (!itemRow || itemRow[type] !== PLANT_ITEM) {
      problems.push(`${where(table, r, "id")}: item_base ${id} must exist as a plant item (type ${PLANT_ITEM})`);
    }
    for (const b of String(row[bond] ?? "").split(",")) {
      if (b.trim() !== "" && !names.has(b.trim())) problems.push(`${where(table, r, "bond")}: bond ${b} has no name`);
    }
  });
}

/** The bond ids named by `bondName` ("id,name;id,name"). */
function bondNames(init: SourceTable | undefined): Set<string> {
  const out = new Set<string>();
  const row = init && findRow(init, "bondName");
  const value = row ? row[init.columns.indexOf("value")] : undefined;
  for (const piece of String(value ?? "").split(";")) {
    const id = piece.split(",")[0]?.trim();
    if (id) out.add(id);
  }
  return out;
}
