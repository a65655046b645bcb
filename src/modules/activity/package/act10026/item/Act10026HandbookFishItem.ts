// A fish of a handbook page: once caught, its quality frame, icon and best
// weight; before, the unknown fish on a grey frame and "???KG". An id with
// no fish row draws nothing and is logged.

import { BaseItem } from "../../../../../common/item/BaseItem";
import { makeImage, makeLabel } from "../../../../../common/view/viewParts";
import { ItemConfig } from "../../../../../core/ItemConfig";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { Logger } from "../../../../../framework/Logger";
import { Act10026Model } from "../Act10026Model";
import { act10026Picture, UNKNOWN_FISH } from "../act10026Art";

export const BOOK_FISH_W = 100;
export const BOOK_FISH_H = 102;
const GREY_FRAME = "item/frame/img_pzk1.png";

export class Act10026HandbookFishItem extends BaseItem {
  readonly frameImg: Image;
  readonly iconImg: Image;
  readonly weightLb: Label;
  /**
   * The id last given, kept even when no fish row matches it.
   */
  fishId = 0;

  constructor() {
    super();
    this.size(BOOK_FISH_W, BOOK_FISH_H);
    // The icon sits 6 in from each side of the frame (80 - 68 = 12, halved), and the weight line
    // ends at 78 + 24 = 102, the item's full height.
    this.frameImg = makeImage(this, "frameImg", "", [5, 0, 80, 80]);
    this.iconImg = makeImage(this, "iconImg", "", [11, 6, 68, 68]);
    this.weightLb = makeLabel(this, "weightLb", [0, 78, 90, 24], { size: 20, align: "center", stroke: 2 });
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const id = Number(data);
    // Text such as "abc" gives NaN and is looked up as id 0, as are infinities.
    this.fishId = Number.isFinite(id) ? id : 0;
    const m = Act10026Model.Inst();
    const row = m.getTem2ConfById(this.fishId);
    // Set both ways before the early return, so an item hidden by one id shows again with the next
    // good one.
    this.visible = !!row;
    if (!row) {
      Logger.warn("data:" + String(data));
      return;
    }
    const has = m.judeHasFishById(this.fishId);
    // A qua that is absent, zero or not numeric takes the frame of quality 1.
    this.frameImg.skin = has ? ItemConfig.Inst().getFrameByQuality(Number(row.qua) || 1) : GREY_FRAME;
    this.frameImg.gray = !has;
    // A caught fish whose ic is not a plain file name also gets the unknown picture, but keeps its
    // quality frame and weight.
    this.iconImg.skin = has ? act10026Picture(row.ic) : UNKNOWN_FISH;
    this.weightLb.text = has ? m.getFishWieghtById(this.fishId) + "KG" : "???KG";
  }
}

ClassRegistry.regClass("modules/activity/package/act10026/item/Act10026HandbookFishItem", Act10026HandbookFishItem);
