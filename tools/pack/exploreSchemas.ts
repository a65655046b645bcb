// What the client reads of the exploration tables: the settings (hammers,
// props, the sweep, the resource bar's items, the bee), the cell kinds and
// the stage rewards by depth.

import type { ColumnRule, TableSchema } from "./schemaTypes";

const item: ColumnRule = { kind: "int", ref: "item_base" };
const int: ColumnRule = { kind: "int" };
const text: ColumnRule = { kind: "text" };
const any: ColumnRule = { kind: "any" };

export const EXPLORE_SCHEMAS: Readonly<Record<string, TableSchema>> = {
  explore_init: {
    columns: {
      maxHummer: int,
      hummerTime: int,
      sweepUnlock: int,
      sweepHummer: int,
      sweepDepth: int,
      sweepPreview: text,
      sweepReward_1: text,
      itemHammer: item,
      itemGlodHammer: item,
      itemBomb: item,
      itemFire: item,
      adHummer: int,
      adPepper: int,
      adBomb: int,
      itemMoney: text,
      bee: { kind: "int", ref: "skin_base" },
      showShopId: int,
    },
  },
  explore_land: {
    columns: {
      type: int,
      pic: text,
      idleanima: any,
      brokenanima: any,
      brokenanima2: any,
      sound: text,
      score: int,
    },
  },
  explore_stagereward: {
    columns: { depth: int, reward: text },
  },
};
