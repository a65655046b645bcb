// The page's `loadLib(path)`: loads and runs scripts by relative path, in the
// order of the calls. When one script cannot be loaded the start-up stops
// there: no later script runs, and the page is told once, so it can show
// its load-failure state instead of leaving the player on "加载中".

/** Loads and runs one script; rejects when it cannot be loaded or throws while running. */
export type ScriptRunner = (path: string) => Promise<unknown>;

/** Resolves true when the script ran, false when it (or one before it) could not be loaded. */
export type LoadLib = (path: string) => Promise<boolean>;

export function createLoadLib(run: ScriptRunner, onFail: (path: string, err: unknown) => void): LoadLib {
  let chain: Promise<unknown> = Promise.resolve();
  let stopped = false;
  return (path) => {
    const step = chain.then(async () => {
      if (stopped) return false;
      try {
        await run(path);
        return true;
      } catch (err) {
        stopped = true;
        onFail(path, err);
        return false;
      }
    });
    chain = step;
    return step;
  };
}
