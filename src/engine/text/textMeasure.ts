// What measuring text takes and gives: the parts of a style that change a
// text's size, and the metrics that the label and HTML layouts ask
// (installed through `TextMetrics.ts`).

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
