/*
 * Checks the easing functions through their (start, end, progress) form, looking each one up by
 * name so that one loop can cover the whole set. The names are built from the family list, and the
 * linear function stands apart because it has no in, out and in-out forms. End points are checked
 * first, then worked values, then the symmetry that ties the three forms of a family together.
 */
import { describe, expect, it } from "vitest";
import { type EaseFn, EaseUtils } from "./EaseUtils";

const families = ["Sine", "Quad", "Cubic", "Quart", "Quint", "Expo", "Circ", "Back", "Elastic", "Bounce"] as const;
/**
 * The cast hides a missing name, which would come back as undefined; the typeof check in the first
 * test is what reports it.
 */
const fn = (name: string): EaseFn => (EaseUtils as unknown as Record<string, EaseFn>)[name]!;
/**
 * The linear name must stay first, because the end-value test drops it with slice(1). Ten families
 * times three forms plus one gives 31.
 */
const all = ["easeLine", ...families.flatMap((f) => [`easeIn${f}`, `easeOut${f}`, `easeInOut${f}`])];

describe("EaseUtils", () => {
  it("has the linear default and thirty named curves", () => {
    for (const name of all) expect(typeof fn(name), name).toBe("function");
    expect(all).toHaveLength(31);
  });

  it("lands every curve but the linear one exactly on the end value at t = 1", () => {
    // 0.7 -> 0.1 is a pair where b + (c - b) * 1 misses c by a rounding error.
    expect(EaseUtils.easeLine(0.7, 0.1, 1)).not.toBe(0.1);
    // An exact comparison, since these curves return c itself at t = 1 instead of computing it.
    for (const name of all.slice(1)) expect(fn(name)(0.7, 0.1, 1), name).toBe(0.1);
  });

  it("starts every curve at the start value", () => {
    for (const name of all) expect(fn(name)(3, 8, 0), name).toBeCloseTo(3, 12);
  });

  it("gives the worked values of the curves", () => {
    // Columns are name, start, end, progress and expected value. The easeOutBounce rows put one
    // sample in each of the curve's four arcs. The last row runs downwards: 100 + (0 - 100) * 0.25
    // = 75.
    const cases: [string, number, number, number, number][] = [
      ["easeOutBack", 0, 1, 0.5, 1.0876975],
      ["easeInBack", 0, 1, 0.5, 2.70158 / 8 - 1.70158 / 4],
      ["easeInOutBack", 0, 1, 0.25, -0.099681844],
      ["easeInQuad", 0, 10, 0.5, 2.5],
      ["easeOutQuad", 0, 10, 0.5, 7.5],
      ["easeInOutCubic", 0, 1, 0.25, 0.0625],
      ["easeInOutQuart", 0, 1, 0.75, 1 - 0.5 ** 4 / 2],
      ["easeInQuint", 0, 1, 0.5, 1 / 32],
      ["easeInSine", 0, 1, 0.5, 1 - Math.SQRT1_2],
      ["easeOutSine", 0, 1, 0.5, Math.SQRT1_2],
      ["easeInOutSine", 0, 1, 0.5, 0.5],
      ["easeInExpo", 0, 1, 0.5, 2 ** -5],
      ["easeOutExpo", 0, 1, 0.5, 1 - 2 ** -5],
      ["easeInOutExpo", 0, 1, 0.25, 2 ** -5 / 2],
      ["easeOutCirc", 0, 1, 0.5, Math.sqrt(0.75)],
      ["easeInOutCirc", 0, 1, 0.25, (1 - Math.sqrt(0.75)) / 2],
      ["easeOutElastic", 0, 1, 0.1, 1.25],
      ["easeInElastic", 0, 1, 0.9, -0.25],
      ["easeOutBounce", 0, 1, 0.5, 0.765625],
      ["easeOutBounce", 0, 1, 0.2, 7.5625 * 0.04],
      ["easeOutBounce", 0, 1, 0.85, 7.5625 * (0.85 - 2.25 / 2.75) ** 2 + 0.9375],
      ["easeOutBounce", 0, 1, 0.95, 7.5625 * (0.95 - 2.625 / 2.75) ** 2 + 0.984375],
      ["easeLine", 10, 20, 0.25, 12.5],
      ["easeInQuad", 100, 0, 0.5, 75],
    ];
    for (const [name, b, c, t, want] of cases) expect(fn(name)(b, c, t), `${name}(${t})`).toBeCloseTo(want, 6);
  });

  it("makes every in curve the mirror of its out curve, and every in-out curve pass its midpoint", () => {
    for (const f of families) {
      const easeIn = fn(`easeIn${f}`);
      const easeOut = fn(`easeOut${f}`);
      const inOut = fn(`easeInOut${f}`);
      for (const t of [0.1, 0.3, 0.6, 0.9]) {
        // Mirroring means in(t) = 1 - out(1 - t), so t = 0.1 on the in curve is compared with 0.9
        // on the out curve.
        expect(easeIn(0, 1, t), `${f} ${t}`).toBeCloseTo(1 - easeOut(0, 1, 1 - t), 6);
        // The in-out curve is the in curve squeezed into the first half (back and
        // elastic use their own in-out constants).
        if (f !== "Back" && f !== "Elastic") {
          expect(inOut(0, 1, t / 2), `${f} in-out ${t}`).toBeCloseTo(easeIn(0, 1, t) / 2, 6);
        }
      }
      expect(inOut(0, 1, 0.5), f).toBeCloseTo(0.5, 6);
    }
  });
});
