// How text is measured. Label layout, HTML layout and the game's own text
// fitting all ask the installed metrics, so headless runs (deterministic
// advances) and the browser (canvas measuring) give each their own numbers
// through one seam.

import { FixedTextMetrics } from "./FixedTextMetrics";

/** The parts of a text style that change how it measures. */
export interface TextFont {
  fontSize: number;
  font?: string;
  bold?: boolean;
  italic?: boolean;
  /** Extra px after every character. */
  letterSpacing?: number;
}

export interface TextMetrics {
  /** Advance width of `text` in px, letter spacing included. */
  measureWidth(text: string, font: TextFont): number;
  /** Height of one line of characters (the character height) in px. */
  charHeight(font: TextFont): number;
}

let installed: TextMetrics = new FixedTextMetrics();

export function getTextMetrics(): TextMetrics {
  return installed;
}

/** Installs the metrics every later layout uses (the browser renderer installs canvas metrics). */
export function setTextMetrics(metrics: TextMetrics): void {
  installed = metrics;
}
