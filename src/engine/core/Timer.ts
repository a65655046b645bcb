// Engine timers. The engine owns a global timer and steps any child timers
// (a fight timer, a replay timer) in the same frame, each with its own scale.
//
// Rules the game relies on:
// - `once` and `loop` with the same caller and method replace the pending
//   entry (the delay restarts), unless `cover` is false;
// - `frameOnce(n)` runs on the n-th next frame, `frameLoop(n)` every n frames;
// - scale 0 stands the timer still: no time passes and nothing runs;
// - `delta` is the scaled time of the current frame, never clamped;
// - a `loop` delayed by a long frame runs at most once per frame; the next due
//   time is the previous one plus the delay, snapped to now plus the delay
//   when it fell more than a period behind.

import type { AnyFn } from "./Handler";

interface Entry {
  caller: object | null;
  method: AnyFn;
  args: unknown[] | null;
  repeat: boolean;
  useFrame: boolean;
  delay: number;
  due: number;
  removed: boolean;
}

export class Timer {
  /** Time scale; 0 freezes the timer. */
  scale = 1;
  /** Scaled milliseconds elapsed on this timer since it was made. */
  currTimer = 0;
  /** Frames this timer has advanced. */
  currFrame = 0;
  /** Scaled milliseconds of the current frame. */
  delta = 0;

  private entries: Entry[] = [];

  once(delay: number, caller: object | null, method: AnyFn, args: unknown[] | null = null, cover = true): void {
    this.add(false, false, delay, caller, method, args, cover);
  }

  loop(delay: number, caller: object | null, method: AnyFn, args: unknown[] | null = null, cover = true): void {
    this.add(true, false, delay, caller, method, args, cover);
  }

  frameOnce(frames: number, caller: object | null, method: AnyFn, args: unknown[] | null = null, cover = true): void {
    this.add(false, true, frames, caller, method, args, cover);
  }

  frameLoop(frames: number, caller: object | null, method: AnyFn, args: unknown[] | null = null, cover = true): void {
    this.add(true, true, frames, caller, method, args, cover);
  }

  /** Cancels the pending call or loop of `caller` and `method`. */
  clear(caller: object | null, method: AnyFn): void {
    for (const e of this.entries) if (!e.removed && e.caller === caller && e.method === method) e.removed = true;
  }

  /** Cancels every pending call and loop whose owner is `caller`. */
  clearAll(caller: object | null): void {
    if (caller === null || caller === undefined) return;
    for (const e of this.entries) if (e.caller === caller) e.removed = true;
  }

  has(caller: object | null, method: AnyFn): boolean {
    return this.entries.some((e) => !e.removed && e.caller === caller && e.method === method);
  }

  /** Milliseconds (or frames) until the pending entry runs, or -1. */
  remaining(caller: object | null, method: AnyFn): number {
    const e = this.entries.find((x) => !x.removed && x.caller === caller && x.method === method);
    if (!e) return -1;
    return e.due - (e.useFrame ? this.currFrame : this.currTimer);
  }

  /**
   * Counts this timer's time from 0 again, every pending entry keeping the
   * time it has left. Two runs that rebase at the same moment and then
   * advance by the same steps run their entries on the same frames, whatever
   * the timer had counted before (a fight and its replay).
   */
  rebase(): void {
    const shift = this.currTimer;
    for (const e of this.entries) if (!e.useFrame) e.due -= shift;
    this.currTimer = 0;
  }

  /** Number of live entries (for leak checks in tests). */
  get count(): number {
    return this.entries.reduce((n, e) => n + (e.removed ? 0 : 1), 0);
  }

  /**
   * Advances by `realElapsed` ms times the scale and runs what fell due,
   * in registration order. Called by the engine once per frame.
   */
  advance(realElapsed: number): void {
    if (this.scale <= 0) {
      this.delta = 0;
      return;
    }
    this.delta = realElapsed * this.scale;
    this.currTimer += this.delta;
    this.currFrame++;
    const now = this.currTimer;
    const frame = this.currFrame;
    const walk = this.entries.slice();
    for (const e of walk) {
      if (e.removed) continue;
      const at = e.useFrame ? frame : now;
      if (at < e.due) continue;
      if (e.repeat) {
        const next = e.due + e.delay;
        e.due = next > at ? next : at + e.delay;
      } else {
        e.removed = true;
      }
      e.method.apply(e.caller, e.args ?? []);
    }
    if (this.entries.some((e) => e.removed)) this.entries = this.entries.filter((e) => !e.removed);
  }

  private add(
    repeat: boolean,
    useFrame: boolean,
    delay: number,
    caller: object | null,
    method: AnyFn,
    args: unknown[] | null,
    cover: boolean,
  ): void {
    if (cover) this.clear(caller, method);
    const step = useFrame ? Math.max(1, Math.floor(delay)) : Math.max(0, delay);
    const base = useFrame ? this.currFrame : this.currTimer;
    this.entries.push({ caller, method, args, repeat, useFrame, delay: step, due: base + step, removed: false });
  }
}
