// The sample tables as the handlers read them: rows as records by column
// name, settings of the "_init" tables by key, cells as numbers.

import type { DevContent } from "../../devContent";
import { type Cell, findRow, type SourceTable } from "../../../tools/pack/tableSource";

export type TableRow = Readonly<Record<string, Cell>>;

function asRecord(table: SourceTable, row: readonly Cell[]): TableRow {
  return Object.fromEntries(table.columns.map((c, i) => [c, row[i]!]));
}

/** The row of `id` in a table, or nothing. */
export function rowOf(content: DevContent, name: string, id: number | string): TableRow | undefined {
  const table = content.tables.get(name);
  const row = table && findRow(table, id);
  return table && row ? asRecord(table, row) : undefined;
}

/** Every row of a table in table order. */
export function rowsOf(content: DevContent, name: string): TableRow[] {
  const table = content.tables.get(name);
  return table ? table.rows.map((r) => asRecord(table, r)) : [];
}

/** A setting of an "_init" table, or nothing. */
export function initValue(content: DevContent, name: string, key: string): Cell | undefined {
  return rowOf(content, name, key)?.value;
}

/** A setting of an "_init" table as text ("" when absent). */
export function settingOf(content: DevContent, name: string, key: string): string {
  const cell = initValue(content, name, key);
  return cell === undefined || cell === null ? "" : String(cell);
}

/** A cell (or any value) as a number, 0 when it is not one. */
export function numberOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}
