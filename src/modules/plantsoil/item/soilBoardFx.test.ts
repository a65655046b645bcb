import { describe, expect, it } from "vitest";
import { cellCentre, splitGift } from "./soilBoardFx";

describe("a gift's burst", () => {
  it.each([
    [0, 0.5, []],
    [2, 0.5, [1, 1]],
    [3, 0.5, [1, 1, 1]],
    [7, 0, [3, 2, 2]],
    [7, 0.99, [2, 2, 3]],
    [9, 0.5, [3, 3, 3]],
  ])("splits a count of %i (random %f) into %j", (count, random, parts) => {
    expect(splitGift(count, () => random)).toEqual(parts);
  });

  it("starts at a cell's centre on the 90-point pitch", () => {
    expect([cellCentre(1, 1), cellCentre(6, 7)]).toEqual([
      [43.5, 43.5],
      [583.5, 493.5],
    ]);
  });
});
