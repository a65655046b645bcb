// The sample content's login font: a small TrueType font of our own that
// holds only the signs the client writes itself and that a machine's own
// fonts may lack, the black lenticular brackets "【" and "】" round a chat
// line's channel name. The login makes it the default family, ahead of the
// built-in ones; having nothing else, it leaves every other character to
// them, and the brackets never show as empty boxes on a machine whose fonts
// have no such signs.
//
// The font is written from outlines of straight edges, with the tables a
// browser needs to take a font: head, hhea, maxp, OS/2, hmtx, cmap (format 4),
// loca, glyf, name and post.

/** The family name the font's own name table gives. */
export const SYMBOL_FAMILY = "PlantIdleSymbols";

const EM = 1000;
const ASCENT = 880;
const DESCENT = 120;

/** One glyph: its code point and its contours, each a list of on-curve points (font units, y up). */
interface Glyph {
  code: number;
  contours: [number, number][][];
}

/** The left bracket: a straight back on the right half of the cell, its inner side hollowed towards the middle. */
const LEFT_BRACKET: [number, number][] = [
  [560, 840],
  [900, 840],
  [770, 700],
  [710, 380],
  [770, 60],
  [900, -80],
  [560, -80],
];

const GLYPHS: readonly Glyph[] = [
  { code: 0x3010, contours: [LEFT_BRACKET] },
  // The right bracket is the left one mirrored in the cell's middle.
  { code: 0x3011, contours: [LEFT_BRACKET.map(([x, y]) => [EM - x, y] as [number, number]).reverse()] },
];

class Bytes {
  private readonly parts: number[] = [];
  u8(v: number): this {
    this.parts.push(v & 0xff);
    return this;
  }
  u16(v: number): this {
    return this.u8(v >> 8).u8(v);
  }
  i16(v: number): this {
    return this.u16(v < 0 ? v + 0x10000 : v);
  }
  u32(v: number): this {
    return this.u16(Math.floor(v / 0x10000)).u16(v % 0x10000);
  }
  tag(t: string): this {
    for (const c of t) this.u8(c.charCodeAt(0));
    return this;
  }
  raw(b: Uint8Array): this {
    for (const v of b) this.u8(v);
    return this;
  }
  get length(): number {
    return this.parts.length;
  }
  done(): Uint8Array {
    return Uint8Array.from(this.parts);
  }
}

function bounds(g: Glyph): [number, number, number, number] {
  const pts = g.contours.flat();
  return [
    Math.min(...pts.map((p) => p[0])),
    Math.min(...pts.map((p) => p[1])),
    Math.max(...pts.map((p) => p[0])),
    Math.max(...pts.map((p) => p[1])),
  ];
}

/** A simple glyph: contours of on-curve points, coordinates as 16-bit deltas. */
function glyphData(g: Glyph): Uint8Array {
  const [x0, y0, x1, y1] = bounds(g);
  const b = new Bytes().i16(g.contours.length).i16(x0).i16(y0).i16(x1).i16(y1);
  let end = -1;
  for (const c of g.contours) b.u16((end += c.length));
  b.u16(0);
  const pts = g.contours.flat();
  for (let i = 0; i < pts.length; i++) b.u8(0x01);
  for (const axis of [0, 1] as const) {
    let last = 0;
    for (const p of pts) {
      b.i16(p[axis] - last);
      last = p[axis];
    }
  }
  while (b.length % 2) b.u8(0);
  return b.done();
}

function nameTable(): Uint8Array {
  const names: [number, string][] = [
    [1, SYMBOL_FAMILY],
    [2, "Regular"],
    [3, `${SYMBOL_FAMILY}-Regular`],
    [4, SYMBOL_FAMILY],
    [5, "Version 1.0"],
    [6, `${SYMBOL_FAMILY}-Regular`],
  ];
  const strings = names.map(([, s]) => {
    const b = new Bytes();
    for (const c of s) b.u16(c.charCodeAt(0));
    return b.done();
  });
  const head = new Bytes()
    .u16(0)
    .u16(names.length)
    .u16(6 + 12 * names.length);
  let at = 0;
  names.forEach(([id], i) => {
    head.u16(3).u16(1).u16(0x409).u16(id).u16(strings[i]!.length).u16(at);
    at += strings[i]!.length;
  });
  for (const s of strings) head.raw(s);
  return head.done();
}

/** cmap with one Windows Unicode subtable of format 4: a segment per glyph and the closing one. */
function cmapTable(): Uint8Array {
  const segs = GLYPHS.map((g, i) => ({ start: g.code, end: g.code, delta: i + 1 - g.code }));
  segs.push({ start: 0xffff, end: 0xffff, delta: 1 });
  const n = segs.length;
  const search = 2 * 2 ** Math.floor(Math.log2(n));
  const sub = new Bytes()
    .u16(4)
    .u16(16 + 8 * n)
    .u16(0)
    .u16(2 * n)
    .u16(search)
    .u16(Math.log2(search / 2))
    .u16(2 * n - search);
  for (const s of segs) sub.u16(s.end);
  sub.u16(0);
  for (const s of segs) sub.u16(s.start);
  for (const s of segs) sub.u16((s.delta + 0x10000) % 0x10000);
  for (let i = 0; i < n; i++) sub.u16(0);
  return new Bytes().u16(0).u16(1).u16(3).u16(1).u32(12).raw(sub.done()).done();
}

