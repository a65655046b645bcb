// The check of a table of levels: ids count up from the first level without
// a gap, each equal to its level column.

import type { TableSchema } from "./schemaTypes";
import { where } from "./tableSource";

export function checkLevelRows(first: number, column: string): NonNullable<TableSchema["check"]> {
  return (table, _all, problems) => {
    const i = table.columns.indexOf(column);
    if (i < 0) return;
    table.rows.forEach((row, r) => {
      if (row[table.idColumn] !== first + r || row[i] !== first + r) {
        problems.push(`${where(table, r, column)}: levels count up from ${first} without a gap, id equal to ${column}`);
      }
    });
  };
}
