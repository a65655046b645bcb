// Text helpers and the builders of HTML-text markup.
//
// Whatever a builder puts into markup as text is escaped, attribute values
// are quoted and colours are taken only in the form "#RRGGBB": names, chat
// lines and server texts reach these builders, and unescaped they could add
// pictures from any address or links that run the chat's link commands.

import { Sprite } from "../../engine/display/Sprite";
import { isRelativeResourcePath } from "../../engine/text/html/pictureSource";
import type { HtmlText } from "../../engine/text/html/HtmlText";
import { Label } from "../../engine/ui/Label";
import { AlignType, HTML_STYLE_KEYS } from "../coreConstants";
import { i18n } from "../i18n";

// ---- plain text ----

export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === "";
}

export function notEmpty(value: unknown): boolean {
  return !isEmpty(value);
}

/** Display width in half-width cells: codes 1 to 126 and the half-width forms count 1, every other unit 2. */
export function strlen(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    n += (c >= 1 && c <= 126) || (c >= 0xff60 && c <= 0xff9f) ? 1 : 2;
  }
  return n;
}

const LINE_BREAK = /[\n\r\u2028\u2029]/;

/** Blanks around a one-line text removed; a text with a line break inside its content comes back unchanged. */
export function trimSpace(text: string): string {
  const trimmed = text.trim();
  return LINE_BREAK.test(trimmed) ? text : trimmed;
}

/** Blanks around any text removed. */
export function trimReSpace(text: string): string {
  return text.trim();
}

/**
 * The parts that are not empty, joined by one space: a name and the number
 * of its level or stage ("Materia Building 1", "Normal 3-2") read as words.
 */
export function joinWords(...parts: readonly unknown[]): string {
  return parts
    .map((p) => (p === null || p === undefined ? "" : String(p).trim()))
    .filter((p) => p !== "")
    .join(" ");
}

/**
 * For i = 0, 1, ...: the first "{i}" replaced by argument i. A placeholder
 * that an argument brings in is replaced in turn by a later argument.
 */
export function format(text: string, ...args: unknown[]): string {
  let out = String(text);
  for (let i = 0; i < args.length; i++) {
    const mark = `{${i}}`;
    const at = out.indexOf(mark);
    if (at >= 0) out = out.slice(0, at) + String(args[i]) + out.slice(at + mark.length);
  }
  return out;
}

/** Every match of `pattern` (a regular expression, or its source text) replaced. */
export function replace(text: string, pattern: string | RegExp, replacement: string): string {
  const re =
    typeof pattern === "string"
      ? new RegExp(pattern, "g")
      : pattern.global
        ? pattern
        : new RegExp(pattern.source, `${pattern.flags}g`);
  return String(text).replace(re, replacement);
}

// ---- markup ----

const COLOUR = /^#[0-9a-fA-F]{6}$/;

/** The colour when it is "#RRGGBB", else nothing. */
export function safeColour(colour: unknown): string | undefined {
  return typeof colour === "string" && COLOUR.test(colour) ? colour : undefined;
}

/** Text made safe to stand in markup or in a quoted attribute value: & < > " ' escaped, nothing else changed. */
export function escapeMarkup(text: unknown): string {
  return String(text ?? "")
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}

function finiteOr(value: unknown, fallback: number): number {
  const n = Number(value);
  return value !== null && value !== "" && Number.isFinite(n) ? n : fallback;
}

/** `<font size='…' color='…'>text</font>`; a size or colour that is not given (or not valid) is left out. */
export function toHtmlStr(text: unknown, colour?: string, size?: number): string {
  let attrs = "";
  if (size !== undefined && size !== null && Number.isFinite(Number(size))) attrs += ` size='${Number(size)}'`;
  const c = safeColour(colour);
  if (c) attrs += ` color='${c}'`;
  return `<font${attrs}>${escapeMarkup(text)}</font>`;
}

/** A dialogue link (`href` "event:dlg-" + id, underlined) around the text, or a plain coloured text without an id. */
export function strToHtmlForm(text: unknown, linkId?: string | number, colour?: string): string {
  const c = safeColour(colour);
  const colourAttr = c ? ` color='${c}'` : "";
  if (linkId !== undefined && linkId !== null && linkId !== "") {
    return `<u><font href='event:dlg-${escapeMarkup(linkId)}'${colourAttr}>${escapeMarkup(text)}</font></u>`;
  }
  return `<font${colourAttr}>${escapeMarkup(text)}</font>`;
}

