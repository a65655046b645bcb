// Finds the Chromium the browser suite and the browser benchmark drive, and
// the command-line flags it is started with. Nothing here downloads a
// browser: it is the one on PATH or the one the CHROMIUM_PATH setting names.

import { accessSync, constants, statSync } from "node:fs";
import path from "node:path";

/** Executable names tried on PATH, in order. */
export const CHROMIUM_NAMES = ["chromium", "chromium-browser"] as const;

/**
 * Flags for a quiet headless start on a closed network: without the
 * background-networking flags Chromium keeps trying hosts it cannot reach.
 */
export const CHROMIUM_FLAGS = [
  "--headless",
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
] as const;

export interface ChromiumLookup {
  /** Defaults to process.env. */
  env?: Record<string, string | undefined>;
}

function isExecutableFile(file: string): boolean {
  try {
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium executable to use; throws a message that says how to get one. */
export function findChromium(opts: ChromiumLookup = {}): string {
  const env = opts.env ?? process.env;
  const setting = env.CHROMIUM_PATH?.trim();
  if (setting) {
    if (isExecutableFile(setting)) return setting;
    throw new Error(`CHROMIUM_PATH is set to "${setting}", which is not an executable file`);
  }
  for (const dir of (env.PATH ?? "").split(path.delimiter)) {
    if (!dir) continue;
    for (const name of CHROMIUM_NAMES) {
      const file = path.join(dir, name);
      if (isExecutableFile(file)) return file;
    }
  }
  throw new Error(
    "no Chromium found: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH to a Chromium executable",
  );
}

/** True when this process runs as root, where Chromium refuses to start with its sandbox on. */
export function runningAsRoot(): boolean {
  return process.getuid?.() === 0;
}

/** Start flags for Chromium: the quiet set, plus --no-sandbox only as root. */
export function chromiumArgs(asRoot = runningAsRoot()): string[] {
  return asRoot ? [...CHROMIUM_FLAGS, "--no-sandbox"] : [...CHROMIUM_FLAGS];
}
