// The gain label of a red-rain grab: the first item's icon and "+" with its
// count; both clear when it leaves the stage.

import { makeImage, makeLabel } from "../../../common/view/viewParts";
import { ItemConfig } from "../../../core/ItemConfig";
import { Event } from "../../../engine/display/Event";
import { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";

/**
 * Each entry pairs an item id k with its count v; either may arrive as text and is converted when
 * shown.
 */
export interface GainData {
  ob: readonly { k: number | string; v: number | string }[];
}

export class LuckyRedGetItem extends Box {
  readonly iconImg: Image;
  readonly countLb: Label;
  private gain: GainData | null = null;

  /**
   * The centred anchor puts the label's middle on the point given to pos, and with the mouse off
   * it does not take taps meant for packets.
   */
  constructor() {
    super();
    this.size(160, 56);
    this.anchorX = this.anchorY = 0.5;
    this.mouseEnabled = false;
    this.iconImg = makeImage(this, "iconImg", "", [0, 0, 56, 56]);
    this.countLb = makeLabel(this, "countLb", [60, 8, 100, 40], { size: 30, stroke: 3, color: "#FFE066" });
    this.on(Event.UNDISPLAY, this, this.clear);
  }

  override set dataSource(v: unknown) {
    // Only the first entry is drawn: a count of "20" shows "+20", one that is not a finite number
    // shows "+0". A null value or empty list blanks the label.
    const d = v as GainData | null;
    this.gain = d;
    const first = d?.ob[0];
    if (!first) {
      this.clear();
      return;
    }
    this.iconImg.skin = ItemConfig.Inst().getIconUrl(Number(first.k));
    const n = Number(first.v);
    this.countLb.text = "+" + (Number.isFinite(n) ? String(n) : "0");
  }

  override get dataSource(): GainData | null {
    return this.gain;
  }

  /**
   * Only the display is blanked; the getter still returns the last data set.
   */
  private clear(): void {
    this.iconImg.skin = "";
    this.countLb.text = "";
  }
}
