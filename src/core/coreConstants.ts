// Constant tables shared by the game's modules.

/** Style properties that the HTML text styler copies from a style record; no other key is copied. */
export const HTML_STYLE_KEYS: readonly string[] = Object.freeze([
  "absolute",
  "align",
  "attrs",
  "bgColor",
  "block",
  "bold",
  "borderColor",
  "color",
  "cssText",
  "family",
  "font",
  "fontSize",
  "fontWeight",
  "getLineElement",
  "height",
  "heighted",
  "href",
  "inherit",
  "italic",
  "leading",
  "letterSpacing",
  "lineHeight",
  "ower",
  "padding",
  "paddingLeft",
  "paddingTop",
  "position",
  "recover",
  "reset",
  "setLineElement",
  "size",
  "stroke",
  "strokeColor",
  "textDecoration",
  "valign",
  "whiteSpace",
  "width",
  "widthed",
  "wordWrap",
]);

export const AlignType = {
  center: "center",
  left: "left",
  right: "right",
  top: "top",
  bottom: "bottom",
  middle: "middle",
} as const;

export const SplitSymbol = {
  semicolon: ";",
  colon: ":",
  comma: ",",
  vline: "|",
} as const;

export const ColorConst = {
  text: "#FFFFFF",
} as const;

/** One keyframe of a drop arc: [time in s from the start, dx, dy] from the start point. */
export type DropArcKeyframe = readonly [number, number, number];

/**
 * The three arcs along which a dropped item picture bursts from a point, by
 * kind: the exploration board drops a found item along the arc it chooses,
 * and the plant soil bursts a gift's three parts along arcs 3, 1 and 2.
 */
export const DropArcFrames: Readonly<Record<1 | 2 | 3, readonly DropArcKeyframe[]>> = Object.freeze({
  1: [
    [0, 2.5, 5.5],
    [0.08, 5.8, -53.4],
    [0.12, 10.7, -71.2],
    [0.16, 19.2, -78.9],
    [0.24, 26.8, -77.3],
    [0.28, 32.9, -72.5],
    [0.32, 37.6, -62.4],
    [0.36, 39.3, -49],
    [0.4, 39.6, -40.6],
    [0.44, 39, -36.3],
    [0.52, 39, -40.3],
    [0.6, 39, -35.3],
    [0.68, 39, -37.3],
  ],
  2: [
    [0, -12.5, -1.5],
    [0.08, -7.3, -26.9],
    [0.12, 0.4, -43],
    [0.16, 3.9, -46.2],
    [0.2, 7.1, -46.8],
    [0.24, 10, -46.3],
    [0.28, 14, -43.5],
    [0.32, 21, -32],
    [0.36, 26, -16.6],
    [0.4, 31, -4.8],
    [0.44, 34.1, 26.7],
    [0.48, 34, 37.8],
    [0.56, 34, 33.8],
    [0.64, 34, 38.8],
    [0.72, 34, 36.8],
  ],
  3: [
    [0, 2.5, 1],
    [0.08, -4, -61.7],
    [0.12, -6.8, -67],
    [0.16, -10, -69],
    [0.2, -13.2, -69.6],
    [0.24, -17.2, -66],
    [0.28, -21.5, -57.3],
    [0.32, -25.3, -45],
    [0.44, -29.5, -27.3],
    [0.52, -29.8, -25.8],
    [0.6, -29.5, -25.8],
    [0.68, -29.5, -26.5],
    [0.76, -29.5, -26.5],
  ],
});

/** The same three arcs under the name the plant soil's board reads them by. */
export const DropArcPaths = DropArcFrames;
