// A callable bound to a caller, a method and optional arguments. Handlers are
// what the engine hands around for clicks, list renders, loader completions and
// timeline ends; one-shot handlers go back to the pool after they ran.

// biome-ignore lint/suspicious/noExplicitAny: a handler calls any method with any arguments
export type AnyFn = (...args: any[]) => unknown;

/** Objects that can be destroyed; a handler whose caller was destroyed does not run. */
interface MaybeDestroyed {
  destroyed?: boolean;
}

export class Handler {
  private static readonly pool: Handler[] = [];
  private static nextId = 1;

  caller: object | null = null;
  method: AnyFn | null = null;
  args: unknown[] | null = null;
  once = false;
  /** Changes whenever the handler is recovered, so a stale reference can tell it was reused. */
  id = 0;

  constructor(caller: object | null = null, method: AnyFn | null = null, args: unknown[] | null = null, once = false) {
    this.setTo(caller, method, args, once);
  }

  /** Takes a handler from the pool (or makes one). One-shot by default, as the engine's are. */
  static create(caller: object | null, method: AnyFn, args: unknown[] | null = null, once = true): Handler {
    const h = Handler.pool.pop();
    if (h) return h.setTo(caller, method, args, once);
    return new Handler(caller, method, args, once);
  }

  setTo(caller: object | null, method: AnyFn | null, args: unknown[] | null = null, once = false): this {
    this.id = Handler.nextId++;
    this.caller = caller;
    this.method = method;
    this.args = args;
    this.once = once;
    return this;
  }

  /** Runs with the bound arguments only. */
  run(): unknown {
    return this.invoke(this.args ?? []);
  }

  /**
   * Runs with the bound arguments followed by `data`: a list spreads into
   * separate arguments, null or undefined adds nothing, anything else is one
   * argument (the same rule as event payloads).
   */
  runWith(data: unknown): unknown {
    return this.invoke(spreadPayload(this.args, data));
  }

  clear(): this {
    this.caller = null;
    this.method = null;
    this.args = null;
    return this;
  }

  /** Clears the handler and returns it to the pool. */
  recover(): void {
    if (this.id <= 0) return;
    this.id = 0;
    this.clear();
    Handler.pool.push(this);
  }

  private invoke(args: unknown[]): unknown {
    const method = this.method;
    if (!method) return undefined;
    const caller = this.caller as MaybeDestroyed | null;
    if (caller?.destroyed === true) {
      if (this.once) this.recover();
      return undefined;
    }
    const id = this.id;
    const result = method.apply(caller, args);
    if (this.once && this.id === id) this.recover();
    return result;
  }
}

/** The engine-wide argument rule: bound arguments first, then the payload (a list spreads). */
export function spreadPayload(bound: readonly unknown[] | null | undefined, data: unknown): unknown[] {
  const head = bound ? [...bound] : [];
  if (data === undefined || data === null) return head;
  if (Array.isArray(data)) {
    for (const d of data) head.push(d);
    return head;
  }
  head.push(data);
  return head;
}
