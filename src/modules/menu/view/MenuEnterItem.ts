// One entry of the account menu: its icon, the badge of its red-dot node in
// the corner box, and its action on a tap.

import { BaseItem } from "../../../common/item/BaseItem";
import { bindRedDot, makeBox, makeImage } from "../../../common/view/viewParts";
import { RedDotTree } from "../../../core/reddot/RedDotTree";
import { regClass } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";

export interface MenuEnterItemData {
  iconSkin: string;
  /** The red-dot node whose badge the entry wears; none: no badge. */
  redDefine?: number;
  clickCb?: () => void;
}

export const MENU_ENTRY_SIZE = 100;

export class MenuEnterItem extends BaseItem {
  readonly iconImg: Image;
  readonly redBox: Box;
  private clickCb: (() => void) | undefined;

  constructor() {
    super();
    this.size(MENU_ENTRY_SIZE, MENU_ENTRY_SIZE);
    this.mouseEnabled = true;
    this.iconImg = makeImage(this, "iconImg", "", [0, 0, MENU_ENTRY_SIZE, MENU_ENTRY_SIZE]);
    this.redBox = makeBox(this, "redBox", [MENU_ENTRY_SIZE - 24, 0, 24, 24]);
    this.on(Event.CLICK, this, () => this.clickCb?.());
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const d = data as MenuEnterItemData;
    this.iconImg.skin = d.iconSkin;
    this.clickCb = d.clickCb;
    if (d.redDefine !== undefined && RedDotTree.Inst().getNodeType(d.redDefine)) bindRedDot(this.redBox, d.redDefine);
  }
}

regClass("modules/menu/view/MenuEnterItem", MenuEnterItem);
