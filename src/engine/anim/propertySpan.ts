// The property arithmetic tweens and timeline steps share: the values a move
// starts from and ends at, read when it starts, and the eased values written
// in between. Numeric properties move; any other property jumps to its end
// value at the end.

import type { EaseFunction } from "./Ease";

export type Props = Record<string, unknown>;

export interface PropertySpan {
  /** Start values of the numeric properties. */
  readonly start: Readonly<Record<string, number>>;
  readonly end: Readonly<Props>;
}

/**
 * Reads the span of a move of `target` to `props`; with `from`, of a move from
 * `props` back to the values the target has now.
 */
export function captureSpan(target: Props, props: Props, from: boolean): PropertySpan {
  const start: Record<string, number> = {};
  if (!from) {
    for (const k of Object.keys(props)) {
      const v = target[k];
      if (typeof v === "number") start[k] = v;
    }
    return { start, end: props };
  }
  const end: Props = {};
  for (const k of Object.keys(props)) {
    end[k] = target[k];
    const v = props[k];
    if (typeof v === "number") start[k] = v;
  }
  return { start, end };
}

/** How long a move takes and how it eases. */
export interface SpanTiming {
  readonly duration: number;
  readonly ease: EaseFunction;
}

/** Writes the values `elapsed` ms into the move; from its duration on, the exact end values. */
export function writeSpan(target: Props, span: PropertySpan, timing: SpanTiming, elapsed: number): void {
  const done = elapsed >= timing.duration;
  for (const k of Object.keys(span.end)) {
    const end = span.end[k];
    const s = span.start[k];
    if (typeof end === "number" && typeof s === "number") {
      target[k] = done ? end : timing.ease(elapsed, s, end - s, timing.duration);
    } else if (done) {
      target[k] = end;
    }
  }
}
