// What a browser-suite run runs: the files its arguments pick, the walk as
// batches of its groups, and the order they start in. One at a time the
// order is the files' names, as the suite always ran; in a pool the longest
// start first (by their last run's time, or a guess from their size), so the
// run does not end waiting on one long file started last.

import type { Job } from "./runJob";
import { COVERAGE_GROUP, walkBatches, walkGroups } from "./walkBatches";

/** The walk, relative to browser-tests/. */
export const WALK_FILE = "walk/walk.browser.ts";
/** Walk rows a batch holds, about. */
export const ROWS_PER_BATCH = 14;

export interface PlanInput {
  /** The suite's files, relative to `dir`, in name order. */
  files: readonly string[];
  dir: string;
  /** Command-line arguments: parts of file names, `walk`, `walk:group,group`. */
  args: readonly string[];
  /** The WALK_ONLY setting. */
  walkOnly?: string;
  /** The walk's rows, in order (their groups only). */
  walkRows: readonly { group: string }[];
  /** Each job's time in the last run, by name. */
  lastTimes?: Readonly<Record<string, number>>;
  /** A file's size in bytes, for a first guess at its time. */
  sizeOf?: (file: string) => number;
  /** In a pool: longest first. */
  longestFirst?: boolean;
  rowsPerBatch?: number;
}

const list = (s: string): string[] =>
  s
    .split(",")
    .map((g) => g.trim())
    .filter(Boolean);

/** The jobs to run, in the order to start them. Throws on an argument or group that names nothing. */
export function planJobs(input: PlanInput): Job[] {
  const others = input.files.filter((f) => f !== WALK_FILE);
  const hasWalk = input.files.includes(WALK_FILE);
  const known = new Set([COVERAGE_GROUP, ...input.walkRows.map((r) => r.group)]);
  let walkGroupsAsked = null as string[] | "all" | null;
  const addWalk = (groups: string[] | "all") => {
    if (!hasWalk) throw new Error("there is no walk to run");
    if (groups === "all" || walkGroupsAsked === "all") walkGroupsAsked = "all";
    else walkGroupsAsked = [...new Set([...(walkGroupsAsked ?? []), ...groups])];
  };
  const picked = new Set<string>();
  for (const arg of input.args) {
    if (arg === "walk") addWalk("all");
    else if (arg.startsWith("walk:")) addWalk(list(arg.slice(5)));
    else {
      const matches = others.filter((f) => f.includes(arg));
      if (matches.length === 0) throw new Error(`no browser file's name holds "${arg}"`);
      for (const m of matches) picked.add(m);
    }
  }
  if (input.args.length === 0) {
    for (const f of others) picked.add(f);
    if (hasWalk) walkGroupsAsked = "all";
  }
  // WALK_ONLY narrows the walk to its groups, as it does for the walk run by itself.
  if (walkGroupsAsked && input.walkOnly?.trim()) {
    const only = list(input.walkOnly);
    walkGroupsAsked = walkGroupsAsked === "all" ? only : walkGroupsAsked.filter((g) => only.includes(g));
  }
  const walkNames = walkGroupsAsked === "all" ? null : walkGroupsAsked;
  const unknown = (walkNames ?? []).filter((g) => !known.has(g));
  if (unknown.length) throw new Error(`no walk group is called ${unknown.join(", ")}`);

  const jobs: Job[] = [];
  for (const f of input.files) {
    if (f === WALK_FILE && walkGroupsAsked) {
      const groups = walkGroups(input.walkRows).filter((g) => walkNames === null || walkNames.includes(g.group));
      const batches =
        walkNames === null
          ? walkBatches(groups, input.rowsPerBatch ?? ROWS_PER_BATCH)
          : // Groups named outright run as asked (the coverage check only when named).
            walkBatches(groups, input.rowsPerBatch ?? ROWS_PER_BATCH)
              .map((b) => b.filter((g) => g !== COVERAGE_GROUP))
              .filter((b) => b.length > 0)
              .concat(walkNames.includes(COVERAGE_GROUP) ? [[COVERAGE_GROUP]] : []);
      for (const b of batches)
        jobs.push({
          name: `walk: ${b.join(", ")}`,
          file: `${input.dir}/${WALK_FILE}`,
          env: { WALK_ONLY: b.join(",") },
        });
    } else if (picked.has(f)) jobs.push({ name: f, file: `${input.dir}/${f}` });
  }
  if (!input.longestFirst) return jobs;
  const rows = new Map(walkGroups(input.walkRows).map((g) => [g.group, g.rows]));
  const guess = (j: Job): number => {
    const last = input.lastTimes?.[j.name];
    if (typeof last === "number" && last > 0) return last;
    // First guesses, from runs on a loaded machine: a walk row takes about eight seconds after a
    // start of fifteen; a file about a second for each hundred bytes of checks.
    if (j.env?.WALK_ONLY) return 15_000 + list(j.env.WALK_ONLY).reduce((n, g) => n + (rows.get(g) ?? 0), 0) * 8000;
    return (input.sizeOf?.(j.name) ?? 0) * 10;
  };
  return jobs
    .map((j, i) => ({ j, i, t: guess(j) }))
    .sort((a, b) => b.t - a.t || a.i - b.i)
    .map((x) => x.j);
}
