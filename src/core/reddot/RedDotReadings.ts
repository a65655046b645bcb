// The model readings behind the red dots of the start-up registrations, by
// name ("MailModel.hasMailRewardRed"). The tree's nodes are registered at the
// first game entry whatever modules exist; each feature module installs the
// readings of its model when it is built. A reading nobody installed answers
// that nothing waits for the player, so its node stays dark.

import type { RedDotCompute } from "./RedDotNode";

export type RedDotReading = (...args: unknown[]) => unknown;

export class RedDotReadings {
  private static readonly readings = new Map<string, RedDotReading>();

  /** Installs (or replaces) the reading of a name. */
  static install(name: string, reading: RedDotReading): void {
    RedDotReadings.readings.set(name, reading);
  }

  static has(name: string): boolean {
    return RedDotReadings.readings.has(name);
  }

  /** A compute calling the named reading with `args` at each computation; false while none is installed. */
  static compute(name: string, ...args: unknown[]): RedDotCompute {
    return () => {
      const reading = RedDotReadings.readings.get(name);
      return reading ? reading(...args) : false;
    };
  }

  /** A compute lit while the named count reading is not 0. */
  static notZero(name: string): RedDotCompute {
    const read = RedDotReadings.compute(name);
    return () => {
      const count = read();
      const n = Number(count ?? 0);
      return count !== false && Number.isFinite(n) && n !== 0;
    };
  }

  /** Forgets every installed reading (tests). */
  static reset(): void {
    RedDotReadings.readings.clear();
  }
}
