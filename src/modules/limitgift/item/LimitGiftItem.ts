// A gift group's cell in the limit-gift window's group list: the group's
// icon, at full size with the selection frame while selected, a little
// smaller otherwise. A tap selects the group.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeImage } from "../../../common/view/viewParts";
import { regClass } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import type { Image } from "../../../engine/ui/Image";
import type { LimitGiftGroup } from "../../shop/shopRows";

export const GROUP_CELL = 120;
const UNSELECTED_SCALE = 0.9;

export class LimitGiftItem extends BaseItem {
  readonly img_select: Image;
  readonly img_icon: Image;
  groupId = -1;
  onPick: ((groupId: number) => void) | null = null;

  constructor() {
    super();
    this.size(GROUP_CELL, GROUP_CELL);
    this.mouseEnabled = true;
    this.img_select = makeImage(this, "img_select", "limitgift/img_select.png", [0, 0, GROUP_CELL, GROUP_CELL]);
    this.img_icon = makeImage(this, "img_icon", "", [10, 10, GROUP_CELL - 20, GROUP_CELL - 20]);
    this.img_icon.anchorX = 0.5;
    this.img_icon.anchorY = 0.5;
    this.img_icon.pos(GROUP_CELL / 2, GROUP_CELL / 2);
    this.on(Event.CLICK, this, () => this.onPick?.(this.groupId));
    this.markLayoutBuilt();
  }

  /** Shows a group, selected or not. */
  show(group: LimitGiftGroup, selected: boolean): void {
    this.groupId = group.source.id;
    this.img_icon.skin = `limitgift/${group.source.icon}`;
    this.img_select.visible = selected;
    const s = selected ? 1 : UNSELECTED_SCALE;
    this.img_icon.scale(s, s);
  }
}

regClass("modules/limitgift/item/LimitGiftItem", LimitGiftItem);
