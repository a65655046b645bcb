// A bitmap-font label: a glyph sheet picture laid out in rows, described by
// `sheet` (the characters row by row, rows separated by a space, e.g.
// "1234567890.ab cdefghijklmno pqrstuvwxyz"), showing `value` as glyphs
// `spacing` px apart (negative values pull them together). Characters the
// sheet lacks are skipped.

import { UIComponent } from "./UIComponent";

export interface Glyph {
  char: string;
  /** Place in the label. */
  x: number;
  /** Cell in the sheet. */
  col: number;
  row: number;
}

export class FontClip extends UIComponent {
  /** Extra px between glyphs. */
  private gap = 0;
  private sheetText = "";
  /** The sheet's cells across (its longest row) and down. */
  private sheetCols = 1;
  private sheetRows = 1;
  private cells = new Map<string, [number, number]>();
  private text = "";

  constructor(skin = "", sheet = "") {
    super();
    if (sheet) this.sheet = sheet;
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this.skinUrl;
  }

  set skin(url: string) {
    this.loadSkin(url, (tex) => this.showSkin(tex));
  }

  get sheet(): string {
    return this.sheetText;
  }

  set sheet(v: string) {
    this.sheetText = v ?? "";
    const rows = this.sheetText.split(" ").map((row) => [...row]);
    this.cells.clear();
    rows.forEach((row, r) => {
      row.forEach((ch, c) => {
        if (!this.cells.has(ch)) this.cells.set(ch, [c, r]);
      });
    });
    this.sheetCols = Math.max(1, ...rows.map((row) => row.length));
    this.sheetRows = Math.max(1, rows.length);
    this.contentChanged();
  }

  get value(): string {
    return this.text;
  }

  set value(v: string) {
    this.text = v === null || v === undefined ? "" : String(v);
    this.contentChanged();
    this.markDirty();
  }

  get spacing(): number {
    return this.gap;
  }

  set spacing(v: number) {
    this.gap = Number(v) || 0;
    this.contentChanged();
  }

  /** Size of one glyph cell: the sheet's width over its longest row, its height over the rows. */
  get cellSize(): [number, number] {
    const tex = this.skinTexture;
    return tex ? [tex.width / this.sheetCols, tex.height / this.sheetRows] : [0, 0];
  }

  get glyphs(): Glyph[] {
    const [w] = this.cellSize;
    const out: Glyph[] = [];
    let x = 0;
    for (const ch of this.text) {
      const cell = this.cells.get(ch);
      if (!cell) continue;
      out.push({ char: ch, x, col: cell[0], row: cell[1] });
      x += w + this.gap;
    }
    return out;
  }

  protected override measureWidth(): number {
    const n = this.glyphs.length;
    const [w] = this.cellSize;
    return n > 0 ? n * w + (n - 1) * this.gap : 0;
  }

  protected override measureHeight(): number {
    return this.glyphs.length ? this.cellSize[1] : 0;
  }
}
