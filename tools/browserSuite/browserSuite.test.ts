/*
 * Checks how the browser suite chooses, orders, runs and counts its files, without starting a
 * browser. The planning cases hand `planJobs` invented file names, group sizes, byte sizes and
 * times, so batches and order follow from the numbers written here. The last group starts real
 * Node processes with tiny inline scripts, and one of them has to run into its time limit. Those
 * runs carry marks built from this process's pid, by which leftovers can be looked up afterwards.
 */
import { existsSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { planJobs, WALK_FILE } from "./plan";
import { poolSize } from "./poolSize";
import { workerProcesses } from "./processTree";
import { countChecks, runJob } from "./runJob";
import { walkBatches, walkGroups } from "./walkBatches";

const GiB = 2 ** 30;

describe("the pool's size", () => {
  // Free memory can lower the size as cores do: 8 cores give 3 jobs with 23 GiB free but 2 with 5
  // GiB. A setting overrides both, even 12 jobs on 2 cores, while a blank one counts as unset.
  it.each([
    // cores, free GiB, setting, jobs
    [15, 23, undefined, 5],
    [8, 23, undefined, 3],
    [8, 5, undefined, 2],
    [4, 23, undefined, 1],
    [1, 23, undefined, 1],
    [16, 1, undefined, 1],
    [15, 23, "1", 1],
    [2, 3, "12", 12],
    [8, 23, " ", 3],
  ])("%i cores, %i GiB free, BROWSER_JOBS=%s: %i", (cores, free, setting, jobs) => {
    expect(poolSize({ cores, freeBytes: free * GiB }, setting).jobs).toBe(jobs);
  });

  it.each(["0", "-2", "two", "1.5"])("refuses BROWSER_JOBS=%s", (setting) => {
    expect(() => poolSize({ cores: 8, freeBytes: 8 * GiB }, setting)).toThrow(/BROWSER_JOBS/);
  });
});

describe("a file's count lines", () => {
  it("adds up every count line and tells when there was none", () => {
    expect(countChecks("ok - a\n# checks: 3 passed, 1 failed\nnoise\n# checks: 2 passed, 0 failed\n")).toEqual({
      passed: 5,
      failed: 1,
      counted: true,
    });
    // An indented count line does not count, so `counted` stays false though the text matches
    // otherwise.
    expect(countChecks("ok - a\n  # checks: 9 passed, 0 failed\n").counted).toBe(false);
  });
});

/**
 * Expands group sizes into one row object per walk row, in key order: `{ a: 2, b: 1 }` gives a, a,
 * b.
 */
const rows = (sizes: Record<string, number>) =>
  Object.entries(sizes).flatMap(([group, n]) => Array.from({ length: n }, () => ({ group })));

describe("the walk in batches", () => {
  it("keeps groups whole, gives a big one a batch of its own, merges small ones in order and puts the coverage check with Home", () => {
    const groups = walkGroups(rows({ account: 11, alliance: 23, chat: 3, mail: 2, home: 6, shop: 11, vip: 3 }));
    expect(groups.map((g) => g.rows)).toEqual([11, 23, 3, 2, 6, 11, 3]);
    // With 14 rows a batch, chat (3) still fits beside account (11) although alliance stands
    // between them; mail would make 16 and opens a new batch. Alliance, at 23, exceeds the limit
    // alone and is not split.
    expect(walkBatches(groups, 14)).toEqual([
      ["account", "chat"],
      ["alliance"],
      ["coverage", "mail", "home"],
      ["shop", "vip"],
    ]);
  });

  it("counts a group's rows where they are not next to each other", () => {
    expect(walkGroups([{ group: "a" }, { group: "b" }, { group: "a" }])).toEqual([
      { group: "a", rows: 2 },
      { group: "b", rows: 1 },
    ]);
  });
});

describe("what a run runs", () => {
  const files = ["arena.browser.ts", "coalition.browser.ts", "coalitionBoss.browser.ts", WALK_FILE, "wing.browser.ts"];
  const walkRows = rows({ home: 6, hero: 7, bag: 10 });
  // `extra` is spread last, so a case can override any default. Home (6) and hero (7) share a
  // batch of 13 rows; bag (10) would make 23.
  const plan = (args: string[], extra: Partial<Parameters<typeof planJobs>[0]> = {}) =>
    planJobs({ files, dir: "bt", args, walkRows, rowsPerBatch: 14, ...extra });

  it("runs everything in name order, the walk in batches where it sorts", () => {
    expect(plan([]).map((j) => j.name)).toEqual([
      "arena.browser.ts",
      "coalition.browser.ts",
      "coalitionBoss.browser.ts",
      "walk: coverage, home, hero",
      "walk: bag",
      "wing.browser.ts",
    ]);
    const walk = plan([]).find((j) => j.name === "walk: bag");
    expect(walk).toEqual({ name: "walk: bag", file: `bt/${WALK_FILE}`, env: { WALK_ONLY: "bag" } });
  });

  it("picks files by a part of their name and walk groups by name", () => {
    expect(plan(["coalition"]).map((j) => j.name)).toEqual(["coalition.browser.ts", "coalitionBoss.browser.ts"]);
    // Groups run in the walk's row order, not the order asked: hero comes before bag. Coverage is
    // left out because it was not named.
    expect(plan(["walk:bag,hero", "wing"]).map((j) => j.name)).toEqual(["walk: hero", "walk: bag", "wing.browser.ts"]);
    expect(plan(["walk:coverage"]).map((j) => j.name)).toEqual(["walk: coverage"]);
    expect(plan(["walk"], { walkOnly: "bag" }).map((j) => j.name)).toEqual(["walk: bag"]);
  });

  it.each([
    [["nothing"], /nothing/],
    [["walk:heroes"], /heroes/],
  ])("refuses %j", (args, message) => {
    expect(() => plan(args)).toThrow(message);
  });

  it("in a pool starts the longest first: the last run's times, else a guess", () => {
    const order = plan([], {
      longestFirst: true,
      lastTimes: { "wing.browser.ts": 900_000, "walk: bag": 1000 },
      // Estimates in ms: arena 20,000 bytes × 10 = 200,000; the home and hero batch 15,000 + 13
      // rows × 8,000 = 119,000, coverage adding no rows; each coalition file 10,000, the tie
      // keeping name order. The recorded 1,000 puts bag last, where a guess would give 95,000.
      sizeOf: (f) => (f === "arena.browser.ts" ? 20_000 : 1000),
    }).map((j) => j.name);
    expect(order).toEqual([
      "wing.browser.ts",
      "arena.browser.ts",
      "walk: coverage, home, hero",
      "coalition.browser.ts",
      "coalitionBoss.browser.ts",
      "walk: bag",
    ]);
  });
});

describe("a file run by the suite", () => {
  const node = process.execPath;
  const opts = (limitMs: number, mark: string) => ({ cwd: process.cwd(), limitMs, mark });

  it("counts a file that ends without its count line, or exits badly with none failed, as failed", async () => {
    const silent = await runJob(
      { name: "silent", file: "" },
      { ...opts(20_000, `t-silent-${process.pid}`), command: [node, "-e", "console.log('ok - x')"] },
    );
    expect([silent.passed, silent.failed]).toEqual([0, 1]);
    expect(silent.output).toMatch(/silent: ended \(exit 0\) without its count line/);
    const crashed = await runJob(
      { name: "crashed", file: "" },
      {
        ...opts(20_000, `t-crashed-${process.pid}`),
        command: [node, "-e", "console.log('# checks: 2 passed, 0 failed'); console.error('boom'); process.exit(3)"],
      },
    );
    // The two passed checks are kept; the bad exit adds one failure of its own.
    expect([crashed.passed, crashed.failed]).toEqual([2, 1]);
    expect(crashed.output).toMatch(/# checks: 2 passed[\s\S]*boom[\s\S]*exit 3 with no failed check/);
  });

  it("ends a file that hangs, with what it started, and counts it as failed", async () => {
    const mark = `t-hung-${process.pid}`;
    // The file starts a detached grandchild (as a browser is started) and hangs; both must go.
    const script = `
      const { spawn } = require("node:child_process");
      const g = spawn(process.execPath, ["-e", "setInterval(() => {}, 1000)"], { detached: true, stdio: "ignore" });
      g.unref();
      console.log("started " + g.pid);
      setInterval(() => {}, 1000);`;
    const result = await runJob({ name: "hung", file: "" }, { ...opts(1500, mark), command: [node, "-e", script] });
    expect(result.timedOut).toBe(true);
    expect(result.failed).toBe(1);
    // The limit of 1,500 ms appears in the message rounded to 2 s.
    expect(result.output).toMatch(/hung: ran past its limit of 2 s and was ended/);
    const grandchild = Number(/started (\d+)/.exec(result.output)?.[1]);
    // Without a pid in the output this would be NaN, and the `/proc` check below would be skipped
    // unnoticed.
    expect(grandchild).toBeGreaterThan(0);
    expect(workerProcesses(undefined, mark)).toEqual([]);
    // Gone, or at most a zombie waiting for a parent that has also gone.
    const stat = existsSync(`/proc/${grandchild}/stat`);
    // Runs only where `/proc` still lists the pid; on a system without `/proc` the search by mark
    // above is the whole check.
    if (stat) expect(workerProcesses(grandchild)).toEqual([]);
  });
});
