// Reads a value of the page on every animation frame while a short motion
// plays, so a check sees the moving node at each of its moments however
// busy the machine is (a poll may come only after a quick tween has ended).
// The recording starts before the tap that sets the motion off and is read
// back once the check has seen the motion's end state; a check that waits
// for that end state in the recording itself reads it as it goes, and one
// whose motion comes after a long wait (a new login) keeps the newest frames.

import type { Page } from "playwright-core";

/** The most frames one recording keeps. */
const MAX_FRAMES = 2000;

/**
 * Starts recording `expr` (page source of a value; null while there is none)
 * under `key`: the first 2000 frames, or with `newest` the latest 2000 for as
 * long as the recording runs.
 */
export async function startRecording(
  page: Page,
  key: string,
  expr: string,
  opts: { newest?: boolean } = {},
): Promise<void> {
  await page.evaluate(`(() => {
    const all = (window.__frameRecords = window.__frameRecords || {});
    const list = [];
    all[${JSON.stringify(key)}] = list;
    const newest = ${opts.newest === true};
    const read = () => { try { const v = (${expr}); return v === undefined ? null : v; } catch (e) { return null; } };
    list.push(read());
    const tick = () => {
      if (all[${JSON.stringify(key)}] !== list || (!newest && list.length >= ${MAX_FRAMES})) return;
      list.push(read());
      if (list.length > ${MAX_FRAMES}) list.shift();
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
}

/** The values recorded under `key` so far, one a frame, the recording going on. */
export async function readRecording<T = unknown>(page: Page, key: string): Promise<(T | null)[]> {
  return (await page.evaluate(`((window.__frameRecords || {})[${JSON.stringify(key)}] || []).slice()`)) as (T | null)[];
}

/** Stops the recording under `key`; the values read, one a frame, from its start. */
export async function stopRecording<T = unknown>(page: Page, key: string): Promise<T[]> {
  return (await page.evaluate(`(() => {
    const all = window.__frameRecords || {};
    const list = all[${JSON.stringify(key)}] || [];
    delete all[${JSON.stringify(key)}];
    return list;
  })()`)) as T[];
}

/** The values of a recording that are set, in their order. */
export function setValues<T>(values: readonly (T | null)[]): T[] {
  return values.filter((v): v is T => v !== null);
}

/** The distinct values of a recording that are set, in the order first met. */
export function distinctSet<T>(values: readonly T[]): T[] {
  const out: T[] = [];
  for (const v of values) if (v !== null && !out.some((o) => JSON.stringify(o) === JSON.stringify(v))) out.push(v);
  return out;
}

/** What a recording until a condition read: one value a frame (the last frames kept), and whether it ended. */
export interface Motion<T> {
  samples: T[];
  /** The condition held (false: the bound passed first). */
  ended: boolean;
}

/**
 * Reads `expr` (page source of a value) every frame until `done` (page
 * source of a condition) holds, for at most `ms`, keeping the last frames'
 * readings. Start it before the tap that sets the motion off, and await it
 * after: the condition is read on the page's own frames, not by a poll.
 */
export function recordUntil<T>(page: Page, expr: string, done: string, ms = 20_000): Promise<Motion<T>> {
  return page.evaluate(`new Promise((resolve) => {
    const samples = [];
    const end = performance.now() + ${ms};
    const step = () => {
      let v = null;
      try { v = (() => (${expr}))(); } catch (e) { v = null; }
      samples.push(v === undefined ? null : v);
      if (samples.length > ${MAX_FRAMES}) samples.shift();
      let fin = false;
      try { fin = !!(() => (${done}))(); } catch (e) { fin = false; }
      if (fin || performance.now() > end) resolve({ samples, ended: fin });
      else requestAnimationFrame(step);
    };
    step();
  })`) as Promise<Motion<T>>;
}

/** The distinct values of one field over the readings that are set (numbers to a tenth), in the order first met. */
export function distinctOf<T>(samples: readonly (T | null)[], field: (s: T) => unknown): unknown[] {
  const values = setValues(samples).map((s) => {
    const v = field(s);
    return typeof v === "number" ? Math.round(v * 10) / 10 : (v ?? null);
  });
  return distinctSet(values);
}

/** A gap between two of the page's frames longer than this shows a page starved of frames (a loaded machine). */
export const STARVED_FRAME_MS = 250;

/** How the page drew a short motion: the frames it showed in, and the frame gaps around them. */
export interface FramesDrawn {
  /** Frames from the first that shows the motion to the last (0: none shows it). */
  span: number;
  /** The gaps (ms) between the page's frames, from the one before the first showing it to the one after the last. */
  gaps: number[];
  /** A gap past STARVED_FRAME_MS: the page drew too little of the motion to tell it. */
  starved: boolean;
}

/** Reads `times` (each recorded frame's performance.now()) around the frames where `shown` holds. */
export function framesDrawn(times: readonly number[], shown: readonly boolean[]): FramesDrawn {
  const first = shown.indexOf(true);
  if (first < 0) return { span: 0, gaps: [], starved: false };
  const last = shown.lastIndexOf(true);
  const around = times.slice(Math.max(0, first - 1), last + 2);
  const gaps = around.slice(1).map((t, i) => Math.round(t - around[i]!));
  return { span: last - first + 1, gaps, starved: gaps.some((ms) => ms > STARVED_FRAME_MS) };
}
