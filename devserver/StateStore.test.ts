/*
 * These tests run the store against a real temporary folder and judge it mainly by what a second
 * start loads from disk. A test changes `store.state` in place, names the changed parts in `save`,
 * then opens the same folder again without closing the first store, so that only flushed bytes
 * count. Others cut, replace or forge the snapshot and journal files before that second start.
 * Each test gets its own folder, and the stores opened through `openStore` are closed before the
 * folder is removed.
 */
import { spawn, spawnSync } from "node:child_process";
import { appendFile, mkdtemp, readdir, readFile, rm, stat, truncate, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { DevState, PlayerRecord } from "./devState";
import { JOURNAL_FILE, STATE_FILE, StateStore, statePart } from "./StateStore";

let dir: string;
const opened: StateStore[] = [];
beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), "state-"));
});
afterEach(async () => {
  // `splice(0)` empties the list as it hands it over, so no store is carried into the next test.
  // Closing comes before the removal because a close may still write a snapshot into the folder.
  for (const s of opened.splice(0)) await s.close().catch(() => {});
  await rm(dir, { recursive: true, force: true });
});

/** Opens the folder as a stack would; the test closes what it opened. */
async function openStore(opts?: Parameters<typeof StateStore.open>[1]): Promise<StateStore> {
  const store = await StateStore.open(dir, opts);
  opened.push(store);
  return store;
}

/**
 * What a stack starting on the folder now would load. The store that wrote
 * it is left as it is, never closed: as after a crash, only what is on disk
 * counts.
 */
async function afterCrash(): Promise<DevState> {
  // This start is not read-only: it cuts an incomplete last record off the journal, and its store
  // joins `opened` to be closed after the test.
  return (await openStore()).state;
}

/**
 * `gold` lands in `resources["1"]`, the value the tests change to tell one saved version of a
 * player from the next.
 */
function player(uid: number, gold: string): PlayerRecord {
  return {
    uid,
    sid: 1,
    name: `p${uid}`,
    createdAt: 1,
    lastLoginAt: 1,
    rid: 1,
    heroes: {},
    settings: {},
    resources: { "1": gold },
    bag: {},
    chapter: { nf: 1, mid: 0, hc: 0, ls: "0" },
    fight: { attr: [], s: "0", eff: [], sfe: 0 },
    models: {},
  };
}

const journalBytes = async () => (await stat(path.join(dir, JOURNAL_FILE))).size;

