// What the client reads from the tables of the hero's gear and progression:
// equipment, talents, collections and make-ups, with the checks across
// tables that keep a screen from pointing at rows that do not exist.

import type { ColumnRule, TableSchema } from "./schemaTypes";
import { type Cell, findRow, type SourceTable, where } from "./tableSource";

const int: ColumnRule = { kind: "int" };
const num: ColumnRule = { kind: "number" };
const text: ColumnRule = { kind: "text" };
const any: ColumnRule = { kind: "any" };
const item: ColumnRule = { kind: "int", ref: "item_base" };

/** Item types that the members of a collection's type are. */
const EQUIP_ITEM = 4;

export const PROGRESSION_SCHEMAS: Readonly<Record<string, TableSchema>> = {
  equip_base: {
    columns: {
      ...{ id: int, type: { kind: "int", oneOf: [1, 2] }, quality: int, wearattr: int, ownattr: int },
      ...{ name: text, icon: text, item },
      ...{ wearattrbase: num, wearattrgrow: num, ownattrbase: num, ownattrgrow: num },
      // The equipment one compose gives; -1 when it cannot be composed.
      compose: { kind: "int", ref: "equip_base", none: [-1] },
    },
    check: checkEquipment,
  },
  equip_level: { columns: { id: int, lv: int, need: int }, check: checkEquipLevels },
  equip_init: { columns: { composeNum: int } },
  avatar_talent: {
    columns: {
      ...{ id: int, type: { kind: "int", oneOf: [1, 2] }, location: any, exid: any, limit: int, cost: int },
      ...{ icon: text, base: num, grow: num, showtype: int, des: text },
      ...{ attr2: any, base2: num, grow2: num, showtype2: int, des2: any },
    },
    check: checkTalents,
  },
  collection_base: {
    columns: {
      ...{ id: int, type: { kind: "int", oneOf: [1, 2, 3] }, order: int, name: text, lvmax: int },
      ...{ attr: int, attrgrow: num, equip: any, skill: any, plant: any },
    },
    check: checkCollections,
  },
  avatar_makeup: {
    columns: {
      ...{ id: int, type: { kind: "int", oneOf: [1, 2, 3, 4] }, sort: int, quality: int, name: text, icon: text },
      ...{ chatcolour: any, time: text, txt: any, attr: any, actvtype: { kind: "int", oneOf: [0, 1, 2, 3] } },
      param: any,
    },
    check: checkMakeUps,
  },
};

/** The settings of `avatar_init` that talents and make-ups read. */
export const PROGRESSION_INIT_SETTINGS: Readonly<Record<string, ColumnRule>> = {
  talentStar: int,
  talentItem: text,
  talentIniti: text,
  initMakeup1: { kind: "int", ref: "avatar_makeup" },
  initMakeup2: { kind: "int", ref: "avatar_makeup" },
  initMakeup3: { kind: "int", ref: "avatar_makeup" },
};

function column(table: SourceTable, name: string): number {
  return table.columns.indexOf(name);
}

/** Every equipment is an equipment item of `item_base` under the same id. */
function checkEquipment(table: SourceTable, all: ReadonlyMap<string, SourceTable>, problems: string[]): void {
  const items = all.get("item_base");
  const type = items ? column(items, "type") : -1;
  table.rows.forEach((row, r) => {
    const id = row[table.idColumn] as number;
    const itemRow = items && findRow(items, id);
    if (!itemRow || itemRow[type] !== EQUIP_ITEM)
      problems.push(`${where(table, r, "id")}: item_base ${id} must exist as an equipment item (type 4)`);
  });
}

