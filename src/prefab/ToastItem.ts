// The on-screen box of one toast, built from the toast prefab: a line of
// HTML text, or an icon with a coloured text, over a background. It pops in, holds, fades out 1000 ms
// after it was shown and is then recycled (up to eight idle boxes are kept).

import { Ease } from "../engine/anim/Ease";
import { TimeLine } from "../engine/anim/TimeLine";
import { Tween } from "../engine/anim/Tween";
import { regClass } from "../engine/core/ClassRegistry";
import { getEngine } from "../engine/core/runtime";
import { Component } from "../engine/display/Component";
import type { Sprite } from "../engine/display/Sprite";
import type { HtmlText } from "../engine/text/html/HtmlText";
import { Logger } from "../framework/Logger";
import { PrefabMgr, PrefabPath } from "../core/PrefabMgr";

/** The toast box size. */
export const TOAST_WIDTH = 591;
export const TOAST_HEIGHT = 63;
/** How many idle boxes are kept for reuse. */
const POOL_MAX = 8;
/** The spacer picture between an icon and its text. */
const BLANK_IMG = "com/img_kb.png";

/** Escapes a value put into a quoted markup attribute. */
function attr(value: string): string {
  return value
    .replace(/&/g, "&amp;")
    .replace(/'/g, "&#39;")
    .replace(/"/g, "&quot;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;");
}

export class ToastItem extends Component {
  /** Idle toasts, ready for reuse. */
  static Pool: ToastItem[] = [];
  private static warnedMissing = false;

  isInit = false;
  private content: Sprite | null = null;
  private html: HtmlText | null = null;
  private moveTween: Tween | null = null;
  private fadeTween: Tween | null = null;
  private popTimeline: TimeLine | null = null;

  /**
   * An idle toast from the pool, or a new one built from the toast prefab;
   * null while the prefab is not loaded (it is preloaded with the login data).
   */
  static create(): ToastItem | null {
    while (ToastItem.Pool.length > 0) {
      const pooled = ToastItem.Pool.shift()!;
      if (!pooled.destroyed) return pooled;
    }
    const prefab = PrefabMgr.Inst().getPrefab(PrefabPath.ToastItems);
    if (!prefab) {
      if (ToastItem.warnedMissing) return null;
      ToastItem.warnedMissing = true;
      Logger.warn("ToastItem: the toast prefab " + PrefabPath.ToastItems + " is not loaded");
      return null;
    }
    const box = prefab.create();
    return box.getComponent(ToastItem) ?? box.addComponent(ToastItem);
  }

  /** The box this toast lives on. */
  get box(): Sprite {
    return this.owner as Sprite;
  }

  /** The text element (its content is empty while the toast is idle). */
  get htmlText(): HtmlText | null {
    this.init();
    return this.html;
  }

  /** Shows a line of HTML text, centred in the box. */
  showTips(html: string): void {
    this.init();
    this.html!.innerHTML = html;
    this.centre();
  }

  /** Shows an icon and a text in `color` next to it (the text lies back over the spacer), centred. */
  showIcon(text: string, color: string, icon: string): void {
    this.init();
    this.html!.innerHTML =
      `<img src='${attr(icon)}' width='52' height='52'/>` +
      `<img src='${BLANK_IMG}' width='52' height='52'/>` +
      `<font color='${attr(color)}' style='height:52px;padding:-10px 0px -10px -52px'>${text}</font>`;
    this.centre();
  }

  /** Pops the content in over 800 ms; 1000 ms after this the whole toast fades out over 500 ms. */
  show(): void {
    this.init();
    this.content!.alpha = 0;
    this.popTimeline!.play(0, false);
    getEngine().timer.once(1000, this, this.fadeOut);
  }

  /** Rises to `offset` px above the toast line `baseY`, 120 px above it for the newest. */
  moveUp(offset: number, baseY: number): void {
    this.init();
    this.moveTween!.clear();
    this.moveTween!.to(this.box, { y: baseY - offset - 120 }, 800, Ease.backOut, null, 0, false, false);
  }

  /** Leaves the screen: back to the pool while it has room, else destroyed. */
  hide(): void {
    const box = this.box;
    if (!box) return;
    box.removeSelf();
    if (ToastItem.Pool.includes(this)) return;
    if (ToastItem.Pool.length < POOL_MAX) ToastItem.Pool.push(this);
    else box.destroy(true);
  }

  protected override onAwake(): void {
    this.init();
  }

  protected override onDisable(): void {
    this.popTimeline?.pause();
    this.moveTween?.clear();
    this.fadeTween?.clear();
    getEngine().timer.clear(this, this.fadeOut);
    if (this.html) this.html.innerHTML = "";
    const box = this.owner;
    if (box) Tween.clearAll(box);
  }

  protected override onDestroy(): void {
    this.popTimeline?.destroy();
    this.moveTween?.recover();
    this.fadeTween?.recover();
    this.popTimeline = null;
    this.moveTween = null;
    this.fadeTween = null;
    const i = ToastItem.Pool.indexOf(this);
    if (i >= 0) ToastItem.Pool.splice(i, 1);
  }

  private init(): void {
    if (this.isInit) return;
    this.isInit = true;
    const box = this.box;
    this.content = box.getChildByName("content") as Sprite;
    this.html = this.content.getChildByName("html_show") as HtmlText;
    const style = this.html.style;
    style.color = "#FFFFFF";
    style.fontSize = 28;
    style.wordWrap = false;
    style.strokeColor = "#000000";
    style.stroke = 3;
    this.moveTween = new Tween();
    this.fadeTween = new Tween();
    this.popTimeline = new TimeLine().to(this.content, { alpha: 1 }, 800, Ease.circOut);
  }

  private centre(): void {
    const html = this.html!;
    const box = this.box;
    html.x = Math.floor((box.width - html.contentWidth) / 2);
    html.y = Math.floor((box.height - html.contentHeight) / 2);
  }

  private fadeOut(): void {
    const fade = this.fadeTween!;
    fade.clear();
    fade.to(this.box, { alpha: 0 }, 500, null, () => this.hide(), 0, false, false);
  }
}

regClass("prefab/ToastItem", ToastItem);
