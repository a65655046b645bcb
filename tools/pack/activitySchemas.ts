// What the client reads from the activity framework's table: the activity
// entrances, where each stands (a home icon column or the main activity
// list) and which activities (or, for a system's entrance, which system) it
// leads to.

import type { ColumnRule, TableSchema } from "./schemaTypes";

const int: ColumnRule = { kind: "int" };
const text: ColumnRule = { kind: "text" };
const any: ColumnRule = { kind: "any" };

export const ACTIVITY_SCHEMAS: Readonly<Record<string, TableSchema>> = {
  // `activity`: an activity id or several joined by ","; a system's entrance names the system's id.
  // `type`: 1 and 2 the left home columns, 3 the main activity list, 4 the right home column.
  activity_entrance: {
    columns: {
      id: int,
      activity: any,
      type: { kind: "int", oneOf: [1, 2, 3, 4] },
      sort: int,
      hide: { kind: "int", oneOf: [0, 1] },
      icon: text,
      name: text,
      banner: text,
      istimeview: { kind: "int", oneOf: [0, 1] },
    },
  },
};
