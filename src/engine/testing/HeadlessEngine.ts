// A headless engine for tests: a manual clock, a stage, and frames that only
// run when the test steps them. Installing it makes it the running engine and
// stage, so code under test finds them through the runtime accessors.

import { ManualClock } from "../core/Clock";
import { Engine } from "../core/Engine";
import { setEngine } from "../core/runtime";
import { setStage } from "../display/stageRuntime";
import { fireClick } from "../display/PointerInput";
import type { Sprite } from "../display/Sprite";
import { Stage } from "../display/Stage";
import { Point } from "../display/geom/Point";

export interface HeadlessOptions {
  /** Device date at start, epoch ms. */
  startDate?: number;
  designWidth?: number;
  designHeight?: number;
  /** Milliseconds per frame for `stepFrames` and `run` (default 16). */
  frameMs?: number;
}

export class HeadlessEngine {
  readonly clock: ManualClock;
  readonly engine: Engine;
  readonly stage: Stage;
  frameMs: number;

  constructor(opts: HeadlessOptions = {}) {
    this.clock = new ManualClock(opts.startDate);
    this.engine = new Engine(this.clock);
    this.stage = new Stage(opts.designWidth, opts.designHeight);
    this.frameMs = opts.frameMs ?? 16;
  }

  /** Makes a headless engine the running one. */
  static install(opts: HeadlessOptions = {}): HeadlessEngine {
    const h = new HeadlessEngine(opts);
    setEngine(h.engine);
    setStage(h.stage);
    return h;
  }

  /** Moves the clock by `ms` and runs one frame. */
  step(ms: number = this.frameMs): void {
    this.clock.advance(ms);
    this.engine.frame();
  }

  /** Runs `n` frames of `ms` each. */
  stepFrames(n: number, ms: number = this.frameMs): void {
    for (let i = 0; i < n; i++) this.step(ms);
  }

  /** Runs frames of `frameMs` until at least `totalMs` has passed. */
  run(totalMs: number): void {
    let left = totalMs;
    while (left > 0) {
      const ms = Math.min(this.frameMs, left);
      this.step(ms);
      left -= ms;
    }
  }

  /**
   * Taps the middle of `node` through the stage's pointer input, so hit-testing,
   * mouse flags and bubbling apply as for a finger.
   */
  tap(node: Sprite): void {
    const p = node.localToGlobal(new Point(node.width / 2, node.height / 2));
    this.stage.pointerDown(p.x, p.y);
    this.stage.pointerUp(p.x, p.y);
  }

  /** Fires a click straight on `node`, skipping hit-testing. */
  click(node: Sprite): boolean {
    return fireClick(node);
  }

  /** Lets pending promise callbacks and I/O callbacks run (real sockets, timers of Node). */
  async settle(ms = 0): Promise<void> {
    await new Promise((r) => setTimeout(r, ms));
  }

  uninstall(): void {
    setEngine(null);
    setStage(null);
  }
}
