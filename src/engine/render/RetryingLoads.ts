// Loads by URL, each made once and shared by everyone who asks, where a load
// that failed is not final: a picture that could not be had while the servers
// were down must show once they are back. A failed URL is asked again when
// someone asks for it after a wait that doubles with each failure (from
// `firstRetryMs` up to `mostRetryMs`), so a picture that is not there is not
// asked for on every frame; `retryFailed` asks every failed URL again at once
// (after a new login). Listeners learn of every URL that became ready, so
// whoever was told of the failure can take the picture when it comes.

export type LoadState = "none" | "loading" | "ready" | "failed";

interface Entry<T> {
  state: LoadState;
  value: T | null;
  promise: Promise<T | null>;
  failures: number;
  /** When a failed load may be made again. */
  retryAt: number;
}

export interface RetryOptions<T> {
  /** The clock, ms. */
  now?: () => number;
  firstRetryMs?: number;
  mostRetryMs?: number;
  /** Told of each failed load, with the number of failures in a row. */
  onFail?: (url: string, failures: number) => void;
  /** Frees a value that arrived for a URL forgotten while it loaded. */
  discard?: (value: T) => void;
}

const FIRST_RETRY_MS = 2000;
const MOST_RETRY_MS = 60_000;

export class RetryingLoads<T> {
  private readonly entries = new Map<string, Entry<T>>();
  private readonly readyListeners: ((url: string, value: T) => void)[] = [];
  private readonly now: () => number;
  private readonly firstRetryMs: number;
  private readonly mostRetryMs: number;

  constructor(
    private readonly make: (url: string) => Promise<T | null>,
    private readonly opts: RetryOptions<T> = {},
  ) {
    this.now = opts.now ?? (() => performance.now());
    this.firstRetryMs = opts.firstRetryMs ?? FIRST_RETRY_MS;
    this.mostRetryMs = opts.mostRetryMs ?? MOST_RETRY_MS;
  }

  state(url: string): LoadState {
    return this.entries.get(url)?.state ?? "none";
  }

  /** The loaded value, or null while none is there. */
  value(url: string): T | null {
    const e = this.entries.get(url);
    return e?.state === "ready" ? e.value : null;
  }

  /** Whether a failed URL's wait is over (asking for it now makes the load again). */
  due(url: string): boolean {
    const e = this.entries.get(url);
    return e?.state === "failed" && this.now() >= e.retryAt;
  }

  /**
   * Loads `url` once: joins a load on its way, gives a loaded value, and
   * makes a failed load again once its wait is over (else resolves null).
   */
  load(url: string): Promise<T | null> {
    const had = this.entries.get(url);
    if (had && !(had.state === "failed" && this.now() >= had.retryAt)) return had.promise;
    const entry: Entry<T> = {
      state: "loading",
      value: null,
      promise: Promise.resolve(null),
      failures: had?.failures ?? 0,
      retryAt: 0,
    };
    entry.promise = this.make(url)
      .catch(() => null)
      .then((value) => {
        if (this.entries.get(url) !== entry) {
          if (value !== null && value !== undefined) this.opts.discard?.(value);
          return null;
        }
        if (value === null || value === undefined) {
          entry.state = "failed";
          entry.failures++;
          entry.retryAt = this.now() + Math.min(this.mostRetryMs, this.firstRetryMs * 2 ** (entry.failures - 1));
          this.opts.onFail?.(url, entry.failures);
          return null;
        }
        entry.state = "ready";
        entry.value = value;
        entry.failures = 0;
        for (const fn of [...this.readyListeners]) fn(url, value);
        return value;
      });
    this.entries.set(url, entry);
    return entry.promise;
  }

  /** Makes every failed load again now. */
  retryFailed(): void {
    for (const [url, e] of [...this.entries]) {
      if (e.state !== "failed") continue;
      e.retryAt = 0;
      void this.load(url);
    }
  }

  /** Calls `fn` with every URL that became ready from now on (a retry's too). */
  onReady(fn: (url: string, value: T) => void): void {
    this.readyListeners.push(fn);
  }

  /** Forgets `url` (a load on its way is then not kept); gives the value it had. */
  forget(url: string): T | null {
    const e = this.entries.get(url);
    if (!e) return null;
    this.entries.delete(url);
    return e.value;
  }

  has(url: string): boolean {
    return this.entries.has(url);
  }
}
