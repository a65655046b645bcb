// Keeps the local stack's records in one JSON file in the data folder. Every
// save writes a temporary file beside it, flushes it to disk and renames it
// over the old one, so a crash mid-write leaves the previous state whole; the
// temporary files of a process killed mid-write are removed at the next
// start. Saves are serialised: a save asked for during a write runs right
// after it.

import { mkdir, open, readFile, rename, rm } from "node:fs/promises";
import path from "node:path";
import { isRecord } from "../tools/pack/contentJson";
import { type DevState, emptyState } from "./devState";
import { removeLeftovers } from "./leftovers";
import { randomHex } from "./secrets";

export const STATE_FILE = "state.json";
/** A temporary file of a write: the state file's name, the writer's process id, a random part. */
const TEMP_FILE = /^state\.json\.(\d+)\.[0-9a-f]+\.tmp$/;

/** The process id a temporary state file carries, or null for other files. */
function tempFileOwner(name: string): number | null {
  const m = TEMP_FILE.exec(name);
  return m ? Number(m[1]) : null;
}

export class StateStore {
  private requested = false;
  private loop: Promise<void> | null = null;

  private constructor(
    readonly file: string,
    readonly state: DevState,
  ) {}

  /** Opens (or starts) the state of `dataDir`; a file that is not valid state is an error, never overwritten. */
  static async open(dataDir: string): Promise<StateStore> {
    const dir = path.resolve(dataDir);
    await mkdir(dir, { recursive: true });
    const file = path.join(dir, STATE_FILE);
    await removeLeftovers(dir, tempFileOwner);
    let text: string | null = null;
    try {
      text = await readFile(file, "utf8");
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== "ENOENT") throw err;
    }
    return new StateStore(file, text === null ? emptyState() : parseState(text, file));
  }

  /** Writes the current state; resolves once a write begun after this call is on disk. */
  save(): Promise<void> {
    this.requested = true;
    if (!this.loop) {
      this.loop = this.run().finally(() => {
        this.loop = null;
      });
    }
    return this.loop;
  }

  /** Waits for pending writes. */
  async flush(): Promise<void> {
    while (this.loop) await this.loop;
  }

  private async run(): Promise<void> {
    while (this.requested) {
      this.requested = false;
      await this.writeOnce(JSON.stringify(this.state, null, 1));
    }
  }

  private async writeOnce(text: string): Promise<void> {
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
  }
}

function parseState(text: string, file: string): DevState {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (err) {
    throw new Error(`${file} is not valid JSON (${(err as Error).message}); move it aside to start afresh`);
  }
  if (
    !isRecord(value) ||
    value.format !== 1 ||
    typeof value.nextUid !== "number" ||
    !isRecord(value.accounts) ||
    !isRecord(value.players)
  ) {
    throw new Error(`${file} does not hold the local stack's state (format 1); move it aside to start afresh`);
  }
  return value as unknown as DevState;
}
