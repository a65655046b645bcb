// What the client reads from the tables of Home's peripheral screens: the
// debug console's quick commands and reference texts.

import type { ColumnRule, TableSchema } from "./schemaTypes";

const int: ColumnRule = { kind: "int" };
const text: ColumnRule = { kind: "text" };

export const PERIPHERY_SCHEMAS: Readonly<Record<string, TableSchema>> = {
  gm_base: { columns: { id: int, name: text, gm: text } },
  // An empty `txtN` ends the row's values.
  gm_txt: {
    columns: { id: int, name: text, value1: text, txt1: text, value2: text, txt2: text, value3: text, txt3: text },
  },
};