const KEPT_TAG = /<\/?(?:span|font)\b[^<>]*>/gi;
const TAG_ATTR = /([^\s=/>]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>"']+)))?/g;
const SAFE_ATTRS: ReadonlyMap<string, (value: string) => boolean> = new Map([
  ["color", (v: string) => COLOUR.test(v)],
  ["size", (v: string) => /^\d{1,3}$/.test(v)],
  ["face", (v: string) => /^[\w ,-]*$/.test(v)],
  ["style", (v: string) => !/[<>]/.test(v)],
]);

/** Whether a kept start or end tag carries only plain styling (no link, no other attribute). */
function isPlainStyleTag(tag: string): boolean {
  if (tag.startsWith("</")) return /^<\/(?:span|font)\s*>$/i.test(tag);
  const attrs = tag.replace(/^<(?:span|font)/i, "").replace(/\/?>$/, "");
  for (const m of attrs.matchAll(TAG_ATTR)) {
    const check = SAFE_ATTRS.get(m[1]!.toLowerCase());
    if (!check?.(m[2] ?? m[3] ?? m[4] ?? "")) return false;
  }
  return true;
}

/**
 * The text as HTML content: everything escaped (`encodeHTMLStr`) except the
 * `span` and `font` tags, which stay as written as long as they only style
 * the text (colour "#RRGGBB", size, face, style); a tag with a link or any
 * other attribute is escaped like the rest.
 */
export function strToInnerHTML(text: string | null | undefined): string {
  if (!text) return "";
  let out = "";
  let last = 0;
  for (const m of text.matchAll(KEPT_TAG)) {
    const tag = m[0];
    if (!isPlainStyleTag(tag)) continue;
    out += encodeHTMLStr(text.slice(last, m.index)) + tag;
    last = m.index + tag.length;
  }
  return out + encodeHTMLStr(text.slice(last));
}

const ANY_TAG = /<\/?[a-zA-Z][^<>]*>/g;
const LAYOUT_TAGS: ReadonlyMap<string, ReadonlySet<string>> = new Map([
  ["font", new Set(["color", "size", "face", "style"])],
  ["span", new Set(["color", "size", "face", "style"])],
  ["u", new Set<string>()],
  ["br", new Set<string>()],
  ["div", new Set(["align", "style"])],
  ["img", new Set(["src", "width", "height"])],
]);
const LAYOUT_ATTRS: ReadonlyMap<string, (value: string) => boolean> = new Map([
  ...SAFE_ATTRS,
  ["align", (v: string) => /^(?:left|center|right)$/i.test(v)],
  ["width", (v: string) => /^\d{1,4}(?:px)?$/.test(v)],
  ["height", (v: string) => /^\d{1,4}(?:px)?$/.test(v)],
  ["src", (v: string) => isRelativeResourcePath(v)],
]);

/** Whether a tag only lays out or styles text: a known tag whose every attribute is a plain style value. */
function isLayoutTag(tag: string): boolean {
  const m = /^<(\/?)([a-zA-Z][a-zA-Z0-9]*)([^<>]*?)\/?>$/.exec(tag);
  const allowed = m ? LAYOUT_TAGS.get(m[2]!.toLowerCase()) : undefined;
  if (!m || !allowed) return false;
  if (m[1]) return m[3]!.trim() === "";
  for (const a of m[3]!.matchAll(TAG_ATTR)) {
    const name = a[1]!.toLowerCase();
    const check = LAYOUT_ATTRS.get(name);
    if (!allowed.has(name) || !check?.(a[2] ?? a[3] ?? a[4] ?? "")) return false;
  }
  return true;
}

/**
 * Markup made safe to show: tags that only style or lay out text (`font`,
 * `span`, `u`, `br`, `div`, and `img` of a relative resource path) stay as
 * written; any other tag, or one with a link or another attribute, is escaped
 * and shows as text. Text and character references between tags are kept.
 */
export function sanitizeMarkup(markup: string | null | undefined): string {
  if (!markup) return "";
  return markup.replace(ANY_TAG, (tag) => (isLayoutTag(tag) ? tag : escapeMarkup(tag)));
}

/** & < > space ' " escaped and line feeds turned into "<br/>", in that order. */
export function encodeHTMLStr(text: string | null | undefined): string {
  if (!text) return "";
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/ /g, "&nbsp;")
    .replace(/'/g, "&#39;")
    .replace(/"/g, "&quot;")
    .replace(/\n/g, "<br/>");
}

/** The entities of `encodeHTMLStr` turned back, in its order ("<br/>" stays). */
export function decodeHTMLStr(text: string | null | undefined): string {
  if (!text) return "";
  return text
    .replace(/&amp;/g, "&")
    .replace(/&lt;/g, "<")
    .replace(/&gt;/g, ">")
    .replace(/&nbsp;/g, " ")
    .replace(/&#39;/g, "'")
    .replace(/&quot;/g, '"');
}

export interface CreateHtmlOptions {
  fontSize?: number;
  width?: number;
  height?: number;
  valign?: string;
  colour?: string;
  lineHeight?: number;
}

const ALIGNS: ReadonlySet<string> = new Set(Object.values(AlignType));

/** A `div` of the given size and style holding each [text, colour] part as a coloured run. */
export function createHTMLStr(
  parts: readonly (readonly [unknown, string?])[],
  fontSize = 20,
  width = 200,
  height = 20,
  valign: string = AlignType.left,
  colour = "#FAFCFB",
  lineHeight = 0,
): string {
  const align = ALIGNS.has(valign) ? valign : AlignType.left;
  const style =
    `font-size:${finiteOr(fontSize, 20)};color:${safeColour(colour) ?? "#FAFCFB"};` +
    `width:${finiteOr(width, 200)}px;height:${finiteOr(height, 20)}px;valign:${align};` +
    `line-height:${finiteOr(lineHeight, 0)}px`;
  let out = `<div style='${style}'>`;
  for (const [text, partColour] of parts) {
    const c = safeColour(partColour);
    out += `<font${c ? ` color='${c}'` : ""}>${escapeMarkup(text)}</font>`;
  }
  return out + "</div>";
}

// ---- labels and HTML elements ----

let measurer: Label | null = null;

/** Width of `text` as a label of font size `size` lays it out. */
function measure(text: string, size: number): number {
  measurer ??= new Label();
  measurer.fontSize = size;
  measurer.text = text;
  return measurer.textWidth;
}

/** Most spaces tried between two letters; ends the widening when the font gives spaces no width. */
const MAX_GAP = 256;

/**
 * The text spread to `width` by the widest run of spaces between its letters
 * that still fits; with `gapWanted` that run of spaces itself. When even one
 * space does not fit: the text (or the empty text). A text of one letter has
 * nothing to spread and comes back as it is (no gap).
 */
export function setLabelJustify(text: string, width: number, size: number, gapWanted = false): string {
  if (!text) return "";
  const letters = Array.from(text);
  if (letters.length < 2) return gapWanted ? "" : text;
  let best = text;
  let bestGap = "";
  let lastWidth = -1;
  for (let n = 1; n <= MAX_GAP; n++) {
    const gap = " ".repeat(n);
    const candidate = letters.join(gap);
    const w = measure(candidate, size);
    if (!(w <= width) || w <= lastWidth) break;
    lastWidth = w;
    best = candidate;
    bestGap = gap;
  }
  return gapWanted ? bestGap : best;
}

/** The options of `setHtmlStyle`: style values by name, the content and the sizing switches. */
export interface HtmlStyleOptions {
  innerHTML?: string;
  isSize?: boolean;
  isFixed?: boolean;
  isCenter?: boolean;
  isCenterX?: boolean;
  isCenterY?: boolean;
  width?: number;
  height?: number;
  [styleKey: string]: unknown;
}

const STYLE_KEYS: ReadonlySet<string> = new Set(HTML_STYLE_KEYS);

/**
 * Styles an HTML text from the whitelisted keys of `options`, sets its
 * content when given, and with `isSize` sizes (and optionally centres it in)
 * its parent box to the laid-out content.
 */
export function setHtmlStyle(element: HtmlText, options: HtmlStyleOptions): void {
  const style = element.style as unknown as Record<string, unknown>;
  for (const key of Object.keys(options)) {
    // Only keys that are style values here: the whitelist also names style methods of other engines.
    if (STYLE_KEYS.has(key) && key in style && typeof style[key] !== "function") style[key] = options[key];
  }
  if (options.innerHTML !== undefined && options.innerHTML !== null) element.innerHTML = options.innerHTML;
  const parent = element.parent;
  if (!options.isSize || !(parent instanceof Sprite)) return;
  const cw = element.contentWidth;
  const ch = element.contentHeight;
  const lead = element.style.leading ?? 0;
  parent.width = options.isFixed && options.width !== undefined ? options.width : cw;
  if (options.isCenter || options.isCenterX) element.x = (parent.width - cw) / 2;
  parent.height = options.isFixed && options.height !== undefined ? options.height : ch - lead;
  if (options.isCenter || options.isCenterY) element.y = (parent.height - (ch - lead)) / 2;
}

// ---- server names ----

export interface ServerNameRecord {
  n?: unknown;
  sn?: unknown;
  al?: unknown;
}

/** Text 171 with the server's `sn` (or `al`) and name when it has either, else the name. */
export function getServerName(server: ServerNameRecord): string {
  const prefix = server.sn || server.al;
  return prefix ? i18n(171, prefix, server.n) : String(server.n ?? "");
}

/** A name longer than `limit` cut after its number and six more characters: "123.ServerName" → "123.Serve...". */
export function serverNameToEllipsis(name: string, limit = 10): string {
  if (name.length <= limit) return name;
  const dot = name.indexOf(".");
  const head = dot < 0 ? "" : name.slice(0, dot + 1);
  const rest = name.slice(head.length, head.length + 6);
  const cut = Math.floor(head.length / 3);
  return head + rest.slice(0, Math.max(0, rest.length - cut)) + "...";
}

// ---- hex text ----

const REPLACEMENT = 0xfffd;

/**
 * The text whose UTF-8 bytes the hexadecimal digits spell, decoded leniently
 * (overlong forms and surrogates pass, a cut or broken sequence gives what
 * its lead byte holds). A pair that is not hexadecimal, a lead byte that
 * announces five or more bytes and a code above U+10FFFF give U+FFFD.
 */
export function hex2str(hex: string): string {
  const bytes: number[] = [];
  for (let i = 0; i + 1 < hex.length; i += 2) {
    const pair = hex.slice(i, i + 2);
    bytes.push(/^[0-9a-fA-F]{2}$/.test(pair) ? Number.parseInt(pair, 16) : -1);
  }
  const units: number[] = [];
  const push = (code: number): void => {
    if (code < 0x10000) units.push(code);
    else if (code > 0x10ffff) units.push(REPLACEMENT);
    else units.push(0xd800 + ((code - 0x10000) >> 10), 0xdc00 + ((code - 0x10000) & 0x3ff));
  };
  for (let i = 0; i < bytes.length; ) {
    const lead = bytes[i]!;
    if (lead < 0) {
      push(REPLACEMENT);
      i++;
      continue;
    }
    const k = leadingOnes(lead);
    if (k === 0) {
      push(lead);
      i++;
    } else if (k === 1) {
      push(lead & 0x3f);
      i++;
    } else if (k >= 5) {
      push(REPLACEMENT);
      i++;
    } else if (i + k > bytes.length) {
      push(lead & ((1 << (7 - k)) - 1));
      i++;
    } else {
      let code = lead & ((1 << (7 - k)) - 1);
      let ok = true;
      for (let j = 1; j < k; j++) {
        const b = bytes[i + j]!;
        if (b < 0 || (b & 0xc0) !== 0x80) {
          ok = false;
          break;
        }
        code = code * 64 + (b & 0x3f);
      }
      if (ok) {
        push(code);
        i += k;
      } else {
        push(lead);
        i++;
      }
    }
  }
  let out = "";
  for (let i = 0; i < units.length; i += 4096) out += String.fromCharCode(...units.slice(i, i + 4096));
  return out;
}

function leadingOnes(byte: number): number {
  let k = 0;
  while (k < 8 && byte & (0x80 >> k)) k++;
  return k;
}
