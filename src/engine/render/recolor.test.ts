/*
 * Checks which filter lists may become a one-off pixel rewrite, and that the rewrite matches the
 * filter. The table asks recolorRowsOf only for yes or no. The pixel test passes its rows on to
 * recolorPixels and compares the result with the matrix's own apply.
 */
import { describe, expect, it } from "vitest";
import { ColorMatrixFilter } from "../filters/ColorMatrixFilter";
import { recolorPixels, recolorRowsOf } from "./recolor";

/**
 * Row by row, five numbers each: the weights sit at 0, 6 and 12, and the 1 at 18 keeps alpha, so
 * recolorRowsOf accepts it.
 */
const scale = (r: number, g: number, b: number) =>
  new ColorMatrixFilter([r, 0, 0, 0, 0, 0, g, 0, 0, 0, 0, 0, b, 0, 0, 0, 0, 0, 1, 0]);

describe("recolouring in place of a colour matrix", () => {
  it.each([
    ["the grey look", [ColorMatrixFilter.gray()], true],
    ["a channel scale", [scale(1, 0.3, 0.3)], true],
    [
      "an offset (a brightening flash)",
      [new ColorMatrixFilter([1, 0, 0, 0, 150, 0, 1, 0, 0, 150, 0, 0, 1, 0, 150, 0, 0, 0, 1, 0])],
      false,
    ],
    ["an alpha change", [new ColorMatrixFilter([1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0.5, 0])], false],
    [
      "a colour from alpha",
      [new ColorMatrixFilter([1, 0, 0, 0.2, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0])],
      false,
    ],
    ["two filters", [ColorMatrixFilter.gray(), scale(1, 1, 1)], false],
    ["another kind of filter", [{ kind: "glow" }], false],
    ["no filters", null, false],
  ])("%s: %s", (_name, filters, recolours) => {
    expect(recolorRowsOf(filters) !== null).toBe(recolours);
  });

  it("gives each pixel the colour the matrix gives it and keeps its alpha", () => {
    const gray = ColorMatrixFilter.gray();
    const pixels = new Uint8ClampedArray([255, 0, 0, 255, 10, 200, 30, 128, 255, 255, 255, 0]);
    // Worked out first, since recolorPixels overwrites the array it reads.
    const want = [0, 4, 8].flatMap((i) => gray.apply(pixels[i]!, pixels[i + 1]!, pixels[i + 2]!, pixels[i + 3]!));
    recolorPixels(pixels, recolorRowsOf([gray])!);
    expect([...pixels]).toEqual(want.map((v) => Math.round(v)));
    // A scale above 1 is clamped as the filter clamps.
    const bright = new Uint8ClampedArray([200, 100, 50, 255]);
    // 200 × 1.6 is 320, stored as 255; 100 and 50 fit as 160 and 80.
    recolorPixels(bright, recolorRowsOf([scale(1.6, 1.6, 1.6)])!);
    expect([...bright]).toEqual([255, 160, 80, 255]);
  });
});
