// Table fixtures for tests: rows under named columns (the first column is the
// row id) and named values, loaded into the table store as the packed table
// file would bring them.

import { ConfigStore } from "../ConfigStore";
import type { TableJson } from "../configPack";
import { writeConfigPack } from "../configPackWriter";

type Cell = unknown;

/** A table of rows under `columns`; each row's first value is its id. */
export function rowsTable(columns: readonly string[], rows: readonly (readonly Cell[])[]): TableJson {
  const key = Object.fromEntries(columns.map((c, i) => [c, i]));
  const fields = Object.fromEntries(rows.map((r) => [String(r[0]), [...r]]));
  return { key, fields } as TableJson;
}

/** A settings table: name → value. */
export function valuesTable(values: Readonly<Record<string, Cell>>): TableJson {
  return rowsTable(
    ["id", "value"],
    Object.entries(values).map(([k, v]) => [k, v]),
  );
}

/** Replaces the table store's file with one holding `tables`. */
export function loadTables(tables: Readonly<Record<string, TableJson>>): void {
  ConfigStore.reset();
  ConfigStore.loadConfigBytes(writeConfigPack({ ...tables }));
}
