// Chat texts for display: a message as HTML and a display text cut to a
// weighted length (half-width letters and punctuation weigh half). So far
// this serves the home screen's chat line; the chat module adds the notice
// templates and the expression images.

import { encodeHTMLStr } from "../../core/utils/textHtml";
import type { ChatMsg } from "./ChatModel";

const PUNCTUATION = new Set(" ~!#$^&*()=|{}':;,[].<>/?+-`@\\《》！￥…（）—【】‘；：”“。，、？");

function isHalf(ch: string): boolean {
  return /^[A-Za-z]$/.test(ch) || PUNCTUATION.has(ch);
}

/** Tags and characters (a character reference counts as the one character it stands for). */
function units(html: string): { text: string; tag: boolean }[] {
  const out: { text: string; tag: boolean }[] = [];
  const re = /<[^>]*>|&(?:#\d+|#x[0-9a-fA-F]+|[a-zA-Z]+);|[\s\S]/gu;
  for (const m of html.matchAll(re)) out.push({ text: m[0], tag: m[0].startsWith("<") && m[0].endsWith(">") });
  return out;
}

function decodedChar(unit: string): string {
  if (!unit.startsWith("&") || unit.length === 1) return unit;
  const named: Record<string, string> = {
    "&amp;": "&",
    "&lt;": "<",
    "&gt;": ">",
    "&quot;": '"',
    "&#39;": "'",
    "&nbsp;": " ",
  };
  return named[unit] ?? "x";
}

export class ChatUtils {
  /** The display HTML of a typed message: its text escaped. */
  static translateChatVo(msg: ChatMsg): string {
    return encodeHTMLStr(String(msg.msg ?? ""));
  }

  /** The display length of a text; with `half`, letters and punctuation count half, an image 1.5. */
  static getStringLength(html: string, half = false): number {
    let n = 0;
    for (const u of units(html)) {
      if (u.tag) n += /^<img/i.test(u.text) ? 1.5 : 0;
      else n += half && isHalf(decodedChar(u.text)) ? 0.5 : 1;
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
        weight += isHalf(decodedChar(u.text)) ? 0.5 : 1;
      }
      if (weight >= max) {
        cut = true;
        break;
      }
    }
    return out + "</img>".repeat(images) + "</font>".repeat(fonts) + (cut ? tail : "");
  }
}
