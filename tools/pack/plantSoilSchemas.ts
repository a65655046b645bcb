// What the client reads from the plant soil tables: the three soil
// attributes, the level scale they share, the soil stars and the gifts of
// gift cells, with the checks that keep the board from showing levels or
// stars that do not exist. The soil's settings stand in the plant settings.

import type { ColumnRule, TableSchema } from "./schemaTypes";
import { type SourceTable, where } from "./tableSource";

const int: ColumnRule = { kind: "int" };
const num: ColumnRule = { kind: "number" };
const text: ColumnRule = { kind: "text" };
const any: ColumnRule = { kind: "any" };

/** The soil settings of `pet_init`. */
export const PLANT_SOIL_INIT: Readonly<Record<string, ColumnRule>> = {
  soilItem: { kind: "int", ref: "item_base" },
  ...{ soilRedDot: num, soilSubsidyMax: num, freeFeset: int, ADFeset: int, soilScore: num, soilScoreEnd: num },
  ...{ blockIcon: text, giveIcon: text, tetrisOffset: text, soiGuide: text },
};

export const PLANT_SOIL_SCHEMAS: Readonly<Record<string, TableSchema>> = {
  pet_soilattr: {
    columns: {
      id: { kind: "int", oneOf: [1, 2, 3] },
      attr: { kind: "int", ref: "fight_attribute" },
      lvmax: int,
      icon: text,
    },
  },
  pet_soillv: { columns: { id: int, lv: int, exp: num, value1: num, value2: num, value3: num }, check: checkLevels },
  // `attr` and `value` (the attribute a star grants) are the game server's.
  pet_soilstar: {
    columns: { id: int, name: text, icon: text, staricon: text, text: text, cond: int, attr: any, value: any },
  },
  pet_give: { columns: { id: int, reward: any }, check: checkGifts },
};

/** The level scale starts at score 0 and climbs: each row's `exp` above the one before. */
function checkLevels(table: SourceTable, _all: ReadonlyMap<string, SourceTable>, problems: string[]): void {
  const exp = table.columns.indexOf("exp");
  let last = -1;
  table.rows.forEach((row, r) => {
    const v = Number(row[exp]);
    if (r === 0 && v !== 0) problems.push(`${where(table, r, "exp")}: the first level must start at 0`);
    if (r > 0 && !(v > last)) problems.push(`${where(table, r, "exp")}: must be above the row before`);
    last = v;
  });
}

/** A gift is [item id, count] of an item that exists. */
function checkGifts(table: SourceTable, all: ReadonlyMap<string, SourceTable>, problems: string[]): void {
  const reward = table.columns.indexOf("reward");
  const items = all.get("item_base");
  table.rows.forEach((row, r) => {
    const v = row[reward];
    const ok = Array.isArray(v) && v.length === 2 && Number(v[1]) > 0;
    const known = ok && items?.rows.some((i) => i[items.idColumn] === Number((v as unknown[])[0]));
    if (!known) problems.push(`${where(table, r, "reward")}: must be [item id, count] of an item that exists`);
  });
}
