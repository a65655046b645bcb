// What the client reads from the reform tables: the settings of both reform
// types, the qualities with their chances and the holes with the counts that
// open them, with the check that the stop qualities name quality rows.

import type { ColumnRule, TableSchema } from "./schemaTypes";
import { findRow, type SourceTable } from "./tableSource";

const int: ColumnRule = { kind: "int" };
const num: ColumnRule = { kind: "number" };
const text: ColumnRule = { kind: "text" };

export const REFORM_SCHEMAS: Readonly<Record<string, TableSchema>> = {
  reform_init: {
    columns: {
      ...{
        icon1: text,
        item: { kind: "int", ref: "item_base" },
        cost: int,
        lockCost: int,
        prompt: int,
        autoStop: text,
      },
      ...{ icon2: text, cost2: text, lockCost2: text, prompt2: int, autoStop2: text, autoCd: int },
    },
    check: checkStopQualities,
  },
  reform_base: { columns: { id: int, type: { kind: "int", oneOf: [1, 2] }, quality: int, level: text, show: num } },
  reform_hole: { columns: { id: int, type: { kind: "int", oneOf: [1, 2] }, times: int } },
};

/** Every id of `autoStop` and `autoStop2` is a `reform_base` row. */
function checkStopQualities(table: SourceTable, all: ReadonlyMap<string, SourceTable>, problems: string[]): void {
  const base = all.get("reform_base");
  for (const key of ["autoStop", "autoStop2"]) {
    const value = findRow(table, key)?.[1];
    for (const id of String(value ?? "").split(",")) {
      if (id.trim() !== "" && (!base || !findRow(base, Number(id)))) {
        problems.push(`table ${table.name}, setting ${key}: reform_base ${id} does not exist`);
      }
    }
  }
}
