import { spawnSync } from "node:child_process";
import { mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { STATE_FILE, StateStore } from "./StateStore";

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), "state-"));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe("StateStore", () => {
  it("starts empty, and a reopened store holds what was saved, with no temporary file left", async () => {
    const a = await StateStore.open(dir);
    expect(a.state).toEqual({ format: 1, nextUid: 100001, accounts: {}, players: {} });
    a.state.nextUid = 100002;
    a.state.accounts["100001"] = { uid: 100001, acc: "ann", tokenDigest: "ab", protocol: 1, createdAt: 5 };
    await a.save();
    const b = await StateStore.open(dir);
    expect(b.state).toEqual(a.state);
    expect(await readdir(dir)).toEqual([STATE_FILE]);
  });

  it("writes saves one after another and ends with the latest state", async () => {
    const store = await StateStore.open(dir);
    const saves: Promise<void>[] = [];
    for (let i = 0; i < 20; i++) {
      store.state.nextUid = 200000 + i;
      saves.push(store.save());
    }
    await Promise.all(saves);
    expect(JSON.parse(await readFile(path.join(dir, STATE_FILE), "utf8")).nextUid).toBe(200019);
    expect(await readdir(dir)).toEqual([STATE_FILE]);
  });

  it.each([
    ["not JSON", "{oops", /not valid JSON/],
    ["another format", '{"format": 2, "nextUid": 1, "accounts": {}, "players": {}}', /format 1/],
  ])("refuses a data file that is %s and leaves it untouched", async (_what, text, message) => {
    const file = path.join(dir, STATE_FILE);
    await writeFile(file, text);
    await expect(StateStore.open(dir)).rejects.toThrow(message);
    expect(await readFile(file, "utf8")).toBe(text);
  });

  it("removes at start the temporary files of a writer that was killed, not those of a running one", async () => {
    const gone = spawnSync(process.execPath, ["-e", ""]).pid!; // a process that has ended
    const left = `${STATE_FILE}.${gone}.0badf00d.tmp`;
    const running = `${STATE_FILE}.${process.pid}.0badf00d.tmp`;
    await writeFile(path.join(dir, left), '{"half');
    await writeFile(path.join(dir, running), '{"half');
    await writeFile(path.join(dir, "notes.tmp"), "mine");
    await StateStore.open(dir);
    expect((await readdir(dir)).sort()).toEqual(["notes.tmp", running].sort());
  });
});
