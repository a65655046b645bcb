// The server's judge of arena challenges: plays a challenge in the arena
// worker (arenaJudgeWorker.ts) and answers with what the fight's own rules
// decided and the report of the run. One worker serves the whole process,
// started on first use; a run that does not answer in time is a failure,
// which the arena's end answers by refusing a claimed win.

import { createRequire } from "node:module";
import path from "node:path";
import { pathToFileURL } from "node:url";
import { Worker } from "node:worker_threads";
import type { ArenaRunInput, ArenaRunResult } from "./arenaRunTypes";

/** Longest wait for one run, the worker's start included, ms. */
const RUN_TIMEOUT_MS = 90_000;

export type ArenaJudge = (input: ArenaRunInput) => Promise<ArenaRunResult>;

let worker: Worker | null = null;
let nextId = 1;
const pending = new Map<number, { resolve: (r: ArenaRunResult) => void; reject: (e: Error) => void }>();

function failAll(err: Error): void {
  for (const p of pending.values()) p.reject(err);
  pending.clear();
  worker = null;
}

function arenaWorker(): Worker {
  if (worker) return worker;
  // The worker loads our TypeScript through the same loader the stack runs on.
  const tsx = path.dirname(createRequire(import.meta.url).resolve("tsx/package.json"));
  const loader = pathToFileURL(path.join(tsx, "dist/esm/api/index.mjs")).href;
  const entry = new URL("./arenaJudgeWorker.ts", import.meta.url).href;
  const boot = `import(${JSON.stringify(loader)}).then((m) => { m.register(); return import(${JSON.stringify(entry)}); });`;
  const w = new Worker(boot, { eval: true });
  w.unref();
  w.on("message", (msg: { id: number; result?: ArenaRunResult; error?: string }) => {
    const p = pending.get(msg.id);
    if (!p) return;
    pending.delete(msg.id);
    if (msg.result) p.resolve(msg.result);
    else p.reject(new Error(msg.error ?? "the arena run failed"));
  });
  w.on("error", (err) => failAll(err));
  w.on("exit", () => failAll(new Error("the arena worker stopped")));
  worker = w;
  return w;
}

/** Plays a challenge in the worker. */
export const judgeInWorker: ArenaJudge = (input) =>
  new Promise<ArenaRunResult>((resolve, reject) => {
    const id = nextId++;
    const timer = setTimeout(() => {
      if (pending.delete(id)) reject(new Error("the arena run took too long"));
    }, RUN_TIMEOUT_MS);
    timer.unref();
    pending.set(id, {
      resolve: (r) => {
        clearTimeout(timer);
        resolve(r);
      },
      reject: (e) => {
        clearTimeout(timer);
        reject(e);
      },
    });
    arenaWorker().postMessage({ id, input });
  });

let judge: ArenaJudge = judgeInWorker;

/** The judge the arena's handlers ask. */
export function arenaJudge(): ArenaJudge {
  return judge;
}

/** Replaces the judge (tests that must not start a worker); null puts the worker back. */
export function setArenaJudge(next: ArenaJudge | null): void {
  judge = next ?? judgeInWorker;
}

/** Stops the worker (tests and a stack's stop). */
export async function stopArenaJudge(): Promise<void> {
  const w = worker;
  worker = null;
  if (w) await w.terminate();
}
