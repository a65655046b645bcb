/*
 * Pins down what a dispatch delivers when listeners are added, removed or re-fired while it runs,
 * and how payloads and registrations are matched. Each test builds its own dispatcher, records
 * calls in local arrays or counters, and compares them after firing. The boolean from event()
 * tells whether there was a listener to run.
 */
import { describe, expect, it } from "vitest";
import { EventDispatcher } from "./EventDispatcher";

describe("EventDispatcher delivery rules", () => {
  it("returns false and does nothing without listeners", () => {
    expect(new EventDispatcher().event("x", 1)).toBe(false);
  });

  it("does not run a lone one-shot listener twice when it re-fires its own type", () => {
    const d = new EventDispatcher();
    let runs = 0;
    const inner: boolean[] = [];
    d.once("t", null, () => {
      runs++;
      // The nested event must find no listener, so the one-shot has to be removed before its
      // method runs; otherwise this would recurse.
      inner.push(d.event("t"));
    });
    expect(d.event("t")).toBe(true);
    expect(runs).toBe(1);
    expect(inner).toEqual([false]);
  });

  it("skips listeners removed during a dispatch and ends normally", () => {
    const d = new EventDispatcher();
    const seen: string[] = [];
    const a = {};
    const b = {};
    d.on("t", a, () => {
      seen.push("a");
      d.offAll("t");
    });
    d.on("t", b, () => seen.push("b"));
    expect(d.event("t")).toBe(true);
    // The second listener was registered when the dispatch began, yet it must not run once
    // removed.
    expect(seen).toEqual(["a"]);
    expect(d.hasListener("t")).toBe(false);
  });

  it("runs listeners added during a dispatch from the next dispatch on", () => {
    const d = new EventDispatcher();
    const seen: string[] = [];
    const late = () => seen.push("late");
    let added = false;
    d.on("t", null, () => {
      seen.push("first");
      // The flag keeps the second dispatch from registering the listener again.
      if (!added) d.on("t", null, late);
      added = true;
    });
    d.on("t", {}, () => seen.push("second"));
    d.event("t");
    expect(seen).toEqual(["first", "second"]);
    d.event("t");
    // The late listener misses the dispatch that added it and runs last in the next one.
    expect(seen).toEqual(["first", "second", "first", "second", "late"]);
  });

  // A list payload is spread one level, so wrapping it in another list delivers it as a single
  // argument.
  it.each([
    ["a list spreads into arguments", [5, 6], [5, 6]],
    ["a wrapped list arrives whole", [[5, 6]], [[5, 6]]],
    ["a plain value is one argument", 7, [7]],
    ["null adds nothing", null, []],
    ["no payload adds nothing", undefined, []],
  ])("%s", (_name, payload, expected) => {
    const d = new EventDispatcher();
    let got: unknown[] = [];
    d.on("t", null, (...args: unknown[]) => (got = args), ["bound"]);
    d.event("t", payload);
    // Arguments bound at registration come before those of the payload.
    expect(got).toEqual(["bound", ...(expected as unknown[])]);
  });

  it("replaces a registration of the same caller and method", () => {
    const d = new EventDispatcher();
    const owner = {};
    const calls: unknown[] = [];
    const fn = (v: unknown) => calls.push(v);
    d.on("t", owner, fn, ["old"]);
    // Same caller and same function, so the bound arguments are replaced and one call results.
    d.on("t", owner, fn, ["new"]);
    d.event("t");
    expect(calls).toEqual(["new"]);
  });

  it("removes by caller across types and keeps other owners", () => {
    const d = new EventDispatcher();
    const a = {};
    const b = {};
    const seen: string[] = [];
    d.on("x", a, () => seen.push("ax"));
    d.on("y", a, () => seen.push("ay"));
    d.on("x", b, () => seen.push("bx"));
    d.offAllCaller(a);
    d.event("x");
    d.event("y");
    expect(seen).toEqual(["bx"]);
  });

  it("off with onceOnly leaves a plain registration", () => {
    const d = new EventDispatcher();
    const fn = () => {};
    d.on("t", null, fn);
    // With the last argument true, only a once() registration would match, so this one stays.
    d.off("t", null, fn, true);
    expect(d.hasListener("t")).toBe(true);
    d.off("t", null, fn);
    expect(d.hasListener("t")).toBe(false);
  });
});
