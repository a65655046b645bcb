// A bonus cell of the bounty lineup: its frame, icon and "+n%" text, grey
// while the bonus is not earned. The lineup's list answers its tap: an
// item's tip for a reward, the bonus bubble for the attribute.

import { BaseItem } from "../../../../../common/item/BaseItem";
import { makeImage, makeLabel } from "../../../../../common/view/viewParts";
import type { ItemPair } from "../../../../../core/ItemConfig";
import { regClass } from "../../../../../engine/core/ClassRegistry";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";

export const HUNT_BONUS = 70;

export interface Act10027BonusData {
  frameSkin: string;
  iconSkin: string;
  numStr: string;
  isGray: boolean;
  /** The attribute bonus: its id and fraction. */
  attr?: { k: number | string; v: number };
  /** A reward with a bonus. */
  itemPair?: ItemPair;
}

export class Act10027EmbattleIconItem extends BaseItem {
  readonly frameImg: Image;
  readonly iconImg: Image;
  readonly numLb: Label;
  bonus: Act10027BonusData | null = null;

  constructor() {
    super();
    this.size(HUNT_BONUS, HUNT_BONUS);
    this.mouseEnabled = true;
    this.frameImg = makeImage(this, "frameImg", "", [0, 0, HUNT_BONUS, HUNT_BONUS]);
    this.iconImg = makeImage(this, "iconImg", "", [6, 6, HUNT_BONUS - 12, HUNT_BONUS - 12]);
    this.numLb = makeLabel(this, "numLb", [0, HUNT_BONUS - 26, HUNT_BONUS, 24], {
      size: 18,
      align: "center",
      stroke: 3,
      color: "#9DF96A",
    });
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const d = data as Act10027BonusData;
    this.bonus = d;
    this.frameImg.skin = d.frameSkin;
    this.iconImg.skin = d.iconSkin;
    this.numLb.text = d.numStr;
    this.gray = d.isGray;
  }
}

regClass("modules/activity/package/act10027/item/Act10027EmbattleIconItem", Act10027EmbattleIconItem);
