// The screen-shake series of a skill: delay, shake, interval, delay, shake,
// ... until the row's count of shakes has run. One series runs at a time; the
// player's Shake setting is read at every step, so switching it off ends a
// running series at its next step. All waits are on the report timer.

import type { Timer } from "../../engine/core/Timer";
import { num, numbersOf, type SkillAnimaCfg } from "../../tables/fightRows";

export interface ShakeSeriesHost {
  timer: Timer;
  /** The player's Shake setting is on. */
  shakeOn(): boolean;
  /** One screen shake at `level`; `onEnd` when its tween ends (also when it is cut). */
  shake(level: number, onEnd?: () => void): void;
}

export class ReportShakeSeries {
  /** A series is running; a second one is ignored. */
  running = false;
  private anima: SkillAnimaCfg | undefined;

  constructor(private readonly host: ShakeSeriesHost) {}

  play(anima: SkillAnimaCfg | undefined): void {
    if (this.running) return;
    this.clearPending();
    this.running = true;
    this.anima = anima;
    this.step(0);
  }

  /** Ends the series at once; the caller puts the screen back. */
  stop(): void {
    this.clearPending();
    this.running = false;
    this.anima = undefined;
  }

  private count(): number {
    return numbersOf(this.anima?.shockcd)[0] ?? 0;
  }

  private usable(): boolean {
    return this.host.shakeOn() && num(this.anima?.shocklevel) > 0 && this.count() > 0;
  }

  private clearPending(): void {
    this.host.timer.clear(this, this.step);
    this.host.timer.clear(this, this.shakeAt);
  }

  private step(n: number): void {
    if (!this.usable()) {
      this.running = false;
      return;
    }
    this.clearPending();
    const delay = num(this.anima?.shockdelay);
    if (delay > 0) this.host.timer.once(delay, this, this.shakeAt, [n]);
    else this.shakeAt(n);
  }

  private shakeAt(n: number): void {
    const count = this.count();
    if (!this.usable() || n >= count) {
      this.running = false;
      return;
    }
    const level = num(this.anima?.shocklevel);
    if (n + 1 < count) {
      this.host.shake(level);
      const gap = numbersOf(this.anima?.shockcd)[1] ?? 0;
      if (gap > 0) this.host.timer.once(gap, this, this.step, [n + 1]);
      else this.step(n + 1);
    } else {
      this.host.shake(level, () => {
        this.running = false;
      });
    }
  }
}
