/*
 * Writes small JSON table files into a temporary directory and runs `readTables` over it, so the
 * merging of parts is tested through real files. Each test has its own directory, made before it
 * and removed after it, which `put` fills. The first test checks merged rows, settings and table
 * names, the parameterized one that a bad part is refused with a message naming its file.
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { readTables } from "./tableSource";

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), "tables-"));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

async function put(file: string, json: unknown): Promise<void> {
  await writeFile(path.join(dir, file), JSON.stringify(json));
}

describe("readTables with tables kept in parts", () => {
  it("merges the rows of a table's parts in id order, and the settings of a settings table", async () => {
    await put("tips_base.json", {
      columns: ["id", "content"],
      rows: [
        [1, "a"],
        [30, "c"],
      ],
    });
    // Id 20 falls between the base file's 1 and 30, so merely appending the parts would give 1,
    // 30, 20, 40 and fail.
    await put("tips_base.shop.json", { columns: ["id", "content"], rows: [[20, "b"]] });
    await put("tips_base.zz.json", { columns: ["id", "content"], rows: [[40, "d"]] });
    await put("avatar_init.json", { values: { a: 1 } });
    await put("avatar_init.shop.json", { values: { b: 2 } });
    const tables = await readTables(dir);
    expect(tables.get("tips_base")!.rows).toEqual([
      [1, "a"],
      [20, "b"],
      [30, "c"],
      [40, "d"],
    ]);
    // Settings are not sorted: this order comes from the base file being read before its part.
    expect(tables.get("avatar_init")!.rows).toEqual([
      ["a", 1],
      ["b", 2],
    ]);
    expect([...tables.keys()].sort()).toEqual(["avatar_init", "tips_base"]);
  });

  it.each([
    [
      "an id two parts hold",
      { columns: ["id", "content"], rows: [[1, "again"]] },
      "table tips_base: tips_base.shop.json holds id 1, which tips_base.json holds too",
    ],
    [
      "a part with other columns",
      { columns: ["id", "text"], rows: [[2, "b"]] },
      "table tips_base: tips_base.shop.json has other columns than tips_base.json (id, content)",
    ],
    [
      "a part whose own shape is broken",
      { columns: ["id"], rows: [[]] },
      "tips_base.shop.json: table tips_base, row 1",
    ],
  ])("refuses %s, naming the files", async (_what, part, message) => {
    await put("tips_base.json", { columns: ["id", "content"], rows: [[1, "a"]] });
    await put("tips_base.shop.json", part);
    // A text given to `toThrow` need only be contained in the message. The broken part relies on
    // this, as its empty row raises several faults that are thrown together.
    await expect(readTables(dir)).rejects.toThrow(message);
  });
});
