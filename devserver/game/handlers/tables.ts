// The sample tables as the handlers read them: rows as records by column
// name, settings of the "_init" tables by key, cells as numbers.

import type { DevContent } from "../../devContent";
import type { Cell, SourceTable } from "../../../tools/pack/tableSource";

export type TableRow = Readonly<Record<string, Cell>>;

function asRecord(table: SourceTable, row: readonly Cell[]): TableRow {
  return Object.freeze(Object.fromEntries(table.columns.map((c, i) => [c, row[i]!])));
}

interface TableIndex {
  /** The rows the index was made from (a test may put other rows in a table). */
  source: readonly (readonly Cell[])[];
  rows: readonly TableRow[];
  byId: ReadonlyMap<string, TableRow>;
}

/** Each table's rows as records and by id, made once: a request looks a row up without scanning the table. */
const indexes = new WeakMap<SourceTable, TableIndex>();

function indexOf(table: SourceTable): TableIndex {
  let index = indexes.get(table);
  if (!index || index.source !== table.rows || index.rows.length !== table.rows.length) {
    const rows = Object.freeze(table.rows.map((r) => asRecord(table, r)));
    const byId = new Map<string, TableRow>();
    rows.forEach((row, i) => {
      const key = String(table.rows[i]![table.idColumn]);
      if (!byId.has(key)) byId.set(key, row);
    });
    index = { source: table.rows, rows, byId };
    indexes.set(table, index);
  }
  return index;
}

/** What the table readers need of the content: its tables. */
export type TableContent = Pick<DevContent, "tables">;

/** The row of `id` in a table, or nothing. */
export function rowOf(content: TableContent, name: string, id: number | string): TableRow | undefined {
  const table = content.tables.get(name);
  return table ? indexOf(table).byId.get(String(id)) : undefined;
}

/** Every row of a table in table order. */
export function rowsOf(content: TableContent, name: string): readonly TableRow[] {
  const table = content.tables.get(name);
  return table ? indexOf(table).rows : [];
}

/** A setting of an "_init" table, or nothing. */
export function initValue(content: TableContent, name: string, key: string): Cell | undefined {
  return rowOf(content, name, key)?.value;
}

/** A setting of an "_init" table as text ("" when absent). */
export function settingOf(content: TableContent, name: string, key: string): string {
  const cell = initValue(content, name, key);
  return cell === undefined || cell === null ? "" : String(cell);
}

/** A cell (or any value) as a number, 0 when it is not one. */
export function numberOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}
