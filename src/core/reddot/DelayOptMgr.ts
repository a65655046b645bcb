// Spreads deferred work over frames. Work is queued as one-shot handlers,
// each with the node it belongs to; every 2 frames the queue is run, highest
// node id first, until it is empty or more than `TIME_THRESHOLD` ms have
// gone by, and what is left waits for the next run. A burst of model events
// therefore costs a few milliseconds per frame instead of one long frame.

import { getEngine } from "../../engine/core/runtime";
import type { Timer } from "../../engine/core/Timer";
import { Logger } from "../../framework/Logger";

/** Whoever a deferred handler belongs to: runs are ordered by its id. */
export interface DelayOptCaller {
  readonly id: number;
}

interface DelayOptEntry {
  caller: DelayOptCaller;
  method: (...args: unknown[]) => void;
  args: unknown[] | null;
}

export interface DelayOptOptions {
  /** The timer the 2-frame loop runs on (the engine's global timer by default). */
  timer?: Timer;
  /** Milliseconds of the clock the budget is measured on (the engine clock by default). */
  now?: () => number;
}

export class DelayOptMgr {
  /** The most milliseconds one run may take before it leaves the rest for the next run. */
  static readonly TIME_THRESHOLD = 5;

  private queue: DelayOptEntry[] = [];
  private readonly timer: Timer;
  private readonly clock: () => number;

  constructor(opts: DelayOptOptions = {}) {
    this.timer = opts.timer ?? getEngine().timer;
    const engine = opts.now ? null : getEngine();
    this.clock = opts.now ?? (() => engine!.clock.now());
    this.timer.frameLoop(2, this, this.runCachedFun);
  }

  /** Queues a one-shot handler of `caller`. */
  addDelayOptFunction(caller: DelayOptCaller, method: (...args: unknown[]) => void, args?: unknown[] | null): void {
    this.queue.push({ caller, method, args: args ?? null });
  }

  /** Empties the queue. */
  clear(): void {
    this.queue = [];
  }

  /** Ends the loop; queued handlers stay unrun. */
  stop(): void {
    this.timer.clear(this, this.runCachedFun);
  }

  now(): number {
    return this.clock();
  }

  /** Handlers waiting to run. */
  get size(): number {
    return this.queue.length;
  }

  /** One run: highest caller id first, within the time budget. */
  runCachedFun(): void {
    if (this.queue.length === 0) return;
    const start = this.now();
    // Sorted ascending and taken from the end, so the highest id runs first and a
    // handler queued during the run joins the next one.
    const batch = this.queue.sort((a, b) => a.caller.id - b.caller.id);
    this.queue = [];
    while (batch.length > 0) {
      const entry = batch.pop()!;
      try {
        entry.method.apply(entry.caller, entry.args ?? []);
      } catch (err) {
        // One failing handler must not hold back the others or the next runs.
        Logger.error(err);
      }
      if (batch.length > 0 && this.now() - start > DelayOptMgr.TIME_THRESHOLD) {
        Logger.warn("DelayOptMgr: TIME_THRESHOLD");
        break;
      }
    }
    this.queue = batch.concat(this.queue);
  }
}
