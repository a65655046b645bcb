// Reads the readable table sources of the content pack. A table is either
// rows under named columns, `{"columns": [...], "rows": [[...], ...]}`, or,
// for settings tables (names containing "_init"), named values,
// `{"values": {"name": value, ...}}`. Shape faults are reported with the
// table, row and column they are in.

import { readdir, readFile } from "node:fs/promises";
import path from "node:path";
import { isRecord } from "./contentJson";

export type Cell = string | number | boolean | null | Cell[] | { [k: string]: Cell };
export type RowId = string | number;

export interface SourceTable {
  name: string;
  columns: string[];
  /** Rows in source order; each as long as `columns`. */
  rows: Cell[][];
  /** Position of the id column. */
  idColumn: number;
  /** Whether the table came as named values (a settings table). */
  isInit: boolean;
}

/** A fault in the content, naming where it is. */
export class ContentError extends Error {
  constructor(readonly problems: string[]) {
    super(
      problems.length === 1
        ? problems[0]!
        : `${problems.length} problems in the content:\n  ${problems.slice(0, 50).join("\n  ")}` +
            (problems.length > 50 ? `\n  … and ${problems.length - 50} more` : ""),
    );
    this.name = "ContentError";
  }
}

/** Where a cell is, for messages: "table t, row 3 (id 1003), column npc". */
export function where(table: SourceTable | string, rowIndex?: number, column?: string): string {
  const name = typeof table === "string" ? table : table.name;
  let out = `table ${name}`;
  if (rowIndex !== undefined) {
    out += `, row ${rowIndex + 1}`;
    if (typeof table !== "string") {
      const id = table.rows[rowIndex]?.[table.idColumn];
      if (id !== undefined) out += ` (id ${JSON.stringify(id)})`;
    }
  }
  if (column !== undefined) out += `, column ${column}`;
  return out;
}

const TABLE_NAME = /^[a-z][a-z0-9_]*$/;

/** Reads every `<name>.json` of `dir` as a table; throws a `ContentError` listing every shape fault. */
export async function readTables(dir: string): Promise<Map<string, SourceTable>> {
  const names = (await readdir(dir)).filter((f) => f.endsWith(".json")).sort();
  const tables = new Map<string, SourceTable>();
  const problems: string[] = [];
  for (const file of names) {
    const name = file.slice(0, -".json".length);
    let json: unknown;
    try {
      json = JSON.parse(await readFile(path.join(dir, file), "utf8"));
    } catch (err) {
      problems.push(`table ${name}: ${file} is not valid JSON (${(err as Error).message})`);
      continue;
    }
    const table = tableFromJson(name, json, problems);
    if (table) tables.set(name, table);
  }
  if (problems.length) throw new ContentError(problems);
  return tables;
}

/** Builds a table from its parsed source; shape faults go to `problems`. */
export function tableFromJson(name: string, json: unknown, problems: string[]): SourceTable | null {
  if (!TABLE_NAME.test(name)) {
    problems.push(`table ${name}: a table name is lower-case letters, digits and "_"`);
    return null;
  }
  if (!isRecord(json)) {
    problems.push(`table ${name}: expected an object with "columns" and "rows", or "values"`);
    return null;
  }
  const isInit = name.includes("_init");
  if ("values" in json) {
    if (!isInit) {
      problems.push(`table ${name}: "values" is for settings tables, whose names contain "_init"`);
      return null;
    }
    const { values } = json;
    if (!isRecord(values)) {
      problems.push(`table ${name}: "values" must be an object of named values`);
      return null;
    }
    const rows: Cell[][] = Object.entries(values).map(([k, v]) => [k, v as Cell]);
    return { name, columns: ["id", "value"], rows, idColumn: 0, isInit };
  }
  const { columns, rows } = json;
  if (!Array.isArray(columns) || !Array.isArray(rows)) {
    problems.push(`table ${name}: expected "columns" (a list of names) and "rows" (a list of rows)`);
    return null;
  }
  const before = problems.length;
  const seen = new Set<string>();
  columns.forEach((c, i) => {
    if (typeof c !== "string" || c === "") problems.push(`table ${name}: column ${i + 1} has no name`);
    else if (seen.has(c)) problems.push(`table ${name}, column ${c}: named twice`);
    else seen.add(c);
  });
  const idColumn = columns.indexOf("id");
  if (idColumn < 0) problems.push(`table ${name}: no "id" column`);
  if (problems.length > before) return null;
  const table: SourceTable = { name, columns: columns as string[], rows: [], idColumn, isInit };
  const ids = new Map<string, number>();
  rows.forEach((row, i) => {
    if (!Array.isArray(row)) {
      problems.push(`${where(name, i)}: a row is a list of values`);
      return;
    }
    table.rows.push(row as Cell[]);
    if (row.length !== columns.length) {
      problems.push(`${where(table, i)}: has ${row.length} values for ${columns.length} columns`);
    }
    const id = row[idColumn];
    if (!((typeof id === "number" && Number.isInteger(id)) || (typeof id === "string" && id !== ""))) {
      problems.push(`${where(table, i, "id")}: a row id is an integer or a non-empty text, not ${JSON.stringify(id)}`);
      return;
    }
    const key = String(id);
    const first = ids.get(key);
    if (first !== undefined) problems.push(`${where(table, i, "id")}: the same id as row ${first + 1}`);
    else ids.set(key, i);
  });
  return table;
}

/** The row whose id is `id` (compared as text), if any. */
export function findRow(table: SourceTable, id: RowId): Cell[] | undefined {
  const key = String(id);
  return table.rows.find((r) => String(r[table.idColumn]) === key);
}
