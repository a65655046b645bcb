// Turns the engine's filter data into pixi filters and keeps them current.
// One pixi filter per engine filter object, so a filter shared by many
// sprites (the grey look, a glow keyed by colour and blur) is one pixi
// filter too. Parameters are copied every frame a filtered sprite draws,
// because the game changes them in place (a shimmer's colour, a glow's blur).

import {
  BlurFilter as PixiBlurFilter,
  ColorMatrixFilter as PixiColorMatrixFilter,
  type Filter as PixiFilter,
} from "pixi.js";
import { BlurFilter } from "../../filters/BlurFilter";
import { ColorMatrixFilter } from "../../filters/ColorMatrixFilter";
import { GlowFilter } from "../../filters/GlowFilter";
import { renderWarn } from "../renderLog";
import { parseColor } from "./colors";
import { PixiGlowFilter } from "./PixiGlowFilter";

const made = new WeakMap<object, PixiFilter>();

function create(f: object): PixiFilter | null {
  if (f instanceof ColorMatrixFilter) return new PixiColorMatrixFilter();
  if (f instanceof GlowFilter) return new PixiGlowFilter();
  if (f instanceof BlurFilter) return new PixiBlurFilter({ strength: f.strength });
  renderWarn(`filter of kind "${(f as { kind?: unknown }).kind}" is not drawn`);
  return null;
}

function refresh(f: object, p: PixiFilter, pixelScale: number): void {
  if (f instanceof ColorMatrixFilter && p instanceof PixiColorMatrixFilter) {
    // The engine's offsets are on the 0–255 scale, pixi's on 0–1.
    const m = f.matrix;
    const out = p.matrix;
    let changed = false;
    for (let i = 0; i < 20; i++) {
      const v = i % 5 === 4 ? m[i]! / 255 : m[i]!;
      if (out[i] !== v) {
        out[i] = v;
        changed = true;
      }
    }
    if (changed) p.matrix = out;
  } else if (f instanceof GlowFilter && p instanceof PixiGlowFilter) {
    const c = parseColor(f.color);
    // The glow's sizes are in stage points; the shader works in canvas pixels.
    p.set(c?.color ?? 0xffffff, c?.alpha ?? 1, f.blur * pixelScale, f.offX * pixelScale, f.offY * pixelScale);
  } else if (f instanceof BlurFilter && p instanceof PixiBlurFilter) {
    if (p.strength !== f.strength) p.strength = f.strength;
  }
}

/** The pixi filters for a node's filter list, brought up to date; null for none. */
export function pixiFiltersFor(list: readonly unknown[] | null, pixelScale = 1): PixiFilter[] | null {
  if (!list || list.length === 0) return null;
  const out: PixiFilter[] = [];
  for (const f of list) {
    if (!f || typeof f !== "object") continue;
    let p = made.get(f);
    if (p === undefined) {
      const c = create(f);
      if (!c) continue;
      p = c;
      made.set(f, p);
    }
    refresh(f, p, pixelScale);
    out.push(p);
  }
  return out.length ? out : null;
}

/** Whether two filter lists hold the same pixi filters in the same order. */
export function sameFilters(a: readonly PixiFilter[] | null, b: readonly PixiFilter[] | null): boolean {
  if (!a || !b) return !a === !b;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
