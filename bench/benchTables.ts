// Rows a benchmark adds to or changes in the sample tables, by column name.

import type { Cell, SourceTable } from "../tools/pack/tableSource";

/** Adds a row; a column it leaves out takes the first row's value (0 for the id). */
export function put(table: SourceTable, row: Record<string, Cell>): void {
  table.rows.push(
    table.columns.map((c) => (c in row ? row[c]! : c === "id" ? 0 : (table.rows[0]?.[table.columns.indexOf(c)] ?? 0))),
  );
}

/** Sets one cell of the row with id `id`. */
export function set(table: SourceTable, id: number, column: string, value: Cell): void {
  const row = table.rows.find((r) => String(r[table.idColumn]) === String(id))!;
  row[table.columns.indexOf(column)] = value;
}
