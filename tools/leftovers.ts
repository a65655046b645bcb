// Files and folders a process of the local stack names after its own process
// id (temporary state writes, a stack's own build of the client). A process
// killed mid-way leaves them behind; the next start removes those whose
// process is gone, and never those of a process still running, which may be
// a second stack side by side.

import { readdir, rm } from "node:fs/promises";
import path from "node:path";

/** Whether a process with this id runs on this machine. */
export function isProcessRunning(pid: number): boolean {
  if (!Number.isSafeInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    // EPERM: it runs, under another user.
    return (err as NodeJS.ErrnoException).code === "EPERM";
  }
}

/**
 * Removes the entries of `dir` left by processes no longer running.
 * `ownerOf` gives the process id an entry name carries, or null for names
 * that are not such leftovers. Returns the names removed.
 */
export async function removeLeftovers(dir: string, ownerOf: (name: string) => number | null): Promise<string[]> {
  let names: string[];
  try {
    names = await readdir(dir);
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === "ENOENT") return [];
    throw err;
  }
  const removed: string[] = [];
  for (const name of names) {
    const pid = ownerOf(name);
    if (pid === null || isProcessRunning(pid)) continue;
    await rm(path.join(dir, name), { recursive: true, force: true });
    removed.push(name);
  }
  return removed;
}
