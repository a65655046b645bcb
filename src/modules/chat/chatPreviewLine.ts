// The one-line chat preview that screens outside the chat show (the
// hang-up screen, the red rain): the channel in brackets, the sender (when
// there is one) and as much of the message as the line's weighted length
// leaves, cut without splitting a tag. The sender's name is the player's own
// text, so it goes into the line escaped, like the message.

import { i18n } from "../../core/i18n";
import { encodeHTMLStr } from "../../core/utils/textHtml";
import { ChatConfig } from "./ChatConfig";
import type { ChatMsg } from "./ChatModel";
import { ChatUtils } from "./ChatUtils";

const CHANNEL_COLOUR = "#FF9E35";
const SENDER_COLOUR = "#73DDFF";
const DEFAULT_SHOW_MAX = 20;
/** The text after the sender's name. */
const SENDER_MARK = 20;

const font = (colour: string, inner: string) => `<font color="${colour}">${inner}</font>`;

/** The line's HTML; "" without a message. */
export function chatPreviewLine(msg: ChatMsg | null | undefined): string {
  if (!msg) return "";
  const cfg = ChatConfig.Inst();
  const channel = "【" + cfg.getBaseChannelName(Number(msg.c)) + "】";
  let line = font(CHANNEL_COLOUR, encodeHTMLStr(channel));
  let used = channel.length;
  if (msg.sAct) {
    const sender = encodeHTMLStr(String(msg.sAct.n ?? "")) + encodeHTMLStr(i18n(SENDER_MARK));
    line += font(SENDER_COLOUR, sender);
    used += ChatUtils.getStringLength(sender, true);
  }
  const showMax = Number(cfg.getInitValue("showMax")) || DEFAULT_SHOW_MAX;
  return line + ChatUtils.cutting(ChatUtils.translateChatVo(msg), Math.max(0, showMax - used));
}
