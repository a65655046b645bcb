// `npm run test:browser`: the browser suite. Each browser-tests/*.browser.ts
// exports nothing and runs its own checks; this runner executes them in turn.

import { spawnSync } from "node:child_process";
import { existsSync, readdirSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const dir = path.join(root, "browser-tests");
const files = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith(".browser.ts")).sort() : [];
if (files.length === 0) {
  console.log("browser suite: no browser tests yet");
  process.exit(0);
}
let failed = 0;
for (const f of files) {
  const r = spawnSync(process.execPath, ["--import", "tsx", path.join(dir, f)], { cwd: root, stdio: "inherit" });
  if (r.status !== 0) failed++;
}
console.log(`${files.length - failed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
