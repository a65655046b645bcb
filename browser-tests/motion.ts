// Reading a moving node on the page: a script of the page reads an
// expression on every drawn frame until a condition holds (or a bound
// passes), so a short tween is read at many moments however slowly the
// check itself polls, and the last reading is the node's end state.

import type { Page } from "playwright-core";

export interface Motion<T> {
  /** One reading a frame, in order. */
  samples: T[];
  /** The condition held (false: the bound passed first). */
  ended: boolean;
}

/**
 * Reads `read` (an expression of the page) every frame until `done` (an
 * expression of the page) holds, for at most `ms`. Start it before the tap
 * that sets the motion off, and await it after.
 */
export function recordMotion<T>(page: Page, read: string, done: string, ms = 20_000): Promise<Motion<T>> {
  return page.evaluate(`new Promise((resolve) => {
    const samples = [];
    const end = performance.now() + ${ms};
    const step = () => {
      let v = null;
      try { v = (() => (${read}))(); } catch (e) { v = null; }
      samples.push(v);
      let fin = false;
      try { fin = !!(() => (${done}))(); } catch (e) { fin = false; }
      if (fin || performance.now() > end) resolve({ samples, ended: fin });
      else requestAnimationFrame(step);
    };
    step();
  })`) as Promise<Motion<T>>;
}

/** The distinct values of one field over the samples (numbers rounded to a tenth). */
export function distinct<T>(samples: readonly T[], field: (s: T) => unknown): unknown[] {
  const seen = new Set<string>();
  const out: unknown[] = [];
  for (const s of samples) {
    if (s === null || s === undefined) continue;
    const v = field(s);
    if (v === null || v === undefined) continue;
    const key = typeof v === "number" ? String(Math.round(v * 10) / 10) : JSON.stringify(v);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(v);
  }
  return out;
}
