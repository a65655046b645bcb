// What the client reads from the supply, ad VIP, item source and item store tables.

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
  item_itemsource: {
    columns: {
      id: int,
      // 1 a jump to a screen, 2 a shop gift (whose shop item id is `name`).
      type: { kind: "int", oneOf: [1, 2] },
      show: int,
      name: any,
      weight: num,
      icon: any,
      txt: any,
      // The source's action: "kind,target" (1 a screen to open, 2 the ad reward goods, 3 the hammer ad); empty for none.
      golink: any,
    },
  },
  avatar_vip: { columns: { id: int, times: int, icon: text, attr: any, reward: any } },
  store_init: { columns: {} },
  store_store: { columns: { id: int, name: text, belongpage: text } },
  // A page's period: 1 a day, 2 a week, 3 a month, 4 the alliance's own shop time (a day).
  store_page: { columns: { id: int, refresh: { kind: "int", oneOf: [1, 2, 3, 4] }, reset: int, resetcost: any } },
  store_item: {
    columns: {
      ...{ id: int, page: { kind: "int", ref: "store_page" }, item: text, price: text },
      ...{ limitnum: int, limittype: int, batchnum: int, order: int },
    },
  },
};
