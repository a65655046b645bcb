// Lays the parts of an HTML text out into words, pictures, underlines and
// link tap areas, in the text's own coordinates. Lines fill up to the wrap
// width (when word wrap is on and a width is set) and break at spaces, between
// ideographs, at "br" and around "div" blocks. Items of a line stand on its
// bottom; the lines follow each other with the leading after each, which is
// why the content height counts the leading of the last line too.
//
// A link (a part with an `href`) whose words are all on one line gets one
// underline from its first word's left edge to its last word's right edge at
// the bottom of its last word (unless its text decoration is "none"), and one
// tap area over the same span at that word's height; a link over several lines
// gets the same per line.

import type { UnderlineRect } from "../labelLayout";
import { UNDERLINE_HEIGHT, UNDERLINE_STROKE } from "../labelLayout";
import { getTextMetrics, type TextFont, type TextMetrics } from "../TextMetrics";
import { breakLongWord, splitSegments } from "../wordBreak";
import type { HtmlElement } from "./HtmlElement";
import { HtmlImageElement } from "./HtmlImageElement";
import type { HtmlStyleValues } from "./HtmlStyle";

/**
 * The position is the top left corner of the characters, and the height is the character height,
 * not that of a box declared around them. Runs of spaces inside a line become words of their own.
 */
export interface HtmlWord {
  text: string;
  x: number;
  y: number;
  width: number;
  height: number;
  color: string;
  fontSize: number;
  family: string;
  bold: boolean;
  italic: boolean;
  /** Outline width as a whole number (0: none). */
  stroke: number;
  strokeColor: string;
  /** The text run the word comes from. */
  element: HtmlElement;
  line: number;
  href: string;
}

export interface HtmlPicture {
  element: HtmlImageElement;
  url: string;
  x: number;
  y: number;
  width: number;
  height: number;
  line: number;
}

