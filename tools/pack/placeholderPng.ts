// Makes the placeholder pictures of the sample content: a solid colour with a
// darker one-pixel frame, coloured regions and a label that names what the
// picture stands for, or the glyphs of a number sheet, written as an 8-bit
// RGBA PNG.

import { encodePng, paintImage } from "../png";
import { labelMask, sheetMask } from "./placeholderText";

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

/** A label painted over the picture, in its own colour. */
export interface PlaceholderLabel {
  text: string;
  colour: string;
}

/**
 * A rectangle of another colour on the picture (a frame or a skeleton part), with its own darker frame
 * and, where it has one, a label centred on it (the words of a story's caption).
 */
export interface PlaceholderRegion {
  rect: [number, number, number, number];
  colour: string;
  label?: PlaceholderLabel;
}

/** A number sheet's glyphs (see `sheetMask`), in their own colour with a dark edge, as drawn fonts have. */
export interface PlaceholderSheet {
  glyphs: string;
  colour: string;
}

const SHEET_EDGE = [0, 0, 0, 255] as const;

export function placeholderPng(
  width: number,
  height: number,
  colour: string,
  regions: readonly PlaceholderRegion[] = [],
  label: PlaceholderLabel | null = null,
  sheet: PlaceholderSheet | null = null,
): Uint8Array {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1 || width * height > 1 << 24) {
    throw new Error(`picture size ${width} × ${height} is not a positive size up to 16 M pixels`);
  }
  const [r, g, b, a] = parseColour(colour);
  const edge = [r >> 1, g >> 1, b >> 1, a] as const;
  const fill = [r, g, b, a] as const;
  const painted = regions.map((reg) => {
    const [x0, y0, w, h] = reg.rect;
    if (x0 + w > width || y0 + h > height) throw new Error(`region ${reg.rect.join(",")} lies outside the picture`);
    const [rr, rg, rb, ra] = parseColour(reg.colour);
    const words = reg.label ? { on: labelMask(reg.label.text, w, h), ink: parseColour(reg.label.colour) } : null;
    return { x0, y0, w, h, fill: [rr, rg, rb, ra] as const, edge: [rr >> 1, rg >> 1, rb >> 1, ra] as const, words };
  });
  const onLabel = label ? labelMask(label.text, width, height) : null;
  const ink = label ? parseColour(label.colour) : null;
  const onSheet = sheet ? sheetMask(sheet.glyphs, width, height) : null;
  const sheetInk = sheet ? parseColour(sheet.colour) : null;
  const nearSheet = (x: number, y: number) => {
    for (let dy = -1; dy <= 1; dy++) for (let dx = -1; dx <= 1; dx++) if (onSheet!(x + dx, y + dy)) return true;
    return false;
  };
  return encodePng(
    paintImage(width, height, (x, y) => {
      if (onLabel?.(x, y)) return ink!;
      if (onSheet) {
        if (onSheet(x, y)) return sheetInk!;
        if (nearSheet(x, y)) return SHEET_EDGE;
      }
      // The last region listed that holds the pixel paints it.
      for (let i = painted.length - 1; i >= 0; i--) {
        const p = painted[i]!;
        const lx = x - p.x0;
        const ly = y - p.y0;
        if (lx >= 0 && ly >= 0 && lx < p.w && ly < p.h) {
          if (p.words?.on(lx, ly)) return p.words.ink;
          return onFrame(lx, ly, p.w, p.h) ? p.edge : p.fill;
        }
      }
      return onFrame(x, y, width, height) ? edge : fill;
    }),
  );
}
