// Reads the engine's colour texts ("#000000", "#FFdc00", "#fff", "#rrggbbaa",
// CSS colour names and rgb()/rgba()) into a pixi colour number and alpha.

import { Color } from "pixi.js";
import { renderWarn } from "../renderLog";

export interface ParsedColor {
  color: number;
  alpha: number;
}

const cache = new Map<string, ParsedColor | null>();

/** The colour of `text`, or null (with one warning) when it cannot be read. */
export function parseColor(text: string): ParsedColor | null {
  let hit = cache.get(text);
  if (hit !== undefined) return hit;
  try {
    const c = new Color(text.trim());
    hit = { color: c.toNumber(), alpha: c.alpha };
  } catch {
    renderWarn(`unreadable colour "${text}"`);
    hit = null;
  }
  if (cache.size > 1000) cache.clear();
  cache.set(text, hit);
  return hit;
}
