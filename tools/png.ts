// Just enough PNG for our tools: writing RGBA images (placeholder art, browser
// test fixtures) and reading Chromium's screenshots back to sample pixels.
// Reads 8-bit non-interlaced greyscale, RGB and RGBA images (what Chromium
// writes); anything else is refused with a clear error.

import { deflateSync, inflateSync } from "node:zlib";
import { crc32 } from "../src/engine/math/checksum";

export interface RgbaImage {
  width: number;
  height: number;
  /** width × height × 4 bytes, rows top to bottom. */
  data: Uint8Array;
}

const SIGNATURE = Uint8Array.from([137, 80, 78, 71, 13, 10, 26, 10]);

/**
 * Frames a body as a PNG chunk: big-endian length, four type letters, the body, then a checksum.
 * The framing takes 12 bytes, so an empty IEND is 12 bytes long.
 */
function chunk(type: string, body: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + body.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, body.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(body, 8);
  // The checksum covers the type and body but not the length, hence the start at byte 4.
  view.setUint32(8 + body.length, crc32(out.subarray(4, 8 + body.length)));
  return out;
}

export function encodePng(img: RgbaImage): Uint8Array {
  const { width, height, data } = img;
  if (data.length !== width * height * 4) throw new Error(`encodePng: ${data.length} bytes for ${width}×${height}`);
  const header = new Uint8Array(13);
  const hv = new DataView(header.buffer);
  hv.setUint32(0, width);
  hv.setUint32(4, height);
  // Bit depth 8 and colour type 6 (RGBA), then zeros for compression, filter method and no
  // interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  // Each row is preceded by a filter byte, left at 0 for "no filter". An image 2 wide and 3 high
  // takes 3 × (1 + 8) = 27 bytes.
  const raw = new Uint8Array(height * (1 + width * 4));
  for (let y = 0; y < height; y++) raw.set(data.subarray(y * width * 4, (y + 1) * width * 4), y * (1 + width * 4) + 1);
  return concat([SIGNATURE, chunk("IHDR", header), chunk("IDAT", deflateSync(raw)), chunk("IEND", new Uint8Array(0))]);
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** An image filled by `paint(x, y)` returning [r, g, b, a]. */
export function paintImage(
  width: number,
  height: number,
  paint: (x: number, y: number) => readonly [number, number, number, number],
): RgbaImage {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    // Colour values should be integers from 0 to 255, since a byte array keeps only the low eight
    // bits and 256 would become 0.
    for (let x = 0; x < width; x++) data.set(paint(x, y), (y * width + x) * 4);
  }
  return { width, height, data };
}

/**
 * Picks whichever of left `a`, above `b` and upper-left `c` is nearest to a + b - c. With 10, 20
 * and 12 the estimate is 18, the distances are 8, 2 and 6, and `b` wins. Ties go to `a`, then `b`;
 * the PNG format fixes that order, so changing it would garble pixels.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * Walks the chunks to collect the header and image data, inflates the data, undoes each row's
 * filter and widens the result to RGBA.
 */
export function decodePng(bytes: Uint8Array): RgbaImage {
  for (let i = 0; i < 8; i++) if (bytes[i] !== SIGNATURE[i]) throw new Error("decodePng: not a PNG");
  // `bytes` may be a view into a larger buffer, as Node's often are, so its offset has to be
  // passed on.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 8;
  let width = 0;
  let height = 0;
  let colorType = -1;
  const idat: Uint8Array[] = [];
  while (at + 8 <= bytes.length) {
    const len = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    const body = bytes.subarray(at + 8, at + 8 + len);
    if (type === "IHDR") {
      width = view.getUint32(at + 8);
      height = view.getUint32(at + 12);
      const depth = body[8];
      colorType = body[9]!;
      if (depth !== 8 || body[12] !== 0 || ![0, 2, 6].includes(colorType)) {
        throw new Error(
          `decodePng: unsupported image (depth ${depth}, colour type ${colorType}, interlace ${body[12]})`,
        );
      }
    } else if (type === "IDAT") idat.push(body);
    else if (type === "IEND") break;
    // Steps over length, type, body and checksum, which also skips chunk types not handled above.
    at += 12 + len;
  }
  if (colorType < 0) throw new Error("decodePng: no header");
  const channels = colorType === 6 ? 4 : colorType === 2 ? 3 : 1;
  // The IDAT bodies are pieces of one compressed stream and can only be inflated once joined.
  const raw = inflateSync(concat(idat));
  const stride = width * channels;
  if (raw.length < height * (stride + 1)) throw new Error("decodePng: image data too short");
  const cur = new Uint8Array(stride);
  // Starts as zeros because the format treats the row above the first as all zero.
  const prev = new Uint8Array(stride);
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]!;
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let i = 0; i < stride; i++) {
      // The left neighbour is the same channel one pixel back: in RGB, byte 4 looks at byte 1. The
      // first pixel has none and uses 0.
      const a = i >= channels ? cur[i - channels]! : 0;
      const b = prev[i]!;
      const c = i >= channels ? prev[i - channels]! : 0;
      const x = line[i]!;
      let v: number;
      if (filter === 0) v = x;
      else if (filter === 1) v = x + a;
      else if (filter === 2) v = x + b;
      else if (filter === 3) v = x + ((a + b) >> 1);
      else if (filter === 4) v = x + paeth(a, b, c);
      else throw new Error(`decodePng: bad filter ${filter} on row ${y}`);
      // Filter sums wrap at 256, so 200 + 100 is stored as 44.
      cur[i] = v & 0xff;
    }
    for (let px = 0; px < width; px++) {
      const d = (y * width + px) * 4;
      if (channels === 1) data.set([cur[px]!, cur[px]!, cur[px]!, 255], d);
      else if (channels === 3) data.set([cur[px * 3]!, cur[px * 3 + 1]!, cur[px * 3 + 2]!, 255], d);
      else data.set(cur.subarray(px * 4, px * 4 + 4), d);
    }
    // Filters refer to the unfiltered bytes of the row above, so the finished row is kept before
    // `cur` is overwritten.
    prev.set(cur);
  }
  return { width, height, data };
}

/** [r, g, b, a] of one pixel. */
export function pixelAt(img: RgbaImage, x: number, y: number): [number, number, number, number] {
  // Fractions fall to the pixel that contains them: 2.7 reads column 2, while -0.5 becomes -1 and
  // is refused.
  const px = Math.floor(x);
  const py = Math.floor(y);
  if (px < 0 || py < 0 || px >= img.width || py >= img.height) {
    throw new Error(`pixelAt: (${px}, ${py}) outside ${img.width}×${img.height}`);
  }
  const i = (py * img.width + px) * 4;
  return [img.data[i]!, img.data[i + 1]!, img.data[i + 2]!, img.data[i + 3]!];
}
