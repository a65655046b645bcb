// The random sources of a fight: the seeded generator that every fight rule
// draws from (so a fight with the same start time plays out the same), and a
// weighted pick over any draw source.

/** A draw operation: the next value in [0, 1). */
export type Draw = () => number;

const MODULUS = 2147483648;

/**
 * The fight generator: state = (1103515245 × state + 12345) mod 2^31 with
 * each operation rounded as a double (the product outgrows 2^53, so this is
 * not the exact integer sequence, and every client must drop the same low
 * bits), the draw being state / 2^31.
 */
export function createFightGenerator(seed: number): Draw {
  let state = seed;
  return () => {
    state = (1103515245 * state + 12345) % MODULUS;
    return state / MODULUS;
  };
}

/** An item picked with probability proportional to its weight, from one draw; null when none has weight. */
export function pickWithWeight<T>(items: readonly T[], weights: readonly number[], draw: Draw): T | null {
  let total = 0;
  for (const w of weights) total += w;
  const r = draw() * total;
  let sum = 0;
  for (let i = 0; i < items.length; i++) {
    sum += weights[i] ?? 0;
    if (r < sum) return items[i]!;
  }
  return null;
}
