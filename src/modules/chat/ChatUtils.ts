// Chat texts for display: a message as HTML (a notice template filled with
// its arguments, escaped and coloured; typed text escaped, then its
// expression markers turned into room-holding images), the expression images
// laid over an HTML text, and a display text cut to a weighted length
// (half-width letters and punctuation weigh half, an image one and a half).

import { ItemConfig } from "../../core/ItemConfig";
import { format, i18n } from "../../core/i18n";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { encodeHTMLStr } from "../../core/utils/textHtml";
import type { Sprite } from "../../engine/display/Sprite";
import type { HtmlText } from "../../engine/text/html/HtmlText";
import { Image } from "../../engine/ui/Image";
import { PoolUtils } from "../../common/utils/PoolUtils";
import { ChatConfig } from "./ChatConfig";
import type { ChatMsg } from "./ChatModel";

const PUNCTUATION = new Set(" ~!#$^&*()=|{}':;,[].<>/?+-`@\\《》！￥…（）—【】‘；：”“。，、？");
const CHAT_SYSTEM = 48;
const SYSTEM_CHANNEL = 2;
const TEMPLATE_NOTICE = 5;
const TEXT_EXPRESSION = 5710;
const MARKER = /#(\d+)#/g;

const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  "&amp;": "&",
  "&lt;": "<",
  "&gt;": ">",
  "&quot;": '"',
  "&#39;": "'",
  "&apos;": "'",
  "&nbsp;": " ",
};

/** The character a unit stands for: a character reference decoded, anything else as it is. */
function decodedChar(unit: string): string {
  if (!unit.startsWith("&") || unit.length === 1) return unit;
  const named = NAMED_ENTITIES[unit];
  if (named) return named;
  const m = /^&#(x[0-9a-f]+|\d+);$/i.exec(unit);
  if (!m) return "x";
  const code = m[1]!.startsWith("x") || m[1]!.startsWith("X") ? Number.parseInt(m[1]!.slice(1), 16) : Number(m[1]);
  return code >= 0 && code <= 0x10ffff ? String.fromCodePoint(code) : "x";
}

/** Tags and characters (a character reference counts as the one character it stands for). */
function units(html: string): { text: string; tag: boolean }[] {
  const out: { text: string; tag: boolean }[] = [];
  const re = /<[^>]*>|&(?:#\d+|#x[0-9a-fA-F]+|[a-zA-Z]+);|[\s\S]/gu;
  for (const m of html.matchAll(re)) out.push({ text: m[0], tag: m[0].startsWith("<") && m[0].endsWith(">") });
  return out;
}

export class ChatUtils {
  static isEnglish(ch: string): boolean {
    return /^[A-Za-z]$/.test(ch);
  }

  static isPunctuation(ch: string): boolean {
    return PUNCTUATION.has(ch);
  }

  private static isHalf(ch: string): boolean {
    return ChatUtils.isEnglish(ch) || ChatUtils.isPunctuation(ch);
  }

  /**
   * The display HTML of a message. A template text (system channel, no
   * sender, or a notice) is the table's HTML with each argument escaped and
   * coloured by its quality; a typed text is escaped before its markers turn
   * into images, so nothing a player types is ever read as markup.
   */
  static translateChatVo(msg: ChatMsg): string {
    if (Number(msg.c) === SYSTEM_CHANNEL || !msg.s || msg.t === TEMPLATE_NOTICE) {
      const template = String(ChatConfig.Inst().chatNotice?.get(Number(msg.temp))?.notice ?? "");
      const args = Array.isArray(msg.f) ? msg.f : null;
      let text = template;
      if (args?.length) {
        const colours = ItemConfig.Inst();
        const shown = args.map((a, i) => {
          const escaped = encodeHTMLStr(String(a ?? ""));
          const q = Array.isArray(msg.q) ? msg.q[i] : undefined;
          return q === undefined || q === null
            ? escaped
            : `<font color="${colours.getQualityColor(q)}">${escaped}</font>`;
        });
        text = format(template, shown);
      }
      msg.msg = text;
    }
    if (msg.emoj) {
      const row = ChatConfig.Inst().getExpression(Number(msg.emoj));
      return row ? i18n(TEXT_EXPRESSION, String(row.name ?? "")) : "";
    }
    if (Number(msg.c) === SYSTEM_CHANNEL || !msg.s || msg.t === TEMPLATE_NOTICE) return String(msg.msg ?? "");
    return ChatUtils.translate(encodeHTMLStr(String(msg.msg ?? "")), 34, 22);
  }

  /** The text with each marker of a known expression replaced by an image that holds its room. */
  static translate(text: string, width = 22, height = width): string {
    return text.replace(MARKER, ChatUtils.empReplacer(width, height));
  }

  static empReplacer(width = 24, height = width): (whole: string, id: string) => string {
    return (whole, id) =>
      ChatConfig.Inst().getExpression(Number(id))
        ? `<img style="width:${width}px;height:${height}px" emoji="${Number(id)}"></img>`
        : whole;
  }

  /** Whether chat is open (its tip shown when not). */
  static isChatUnlock(showTip = true): boolean {
    const open = SystemOpenConfig.Inst();
    if (open.isOpen(CHAT_SYSTEM)) return true;
    if (showTip) open.showSystemTip(CHAT_SYSTEM);
    return false;
  }

  /** Lays the expression pictures over the room-holding images of an HTML text. */
  static parserEmojis(htmlText: HtmlText, container: Sprite, clear = true): void {
    if (clear) ChatUtils.clearEmojis(container);
    const cfg = ChatConfig.Inst();
    for (const pic of htmlText.pictures) {
      if (pic.element.parent?.parent) continue;
      const id = Number(pic.element.emoji);
      if (!id) continue;
      const img = PoolUtils.createImage();
      img.skin = cfg.getExpressionUrl(id);
      img.scale(0.6, 0.6);
      img.pos(pic.x - 3, pic.y - 11);
      container.addChild(img);
    }
  }

  /** Takes the laid-over pictures off a container: pictures back to the pool, anything else destroyed. */
  static clearEmojis(container: Sprite): void {
    for (const child of [...container.children]) {
      container.removeChild(child);
      if (child instanceof Image) PoolUtils.recoverImage(child);
      else child.destroy();
    }
  }

  /** The display length of a text; with `half`, letters and punctuation count half, an image 1.5. */
  static getStringLength(html: string, half = false): number {
    let n = 0;
    for (const u of units(html)) {
      if (u.tag) n += /^<img/i.test(u.text) ? 1.5 : 0;
      else n += half && ChatUtils.isHalf(decodedChar(u.text)) ? 0.5 : 1;
    }
    return n;
  }

  /** The HTML cut to a weighted length, open images and fonts closed, then `tail` when it was cut. */
  static cutting(html: string, max: number, tail = "……"): string {
    if (html.length <= max) return html;
    let out = "";
    let weight = 0;
    let cut = false;
    let images = 0;
    let fonts = 0;
    for (const u of units(html)) {
      out += u.text;
      if (u.tag) {
        const t = u.text.toLowerCase();
        if (t.startsWith("</img")) images = Math.max(0, images - 1);
        else if (t.startsWith("</font")) fonts = Math.max(0, fonts - 1);
        else if (t.includes("img")) {
          images++;
          weight += 1.5;
        } else if (t.includes("font")) fonts++;
      } else {
        weight += ChatUtils.isHalf(decodedChar(u.text)) ? 0.5 : 1;
      }
      if (weight >= max) {
        cut = true;
        break;
      }
    }
    return out + "</img>".repeat(images) + "</font>".repeat(fonts) + (cut ? tail : "");
  }
}
