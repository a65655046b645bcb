// The sample content's table rows as records by column name, for the game
// server's own copy of the rules (stages, monster groups, settings).

import type { DevContent } from "../../devContent";
import type { Cell, SourceTable } from "../../../tools/pack/tableSource";

export type TableRecord = Readonly<Record<string, Cell>>;

const cache = new WeakMap<SourceTable, TableRecord[]>();

/** The rows of a table in table order; none for a table the content lacks. */
export function recordsOf(content: DevContent, name: string): TableRecord[] {
  const table = content.tables.get(name);
  if (!table) return [];
  let rows = cache.get(table);
  if (!rows) {
    rows = table.rows.map((r) => Object.fromEntries(table.columns.map((c, i) => [c, r[i]!])) as TableRecord);
    cache.set(table, rows);
  }
  return rows;
}

export function recordById(content: DevContent, name: string, id: number): TableRecord | undefined {
  return recordsOf(content, name).find((r) => Number(r.id) === id);
}

/** A value of a settings table, as text ("" when absent). */
export function settingOf(content: DevContent, name: string, key: string): string {
  const cell = content.tables.get(name)?.rows.find((r) => r[0] === key)?.[1];
  return cell === undefined || cell === null ? "" : String(cell);
}

/** A cell as a number, 0 when it is not one. */
export function numberOf(cell: Cell | undefined): number {
  const n = Number(cell);
  return Number.isFinite(n) ? n : 0;
}
