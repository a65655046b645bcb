// The spell bar's arithmetic: which phase a slot is in since its last use,
// how tall its in-use bar stands and how much of its cooldown pie is left,
// and the time bar's values. Every time comes from the report's actions.

/** Every use shows its in-use bar at least this long, ms. */
export const MIN_USE_MS = 450;
export const USE_BAR_H = 76;

export interface SlotPhase {
  /** Ms left of the in-use phase; 0 once cooling down. */
  useLeft: number;
  /** Height of the in-use bar now. */
  useBarHeight: number;
  /** The part of the cooldown passed since the use's duration ended, 0 to 1 (1: ready). */
  cdDone: number;
}

/** The phase of a slot used at `useTime` with cooldown-plus-duration `cd` and duration `ctn`, at `now`. */
export function slotPhase(now: number, useTime: number, cd: number, ctn: number): SlotPhase {
  const elapsed = now - useTime;
  const c = Math.max(MIN_USE_MS, ctn);
  const d = Math.max(0, MIN_USE_MS - ctn);
  const useLeft = Math.max(0, useTime + c - now);
  const useBarHeight = Math.max(1, USE_BAR_H * (1 - Math.min(1, elapsed / c)));
  const span = cd - ctn;
  const cdDone = span > 0 ? Math.max(0, Math.min(1, (elapsed - c + d) / span)) : 1;
  return { useLeft, useBarHeight, cdDone };
}

/** The time bar: seconds left as shown ("44.8s") and the bar's value; null hides it. */
export function timeBar(limitMs: number, leftMs: number): { text: string; value: number } | null {
  if (!(limitMs > 0)) return null;
  const left = Math.max(0, leftMs) / 1000;
  return { text: left.toFixed(1) + "s", value: Math.min(1, left / (limitMs / 1000)) };
}
