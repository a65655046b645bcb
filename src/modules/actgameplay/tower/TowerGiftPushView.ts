// The tower's gift pack pop-up (view 10416): the shop's gift pop-up listing
// the packs the floors passed have unlocked, or, when a won floor opens it
// by itself, only the packs of that floor; a buy or a renewed record lists
// every unlocked pack again.

import { regClass } from "../../../engine/core/ClassRegistry";
import type { TowerGiftConf } from "../../../tables/ActGamePlayConfig";
import { GiftPushView } from "../../shop/view/GiftPushView";
import { ActGameEvent, ActGamePlayModel } from "../ActGamePlayModel";
import { TowerShopCardItem } from "./TowerShopCardItem";
import { TowerText } from "./towerScreenRules";

export class TowerGiftPushView extends GiftPushView<TowerGiftConf> {
  constructor() {
    super({
      title: TowerText.giftTitle,
      tip: TowerText.giftTip,
      openRows: (param) => {
        const model = ActGamePlayModel.Inst();
        return param === true ? model.getCurNewUnlockGifteArr() : model.getCurUnlockGifteArr();
      },
      rows: () => ActGamePlayModel.Inst().getCurUnlockGifteArr(),
      events: [ActGameEvent.TOWER_GIFT, ActGameEvent.TOWER_UPDATE, ActGameEvent.ZERO_PUSH],
      card: () => new TowerShopCardItem(),
    });
  }
}

regClass("modules/actgameplay/tower/TowerGiftPushView", TowerGiftPushView);
