// Children in a column, top to bottom.

import type { Sprite } from "../display/Sprite";
import { LayoutBox } from "./LayoutBox";

export class VBox extends LayoutBox {
  protected arrange(items: Sprite[]): void {
    let y = 0;
    const w = this.width;
    for (const it of items) {
      // Adding the scaled pivot puts the item's top edge at `y`: pivotY 10 at scaleY 0.5 gives y +
      // 5.
      it.y = y + it.pivotY * it.scaleY;
      const iw = it.width * it.scaleX;
      // With any other `align` value, x stays as it was.
      if (this.align === "center") it.x = (w - iw) / 2 + it.pivotX * it.scaleX;
      else if (this.align === "right") it.x = w - iw + it.pivotX * it.scaleX;
      else if (this.align === "left") it.x = it.pivotX * it.scaleX;
      y += it.height * it.scaleY + this.space;
    }
    this.contentChanged();
  }
}
