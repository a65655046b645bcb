// A gift pack's card on the tower's pack pop-up: the shop's gift card fed by
// the play-ground model: the times bought, the countdown of a paid pack's
// offer, a free pack taken with 4246, a paid one's reward coming with push
// 4247.

import { regClass } from "../../../engine/core/ClassRegistry";
import type { TowerGiftConf } from "../../../tables/ActGamePlayConfig";
import { GiftCardItem, type GiftCardMode } from "../../shop/item/GiftCardItem";
import { ShopConfig } from "../../shop/ShopConfig";
import { ActGamePlayModel } from "../ActGamePlayModel";
import { giftCardLook, TowerText } from "./towerScreenRules";

const id = (row: TowerGiftConf) => Number(row.id);

const towerGiftCard: GiftCardMode<TowerGiftConf> = {
  price: (row) => {
    const model = ActGamePlayModel.Inst();
    return giftCardLook(row, model.getTowerGiftBn(id(row)), model.getTowerGiftCd(id(row)));
  },
  countdown: (row) => ActGamePlayModel.Inst().getTowerGiftCd(id(row)),
  value: (row) => (row.supervalue === undefined || row.supervalue === null ? "" : String(row.supervalue)),
  limitText: (row) => ShopConfig.Inst().getLimitI18N(Number(row.limittype)),
  claim: (row) => ActGamePlayModel.Inst().req4246(id(row)),
  texts: {
    value: TowerText.giftValue,
    free: TowerText.giftFree,
    soldOut: TowerText.giftSoldOut,
    endsIn: TowerText.giftEnds,
  },
  countdownY: 180,
  tokenScale: [0.5, 0.5],
};

export class TowerShopCardItem extends GiftCardItem<TowerGiftConf> {
  constructor() {
    super(towerGiftCard);
  }
}

regClass("modules/actgameplay/tower/TowerShopCardItem", TowerShopCardItem);
