// Finding and ending every process a browser-suite file started. A file's
// Chromium is started in a process group (and session) of its own, so a
// signal to the file's group does not reach it; and a browser left behind
// by a file that exited is no longer its child. So a worker is known by two
// marks: its descendants by parent link, and, on Linux, a variable the
// runner puts in its environment, which every process under it inherits
// (the browser's helpers included), whoever their parent is now.

import { readdirSync, readFileSync } from "node:fs";
import { execFileSync } from "node:child_process";

/** The environment variable that marks a worker's processes. */
export const MARK_VARIABLE = "BROWSER_SUITE_WORKER";

interface ProcessEntry {
  pid: number;
  ppid: number;
  /** Whether its environment holds the mark asked for (false when unreadable). */
  marked: boolean;
}

function readProc(mark: string | undefined): ProcessEntry[] | null {
  let names: string[];
  try {
    names = readdirSync("/proc");
  } catch {
    return null;
  }
  const wanted = mark === undefined ? null : Buffer.from(`${MARK_VARIABLE}=${mark}\0`);
  const list: ProcessEntry[] = [];
  for (const name of names) {
    if (!/^\d+$/.test(name)) continue;
    try {
      // "pid (comm) state ppid …": comm may hold spaces and brackets, so read after the last ")".
      const stat = readFileSync(`/proc/${name}/stat`, "utf8");
      const [state, ppid] = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
      // An ended process waiting for its parent to read its status runs nothing.
      if (state === "Z" || state === "X") continue;
      let marked = false;
      if (wanted) {
        try {
          const env = readFileSync(`/proc/${name}/environ`);
          marked = env.indexOf(wanted) === 0 || env.indexOf(Buffer.concat([Buffer.from([0]), wanted])) >= 0;
        } catch {
          // Another user's process, or one that has just ended.
        }
      }
      list.push({ pid: Number(name), ppid: Number(ppid), marked });
    } catch {
      // Ended while the list was read.
    }
  }
  return list;
}

function readPs(): ProcessEntry[] {
  try {
    const out = execFileSync("ps", ["-A", "-o", "pid=,ppid="], { encoding: "utf8" });
    return out
      .split("\n")
      .map((l) => l.trim().split(/\s+/).map(Number))
      .filter((p) => p.length === 2 && Number.isInteger(p[0]) && Number.isInteger(p[1]))
      .map(([pid, ppid]) => ({ pid: pid!, ppid: ppid!, marked: false }));
  } catch {
    return [];
  }
}

/**
 * The processes of a worker: `root` (when still running), its descendants,
 * and every process whose environment carries `mark`. Never this process.
 */
export function workerProcesses(root: number | undefined, mark?: string): number[] {
  const list = readProc(mark) ?? readPs();
  const children = new Map<number, number[]>();
  for (const p of list) {
    const siblings = children.get(p.ppid);
    if (siblings) siblings.push(p.pid);
    else children.set(p.ppid, [p.pid]);
  }
  const found = new Set<number>();
  const visit = (pid: number) => {
    if (found.has(pid)) return;
    found.add(pid);
    for (const c of children.get(pid) ?? []) visit(c);
  };
  if (root !== undefined && list.some((p) => p.pid === root)) visit(root);
  for (const p of list) if (p.marked) visit(p.pid);
  found.delete(process.pid);
  return [...found];
}

/**
 * Ends a worker's processes at once (SIGKILL), and again until none is left,
 * as one that was forking while the list was read may have made another.
 * Returns how many it ended.
 */
export function killWorker(root: number | undefined, mark?: string): number {
  let ended = 0;
  for (let round = 0; round < 5; round++) {
    const pids = workerProcesses(round === 0 ? root : undefined, mark);
    if (pids.length === 0) break;
    // Stopped first, so none of them starts another while the rest are ended.
    for (const pid of pids) signal(pid, "SIGSTOP");
    for (const pid of pids) if (signal(pid, "SIGKILL")) ended++;
  }
  return ended;
}

function signal(pid: number, sig: NodeJS.Signals): boolean {
  try {
    process.kill(pid, sig);
    return true;
  } catch {
    return false;
  }
}