function checksum(b: Uint8Array): number {
  let sum = 0;
  for (let i = 0; i < b.length; i += 4) {
    const word = ((b[i] ?? 0) << 24) | ((b[i + 1] ?? 0) << 16) | ((b[i + 2] ?? 0) << 8) | (b[i + 3] ?? 0);
    sum = (sum + (word >>> 0)) % 0x100000000;
  }
  return sum;
}

/** The fallback font's file. */
export function makeSymbolFont(): Uint8Array {
  const glyphs = [{ code: 0, contours: [] } as Glyph, ...GLYPHS];
  const data = glyphs.map((g) => (g.contours.length ? glyphData(g) : new Uint8Array(0)));
  const loca = new Bytes();
  let at = 0;
  for (const d of data) {
    loca.u16(at / 2);
    at += d.length;
  }
  loca.u16(at / 2);
  const glyf = new Bytes();
  for (const d of data) glyf.raw(d);
  const all = GLYPHS.map(bounds);
  const [xMin, yMin, xMax, yMax] = [
    Math.min(...all.map((b) => b[0])),
    Math.min(...all.map((b) => b[1])),
    Math.max(...all.map((b) => b[2])),
    Math.max(...all.map((b) => b[3])),
  ];
  const points = Math.max(...GLYPHS.map((g) => g.contours.flat().length));
  const contours = Math.max(...GLYPHS.map((g) => g.contours.length));
  const head = new Bytes()
    .u32(0x00010000)
    .u32(0x00010000)
    .u32(0)
    .u32(0x5f0f3cf5)
    .u16(0x000b)
    .u16(EM)
    .u32(0)
    .u32(0)
    .u32(0)
    .u32(0)
    .i16(xMin)
    .i16(yMin)
    .i16(xMax)
    .i16(yMax)
    .u16(0)
    .u16(8)
    .i16(2)
    .i16(0)
    .i16(0);
  const hhea = new Bytes()
    .u32(0x00010000)
    .i16(ASCENT)
    .i16(-DESCENT)
    .i16(0)
    .u16(EM)
    .i16(0)
    .i16(0)
    .i16(xMax)
    .i16(1)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .u16(glyphs.length);
  const maxp = new Bytes().u32(0x00010000).u16(glyphs.length).u16(points).u16(contours).u16(0).u16(0).u16(2);
  for (let i = 0; i < 8; i++) maxp.u16(0);
  const os2 = new Bytes()
    .u16(4)
    .i16(EM)
    .u16(400)
    .u16(5)
    .u16(0)
    .i16(650)
    .i16(600)
    .i16(0)
    .i16(75)
    .i16(650)
    .i16(600)
    .i16(0)
    .i16(350)
    .i16(50)
    .i16(300)
    .i16(0);
  for (let i = 0; i < 10; i++) os2.u8(0);
  // Unicode ranges: bit 48, CJK symbols and punctuation.
  os2.u32(0).u32(0x00010000).u32(0).u32(0).tag("NONE").u16(0x0040).u16(GLYPHS[0]!.code).u16(GLYPHS.at(-1)!.code);
  os2.i16(ASCENT).i16(-DESCENT).i16(0).u16(ASCENT).u16(DESCENT).u32(1).u32(0).i16(500).i16(700).u16(0).u16(0x20).u16(0);
  const hmtx = new Bytes();
  for (const g of glyphs) hmtx.u16(EM).i16(g.contours.length ? bounds(g)[0] : 0);
  const post = new Bytes().u32(0x00030000).u32(0).i16(-100).i16(50).u32(0).u32(0).u32(0).u32(0).u32(0);
  const tables: [string, Uint8Array][] = (
    [
      ["OS/2", os2.done()],
      ["cmap", cmapTable()],
      ["glyf", glyf.done()],
      ["head", head.done()],
      ["hhea", hhea.done()],
      ["hmtx", hmtx.done()],
      ["loca", loca.done()],
      ["maxp", maxp.done()],
      ["name", nameTable()],
      ["post", post.done()],
    ] as [string, Uint8Array][]
  ).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const n = tables.length;
  const search = 16 * 2 ** Math.floor(Math.log2(n));
  const out = new Bytes()
    .u32(0x00010000)
    .u16(n)
    .u16(search)
    .u16(Math.log2(search / 16))
    .u16(16 * n - search);
  let offset = 12 + 16 * n;
  const placed = tables.map(([tag, body]) => {
    const rec = { tag, body, offset };
    offset += Math.ceil(body.length / 4) * 4;
    return rec;
  });
  for (const t of placed) out.tag(t.tag).u32(checksum(t.body)).u32(t.offset).u32(t.body.length);
  for (const t of placed) {
    out.raw(t.body);
    while (out.length % 4) out.u8(0);
  }
  const font = out.done();
  // The whole font's checksum is settled in head's adjustment, 8 bytes into the table.
  const headAt = placed.find((t) => t.tag === "head")!.offset + 8;
  const adjust = (0xb1b0afba - checksum(font) + 0x100000000) % 0x100000000;
  new DataView(font.buffer).setUint32(headAt, adjust);
  return font;
}
