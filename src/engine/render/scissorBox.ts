// The scissor box of a clip rectangle: its corners through the matrix that
// takes them to clip space, then to a viewport's pixels, and the pixels
// whose centres that covers (as the rectangle drawn into the stencil would
// cover them); and the cut of one box by another, for a clip in a clip.

import type { Matrix } from "../display/geom/Matrix";

/** A 2D affine matrix's terms, as pixi and the engine both keep them. */
export type Affine = Pick<Matrix, "a" | "b" | "c" | "d" | "tx" | "ty">;

/** A scissor box in a target's pixels (origin bottom left, as GL counts). */
export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The corners of a rectangle through `m`, to pixels of a viewport, as a pixel box (cells whose centres it covers). */
export function pixelBox(m: Affine, rect: { x: number; y: number; width: number; height: number }, viewport: Box): Box {
  let x0 = Number.POSITIVE_INFINITY;
  let y0 = Number.POSITIVE_INFINITY;
  let x1 = Number.NEGATIVE_INFINITY;
  let y1 = Number.NEGATIVE_INFINITY;
  for (const [px, py] of [
    [rect.x, rect.y],
    [rect.x + rect.width, rect.y],
    [rect.x, rect.y + rect.height],
    [rect.x + rect.width, rect.y + rect.height],
  ] as const) {
    // To clip space, then to the viewport's pixels.
    const cx = m.a * px + m.c * py + m.tx;
    const cy = m.b * px + m.d * py + m.ty;
    const wx = viewport.x + ((cx + 1) / 2) * viewport.w;
    const wy = viewport.y + ((cy + 1) / 2) * viewport.h;
    x0 = Math.min(x0, wx);
    y0 = Math.min(y0, wy);
    x1 = Math.max(x1, wx);
    y1 = Math.max(y1, wy);
  }
  // A pixel is inside when its centre is, as for the rectangle drawn into the stencil.
  const bx0 = Math.ceil(x0 - 0.5) | 0;
  const by0 = Math.ceil(y0 - 0.5) | 0;
  const bx1 = Math.ceil(x1 - 0.5) | 0;
  const by1 = Math.ceil(y1 - 0.5) | 0;
  if (!(bx1 > bx0 && by1 > by0)) return { x: bx0, y: by0, w: 0, h: 0 };
  return { x: bx0, y: by0, w: bx1 - bx0, h: by1 - by0 };
}

/** The part of `a` inside `b`. */
export function intersectBox(a: Box, b: Box): Box {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const w = Math.min(a.x + a.w, b.x + b.w) - x;
  const h = Math.min(a.y + a.h, b.y + b.h) - y;
  return w > 0 && h > 0 ? { x, y, w, h } : { x, y, w: 0, h: 0 };
}
