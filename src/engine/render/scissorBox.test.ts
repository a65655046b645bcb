/*
 * Checks the arithmetic behind scissor rectangles on plain numbers, without a GPU. pixelBox gets a
 * matrix to clip space and a viewport, and must return whole pixels counted from the bottom;
 * intersectBox cuts one such box by another. Empty results keep a position but have zero width and
 * height.
 */
import { describe, expect, it } from "vitest";
import { intersectBox, pixelBox } from "./scissorBox";

// Stage points to clip space on a 720 × 1280 screen, rows counted from the top.
const SCREEN = { a: 2 / 720, b: 0, c: 0, d: -2 / 1280, tx: -1, ty: 1 };
const FULL = { x: 0, y: 0, w: 720, h: 1280 };

describe("pixelBox", () => {
  // The first window ends 120 rows below the top, so its box starts at 1280 - 120 = 1160. In the
  // last case the viewport's own offset is added: 1180 + 4 = 1184.
  it.each([
    [
      "a window near the top: GL counts rows from the bottom",
      { x: 240, y: 20, width: 100, height: 100 },
      FULL,
      { x: 240, y: 1160, w: 100, h: 100 },
    ],
    ["the whole screen", { x: 0, y: 0, width: 720, height: 1280 }, FULL, FULL],
    // Pixel centres 10.5 … 20.5 lie inside 10.4 … 20.6; 0.5 … 9.5 inside 0.2 … 9.6 rows from the top.
    [
      "fractional edges keep the pixels whose centres are inside",
      { x: 10.4, y: 0.2, width: 10.2, height: 9.4 },
      FULL,
      { x: 10, y: 1270, w: 11, h: 10 },
    ],
    ["an empty rectangle covers nothing", { x: 50, y: 50, width: 0, height: 30 }, FULL, { x: 50, y: 1200, w: 0, h: 0 }],
    [
      "a viewport placed in its target shifts the box",
      { x: 0, y: 0, width: 100, height: 100 },
      { x: 8, y: 4, w: 720, h: 1280 },
      { x: 8, y: 1184, w: 100, h: 100 },
    ],
  ])("%s", (_what, rect, viewport, want) => {
    expect(pixelBox(SCREEN, rect, viewport)).toEqual(want);
  });

  it("cuts a rotated clip to its bounding box on screen", () => {
    // A quarter turn about the origin, then to (400, 300): the 100 × 50 rectangle spans x 350…400, y 300…400.
    const turn = { a: 0, b: 1, c: -1, d: 0, tx: 400, ty: 300 };
    // SCREEN times turn written out; SCREEN.b and SCREEN.c are 0, so their terms drop out.
    const m = {
      a: SCREEN.a * turn.a,
      b: SCREEN.d * turn.b,
      c: SCREEN.a * turn.c,
      d: SCREEN.d * turn.d,
      tx: SCREEN.a * turn.tx + SCREEN.tx,
      ty: SCREEN.d * turn.ty + SCREEN.ty,
    };
    // The lowest edge, 400 from the top, becomes 1280 - 400 = 880 from the bottom.
    expect(pixelBox(m, { x: 0, y: 0, width: 100, height: 50 }, FULL)).toEqual({ x: 350, y: 880, w: 50, h: 100 });
  });
});

describe("intersectBox", () => {
  it.each([
    [
      "a clip inside a larger one",
      { x: 10, y: 10, w: 50, h: 50 },
      { x: 0, y: 0, w: 100, h: 100 },
      { x: 10, y: 10, w: 50, h: 50 },
    ],
    [
      "overlapping clips keep the shared part",
      { x: 50, y: 0, w: 100, h: 100 },
      { x: 0, y: 20, w: 100, h: 100 },
      { x: 50, y: 20, w: 50, h: 80 },
    ],
    [
      "clips that do not meet leave nothing",
      { x: 0, y: 0, w: 10, h: 10 },
      { x: 20, y: 0, w: 10, h: 10 },
      { x: 20, y: 0, w: 0, h: 0 },
    ],
  ])("%s", (_what, a, b, want) => {
    // For the boxes that do not meet, the width comes to 10 - 20 = -10, so both sizes become 0
    // while x stays at 20.
    expect(intersectBox(a, b)).toEqual(want);
  });
});
