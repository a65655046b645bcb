// Reads the markup of HTML texts into parts: `font` (color, size, face,
// href, style), `span`, `u`, `img` (src, width, height), `br`, `div` (style,
// align) and text with character references. Any other tag is kept as a plain
// container of its content; comments are skipped; a "<" that starts no tag is
// text. The parser only builds data: it runs nothing and loads nothing (event
// attributes are ignored, pictures are resolved by relative path later).

import { HtmlElement } from "./HtmlElement";
import { takeElement } from "./htmlElementPool";
import { HtmlImageElement } from "./HtmlImageElement";
import { decodeEntities } from "./htmlEntities";

const VOID_TAGS = new Set(["br", "img"]);
const TAG_RE = /^<([a-zA-Z][a-zA-Z0-9]*)((?:\s+[^\s=/>]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>"']+))?)*)\s*(\/?)>/;
const END_RE = /^<\/([a-zA-Z][a-zA-Z0-9]*)\s*>/;
const ATTR_RE = /([^\s=/>]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>"']+)))?/g;

function parseAttributes(text: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const m of text.matchAll(ATTR_RE)) {
    const name = m[1]!.toLowerCase();
    const raw = m[2] ?? m[3] ?? m[4] ?? "";
    out.set(name, decodeEntities(raw));
  }
  return out;
}

/** Parses `markup` and appends its parts to `into`. */
export function parseMarkup(markup: string, into: HtmlElement): void {
  const stack: HtmlElement[] = [into];
  let text = "";
  const top = (): HtmlElement => stack[stack.length - 1]!;
  const flushText = (): void => {
    if (!text) return;
    const run = takeElement(HtmlElement);
    run.text = decodeEntities(text);
    top().appendChild(run);
    text = "";
  };

  let i = 0;
  while (i < markup.length) {
    const lt = markup.indexOf("<", i);
    if (lt < 0) {
      text += markup.slice(i);
      break;
    }
    text += markup.slice(i, lt);
    const rest = markup.slice(lt);
    if (rest.startsWith("<!--")) {
      flushText();
      const end = markup.indexOf("-->", lt + 4);
      i = end < 0 ? markup.length : end + 3;
      continue;
    }
    const endTag = END_RE.exec(rest);
    if (endTag) {
      flushText();
      const name = endTag[1]!.toLowerCase();
      const at = findOpen(stack, name);
      if (at > 0) stack.length = at;
      i = lt + endTag[0].length;
      continue;
    }
    const startTag = TAG_RE.exec(rest);
    if (startTag) {
      flushText();
      const name = startTag[1]!.toLowerCase();
      let attrText = startTag[2] ?? "";
      let selfClosing = startTag[3] === "/";
      // "<img src=a.png/>": the slash closes the tag rather than ending the path.
      if (!selfClosing && attrText.endsWith("/")) {
        attrText = attrText.slice(0, -1);
        selfClosing = true;
      }
      const el = makeElement(name, parseAttributes(attrText));
      top().appendChild(el);
      if (!selfClosing && !VOID_TAGS.has(name)) stack.push(el);
      i = lt + startTag[0].length;
      continue;
    }
    text += "<";
    i = lt + 1;
  }
  flushText();
}

function findOpen(stack: HtmlElement[], name: string): number {
  for (let k = stack.length - 1; k > 0; k--) if (stack[k]!.tag === name) return k;
  return -1;
}

function num(v: string | undefined): number {
  const n = parseFloat(v ?? "");
  return Number.isFinite(n) ? n : 0;
}

function makeElement(tag: string, attrs: Map<string, string>): HtmlElement {
  if (tag === "img") {
    const img = takeElement(HtmlImageElement);
    img.declaredWidth = num(attrs.get("width"));
    img.declaredHeight = num(attrs.get("height"));
    const style = attrs.get("style");
    if (style) img.style.cssText = style;
    if (!img.declaredWidth && img.style.width) img.declaredWidth = img.style.width;
    if (!img.declaredHeight && img.style.height) img.declaredHeight = img.style.height;
    img.src = attrs.get("src") ?? "";
    // A mark the game reads back from the laid-out picture (the expression an image stands for).
    img.emoji = attrs.get("emoji") ?? "";
    return img;
  }
  const el = takeElement(HtmlElement);
  el.tag = tag;
  const s = el.style;
  const style = attrs.get("style");
  if (style) s.cssText = style;
  const color = attrs.get("color");
  if (color) s.color = color;
  const size = attrs.get("size");
  if (size && num(size) > 0) s.fontSize = num(size);
  const face = attrs.get("face");
  if (face) s.family = face;
  const href = attrs.get("href");
  if (href) s.href = href;
  const align = attrs.get("align");
  if (align) s.align = align;
  const valign = attrs.get("valign");
  if (valign) s.valign = valign;
  if (tag === "div") {
    if (attrs.has("width")) s.width = num(attrs.get("width"));
    if (attrs.has("height")) s.height = num(attrs.get("height"));
  }
  if (tag === "u") s.textDecoration = "underline";
  return el;
}
