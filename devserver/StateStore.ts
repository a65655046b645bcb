// Keeps the local stack's records in the data folder: a snapshot of the whole
// state (`state.json`) and a journal of the changes since (`state.journal`).
//
// A save names the parts of the state it changed (a player's record, an
// account, a server's shared records; all of them when it names none). The
// saves asked for while a write is under way are grouped: the next write
// appends one journal record with every named part whose text differs from
// what is on disk, flushes it to disk, and only then settles those saves, so
// a settled save is on disk. Once the journal has grown past its limit the
// whole state is written again (to a temporary file, flushed and renamed over
// the snapshot) and the journal emptied; the snapshot notes the last journal
// record it holds, so a crash between the two replays nothing twice. A
// change that no save named would be lost to a crash: the close finds such
// changes, tells them and saves them, and the stack's tests check after
// their requests that there are none.
//
// At start the snapshot is read and the journal's later records are applied
// in order. A last record that was cut short by a crash (no line end, or a
// checksum that does not match) was never settled: it is dropped and cut off
// the file. A bad record with good ones after it is damage, not a cut write,
// and the folder is refused as it is. A folder written before the journal
// (a snapshot of format 1 alone) loads as it is and is written anew as
// format 2 at once, so that an older stack refuses it instead of reading a
// snapshot without its journal. The temporary files of a process killed
// mid-write are removed at the next start.

import { mkdir, open, readFile, rename, rm, stat } from "node:fs/promises";
import type { FileHandle } from "node:fs/promises";
import path from "node:path";
import { isRecord } from "../tools/pack/contentJson";
import { type DevState, emptyState } from "./devState";
import { removeLeftovers } from "../tools/leftovers";
import { randomHex } from "./secrets";
import { getPart, journalLine, partsOf, readJournal, setPart, splitPart } from "./stateJournal";

export const STATE_FILE = "state.json";
export const JOURNAL_FILE = "state.journal";
/** The snapshot's format: the state with the number of the last journal record it holds. */
const SNAPSHOT_FORMAT = 2;
/** The format of the state itself (and of a whole folder written before the journal). */
const STATE_FORMAT = 1;
/** The journal's size past which the whole state is written again, unless the snapshot is larger still. */
export const DEFAULT_JOURNAL_LIMIT = 16 * 1024 * 1024;
/** A temporary file of a write: the state file's name, the writer's process id, a random part. */
const TEMP_FILE = /^state\.json\.(\d+)\.[0-9a-f]+\.tmp$/;

/**
 * The names of the parts of the state a save changed: `nextUid`, and
 * `<map>/<key>` for one record of a map of the state (accounts, players,
 * shared).
 */
export const statePart = {
  nextUid: "nextUid",
  account: (uid: number | string) => `accounts/${uid}`,
  player: (key: string) => `players/${key}`,
  shared: (sid: number | string) => `shared/${sid}`,
};

export interface StateStoreOptions {
  /**
   * Journal bytes past which the whole state is written again and the
   * journal emptied; 0 writes it at every save. By default 16 MiB, or the
   * snapshot's own size when that is larger.
   */
  journalLimitBytes?: number;
  /** Where a failed snapshot is told (its changes are safe in the journal, and the next write tries again). */
  log?: (line: string) => void;
}

/** What the store has written since it opened. */
export interface StoreWrites {
  /** Whole-state writes: snapshots. */
  snapshots: number;
  /** Journal records appended (one for each group of saves that changed something). */
  journalAppends: number;
}

interface Waiter {
  resolve(): void;
  reject(err: unknown): void;
}

/** The process id a temporary state file carries, or null for other files. */
function tempFileOwner(name: string): number | null {
  const m = TEMP_FILE.exec(name);
  return m ? Number(m[1]) : null;
}

export class StateStore {
  readonly writes: StoreWrites = { snapshots: 0, journalAppends: 0 };
  /** The text of each part as it is on disk, by part name. */
  private readonly onDisk = new Map<string, string>();
  private named = new Set<string>();
  private everything = false;
  /** The parts of the group being written now. */
  private writing: ReadonlySet<string> = new Set();
  private waiting: Waiter[] = [];
  private running: Promise<void> | null = null;
  private closed = false;

