// The `item_base` row of an item id, for services that only need to read it
// (a tap record, a gain label). The item registry installs its lookup at
// start-up; until then no id has a row.

import type { ConfigRow } from "./ConfigTable";

export type ItemRowSource = (id: number) => ConfigRow | undefined;

let source: ItemRowSource | null = null;

/** Installs the lookup of item rows (the item registry's). */
export function setItemRowSource(next: ItemRowSource | null): void {
  source = next;
}

/** The row of an item id, or nothing. */
export function getItemRow(id: number): ConfigRow | undefined {
  return source?.(id);
}
