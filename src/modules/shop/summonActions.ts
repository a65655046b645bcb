// What the summon buttons do when tapped: check the price (a shortfall shows
// where to get the item and sends nothing), check the wing bag, ask before
// spending currency unless the player ticked "do not ask again" for the kind,
// and send the summon; an ad summon runs the video first unless the ad-free
// privilege is held. The server decides what is drawn and what is charged;
// the results come back through the shop model's summon event.

import { ItemUtils } from "../../common/item/ItemUtils";
import type { CommonAskData, CommonAskView } from "../../common/view/CommonAskView";
import type { CommonTipData } from "../../common/view/CommonTipView";
import { ItemConfig } from "../../core/ItemConfig";
import { i18n } from "../../core/i18n";
import { encodeHTMLStr } from "../../core/utils/textHtml";
import { Logger } from "../../framework/Logger";
import { viewClose, viewOpen } from "../../framework/view/viewOpen";
import { AvatarModel } from "../avatar/AvatarModel";
import { ShopConfig } from "./ShopConfig";
import { ShopModel } from "./ShopModel";
import { type SummonPrice, WING_SUMMON } from "./summonPrices";

export const SummonText = {
  COUNT_OF: 157,
  CONFIRM: 2649,
  DRAWS: 2650,
  BAG_FULL: 5300,
  TO_WINGS: 5301,
  BACK: 93,
  CLOSE_TIP: 1101,
  ODDS_LEVEL: 1215,
  ODDS_TITLE: 2651,
  ODDS_QUALITY: 2652,
  ODDS_CHANCE: 2653,
  ODDS_TIP: 2654,
  AD_TITLE: 2655,
  AD_GROWS: 2656,
  AD_WATCH: 2657,
  UP_TITLE: 2661,
  UP_LEVELS: 2662,
  AD_DRAWS: 2663,
  AD_MOST: 2664,
  PUSH: 2665,
} as const;

const ASK_VIEW = 200;
const TIP_VIEW = 28;
const HERO_VIEW = 25;
const WING_VIEW = 560;
const WING_COMPOUND_VIEW = 561;
export const AD_SUMMON_VIEW = 143;
export const AD_SUMMON_EVENT = 12;

/** The kinds whose spending confirmation the player turned off; kept in memory until the game restarts. */
export const AskSkipFlags = new Map<number, boolean>();

const refused = (e: unknown) => Logger.logView("summon refused: " + JSON.stringify((e as { head?: unknown })?.head));

/** Sends a summon; a refusal has already shown its toast and changes nothing. */
export function sendSummon(type: number, ten: boolean, min: 0 | 1): void {
  ShopModel.Inst().req3165(type, ten, min).catch(refused);
}

/**
 * Whether a wing summon of `draws` fits the wing bag; when not, the tip that
 * leads to the wings (after `beforeGo`, as the result show closes itself first).
 */
export function wingBagFits(type: number, draws: number, beforeGo?: () => void): boolean {
  if (type !== WING_SUMMON || !ShopModel.Inst().isObReachLimit(draws)) return true;
  const tip: CommonTipData = {
    content: i18n(SummonText.BAG_FULL),
    contentAlign: "center",
    showBackBtn: false,
    btnRightLabel: i18n(SummonText.TO_WINGS),
    btnLeftHandler: () => {},
    btnRightHandler: () => {
      beforeGo?.();
      viewOpen(HERO_VIEW);
      viewOpen(WING_VIEW, { rid: AvatarModel.Inst().rid });
      viewOpen(WING_COMPOUND_VIEW);
    },
  };
  viewOpen(TIP_VIEW, tip);
  return false;
}

/** The confirmation's markup: what the summon takes and what it gives, as item pictures and names. */
export function confirmMarkup(type: number, costItem: number, amount: number, draws: number): string {
  const items = ItemConfig.Inst();
  const replace = Number(ShopConfig.Inst().getSummonReplaceCost2(type)?.[0]);
  const name = (id: number) => encodeHTMLStr(String(items.getData(id)?.name ?? ""));
  return i18n(
    SummonText.CONFIRM,
    items.getIconUrl(costItem),
    `${name(costItem)}x${amount}`,
    Number.isFinite(replace) ? items.getIconUrl(replace) : "",
    `${Number.isFinite(replace) ? name(replace) : ""}x${draws}`,
  );
}

/** Asks before spending currency (kinds 1 to 3), then sends; a ticked box skips the question for the kind. */
export function confirmThenSend(type: number, price: SummonPrice, send: () => void): void {
  if (AskSkipFlags.get(type)) {
    send();
    return;
  }
  const record: CommonAskData = {
    html: confirmMarkup(type, price.item, price.amount, price.draws),
    isCheck: true,
    rightBtnClick: (view: CommonAskView) => {
      const key = ShopModel.Inst().getTipTypeBySummonType(type);
      if (key !== undefined && view.cb?.selected) AskSkipFlags.set(key, true);
      send();
    },
  };
  viewOpen(ASK_VIEW, record);
}

/** The card's normal summon. */
export function tapNormalSummon(type: number, price: SummonPrice): void {
  if (!price.replace && !price.covered) {
    ItemUtils.showItemNotEnough(price.item);
    return;
  }
  if (!wingBagFits(type, price.draws)) return;
  const send = () => sendSummon(type, false, 0);
  if (price.replace || type === WING_SUMMON) send();
  else confirmThenSend(type, price, send);
}

/** The card's small summon. */
export function tapSmallSummon(type: number, price: SummonPrice): void {
  const send = () => sendSummon(type, false, 1);
  if (price.replace) {
    send();
    return;
  }
  if (!price.covered) {
    ItemUtils.showItemNotEnough(price.item);
    return;
  }
  confirmThenSend(type, price, send);
}

/** The card's ad summon: at once under the ad-free privilege, otherwise through the ad summon dialog. */
export function tapAdSummon(record: { type: number; lv: number; advSummonTimes: number; noAdv: boolean }): void {
  if (!wingBagFits(record.type, record.advSummonTimes)) return;
  if (record.noAdv) {
    ShopModel.Inst().req3166(record.type).catch(refused);
    return;
  }
  viewOpen(AD_SUMMON_VIEW, { advSummonTimes: record.advSummonTimes, type: record.type, lv: record.lv });
}

/** The ad summon dialog's watch button: the video of ad event 12 (none under the privilege), then the summon. */
export function watchAdSummon(type: number): void {
  const shop = ShopModel.Inst();
  if (shop.hasAdFreePrivilege()) {
    shop.req3166(type).catch(refused);
    viewClose(AD_SUMMON_VIEW);
    return;
  }
  AvatarModel.Inst()
    .req4231(AD_SUMMON_EVENT, (grant) => {
      shop.req3166(type, grant ?? {}).catch(refused);
      viewClose(AD_SUMMON_VIEW);
    })
    .catch(refused);
}

/**
 * The result show's repeat taps, where a summon always needs its full price:
 * a shortfall shows where to get the item; the wing summon never asks.
 */
export function tapRepeatSummon(
  type: number,
  price: SummonPrice,
  kind: "small" | "normal" | "ten",
  closeShow: () => void,
): void {
  if (kind !== "small" && !wingBagFits(type, price.draws, closeShow)) return;
  const send = () => sendSummon(type, kind === "ten", kind === "small" ? 1 : 0);
  if (!price.covered) {
    if (!price.replace) ItemUtils.showItemNotEnough(price.item);
    return;
  }
  if (price.replace || (type === WING_SUMMON && kind !== "small")) send();
  else confirmThenSend(type, price, send);
}
