// `npm run bench`: runs every bench/*.bench.ts in turn (`npm run bench NAME`:
// those whose names hold NAME). Each prints its own figures as ratios
// measured side by side, never as pass or fail. `npm test` runs each once at
// a tiny size (`bench/benches.test.ts`).

import { spawnSync } from "node:child_process";
import { benchArgs, benchFiles, root } from "./benchFiles";

const files = benchFiles(process.argv.slice(2));
if (files.length === 0) console.log("no benchmarks found");
let failed = 0;
for (const f of files) {
  console.log(`\n== ${f}`);
  const r = spawnSync(process.execPath, benchArgs(f), { cwd: root, stdio: "inherit" });
  if (r.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
