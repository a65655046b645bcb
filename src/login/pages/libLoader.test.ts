/*
 * Drives the script loader with recording runners in place of real scripts, then feeds
 * `aheadModules` good and malformed lists. The loader cases make their calls without waiting in
 * between, so order and stopping can come only from the loader's own promise chain.
 */
import { describe, expect, it } from "vitest";
import { aheadModules, createLoadLib } from "./libLoader";

describe("loadLib", () => {
  it("runs scripts in call order, each after the one before has run", async () => {
    const ran: string[] = [];
    let releaseFirst = () => {};
    const first = new Promise<void>((r) => (releaseFirst = r));
    const loadLib = createLoadLib(
      async (p) => {
        // Only "a" is held back; "b" and "c" would record themselves at once if the loader did not
        // queue them.
        if (p === "a") await first;
        ran.push(p);
      },
      () => {},
    );
    const results = Promise.all([loadLib("a"), loadLib("b"), loadLib("c")]);
    await Promise.resolve();
    expect(ran).toEqual([]);
    releaseFirst();
    expect(await results).toEqual([true, true, true]);
    expect(ran).toEqual(["a", "b", "c"]);
  });

  it("stops the start-up at a script that fails, and tells the page once", async () => {
    const ran: string[] = [];
    const failed: string[] = [];
    const loadLib = createLoadLib(
      async (p) => {
        // The rejection sets the loader's `stopped` flag, so the two calls queued behind it
        // resolve false without reaching the runner.
        if (p === "libs/min/vq") throw new Error("404");
        ran.push(p);
      },
      (p) => failed.push(p),
    );
    const results = await Promise.all(["index", "libs/min/vq", "start/native", "js/login"].map((p) => loadLib(p)));
    expect(results).toEqual([true, false, false, false]);
    expect(ran).toEqual(["index"]);
    expect(failed).toEqual(["libs/min/vq"]);
    expect(await loadLib("js/main")).toBe(false);
    expect(failed).toHaveLength(1);
  });
});

describe("aheadModules", () => {
  // Unusable entries are dropped singly; a list left with none falls back to the script's own
  // file.
  it.each([
    ['{"js/main":["js/main.js","libs/min/chunks/a.js"]}', ["js/main.js", "libs/min/chunks/a.js"]],
    ['{"js/main":["js/main.js",3,""]}', ["js/main.js"]],
    ['{"js/other":["x.js"]}', ["js/main.js"]],
    ['{"js/main":"js/main.js"}', ["js/main.js"]],
    ["not json", ["js/main.js"]],
    ["null", ["js/main.js"]],
    [null, ["js/main.js"]],
  ])("reads %s as the modules of js/main", (text, expected) => {
    expect(aheadModules(text, "js/main")).toEqual(expected);
  });
});
