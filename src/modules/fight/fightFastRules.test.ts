/*
 * Checks the clock text and the use button's outcome at their edges, each row calling a pure
 * function with no shared state.
 */
import { describe, expect, it } from "vitest";
import { fastClock, fastUseAction } from "./fightFastRules";

describe("fast-forward readings", () => {
  it.each([
    [0, "00:00"],
    [125, "02:05"],
    [6000, "100:00"],
    [-3, "00:00"],
  ])("shows %s s as %s", (s, text) => {
    expect(fastClock(s)).toBe(text);
  });

  // Left time counts in whole minutes and the limit is inclusive: 30 + 30 = 60 still gives "use",
  // while 50 + 30 = 80 gives "full".
  it.each([
    [0, 0, 30, 60, "ad-shop"],
    [2, 50 * 60, 30, 60, "full"],
    [2, 30 * 60, 30, 60, "use"],
    [1, 29 * 60 + 59, 30, 60, "use"],
  ])("with %s items and %s s left (%s min each, at most %s) the use button does %s", (held, left, per, max, act) => {
    expect(fastUseAction(held, left, per, max)).toBe(act);
  });
});
