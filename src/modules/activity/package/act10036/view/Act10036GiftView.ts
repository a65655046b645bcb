// The level road's gift window (view 10709): the festival's gift packs with
// the level road's free-pack request.

import { Act10036Event } from "../../../../../core/events/activityEvents";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Logger } from "../../../../../framework/Logger";
import type { FestivalGiftEntry } from "../../goldAutumn/festivalGifts";
import { GoldAutumnGiftView } from "../../goldAutumn/view/GoldAutumnGiftView";
import { Act10036Model } from "../Act10036Model";

/**
 * Supplies the inherited gift window with this activity's own list, update event and request, all
 * taken from the Act10036 side.
 */
export class Act10036GiftView extends GoldAutumnGiftView {
  protected entries(): FestivalGiftEntry[] {
    return Act10036Model.Inst().giftListData;
  }

  protected get updateEvent() {
    return Act10036Event.Act10036_UPDATE_EVENT;
  }

  /**
   * The rejection is caught here, so a refused request ends as a log line instead of an unhandled
   * promise rejection. Nothing is redrawn here after a success.
   */
  protected takeFree(id: number): void {
    Act10036Model.Inst()
      .req2205(id)
      .catch((err: unknown) => Logger.logView("festival free pack refused: " + JSON.stringify(err)));
  }
}

ClassRegistry.regClass("modules/activity/package/act10036/view/Act10036GiftView", Act10036GiftView);
