// Children in a row, left to right.

import type { Sprite } from "../display/Sprite";
import { LayoutBox } from "./LayoutBox";

export class HBox extends LayoutBox {
  protected arrange(items: Sprite[]): void {
    let x = 0;
    const h = this.height;
    for (const it of items) {
      // Adding the scaled pivot puts the item's left edge, rather than its origin, at x.
      it.x = x + it.pivotX * it.scaleX;
      const ih = it.height * it.scaleY;
      // Any other align value, including the initial empty one, leaves y as it was.
      if (this.align === "middle") it.y = (h - ih) / 2 + it.pivotY * it.scaleY;
      else if (this.align === "bottom") it.y = h - ih + it.pivotY * it.scaleY;
      else if (this.align === "top") it.y = it.pivotY * it.scaleY;
      x += it.width * it.scaleX + this.space;
    }
    this.contentChanged();
  }
}