/** Levels run up by one from the first row; only the last level has no cost (-1). */
function checkEquipLevels(table: SourceTable, _all: ReadonlyMap<string, SourceTable>, problems: string[]): void {
  const lv = column(table, "lv");
  const need = column(table, "need");
  if (table.rows.length === 0) problems.push(`${where(table)}: needs at least one level`);
  table.rows.forEach((row, r) => {
    const last = r === table.rows.length - 1;
    if (r > 0 && row[lv] !== (table.rows[r - 1]![lv] as number) + 1)
      problems.push(`${where(table, r, "lv")}: levels go up by one`);
    if (last !== (row[need] === -1)) problems.push(`${where(table, r, "need")}: -1 at the last level only`);
  });
}

/** A list of id texts; none for an absent or empty cell. */
function idList(cell: Cell | undefined): string[] | null {
  if (cell === undefined || cell === null || cell === "") return [];
  return Array.isArray(cell) && cell.every((v) => typeof v === "string" || typeof v === "number")
    ? cell.map(String)
    : null;
}

/** Places are [row, column] with columns 1 to 5; dependencies name talents of the same tree. */
function checkTalents(table: SourceTable, _all: ReadonlyMap<string, SourceTable>, problems: string[]): void {
  const loc = column(table, "location");
  const exid = column(table, "exid");
  const type = column(table, "type");
  table.rows.forEach((row, r) => {
    const place = row[loc];
    const ok =
      Array.isArray(place) &&
      place.length === 2 &&
      Number(place[0]) >= 1 &&
      Number(place[1]) >= 1 &&
      Number(place[1]) <= 5 &&
      Number.isInteger(Number(place[0])) &&
      Number.isInteger(Number(place[1]));
    if (!ok) problems.push(`${where(table, r, "location")}: [row, column] with a column from 1 to 5`);
    const deps = idList(row[exid]);
    if (!deps) {
      problems.push(`${where(table, r, "exid")}: a list of talent ids`);
      return;
    }
    for (const dep of deps.filter((d) => Number(d) > 0)) {
      const target = findRow(table, Number(dep));
      if (!target) problems.push(`${where(table, r, "exid")}: avatar_talent ${dep} does not exist`);
      else if (target[type] !== row[type])
        problems.push(`${where(table, r, "exid")}: talent ${dep} is in another tree`);
    }
  });
}

const MEMBER_TABLES: Readonly<Record<number, [column: string, table: string]>> = {
  1: ["equip", "equip_base"],
  2: ["skill", "spells_base"],
  3: ["plant", "pet_base"],
};

/** The members of a set are rows of its type's table. */
function checkCollections(table: SourceTable, all: ReadonlyMap<string, SourceTable>, problems: string[]): void {
  const type = column(table, "type");
  table.rows.forEach((row, r) => {
    const member = MEMBER_TABLES[row[type] as number];
    if (!member) return;
    const ids = idList(row[column(table, member[0])]);
    const target = all.get(member[1]);
    if (!ids) problems.push(`${where(table, r, member[0])}: a list of ids`);
    else
      for (const id of ids)
        if (!target || !findRow(target, Number(id)))
          problems.push(`${where(table, r, member[0])}: ${member[1]} ${id} does not exist`);
  });
}

/** An item-activated make-up names an item and a count; durations are hours or "-1". */
function checkMakeUps(table: SourceTable, all: ReadonlyMap<string, SourceTable>, problems: string[]): void {
  const items = all.get("item_base");
  const act = column(table, "actvtype");
  const param = column(table, "param");
  const time = column(table, "time");
  table.rows.forEach((row, r) => {
    const hours = String(row[time]);
    if (hours !== "-1" && !(Number(hours) > 0)) problems.push(`${where(table, r, "time")}: hours above 0, or "-1"`);
    if (row[act] !== 1) return;
    const m = /^(\d+):(\d+)$/.exec(String(row[param] ?? ""));
    if (!m || Number(m[2]) <= 0) problems.push(`${where(table, r, "param")}: item id ":" count for an item make-up`);
    else if (!items || !findRow(items, Number(m[1])))
      problems.push(`${where(table, r, "param")}: item_base ${m[1]} does not exist`);
  });
}
