// One ring of the batch decompose: its quality frame, picture, level and
// strengthen level; the dialog puts the tick and the cover on a chosen one.

import { makeBox, makeImage } from "../../../common/view/viewParts";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { RingItemData } from "../ringScreens";
import { RING_CELL, RingCell } from "./RingIconItem";

export class RingDecomposeIconItem extends RingCell {
  readonly img_mask: Box;
  readonly img_gou: Image;

  constructor() {
    super();
    this.img_mask = makeBox(this, "img_mask", [0, 0, RING_CELL, RING_CELL], "rgba(0,0,0,0.5)");
    this.img_gou = makeImage(this, "img_gou", "ring/img_jz_gou.png", [
      (RING_CELL - 40) / 2,
      (RING_CELL - 40) / 2,
      40,
      40,
    ]);
    this.showChosen(false);
    this.markLayoutBuilt();
  }

  /** The tick and the cover of a chosen ring. */
  showChosen(on: boolean): void {
    this.img_mask.visible = on;
    this.img_gou.visible = on;
  }

  override dataChanged(data: unknown): void {
    const d = data as RingItemData;
    this.drawRing(d);
    this.lb_stren.visible = d.strenLv !== 0;
  }
}

ClassRegistry.regClass("ring/item/RingDecomposeIconItem", RingDecomposeIconItem);
