// What the client reads from the supply, ad VIP and item store tables.

import type { ColumnRule, TableSchema } from "./schemaTypes";

const int: ColumnRule = { kind: "int" };
const num: ColumnRule = { kind: "number" };
const text: ColumnRule = { kind: "text" };
const any: ColumnRule = { kind: "any" };

export const SHOP_WINDOW_SCHEMAS: Readonly<Record<string, TableSchema>> = {
  avatar_supply: {
    columns: {
      ...{ id: int, name: text, icon: text, free: int, exp: int, lvmax: int, time: num },
      ...{ attr: { kind: "int", ref: "fight_attribute" }, attrgrow: num, attriint: num, text: text, stateicon: any },
    },
  },
  avatar_vip: { columns: { id: int, times: int, icon: text, attr: any, reward: any } },
  store_init: { columns: {} },
  store_store: { columns: { id: int, name: text, belongpage: text } },
  store_page: { columns: { id: int, refresh: { kind: "int", oneOf: [1, 2, 3] }, reset: int, resetcost: any } },
  store_item: {
    columns: {
      ...{ id: int, page: { kind: "int", ref: "store_page" }, item: text, price: text },
      ...{ limitnum: int, limittype: int, batchnum: int, order: int },
    },
  },
};