  private constructor(
    readonly file: string,
    readonly state: DevState,
    private readonly journalFile: string,
    private readonly journal: FileHandle,
    /** The journal's inode: a journal removed or replaced under the store is no place to save to. */
    private readonly journalIno: number,
    private journalBytes: number,
    /** The number of the last record in the journal or the snapshot. */
    private seq: number,
    private snapshotBytes: number,
    private readonly opts: StateStoreOptions,
  ) {
    for (const [name, value] of partsOf(state)) this.onDisk.set(name, JSON.stringify(value));
  }

  /**
   * Opens (or starts) the state of `dataDir`: the snapshot with the journal's
   * later records applied. A file that is not valid state is an error, never
   * overwritten.
   */
  static async open(dataDir: string, opts: StateStoreOptions = {}): Promise<StateStore> {
    const dir = path.resolve(dataDir);
    await mkdir(dir, { recursive: true });
    await removeLeftovers(dir, tempFileOwner);
    const { file, journalFile, state, seq, format, snapshotBytes, journalBytes, goodBytes } = await loadFolder(dir);
    const journal = await open(journalFile, "a", 0o600);
    try {
      // A record cut short by a crash is cut off, so that the next record starts on a line of its own.
      if (goodBytes < journalBytes) {
        await journal.truncate(goodBytes);
        await journal.sync();
      }
      if (journalBytes === 0) await syncDir(dir);
      const { ino } = await journal.stat();
      const store = new StateStore(file, state, journalFile, journal, ino, goodBytes, seq, snapshotBytes, opts);
      // A folder of the format before the journal is written anew, so that an older stack refuses it.
      if (format !== SNAPSHOT_FORMAT) await store.writeSnapshot();
      return store;
    } catch (err) {
      await journal.close();
      throw err;
    }
  }

  /**
   * Saves the changes to the parts `parts` names (every part when it names
   * none); resolves once they are on disk.
   */
  save(parts?: Iterable<string>): Promise<void> {
    if (this.closed) return Promise.reject(new Error("the state store is closed"));
    if (parts === undefined) this.everything = true;
    else for (const p of parts) this.named.add(p);
    const done = new Promise<void>((resolve, reject) => this.waiting.push({ resolve, reject }));
    this.running ??= this.run();
    return done;
  }

  /** Waits for pending writes. */
  async flush(): Promise<void> {
    while (this.running) await this.running;
  }

  /**
   * The parts whose value differs from the disk's though no waiting save
   * names them: changes that a save forgot to name, which only a later save
   * naming them (or the close) would keep. Empty once every change was saved.
   */
  unnamedChanges(): string[] {
    if (this.everything) return [];
    const missed: string[] = [];
    const names = new Set([...this.onDisk.keys(), ...partsOf(this.state).keys()]);
    for (const name of names) {
      if (this.named.has(name) || this.writing.has(name)) continue;
      const value = getPart(this.state, name);
      if ((value === undefined ? undefined : JSON.stringify(value)) !== this.onDisk.get(name)) missed.push(name);
    }
    return missed;
  }

  /**
   * Waits for pending writes, saves the changes no save named (telling
   * them: a crash would have lost them), writes the whole state when the
   * journal holds any change (a failure is told: the journal keeps the
   * changes), and closes the journal.
   */
  async close(): Promise<void> {
    if (this.closed) return;
    await this.flush();
    const missed = this.unnamedChanges();
    if (missed.length > 0) {
      this.opts.log?.(`changed without a save naming them, saved at close: ${missed.join(", ")}`);
      await this.save(missed).catch((err: unknown) => {
        this.opts.log?.(`saving them failed: ${(err as Error).message}`);
      });
    }
    this.closed = true;
    try {
      if (this.journalBytes > 0) await this.writeSnapshot();
    } catch (err) {
      this.opts.log?.(`the state snapshot at close failed (the journal keeps the changes): ${(err as Error).message}`);
    } finally {
      await this.journal.close();
    }
  }

