// The hunter shop (view 10383, under the bottom bar): the activity shops'
// store dialog over the hunt's store page, paid with its tokens, under the
// hunt's own title and picture; closed by a tap outside, it closes the bar too.

import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { viewClose } from "../../../../../framework/view/viewOpen";
import { findNode } from "../../../../../scripts/utils/findNode";
import { Act10010ShopView } from "../../act10010/view/Act10010ShopView";
import { BountyView } from "./Act10027BottomView";

export const HUNTER_SHOP_TITLE = 508063;
export const HUNTER_SHOP_PICTURE = "activity/act10027/img_shop_bg.png";

export class Act10027ShopView extends Act10010ShopView {
  constructor() {
    super();
    (findNode(this, "title") as Label).text = i18n(HUNTER_SHOP_TITLE);
    (findNode(this, "bgTop") as Image).skin = HUNTER_SHOP_PICTURE;
  }

  override onClosed(reason?: string): void {
    super.onClosed(reason);
    if (reason === "side") viewClose(BountyView.BAR);
  }
}

ClassRegistry.regClass("modules/activity/package/act10027/view/Act10027ShopView", Act10027ShopView);
