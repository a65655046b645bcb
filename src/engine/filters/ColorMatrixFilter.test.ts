/*
 * Runs one sample colour through each filter factory and compares the clamped channels to three
 * decimals, then checks that the constructor refuses a matrix of the wrong length.
 */
import { describe, expect, it } from "vitest";
import { ColorMatrixFilter } from "./ColorMatrixFilter";

describe("colour matrix filter", () => {
  // Contrast 100 gives c = 2 and an offset of 128 × (1 − 2) = −128: 100 becomes 72, 200 reaches
  // 272 and clamps to 255, 128 stays.
  it.each([
    ["grey", ColorMatrixFilter.gray(), [200, 100, 50, 255], [124.5, 124.5, 124.5, 255]],
    [
      "colour 0x80FF8000",
      ColorMatrixFilter.fromColorUint(0x80ff8000),
      [200, 200, 200, 255],
      [200, 200 * (128 / 255), 0, 255 * (128 / 255)],
    ],
    ["brightness 10", ColorMatrixFilter.brightness(10), [100, 100, 100, 255], [125.5, 125.5, 125.5, 255]],
    ["contrast 100", ColorMatrixFilter.contrast(100), [100, 200, 128, 255], [72, 255, 128, 255]],
    ["saturation -100", ColorMatrixFilter.saturation(-100), [255, 0, 0, 255], [78.693, 78.693, 78.693, 255]],
    ["hue 0", ColorMatrixFilter.hue(0), [10, 20, 30, 40], [10, 20, 30, 40]],
  ] as const)("%s", (_name, f, rgba, out) => {
    const got = f.apply(...(rgba as unknown as [number, number, number, number]));
    for (const [i, v] of got.entries()) expect(v).toBeCloseTo(out[i]!, 3);
  });

  it("rejects a matrix that is not 4 rows of 5", () => {
    expect(() => new ColorMatrixFilter([1, 2, 3])).toThrow(/20 numbers/);
  });
});
