/*
 * Runs `validateTables` over the sample content, first unchanged and then with one fault put in,
 * and checks that the message names the place of the fault. The sample is read from disk once and
 * shared, so `withChange` hands out a changed copy instead of editing it. The last group calls
 * `tableFromJson` directly, because its faults are found while a table is being built, before
 * validation.
 */
import path from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { DEFAULT_CONTENT_DIR } from "./packContent";
import { type Cell, ContentError, readTables, type SourceTable, tableFromJson } from "./tableSource";
import { validateTables } from "./validateTables";

let sample: Map<string, SourceTable>;
beforeAll(async () => {
  sample = await readTables(path.join(DEFAULT_CONTENT_DIR, "tables"));
});

/** The sample tables with one table changed. */
function withChange(name: string, change: (t: SourceTable) => void): Map<string, SourceTable> {
  // The new map still holds the sample's own table objects, and only the named table is cloned.
  // `change` may therefore edit the table it is given and no other.
  const copy = new Map(sample);
  const t = structuredClone(sample.get(name)!);
  change(t);
  copy.set(name, t);
  return copy;
}

function set(t: SourceTable, row: number, column: string, value: Cell): void {
  // `row` is a zero-based index, not an id, so `set(t, 0, ...)` shows up in messages as row 1. The
  // column must exist: for an unknown name `indexOf` gives -1, and the row's cells would stay as
  // they were.
  t.rows[row]![t.columns.indexOf(column)] = value;
}

describe("validateTables", () => {
  it("accepts the sample content", () => {
    expect(() => validateTables(sample)).not.toThrow();
  });

  it.each<[string, Map<string, SourceTable> | (() => Map<string, SourceTable>), string]>([
    [
      "a value of the wrong kind",
      () => withChange("npc_base", (t) => set(t, 0, "hp", "lots")),
      'table npc_base, row 1 (id 1), column hp: expected a number, found "lots"',
    ],
    [
      "a style outside 1 and 2",
      () => withChange("dungeon_main", (t) => set(t, 5, "style", 3)),
      "table dungeon_main, row 6 (id 6), column style: 3 is not one of 1, 2",
    ],
    [
      "a broken stage chain",
      () => withChange("dungeon_main", (t) => set(t, 1, "prev", 3)),
      "table dungeon_main, row 1 (id 1), column next: stage 2 has prev 3, not 1",
    ],
    [
      "a missing column",
      () =>
        withChange("dungeon_main", (t) => {
          // The name and each row's cell go at the same index, which keeps the remaining cells
          // lined up with their columns.
          const i = t.columns.indexOf("map");
          t.columns.splice(i, 1);
          for (const r of t.rows) r.splice(i, 1);
        }),
      "table dungeon_main, column map: missing",
    ],
    [
      "a missing setting",
      () =>
        withChange("dungeon_init", (t) =>
          t.rows.splice(
            t.rows.findIndex((r) => r[0] === "kingNpc"),
            1,
          ),
        ),
      "table dungeon_init, setting kingNpc: missing",
    ],
    [
      "a monster group naming no monster",
      () => withChange("npc_group", (t) => set(t, 1, "npcid", [[100, 42]])),
      "table npc_group, row 2 (id 12), column npcid: npc_base 42 does not exist",
    ],
    [
      "an item source naming no source row",
      () =>
        withChange("item_base", (t) =>
          set(
            t,
            t.rows.findIndex((r) => r[0] === 10001),
            "source",
            "1,7",
          ),
        ),
      // The row's number follows the merged table's id order; the id names the place.
      '(id 10001), column source: item_itemsource "7" does not exist',
    ],
    [
      "rows out of id order",
      () => withChange("item_quality", (t) => t.rows.reverse()),
      "table item_quality, row 2 (id 4), column id: rows go in ascending id order",
    ],
    [
      "a missing table",
      () => {
        // Deleting from `sample` itself would take the table away from the tests that run later.
        const m = new Map(sample);
        m.delete("skill_buff");
        return m;
      },
      "table skill_buff: missing",
    ],
  ])("names the place of %s", (_what, tables, message) => {
    // Cases pass functions because the list for `it.each` is built while tests are collected,
    // before `beforeAll` has filled `sample`.
    const t = typeof tables === "function" ? tables() : tables;
    // The error's class and its text need separate `toThrow` calls, so the validation runs twice
    // on the same tables.
    expect(() => validateTables(t)).toThrow(ContentError);
    expect(() => validateTables(t)).toThrow(message);
  });

  it.each([
    ["no id column", { columns: ["name"], rows: [] }, 'table t: no "id" column'],
    ["a short row", { columns: ["id", "a"], rows: [[1]] }, "table t, row 1 (id 1): has 1 values for 2 columns"],
    ["a repeated id", { columns: ["id"], rows: [[1], [1]] }, "table t, row 2 (id 1), column id: the same id as row 1"],
    ["an empty id", { columns: ["id"], rows: [[""]] }, 'table t, row 1 (id ""), column id: a row id is an integer'],
    ["values outside _init", { values: {} }, 'table t: "values" is for settings tables'],
  ])("reports a source with %s", (_what, json, message) => {
    const problems: string[] = [];
    // Faults are pushed to `problems` rather than thrown. The name "t" is a valid table name
    // without "_init", which the case about `values` depends on.
    tableFromJson("t", json, problems);
    expect(problems[0]).toContain(message);
  });
});
