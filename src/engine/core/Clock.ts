// The three clocks the game reads, behind one injectable source:
// - engine time: monotonic ms that drive frames, timers and time-outs;
// - system time: monotonic ms not touched by any game-speed scale (tweens,
//   frame-rate sampling);
// - device date: epoch ms for calendar fields and request time stamps.
// Tests use ManualClock, which only moves when told to.

export interface Clock {
  /** Monotonic milliseconds of the engine clock. */
  now(): number;
  /** Monotonic milliseconds not affected by any game-speed scaling. */
  systemNow(): number;
  /** Epoch milliseconds of the device date. */
  dateNow(): number;
}

export class RealClock implements Clock {
  private readonly origin = typeof performance !== "undefined" ? performance.now() : Date.now();

  now(): number {
    return this.read() - this.origin;
  }

  systemNow(): number {
    return this.read() - this.origin;
  }

  dateNow(): number {
    return Date.now();
  }

  private read(): number {
    return typeof performance !== "undefined" ? performance.now() : Date.now();
  }
}

export class ManualClock implements Clock {
  private t = 0;
  private date: number;

  constructor(startDate = Date.UTC(2026, 0, 1, 0, 0, 0)) {
    this.date = startDate;
  }

  now(): number {
    return this.t;
  }

  systemNow(): number {
    return this.t;
  }

  dateNow(): number {
    return this.date + this.t;
  }

  /** Moves every clock forward by `ms`. */
  advance(ms: number): void {
    if (!(ms >= 0)) throw new Error(`ManualClock.advance: bad step ${ms}`);
    this.t += ms;
  }

  /** Sets the device date (epoch ms) as seen now. */
  setDate(epochMs: number): void {
    this.date = epochMs - this.t;
  }
}
