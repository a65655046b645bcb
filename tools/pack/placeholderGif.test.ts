// The GIF placeholders read back by a plain GIF decoder (palette, sub-blocks, variable-width LZW).

import { describe, expect, it } from "vitest";
import { placeholderGif } from "./placeholderGif";

interface Gif {
  width: number;
  height: number;
  palette: number[][];
  /**
   * One palette index per pixel, row by row from the top left, so (x, y) is at y * width + x.
   */
  indices: number[];
}

/** Decodes a one-frame GIF with a global palette, as a browser would read it. */
function decodeGif(bytes: Uint8Array): Gif {
  const text = String.fromCharCode(...bytes.subarray(0, 6));
  if (text !== "GIF89a") throw new Error(`bad signature ${text}`);
  const u16 = (at: number) => bytes[at]! | (bytes[at + 1]! << 8);
  const width = u16(6);
  const height = u16(8);
  const packed = bytes[10]!;
  // The low three bits hold the palette size: 0x80 gives 2 << 0 = 2 entries, which puts the image
  // descriptor at 13 + 6 = 19.
  const entries = 2 << (packed & 7);
  const palette: number[][] = [];
  for (let i = 0; i < entries; i++) palette.push([...bytes.subarray(13 + i * 3, 16 + i * 3)]);
  let at = 13 + entries * 3;
  if (bytes[at] !== 0x2c) throw new Error("no image descriptor");
  if (u16(at + 5) !== width || u16(at + 7) !== height) throw new Error("frame size differs from the screen");
  at += 10;
  const minSize = bytes[at++]!;
  const data: number[] = [];
  // Each sub-block starts with its length and a zero length ends the list, leaving `at` on the
  // trailer.
  for (let n = bytes[at++]!; n > 0; n = bytes[at++]!) {
    data.push(...bytes.subarray(at, at + n));
    at += n;
  }
  if (bytes[at] !== 0x3b) throw new Error("no trailer after the image data");

  const clear = 1 << minSize;
  const end = clear + 1;
  let size = minSize + 1;
  let table: number[][] = [];
  const reset = () => {
    // Clear and end take up slots too, so a code is its own index: with minSize 2 they are 4 and
    // 5, and the first learned entry is 6.
    table = Array.from({ length: clear + 2 }, (_, i) => [i]);
    size = minSize + 1;
  };
  reset();
  const indices: number[] = [];
  let prev: number[] | null = null;
  let bitPos = 0;
  for (;;) {
    // Bits past the data would read as zeros, so without this check a missing end code would loop
    // for ever.
    if (bitPos + size > data.length * 8) throw new Error("image data ends without the end code");
    let code = 0;
    // Codes are packed lowest bit first and may straddle two bytes.
    for (let b = 0; b < size; b++, bitPos++) code |= ((data[bitPos >> 3]! >> (bitPos & 7)) & 1) << b;
    if (code === clear) {
      reset();
      prev = null;
      continue;
    }
    if (code === end) break;
    let entry: number[];
    if (code < table.length) entry = table[code]!;
    else if (prev && code === table.length) entry = [...prev, prev[0]!];
    else throw new Error(`code ${code} not in the table`);
    indices.push(...entry);
    if (prev) table.push([...prev, entry[0]!]);
    // Two pixels after a clear leave 7 entries, below 8, so the placeholder's codes stay three
    // bits wide.
    if (table.length === 1 << size && size < 12) size++;
    prev = entry;
  }
  return { width, height, palette, indices };
}

describe("GIF placeholders", () => {
  it.each([
    [32, 32],
    [1, 1],
    [5, 3],
    [200, 90],
  ])("decodes at %i × %i to the colour inside a darker frame", (w, h) => {
    const gif = decodeGif(placeholderGif(w, h, "#7cc242"));
    expect([gif.width, gif.height]).toEqual([w, h]);
    expect(gif.palette.slice(0, 2)).toEqual([
      [0x7c, 0xc2, 0x42],
      [0x3e, 0x61, 0x21],
    ]);
    expect(gif.indices).toHaveLength(w * h);
    const at = (x: number, y: number) => gif.indices[y * w + x];
    expect([at(0, 0), at(w - 1, h - 1)]).toEqual([1, 1]);
    // Pictures up to two pixels wide or high are all frame.
    if (w > 2 && h > 2) expect(at(1, 1)).toBe(0);
  });

  it.each([
    ["a colour with alpha", 8, 8, "#7cc24280"],
    ["a colour that is not one", 8, 8, "green"],
    ["an empty size", 0, 8, "#7cc242"],
    ["a width beyond GIF's", 70000, 1, "#7cc242"],
  ])("refuses %s", (_what, w, h, colour) => {
    // 70000 × 1 is few pixels, but the width exceeds the 16-bit field's 65535.
    expect(() => placeholderGif(w, h, colour)).toThrow();
  });
});
