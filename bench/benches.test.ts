// Every bench runs once at a tiny size (`BENCH_SIZE=tiny`), in a process of
// its own as `npm run bench` runs it, so that one which no longer runs to its
// end fails the suite. Its figures mean nothing at that size and are not
// looked at; only that it ended well, and measured what it set out to.

import { spawn } from "node:child_process";
import { describe, expect, it } from "vitest";
import { benchArgs, benchFiles, root } from "../tools/benchFiles";
import { findChromium } from "../tools/chromium";

/** The benches that drive headless Chromium. */
const IN_BROWSER = new Set(["render.bench.ts", "startup.bench.ts"]);
/**
 * The longest a bench may take at its tiny size, on a busy machine: a guard
 * against one that never ends, not a measure. The render bench opens all its
 * scenes' pages at once there, and took 157 s at a load of 89 on 15 cores.
 */
const LIMIT_MS = 480_000;

function hasChromium(): boolean {
  try {
    findChromium();
    return true;
  } catch {
    return false;
  }
}

/** Runs `file` at the tiny size; its exit code and everything it printed. */
function runTiny(file: string): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve, reject) => {
    // A group of its own, so that a bench past its limit is ended with the browsers and servers it started.
    const child = spawn(process.execPath, benchArgs(file), {
      cwd: root,
      env: { ...process.env, BENCH_SIZE: "tiny" },
      stdio: ["ignore", "pipe", "pipe"],
      detached: true,
    });
    let output = "";
    child.stdout.on("data", (d) => (output += d));
    child.stderr.on("data", (d) => (output += d));
    const limit = setTimeout(() => {
      output += `\n(ended after ${LIMIT_MS} ms)`;
      process.kill(-child.pid!, "SIGKILL");
    }, LIMIT_MS);
    child.on("error", reject);
    child.on("close", (code) => {
      clearTimeout(limit);
      resolve({ code, output });
    });
  });
}

// CI installs Chromium before the suite; elsewhere a machine without one skips the browser benches.
const browser = hasChromium() || process.env.CI === "true";

describe.concurrent("every bench at a tiny size", () => {
  for (const file of benchFiles()) {
    it.skipIf(IN_BROWSER.has(file) && !browser)(
      `${file} runs to its end`,
      async () => {
        const { code, output } = await runTiny(file);
        expect({ code, notMeasured: output.includes("not measured") }, output).toEqual({
          code: 0,
          notMeasured: false,
        });
      },
      LIMIT_MS + 10_000,
    );
  }
});
