// The shape of what the packer checks a table against: the kind of each
// column or setting the client reads, the table it points into, and checks
// across rows and tables.

import type { Cell, SourceTable } from "./tableSource";

export type Kind = "int" | "number" | "text" | "any";

export interface ColumnRule {
  kind: Kind;
  /** Table whose row id the value names. */
  ref?: string;
  /** Values that mean "none" instead of naming a row. */
  none?: readonly Cell[];
  /** The only values allowed. */
  oneOf?: readonly Cell[];
}

export interface TableSchema {
  /** Columns (or, for settings tables, setting names) the client reads. */
  columns: Readonly<Record<string, ColumnRule>>;
  /** Checks across rows and tables; faults go to `problems`. */
  check?: (table: SourceTable, all: ReadonlyMap<string, SourceTable>, problems: string[]) => void;
}
