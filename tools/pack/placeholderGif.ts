// Makes the GIF placeholder pictures of the sample content (the entry page's
// loading picture is a GIF): a solid colour with a darker one-pixel frame, one
// frame, two palette entries. GIF keeps no partial alpha, so the colour is
// opaque.

import { onFrame, parseColour } from "./placeholderPng";

// Two palette entries need the smallest code size GIF allows.
const MIN_CODE_SIZE = 2;
const CLEAR = 1 << MIN_CODE_SIZE;
const END = CLEAR + 1;
const CODE_BITS = MIN_CODE_SIZE + 1;

export function placeholderGif(width: number, height: number, colour: string): Uint8Array {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1 || width > 0xffff) {
    throw new Error(`picture size ${width} × ${height} is not a positive GIF size`);
  }
  if (height > 0xffff || width * height > 1 << 24) throw new Error(`picture size ${width} × ${height} is too large`);
  const [r, g, b, a] = parseColour(colour);
  if (a !== 255) throw new Error(`colour ${JSON.stringify(colour)} has alpha; a GIF placeholder takes #rrggbb`);

  const out: number[] = [];
  const u16 = (v: number) => out.push(v & 255, v >> 8);
  for (const c of "GIF89a") out.push(c.charCodeAt(0));
  u16(width);
  u16(height);
  out.push(0x80, 0, 0); // global palette of two entries, background 0, square pixels
  out.push(r, g, b, r >> 1, g >> 1, b >> 1); // 0 fill, 1 frame
  out.push(0x2c);
  u16(0);
  u16(0);
  u16(width);
  u16(height);
  out.push(0, MIN_CODE_SIZE);
  const data = pixelCodes(width, height);
  for (let at = 0; at < data.length; at += 255) {
    const block = data.subarray(at, at + 255);
    out.push(block.length, ...block);
  }
  out.push(0, 0x3b);
  return new Uint8Array(out);
}

/**
 * The LZW stream of the pixels without compression: a clear code before
 * every two pixels keeps the decoder's table from growing, so every code
 * stays three bits wide.
 */
function pixelCodes(width: number, height: number): Uint8Array {
  const bytes: number[] = [];
  let acc = 0;
  let bits = 0;
  const put = (code: number) => {
    acc |= code << bits;
    bits += CODE_BITS;
    while (bits >= 8) {
      bytes.push(acc & 255);
      acc >>= 8;
      bits -= 8;
    }
  };
  let n = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (n++ % 2 === 0) put(CLEAR);
      put(onFrame(x, y, width, height) ? 1 : 0);
    }
  }
  put(END);
  if (bits > 0) bytes.push(acc & 255);
  return new Uint8Array(bytes);
}
