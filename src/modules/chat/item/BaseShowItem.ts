// An item cell of a player card: the frame of its quality, its icon and its
// level.

import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { makeImage, makeLabel } from "../../../common/view/viewParts";
import { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";

/**
 * Each cell builds its three parts once, with empty pictures, and setData fills them from an icon
 * path, a quality and a level, so the same cell can be given new data at any time.
 */
export interface BaseShowData {
  icon: string;
  quality: number;
  lv: number;
}

const SIZE = 100;
const TEXT_LEVEL = 1571;

export class BaseShowItem extends Box {
  readonly frameImg: Image;
  readonly iconImg: Image;
  readonly lvLb: Label;

  constructor() {
    super();
    // The 24 points below the square hold the level label, which starts at y 100, so the whole
    // cell is 100 by 124.
    this.size(SIZE, SIZE + 24);
    this.frameImg = makeImage(this, "frameImg", "", [0, 0, SIZE, SIZE]);
    this.iconImg = makeImage(this, "iconImg", "", [10, 10, SIZE - 20, SIZE - 20]);
    this.lvLb = makeLabel(this, "lvLb", [0, SIZE, SIZE, 24], { size: 20, align: "center", stroke: 2 });
  }

  setData(d: BaseShowData): void {
    this.frameImg.skin = ItemConfig.Inst().getFrameByQuality(d.quality);
    this.iconImg.skin = d.icon;
    // A missing or non-numeric level is worded as 0.
    this.lvLb.text = i18n(TEXT_LEVEL, Number(d.lv) || 0);
  }
}
