import { describe, expect, it } from "vitest";
import { labelLines, labelMask } from "./placeholderText";

/** The mask as rows of bits, leftmost pixel the highest bit. */
function rows(text: string, w: number, h: number): number[] {
  const on = labelMask(text, w, h);
  return Array.from({ length: h }, (_, y) =>
    Array.from({ length: w }, (_, x) => (on(x, y) ? 1 : 0)).reduce<number>((a, b) => a * 2 + b, 0),
  );
}

describe("the placeholder label", () => {
  it("draws a glyph pixel for pixel where it just fits, and twice as large where twice the room is", () => {
    expect(rows("I", 5, 7)).toEqual([14, 4, 4, 4, 4, 4, 14]);
    const big = labelMask("I", 12, 16);
    // At scale 2 the glyph is 10 × 14, within nine tenths of 12 × 16, one pixel in from the top left.
    expect([big(2, 1), big(3, 1), big(8, 1), big(9, 1), big(5, 14), big(0, 0)]).toEqual([
      false,
      true,
      true,
      false,
      true,
      false,
    ]);
  });

  it("centres each line of a label and takes small letters as capitals", () => {
    expect(labelLines("ok\nbag")).toEqual(["OK", "BAG"]);
    const on = labelMask("OK\nI", 11, 15);
    expect(on(5, 8 + 3)).toBe(true);
  });

  it("draws a character its font lacks as a hollow box", () => {
    expect(rows("é", 5, 7)).toEqual([31, 17, 17, 17, 17, 17, 31]);
  });
});
