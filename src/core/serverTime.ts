// The game's clock in server milliseconds. The avatar login reply sets it and
// the avatar model advances it by the frame time once per frame, so every
// countdown reads one value per frame. Before the first login reply there is
// no server time yet; the device clock stands in, so nothing that reads it
// early gets "not a number".

import { dateNow } from "../engine/core/runtime";

let base: number | null = null;

/** Current server time in ms (the device clock until the first avatar login reply). */
export function getServerTime(): number {
  if (base !== null) return base;
  return dateNow();
}

/** Sets the clock from the `time` of an avatar login reply; a value that is not a finite number is ignored. */
export function setServerTime(ms: number): void {
  if (Number.isFinite(ms)) base = ms;
}

/** Adds one frame's elapsed ms; nothing happens before the clock was set. */
export function advanceServerTime(deltaMs: number): void {
  if (base !== null && Number.isFinite(deltaMs) && deltaMs > 0) base += deltaMs;
}
