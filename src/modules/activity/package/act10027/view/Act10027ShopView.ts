// The hunter shop (view 10383, under the bottom bar): the activity shops'
// store dialog over the hunt's store page, paid with its tokens, under the
// hunt's own title, tip and picture, with a countdown to the page's refresh
// (the store's day, week or month, else the period's end the bar hands
// over); closed by a tap outside, it closes the bar too.

import type { TimeCounterItem } from "../../../../../common/item/TimeCounterItem";
import { makeBox, makeLabel } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { TimeUtils } from "../../../../../core/utils/TimeUtils";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import type { Box } from "../../../../../engine/ui/Box";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { viewClose } from "../../../../../framework/view/viewOpen";
import { findNode } from "../../../../../scripts/utils/findNode";
import { activityCountdown } from "../../../activityCountdown";
import { Act10010ShopView, shopRefreshEnd } from "../../act10010/view/Act10010ShopView";
import { BountyView } from "./Act10027BottomView";
import { HuntText } from "./act10027ScreenRules";

export const HUNTER_SHOP_TITLE = 508063;
export const HUNTER_SHOP_PICTURE = "activity/act10027/img_shop_bg.png";

export class Act10027ShopView extends Act10010ShopView {
  readonly lb_tips: Label;
  readonly counterBox: Box;
  counterItem: TimeCounterItem | null = null;

  constructor() {
    super();
    (findNode(this, "title") as Label).text = i18n(HUNTER_SHOP_TITLE);
    (findNode(this, "bgTop") as Image).skin = HUNTER_SHOP_PICTURE;
    const panel = this.timeLb.parent as Box;
    this.lb_tips = makeLabel(panel, "lb_tips", [24, 360, 612, 30], {
      size: 22,
      align: "center",
      color: "#FFE28A",
      stroke: 2,
      text: i18n(HuntText.shopTips),
    });
    // The countdown of a counter item takes the place of the plain time line and its clock.
    this.counterBox = makeBox(panel, "counterBox", [180, 318, 300, 40]);
    this.timeLb.visible = false;
    this.clockImg.visible = false;
    this.currencyBox.name = "res1";
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.clockImg.visible = false;
    const end = this.param ? shopRefreshEnd(this.param, this.pageId) : 0;
    this.counterItem = activityCountdown(this.counterBox, this.counterItem, end, {
      timeStrFunc: (s: number) => i18n(HuntText.shopRefresh, TimeUtils.getFormatBySecond26(s)),
    });
  }

  override drawTime(): void {
    this.timeLb.text = "";
  }

  override onClosed(reason?: string): void {
    super.onClosed(reason);
    if (reason === "side") viewClose(BountyView.BAR);
  }
}

ClassRegistry.regClass("modules/activity/package/act10027/view/Act10027ShopView", Act10027ShopView);
