// Makes the placeholder pictures of the sample content: a solid colour with a
// darker one-pixel frame, written as an 8-bit RGBA PNG.

import { encodePng, paintImage } from "../png";

/** Colour as "#rrggbb" or "#rrggbbaa". */
export function parseColour(text: string): [number, number, number, number] {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(text);
  if (!m) throw new Error(`colour ${JSON.stringify(text)} is not #rrggbb or #rrggbbaa`);
  const v = Number.parseInt(m[1]!, 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255, m[2] ? Number.parseInt(m[2], 16) : 255];
}

/** Whether (x, y) lies on the one-pixel frame of a width × height picture. */
export function onFrame(x: number, y: number, width: number, height: number): boolean {
  return x === 0 || y === 0 || x === width - 1 || y === height - 1;
}

export function placeholderPng(width: number, height: number, colour: string): Uint8Array {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1 || width * height > 1 << 24) {
    throw new Error(`picture size ${width} × ${height} is not a positive size up to 16 M pixels`);
  }
  const [r, g, b, a] = parseColour(colour);
  const edge = [r >> 1, g >> 1, b >> 1, a] as const;
  const fill = [r, g, b, a] as const;
  return encodePng(paintImage(width, height, (x, y) => (onFrame(x, y, width, height) ? edge : fill)));
}
