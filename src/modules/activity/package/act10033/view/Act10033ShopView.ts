// The race's shop tab (view 10504): the mini-games' shared shop dialog over
// the store the bar names (the item store's goods, with the race coin's
// count in its corner); closed "side" ways it takes the bar with it.

import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Act10010ShopView } from "../../act10010/view/Act10010ShopView";
import { tabClosed } from "./raceViews";

export class Act10033ShopView extends Act10010ShopView {
  override onClosed(reason?: string): void {
    super.onClosed(reason);
    tabClosed(reason);
  }
}

ClassRegistry.regClass("modules/activity/package/act10033/view/Act10033ShopView", Act10033ShopView);
