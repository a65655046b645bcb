// What the client reads from the tables of Home's peripheral screens: the
// debug console's quick commands and reference texts, the flying reward
// boxes, and the seven-day journey.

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
  // The seven-day journey: a version (`mission` its task version, `ver` its stage version), its tasks by day, and
  // its stage rewards at counts of tasks taken.
  journey_init: { columns: {} },
  journey_base: { columns: { id: int, time: int, mission: int, ver: int, icon: text, banner: text } },
  journey_mission: {
    columns: {
      id: int,
      ver: int,
      day: { kind: "int", oneOf: [1, 2, 3, 4, 5, 6, 7] },
      mission: { kind: "int", ref: "mission_side" },
    },
  },
  journey_stage: { columns: { id: int, ver: int, condition: int, reward: text } },
};
