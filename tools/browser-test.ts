// `npm run test:browser`: the browser suite. Each *.browser.ts under browser-tests/
// exports nothing and runs its own checks; this runner executes them in turn,
// adds up the "# checks: P passed, F failed" line each prints, and counts a
// script that ends without one (a crash, a missing browser) as one failure.

import { spawn } from "node:child_process";
import { existsSync, readdirSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { findChromium } from "./chromium";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const dir = path.join(root, "browser-tests");
const only = process.argv.slice(2);
const files = existsSync(dir)
  ? (readdirSync(dir, { recursive: true }) as string[])
      .filter((f) => f.endsWith(".browser.ts"))
      .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
      .sort()
  : [];
if (files.length === 0) {
  console.log("browser suite: no browser tests yet");
  process.exit(0);
}

// Without a browser nothing can run: say so once, clearly, instead of failing every check.
try {
  findChromium();
} catch (err) {
  console.error(`browser suite: ${err instanceof Error ? err.message : String(err)}`);
  console.log("0 passed, 1 failed");
  process.exit(1);
}

function runScript(file: string): Promise<{ passed: number; failed: number; ok: boolean }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ["--import", "tsx", file], {
      cwd: root,
      stdio: ["ignore", "pipe", "inherit"],
    });
    let tail = "";
    let passed = 0;
    let failed = 0;
    let counted = false;
    child.stdout.on("data", (chunk: Buffer) => {
      process.stdout.write(chunk);
      tail += chunk.toString("utf8");
      const lines = tail.split("\n");
      tail = lines.pop() ?? "";
      for (const line of lines) {
        const m = /^# checks: (\d+) passed, (\d+) failed/.exec(line);
        if (m) {
          passed += Number(m[1]);
          failed += Number(m[2]);
          counted = true;
        }
      }
    });
    child.on("close", (code) => resolve({ passed, failed: counted ? failed : failed + 1, ok: code === 0 }));
  });
}

let passed = 0;
let failed = 0;
for (const f of files) {
  const r = await runScript(path.join(dir, f));
  passed += r.passed;
  failed += r.failed;
  if (!r.ok && r.failed === 0) failed++;
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
