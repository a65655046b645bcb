// What the client reads from the play-ground window's tables: the lucky
// wheel's settings, cells and luck icons, and the play-ground's settings,
// whose item ids the client watches on every change of the counts (0: the
// sample content has no such item).

import type { ColumnRule, TableSchema } from "./schemaTypes";

const int: ColumnRule = { kind: "int" };
const text: ColumnRule = { kind: "text" };
const any: ColumnRule = { kind: "any" };
const itemOrNone: ColumnRule = { kind: "int", ref: "item_base", none: [0] };

export const PLAY_GROUND_SCHEMAS: Readonly<Record<string, TableSchema>> = {
  // The plant tree's water and the lucky red packet.
  actgame_init: { columns: { "101_itemId": itemOrNone, "103_redItemId": itemOrNone } },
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
