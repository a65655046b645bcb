// A colour matrix over a plain picture can be drawn without a filter pass: a
// matrix that leaves alpha alone and mixes only the colour channels (no
// offsets, no share of alpha) is linear in premultiplied colour too, so a
// copy of the picture with its pixels recoloured once, sampled and blended as
// usual, shows what the filter would, and batches with its neighbours
// instead of costing its own render pass every frame (a disabled button's
// grey look on Home). Any other matrix (a hit flash's brightening) keeps its
// filter.

import { ColorMatrixFilter } from "../filters/ColorMatrixFilter";

/** The three colour rows (r, g, b weights of each output channel), when the filters can be drawn by recolouring. */
export type ColourRows = readonly [number, number, number, number, number, number, number, number, number];

/** The colour rows of a filter list that is one such colour matrix, else null. */
export function recolorRowsOf(filters: readonly unknown[] | null | undefined): ColourRows | null {
  if (filters?.length !== 1) return null;
  const f = filters[0];
  if (!(f instanceof ColorMatrixFilter)) return null;
  const m = f.matrix;
  // Alpha row exactly kept; no offsets and no alpha share in the colour rows.
  if (m[15] !== 0 || m[16] !== 0 || m[17] !== 0 || m[18] !== 1 || m[19] !== 0) return null;
  for (const i of [3, 4, 8, 9, 13, 14]) if (m[i] !== 0) return null;
  const rows = [m[0]!, m[1]!, m[2]!, m[5]!, m[6]!, m[7]!, m[10]!, m[11]!, m[12]!] as const;
  return rows.every(Number.isFinite) ? rows : null;
}

export function sameRows(a: ColourRows | null, b: ColourRows | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  for (let i = 0; i < 9; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Recolours RGBA pixels (not premultiplied, 0–255) in place; alpha stays. */
export function recolorPixels(data: Uint8ClampedArray, rows: ColourRows): void {
  const [rr, rg, rb, gr, gg, gb, br, bg, bb] = rows;
  for (let i = 0; i < data.length; i += 4) {
    const r = data[i]!;
    const g = data[i + 1]!;
    const b = data[i + 2]!;
    // Rounded half up, as the filter's output is; the array clamps what it is given.
    data[i] = Math.round(rr * r + rg * g + rb * b);
    data[i + 1] = Math.round(gr * r + gg * g + gb * b);
    data[i + 2] = Math.round(br * r + bg * g + bb * b);
  }
}
