/*
 * Checks the pure sizing, timing and choice rules of the dialogs after a fight against fixed
 * inputs and results.
 */
import { describe, expect, it } from "vitest";
import { failCloseHintDelay, failListSize, failRowDelay, fastClock, fastUseAction } from "./failAndFastRules";

describe("fail advice and fast-forward readings", () => {
  it("sizes the advice list by its rows, its panel at most 559 px, and times the rows and the close hint", () => {
    // Three rows of 143 fit; seven make 1001, so only the panel is capped.
    expect([failListSize(3), failListSize(7)]).toEqual([
      { list: 429, panel: 429 },
      { list: 1001, panel: 559 },
    ]);
    expect([failRowDelay(1), failRowDelay(3)]).toEqual([150, 250]);
    // Three rows shown of five configured: the hint waits for the fifth row's entrance.
    expect(failCloseHintDelay(5)).toBe(590);
  });

  // Minutes never roll over into hours, and a negative count clamps to zero.
  it.each([
    [0, "00:00"],
    [125, "02:05"],
    [6000, "100:00"],
    [-3, "00:00"],
  ])("shows %s s as %s", (s, text) => {
    expect(fastClock(s)).toBe(text);
  });

  // The limit is inclusive on whole minutes: 50 + 30 exceeds 60, while 30 + 30 just fits.
  it.each([
    [0, 0, 30, 60, "ad-shop"],
    [2, 50 * 60, 30, 60, "full"],
    [2, 30 * 60, 30, 60, "use"],
    [1, 29 * 60 + 59, 30, 60, "use"],
  ])("with %s items and %s s left (%s min each, at most %s) the use button does %s", (held, left, per, max, act) => {
    expect(fastUseAction(held, left, per, max)).toBe(act);
  });
});
