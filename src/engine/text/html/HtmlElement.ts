// One part of an HTML text: a tag with its style and children, or a run of
// text. Parts are pooled by class; destroying a part destroys its children,
// resets it and gives it back to the pool.

import { giveBackElement } from "./htmlElementPool";
import { HtmlStyle } from "./HtmlStyle";

export class HtmlElement {
  static readonly POOL_SIGN: string = "HtmlElement";

  /** Lower-case tag name; "" for a run of text. */
  tag = "";
  /** Text of a text run (entities already decoded). */
  text = "";
  readonly style = new HtmlStyle();
  parent: HtmlElement | null = null;
  readonly children: HtmlElement[] = [];
  /** Called when this part or one below it changed, so the text lays out again. */
  onInvalidate: (() => void) | null = null;

  constructor() {
    // A fresh part looks exactly like a reset one taken from the pool.
    this.style.valign = "middle";
    this.style.onChange = () => this.invalidate();
  }

  get poolSign(): string {
    return (this.constructor as typeof HtmlElement).POOL_SIGN;
  }

  /** The link target: the part's own `href`, or the nearest enclosing part's. */
  get href(): string {
    for (let e: HtmlElement | null = this; e; e = e.parent) {
      const h = e.style.href;
      if (h) return h;
    }
    return "";
  }

  appendChild<T extends HtmlElement>(child: T): T {
    child.parent?.removeChild(child);
    child.parent = this;
    this.children.push(child);
    this.invalidate();
    return child;
  }

  removeChild(child: HtmlElement): void {
    const i = this.children.indexOf(child);
    if (i < 0) return;
    this.children.splice(i, 1);
    child.parent = null;
    this.invalidate();
  }

  /** Destroys every child (each goes back to its pool). */
  destroyChildren(): void {
    const list = this.children.splice(0);
    for (const c of list) {
      c.parent = null;
      c.destroy();
    }
    if (list.length) this.invalidate();
  }

  /** Destroys the children, resets this part and returns it to its pool. */
  destroy(): void {
    this.parent?.removeChild(this);
    this.reset();
    giveBackElement(this);
  }

  /** Back to a blank part: no link, no parent, style reset (vertical alignment middle), no text. */
  reset(): void {
    this.destroyChildren();
    this.parent = null;
    this.onInvalidate = null;
    this.tag = "";
    this.text = "";
    this.style.reset();
    this.style.valign = "middle";
  }

  invalidate(): void {
    for (let e: HtmlElement | null = this; e; e = e.parent) {
      if (e.onInvalidate) {
        e.onInvalidate();
        return;
      }
    }
  }
}
