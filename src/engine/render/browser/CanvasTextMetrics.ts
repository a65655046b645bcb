// Text metrics of the browser: widths measured by a 2D canvas in the font
// the label will be drawn in, so label and HTML layout break lines where the
// drawn text really ends. Results are cached per font and text, since
// layout measures the same words again and again.

import { Fonts } from "../../text/Fonts";
import type { TextFont, TextMetrics } from "../../text/TextMetrics";

/** Family used when a style names none and no default font was set. */
export const DEFAULT_FONT_FAMILY = "Arial, Helvetica, sans-serif";

const MAX_CACHED = 5000;

/** The CSS font shorthand of a style, as the canvas and the drawn text use it. */
export function cssFont(font: TextFont): string {
  const family = fontFamilyOf(font.font);
  return `${font.italic ? "italic " : ""}${font.bold ? "bold " : ""}${font.fontSize}px ${family}`;
}

/** The family a text is drawn in: its own, else the engine's default font, else the built-in one. */
export function fontFamilyOf(font: string | undefined): string {
  const own = font?.trim();
  if (own) return own;
  const fallback = Fonts.defaultFamily;
  return fallback ? `"${fallback.replace(/"/g, "")}", ${DEFAULT_FONT_FAMILY}` : DEFAULT_FONT_FAMILY;
}

export class CanvasTextMetrics implements TextMetrics {
  private readonly ctx: CanvasRenderingContext2D;
  private readonly widths = new Map<string, number>();

  constructor(canvas: HTMLCanvasElement | OffscreenCanvas = document.createElement("canvas")) {
    const ctx = canvas.getContext("2d") as CanvasRenderingContext2D | null;
    if (!ctx) throw new Error("CanvasTextMetrics: this browser gives no 2D canvas");
    this.ctx = ctx;
  }

  measureWidth(text: string, font: TextFont): number {
    if (!text) return 0;
    const css = cssFont(font);
    const key = `${css}\n${text}`;
    let w = this.widths.get(key);
    if (w === undefined) {
      this.ctx.font = css;
      w = this.ctx.measureText(text).width;
      if (this.widths.size >= MAX_CACHED) this.widths.clear();
      this.widths.set(key, w);
    }
    // Letter spacing is added per 16-bit unit, as the headless metrics do.
    return w + (font.letterSpacing ?? 0) * text.length;
  }

  /**
   * One line is as high as the font size, as the headless metrics say: the
   * screens' heights (bubbles sized by content height) are laid out for it.
   */
  charHeight(font: TextFont): number {
    return font.fontSize;
  }
}