describe("StateStore", () => {
  it("starts empty, holds what was saved for the next start, and leaves no temporary file", async () => {
    const a = await openStore();
    expect(a.state).toEqual({ format: 1, nextUid: 100001, accounts: {}, players: {} });
    a.state.nextUid = 100002;
    a.state.accounts["100001"] = { uid: 100001, acc: "ann", tokenDigest: "ab", protocol: 1, createdAt: 5 };
    await a.save([statePart.nextUid, statePart.account(100001)]);
    // The first store is still open here, so this state can only have come from the journal; the
    // same check after the close reads it from the snapshot.
    expect(await afterCrash()).toEqual(a.state);
    await a.close();
    // A clean close leaves the whole state in the snapshot and the journal empty.
    expect((await readdir(dir)).sort()).toEqual([JOURNAL_FILE, STATE_FILE]);
    expect(await journalBytes()).toBe(0);
    expect(await afterCrash()).toEqual(a.state);
  });

  it("keeps an acknowledged change when the process is killed without closing the store", async () => {
    const storeModule = path.join(path.dirname(fileURLToPath(import.meta.url)), "StateStore.ts");
    const script = `
      const { StateStore, statePart } = await import(${JSON.stringify(storeModule)});
      const store = await StateStore.open(${JSON.stringify(dir)});
      store.state.nextUid = 4242;
      await store.save([statePart.nextUid]);
      console.log("saved");
      setInterval(() => {}, 1000);`;
    const child = spawn(process.execPath, ["--import", "tsx", "--input-type=module", "-e", script], {
      stdio: ["ignore", "pipe", "inherit"],
    });
    // The child prints only after its `save` settled, and its interval keeps it alive until the
    // kill. A child that ends early rejects instead of leaving the test waiting; once resolved,
    // the later exit changes nothing.
    await new Promise<void>((resolve, reject) => {
      child.stdout.on("data", (d: Buffer) => {
        if (d.toString().includes("saved")) resolve();
      });
      child.once("exit", (code) => reject(new Error(`the writer ended with ${code} before saving`)));
    });
    // The listener is attached before the kill so that the exit cannot be missed.
    const ended = new Promise((r) => child.once("exit", r));
    child.kill("SIGKILL");
    await ended;
    expect((await afterCrash()).nextUid).toBe(4242);
  });

  it("groups the saves asked for during a write, settling each once it is on disk", async () => {
    const store = await openStore();
    const saves: Promise<void>[] = [];
    // Nothing is awaited in this loop. The first save starts writing at once with its own part
    // alone, and the other 19 gather behind it into one group: 2 appends for 20 saves.
    for (let i = 0; i < 20; i++) {
      store.state.players[`${i}:1`] = player(i, String(i));
      saves.push(store.save([statePart.player(`${i}:1`)]));
    }
    await Promise.all(saves);
    expect(Object.keys((await afterCrash()).players)).toHaveLength(20);
    expect(store.writes.journalAppends).toBeLessThan(20);
  });

  it("writes the whole state far less often than it saves, and only the parts that changed", async () => {
    const store = await openStore();
    for (let i = 0; i < 200; i++) store.state.players[`${i}:1`] = player(i, "0");
    // Naming no part saves them all, yet the 200 players go into a single record.
    await store.save();
    const before = await journalBytes();
    // Counting starts at 1 because the disk already holds "0", and a part whose text is unchanged
    // appends nothing.
    for (let i = 1; i <= 500; i++) {
      store.state.players["7:1"]!.resources["1"] = String(i);
      // Player 8 is unchanged and account 7 does not exist, so both are named but left out of the
      // record.
      await store.save([statePart.player("7:1"), statePart.player("8:1"), statePart.account(7)]);
    }
    // One append for the full save and 500 for the loop; the default limit of 16 MiB is never
    // reached, hence no snapshot.
    expect(store.writes).toEqual({ snapshots: 0, journalAppends: 501 });
    // Each record holds the one player that changed, not the state around it.
    expect((await journalBytes()) - before).toBeLessThan(500 * 1000);
    expect((await afterCrash()).players["7:1"]!.resources["1"]).toBe("500");
  });

  it("writes the state whole and empties the journal once the journal passes its limit", async () => {
    const store = await openStore({ journalLimitBytes: 4096 });
    for (let i = 0; i < 100; i++) {
      store.state.players[`${i}:1`] = player(i, "1");
      await store.save([statePart.player(`${i}:1`)]);
    }
    // A record here takes roughly 270 bytes, so 4096 is reached about every 15 saves, which makes
    // some six snapshots for 100 saves.
    expect(store.writes.snapshots).toBeGreaterThan(2);
    expect(store.writes.snapshots).toBeLessThan(50);
    expect(await journalBytes()).toBeLessThan(4096);
    expect(Object.keys((await afterCrash()).players)).toHaveLength(100);
  });

  it("ignores a last journal record cut short, keeps the rest, and goes on saving after it", async () => {
    const a = await openStore();
    a.state.players["1:1"] = player(1, "10");
    await a.save([statePart.player("1:1")]);
    a.state.players["2:1"] = player(2, "20");
    await a.save([statePart.player("2:1")]);
    const whole = await journalBytes();
    a.state.players["1:1"].resources["1"] = "11";
    await a.save([statePart.player("1:1")]);
    // The last record loses its end, as a write cut by a crash does.
    await truncate(path.join(dir, JOURNAL_FILE), (whole + (await journalBytes())) >> 1);
    const b = await openStore();
    expect(Object.keys(b.state.players).sort()).toEqual(["1:1", "2:1"]);
    expect(b.state.players["1:1"]!.resources["1"]).toBe("10");
    // The start cut the file back to the end of the second record. Without that, the next append
    // would join the torn text on one line and be lost with it.
    expect(await journalBytes()).toBe(whole);
    b.state.players["2:1"]!.resources["1"] = "21";
    await b.save([statePart.player("2:1")]);
    expect((await afterCrash()).players["2:1"]!.resources["1"]).toBe("21");
  });

  it("ignores a last record whose checksum does not match", async () => {
    const a = await openStore();
    a.state.nextUid = 7;
    await a.save([statePart.nextUid]);
    // The line end, the JSON and the sequence number are in order, so the checksum alone decides.
    await appendFile(path.join(dir, JOURNAL_FILE), '00000000 {"seq":2,"changes":[["nextUid",8]]}\n');
    expect((await afterCrash()).nextUid).toBe(7);
  });

  it("replays only the journal records after the snapshot's last one (a crash before the journal was emptied)", async () => {
    const a = await openStore();
    a.state.nextUid = 1;
    await a.save([statePart.nextUid]);
    a.state.nextUid = 2;
    await a.save([statePart.nextUid]);
    // Read before the close, which empties the journal.
    const journal = await readFile(path.join(dir, JOURNAL_FILE));
    await a.close();
    // The snapshot holds records 1 and 2 (nextUid 2); the journal still holds them, and a third record.
    const b = await openStore();
    b.state.accounts["5"] = { uid: 5, acc: "eve", tokenDigest: "", protocol: 0, createdAt: 1 };
    // The store numbers on from the snapshot's last record, so this one gets 3; numbered from 1
    // again, it would be skipped at the next start.
    await b.save([statePart.account(5)]);
    await writeFile(
      path.join(dir, JOURNAL_FILE),
      Buffer.concat([journal, await readFile(path.join(dir, JOURNAL_FILE))]),
    );
    const state = await afterCrash();
    expect(state.nextUid).toBe(2);
    expect(Object.keys(state.accounts)).toEqual(["5"]);
  });

  it("loads a folder written before the journal, and writes it anew in the snapshot's format", async () => {
    const old: DevState = {
      format: 1,
      nextUid: 100003,
      accounts: { "100001": { uid: 100001, acc: "ann", tokenDigest: "ab", protocol: 1, createdAt: 5 } },
      players: { "100001:1": player(100001, "30") },
      shared: { "1": { chat: { channels: {} } } },
    };
    await writeFile(path.join(dir, STATE_FILE), JSON.stringify(old, null, 1));
    const store = await openStore();
    expect(store.state).toEqual(old);
    // Opening alone has rewritten the file, before any save.
    expect(JSON.parse(await readFile(path.join(dir, STATE_FILE), "utf8"))).toMatchObject({ format: 2, state: old });
    store.state.players["100001:1"]!.resources["1"] = "31";
    await store.save([statePart.player("100001:1")]);
    expect((await afterCrash()).players["100001:1"]!.resources["1"]).toBe("31");
  });

  it.each([
    ["not JSON", STATE_FILE, "{oops", /not valid JSON/],
    ["of another format", STATE_FILE, '{"format": 3, "nextUid": 1, "accounts": {}, "players": {}}', /format 1 or 2/],
    [
      "a journal with a bad record before good ones",
      JOURNAL_FILE,
      'junk\n00000000 {"seq":1,"changes":[]}\n',
      /damaged at byte 0/,
    ],
  ])("refuses a data folder with a file %s and leaves it untouched", async (_what, name, text, message) => {
    const file = path.join(dir, name);
    await writeFile(file, text);
    // The folder is read before the journal is opened for writing, so a refusal leaves no store to
    // close.
    await expect(StateStore.open(dir)).rejects.toThrow(message);
    expect(await readFile(file, "utf8")).toBe(text);
  });

  it("tells the changes no save named, and keeps them at close", async () => {
    const lines: string[] = [];
    const store = await openStore({ log: (line) => lines.push(line) });
    store.state.players["1:1"] = player(1, "5");
    await store.save([statePart.player("1:1")]);
    store.state.players["1:1"]!.resources["1"] = "6";
    store.state.nextUid = 77;
    // Named by a save still waiting: not forgotten.
    store.state.accounts["3"] = { uid: 3, acc: "cy", tokenDigest: "", protocol: 0, createdAt: 1 };
    const waiting = store.save([statePart.account(3)]);
    // Asked before `waiting` is awaited, while account 3 is in the group being written.
    expect(store.unnamedChanges().sort()).toEqual([statePart.nextUid, statePart.player("1:1")]);
    await waiting;
    await store.close();
    expect(lines).toEqual([`changed without a save naming them, saved at close: nextUid, ${statePart.player("1:1")}`]);
    const state = await afterCrash();
    expect([state.nextUid, state.players["1:1"]!.resources["1"], state.accounts["3"]?.acc]).toEqual([77, "6", "cy"]);
  });

  it("refuses a save, instead of settling it, once the folder was removed under it", async () => {
    const store = await openStore();
    // On systems that let an open file be removed, writing to the journal's handle would still
    // succeed; the store therefore compares the inode at the path with its own before each append.
    await rm(dir, { recursive: true, force: true });
    store.state.nextUid = 9;
    await expect(store.save([statePart.nextUid])).rejects.toThrow(/removed or replaced/);
  });

  it("removes at start the temporary files of a writer that was killed, not those of a running one", async () => {
    const gone = spawnSync(process.execPath, ["-e", ""]).pid!; // a process that has ended
    const left = `${STATE_FILE}.${gone}.0badf00d.tmp`;
    const running = `${STATE_FILE}.${process.pid}.0badf00d.tmp`;
    await writeFile(path.join(dir, left), '{"half');
    await writeFile(path.join(dir, running), '{"half');
    await writeFile(path.join(dir, "notes.tmp"), "mine");
    await openStore();
    // No snapshot is expected: a start on a folder without one creates just the journal.
    expect((await readdir(dir)).sort()).toEqual([JOURNAL_FILE, "notes.tmp", running].sort());
  });
});
