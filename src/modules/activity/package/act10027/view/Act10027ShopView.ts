// The hunter shop (view 10383, under the bottom bar): the activity shops'
// store dialog over the hunt's store page, paid with its tokens; closed by a
// tap outside, it closes the bar too.

import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { viewClose } from "../../../../../framework/view/viewOpen";
import { Act10010ShopView } from "../../act10010/view/Act10010ShopView";
import { BountyView } from "./Act10027BottomView";

export class Act10027ShopView extends Act10010ShopView {
  override onClosed(reason?: string): void {
    super.onClosed(reason);
    if (reason === "side") viewClose(BountyView.BAR);
  }
}

ClassRegistry.regClass("modules/activity/package/act10027/view/Act10027ShopView", Act10027ShopView);
