// A scrolling container. Children added to a panel go into its content,
// which is clipped to the panel's size and scrolled by its scroll bars (made
// by setting `vScrollBarSkin` / `hScrollBarSkin`); a drag on the content
// scrolls it. `addFixedChild` puts a node on the panel itself, outside the
// scrolled content, so it stays in place. With `clipContent` off the content
// shows whole, beyond the panel's edges, at its unscrolled place (an opening
// show whose cards grow past the edges turns it off while it plays).

import { Event } from "../display/Event";
import { Rectangle } from "../display/geom/Rectangle";
import type { Node } from "../display/Node";
import { Box } from "./Box";
import { CHANGE } from "./Button";
import { HScrollBar } from "./HScrollBar";
import type { ScrollBar } from "./ScrollBar";
import { VScrollBar } from "./VScrollBar";

export class Panel extends Box {
  readonly content: Box;
  private vBar: ScrollBar | null = null;
  private hBar: ScrollBar | null = null;
  private readonly clip = new Rectangle();
  private clipping = true;

  constructor() {
    super();
    this.content = new Box();
    this.content.name = "content";
    super.addChild(this.content);
    this.content.on(Event.RESIZE, this, this.refreshLater);
    this.on(Event.RESIZE, this, this.refreshLater);
  }

  /** Adds to the scrolled content. */
  override addChild<T extends Node>(child: T): T {
    if (!this.content || child === (this.content as Node)) return super.addChild(child);
    return this.content.addChild(child);
  }

  /** Adds to the panel itself, outside the scrolled content. */
  addFixedChild<T extends Node>(child: T): T {
    return super.addChild(child);
  }

  get clipContent(): boolean {
    return this.clipping;
  }

  set clipContent(on: boolean) {
    this.clipping = on;
    this.applyScroll();
  }

  get vScrollBar(): ScrollBar | null {
    return this.vBar;
  }

  get hScrollBar(): ScrollBar | null {
    return this.hBar;
  }

  set vScrollBarSkin(_skin: string) {
    this.vBar?.destroy();
    this.vBar = this.makeBar(new VScrollBar());
  }

  set hScrollBarSkin(_skin: string) {
    this.hBar?.destroy();
    this.hBar = this.makeBar(new HScrollBar());
  }

  /** Scrolls the content so that (x, y) of it is at the top left. */
  scrollTo(x = 0, y = 0): void {
    this.refresh();
    if (this.hBar) this.hBar.value = x;
    if (this.vBar) this.vBar.value = y;
  }

  stopScroll(): void {
    this.vBar?.stopScroll();
    this.hBar?.stopScroll();
  }

  /** Brings the scroll ranges in line with the content's size. */
  refresh(): void {
    if (this.destroyed) return;
    const cw = this.content.width;
    const ch = this.content.height;
    this.vBar?.setScroll(0, Math.max(0, ch - this.height), this.vBar.value);
    this.hBar?.setScroll(0, Math.max(0, cw - this.width), this.hBar.value);
    this.applyScroll();
  }

  private makeBar(bar: ScrollBar): ScrollBar {
    bar.name = bar.isVertical ? "vScrollBar" : "hScrollBar";
    bar.target = this.content;
    bar.on(CHANGE, this, this.applyScroll);
    super.addChild(bar);
    this.refreshLater();
    return bar;
  }

  private refreshLater(): void {
    this.callLater(this.refresh);
  }

  private applyScroll(): void {
    this.clip.setTo(this.hBar?.value ?? 0, this.vBar?.value ?? 0, this.width, this.height);
    this.content.scrollRect = this.clipping ? this.clip : null;
  }
}
