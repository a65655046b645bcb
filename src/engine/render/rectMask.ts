// Whether a mask is one filled, axis-aligned rectangle and nothing else (a
// bar's fill cut to its share, a window onto a picture). Such a mask over a
// plain picture can be drawn by cutting the picture itself to the
// rectangle: the picture then batches with its neighbours, where a stencil
// mask needs draw calls of its own and splits the batch around it.

import { Sprite } from "../display/Sprite";
import { Matrix } from "../display/geom/Matrix";

/** A rectangle in the masked node's own coordinates. */
export interface MaskRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const scratch = new Matrix();

/**
 * The rectangle `mask` covers, in the coordinates of the node it masks (a
 * mask lies in those coordinates), when it is a shown sprite that draws one
 * filled rectangle and nothing else (no picture, background, children,
 * outline, clip or mask of its own) under a transform without rotation or
 * skew; else null.
 */
export function rectMaskOf(mask: Sprite): MaskRect | null {
  if (!mask.visible || mask.numChildren > 0 || mask.texture !== null || mask.bgColor) return null;
  if (mask.scrollRect || mask.mask || !mask.hasGraphics) return null;
  // Nodes that draw content of their own (images, labels) are subclasses; only a plain sprite qualifies.
  if (Object.getPrototypeOf(mask) !== Sprite.prototype) return null;
  const cmds = mask.graphics.commands;
  const c = cmds[0];
  if (cmds.length !== 1 || c?.kind !== "rect" || c.fillColor === null) return null;
  if (c.lineColor !== null && c.lineWidth > 0) return null;
  const m = mask.getLocalMatrix(scratch);
  if (m.b !== 0 || m.c !== 0) return null;
  const x0 = m.a * c.x + m.tx;
  const x1 = m.a * (c.x + c.width) + m.tx;
  const y0 = m.d * c.y + m.ty;
  const y1 = m.d * (c.y + c.height) + m.ty;
  return { x: Math.min(x0, x1), y: Math.min(y0, y1), width: Math.abs(x1 - x0), height: Math.abs(y1 - y0) };
}
