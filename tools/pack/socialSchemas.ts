// What the client reads from the chat, rank and mail tables, and what the
// game server reads beside it (the chat's cool-down and blocked words, the
// welcome mail).

import type { ColumnRule, TableSchema } from "./schemaTypes";

const int: ColumnRule = { kind: "int" };
const num: ColumnRule = { kind: "number" };
const text: ColumnRule = { kind: "text" };
const any: ColumnRule = { kind: "any" };

export const SOCIAL_SCHEMAS: Readonly<Record<string, TableSchema>> = {
  chat_base: { columns: { id: int, name: text, sort: num } },
  chat_init: {
    columns: {
      ...{ preservationQuantity1: int, preservationQuantity2: int, wordlimitmax: int, chatOpen: int },
      ...{ expressionSort: text, GMIcon: text, showMax: num, sendCd: num, blockedWords: text },
    },
  },
  chat_notice: { columns: { id: int, notice: text } },
  chat_expression: {
    columns: {
      ...{ id: int, type: { kind: "int", oneOf: [1, 2, 3] }, sort: num, icon: text, size: any, name: text },
      ...{ condition: { kind: "int", oneOf: [-1, 1] }, value: int },
    },
  },
};
