/*
 * Checks both phases of the server clock: following the device clock while unset, then holding a
 * value that only a set or a positive frame delta changes.
 */
import { describe, expect, it } from "vitest";
import { HeadlessEngine } from "../engine/testing/HeadlessEngine";
import { advanceServerTime, getServerTime, setServerTime } from "./serverTime";

// One file, in order: the clock is module state, unset until the first set.
describe("server time", () => {
  it("reads the device clock before the first avatar reply, and frames do not move it", () => {
    const h = HeadlessEngine.install({ startDate: 1_700_000_000_000 });
    expect(getServerTime()).toBe(1_700_000_000_000);
    // Nothing has been set yet, so the 500 is dropped; the 250 ms gained below come from the
    // device clock alone.
    advanceServerTime(500);
    h.step(250);
    expect(getServerTime()).toBe(1_700_000_000_250);
    h.uninstall();
  });

  it("is set by the reply, grows only by the frame deltas it is given and ignores a missing time", () => {
    setServerTime(5_000);
    expect([getServerTime(), getServerTime()]).toEqual([5_000, 5_000]);
    advanceServerTime(16);
    // NaN and -3 are both dropped, so 5,000 + 16 stays 5,016.
    advanceServerTime(Number.NaN);
    advanceServerTime(-3);
    expect(getServerTime()).toBe(5_016);
    setServerTime(Number(undefined));
    expect(getServerTime()).toBe(5_016);
    setServerTime(9_000);
    expect(getServerTime()).toBe(9_000);
  });
});
