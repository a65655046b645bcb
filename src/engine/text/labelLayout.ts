// Layout arithmetic of a plain label: line breaking, alignment and the
// underline geometry. Everything is numbers, so the renderer only draws what
// this computes and headless tests read the same figures.

import { type TextFont, getTextMetrics, type TextMetrics } from "./TextMetrics";
import { breakLongWord, splitSegments } from "./wordBreak";

export type HAlign = "left" | "center" | "right";
export type VAlign = "top" | "middle" | "bottom";

export interface LabelLayoutOptions extends TextFont {
  text: string;
  wordWrap?: boolean;
  /** Fixed width; 0 or unset sizes the label to its text. */
  width?: number;
  /** Fixed height; 0 or unset sizes the label to its text. */
  height?: number;
  align?: HAlign;
  valign?: VAlign;
  /** Extra px between lines. */
  leading?: number;
  /** Insets top, right, bottom, left. */
  padding?: readonly [number, number, number, number];
}

export interface LabelLine {
  text: string;
  /** Anchor x of the line as drawn with its alignment (left edge, centre or right edge). */
  x: number;
  /** Top of the line. */
  y: number;
  width: number;
  height: number;
}

export interface LabelLayout {
  lines: LabelLine[];
  /** Widest line. */
  textWidth: number;
  /** Height of all lines with the leading between them. */
  textHeight: number;
  /** Size of the label: the fixed size, else the text size plus padding. */
  width: number;
  height: number;
  charHeight: number;
}

export interface UnderlineRect {
  x: number;
  y: number;
  width: number;
  height: number;
  fill: string;
  stroke: string;
  lineWidth: number;
}

/** Height of an underline bar and its outline, as the views expect them. */
export const UNDERLINE_HEIGHT = 4;
export const UNDERLINE_STROKE = "#000000";

export function layoutLabel(o: LabelLayoutOptions, metrics: TextMetrics = getTextMetrics()): LabelLayout {
  const [pt, pr, pb, pl] = o.padding ?? [0, 0, 0, 0];
  const fixedW = o.width && o.width > 0 ? o.width : 0;
  const fixedH = o.height && o.height > 0 ? o.height : 0;
  const leading = o.leading ?? 0;
  const charH = metrics.charHeight(o);
  const measure = (s: string): number => metrics.measureWidth(s, o);
  const wrapAt = o.wordWrap && fixedW > 0 ? Math.max(1, fixedW - pl - pr) : 0;

  const texts: string[] = [];
  for (const para of (o.text ?? "").split(/\r\n|\r|\n/)) {
    if (wrapAt > 0) texts.push(...wrapParagraph(para, wrapAt, measure));
    else texts.push(para);
  }
  const widths = texts.map(measure);
  const textWidth = widths.reduce((m, w) => Math.max(m, w), 0);
  const n = texts.length;
  const textHeight = n > 0 ? n * charH + (n - 1) * leading : 0;
  const width = fixedW || textWidth + pl + pr;
  const height = fixedH || textHeight + pt + pb;
  const avail = width - pl - pr;
  const align = o.align ?? "left";
  const anchor = align === "center" ? pl + avail / 2 : align === "right" ? pl + avail : pl;
  let top = pt;
  if (fixedH) {
    if (o.valign === "middle") top = pt + (fixedH - pt - pb - textHeight) / 2;
    else if (o.valign === "bottom") top = fixedH - pb - textHeight;
  }
  const lines = texts.map((text, i) => ({
    text,
    x: anchor,
    y: top + i * (charH + leading),
    width: widths[i]!,
    height: charH,
  }));
  return { lines, textWidth, textHeight, width, height, charHeight: charH };
}

/**
 * Underline bars of a laid-out label: line n starts at the line's x (moved
 * left by half the line's width when centred, by the whole width when right
 * aligned), lies at the line's top plus the character height, is as wide as
 * the line and 4 px high, filled with the underline colour (else the text
 * colour) and outlined 1 px in black.
 */
export function labelUnderlines(
  layout: LabelLayout,
  align: HAlign,
  textColor: string,
  underlineColor?: string | null,
): UnderlineRect[] {
  const fill = underlineColor || textColor;
  return layout.lines
    .filter((l) => l.width > 0)
    .map((l) => ({
      x: align === "center" ? l.x - l.width / 2 : align === "right" ? l.x - l.width : l.x,
      y: l.y + layout.charHeight,
      width: l.width,
      height: UNDERLINE_HEIGHT,
      fill,
      stroke: UNDERLINE_STROKE,
      lineWidth: 1,
    }));
}

function wrapParagraph(para: string, max: number, measure: (s: string) => number): string[] {
  const lines: string[] = [];
  let cur = "";
  for (const seg of splitSegments(para)) {
    if (seg.space) {
      if (cur) cur += seg.text;
      continue;
    }
    const next = cur + seg.text;
    if (measure(next) <= max) {
      cur = next;
      continue;
    }
    if (cur.trimEnd()) lines.push(cur.trimEnd());
    cur = "";
    if (measure(seg.text) <= max) {
      cur = seg.text;
      continue;
    }
    const chunks = breakLongWord(seg.text, max, measure);
    cur = chunks.pop() ?? "";
    lines.push(...chunks);
  }
  const last = cur.trimEnd();
  if (last || lines.length === 0) lines.push(last);
  return lines;
}
