// The platform's unseeded uniform random source, behind one seam so that
// tests (and headless runs) can put a repeatable source in its place. Fights
// never draw from it: they use their own seeded generator.

let source: () => number = Math.random;

/** A draw in [0, 1) from the installed source. */
export function uniform(): number {
  return source();
}

/** Installs the source of unseeded draws; nothing puts the platform's back. */
export function setUniformSource(next: (() => number) | null): void {
  source = next ?? Math.random;
}
