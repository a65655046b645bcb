// What the client reads from the tables of the passes: the weekly pass's
// settings, the value shown for each version and the tasks of every version;
// the free privilege card's settings, privileges and daily rewards; the
// recharge-gift hub's offers.

import type { ColumnRule, TableSchema } from "./schemaTypes";

const int: ColumnRule = { kind: "int" };
const text: ColumnRule = { kind: "text" };
const num: ColumnRule = { kind: "number" };
const any: ColumnRule = { kind: "any" };

export const PASS_SCHEMAS: Readonly<Record<string, TableSchema>> = {
  // `recharge`: the product that buys the pass; `link`: the view its button opens once bought.
  weeklypass_init: { columns: { recharge: int, link: int } },
  weeklypass_base: { columns: { id: int, ver: int, showvalue: int } },
  // `reward` and `recreward`: "item:count" pairs joined by ";".
  weeklypass_task: { columns: { id: int, ver: int, condition: int, reward: text, recreward: text } },
  // `condition`: the main-line stage to pass; `showItem`, `showNumstr`: the showcase (";" lists); `showFirst`: "item:count".
  privilfree_init: { columns: { condition: int, showItem: text, showNumstr: text, showFirst: text } },
  privilfree_privil: { columns: { id: int, privil: int, privilparam: num } },
  // `item`: [item id, count], the reward of one day.
  privilfree_base: { columns: { id: int, item: any } },
  // The recharge-gift hub: `groud` the page (1 privileges, 2 passes, 3 recharge activities), `param` a shop id on
  // page 1, else an activity id or 68 (the weekly pass); `viewid` what a pass or activity cell opens.
  giftlist_base: {
    columns: {
      id: int,
      groud: { kind: "int", oneOf: [1, 2, 3] },
      order: int,
      param: int,
      viewid: int,
      banner: text,
      icon: text,
    },
  },
};
