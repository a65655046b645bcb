// How many browser-suite files run at once. Each runs a local stack and a
// headless Chromium drawing with a software GL: two or three cores while
// its game animates, more while it starts, and up to about a gigabyte and a
// half of memory. So the machine's cores (those this process may run on, as
// `taskset` leaves them) and its free memory both bound the pool, with room
// kept for the runner and the system; BROWSER_JOBS sets it outright.

import os from "node:os";

/**
 * Cores per running file. A Chromium drawing the game's idle fight in software
 * keeps two or three busy; at two per file the pool asks more of the cores
 * than there are and every page runs slow. Three costs the suite little time,
 * since the cores are busy either way.
 */
export const CORES_PER_JOB = 3;
/** Memory per running file, and the memory kept free beside the pool. */
export const BYTES_PER_JOB = 1.5 * 2 ** 30;
export const BYTES_KEPT = 2 * 2 ** 30;

export interface Machine {
  cores: number;
  freeBytes: number;
}

export function thisMachine(): Machine {
  // A memory limit set on this process group (a container's), where Node can read one.
  const constrained = (os as { constrainedMemory?: () => number }).constrainedMemory?.() ?? 0;
  const free = os.freemem();
  return {
    cores: os.availableParallelism(),
    freeBytes: constrained > 0 ? Math.min(free, constrained) : free,
  };
}

/** The pool's size, and how it was decided (printed at the start). */
export function poolSize(machine: Machine, setting: string | undefined): { jobs: number; why: string } {
  if (setting !== undefined && setting.trim() !== "") {
    const jobs = Number(setting);
    if (!Number.isInteger(jobs) || jobs < 1)
      throw new Error(`BROWSER_JOBS must be a whole number of at least 1, not ${JSON.stringify(setting)}`);
    return { jobs, why: "BROWSER_JOBS" };
  }
  // To the nearest whole file: eight cores run three files, fifteen five.
  const byCores = Math.max(1, Math.round(machine.cores / CORES_PER_JOB));
  const byMemory = Math.max(1, Math.floor((machine.freeBytes - BYTES_KEPT) / BYTES_PER_JOB));
  const gib = (machine.freeBytes / 2 ** 30).toFixed(1);
  return {
    jobs: Math.min(byCores, byMemory),
    why: `${machine.cores} cores, ${gib} GiB free: ${byCores} by cores, ${byMemory} by memory`,
  };
}
