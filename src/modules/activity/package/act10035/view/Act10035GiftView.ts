// The draw box's gift window (view 10705): the festival's gift packs with
// the draw box's free-pack request.

import { Act10035Event } from "../../../../../core/events/activityEvents";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Logger } from "../../../../../framework/Logger";
import type { FestivalGiftEntry } from "../../goldAutumn/festivalGifts";
import { GoldAutumnGiftView } from "../../goldAutumn/view/GoldAutumnGiftView";
import { Act10035Model } from "../Act10035Model";

/**
 * Fits the shared festival gift window to the draw box by supplying the three things that differ:
 * the packs from its model, the event that announces a change, and the request that takes a free
 * pack.
 */
export class Act10035GiftView extends GoldAutumnGiftView {
  protected entries(): FestivalGiftEntry[] {
    return Act10035Model.Inst().giftListData;
  }

  protected get updateEvent() {
    return Act10035Event.Act10035_UPDATE_EVENT1;
  }

  protected takeFree(id: number): void {
    // The method returns nothing to its caller, so a refused request is caught and logged here;
    // otherwise it would end as an unhandled rejection.
    Act10035Model.Inst()
      .req2193(id)
      .catch((err: unknown) => Logger.logView("festival free pack refused: " + JSON.stringify(err)));
  }
}

ClassRegistry.regClass("modules/activity/package/act10035/view/Act10035GiftView", Act10035GiftView);
