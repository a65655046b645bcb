// One hp bar over a fight unit, built in code and pooled: a background, a
// fill picture and a mask whose width shows the hp. The look follows the
// fight style, the side, the unit kind and, for the main hero, the hp ratio.

import { Sprite } from "../../../engine/display/Sprite";
import { Box } from "../../../engine/ui/Box";
import { Image } from "../../../engine/ui/Image";
import { FightCamp, FightUnitType } from "../fightEnums";
import { type FightHpBarLook, fightStyleRules } from "../fightStylePort";

/** What a bar shows: whose it is and how it looks. */
export interface FightHpItemData {
  fightStyle: number;
  uid: number;
  skinId: number;
  camp: number;
  unitType: number;
  /** The unit stands on the main hero's slot. */
  isMainAvatar: boolean;
}

/** One row of the look table: fill width at ratio 1, picture size, fill and background. */
type BarLook = FightHpBarLook;

const FILL_X = 1;
/** The mask starts 4 points into the bar, 3 into the fill picture it masks. */
const MASK_X = 4;

export class FightHpItem extends Box {
  readonly hpBarBox = new Box();
  readonly bgImg = new Image();
  readonly fillImg = new Image();
  readonly maskBox = new Sprite();
  private itemData: FightHpItemData | null = null;
  private ratio = 1;

  constructor() {
    super();
    this.size(98, 21);
    this.mouseEnabled = false;
    this.hpBarBox.size(98, 21);
    this.hpBarBox.mouseEnabled = false;
    this.fillImg.x = FILL_X;
    this.maskBox.pos(MASK_X - FILL_X, 0);
    this.maskBox.size(88, 21);
    this.fillImg.mask = this.maskBox;
    this.hpBarBox.addChild(this.bgImg);
    this.hpBarBox.addChild(this.fillImg);
    this.addChild(this.hpBarBox);
  }

  getData(): FightHpItemData | null {
    return this.itemData;
  }

  setData(data: FightHpItemData, ratio = 1): void {
    this.itemData = data;
    this.setHpPercent(ratio);
  }

  /** The shown share of hp, 0 to 1. */
  get hpPercent(): number {
    return this.ratio;
  }

  /** The mask's width, the part of the fill that shows. */
  get fillWidth(): number {
    return this.maskBox.width;
  }

  setHpPercent(ratio: number): void {
    this.ratio = ratio;
    const look = this.look(ratio);
    const w = Math.max(1, look.fill * ratio);
    this.maskBox.size(w, look.height);
    this.maskBox.graphics.clear();
    this.maskBox.graphics.drawRect(0, 0, w, look.height, "#000000");
    this.bgImg.skin = look.bgSkin;
    this.bgImg.size(look.width, look.height);
    this.fillImg.skin = look.fillSkin;
    this.fillImg.size(look.width, look.height);
    // The anchor (0.5, 1) keeps the bar centred over the unit whatever its look.
    this.size(look.width + 1, look.height);
    this.hpBarBox.size(look.width + 1, look.height);
  }

  private look(ratio: number): BarLook {
    const d = this.itemData;
    const main = d?.isMainAvatar === true;
    const styleLook = d && d.camp === FightCamp.MY ? fightStyleRules(d.fightStyle)?.myHpBarLook : undefined;
    if (styleLook) return styleLook(main);
    if (d && d.unitType === FightUnitType.RingDefense) {
      return {
        fill: 174,
        width: 183,
        height: 15,
        fillSkin: "ringdungeon/progress_jzfb_xtdi1$bar.png",
        bgSkin: "ringdungeon/progress_jzfb_xtdi.png",
      };
    }
    let fillSkin = "progress/progress_xl_di$bar.png";
    if (main) {
      if (ratio > 0.3) fillSkin = "progress/progress_xl_di$bar.png";
      else if (ratio > 0.1) fillSkin = "progress/progress_xl_di2$bar.png";
      else fillSkin = "progress/progress_xl_di3$bar.png";
    }
    return { fill: 88, width: 97, height: 21, fillSkin, bgSkin: "progress/progress_xl_di.png" };
  }

  dispose(): void {
    this.removeSelf();
    this.itemData = null;
    this.ratio = 1;
  }
}
