/*
 * Drives `callWhenDefined` on fake timers, so the ticks of its 50 ms interval can be counted
 * exactly.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { callWhenDefined } from "./pageWait";

describe("callWhenDefined", () => {
  afterEach(() => vi.useRealTimers());

  it("calls a function already defined at once, without waiting a tick", () => {
    vi.useFakeTimers();
    const fn = vi.fn();
    const miss = vi.fn();
    callWhenDefined(() => fn, 50, miss);
    expect(fn).toHaveBeenCalledTimes(1);
    // Ten intervals' worth of time: a timer left running would call `fn` again.
    vi.advanceTimersByTime(500);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(miss).not.toHaveBeenCalled();
  });

  it("waits tick by tick for a function defined later, telling each miss, and calls it once", () => {
    vi.useFakeTimers();
    const fn = vi.fn();
    const miss = vi.fn();
    let defined: unknown;
    callWhenDefined(() => defined, 50, miss);
    // Ticks fall at 50 and 100 ms, so 120 ms gives two misses.
    vi.advanceTimersByTime(120);
    expect(miss).toHaveBeenCalledTimes(2);
    expect(fn).not.toHaveBeenCalled();
    // The getter reads this variable afresh on each tick, so the one at 150 ms finds the function
    // and clears the interval.
    defined = fn;
    vi.advanceTimersByTime(50);
    expect(fn).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(500);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(miss).toHaveBeenCalledTimes(2);
  });
});
