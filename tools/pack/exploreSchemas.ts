// What the client reads of the exploration settings so far: the normal
// hammer's item and how many hammers one ad refill gives.

import type { ColumnRule, TableSchema } from "./schemaTypes";

const item: ColumnRule = { kind: "int", ref: "item_base" };
const int: ColumnRule = { kind: "int" };

export const EXPLORE_SCHEMAS: Readonly<Record<string, TableSchema>> = {
  explore_init: {
    columns: { itemHammer: item, adHummer: int },
  },
};
