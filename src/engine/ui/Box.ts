// A container. Unsized, it measures to the right and bottom edges of its
// visible children; a background colour (and the box's alpha) fills its
// rectangle. `selected` is a plain flag that lists set on cells.

import type { Node } from "../display/Node";
import { Sprite } from "../display/Sprite";
import { UIComponent } from "./UIComponent";

export class Box extends UIComponent {
  /** Set by lists on their cells; boxes only keep it. */
  selected = false;

  protected override measureWidth(): number {
    let max = 0;
    for (const c of this.children) {
      if (c instanceof Sprite && c.visible) max = Math.max(max, c.x + c.width * c.scaleX - c.pivotX * c.scaleX);
    }
    return max;
  }

  protected override measureHeight(): number {
    let max = 0;
    for (const c of this.children) {
      if (c instanceof Sprite && c.visible) max = Math.max(max, c.y + c.height * c.scaleY - c.pivotY * c.scaleY);
    }
    return max;
  }

  protected override onChildChanged(_child: Node): void {
    this.contentChanged();
  }
}
