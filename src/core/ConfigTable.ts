// A parsed configuration table: row id to a frozen row. Tables are shared by
// every reader for the life of the page, so they refuse changes.

/** A frozen record of one row's columns; columns without a value are absent. */
export type ConfigRow = Readonly<Record<string, unknown>>;

/** The error every change to a table throws. */
export const CONFIG_READ_ONLY = "could not modify config!!!";

export class ConfigTable extends Map<number | string, ConfigRow> {
  private sealed = false;

  static from(rows: Iterable<[number | string, ConfigRow]>): ConfigTable {
    const table = new ConfigTable();
    for (const [id, row] of rows) Map.prototype.set.call(table, id, row);
    table.sealed = true;
    return table;
  }

  override set(id: number | string, row: ConfigRow): this {
    if (this.sealed) throw new Error(CONFIG_READ_ONLY);
    return super.set(id, row);
  }

  override delete(_id: number | string): boolean {
    throw new Error(CONFIG_READ_ONLY);
  }

  override clear(): void {
    throw new Error(CONFIG_READ_ONLY);
  }
}
