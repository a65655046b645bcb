// A box that lays its children out in a row (HBox) or a column (VBox) with
// `space` between them, aligned across by `align`. Children marked
// `excludeFromLayout` (and hidden ones) are left out. With `sortBeforeLayout`
// the children are put in `sortItem` order before each layout. Any change of
// the children lays out again at the end of the frame; `refresh()` does it
// now.

import type { Node } from "../display/Node";
import { Sprite } from "../display/Sprite";
import { Box } from "./Box";
import { UIComponent } from "./UIComponent";

export abstract class LayoutBox extends Box {
  /** Sorts the children before each layout when `sortBeforeLayout` is on. */
  sortItem: ((a: Node, b: Node) => number) | null = null;
  sortBeforeLayout = false;
  private gap = 0;
  private alignText = "";

  get space(): number {
    return this.gap;
  }
  set space(v: number) {
    this.gap = Number(v) || 0;
    this.refreshLater();
  }

  /** "top" | "middle" | "bottom" for a row, "left" | "center" | "right" for a column. */
  get align(): string {
    return this.alignText;
  }
  set align(v: string) {
    this.alignText = v ?? "";
    this.refreshLater();
  }

  /** The children that take part in the layout, in order. */
  protected get laidOut(): Sprite[] {
    const list = this.children.filter(
      (c): c is Sprite => c instanceof Sprite && c.visible && !(c instanceof UIComponent && c.excludeFromLayout),
    );
    return this.sortBeforeLayout && this.sortItem ? list.sort(this.sortItem) : list;
  }

  refresh(): void {
    if (this.destroyed) return;
    this.arrange(this.laidOut);
  }

  protected abstract arrange(items: Sprite[]): void;

  protected override onChildChanged(child: Node): void {
    super.onChildChanged(child);
    this.refreshLater();
  }

  private refreshLater(): void {
    this.callLater(this.refresh);
  }
}
