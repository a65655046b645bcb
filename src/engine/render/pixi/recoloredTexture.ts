// Recoloured copies of pictures (`../recolor.ts`): the part of the picture a
// texture shows, drawn into a canvas of its own and recoloured once, as a
// texture with the same size, trim and original size. Copies are kept per
// texture and matrix, and freed with the texture they copy.

import { CanvasSource, Rectangle, Texture } from "pixi.js";
import { type ColourRows, recolorPixels, sameRows } from "../recolor";

interface Copy {
  rows: ColourRows;
  texture: Texture;
}

/** Matrices one texture keeps copies for; a texture shown in more looks makes its oldest again. */
const COPIES_PER_TEXTURE = 4;

const copies = new WeakMap<Texture, Copy[]>();
/** Textures whose picture could not be read: asked again every frame, they are not tried again. */
const unreadable = new WeakSet<Texture>();

type Drawable = CanvasImageSource & { width: number; height: number };

function makeCanvas(w: number, h: number): HTMLCanvasElement | OffscreenCanvas {
  if (typeof OffscreenCanvas !== "undefined") return new OffscreenCanvas(w, h);
  const c = document.createElement("canvas");
  c.width = w;
  c.height = h;
  return c;
}

/**
 * The recoloured copy of `t`, or null when the picture cannot be recoloured
 * here (turned in its atlas, not a drawable bitmap, or not readable).
 */
export function recoloredTexture(t: Texture, rows: ColourRows): Texture | null {
  const had = copies.get(t);
  const found = had?.find((c) => sameRows(c.rows, rows));
  if (found) return found.texture;
  if (t.rotate !== 0 || t.destroyed || unreadable.has(t)) return null;
  const resource = t.source.resource as Drawable | null;
  if (!resource || typeof resource !== "object" || !("width" in resource)) return null;
  const f = t.frame;
  const w = Math.round(f.width);
  const h = Math.round(f.height);
  if (w <= 0 || h <= 0) return null;
  const canvas = makeCanvas(w, h);
  const ctx = canvas.getContext("2d", { willReadFrequently: true }) as
    | CanvasRenderingContext2D
    | OffscreenCanvasRenderingContext2D
    | null;
  if (!ctx) return null;
  try {
    ctx.drawImage(resource, f.x, f.y, f.width, f.height, 0, 0, w, h);
    const pixels = ctx.getImageData(0, 0, w, h);
    recolorPixels(pixels.data, rows);
    ctx.putImageData(pixels, 0, 0);
  } catch {
    // A picture the page may not read (another origin) keeps its filter.
    unreadable.add(t);
    return null;
  }
  const texture = new Texture({
    source: new CanvasSource({ resource: canvas as HTMLCanvasElement, scaleMode: t.source.scaleMode }),
    frame: new Rectangle(0, 0, w, h),
    orig: t.orig.clone(),
    trim: t.trim ? t.trim.clone() : undefined,
  });
  const list = had ?? [];
  if (!had) {
    copies.set(t, list);
    // The copies go with the texture they copy.
    t.once("destroy", () => {
      for (const c of list) c.texture.destroy(true);
      list.length = 0;
    });
  }
  if (list.length >= COPIES_PER_TEXTURE) list.shift()!.texture.destroy(true);
  list.push({ rows, texture });
  return texture;
}
