/*
 * Pins down which setting strings pageScale accepts, defaults or rejects.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_PAGE_SCALE, pageScale } from "./pageScale";

describe("the game pages' scale setting", () => {
  it.each([
    [undefined, DEFAULT_PAGE_SCALE],
    ["", DEFAULT_PAGE_SCALE],
    ["1", 1],
    ["0.75", 0.75],
  ])("BROWSER_SCALE=%s draws at %f", (setting, scale) => {
    expect(pageScale(setting)).toBe(scale);
  });

  // "0", "-1" and "3" parse but fall outside 0.25 to 2; "half" and "NaN" fail the finite check.
  it.each(["0", "-1", "half", "3", "NaN"])("refuses BROWSER_SCALE=%s", (setting) => {
    expect(() => pageScale(setting)).toThrow(/BROWSER_SCALE/);
  });
});
