// Random choices: unseeded picks from the platform's uniform source, a
// weighted pick that can draw from any source, and the seeded generators
// that make fights repeatable. A generator's draws depend only on its seed
// and the order of draws, so its arithmetic must be the same wherever a fight
// is computed (the client, a replay, the server's check).

import { uniform } from "./uniformSource";

/** A draw operation: the next value in [0, 1). */
export type Draw = () => number;

const MODULUS = 2147483648;

export class RandomUtils {
  /** A draw from the platform's uniform source. */
  static random(): number {
    return uniform();
  }

  /** True when a draw is below `p`. */
  static boolean(p = 0.5): boolean {
    return uniform() < p;
  }

  static randnum(a: number, b: number): number {
    return uniform() * (b - a) + a;
  }

  /** A value from min(start, stop) up to, not including, max(start, stop), in steps of `step`. */
  static randrange(start: number, stop: number, step = 1): number {
    if (step === 0) throw new Error("step 不能为 0");
    let n = stop - start;
    if (n === 0) throw new Error("没有可用的范围(" + start + "," + stop + ")");
    if (n < 0) n = start - stop;
    const count = Math.floor((n + step - 1) / step);
    return Math.floor(uniform() * count) * step + Math.min(start, stop);
  }

  /** A whole number from the smaller to the larger bound, both included (bounds are floored first). */
  static randint(a: number, b: number): number {
    a = Math.floor(a);
    b = Math.floor(b);
    if (a > b) a++;
    else b++;
    return RandomUtils.randrange(a, b);
  }

  /** One element of a list, or one character of a text. */
  static choice<T>(seq: ArrayLike<T>): T;
  static choice(seq: string): string;
  static choice<T>(seq: ArrayLike<T> | string): T | string | undefined {
    if (seq === null || seq === undefined || typeof (seq as { length?: unknown }).length !== "number") {
      throw new Error("无法对此对象执行此操作");
    }
    return seq[Math.floor(uniform() * seq.length)];
  }

  /** `k` elements from `k` different positions, in the order drawn. */
  static sample<T>(list: readonly T[], k: number): T[] {
    if (!(k > 0) || k > list.length) throw new Error("采样数量不够");
    const taken = new Set<number>();
    const out: T[] = [];
    while (out.length < k) {
      let i: number;
      do i = Math.floor(uniform() * list.length);
      while (taken.has(i));
      taken.add(i);
      out.push(list[i]!);
    }
    return out;
  }

  /** The same list in a random order, by a sort with a comparator that answers at random. */
  static shuffle<T>(list: T[]): T[] {
    return list.sort(RandomUtils._randomCompare);
  }

  static _randomCompare(_a?: unknown, _b?: unknown): number {
    return uniform() > 0.5 ? 1 : -1;
  }

  /**
   * An item picked with probability proportional to its weight, from one draw
   * (of `draw` when given, so a seeded generator advances by one); null when
   * no item has weight.
   */
  static getRandomWithWeight<T>(items: readonly T[], weights: readonly number[], draw?: Draw): T | null {
    let total = 0;
    for (const w of weights) total += w;
    const r = (draw ? draw() : uniform()) * total;
    let sum = 0;
    for (let i = 0; i < items.length; i++) {
      sum += weights[i] ?? 0;
      if (r < sum) return items[i]!;
    }
    return null;
  }

  /**
   * A seeded generator: state = (1103515245 × state + 12345) mod 2^31, each
   * operation rounded as a double on its own (not exact integers: the
   * product outgrows 2^53, and every client must drop the same low bits),
   * and the draw state / 2^31.
   */
  static createRandomGenerator(seed: number): Draw {
    let state = seed;
    return () => {
      state = (1103515245 * state + 12345) % MODULUS;
      return state / MODULUS;
    };
  }
}
