// One alliance flag to choose (the creation screen and the flag dialog): its
// picture and selection marks; a tap selects it.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeBox, makeImage, makeTapBox } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import { CoalitionEvent_Two, CoalitionModel } from "../CoalitionModel";
import { flagSkin } from "../view/coalitionViewParts";

export const FLAG_CELL = 120;

export class CoalitionCreateItem extends BaseItem {
  readonly btn: Box;
  readonly flagImg: Image;
  readonly selImg: Box;
  private flag = 0;

  constructor() {
    super();
    this.size(FLAG_CELL, FLAG_CELL);
    // Created before the flag and so lies under it. The flag is inset by 10 on each side (120 - 20
    // = 100), which leaves the mark visible as a border.
    this.selImg = makeBox(this, "selImg", [0, 0, FLAG_CELL, FLAG_CELL], "#FFEA7355", "#FFEA73");
    this.flagImg = makeImage(this, "flagImg", "", [10, 10, FLAG_CELL - 20, FLAG_CELL - 20]);
    this.btn = makeTapBox(this, "btn", [0, 0, FLAG_CELL, FLAG_CELL], this, this.onTap);
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    // The data is the bare flag id, not an object; Number also accepts it as a numeric string, so
    // the strict comparison below works.
    this.flag = Number(data);
    this.flagImg.skin = flagSkin(this.flag);
    this.selImg.visible = CoalitionModel.Inst().curSelFlagId === this.flag;
  }

  /**
   * Sets the model first, then signals. The marks of this cell and of the one chosen before change
   * only when dataChanged runs again and compares each flag with curSelFlagId.
   */
  private onTap(): void {
    CoalitionModel.Inst().curSelFlagId = this.flag;
    EventHub.Inst().global.event(CoalitionEvent_Two);
  }
}
