// One heart of line power in the fishing fight: the heart shows while it is
// not spent; a miss breaks it (the heart hides and its break effect plays
// once in the cell).

import { BaseItem } from "../../../../../common/item/BaseItem";
import { makeBox, makeImage } from "../../../../../common/view/viewParts";
import { Event } from "../../../../../engine/display/Event";
import type { Box } from "../../../../../engine/ui/Box";
import { clearBox, FishSkin, playSkin } from "../view/act10026Motion";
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
  readonly boxEff: Box;
  isGray = false;

  constructor() {
    super();
    this.size(HP_ITEM_SIZE, HP_ITEM_SIZE);
    this.bgImg = makeImage(this, "bgImg", ART + "img_dy_heart_bg.png", [0, 0, HP_ITEM_SIZE, HP_ITEM_SIZE]);
    this.heartImg = makeImage(this, "heartImg", ART + "img_dy_heart.png", [4, 4, HP_ITEM_SIZE - 8, HP_ITEM_SIZE - 8]);
    this.boxEff = makeBox(this, "boxEff", [HP_ITEM_SIZE / 2, HP_ITEM_SIZE / 2, 1, 1]);
    this.boxEff.mouseEnabled = false;
    // The effect goes with the cell.
    this.on(Event.UNDISPLAY, this, () => clearBox(this.boxEff));
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    this.isGray = !!(data as HpItemData | null)?.isGray;
    this.heartImg.visible = !this.isGray;
    clearBox(this.boxEff);
  }

  /** A miss spent this heart. */
  break(): void {
    this.isGray = true;
    this.heartImg.visible = false;
    clearBox(this.boxEff);
    playSkin(this.boxEff, FishSkin.HEART, false);
  }
}

ClassRegistry.regClass("modules/activity/package/act10026/item/Act10026HpItem", Act10026HpItem);
