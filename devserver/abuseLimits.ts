// The limits the local stack holds guessing and account making to. A limit
// per account alone is lifted by making accounts, so sign-ins, new accounts
// and gift-code tries are counted per network address too (the connection's
// own peer address, never a header the client writes). Every limit is a
// setting of the stack; the stacks of the checks, which make many accounts
// from 127.0.0.1, raise the per-address ones for themselves.

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

export interface AbuseLimits {
  /** Wrong passwords an account takes before each further try must wait. */
  signInFailuresBeforeWait: number;
  /** The wait after the first wrong password past them, ms; it doubles with each one after. */
  signInWaitMs: number;
  /** Wrong passwords that lock an account: no password is tried on it for `signInLockMs`. */
  signInFailuresBeforeLock: number;
  signInLockMs: number;
  /** How long an account's wrong passwords count, ms. */
  signInFailureWindowMs: number;
  /** Wrong passwords one address may send within `addressWindowMs`; past them its sign-ins are refused. */
  signInFailuresPerAddress: number;
  /** Accounts one address may make within `addressWindowMs`. */
  accountsPerAddress: number;
  /** Gift-code tries one address may make within `addressWindowMs`, over all its accounts. */
  giftCodeTriesPerAddress: number;
  addressWindowMs: number;
}

export const DEFAULT_LIMITS: Readonly<AbuseLimits> = {
  signInFailuresBeforeWait: 3,
  signInWaitMs: 2_000,
  signInFailuresBeforeLock: 10,
  signInLockMs: 15 * MINUTE,
  signInFailureWindowMs: 15 * MINUTE,
  signInFailuresPerAddress: 30,
  accountsPerAddress: 20,
  giftCodeTriesPerAddress: 30,
  addressWindowMs: HOUR,
};

/** The per-address limits of a stack whose checks make many accounts from one address; the per-account ones hold. */
export const CHECK_STACK_LIMITS: Readonly<Partial<AbuseLimits>> = {
  signInFailuresPerAddress: 10_000,
  accountsPerAddress: 10_000,
  giftCodeTriesPerAddress: 10_000,
};

/** The limits of a stack: the defaults with the settings given. */
export function abuseLimits(settings: Partial<AbuseLimits> = {}): AbuseLimits {
  const out = { ...DEFAULT_LIMITS };
  for (const [k, v] of Object.entries(settings) as [keyof AbuseLimits, number | undefined][]) {
    if (v === undefined) continue;
    if (!Number.isFinite(v) || v < 0) throw new Error(`the limit ${k} must be a number of 0 or more, not ${v}`);
    out[k] = v;
  }
  return out;
}

/** Keys the log sweeps its lapsed entries from, at the most, between two sweeps. */
const SWEEP_EVERY = 1024;

/**
 * Times of attempts by key (an address, an account), each forgotten once
 * older than the window. An attempt is counted the moment it is made, before
 * any slow work on it, so attempts sent side by side are all counted.
 */
export class AttemptLog {
  private readonly times = new Map<string, number[]>();
  private added = 0;

  constructor(private readonly windowMs: () => number) {}

  /** The attempts of `key` within the window before `now`, oldest first. */
  recent(key: string, now: number): number[] {
    const since = now - this.windowMs();
    const list = (this.times.get(key) ?? []).filter((t) => t > since && t <= now);
    if (list.length) this.times.set(key, list);
    else this.times.delete(key);
    return list;
  }

  count(key: string, now: number): number {
    return this.recent(key, now).length;
  }

  add(key: string, now: number): void {
    const list = this.recent(key, now);
    list.push(now);
    this.times.set(key, list);
    if (++this.added % SWEEP_EVERY === 0) for (const k of [...this.times.keys()]) this.recent(k, now);
  }

  /** Counts an attempt of `key` unless it has made `max` within the window; false then, and nothing is counted. */
  take(key: string, now: number, max: number): boolean {
    if (this.count(key, now) >= max) return false;
    this.add(key, now);
    return true;
  }

  /** Takes back the latest attempt of `key` (one that turned out to count for nothing). */
  takeBack(key: string): void {
    const list = this.times.get(key);
    list?.pop();
    if (list && !list.length) this.times.delete(key);
  }

  forget(key: string): void {
    this.times.delete(key);
  }
}
