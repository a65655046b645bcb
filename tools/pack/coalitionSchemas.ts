// What the client and the game server read from the alliance tables: the
// settings, levels, positions, science nodes, expedition boss bands and the
// rank rewards, with the checks that the member spots cover the figures shown
// and that every science prerequisite is a node with a price for each level.

import type { ColumnRule, TableSchema } from "./schemaTypes";
import { findRow, type SourceTable, where } from "./tableSource";

/**
 * These rule objects are shared by many columns and tables, so changing one changes the rule of
 * every column that uses it.
 */
const int: ColumnRule = { kind: "int" };
const num: ColumnRule = { kind: "number" };
const text: ColumnRule = { kind: "text" };
const any: ColumnRule = { kind: "any" };
const item: ColumnRule = { kind: "int", ref: "item_base" };

/**
 * Gives every listed name the same rule: cols(int, "pass", "appoint") becomes { pass: int,
 * appoint: int }. The result is spread into a columns object, where a name given twice silently
 * keeps the later rule.
 */
function cols(kind: ColumnRule, ...names: string[]): Record<string, ColumnRule> {
  return Object.fromEntries(names.map((n) => [n, kind]));
}

/**
 * The check functions are named here before they appear below. That works because function
 * declarations are hoisted; as const arrow functions they would fail while the module loads.
 */
export const COALITION_SCHEMAS: Readonly<Record<string, TableSchema>> = {
  coalition_init: {
    columns: {
      ...cols(text, "flag", "condition", "consume", "cost", "reward", "helpReward", "pos", "bossPos", "resItem"),
      ...cols(text, "boxIcon", "boxName", "storeId", "showItem", "memberPos", "selfPos", "groupsBossPos"),
      ...cols(any, "bossName", "groupsBossName", "entryTime", "groupsBossSkill1", "groupsBossSkill2"),
      ...cols(any, "damageLimitPlayer"),
      ...cols(int, "quantity", "helpQuantity", "noticeLimit", "posQuantity", "initialQuantity", "coalitionNpc"),
      ...cols(num, "modelScale", "bossSkin", "bossScale", "groupsBossSkin", "groupsBossScale", "memberScale"),
      ...cols(num, "selfScale", "groupsBossShow1", "groupsBossDie1", "groupsBossDie2", "groupsBossChangeStage"),
      item,
      scienceItem: item,
      showReward: item,
    },
    check: checkSpots,
  },
  coalition_level: { columns: { id: int, max: int, exp: text, max1: int, max2: int } },
  coalition_position: {
    columns: {
      id: { kind: "int", oneOf: [1, 2, 3] },
      name: text,
      icon: text,
      ...cols(int, "pass", "appoint", "dismiss"),
    },
  },
  coalition_science: {
    columns: {
      ...cols(int, "id", "maxlv"),
      ...cols(text, "position", "cost", "exid", "icon", "type", "effect", "des"),
    },
    check: checkScience,
  },
  dungeon_coalition: { columns: { ...cols(int, "id", "type", "diff", "level"), ...cols(num, "hpratio", "atkratio") } },
  coalition_coalitiongroupsbossrank: { columns: { id: int, ranking: int, reward: any } },
  coalition_allgroupsbossrank: { columns: { id: int, ranking: int, reward: any } },
};

/**
 * Reads the second cell of the row found under `key`, as settings rows hold a name and then its
 * value. A missing row gives undefined, hence the fallback to empty text in checkSpots.
 */
function setting(table: SourceTable, key: string): unknown {
  return findRow(table, key)?.[1];
}

/** The main screen places `posQuantity` figures on spots of their own. */
function checkSpots(table: SourceTable, _all: ReadonlyMap<string, SourceTable>, problems: string[]): void {
  // Blank pieces are dropped, so a closing ";" adds no spot: "a;b;" counts as 2.
  const spots = String(setting(table, "pos") ?? "")
    .split(";")
    .filter((s) => s.trim() !== "");
  // Spare spots are accepted and only a shortage is a fault: 5 spots for a posQuantity of 6 is
  // reported, 7 is not.
  if (spots.length < Number(setting(table, "posQuantity"))) {
    problems.push(`coalition_init pos: at least posQuantity spots (${spots.length} given)`);
  }
}

/**
 * Prerequisites are looked up in this same table, so the other tables go unused. Faults are
 * collected rather than thrown, and one pass covers every row.
 */
function checkScience(table: SourceTable, _all: ReadonlyMap<string, SourceTable>, problems: string[]): void {
  const at = (name: string) => table.columns.indexOf(name);
  table.rows.forEach((row, r) => {
    // An exid of "101;102" asks for two nodes, and each one not found is a fault of its own. An
    // empty cell splits into one blank piece, which is skipped, so a node without prerequisites
    // passes.
    for (const pre of String(row[at("exid")] ?? "").split(";")) {
      if (pre.trim() !== "" && !findRow(table, Number(pre))) {
        problems.push(`${where(table, r, "exid")}: coalition_science ${pre} does not exist`);
      }
    }
    const prices = String(row[at("cost")] ?? "")
      .split(";")
      .filter((p) => p.trim() !== "");
    // At least maxlv prices are needed: with a maxlv of 3, "10;20;30" passes, while "10;20;"
    // counts as 2 and is reported.
    if (prices.length < Number(row[at("maxlv")])) {
      problems.push(`${where(table, r, "cost")}: a price for every level below maxlv`);
    }
  });
}
