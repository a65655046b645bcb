// The mode's gift window (view 768): the shop's gift pop-up listing the
// running version's gift cards. A bought or claimed card, a delivered pack
// and a new version redraw it in place.

import { regClass } from "../../../engine/core/ClassRegistry";
import { ChickLegendConfig, type LegendGiftConf } from "../../../tables/ChickLegendConfig";
import { GiftPushView } from "../../shop/view/GiftPushView";
import { ChickLegendModel } from "../ChickLegendModel";
import { ChickScreenText } from "../chickScreenTexts";
import { ChickShopCardItem } from "../item/ChickShopCardItem";

const versionGifts = (): readonly LegendGiftConf[] =>
  ChickLegendConfig.Inst().getCurGifteArr(Number(ChickLegendModel.Inst().curBaseConf?.id ?? 0));

export class ChickGiftPushView extends GiftPushView<LegendGiftConf> {
  constructor() {
    super({
      title: ChickScreenText.gifts,
      tip: ChickScreenText.tapToClose,
      openRows: versionGifts,
      rows: versionGifts,
      events: ["CHICK_SHOP_BUY_GIFT_SUC", "CHICK_RESET"],
      card: () => new ChickShopCardItem(),
    });
  }
}

regClass("modules/chicklegend/view/ChickGiftPushView", ChickGiftPushView);
