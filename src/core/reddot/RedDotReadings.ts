// The model readings behind the red dots of the start-up registrations, by
// name ("MailModel.hasMailRewardRed"). The tree's nodes are registered at the
// first game entry whatever modules exist; each feature module installs the
// readings of its model when it is built. A reading nobody installed answers
// that nothing waits for the player, so its node stays dark: every compute
// made here remembers the names it reads, so that the start-up check can name
// the nodes whose readings no model provides.

import type { RedDotCompute, RedDotNode } from "./RedDotNode";

export type RedDotReading = (...args: unknown[]) => unknown;

/** A node whose compute reads a name that no model installed. */
export interface UnprovidedReading {
  node: number;
  name: string;
}

const namesByCompute = new WeakMap<RedDotCompute, readonly string[]>();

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
    const fn = () => {
      const reading = RedDotReadings.readings.get(name);
      return reading ? reading(...args) : false;
    };
    namesByCompute.set(fn, [name]);
    return fn;
  }

  /** A compute lit while the named count reading is not 0. */
  static notZero(name: string): RedDotCompute {
    const read = RedDotReadings.compute(name);
    return RedDotReadings.derive(() => {
      const count = read();
      const n = Number(count ?? 0);
      return count !== false && Number.isFinite(n) && n !== 0;
    }, read);
  }

  /** Marks a compute built over other computes as reading the names they read. */
  static derive(fn: RedDotCompute, ...from: readonly RedDotCompute[]): RedDotCompute {
    namesByCompute.set(fn, [...new Set(from.flatMap((f) => RedDotReadings.namesRead(f)))]);
    return fn;
  }

  /** The reading names a compute reads; none for a compute made elsewhere. */
  static namesRead(fn: RedDotCompute | null | undefined): readonly string[] {
    return (fn && namesByCompute.get(fn)) ?? [];
  }

  /** Every node of `nodes` whose red or ad compute reads a name that nobody installed, in node order. */
  static unprovided(nodes: Iterable<RedDotNode>): UnprovidedReading[] {
    const out: UnprovidedReading[] = [];
    for (const node of nodes) {
      const names = new Set([
        ...RedDotReadings.namesRead(node.redCompute),
        ...RedDotReadings.namesRead(node.advCompute),
      ]);
      for (const name of names) if (!RedDotReadings.has(name)) out.push({ node: node.id, name });
    }
    return out;
  }

  /** Forgets every installed reading (tests). */
  static reset(): void {
    RedDotReadings.readings.clear();
  }
}
