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

/**
 * Reads every `<name>.json` of `dir` as a table; throws a `ContentError` listing every shape fault.
 *
 * A table may also be kept in parts, `<name>.<area>.json` beside (or instead of) `<name>.json`, so that
 * each area of the game adds its rows to a shared table (texts of refusals, items, settings) in a file of
 * its own. The parts of a table have the same columns; their rows are merged and put in id order, and
 * an id (or a setting) that two files hold is a fault naming both.
 */
export async function readTables(dir: string): Promise<Map<string, SourceTable>> {
  const files = (await readdir(dir)).filter((f) => f.endsWith(".json")).sort();
  const groups = new Map<string, string[]>();
  for (const file of files) {
    const name = file.slice(0, file.indexOf("."));
    const group = groups.get(name) ?? [];
    // The table's own file first, then its parts by name.
    if (file === `${name}.json`) group.unshift(file);
    else group.push(file);
    groups.set(name, group);
  }
  const tables = new Map<string, SourceTable>();
  const problems: string[] = [];
  for (const [name, group] of groups) {
    const parts: { file: string; table: SourceTable }[] = [];
    for (const file of group) {
      let json: unknown;
      try {
        json = JSON.parse(await readFile(path.join(dir, file), "utf8"));
      } catch (err) {
        problems.push(`table ${name}: ${file} is not valid JSON (${(err as Error).message})`);
        continue;
      }
      const before = problems.length;
      const table = tableFromJson(name, json, problems);
      if (group.length > 1) {
        for (let i = before; i < problems.length; i++) problems[i] = `${file}: ${problems[i]}`;
      }
      if (table) parts.push({ file, table });
    }
    const merged = mergeParts(name, parts, problems);
    if (merged) tables.set(name, merged);
  }
  if (problems.length) throw new ContentError(problems);
  return tables;
}

/** One table from its parts: rows (or settings) of all of them, in id order when the ids are numbers. */
function mergeParts(
  name: string,
  parts: readonly { file: string; table: SourceTable }[],
  problems: string[],
): SourceTable | null {
  const [first, ...rest] = parts;
  if (!first) return null;
  if (rest.length === 0) return first.table;
  const table: SourceTable = { ...first.table, rows: [...first.table.rows] };
  const owner = new Map<string, string>();
  for (const row of first.table.rows) owner.set(String(row[table.idColumn]), first.file);
  for (const { file, table: part } of rest) {
    if (part.isInit !== table.isInit || part.columns.join() !== table.columns.join()) {
      problems.push(`table ${name}: ${file} has other columns than ${first.file} (${table.columns.join(", ")})`);
      continue;
    }
    for (const row of part.rows) {
      const key = String(row[part.idColumn]);
      const held = owner.get(key);
      if (held !== undefined) {
        problems.push(`table ${name}: ${file} holds id ${key}, which ${held} holds too`);
        continue;
      }
      owner.set(key, file);
      table.rows.push(row);
    }
  }
  if (!table.isInit && table.rows.every((r) => typeof r[table.idColumn] === "number")) {
    table.rows.sort((a, b) => (a[table.idColumn] as number) - (b[table.idColumn] as number));
  }
  return table;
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
