// Deterministic text metrics for headless runs: every 16-bit unit that is a
// half-width character (codes 1 to 126 and the half-width forms FF60 to FF9F)
// advances half the font size, every other unit (CJK, full-width, accented
// letters outside ASCII) the whole font size. Lines are one font size high.
// Numbers in tests then follow from the text alone.

import type { TextFont, TextMetrics } from "./textMeasure";

function isHalfWidthUnit(code: number): boolean {
  return (code >= 1 && code <= 126) || (code >= 0xff60 && code <= 0xff9f);
}

export class FixedTextMetrics implements TextMetrics {
  measureWidth(text: string, font: TextFont): number {
    const size = font.fontSize;
    const spacing = font.letterSpacing ?? 0;
    let w = 0;
    for (let i = 0; i < text.length; i++) {
      w += (isHalfWidthUnit(text.charCodeAt(i)) ? size / 2 : size) + spacing;
    }
    return w;
  }

  charHeight(font: TextFont): number {
    return font.fontSize;
  }
}
