import { spawnSync } from "node:child_process";
import { mkdir, mkdtemp, readdir, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { stackBuildDir } from "./build";

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), "build-"));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe("stackBuildDir", () => {
  it("gives each stack a folder of its own and removes only those of stacks that have ended", async () => {
    const ended = spawnSync(process.execPath, ["-e", ""]).pid!;
    const running = process.ppid; // the test runner's parent, still running
    for (const name of [`client-${ended}`, `client-${running}`, "content"]) await mkdir(path.join(dir, name));
    expect(await stackBuildDir(dir)).toBe(path.join(dir, `client-${process.pid}`));
    expect((await readdir(dir)).sort()).toEqual([`client-${running}`, "content"].sort());
  });
});
