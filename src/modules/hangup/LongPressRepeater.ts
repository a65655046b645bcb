// The repeat of an attribute row's level-up button: a press sends one level
// up at once, holding sends the first repeat after `first` ms and then one
// every `interval` ms; every repeat adds `interval` (the starting one) to a
// counter, and each time it reaches `accWait` the interval shrinks by
// `accMinus`, never below `minInterval`. Repeats do not wait for replies.

import type { Timer } from "../../engine/core/Timer";

/** The five timings, in ms (`avatar_init` longPress1 to longPress5). */
export interface LongPressTimes {
  first: number;
  interval: number;
  accWait: number;
  accMinus: number;
  minInterval: number;
}

export interface LongPressHandlers {
  /** The level up of the press itself. */
  single(): void;
  /** A level up of the hold. */
  repeat(): void;
}

export class LongPressRepeater {
  /** Ms the repeat ran at its interval, how far the interval was cut, and the interval now. */
  private cumulativeTime = 0;
  private reduceCumulativeTime = 0;
  private reqCd = 0;
  private holding = false;

  constructor(
    private readonly times: LongPressTimes,
    private readonly handlers: LongPressHandlers,
    private readonly timer: Timer,
  ) {}

  /** The interval the repeat runs at now. */
  get interval(): number {
    return this.reqCd;
  }

  /** The button is held and repeats (or waits for its first repeat). */
  get running(): boolean {
    return this.holding;
  }

  press(): void {
    this.stop();
    this.cumulativeTime = 0;
    this.reduceCumulativeTime = 0;
    this.reqCd = this.times.interval;
    this.holding = true;
    this.handlers.single();
    if (this.holding) this.timer.once(this.times.first, this, this.firstRepeat);
  }

  /** Release, or the pointer left the button, or the row can no longer be raised. */
  stop(): void {
    this.holding = false;
    this.timer.clear(this, this.firstRepeat);
    this.timer.clear(this, this.nextRepeat);
  }

  private firstRepeat(): void {
    this.handlers.repeat();
    if (!this.holding) return;
    this.timer.loop(this.reqCd, this, this.nextRepeat);
  }

  private nextRepeat(): void {
    this.handlers.repeat();
    if (!this.holding) return;
    const { interval, accWait, accMinus, minInterval } = this.times;
    this.cumulativeTime += interval;
    if (this.cumulativeTime < accWait) return;
    this.cumulativeTime = 0;
    this.reduceCumulativeTime += accMinus;
    const next = Math.max(interval - this.reduceCumulativeTime, minInterval);
    if (next !== this.reqCd) {
      this.reqCd = next;
      this.timer.loop(next, this, this.nextRepeat);
    }
  }
}
