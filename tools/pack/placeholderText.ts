// A label painted on a placeholder picture, so that a sample picture says
// what it stands for (or a story's caption its words): capital letters,
// digits and a few signs (the "$" of a real-money price and the arrows "<"
// and ">" among them) of a 5 × 7 pixel font (a character it lacks shows as
// a hollow box), scaled by a whole factor to fit the picture and centred on
// it.

/** Rows of each glyph, top to bottom; bit 4 is the leftmost column. */
const GLYPHS: Readonly<Record<string, readonly number[]>> = {
  A: [14, 17, 17, 31, 17, 17, 17],
  B: [30, 17, 17, 30, 17, 17, 30],
  C: [14, 17, 16, 16, 16, 17, 14],
  D: [30, 17, 17, 17, 17, 17, 30],
  E: [31, 16, 16, 30, 16, 16, 31],
  F: [31, 16, 16, 30, 16, 16, 16],
  G: [14, 17, 16, 23, 17, 17, 15],
  H: [17, 17, 17, 31, 17, 17, 17],
  I: [14, 4, 4, 4, 4, 4, 14],
  J: [7, 2, 2, 2, 2, 18, 12],
  K: [17, 18, 20, 24, 20, 18, 17],
  L: [16, 16, 16, 16, 16, 16, 31],
  M: [17, 27, 21, 21, 17, 17, 17],
  N: [17, 17, 25, 21, 19, 17, 17],
  O: [14, 17, 17, 17, 17, 17, 14],
  P: [30, 17, 17, 30, 16, 16, 16],
  Q: [14, 17, 17, 17, 21, 18, 13],
  R: [30, 17, 17, 30, 20, 18, 17],
  S: [15, 16, 16, 14, 1, 1, 30],
  T: [31, 4, 4, 4, 4, 4, 4],
  U: [17, 17, 17, 17, 17, 17, 14],
  V: [17, 17, 17, 17, 17, 10, 4],
  W: [17, 17, 17, 21, 21, 21, 10],
  X: [17, 17, 10, 4, 10, 17, 17],
  Y: [17, 17, 10, 4, 4, 4, 4],
  Z: [31, 1, 2, 4, 8, 16, 31],
  "0": [14, 17, 19, 21, 25, 17, 14],
  "1": [4, 12, 4, 4, 4, 4, 14],
  "2": [14, 17, 1, 2, 4, 8, 31],
  "3": [31, 2, 4, 2, 1, 17, 14],
  "4": [2, 6, 10, 18, 31, 2, 2],
  "5": [31, 16, 30, 1, 1, 17, 14],
  "6": [6, 8, 16, 30, 17, 17, 14],
  "7": [31, 1, 2, 4, 8, 8, 8],
  "8": [14, 17, 17, 14, 17, 17, 14],
  "9": [14, 17, 17, 15, 1, 2, 12],
  " ": [0, 0, 0, 0, 0, 0, 0],
  "-": [0, 0, 0, 31, 0, 0, 0],
  ".": [0, 0, 0, 0, 0, 12, 12],
  "+": [0, 4, 4, 31, 4, 4, 0],
  "/": [1, 1, 2, 4, 8, 16, 16],
  _: [0, 0, 0, 0, 0, 0, 31],
  "%": [25, 25, 2, 4, 8, 19, 19],
  ":": [0, 12, 12, 0, 12, 12, 0],
  "!": [4, 4, 4, 4, 4, 0, 4],
  "?": [14, 17, 1, 2, 4, 0, 4],
  ",": [0, 0, 0, 0, 12, 4, 8],
  "'": [4, 4, 8, 0, 0, 0, 0],
  // The token of a price paid in real money.
  $: [4, 15, 20, 14, 5, 30, 4],
  // The arrows of the buttons that step left and right.
  "<": [2, 4, 8, 16, 8, 4, 2],
  ">": [8, 4, 2, 1, 2, 4, 8],
};
/** What a character the font lacks is drawn as: a hollow box. */
const MISSING: readonly number[] = [31, 17, 17, 17, 17, 17, 31];
const GLYPH_W = 5;
const GLYPH_H = 7;
const GAP = 1;

/** The label's lines, in capitals. */
export function labelLines(text: string): string[] {
  return text.toUpperCase().split("\n");
}

/**
 * Whether (x, y) of a width × height picture lies on a stroke of the label,
 * drawn at the largest whole scale that fits nine tenths of the picture
 * (at least 1), centred. Returns a tester to call per pixel.
 */
export function labelMask(text: string, width: number, height: number): (x: number, y: number) => boolean {
  const lines = labelLines(text);
  const cols = Math.max(...lines.map((l) => l.length * (GLYPH_W + GAP) - GAP), 1);
  const rows = lines.length * (GLYPH_H + GAP) - GAP;
  const scale = Math.max(1, Math.floor(Math.min((width * 0.9) / cols, (height * 0.9) / rows)));
  const x0 = Math.floor((width - cols * scale) / 2);
  const y0 = Math.floor((height - rows * scale) / 2);
  return (x, y) => {
    const gx = Math.floor((x - x0) / scale);
    const gy = Math.floor((y - y0) / scale);
    if (gx < 0 || gy < 0 || gy >= rows || gx >= cols) return false;
    const line = lines[Math.floor(gy / (GLYPH_H + GAP))]!;
    const row = gy % (GLYPH_H + GAP);
    const lineCols = line.length * (GLYPH_W + GAP) - GAP;
    const lx = gx - Math.floor((cols - lineCols) / 2);
    if (row >= GLYPH_H || lx < 0 || lx >= lineCols) return false;
    const col = lx % (GLYPH_W + GAP);
    if (col >= GLYPH_W) return false;
    const glyph = GLYPHS[line[Math.floor(lx / (GLYPH_W + GAP))]!] ?? MISSING;
    return ((glyph[row]! >> (GLYPH_W - 1 - col)) & 1) === 1;
  };
}

/**
 * Whether (x, y) of a width × height number sheet lies on a glyph: the
 * sheet's glyphs row by row, rows parted by " ", each centred in its cell of
 * (width / longest row) × (height / rows), as a clip font cuts the sheet.
 */
export function sheetMask(glyphs: string, width: number, height: number): (x: number, y: number) => boolean {
  const rows = glyphs.split(" ").map((row) => [...row]);
  const cw = Math.floor(width / Math.max(1, ...rows.map((row) => row.length)));
  const ch = Math.floor(height / rows.length);
  const masks = new Map<string, (x: number, y: number) => boolean>();
  return (x, y) => {
    const c = Math.floor(x / cw);
    const r = Math.floor(y / ch);
    const glyph = rows[r]?.[c];
    if (!glyph) return false;
    let mask = masks.get(glyph);
    if (!mask) masks.set(glyph, (mask = labelMask(glyph, cw, ch)));
    return mask(x - c * cw, y - r * ch);
  };
}
