// `npm run test:browser`: the browser suite. Each *.browser.ts under browser-tests/
// exports nothing and runs its own checks, against a stack and a Chromium of its
// own, so the files run side by side in a pool of workers; the player walk is
// split into batches of its groups, each a walk process of its own. A file's
// output is kept and printed whole when it ends; at the end come every file's
// time, slowest first, the suite's wall time and the closing
// "N passed, N failed" line, which adds up the "# checks: P passed, F failed"
// lines the files print (a file that ends without one, crashes or runs past
// its limit counts as failed).
//
// Arguments pick what runs: a part of a file's name ("arena", "coalition"), `walk`
// for the whole walk, `walk:hero,bag` for those walk groups. Settings:
// BROWSER_JOBS (the pool's size; 1 runs one file at a time, in name order),
// BROWSER_FILE_LIMIT (seconds a file may run, 1500 by default) and WALK_ONLY
// (walk groups, as `walk:` gives them).

import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { mkdtemp } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { PACK_DIR_VARIABLE } from "../browser-tests/gameStack";
import { findChromium } from "./chromium";
import { packContent } from "./pack/packContent";
import { poolSize, thisMachine } from "./browserSuite/poolSize";
import { killWorker } from "./browserSuite/processTree";
import { type Job, type JobResult, runJob } from "./browserSuite/runJob";
import { planJobs, WALK_FILE } from "./browserSuite/plan";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const dir = path.join(root, "browser-tests");
/** Each file's time in the last run, to start the longest first. */
const timesFile = path.join(root, "artifacts", "browser-times.json");
const DEFAULT_LIMIT_S = 1500;

function fail(message: string): never {
  console.error(`browser suite: ${message}`);
  console.log("0 passed, 1 failed");
  process.exit(1);
}

const files = existsSync(dir)
  ? (readdirSync(dir, { recursive: true }) as string[])
      .map((f) => f.split(path.sep).join("/"))
      .filter((f) => f.endsWith(".browser.ts"))
      .sort()
  : [];
if (files.length === 0) {
  console.log("browser suite: no browser tests yet");
  process.exit(0);
}

let jobs: Job[];
let pool: { jobs: number; why: string };
let limitMs: number;
try {
  const walkRows = files.includes(WALK_FILE)
    ? (await import("../browser-tests/walk/rows/index")).ROWS.map((r: { group: string }) => ({ group: r.group }))
    : [];
  pool = poolSize(thisMachine(), process.env.BROWSER_JOBS);
  jobs = planJobs({
    files,
    dir,
    args: process.argv.slice(2),
    walkOnly: process.env.WALK_ONLY,
    walkRows,
    lastTimes: readTimes(),
    sizeOf: (f) => statSync(path.join(dir, f)).size,
    longestFirst: pool.jobs > 1,
  });
  const limitSetting = process.env.BROWSER_FILE_LIMIT;
  const limitS = limitSetting ? Number(limitSetting) : DEFAULT_LIMIT_S;
  if (!(limitS > 0)) throw new Error(`BROWSER_FILE_LIMIT must be a number of seconds, not ${limitSetting}`);
  limitMs = limitS * 1000;
} catch (err) {
  fail(err instanceof Error ? err.message : String(err));
}
if (jobs.length === 0) fail(`nothing matches ${process.argv.slice(2).join(" ")}`);

// Without a browser nothing can run: say so once, clearly, instead of failing every check.
try {
  findChromium();
} catch (err) {
  fail(err instanceof Error ? err.message : String(err));
}

function readTimes(): Record<string, number> {
  try {
    const t = JSON.parse(readFileSync(timesFile, "utf8")) as unknown;
    return t && typeof t === "object" ? (t as Record<string, number>) : {};
  } catch {
    return {};
  }
}

const started = Date.now();
const running = new Map<string, number | undefined>();
let cleaned = false;
/** Ends every file still running, with its whole tree (on any way out, a signal included). */
function endAll(): void {
  if (cleaned) return;
  cleaned = true;
  for (const [mark, pid] of running) killWorker(pid, mark);
}
process.on("exit", endAll);
for (const sig of ["SIGINT", "SIGTERM", "SIGHUP"] as const) {
  process.on(sig, () => {
    console.log(`\nbrowser suite: stopped by ${sig}; ${running.size} files still running were ended`);
    endAll();
    console.log(`${totals.passed} passed, ${totals.failed + 1} failed`);
    process.exit(1);
  });
}

const totals = { passed: 0, failed: 0 };
const results: JobResult[] = [];
// The sample content is packed once, for every file's stack to serve.
const packDir = await mkdtemp(path.join(tmpdir(), "browser-suite-pack-"));
// Synchronous on the way out, however the suite ends.
process.on("exit", () => rmSync(packDir, { recursive: true, force: true }));
try {
  await packContent({ outDir: packDir });
} catch (err) {
  fail(`packing the sample content failed: ${err instanceof Error ? err.message : String(err)}`);
}

console.log(
  `browser suite: ${jobs.length} files in ${pool.jobs} workers (${pool.why}); each may run ${limitMs / 1000} s`,
);
const queue = [...jobs];
let next = 0;
async function worker(): Promise<void> {
  for (let job = queue[next++]; job; job = queue[next++]) {
    const mark = `${process.pid}-${next}`;
    const result = await runJob(
      { ...job, env: { ...job.env, [PACK_DIR_VARIABLE]: packDir } },
      {
        cwd: root,
        limitMs,
        mark,
        onStart: (pid) => running.set(mark, pid),
      },
    );
    running.delete(mark);
    results.push(result);
    totals.passed += result.passed;
    totals.failed += result.failed;
    const verdict = result.failed ? `${result.failed} failed` : "ok";
    process.stdout.write(`\n━━ ${result.name} (${seconds(result.ms)}, ${verdict}) ━━\n${result.output}`);
  }
}
await Promise.all(Array.from({ length: Math.min(pool.jobs, jobs.length) }, worker));

function seconds(ms: number): string {
  return `${(ms / 1000).toFixed(1)} s`;
}

const times = { ...readTimes() };
for (const r of results) if (!r.timedOut) times[r.name] = r.ms;
mkdirSync(path.dirname(timesFile), { recursive: true });
writeFileSync(timesFile, `${JSON.stringify(times, null, 2)}\n`);

const slowest = [...results].sort((a, b) => b.ms - a.ms);
const line = (r: JobResult) => `  ${seconds(r.ms).padStart(8)}  ${r.name}${r.failed ? `  (${r.failed} failed)` : ""}`;
console.log("\nbrowser suite: each file's time, slowest first");
for (const r of slowest) console.log(line(r));
console.log("browser suite: the ten slowest files");
for (const r of slowest.slice(0, 10)) console.log(line(r));
console.log(`browser suite: ${seconds(Date.now() - started)} in all, ${pool.jobs} workers`);
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed ? 1 : 0);
