// The wheel's run to the server's stop cell: the light steps one cell every
// 50 ms for three full laps, then runs to the target at 100 ms a cell (50 ms
// when the result carries the repeat flag). Cell 8 stops at 1200 ms, cell k
// (1 to 7) at 1200 + k × 100 ms. The steps are kept to the timer's clock,
// not to frames: a slow frame catches up on the steps it was late for, so
// the wheel stops on time on a busy machine too. Runs headless on a manual
// clock.

import { getEngine } from "../../engine/core/runtime";

export const GRID_COUNT = 8;
const FAST_MS = 50;
const SLOW_MS = 100;
const LAST_LAP = 4;

export interface SpinHooks {
  /** Cell `idx` lights, the cell before it goes dark. */
  light(idx: number, prev: number): void;
  /** The wheel stopped on `idx`. */
  stop(idx: number): void;
}

export class RouletteSpin {
  /** Next cell to light, 0-based. */
  curIdx = 0;
  targetIdx = 0;
  lap = 1;
  running = false;
  private repeat = false;
  /** Timer time at which the next step is due. */
  private nextDue = 0;

  constructor(private readonly hooks: SpinHooks) {}

  start(targetIdx: number, repeat: boolean): void {
    this.cancel();
    this.targetIdx = ((Math.floor(targetIdx) % GRID_COUNT) + GRID_COUNT) % GRID_COUNT;
    this.repeat = repeat;
    this.curIdx = 0;
    this.lap = 1;
    this.running = true;
    const timer = getEngine().timer;
    this.nextDue = timer.currTimer + FAST_MS;
    timer.frameLoop(1, this, this.onFrame);
  }

  cancel(): void {
    this.running = false;
    getEngine().timer.clear(this, this.onFrame);
  }

  private onFrame(): void {
    const now = getEngine().timer.currTimer;
    while (this.running && now >= this.nextDue) this.step();
    if (!this.running) getEngine().timer.clear(this, this.onFrame);
  }

  private step(): void {
    const idx = this.curIdx;
    this.hooks.light(idx, (idx + GRID_COUNT - 1) % GRID_COUNT);
    if (idx === GRID_COUNT - 1) this.lap++;
    const interval = this.lap === LAST_LAP && !this.repeat ? SLOW_MS : FAST_MS;
    if (idx === this.targetIdx && this.lap === LAST_LAP) {
      this.running = false;
      getEngine().timer.clear(this, this.onFrame);
      this.hooks.stop(idx);
      return;
    }
    this.curIdx = (idx + 1) % GRID_COUNT;
    this.nextDue += interval;
  }
}
