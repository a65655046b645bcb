// What the client reads from the tables around Home's edges: the online
// rewards, the reminder subscriptions, the alliance boss tips and the home
// entrances' places and pop-up queue rows.

import type { ColumnRule, TableSchema } from "./schemaTypes";

const int: ColumnRule = { kind: "int" };
const num: ColumnRule = { kind: "number" };
const text: ColumnRule = { kind: "text" };
const any: ColumnRule = { kind: "any" };

export const HOME_EDGE_SCHEMAS: Readonly<Record<string, TableSchema>> = {
  // `item`: "item id:count".
  dailyreward_base: { columns: { id: int, condition: int, item: text } },
  subscription_init: { columns: { switch: any } },
  subscription_subtype: { columns: { id: int, condition: any, close: any, dailylimit: int, weeklimit: int } },
  subscription_suboption: {
    columns: { id: int, subtype: { kind: "int", ref: "subscription_subtype" }, channelid: int, moduleid: text },
  },
  open_activitypush: {
    columns: { id: int, systemid: int, pushconditions: any, priority: num, tips: text, icon: text, link: int },
  },
  // `type`: the home column (1 left, 4 right); `sort`: the place in it.
  open_sys_entrance: { columns: { id: int, sort: int, type: { kind: "int", oneOf: [1, 2, 3, 4] } } },
  open_linkpush: { columns: { id: int, order: num, ishomepush: int } },
};
