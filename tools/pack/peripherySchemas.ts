// What the client reads from the tables of Home's peripheral screens: the
// debug console's quick commands and reference texts, and the flying
// reward boxes.

import type { ColumnRule, TableSchema } from "./schemaTypes";

const int: ColumnRule = { kind: "int" };
const text: ColumnRule = { kind: "text" };

export const PERIPHERY_SCHEMAS: Readonly<Record<string, TableSchema>> = {
  gm_base: { columns: { id: int, name: text, gm: text } },
  // An empty `txtN` ends the row's values.
  gm_txt: {
    columns: { id: int, name: text, value1: text, txt1: text, value2: text, txt2: text, value3: text, txt3: text },
  },
  // `type` 1: the reward is `param` ("item id:count"); 2: the server picks one of `param`'s pairs (joined by ";").
  // `gettype` 1: claimed free; anything else: after a rewarded video.
  avatar_lootbox: {
    columns: {
      id: int,
      sknid: { kind: "int", ref: "skin_base" },
      name: text,
      type: { kind: "int", oneOf: [1, 2] },
      param: text,
      txt: text,
      gettype: int,
    },
  },
};