export interface HtmlLinkArea {
  href: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface HtmlLayoutResult {
  words: HtmlWord[];
  pictures: HtmlPicture[];
  underlines: UnderlineRect[];
  links: HtmlLinkArea[];
  contentWidth: number;
  contentHeight: number;
  lineCount: number;
}

/**
 * Vertical box that an inline element gives to its words and pictures. An h of 0 leaves a word at
 * its character height; pt and pb are the room above and below.
 */
interface InlineBox {
  h: number;
  pt: number;
  pb: number;
}

/**
 * A word with space set may be dropped at a line end. With collapsible set as well it also
 * vanishes at a line start or after another space, which no-break spaces must not do.
 */
interface WordItem {
  kind: "word";
  text: string;
  width: number;
  space: boolean;
  collapsible: boolean;
  style: HtmlStyleValues;
  element: HtmlElement;
  box: InlineBox;
  /** Link or underline scope the word belongs to. */
  scope: HtmlElement | null;
}

interface PicItem {
  kind: "pic";
  element: HtmlImageElement;
  width: number;
  height: number;
  box: InlineBox;
}

interface GapItem {
  kind: "gap";
  width: number;
}

type Item = WordItem | PicItem | GapItem;

/**
 * A forced line is kept even without items, which is how "br" makes a blank line; other empty
 * lines are dropped.
 */
interface Line {
  items: Item[];
  forced: boolean;
}

/**
 * One instance goes down through all nested blocks, so line numbers run on over the whole text and
 * can key the words of a scope. The lists in scopes hold the same objects as words, so moving a
 * word later shows in both.
 */
interface Out {
  words: HtmlWord[];
  pictures: HtmlPicture[];
  scopes: Map<HtmlElement, Map<number, HtmlWord[]>>;
  line: number;
}

const NO_BOX: InlineBox = { h: 0, pt: 0, pb: 0 };

/**
 * Places everything first and derives underlines and tap areas afterwards, because vertical
 * alignment may still move words whose lines are already out. The root's top and left padding set
 * the origin; the content size leaves them out.
 */
export function layoutHtml(
  root: HtmlElement,
  rootStyle: HtmlStyleValues,
  metrics: TextMetrics = getTextMetrics(),
): HtmlLayoutResult {
  const out: Out = { words: [], pictures: [], scopes: new Map(), line: 0 };
  const [pt, , , pl] = pad(rootStyle.padding);
  const r = layoutBlock(root, rootStyle, pl, pt, metrics, out);
  const underlines: UnderlineRect[] = [];
  const links: HtmlLinkArea[] = [];
  for (const [scope, byLine] of out.scopes) {
    for (const words of byLine.values()) {
      // Blank words do not count at either end, but blanks between solid words lie within the
      // span. With a first word at x 10 and a last one at 60 that is 40 wide, the width is 60 + 40
      // - 10 = 90.
      const solid = words.filter((w) => w.text.trim() !== "");
      if (solid.length === 0) continue;
      const first = solid[0]!;
      const last = solid[solid.length - 1]!;
      const x = first.x;
      const width = last.x + last.width - first.x;
      const href = scope.style.href ?? "";
      // The scope's own declaration wins; without one, the nearest declaring element from the last
      // word upwards decides. An empty result still underlines a link, since only "none" turns
      // that off.
      const deco = scope.style.value("textDecoration") ?? decorationOf(last);
      const underline = href ? deco !== "none" : deco === "underline";
      if (underline) {
        underlines.push({
          x,
          y: last.y + last.height,
          width,
          height: UNDERLINE_HEIGHT,
          fill: last.color,
          stroke: UNDERLINE_STROKE,
          lineWidth: 1,
        });
      }
      if (href) links.push({ href, x, y: last.y, width, height: last.height });
    }
  }
  return {
    words: out.words,
    pictures: out.pictures,
    underlines,
    links,
    contentWidth: r.contentWidth,
    contentHeight: r.contentHeight,
    lineCount: out.line,
  };
}

function decorationOf(w: HtmlWord): string {
  for (let e: HtmlElement | null = w.element; e; e = e.parent) {
    const d = e.style.value("textDecoration");
    if (d !== undefined) return d;
  }
  return "";
}

function pad(p: number[] | undefined): [number, number, number, number] {
  return [p?.[0] ?? 0, p?.[1] ?? 0, p?.[2] ?? 0, p?.[3] ?? 0];
}

interface BlockResult {
  /** Width the block takes in its parent (its fixed width, else its widest line). */
  width: number;
  /** Height it takes (its fixed height when larger than its content). */
  height: number;
  contentWidth: number;
  contentHeight: number;
}

/**
 * Fills one open line item by item, emits it when the next item does not fit, and calls itself for
 * "div" children. The returned height lets the parent move its own y past the block. A width or
 * height of zero or less counts as unset.
 */
function layoutBlock(
  block: HtmlElement,
  style: HtmlStyleValues,
  ox: number,
  oy: number,
  metrics: TextMetrics,
  out: Out,
): BlockResult {
  const fixedW = Math.max(style.width, 0);
  const fixedH = Math.max(style.height, 0);
  const maxW = style.wordWrap && fixedW > 0 ? fixedW : Number.POSITIVE_INFINITY;
  // Marks where this block's output begins, so the vertical shift at the end moves its own and its
  // nested blocks' items and nothing placed before them.
  const firstWord = out.words.length;
  const firstPic = out.pictures.length;
  let y = oy;
  let contentWidth = 0;
  let line: Line = { items: [], forced: false };

  const lineWidth = (l: Line): number => l.items.reduce((s, it) => s + it.width, 0);
  const trimEnd = (l: Line): void => {
    while (l.items.length) {
      const last = l.items[l.items.length - 1]!;
      if (last.kind === "word" && last.space) l.items.pop();
      else break;
    }
  };
  const emitLine = (): void => {
    // Trailing spaces must go before the width is taken, or they would push centred and
    // right-aligned text to the left.
    trimEnd(line);
    if (line.items.length === 0 && !line.forced) {
      line = { items: [], forced: false };
      return;
    }
    const w = lineWidth(line);
    let h = Math.max(style.lineHeight, 0);
    for (const it of line.items) h = Math.max(h, contribution(it, metrics));
    // A blank line has no item to give it a height, so it takes the block's character height, or
    // the line height if that is larger.
    if (line.items.length === 0) h = Math.max(h, metrics.charHeight(style));
    const f = style.align === "center" ? 0.5 : style.align === "right" ? 1 : 0;
    let x = ox + (fixedW > 0 ? (fixedW - w) * f : 0);
    const bottom = y + h;
    const n = out.line++;
    for (const it of line.items) {
      if (it.kind === "word") placeWord(it, x, bottom, n, metrics, out);
      else if (it.kind === "pic") {
        // The picture's padding lies inside the line: with bottom 40, height 20, pt 2 and pb 4 the
        // top is 40 - 26 + 2 = 16, so the picture ends at 36, 4 above the line's bottom.
        const top = bottom - Math.max(0, it.height + it.box.pt + it.box.pb) + it.box.pt;
        out.pictures.push({
          element: it.element,
          url: it.element.src,
          x,
          y: top,
          width: it.width,
          height: it.height,
          line: n,
        });
      }
      x += it.width;
    }
    contentWidth = Math.max(contentWidth, w);
    y = bottom + style.leading;
    line = { items: [], forced: false };
  };
  // Adds an item to the open line, breaking before it if needed. The order matters: spaces
  // collapse first, then the line wraps, and only then is a word that is too wide even for an
  // empty line cut up.
  const push = (it: Item): void => {
    if (it.kind === "word" && it.space) {
      const prev = line.items[line.items.length - 1];
      if (it.collapsible && (!prev || (prev.kind === "word" && prev.space))) return;
    }
    // A line holding nothing but spaces is not broken, since that would gain no room for the item.
    const solid = line.items.some((x) => !(x.kind === "word" && x.space));
    if (solid && lineWidth(line) + it.width > maxW) {
      emitLine();
      // The space that overflowed is used up by the break and must not indent the next line.
      if (it.kind === "word" && it.space) return;
    }
    // Each chunk but the last ends its line, and the last stays open for what follows. Twelve
    // characters of 10 px at a limit of 50 give chunks of 5, 5 and 2.
    if (it.kind === "word" && !it.space && it.width > maxW) {
      const font = fontOf(it.style);
      const chunks = breakLongWord(it.text, maxW, (s) => metrics.measureWidth(s, font));
      chunks.forEach((c, k) => {
        if (k > 0) emitLine();
        line.items.push({ ...it, text: c, width: metrics.measureWidth(c, font) });
      });
      return;
    }
    line.items.push(it);
  };

  const walk = (el: HtmlElement, parentStyle: HtmlStyleValues, box: InlineBox, scope: HtmlElement | null): void => {
    for (const child of el.children) {
      if (child.tag === "") {
        addText(child, child.style.resolve(parentStyle), box, scope);
      } else if (child.tag === "br") {
        line.forced = true;
        emitLine();
      } else if (child instanceof HtmlImageElement) {
        push({ kind: "pic", element: child, width: child.width, height: child.height, box });
      } else if (child.tag === "div") {
        // The open line has to be emitted first, because it advances y, which is the top of the
        // new block.
        emitLine();
        const cs = child.style.resolve(parentStyle);
        const r = layoutBlock(child, cs, ox, y, metrics, out);
        contentWidth = Math.max(contentWidth, r.width);
        y += r.height;
      } else {
        const cs = child.style.resolve(parentStyle);
        const [cpt, cpr, cpb, cpl] = pad(child.style.value("padding"));
        // This looks at the element's own declared values, not the inherited ones. An element that
        // declares no height or vertical padding passes on the enclosing box; one that does
        // replaces that box instead of adding to it.
        const declaresBox = (child.style.value("height") ?? 0) > 0 || cpt !== 0 || cpb !== 0;
        const inner = declaresBox ? { h: child.style.value("height") ?? 0, pt: cpt, pb: cpb } : box;
        // A link stays the scope of everything inside it; an underline opens a scope only outside links.
        const own = child.style.value("href")
          ? child
          : child.style.value("textDecoration") === "underline" && !scope?.style.href
            ? child
            : scope;
        // Side padding becomes gap items, which take up width but add no height.
        if (cpl) push({ kind: "gap", width: cpl });
        walk(child, cs, inner, own);
        if (cpr) push({ kind: "gap", width: cpr });
      }
    }
  };

  const addText = (run: HtmlElement, s: HtmlStyleValues, box: InlineBox, scope: HtmlElement | null): void => {
    const pre = s.whiteSpace === "pre" || s.whiteSpace === "pre-wrap";
    const text = pre ? run.text : run.text.replace(/[ \t\r\n\f]+/g, " ");
    const font = fontOf(s);
    for (const seg of splitSegments(text)) {
      if (seg.space) {
        push(wordItem(seg.text, true, !pre, s, run, box, scope, metrics, font));
        continue;
      }
      // No-break spaces are kept (never collapsed) but a line may still break at them.
      const parts = seg.text.split(/(\u00a0+)/);
      for (const p of parts) {
        // Splitting with a captured separator yields empty strings when the segment starts or ends
        // with a no-break space.
        if (!p) continue;
        const nb = p[0] === "\u00a0";
        // No-break spaces turn into plain ones in the word's text; the flags keep them from
        // collapsing.
        push(wordItem(nb ? p.replace(/\u00a0/g, " ") : p, nb, false, s, run, box, scope, metrics, font));
      }
    }
  };

  walk(block, style, NO_BOX, block.style.value("href") ? block : null);
  // The last line is still open when the walk ends, and contentHeight needs it counted.
  emitLine();

  const contentHeight = y - oy;
  const height = Math.max(fixedH, contentHeight);
  if (fixedH > contentHeight) {
    // With a fixed height of 100 and content of 40, the items move down by 30 for "middle" and 60
    // for "bottom". Content taller than the fixed height stays at the top.
    const f = style.valign === "middle" ? 0.5 : style.valign === "bottom" ? 1 : 0;
    const dy = (fixedH - contentHeight) * f;
    if (dy) {
      for (let k = firstWord; k < out.words.length; k++) out.words[k]!.y += dy;
      for (let k = firstPic; k < out.pictures.length; k++) out.pictures[k]!.y += dy;
    }
  }
  return { width: fixedW || contentWidth, height, contentWidth, contentHeight };
}

function fontOf(s: HtmlStyleValues): TextFont {
  return {
    fontSize: s.fontSize,
    font: s.family || s.font,
    bold: s.bold,
    italic: s.italic,
    letterSpacing: s.letterSpacing,
  };
}

function wordItem(
  text: string,
  space: boolean,
  collapsible: boolean,
  s: HtmlStyleValues,
  element: HtmlElement,
  box: InlineBox,
  scope: HtmlElement | null,
  metrics: TextMetrics,
  font: TextFont,
): WordItem {
  return {
    kind: "word",
    text,
    width: metrics.measureWidth(text, font),
    space,
    collapsible,
    style: s,
    element,
    box,
    scope,
  };
}

/**
 * Height an item asks of its line. The box height replaces a word's character height but not a
 * picture's own height, and negative padding cannot take the result below 0.
 */
function contribution(it: Item, metrics: TextMetrics): number {
  if (it.kind === "gap") return 0;
  if (it.kind === "pic") return Math.max(0, it.height + it.box.pt + it.box.pb);
  const h = it.box.h > 0 ? it.box.h : metrics.charHeight(fontOf(it.style));
  return Math.max(0, h + it.box.pt + it.box.pb);
}

function placeWord(it: WordItem, x: number, bottom: number, line: number, metrics: TextMetrics, out: Out): void {
  const s = it.style;
  const charH = metrics.charHeight(fontOf(s));
  const boxH = it.box.h > 0 ? it.box.h : charH;
  // The characters are centred in their box: with bottom 50, a box height of 30, no padding and
  // characters 20 high, the box starts at 20 and the word at 25.
  const boxTop = bottom - Math.max(0, boxH + it.box.pt + it.box.pb) + it.box.pt;
  const word: HtmlWord = {
    text: it.text,
    x,
    y: boxTop + (boxH - charH) / 2,
    width: it.width,
    height: charH,
    color: s.color,
    fontSize: s.fontSize,
    family: s.family || s.font,
    bold: s.bold,
    italic: s.italic,
    stroke: Math.trunc(Number(s.stroke) || 0),
    strokeColor: s.strokeColor,
    element: it.element,
    line,
    href: it.scope?.style.href ?? "",
  };
  out.words.push(word);
  // Words are filed by scope and then by line as they are placed, so each list runs from left to
  // right and its ends give the span of an underline.
  if (it.scope) {
    let byLine = out.scopes.get(it.scope);
    if (!byLine) out.scopes.set(it.scope, (byLine = new Map()));
    let list = byLine.get(line);
    if (!list) byLine.set(line, (list = []));
    list.push(word);
  }
}
