// One heart of line power in the fishing fight: the heart shows while it is
// not spent; a miss breaks it (the heart hides and its crack shows).

import { BaseItem } from "../../../../../common/item/BaseItem";
import { makeImage } from "../../../../../common/view/viewParts";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import type { Image } from "../../../../../engine/ui/Image";

export const HP_ITEM_SIZE = 52;
const ART = "activity/act10026/";

export interface HpItemData {
  isGray: boolean;
}

export class Act10026HpItem extends BaseItem {
  readonly bgImg: Image;
  readonly heartImg: Image;
  readonly boxEff: Image;
  isGray = false;

  constructor() {
    super();
    this.size(HP_ITEM_SIZE, HP_ITEM_SIZE);
    this.bgImg = makeImage(this, "bgImg", ART + "img_dy_heart_bg.png", [0, 0, HP_ITEM_SIZE, HP_ITEM_SIZE]);
    this.heartImg = makeImage(this, "heartImg", ART + "img_dy_heart.png", [4, 4, HP_ITEM_SIZE - 8, HP_ITEM_SIZE - 8]);
    this.boxEff = makeImage(this, "boxEff", ART + "img_dy_heart_break.png", [0, 0, HP_ITEM_SIZE, HP_ITEM_SIZE]);
    this.boxEff.visible = false;
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    this.isGray = !!(data as HpItemData | null)?.isGray;
    this.heartImg.visible = !this.isGray;
    this.boxEff.visible = false;
  }

  /** A miss spent this heart. */
  break(): void {
    this.isGray = true;
    this.heartImg.visible = false;
    this.boxEff.visible = true;
  }
}

ClassRegistry.regClass("modules/activity/package/act10026/item/Act10026HpItem", Act10026HpItem);
