// The toast queue. Every module feeds it text ids, ready texts or item lines;
// a pump shows one toast per 100 ms, stacks the toasts on screen upwards and
// holds further ones back while 30 are showing. It is also where a failed
// server reply becomes a message: the framework fires "SHOW_TIPS" with the
// reply and its state is looked up in `tips_base`. Text toasts are dropped
// until the game is ready (`readyNotify`), so nothing shows during the login
// or after a lost connection; item toasts queue at any time.

import { EventHub } from "../../core/EventHub";
import { i18n } from "../../core/i18n";
import { TipsConfig } from "../../core/TipsConfig";
import { escapeMarkup } from "../../core/utils/textHtml";
import { getEngine } from "../../engine/core/runtime";
import { Logger } from "../../framework/Logger";
import { TOAST_HEIGHT, TOAST_WIDTH, ToastItem } from "../../prefab/ToastItem";
import { LayerMgr, LayerType } from "../layer/LayerMgr";

/** One line of an item toast. */
export interface ToastItemLine {
  /** HTML text. */
  text: string;
  /** A colour text such as "#FFFFFF". */
  color: string;
  /** An image url. */
  icon: string;
  /** The layer to show it on (TIPS when absent). */
  layer?: number;
}

export type ToastEntry = { type: "text"; data: { text: string } } | { type: "item"; data: ToastItemLine };

/** Distance between the toast line and the middle of the layer. */
const START_OFFSET_Y = 38;
/** How far each newer toast pushes an older one up (63 px box plus 2 px gap). */
const STACK_STEP = 65;

interface ReplyLike {
  head?: { state?: unknown; protoType?: unknown } | null;
}

export class ToastMgr {
  /** Most toasts on screen at once. */
  static _max = 30;
  /** While false, text toasts are dropped at once. */
  static readyNotify = false;
  /** Waiting toasts, oldest first. */
  static _messages: ToastEntry[] = [];
  /** Toasts on screen, newest first. */
  static _toasts: ToastItem[] = [];

  /** Listens for "SHOW_TIPS" and starts the 100 ms pump. */
  static init(): void {
    EventHub.Inst().global.on("SHOW_TIPS", ToastMgr, ToastMgr.showTips);
    getEngine().timer.loop(100, ToastMgr, ToastMgr.play);
  }

  /** Queues the UI text of an id with its placeholders filled. */
  static show(textId: number | string, ...args: unknown[]): void {
    ToastMgr.showTipsDownToUp(i18n(textId, ...args));
  }

  static showTipsDownToUp(text: string, warn = false): void {
    if (!ToastMgr.readyNotify) return;
    if (warn) Logger.raw("warn", text);
    ToastMgr.addItem(text);
  }

  /**
   * Queues a toast of a text that is not markup (a channel's or a server's
   * message): it is shown as it reads, never interpreted as HTML.
   */
  static showPlainText(text: unknown): void {
    ToastMgr.showTipsDownToUp(escapeMarkup(text));
  }

  static addItem(text: string): void {
    ToastMgr._messages.push({ type: "text", data: { text } });
  }

  /** Queues one icon toast per line (not gated by `readyNotify`). */
  static showItems(list: readonly ToastItemLine[]): void {
    ToastMgr.addItems(list);
  }

  static addItems(list: readonly ToastItemLine[]): void {
    for (const data of list) ToastMgr._messages.push({ type: "item", data });
  }

  /** The "SHOW_TIPS" handler: a reply's state text (or the fallback), or the payload itself as the text. */
  static showTips(payload: unknown): void {
    const head = payload && typeof payload === "object" ? (payload as ReplyLike).head : undefined;
    let text: string;
    if (head && head.state !== undefined && head.state !== null) {
      const content = TipsConfig.Inst().tips?.get(Number(head.state))?.content;
      text =
        content === undefined || content === null
          ? "proto:" + head.protoType + "    Error:   " + head.state
          : String(content);
    } else {
      text = payload === undefined || payload === null ? "" : String(payload);
    }
    ToastMgr.showTipsDownToUp(text);
  }

  static getStartOffsetY(): number {
    return START_OFFSET_Y;
  }

  /** A toast from the pool, fully opaque, at its full size; null while the toast prefab is not loaded. */
  static getToastTip(): ToastItem | null {
    const item = ToastItem.create();
    if (!item) return null;
    const box = item.box;
    box.alpha = 1;
    box.size(TOAST_WIDTH, TOAST_HEIGHT);
    box.scale(1, 1);
    return item;
  }

  /** One pump tick: shows the oldest waiting toast while fewer than `_max` are on screen. */
  static play(): void {
    if (ToastMgr._toasts.length > 0) ToastMgr._toasts = ToastMgr._toasts.filter((t) => t.owner?.parent);
    if (ToastMgr._messages.length === 0 || ToastMgr._toasts.length >= ToastMgr._max) return;
    // Without a box to show it in, the toast waits in the queue for a later tick.
    const item = ToastMgr.getToastTip();
    if (!item) return;
    const entry = ToastMgr._messages.shift()!;
    const layers = LayerMgr.Inst();
    let layerId: number = entry.type === "item" ? (entry.data.layer ?? LayerType.TIPS) : LayerType.TIPS;
    // A line naming a layer that does not exist is shown on the toast layer.
    if (!layers.getLayer(layerId)) layerId = LayerType.TIPS;
    const layer = layers.getLayer(layerId)!;
    const baseY = Math.floor((layer.height - START_OFFSET_Y) / 2);
    item.box.x = Math.floor((layer.width - TOAST_WIDTH) / 2);
    item.box.y = baseY;
    if (entry.type === "text") item.showTips(entry.data.text);
    else item.showIcon(entry.data.text, entry.data.color, entry.data.icon);
    item.show();
    ToastMgr._toasts.unshift(item);
    layers.addToLayer(item.box, layerId);
    ToastMgr._toasts.forEach((t, k) => {
      t.moveUp(STACK_STEP * k, baseY);
    });
  }
}
