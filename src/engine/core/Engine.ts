// The engine's frame. One frame runs, in this order:
//   1. the timers (the global timer, then child timers in the order added),
//      whose due calls and frame loops run in registration order;
//   2. component updates (per-frame hooks of scripts on nodes);
//   3. the end-of-frame call-later queue;
//   4. the renderer.
// Frames are driven by a `FrameDriver` (animation frames in the browser, an
// interval in Node) or stepped by tests through `frame()` on a manual clock.

import type { SoundManager } from "../platform/SoundManager";
import type { Loader } from "../res/Loader";
import { ResourceManager } from "../res/ResourceManager";
import type { Clock } from "./Clock";
import type { AnyFn } from "./Handler";
import { Timer } from "./Timer";

/** Anything with a per-frame hook that the engine runs after the timers. */
export interface FrameUpdatable {
  onUpdate(): void;
}

export interface Renderer {
  render(): void;
  /**
   * Readies the GPU for the drawing soon to come (the programs and states the
   * game's screens draw with), within the next frame; nothing of it shows.
   */
  prepare?(): void;
}

export type FrameRateMode = "fast" | "slow";

/** Frames per second of each frame-rate mode. */
export const FRAME_RATES: Readonly<Record<FrameRateMode, number>> = { fast: 60, slow: 30 };

interface CallLaterEntry {
  caller: object | null;
  method: AnyFn;
  args: unknown[] | null;
}

export class Engine {
  readonly clock: Clock;
  /** The global timer; its scale is never changed by the game. */
  readonly timer = new Timer();
  renderer: Renderer | null = null;
  /** The page's freeable resources: pictures held by the components that show them. */
  readonly resources = new ResourceManager();
  /** The page's resource loader and sound, where the host set them up (scripts loaded later find them here). */
  loader: Loader | null = null;
  sound: SoundManager | null = null;
  /** Frame-rate mode; the browser driver paces rendering by it. */
  frameRate: FrameRateMode = "fast";

  private readonly childTimers: Timer[] = [];
  private readonly updatables = new Set<FrameUpdatable>();
  private callLaterQueue: CallLaterEntry[] = [];
  private lastFrameAt: number;
  private fpsWindowStart: number;
  private fpsWindowFrames = 0;
  private measuredFps = 60;
  private inFrame = false;
  private frameCount = 0;

  constructor(clock: Clock) {
    this.clock = clock;
    this.lastFrameAt = clock.now();
    this.fpsWindowStart = clock.systemNow();
  }

  /** Steps `timer` every frame after the global timer, with its own scale. */
  addTimer(timer: Timer): Timer {
    if (!this.childTimers.includes(timer)) this.childTimers.push(timer);
    return timer;
  }

  removeTimer(timer: Timer): void {
    const i = this.childTimers.indexOf(timer);
    if (i >= 0) this.childTimers.splice(i, 1);
  }

  /** Asks the renderer to ready the GPU for the screens about to be drawn (see `Renderer.prepare`). */
  prepareDrawing(): void {
    this.renderer?.prepare?.();
  }

  addUpdatable(u: FrameUpdatable): void {
    this.updatables.add(u);
  }

  removeUpdatable(u: FrameUpdatable): void {
    this.updatables.delete(u);
  }

  /**
   * Runs `method` once at the end of the current frame. Asking again for the
   * same caller and method before it ran keeps one call, with the latest
   * arguments. A call asked for while the queue runs joins the same flush.
   */
  callLater(caller: object | null, method: AnyFn, args: unknown[] | null = null): void {
    const existing = this.callLaterQueue.find((e) => e.caller === caller && e.method === method);
    if (existing) {
      existing.args = args;
      return;
    }
    this.callLaterQueue.push({ caller, method, args });
  }

  /** Runs a pending call-later of `caller` and `method` now (if any). */
  runCallLater(caller: object | null, method: AnyFn): void {
    const i = this.callLaterQueue.findIndex((e) => e.caller === caller && e.method === method);
    if (i < 0) return;
    const [e] = this.callLaterQueue.splice(i, 1);
    e!.method.apply(e!.caller, e!.args ?? []);
  }

  clearCallLater(caller: object | null, method?: AnyFn): void {
    this.callLaterQueue = this.callLaterQueue.filter(
      (e) => !(e.caller === caller && (method === undefined || e.method === method)),
    );
  }

  /** Frames-per-second figure measured over the last whole second. */
  get fps(): number {
    return this.measuredFps;
  }

  /** Sets the measured figure (tests and drivers that measure themselves). */
  set fps(v: number) {
    this.measuredFps = v;
  }

  /** Number of frames run so far. */
  get frames(): number {
    return this.frameCount;
  }

  get isInFrame(): boolean {
    return this.inFrame;
  }

  /** Runs one frame with the time elapsed on the clock since the previous one. */
  frame(): void {
    if (this.inFrame) throw new Error("Engine.frame: called from inside a frame");
    this.inFrame = true;
    try {
      const now = this.clock.now();
      const elapsed = Math.max(0, now - this.lastFrameAt);
      this.lastFrameAt = now;
      this.frameCount++;
      this.timer.advance(elapsed);
      for (const t of this.childTimers.slice()) t.advance(elapsed);
      for (const u of [...this.updatables]) if (this.updatables.has(u)) u.onUpdate();
      this.flushCallLater();
      this.renderer?.render();
      this.sampleFps();
    } finally {
      this.inFrame = false;
    }
  }

  private flushCallLater(): void {
    // Calls queued by the calls themselves join this flush; a bound keeps a
    // call that re-queues itself forever from hanging the frame.
    let guard = 0;
    while (this.callLaterQueue.length > 0 && guard++ < 10000) {
      const e = this.callLaterQueue.shift()!;
      e.method.apply(e.caller, e.args ?? []);
    }
  }

  private sampleFps(): void {
    this.fpsWindowFrames++;
    const sys = this.clock.systemNow();
    const span = sys - this.fpsWindowStart;
    if (span >= 1000) {
      this.measuredFps = Math.round((this.fpsWindowFrames * 1000) / span);
      this.fpsWindowFrames = 0;
      this.fpsWindowStart = sys;
    }
  }
}
