// A fish of the selected island's handbook page under the island: the
// frame of its quality and its icon once caught; the unknown fish's
// picture, both grey, before.

import { BaseItem } from "../../../../../common/item/BaseItem";
import { makeImage } from "../../../../../common/view/viewParts";
import { ItemConfig } from "../../../../../core/ItemConfig";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import type { Image } from "../../../../../engine/ui/Image";
import type { NextFishData } from "../Act10026Model";
import { act10026Picture, UNKNOWN_FISH } from "../act10026Art";

export const FISH_CELL = 93;

export class Act10026NextIslandItem extends BaseItem {
  readonly frameImg: Image;
  readonly iconImg: Image;
  cellData: NextFishData | null = null;

  constructor() {
    super();
    this.size(FISH_CELL, FISH_CELL);
    this.frameImg = makeImage(this, "frameImg", "", [0, 0, FISH_CELL, FISH_CELL]);
    this.iconImg = makeImage(this, "iconImg", "", [8, 8, FISH_CELL - 16, FISH_CELL - 16]);
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const d = (data as NextFishData | null) ?? null;
    this.cellData = d;
    this.frameImg.skin = ItemConfig.Inst().getFrameByQuality(Number(d?.confData.qua) || 1);
    this.iconImg.skin = d?.isHas ? act10026Picture(d.confData.ic) : UNKNOWN_FISH;
    this.frameImg.gray = this.iconImg.gray = !d?.isHas;
  }
}

ClassRegistry.regClass("modules/activity/package/act10026/item/Act10026NextIslandItem", Act10026NextIslandItem);
