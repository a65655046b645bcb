// The festival window's tab table and the gift-pack rules its tabs share.
// The six festival activities are each a tab (a sub-view) of the festival
// window; the window shows the tabs whose activity is open, by activity id,
// and the main activity list shows the festival's entrance while there is
// one. The draw box and the level road sell the same kind of gift packs:
// rows of the record's `tm2` with the counts bought in `by`.

import { type ModelClass, modelMgr } from "../../../../framework/ModelManager";
import type { ActivityModelBase } from "../../ActivityModelBase";
import { Act10034Model } from "../act10034/Act10034Model";
import { Act10035Model } from "../act10035/Act10035Model";
import { Act10036Model } from "../act10036/Act10036Model";
import { Act10037Model } from "../act10037/Act10037Model";
import { Act10038Model } from "../act10038/Act10038Model";
import { Act10039Model } from "../act10039/Act10039Model";
import { canReceFreeGift, giftListData } from "./festivalGifts";

export type { FestivalGiftEntry, FestivalGiftRow } from "./festivalGifts";

/** One tab of the festival window. */
export interface FestivalTabEntry {
  openCheck: () => boolean;
  /** The tab's red-dot node; none for the shop. */
  redDotDefine?: number;
  activityId: number;
  /** The tab's sub-view id. */
  id: number;
  /** The tab button's skin. */
  bgStr: string;
  /** Place in the shown list; null until the window sets it. */
  idx: number | null;
  select: boolean;
}

type FestivalModel = ActivityModelBase & { checkOpen?: () => boolean };

const SKIN = "activity/goldAutumn/";
const TABS: readonly (readonly [ModelClass<FestivalModel>, number, number, number | undefined, string])[] = [
  [Act10038Model, 10038, 10701, 751, "btn_jqcf_jqrw.png"],
  [Act10039Model, 10039, 10702, undefined, "btn_jqcf_jqsd.png"],
  [Act10035Model, 10035, 10703, 752, "btn_jqcf_jqtb.png"],
  [Act10036Model, 10036, 10708, 754, "btn_jqcf_jqpd.png"],
  [Act10037Model, 10037, 10706, 753, "btn_jqcf_jqfk.png"],
  [Act10034Model, 10034, 10715, 755, "btn_jqcf_jqrs.png"],
];

export const GoldAutumnUtils = {
  /** A fresh list of the open tabs, by activity id; a tab is open while its model's `checkOpen` says so. */
  getViewList(): FestivalTabEntry[] {
    return TABS.map(([model, activityId, id, redDotDefine, skin]) => ({
      openCheck: () => {
        const m = modelMgr.getModel(model);
        return m.checkOpen ? m.checkOpen() : m.isActVisible();
      },
      redDotDefine,
      activityId,
      id,
      bgStr: SKIN + skin,
      idx: null,
      select: false,
    }))
      .filter((tab) => tab.openCheck())
      .sort((a, b) => a.activityId - b.activityId);
  },

  /** The record's gift packs in table order, those with no purchases left last. */
  giftListData,
  /** Some free pack has purchases left. */
  canReceFreeGift,
};
