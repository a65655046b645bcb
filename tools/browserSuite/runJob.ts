// One browser-suite file in a process of its own: its output kept whole (to
// be printed in one piece when it ends, so files running side by side never
// interleave), its "# checks: P passed, F failed" lines added up, and the
// file ended, with everything it started, once it runs past its limit.

import { spawn } from "node:child_process";
import { killWorker, MARK_VARIABLE } from "./processTree";

export interface Job {
  /** What the summary calls it ("arena.browser.ts", "walk: hero, bag"). */
  name: string;
  /** The script to run, with tsx. */
  file: string;
  /** Variables added to the file's environment. */
  env?: Readonly<Record<string, string>>;
}

export interface JobResult {
  name: string;
  passed: number;
  failed: number;
  ms: number;
  /** Everything the file printed, stdout and stderr in the order they came, then the runner's own notes. */
  output: string;
  timedOut: boolean;
}

export interface RunOptions {
  cwd: string;
  /** Past this the file is ended and counted as failed. */
  limitMs: number;
  /** Marks the file's processes, so that all of them can be found again (unique per job). */
  mark: string;
  /** The command, for tests (`node --import tsx <file>` by default). */
  command?: readonly string[];
  /** Told the file's process id once it has started. */
  onStart?: (pid: number | undefined) => void;
}

const COUNT_LINE = /^# checks: (\d+) passed, (\d+) failed/;

/** Adds up the count lines of a file's output. */
export function countChecks(stdout: string): { passed: number; failed: number; counted: boolean } {
  let passed = 0;
  let failed = 0;
  let counted = false;
  for (const line of stdout.split("\n")) {
    const m = COUNT_LINE.exec(line);
    if (!m) continue;
    passed += Number(m[1]);
    failed += Number(m[2]);
    counted = true;
  }
  return { passed, failed, counted };
}

/** How long to wait for a file's output to close once its process has ended. */
const DRAIN_MS = 5000;

export function runJob(job: Job, opts: RunOptions): Promise<JobResult> {
  const started = Date.now();
  const [cmd, ...args] = opts.command ?? [process.execPath, "--import", "tsx", job.file];
  return new Promise((resolve) => {
    const child = spawn(cmd!, args, {
      cwd: opts.cwd,
      env: { ...process.env, ...job.env, [MARK_VARIABLE]: opts.mark },
      stdio: ["ignore", "pipe", "pipe"],
    });
    opts.onStart?.(child.pid);
    const chunks: string[] = [];
    let stdout = "";
    const notes: string[] = [];
    let timedOut = false;
    let exitCode: number | null = null;
    let done = false;
    child.stdout.on("data", (c: Buffer) => {
      const s = c.toString("utf8");
      chunks.push(s);
      stdout += s;
    });
    child.stderr.on("data", (c: Buffer) => chunks.push(c.toString("utf8")));

    const limit = setTimeout(() => {
      timedOut = true;
      const n = killWorker(child.pid, opts.mark);
      notes.push(
        `not ok - ${job.name}: ran past its limit of ${Math.round(opts.limitMs / 1000)} s and was ended (${n} processes)`,
      );
    }, opts.limitMs);

    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(limit);
      clearTimeout(drain);
      // A browser or server the file left running goes with it.
      const left = killWorker(undefined, opts.mark);
      if (left) notes.push(`  # ${job.name} left ${left} processes running; they were ended`);
      const count = countChecks(stdout);
      let failed = count.failed;
      if (!count.counted) {
        failed++;
        if (!timedOut) notes.push(`not ok - ${job.name}: ended (exit ${exitCode}) without its count line`);
      } else if (timedOut) failed++;
      else if (exitCode !== 0 && failed === 0) {
        failed++;
        notes.push(`not ok - ${job.name}: exit ${exitCode} with no failed check`);
      }
      let output = chunks.join("");
      if (output && !output.endsWith("\n")) output += "\n";
      output += notes.map((n) => `${n}\n`).join("");
      resolve({ name: job.name, passed: count.passed, failed, ms: Date.now() - started, output, timedOut });
    };
    let drain: NodeJS.Timeout | undefined;
    child.on("exit", (code, sig) => {
      exitCode = code ?? (sig ? 128 : 1);
      // Something the file started may still hold its output open: give it a moment, then stop reading.
      drain = setTimeout(() => {
        child.stdout.destroy();
        child.stderr.destroy();
        finish();
      }, DRAIN_MS);
    });
    child.on("close", finish);
    child.on("error", (err) => {
      notes.push(`not ok - ${job.name}: could not start: ${err.message}`);
      exitCode = 1;
      finish();
    });
  });
}
