/*
 * Checks the browser lookup and the start-up switches without starting a browser. The lookups run
 * against small fake files in two temporary folders, and each case passes in its own environment
 * instead of changing the process's.
 */
import { chmodSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { chromiumArgs, findChromium } from "./chromium";

function fakeBin(dir: string, name: string, executable = true): string {
  const file = path.join(dir, name);
  writeFileSync(file, "#!/bin/sh\n");
  chmodSync(file, executable ? 0o755 : 0o644);
  return file;
}

describe("findChromium", () => {
  // Made while the tests are collected, not in a hook, because the it.each tables below need these
  // paths at that point.
  const dirA = mkdtempSync(path.join(tmpdir(), "chromium-a-"));
  const dirB = mkdtempSync(path.join(tmpdir(), "chromium-b-"));
  const inB = fakeBin(dirB, "chromium");
  fakeBin(dirA, "chromium", false);
  // Executable, but under another name, so a PATH of only this folder still finds nothing.
  const setting = fakeBin(dirA, "my-chromium");

  it.each([
    ["the setting wins over PATH", { CHROMIUM_PATH: setting, PATH: dirB }, setting],
    [
      "PATH is searched in order, skipping files that are not executable",
      { PATH: `${dirA}${path.delimiter}${dirB}` },
      inB,
    ],
  ])("%s", (_name, env, want) => {
    expect(findChromium({ env })).toBe(want);
  });

  // The first case keeps a usable browser on PATH, so it shows that a wrong setting fails and does
  // not fall back to the search.
  it.each([
    ["a setting that names no executable", { CHROMIUM_PATH: path.join(dirA, "missing"), PATH: dirB }, /CHROMIUM_PATH/],
    ["nothing on PATH", { PATH: dirA }, /no Chromium found.*CHROMIUM_PATH/],
    ["no PATH at all", {}, /no Chromium found/],
  ])("fails clearly with %s", (_name, env, msg) => {
    expect(() => findChromium({ env })).toThrow(msg);
  });
});

describe("chromiumArgs", () => {
  it("turns the sandbox off only for root", () => {
    expect(chromiumArgs(true)).toContain("--no-sandbox");
    expect(chromiumArgs(false)).not.toContain("--no-sandbox");
    expect(chromiumArgs(false)).toEqual(expect.arrayContaining(["--headless", "--disable-background-networking"]));
  });
});
