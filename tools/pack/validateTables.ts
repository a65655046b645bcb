// Checks the content's tables against what the client reads from them
// (`TABLE_SCHEMAS`) and collects every fault, each naming its table, row and
// column, so one run of the packer shows them all.

import { type ColumnRule, type Kind, TABLE_SCHEMAS, type TableSchema } from "./tableSchemas";
import { type Cell, ContentError, findRow, type RowId, type SourceTable, where } from "./tableSource";

/** Throws a `ContentError` listing every fault; returns quietly when there is none. */
export function validateTables(
  tables: ReadonlyMap<string, SourceTable>,
  schemas: Readonly<Record<string, TableSchema>> = TABLE_SCHEMAS,
): void {
  const problems: string[] = [];
  for (const name of Object.keys(schemas)) {
    if (!tables.has(name)) problems.push(`table ${name}: missing (the client reads it; an empty table is fine)`);
  }
  for (const table of tables.values()) {
    checkOrder(table, problems);
    const schema = schemas[table.name];
    if (!schema) continue;
    checkRules(table, schema, tables, problems);
    schema.check?.(table, tables, problems);
  }
  if (problems.length) throw new ContentError(problems);
}

// The client keys a table by row id, and numeric ids come back in ascending
// order whatever order the file gives; keep the source in that order so the
// order the content author sees is the order the game uses.
function checkOrder(table: SourceTable, problems: string[]): void {
  let last: number | null = null;
  for (let i = 0; i < table.rows.length; i++) {
    const id = table.rows[i]![table.idColumn];
    if (typeof id !== "number") return;
    if (last !== null && id < last) {
      problems.push(`${where(table, i, "id")}: rows go in ascending id order (the client reads them so)`);
      return;
    }
    last = id;
  }
}

/** Each column (or, in a settings table, each setting) the schema names, checked against its rule. */
function checkRules(
  table: SourceTable,
  schema: TableSchema,
  all: ReadonlyMap<string, SourceTable>,
  problems: string[],
): void {
  for (const [name, rule] of Object.entries(schema.columns)) {
    const cells = cellsOf(table, name);
    if (!cells) {
      problems.push(`${table.isInit ? settingWhere(table, name) : where(table, undefined, name)}: missing`);
      continue;
    }
    for (const [at, value] of cells) {
      const fault = checkValue(value, rule, all);
      if (fault) problems.push(`${at}: ${fault}`);
    }
  }
}

/** The values a rule applies to, each with its place; null when the table lacks the column or setting. */
function cellsOf(table: SourceTable, name: string): [string, Cell | undefined][] | null {
  if (table.isInit) {
    const row = findRow(table, name);
    return row ? [[settingWhere(table, name), row[1]]] : null;
  }
  const i = table.columns.indexOf(name);
  return i < 0 ? null : table.rows.map((row, r) => [where(table, r, name), row[i]]);
}

function settingWhere(table: SourceTable, name: string): string {
  return `table ${table.name}, setting ${name}`;
}

function checkValue(value: Cell | undefined, rule: ColumnRule, all: ReadonlyMap<string, SourceTable>): string | null {
  if (!isKind(value, rule.kind)) return `expected ${describe(rule.kind)}, found ${JSON.stringify(value)}`;
  if (rule.oneOf && !rule.oneOf.includes(value as Cell)) {
    return `${JSON.stringify(value)} is not one of ${rule.oneOf.map((v) => JSON.stringify(v)).join(", ")}`;
  }
  if (rule.ref && !(rule.none ?? []).includes(value as Cell)) {
    const target = all.get(rule.ref);
    if (!target || !findRow(target, value as RowId)) {
      return `${rule.ref} ${JSON.stringify(value)} does not exist`;
    }
  }
  return null;
}

function isKind(value: Cell | undefined, kind: Kind): boolean {
  switch (kind) {
    case "int":
      return typeof value === "number" && Number.isInteger(value);
    case "number":
      return typeof value === "number" && Number.isFinite(value);
    case "text":
      return typeof value === "string";
    case "any":
      return value !== undefined;
  }
}

function describe(kind: Kind): string {
  return kind === "int" ? "an integer" : kind === "number" ? "a number" : kind === "text" ? "a text" : "a value";
}
