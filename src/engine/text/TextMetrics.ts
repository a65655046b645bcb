// How text is measured. Label layout, HTML layout and the game's own text
// fitting all ask the installed metrics, so headless runs (deterministic
// advances) and the browser (canvas measuring) give each their own numbers
// through one seam.

import { FixedTextMetrics } from "./FixedTextMetrics";
import type { TextMetrics } from "./textMeasure";

export type { TextFont, TextMetrics } from "./textMeasure";

let installed: TextMetrics = new FixedTextMetrics();

export function getTextMetrics(): TextMetrics {
  return installed;
}

/** Installs the metrics every later layout uses (the browser renderer installs canvas metrics). */
export function setTextMetrics(metrics: TextMetrics): void {
  installed = metrics;
}
