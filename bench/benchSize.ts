// How big a bench's run is. `npm run bench` runs each at its full size; the
// suite runs each once at a tiny size (`BENCH_SIZE=tiny`), only to see that
// it still runs to its end: its figures mean nothing then.

export const TINY = process.env.BENCH_SIZE === "tiny";

/** `full` for a real run, `tiny` for the suite's. */
export function sized<T>(full: T, tiny: T): T {
  return TINY ? tiny : full;
}
