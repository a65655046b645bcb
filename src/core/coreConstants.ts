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
