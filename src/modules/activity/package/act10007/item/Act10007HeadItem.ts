// The head picture of one player on an area picture; it takes no taps.

import { makeImage } from "../../../../../common/view/viewParts";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Box } from "../../../../../engine/ui/Box";
import type { Image } from "../../../../../engine/ui/Image";
import { AvatarConfig } from "../../../../avatar/AvatarConfig";
import type { Act10007Player } from "../act10007Protocol";

export class Act10007HeadItem extends Box {
  readonly imgHead: Image;

  constructor() {
    super();
    this.size(40, 40);
    // The head lies over the right 10 pixels of the player's figure and is added after it, so
    // taking taps here would keep them from the figure's info tip.
    this.mouseEnabled = false;
    this.imgHead = makeImage(this, "imgHead", "", [0, 0, 40, 40]);
  }

  /**
   * Item cells reuse their heads, so a later call simply replaces the previous player's picture.
   */
  setData(p: Act10007Player): void {
    this.imgHead.skin = AvatarConfig.Inst().getAvatarIcon(p.rid);
  }
}

ClassRegistry.regClass("modules/activity/package/act10007/item/Act10007HeadItem", Act10007HeadItem);
