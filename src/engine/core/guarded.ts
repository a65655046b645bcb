// Running callbacks that must not break the loop that calls them.

/**
 * Runs `fn`; when it throws, the error is raised again from a fresh task, so
 * it still surfaces as an uncaught error while the caller carries on with the
 * rest of its work (other waiters, other resources).
 */
export function guarded(fn: () => void): void {
  try {
    fn();
  } catch (err) {
    queueMicrotask(() => {
      throw err;
    });
  }
}
