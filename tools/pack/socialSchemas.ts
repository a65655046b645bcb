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
  rank_init: { columns: { showTab: num } },
  rank_rank: { columns: { id: int, rankingnum: int } },
  // `reward` is a pair: [item id, count].
  rank_rankreward: {
    columns: { id: int, tasktype: { kind: "int", oneOf: [1, 2, 3] }, target: num, reward: any },
    check(table, _all, problems) {
      const at = table.columns.indexOf("reward");
      table.rows.forEach((row, i) => {
        const r = row[at];
        if (!Array.isArray(r) || r.length !== 2 || !r.every((v) => Number.isInteger(Number(v)) && Number(v) > 0)) {
          problems.push(`rank_rankreward row ${i + 1}: reward must be [item id, count], found ${JSON.stringify(r)}`);
        }
      });
    },
  },
  mail_init: { columns: { welcomeMail: int } },
  // `reward` ("id:count" joined by ";") and `days` (how long a mail lasts) are read by the game server only.
  mail_base: {
    columns: {
      ...{ id: int, name: text, des: text, isad: { kind: "int", oneOf: [0, 1] }, read: { kind: "int", oneOf: [0, 1] } },
      ...{ time: num, reward: text, days: num },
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
