// Callbacks of tweens and frame animations: a handler or a plain function.

import { Handler } from "../core/Handler";

export type AnimCallback = Handler | (() => void);

export function isAnimCallback(v: unknown): v is AnimCallback {
  return v instanceof Handler || typeof v === "function";
}

export function runAnimCallback(cb: AnimCallback | null | undefined): void {
  if (!cb) return;
  if (cb instanceof Handler) cb.run();
  else cb();
}
