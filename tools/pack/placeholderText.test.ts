import { describe, expect, it } from "vitest";
import { labelLines, labelMask, sheetMask } from "./placeholderText";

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

describe("the placeholder number sheet", () => {
  it("sets one glyph to a cell, rows parted by spaces, as a clip font cuts the sheet", () => {
    // Cells of 5 × 7: "1" and "I" on the first row, "i" (drawn as "I") and "1" on the second.
    const on = sheetMask("1I i1", 10, 14);
    // The top rows of "1" (00100) and "I" (01110) tell them apart at their second column.
    expect([on(2, 0), on(1, 0), on(6, 0), on(1, 7), on(6, 7), on(7, 13)]).toEqual([
      true,
      false,
      true,
      true,
      false,
      true,
    ]);
    // Past the last cell of a short row there is nothing.
    expect(sheetMask("12 3", 10, 14)(7, 13)).toBe(false);
  });
});
