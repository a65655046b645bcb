// A pooled handler of the message centre: a caller, a method, bound
// arguments and a one-shot flag, stamped with the engine-clock time it was
// made so that unanswered one-shot waits can be ended by the time-out scan.

import type { AnyFn } from "../engine/core/Handler";
import { getEngine } from "../engine/core/runtime";
import { TIME_OUT } from "./constants";

interface MaybeDestroyed {
  destroyed?: boolean;
}

export class MsgHandler {
  private static readonly pool: MsgHandler[] = [];

  caller: object | null = null;
  method: AnyFn | null = null;
  args: unknown[] | null = null;
  once = false;
  /** Engine-clock ms when the handler was made; 0 once recovered. */
  addTime = 0;
  private live = false;

  static create(caller: object | null, method: AnyFn, args: unknown[] | null = null, once = false): MsgHandler {
    const h = MsgHandler.pool.pop() ?? new MsgHandler();
    h.caller = caller;
    h.method = method;
    h.args = args;
    h.once = once;
    h.addTime = getEngine().clock.now();
    h.live = true;
    return h;
  }

  /** True when more than the reply time-out has passed since the handler was made. */
  isTimeout(): boolean {
    return this.live && getEngine().clock.now() - this.addTime > TIME_OUT;
  }

  /** Whether the handler belongs to an object that has been destroyed (a dropped model). */
  get callerDestroyed(): boolean {
    return (this.caller as MaybeDestroyed | null)?.destroyed === true;
  }

  /** Runs with the bound arguments and then `param` (when there is one); a one-shot handler recovers itself. */
  run(param?: unknown): void {
    const method = this.method;
    const caller = this.caller;
    const args = this.args ? [...this.args] : [];
    if (param !== undefined) args.push(param);
    if (this.once) this.recover();
    if (method) method.apply(caller, args);
  }

  /** Clears the handler and returns it to the pool. */
  recover(): void {
    if (!this.live) return;
    this.live = false;
    this.caller = null;
    this.method = null;
    this.args = null;
    this.once = false;
    this.addTime = 0;
    MsgHandler.pool.push(this);
  }
}
