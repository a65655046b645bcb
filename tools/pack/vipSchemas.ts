// What the client reads from the VIP tables: the settings, one row per
// level with its gifts and the values of its eleven effects, the effects
// themselves, and the points of the login days.

import type { ColumnRule, TableSchema } from "./schemaTypes";

const int: ColumnRule = { kind: "int" };
const text: ColumnRule = { kind: "text" };
const any: ColumnRule = { kind: "any" };

const effects = Object.fromEntries(Array.from({ length: 11 }, (_, i) => [`effect${i + 1}`, any]));

export const VIP_SCHEMAS: Readonly<Record<string, TableSchema>> = {
  vip_init: { columns: { vipLvMax: any, vipItem: { kind: "int", ref: "item_base" }, jump: text } },
  vip_base: {
    columns: {
      ...{ id: int, level: int, titleicon: text, badgeicon: text, showvip: int, exp: int },
      ...{ consume: text, consume2: any, decorate: text, vipdisposablegift: text, vipdailygift: text },
      ...effects,
    },
  },
  // Kind 5 adds hours to the idle income's cap; the game server counts it, the privilege list only shows it.
  vip_vipeffect: {
    columns: { id: int, show: int, effect: { kind: "int", oneOf: [1, 2, 3, 4, 5] }, effectargs: any },
  },
  vip_vippoint: { columns: { id: int, login: int, vippoint: int } },
};
