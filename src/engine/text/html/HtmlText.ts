// The HTML text element: a node showing markup laid out with its style. It
// lays out lazily (reading a size or the drawing data brings the layout up to
// date, and a pending change is laid out at the end of the frame), exposes the
// words, pictures, underlines and link tap areas for the renderer and the
// game, and turns a tap on a link area into the event "link" carrying the
// link's `href` text. Nothing in the markup is run or followed. Only a text
// that holds a link listens for taps: a plain one is no control of its own.

import { hasEngine, getEngine } from "../../core/runtime";
import { Event } from "../../display/Event";
import { Point } from "../../display/geom/Point";
import type { Rectangle } from "../../display/geom/Rectangle";
import { Sprite } from "../../display/Sprite";
import type { UnderlineRect } from "../labelLayout";
import { HtmlElement } from "./HtmlElement";
import { type HtmlLayoutResult, type HtmlLinkArea, type HtmlPicture, type HtmlWord, layoutHtml } from "./htmlLayout";
import { parseMarkup } from "./htmlParser";
import { HtmlStyle } from "./HtmlStyle";

export const HTML_LINK = "link";

const EMPTY: HtmlLayoutResult = {
  words: [],
  pictures: [],
  underlines: [],
  links: [],
  contentWidth: 0,
  contentHeight: 0,
  lineCount: 0,
};

export class HtmlText extends Sprite {
  /** The style of the whole element; parts inherit from it. */
  readonly style = new HtmlStyle(true);
  private readonly root = new HtmlElement();
  private markup = "";
  private result: HtmlLayoutResult = EMPTY;
  private dirty = false;
  /** The tap listener of the links is on. */
  private tapsLinks = false;

  constructor() {
    super();
    this.root.tag = "html";
    this.root.onInvalidate = () => this.invalidate();
    this.style.onChange = () => this.invalidate();
  }

  get innerHTML(): string {
    return this.markup;
  }

  /** Replaces the content; the old parts go back to their pools. */
  set innerHTML(markup: string) {
    if (this.destroyed) return;
    const text = markup ?? "";
    this.markup = text;
    this.root.destroyChildren();
    if (text) parseMarkup(text, this.root);
    this.invalidate();
  }

  /** The top-level parts of the content. */
  get parts(): readonly HtmlElement[] {
    return this.root.children;
  }

  override get width(): number {
    const w = this.style.width ?? 0;
    return w > 0 ? w : this.layout().contentWidth;
  }

  /** The wrap width (the style's width). */
  override set width(v: number) {
    this.style.width = v;
  }

  override get height(): number {
    const h = this.style.height ?? 0;
    return h > 0 ? h : this.layout().contentHeight;
  }

  override set height(v: number) {
    this.style.height = v;
  }

  get contentWidth(): number {
    return this.layout().contentWidth;
  }

  get contentHeight(): number {
    return this.layout().contentHeight;
  }

  get words(): readonly HtmlWord[] {
    return this.layout().words;
  }

  get pictures(): readonly HtmlPicture[] {
    return this.layout().pictures;
  }

  get underlines(): readonly UnderlineRect[] {
    return this.layout().underlines;
  }

  get linkAreas(): readonly HtmlLinkArea[] {
    return this.layout().links;
  }

  /** Brings the layout up to date and returns it. */
  layout(): HtmlLayoutResult {
    if (this.dirty) {
      this.dirty = false;
      this.result = this.root.children.length ? layoutHtml(this.root, this.style.resolve(null)) : EMPTY;
      // Keep the sprite's own rectangle (used for hit-testing) at the element's size.
      const w = this.style.width ?? 0;
      const h = this.style.height ?? 0;
      super.width = w > 0 ? w : this.result.contentWidth;
      super.height = h > 0 ? h : this.result.contentHeight;
      // The tap listener goes with the links; hit-testing lays out first, so it is in place before a tap lands.
      const links = this.result.links.length > 0;
      if (links !== this.tapsLinks) {
        this.tapsLinks = links;
        if (links) this.on(Event.CLICK, this, this.onTap);
        else this.off(Event.CLICK, this, this.onTap);
      }
    }
    return this.result;
  }

  override hitTestSelf(x: number, y: number): boolean {
    this.layout();
    return super.hitTestSelf(x, y);
  }

  override getSelfBounds(out?: Rectangle): Rectangle {
    this.layout();
    return super.getSelfBounds(out);
  }

  /** The link `href` at the local point, or "". */
  hrefAt(x: number, y: number): string {
    for (const a of this.layout().links) {
      if (x >= a.x && x < a.x + a.width && y >= a.y && y < a.y + a.height) return a.href;
    }
    return "";
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.root.destroyChildren();
    this.markup = "";
    this.result = EMPTY;
    super.destroy(destroyChildren);
  }

  private invalidate(): void {
    this.dirty = true;
    this.markDirty();
    if (hasEngine()) getEngine().callLater(this, this.layout);
  }

  private onTap(e: Event): void {
    const p = this.globalToLocal(new Point(e.stageX, e.stageY));
    const href = this.hrefAt(p.x, p.y);
    if (href) this.event(HTML_LINK, href);
  }
}
