// What the client reads from the tables behind the account menu: the game
// circle's tasks and the channels that show the game circle.

import type { ColumnRule, TableSchema } from "./schemaTypes";

const text: ColumnRule = { kind: "text" };

export const MENU_SCHEMAS: Readonly<Record<string, TableSchema>> = {
  // Each game-circle task is a `mission_side` row: type 1 once, 2 daily.
  mission_gamecircle: {
    columns: { id: { kind: "int", ref: "mission_side" }, type: { kind: "int", oneOf: [1, 2] } },
  },
  // `gameCircle`: the channel numbers, joined by ",", whose players see the game circle.
  open_init: { columns: { gameCircle: text } },
};
