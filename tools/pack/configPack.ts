// Writes `config/config.bz`, the one packed file of all configuration tables:
// big-endian throughout, a table count, an index of (offset, name length,
// name) entries, then the data area, where each table is a byte length
// followed by a gzip stream of the table's JSON `{key: {column: position},
// fields: {rowId: [values]}}`.

import type { TableJson } from "../../src/core/configPack";
import { writeConfigPack as writePackBytes } from "./configPackWriter";
import type { Cell, SourceTable } from "./tableSource";

/** The JSON a table is stored as. */
function tableJson(table: SourceTable): TableJson {
  const key: Record<string, number> = {};
  table.columns.forEach((c, i) => {
    key[c] = i;
  });
  const fields: Record<string, Cell[]> = {};
  for (const row of table.rows) fields[String(row[table.idColumn])] = row;
  return { key, fields };
}

/** The text table: text id → [id, text]. */
export function textTable(name: string, texts: Readonly<Record<string, string>>): SourceTable {
  const rows: Cell[][] = Object.entries(texts).map(([id, t]) => [/^\d+$/.test(id) ? Number(id) : id, t]);
  return { name, columns: ["id", "text"], rows, idColumn: 0, isInit: false };
}

/** A table of rows under named columns, its id in the first column (fixtures of tools and tests). */
export function rowsTable(name: string, columns: string[], rows: unknown[][]): SourceTable {
  return { name, columns, rows: rows as Cell[][], idColumn: 0, isInit: false };
}

/** A settings table of named values. */
export function valuesTable(name: string, values: Readonly<Record<string, unknown>>): SourceTable {
  return { name, columns: ["id", "value"], rows: Object.entries(values) as Cell[][], idColumn: 0, isInit: true };
}

/** The bytes of the packed file holding `tables` in the given order (the client's own writer). */
export function writeConfigPack(tables: readonly SourceTable[]): Uint8Array {
  const byName: Record<string, TableJson> = {};
  for (const t of tables) byName[t.name] = tableJson(t);
  return writePackBytes(byName);
}
