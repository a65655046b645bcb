// What the client reads from the museum tables: the holes and their relics,
// the attributes of a hole's levels, the effect rows by group and level, the
// find prices and the stars, with the checks that keep a relic from naming
// an effect group, a hole or a level row that does not exist.

import type { ColumnRule, TableSchema } from "./schemaTypes";
import { type Cell, type SourceTable, where } from "./tableSource";

const int: ColumnRule = { kind: "int" };
const num: ColumnRule = { kind: "number" };
const text: ColumnRule = { kind: "text" };
const any: ColumnRule = { kind: "any" };
const hole: ColumnRule = { kind: "int", ref: "museum_hole" };
const attr: ColumnRule = { kind: "int", ref: "fight_attribute" };

/** The effect types the battle knows. */
const EFFECT_TYPES = Array.from({ length: 24 }, (_, i) => i + 1);

export const MUSEUM_SCHEMAS: Readonly<Record<string, TableSchema>> = {
  museum_init: { columns: { item: { kind: "int", ref: "item_base" } } },
  museum_hole: { columns: { id: int, name: text, icon: text, isshow: { kind: "int", oneOf: [0, 1] } } },
  museum_base: { columns: { id: int, name: text, icon: text, hole, effectid: any }, check: checkRelics },
  museum_level: {
    columns: { id: int, hole, lv: int, need: int, attr1: attr, value1: num, attr2: attr, value2: num },
  },
  museum_effect: {
    columns: {
      ...{ id: int, effectid: int, lv: int, effect: { kind: "int", oneOf: EFFECT_TYPES } },
      ...{ effectargs: any, txt: any, jump: any },
    },
  },
  museum_dig: { columns: { id: int, need: int, enable: hole } },
  museum_break: { columns: { id: int, need: any, lvlimit: int, increase: num }, check: checkStars },
};

function column(table: SourceTable, name: string): number {
  return table.columns.indexOf(name);
}

function ids(cell: Cell | undefined): number[] {
  return String(cell ?? "")
    .split(",")
    .filter((p) => p.trim() !== "")
    .map(Number);
}

/** Every effect group of a relic has a level 1 row, and its hole has level rows up to the highest star's cap. */
function checkRelics(table: SourceTable, all: ReadonlyMap<string, SourceTable>, problems: string[]): void {
  const effects = all.get("museum_effect");
  const levels = all.get("museum_level");
  const stars = all.get("museum_break");
  const top = stars?.rows.at(-1)?.[column(stars, "lvlimit")];
  table.rows.forEach((row, r) => {
    for (const group of ids(row[column(table, "effectid")])) {
      const found = effects?.rows.some(
        (e) => e[column(effects, "effectid")] === group && (Number(e[column(effects, "lv")]) || 1) === 1,
      );
      if (!found)
        problems.push(`${where(table, r, "effectid")}: effect group ${group} has no level 1 museum_effect row`);
    }
    const holeId = row[column(table, "hole")];
    for (let lv = 1; levels && typeof top === "number" && lv <= top; lv++) {
      const found = levels.rows.some((l) => l[column(levels, "hole")] === holeId && l[column(levels, "lv")] === lv);
      if (!found) {
        problems.push(`${where(table, r, "hole")}: hole ${holeId} has no museum_level row of level ${lv}`);
        break;
      }
    }
  });
}

/** Stars run from 0 without a gap; every star but the last has a price "item:count". */
function checkStars(table: SourceTable, _all: ReadonlyMap<string, SourceTable>, problems: string[]): void {
  table.rows.forEach((row, r) => {
    if (row[table.idColumn] !== r) problems.push(`${where(table, r, "id")}: stars run 0, 1, 2 … without a gap`);
    const need = String(row[column(table, "need")] ?? "");
    if (r < table.rows.length - 1 && !/^\d+:\d+$/.test(need)) {
      problems.push(`${where(table, r, "need")}: a break price "item:count"`);
    }
  });
}
