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

/**
 * The modules to fetch ahead for the script at `path`: the build's list for
 * it (`preloads`, the JSON text the entry page carries), else the script
 * alone. A list that is missing or malformed only costs the head start.
 */
export function aheadModules(preloads: string | null | undefined, path: string): string[] {
  let list: unknown;
  try {
    list = preloads ? (JSON.parse(preloads) as Record<string, unknown>)?.[path] : undefined;
  } catch {
    list = undefined;
  }
  const files = Array.isArray(list) ? list.filter((f): f is string => typeof f === "string" && f !== "") : [];
  return files.length > 0 ? files : [`${path}.js`];
}