  /**
   * Writes group after group while saves wait. The loop finds no more and
   * says it is done in one step, so a save asked for right after its last
   * group settled starts a loop of its own.
   */
  private async run(): Promise<void> {
    try {
      while (this.waiting.length > 0) {
        const group = this.waiting;
        this.waiting = [];
        const names = this.everything ? new Set([...this.onDisk.keys(), ...partsOf(this.state).keys()]) : this.named;
        this.named = new Set();
        this.everything = false;
        this.writing = names;
        try {
          await this.append(names);
        } catch (err) {
          // Not on disk: the next write tries these parts again.
          for (const n of names) this.named.add(n);
          for (const w of group) w.reject(err);
          continue;
        } finally {
          this.writing = new Set();
        }
        // On disk in the journal: the group's replies need not wait for a snapshot.
        for (const w of group) w.resolve();
        if (this.journalBytes > 0 && this.journalBytes >= this.journalLimit()) {
          try {
            await this.writeSnapshot();
          } catch (err) {
            this.opts.log?.(`the state snapshot failed (the journal keeps the changes): ${(err as Error).message}`);
          }
        }
      }
    } finally {
      this.running = null;
    }
  }

  private journalLimit(): number {
    return this.opts.journalLimitBytes ?? Math.max(DEFAULT_JOURNAL_LIMIT, this.snapshotBytes);
  }

  /** Appends one record with the named parts whose text differs from the disk's, and flushes it. */
  private async append(names: Iterable<string>): Promise<void> {
    const texts: [string, string | undefined][] = [];
    for (const name of names) {
      const value = getPart(this.state, name);
      const text = value === undefined ? undefined : JSON.stringify(value);
      if (text !== this.onDisk.get(name)) texts.push([name, text]);
    }
    if (texts.length === 0) return;
    // The record is put together from the texts compared, so each part is turned into text once.
    const changes = texts.map(([name, text]) => `[${JSON.stringify(name)},${text ?? "null"}]`);
    const line = journalLine(`{"seq":${this.seq + 1},"changes":[${changes.join(",")}]}`);
    const onPath = await stat(this.journalFile).catch(() => null);
    if (onPath?.ino !== this.journalIno) throw new Error(`${this.journalFile} was removed or replaced under the stack`);
    try {
      await this.journal.appendFile(line);
      await this.journal.datasync();
    } catch (err) {
      // A record half written is cut off again, so that the journal ends on a whole record.
      await this.journal.truncate(this.journalBytes).catch(() => {});
      throw err;
    }
    this.seq++;
    this.journalBytes += Buffer.byteLength(line);
    this.writes.journalAppends++;
    for (const [name, text] of texts) {
      if (text === undefined) this.onDisk.delete(name);
      else this.onDisk.set(name, text);
    }
  }

  /**
   * The snapshot of the state as it is on disk: put together from the parts'
   * texts, so nothing is turned into text again, one record a line.
   */
  private snapshotText(): string {
    const maps = new Map<string, string[]>();
    const fields: string[] = [`"format": ${STATE_FORMAT}`];
    // Every map of the state keeps its place, an empty one too.
    for (const [field, value] of Object.entries(this.state)) if (isRecord(value)) maps.set(field, []);
    for (const [name, text] of this.onDisk) {
      const [field, key] = splitPart(name);
      if (key === null) {
        fields.push(`${JSON.stringify(field)}: ${text}`);
        continue;
      }
      const list = maps.get(field) ?? [];
      maps.set(field, list);
      list.push(`${JSON.stringify(key)}: ${text}`);
    }
    for (const [field, list] of maps) {
      fields.push(`${JSON.stringify(field)}: {${list.length > 0 ? `\n${list.join(",\n")}\n` : ""}}`);
    }
    return `{"format": ${SNAPSHOT_FORMAT}, "journalSeq": ${this.seq}, "state": {\n${fields.join(",\n")}\n}}\n`;
  }

