// Waiting on the page for a function another script defines.

/**
 * Calls the page function `get()` returns as soon as it exists: at once when
 * it is already there, otherwise on the first tick of a `everyMs` interval
 * that finds it (each tick that does not calls `onMiss`).
 */
export function callWhenDefined(
  get: () => unknown,
  everyMs: number,
  onMiss: () => void,
  timers: Pick<typeof globalThis, "setInterval" | "clearInterval"> = globalThis,
): void {
  const tryCall = (): boolean => {
    const fn = get();
    if (typeof fn !== "function") return false;
    (fn as () => void)();
    return true;
  };
  if (tryCall()) return;
  const wait = timers.setInterval(() => {
    if (!tryCall()) {
      onMiss();
      return;
    }
    timers.clearInterval(wait);
  }, everyMs);
}
