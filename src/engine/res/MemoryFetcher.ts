// A fetcher over a map of path → content, for tests. It records every path
// asked for and can hold replies back (`hold`) so a test sees what is in
// flight, then let them go one by one or all at once. A missing path rejects.

import type { Fetcher } from "./Fetcher";

interface Waiting {
  path: string;
  go: () => void;
}

const encoder = new TextEncoder();

export class MemoryFetcher implements Fetcher {
  /** Every path asked for, in order. */
  readonly requests: string[] = [];
  /** While true, replies wait for `release`/`releaseAll`. */
  hold = false;

  private readonly files = new Map<string, Uint8Array>();
  private readonly waiting: Waiting[] = [];

  constructor(files: Record<string, string | Uint8Array> = {}) {
    for (const [path, data] of Object.entries(files)) this.set(path, data);
  }

  set(path: string, data: string | Uint8Array): this {
    this.files.set(path, typeof data === "string" ? encoder.encode(data) : data.slice());
    return this;
  }

  delete(path: string): this {
    this.files.delete(path);
    return this;
  }

  /** Paths whose replies are held back now, in order. */
  get held(): string[] {
    return this.waiting.map((w) => w.path);
  }

  /** Lets the oldest held reply (or the oldest for `path`) go; false when none waits. */
  release(path?: string): boolean {
    const i = path === undefined ? 0 : this.waiting.findIndex((w) => w.path === path);
    const w = i >= 0 ? this.waiting.splice(i, 1)[0] : undefined;
    if (!w) return false;
    w.go();
    return true;
  }

  releaseAll(): void {
    // Requests made by the released loads' handlers come in later and wait.
    while (this.release()) {}
  }

  read(path: string): Promise<Uint8Array> {
    this.requests.push(path);
    return new Promise((resolve, reject) => {
      const go = () => {
        const data = this.files.get(path);
        if (data) resolve(data.slice());
        else reject(new Error(`not found: ${path}`));
      };
      if (this.hold) this.waiting.push({ path, go });
      else queueMicrotask(go);
    });
  }
}
