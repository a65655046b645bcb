// One hp bar of the replay, pooled: a background, a bar picture and a mask
// whose width shows the hp. A main avatar's bar turns yellow, then red, as
// its hp runs low.

import { Sprite } from "../../../engine/display/Sprite";
import { Box } from "../../../engine/ui/Box";
import { Image } from "../../../engine/ui/Image";
import { HP_BAR_BG, HP_BAR_SKIN, HP_MASK_WIDTH, hpBarLook } from "../reportHpBar";

export interface ReportHpItemData {
  uid: number;
  skinId: number;
  isMainAvatar: boolean;
}

export class ReportFightHpItem extends Box {
  readonly hpBarBox = new Box();
  readonly bgImg = new Image();
  readonly barImg = new Image();
  readonly maskBox = new Sprite();
  hpData: ReportHpItemData | null = null;
  /** The share of hp shown, 0 to 1. */
  percent = 1;

  constructor() {
    super();
    this.size(98, 21);
    this.mouseEnabled = false;
    this.hpBarBox.size(98, 21);
    this.hpBarBox.mouseEnabled = false;
    this.bgImg.skin = HP_BAR_BG;
    this.bgImg.size(97, 21);
    this.barImg.skin = HP_BAR_SKIN;
    this.barImg.size(97, 21);
    this.barImg.x = 1;
    // The mask sits at x 4 of the bar, 3 into the picture it clips.
    this.maskBox.pos(3, 0);
    this.maskBox.size(HP_MASK_WIDTH, 21);
    this.maskBox.graphics.drawRect(0, 0, HP_MASK_WIDTH, 21, "#000000");
    this.barImg.mask = this.maskBox;
    this.hpBarBox.addChild(this.bgImg);
    this.hpBarBox.addChild(this.barImg);
    this.addChild(this.hpBarBox);
  }

  setData(data: ReportHpItemData, percent: number): void {
    this.hpData = data;
    this.setPercent(percent);
  }

  setPercent(percent: number): void {
    this.percent = percent;
    const look = hpBarLook(percent, !!this.hpData?.isMainAvatar);
    this.maskBox.width = look.maskWidth;
    this.maskBox.graphics.clear();
    this.maskBox.graphics.drawRect(0, 0, look.maskWidth, 21, "#000000");
    this.barImg.skin = look.barSkin;
    this.size(this.bgImg.width + 1, this.bgImg.height);
    this.hpBarBox.pos((this.width - this.hpBarBox.width) / 2, 0);
  }

  dispose(): void {
    this.removeSelf();
    this.hpData = null;
    this.percent = 1;
  }
}
