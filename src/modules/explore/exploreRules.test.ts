/*
 * Pins the digging screen's arithmetic to worked numbers, calling the rule functions directly with
 * literals, so no view, model or server is involved. Most cases are pure calls compared with exact
 * results. The exception is the resource slot, which keeps its counts between calls and so depends
 * on the order refresh, launch, arrive.
 */
import { describe, expect, it } from "vitest";
import {
  bombPattern,
  dropPieces,
  firePattern,
  flightSteps,
  isUnder,
  scrollEnds,
  stripStep,
  sweepPreview,
  TipResInfo,
} from "./exploreRules";

describe("the sweep preview", () => {
  const preview: [number, number][] = [
    [1, 100],
    [2, 10],
  ];
  // Item 2 has no entry here, so leftover hammers add nothing to its row: 23 hammers in batches of
  // 5 give 4 batches and 3 left, hence 400 + 45 and 40.
  const perHammer: [number, number][] = [[1, 15]];

  // [sweepHummer, normal, gold, kind, count, batches, gold row, gems row, enough]
  it.each([
    [5, 7, 0, 1, 7, 1, 100 + 2 * 15, 10, true],
    [5, 10, 0, 1, 10, 2, 200, 20, true],
    [5, 9, 0, 1, 9, 1, 100 + 4 * 15, 10, true],
    [4, 10, 0, 1, 10, 2, 200 + 2 * 15, 20, true],
    [3, 6, 0, 1, 6, 2, 200, 20, true],
    [5, 11, 0, 1, 11, 2, 200 + 15, 20, true],
    [5, 23, 0, 1, 23, 4, 400 + 3 * 15, 40, true],
    [5, 3, 8, 2, 8, 1, 100 + 3 * 15, 10, true],
    [5, 3, 4, 1, 3, 1, 100 + 3 * 15, 10, false],
    [5, 0, 0, 1, 0, 1, 100, 10, false],
  ])("batches of %i with %i normal and %i gold hammers", (s, normal, gold, kind, count, batches, g, gems, enough) => {
    // With neither kind reaching a batch the preview falls back to normal hammers, and batches
    // never drops below 1, so zero hammers still show 100 and 10 with `enough` false.
    expect(sweepPreview(s, normal, gold, preview, perHammer)).toEqual({
      kind,
      count,
      batches,
      rows: [
        [1, g],
        [2, gems],
      ],
      enough,
    });
  });
});

describe("cells under a point and the prop patterns", () => {
  it("puts a point on the cell whose half-open box holds it", () => {
    expect([isUnder(0, 0, 0, 0), isUnder(102.9, 109.9, 0, 0), isUnder(103, 0, 0, 0), isUnder(103, 110, 1, 1)]).toEqual([
      true,
      true,
      false,
      true,
    ]);
  });

  const screen = (x: number, y: number) => x >= 0 && x < 7 && y >= 0 && y < 6;
  const keys = (cells: { x: number; y: number }[]) => cells.map((c) => `${c.x}_${c.y}`).sort();

  it("lights the bomb's diamond of 13 cells, at a corner only the cells that exist", () => {
    // The 3 × 3 block gives 9 cells and the four arm tips 4 more; from (3, 3) the arms end at 1
    // and 5, still inside the field.
    expect(bombPattern(3, 3, screen)).toHaveLength(13);
    expect(keys(bombPattern(0, 0, screen))).toEqual(["0_0", "0_1", "0_2", "1_0", "1_1", "2_0"]);
  });

  it("lights the fire's whole row and column at any cell", () => {
    expect(firePattern(0, 5, screen)).toHaveLength(7 + 5);
    expect(keys(firePattern(3, 2, screen))).toEqual(
      [0, 1, 2, 3, 4, 5, 6]
        .map((x) => `${x}_2`)
        .concat(["3_0", "3_1", "3_3", "3_4", "3_5"])
        .sort(),
    );
  });
});

describe("the scroll", () => {
  it("scrolls two new columns 206 points, the strips wrapping once a whole width off screen", () => {
    expect(scrollEnds(0, 0, 721, 2)).toEqual({ shift: 206, gridEnd: -206, bg1End: -206, bg2End: 515 });
    // -600 - 206 = -806 is past -721, so the strip wraps by two widths to 636.
    expect(scrollEnds(0, -600, 121, 2).bg1End).toBe(-806 + 1442);
    expect([stripStep(-721), stripStep(-720), stripStep(0)]).toEqual([711, -730, -10]);
  });
});

describe("drops and flights", () => {
  it("splits 7 items into 2, 2 and 3 on paths 1 to 3, and the next pair takes up the paths where they stopped", () => {
    // The path counter advances per piece, so the zero count uses up no path and item 4 lands on
    // path 3.
    expect(
      dropPieces([
        { k: 1, v: "7" },
        { k: 2, v: 2 },
        { k: 3, v: 0 },
        { k: 4, v: 1 },
      ]),
    ).toEqual([
      { item: 1, count: 2, path: 1 },
      { item: 1, count: 2, path: 2 },
      { item: 1, count: 3, path: 3 },
      { item: 2, count: 1, path: 1 },
      { item: 2, count: 1, path: 2 },
      { item: 4, count: 1, path: 3 },
    ]);
  });

  it("flies in ten steps that add up to 700 ms along the straight line, fast first", () => {
    const steps = flightSteps(0, 0, 100, -50);
    expect(steps).toHaveLength(10);
    // The cubed fractions telescope to 1; rounding needs the tolerance.
    expect(steps.reduce((t, s) => t + s.ms, 0)).toBeCloseTo(700, 6);
    expect(steps[0]).toEqual({ x: 10, y: -5, ms: expect.closeTo(0.7, 6) });
    expect(steps[9]).toMatchObject({ x: 100, y: -50 });
    expect(steps[9]!.ms).toBeGreaterThan(steps[0]!.ms);
  });

  it("counts two flights to one slot: the later count added first, the owned count once the last lands", () => {
    const slot = new TipResInfo(1);
    slot.refresh(100);
    slot.launch(5);
    slot.launch(7);
    // Landings pop the latest launch: 100 + 7, then the owned 100 rather than 112.
    expect(slot.arrive()).toBe(107);
    expect(slot.arrive()).toBe(100);
    expect(slot.arrive()).toBeNull();
  });
});