  /** Writes the state as the journal has it as the snapshot, then empties the journal. */
  private async writeSnapshot(): Promise<void> {
    const text = this.snapshotText();
    const tmp = `${this.file}.${process.pid}.${randomHex(4)}.tmp`;
    try {
      const fh = await open(tmp, "w", 0o600);
      try {
        await fh.writeFile(text, "utf8");
        await fh.sync();
      } finally {
        await fh.close();
      }
      await rename(tmp, this.file);
    } catch (err) {
      await rm(tmp, { force: true });
      throw err;
    }
    await syncDir(path.dirname(this.file));
    this.writes.snapshots++;
    this.snapshotBytes = Buffer.byteLength(text);
    // What the snapshot holds is on disk as the journal had it: the parts' texts stay as they are.
    await this.journal.truncate(0);
    await this.journal.sync();
    this.journalBytes = 0;
  }
}

/**
 * The state a stack starting on `dataDir` would load, read without writing
 * anything (a start also cuts a last record cut short off the journal).
 */
export async function readState(dataDir: string): Promise<DevState> {
  return (await loadFolder(path.resolve(dataDir))).state;
}

/** The folder's snapshot with its journal's later records applied, and what a start needs to know of both. */
async function loadFolder(dir: string) {
  const file = path.join(dir, STATE_FILE);
  const journalFile = path.join(dir, JOURNAL_FILE);
  const text = await readIfThere(file);
  const snapshot = text === null ? { state: emptyState(), seq: 0, format: SNAPSHOT_FORMAT } : parseSnapshot(text, file);
  const journalText = (await readIfThere(journalFile, null)) ?? Buffer.alloc(0);
  const { records, goodBytes } = readJournal(journalText, journalFile);
  let seq = snapshot.seq;
  for (const r of records) {
    if (r.seq <= snapshot.seq) continue;
    for (const [name, value] of r.changes) setPart(snapshot.state, name, value);
    seq = r.seq;
  }
  return {
    file,
    journalFile,
    state: snapshot.state,
    seq,
    format: snapshot.format,
    snapshotBytes: text?.length ?? 0,
    journalBytes: journalText.length,
    goodBytes,
  };
}

async function readIfThere(file: string): Promise<string | null>;
async function readIfThere(file: string, encoding: null): Promise<Buffer | null>;
async function readIfThere(file: string, encoding: "utf8" | null = "utf8"): Promise<string | Buffer | null> {
  try {
    return await readFile(file, encoding === null ? {} : { encoding });
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== "ENOENT") throw err;
    return null;
  }
}

/** Flushes a folder's entries (a file made or renamed in it) to disk, where the platform allows it. */
async function syncDir(dir: string): Promise<void> {
  let fh: FileHandle | null = null;
  try {
    fh = await open(dir, "r");
    await fh.sync();
  } catch (err) {
    const code = (err as NodeJS.ErrnoException).code;
    if (code !== "EISDIR" && code !== "EINVAL" && code !== "EPERM") throw err;
  } finally {
    await fh?.close();
  }
}

function parseSnapshot(text: string, file: string): { state: DevState; seq: number; format: number } {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (err) {
    throw new Error(`${file} is not valid JSON (${(err as Error).message}); move it aside to start afresh`);
  }
  // A folder written before the journal holds the state itself.
  if (isRecord(value) && value.format === STATE_FORMAT) return { state: checkState(value, file), seq: 0, format: 1 };
  if (!isRecord(value) || value.format !== SNAPSHOT_FORMAT || !Number.isSafeInteger(value.journalSeq)) {
    throw new Error(
      `${file} does not hold the local stack's state (format ${STATE_FORMAT} or ${SNAPSHOT_FORMAT}); move it aside to start afresh`,
    );
  }
  return { state: checkState(value.state, file), seq: value.journalSeq as number, format: SNAPSHOT_FORMAT };
}

function checkState(value: unknown, file: string): DevState {
  if (
    !isRecord(value) ||
    value.format !== STATE_FORMAT ||
    typeof value.nextUid !== "number" ||
    !isRecord(value.accounts) ||
    !isRecord(value.players)
  ) {
    throw new Error(
      `${file} does not hold the local stack's state (format ${STATE_FORMAT}); move it aside to start afresh`,
    );
  }
  return value as unknown as DevState;
}
