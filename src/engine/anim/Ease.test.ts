/*
 * Checks the easing curves at their ends and at known points, and the lookup by name.
 */
import { describe, expect, it } from "vitest";
import { Ease, easeByName, easeCurves } from "./Ease";

describe("easing", () => {
  it("starts every curve at its start value and ends it exactly at its end value", () => {
    for (const [name, f] of Object.entries(Ease)) {
      // The end is compared exactly because t >= d returns b + c without calling the curve; the
      // start runs through the formula, where rounding allows only closeness.
      expect(f(300, 7.3, 0.2, 300), name).toBe(7.3 + 0.2);
      expect(f(0, 7.3, 0.2, 300), name).toBeCloseTo(7.3, 6);
    }
  });

  it.each([
    ["backOut", 0.5, 1.0876975],
    ["circOut", 0.5, Math.sqrt(0.75)],
    ["cubicOut", 0.5, 0.875],
    ["cubicIn", 0.5, 0.125],
    ["bounceOut", 0.5, 0.765625],
    ["expoIn", 0, 0],
  ] as const)("%s at %d", (name, t, f) => {
    expect(easeCurves[name](t)).toBeCloseTo(f, 6);
  });

  it("looks curves up by name, falling back to linear", () => {
    expect(easeByName("backOut")).toBe(Ease.backOut);
    expect(easeByName("nope")(50, 0, 10, 100)).toBe(5);
  });
});
