// A gift card of the mode's gift window: the shop's gift card fed by the
// mode's model: the purchases made, the countdown to the limit's reset, a
// free card claimed with 4130, a paid one's reward coming with push 4124.

import { regClass } from "../../../engine/core/ClassRegistry";
import type { LegendGiftConf } from "../../../tables/ChickLegendConfig";
import { GiftCardItem, type GiftCardMode } from "../../shop/item/GiftCardItem";
import { ChickLegendModel } from "../ChickLegendModel";
import { finite, giftCard, limitTextId } from "../chickScreenRules";
import { ChickScreenText } from "../chickScreenTexts";

const id = (row: LegendGiftConf) => Number(row.id);

const chickGiftCard: GiftCardMode<LegendGiftConf> = {
  price: (row) => {
    const paid = finite(row.recharge) > 0;
    const look = giftCard(finite(row.limitnum), finite(ChickLegendModel.Inst().getChickGiftVo(id(row))?.bn), paid);
    return { left: look.left, price: !look.available ? "soldOut" : paid ? "paid" : "free" };
  },
  countdown: (row) => ChickLegendModel.Inst().getChickGiftCd(id(row)),
  value: (row) => (finite(row.supervalue) > 0 ? String(row.supervalue) : ""),
  limitText: (row) => limitTextId(finite(row.limittype)),
  claim: (row) => ChickLegendModel.Inst().req4130(id(row)),
  texts: {
    value: ChickScreenText.giftValue,
    free: ChickScreenText.giftFree,
    soldOut: ChickScreenText.soldOut,
    endsIn: ChickScreenText.endsIn,
  },
  countdownY: 196,
  tokenScale: [0.5, 1],
};

export class ChickShopCardItem extends GiftCardItem<LegendGiftConf> {
  constructor() {
    super(chickGiftCard);
  }
}

regClass("modules/chicklegend/item/ChickShopCardItem", ChickShopCardItem);
