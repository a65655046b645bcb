// The server's judge of fights: plays a fight it handed out in the judge's
// worker (fightJudgeWorker.ts), with the fight's own client code, and
// answers with what the fight's own rules decided. One worker serves the
// whole process, started on first use, and plays one fight after another:
// the fight keeps its state in the client's single models, which must not
// meet another fight. A run that does not answer in time is a failure,
// which the fight's booking answers by refusing a claimed win.

import { createRequire } from "node:module";
import path from "node:path";
import { pathToFileURL } from "node:url";
import { Worker } from "node:worker_threads";

/** Longest wait for one run, the worker's start and the runs queued before it included, ms. */
const RUN_TIMEOUT_MS = 180_000;

/** The kinds of run the worker plays (fightJudgeWorker.ts has a runner for each). */
export type JudgeKind = "arena" | "pve";

/** A message to the worker. */
export interface JudgeRequest {
  id: number;
  kind: JudgeKind;
  input: unknown;
}

/** The worker's answer: the run's result, or why it failed. */
export interface JudgeAnswer {
  id: number;
  result?: unknown;
  error?: string;
}

type Pending = Map<number, { resolve: (r: unknown) => void; reject: (e: Error) => void }>;

let worker: { w: Worker; pending: Pending } | null = null;
let nextId = 1;

function startWorker(): { w: Worker; pending: Pending } {
  // The worker loads our TypeScript through the same loader the stack runs on.
  const tsx = path.dirname(createRequire(import.meta.url).resolve("tsx/package.json"));
  const loader = pathToFileURL(path.join(tsx, "dist/esm/api/index.mjs")).href;
  const entry = new URL("./fightJudgeWorker.ts", import.meta.url).href;
  const boot = `import(${JSON.stringify(loader)}).then((m) => { m.register(); return import(${JSON.stringify(entry)}); });`;
  const w = new Worker(boot, { eval: true });
  const pending: Pending = new Map();
  const made = { w, pending };
  const failAll = (err: Error) => {
    for (const p of pending.values()) p.reject(err);
    pending.clear();
    if (worker === made) worker = null;
  };
  w.unref();
  w.on("message", (msg: JudgeAnswer) => {
    const p = pending.get(msg.id);
    if (!p) return;
    pending.delete(msg.id);
    if (msg.result !== undefined) p.resolve(msg.result);
    else p.reject(new Error(msg.error ?? "the fight's run failed"));
  });
  w.on("error", (err) => failAll(err));
  w.on("exit", () => failAll(new Error("the fight judge's worker stopped")));
  return made;
}

/**
 * Plays a run of `kind` in the worker. A run on content of its own (tables
 * changed in memory, which no folder holds) plays in a worker of its own: the
 * fight's table wrappers keep the first tables they read for a worker's life.
 */
export function runInWorker<Result>(kind: JudgeKind, input: unknown, opts: { alone?: boolean } = {}): Promise<Result> {
  const target = opts.alone ? startWorker() : (worker ??= startWorker());
  return new Promise<Result>((resolve, reject) => {
    const id = nextId++;
    const timer = setTimeout(() => {
      if (target.pending.delete(id)) reject(new Error(`the ${kind} run took too long`));
    }, RUN_TIMEOUT_MS);
    timer.unref();
    target.pending.set(id, {
      resolve: (r) => {
        clearTimeout(timer);
        resolve(r as Result);
      },
      reject: (e) => {
        clearTimeout(timer);
        reject(e);
      },
    });
    target.w.postMessage({ id, kind, input } satisfies JudgeRequest);
  }).finally(() => {
    if (opts.alone) void target.w.terminate();
  });
}

/**
 * Starts the shared worker now, when a fight the server will judge begins:
 * its start-up (loading the fight's code) is then over by the fight's end.
 */
export function warmFightJudge(): void {
  worker ??= startWorker();
}

/** Stops the worker (tests and a stack's stop). */
export async function stopFightJudge(): Promise<void> {
  const w = worker;
  worker = null;
  if (w) await w.w.terminate();
}
