// Times two operations side by side in one process: batches of each
// alternate in rounds, so machine noise hits both alike, and the median of
// the rounds is kept. Benchmarks print the ratio of the two.

/** Median ns per call of `a` and of `b`, alternating in rounds for about `budgetMs`. */
export function sideBySide(a: () => unknown, b: () => unknown, budgetMs: number): [number, number] {
  const time = (f: () => unknown, n: number) => {
    const t = process.hrtime.bigint();
    for (let i = 0; i < n; i++) f();
    return Number(process.hrtime.bigint() - t) / n;
  };
  // Calibrate a batch to about 5 ms for the slower of the two.
  let n = 1;
  while (Math.max(time(a, n), time(b, n)) * n < 5e6 && n < 1 << 20) n *= 2;
  const ta: number[] = [];
  const tb: number[] = [];
  const end = Date.now() + budgetMs;
  while (Date.now() < end || ta.length < 5) {
    ta.push(time(a, n));
    tb.push(time(b, n));
  }
  const median = (xs: number[]) => xs.sort((x, y) => x - y)[xs.length >> 1]!;
  return [median(ta), median(tb)];
}
