// What the client reads from the play-ground window's tables: the lucky
// wheel's settings, cells and luck icons.

import type { ColumnRule, TableSchema } from "./schemaTypes";

const int: ColumnRule = { kind: "int" };
const text: ColumnRule = { kind: "text" };
const any: ColumnRule = { kind: "any" };

export const PLAY_GROUND_SCHEMAS: Readonly<Record<string, TableSchema>> = {
  // Rows named by setting: `raffle` (draws a day) and `ad` (draw number, flag pairs).
  roulette_int: { columns: { id: text, value: any } },
  // `reward`: [item id, count]; `pos` 1 to 8 within a version.
  roulette_base: { columns: { id: int, ver: int, pos: { kind: "int", oneOf: [1, 2, 3, 4, 5, 6, 7, 8] }, reward: any } },
  roulette_luck: { columns: { id: int, ver: int, pos: int, icon: text } },
  magichat_init: { columns: { leaveCondition: int } },
  // `item`: [item id, count] of a reward (type 1); `param`: the content kind first ("1:0" the thief).
  magichat_item: { columns: { id: int, type: int, item: any, param: text } },
  magichat_level: { columns: { id: int } },
};
