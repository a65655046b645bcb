// What the dungeon screens' taps do, each refusal in its order and no
// request after one: the hub cell's go, the challenge screen's sweep and
// fight. A tap with keys gone but ad tries left opens the ad-shop offer of
// the style's key; a key bought there is what the next tap spends.

import { ItemUtils } from "../../common/item/ItemUtils";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { i18n } from "../../core/i18n";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { Logger } from "../../framework/Logger";
import { viewClose, viewOpen } from "../../framework/view/viewOpen";
import { DungeonConfig } from "../../tables/DungeonConfig";
import { FightMgr } from "../fight/FightMgr";
import { ShopModel } from "../shop/ShopModel";
import { DailyDungeonModel, DungeonView, KING_STYLE, RING_STYLE } from "./DailyDungeonModel";
import { neighbours } from "./dungeonNeighbours";
import { isRingBagFull } from "./dungeonRules";

const TEXT_NO_KEY = 2016;
const TEXT_NO_SWEEP_OFFER = 2017;
const TEXT_RING_BAG_FULL = 4631;
const TEXT_RING_RUN_WAITING = 4618;
/** The shop privilege that allows sweeps, and the gift that sells it. */
const SWEEP_PRIVILEGE = 3;
const SWEEP_GIFT = 22;
const TIP_VIEW = 28;
const AD_SHOP_VIEW = 147;
const RING_LINEUP_VIEW = 530;

function noKey(style: number): boolean {
  const m = DailyDungeonModel.Inst();
  return m.getKeyLeftNum(style) <= 0 && m.getLeftAdChallengeNum(style) <= 0;
}

function onlyAdTries(style: number): boolean {
  const m = DailyDungeonModel.Inst();
  return m.getKeyLeftNum(style) <= 0 && m.getLeftAdChallengeNum(style) > 0;
}

/** No key and no ad try: the toast, and where the key item is had. */
function refuseNoKey(style: number): void {
  ToastMgr.show(TEXT_NO_KEY);
  const item = DungeonConfig.Inst().getChallengeCostItemId(style);
  if (item) ItemUtils.showItemNotEnough(item, false);
}

/** The ad-shop offer of the style's key; without an offer on the list it says so, and nothing opens. */
function openAdKeyOffer(style: number): void {
  const id = DailyDungeonModel.Inst().getAdshopId(style);
  const entry = ShopModel.Inst()
    .getAdBuyPageData()
    .find((e) => Number(e.adshopConf.id) === id);
  if (!entry) {
    Logger.warn("***dungeon ad-shop entry not on offer: " + id);
    ToastMgr.show(TEXT_NO_KEY);
    return;
  }
  viewOpen(AD_SHOP_VIEW, { adbn: entry.adbn, adcd: entry.adcd, adshopConf: entry.adshopConf });
}

/** The last two refusals of a sweep or a fight: a full ring bag, then only ad tries left (their key's offer). */
function refusedForBagOrAd(style: number): boolean {
  if (isRingBagFull(style)) {
    ToastMgr.show(TEXT_RING_BAG_FULL);
    return true;
  }
  if (!onlyAdTries(style)) return false;
  openAdKeyOffer(style);
  return true;
}

function systemClosed(style: number): boolean {
  const system = DungeonConfig.Inst().getStyleSystemId(style);
  if (system === null || SystemOpenConfig.Inst().isOpen(system)) return false;
  SystemOpenConfig.Inst().showSystemTip(system);
  return true;
}

/**
 * The hub cell's go. An unfinished ring run is offered before the key test:
 * settling it spends no key, so a player without keys can still settle it.
 */
export function tapHubGo(style: number): void {
  if (systemClosed(style)) return;
  if (isRingBagFull(style)) {
    ToastMgr.show(TEXT_RING_BAG_FULL);
    return;
  }
  const rdid = style === RING_STYLE ? neighbours().getRdid() : 0;
  if (rdid) {
    viewOpen(TIP_VIEW, {
      content: i18n(TEXT_RING_RUN_WAITING),
      contentAlign: "center",
      showBackBtn: false,
      btnLeftHandler: () => neighbours().exitCalRewardReq(),
      btnRightHandler: () =>
        FightMgr.Inst().switchFight({ style: RING_STYLE, dungeonId: rdid, isDebut: false, hasFadeEff: false, isAd: 0 }),
    });
    return;
  }
  if (noKey(style)) {
    refuseNoKey(style);
    return;
  }
  viewOpen(DungeonView.CHALLENGE, { fightStyle: style });
}

/** The challenge screen's sweep of the selected difficulty (the king boss: the last stage reached). */
export function sweepReq(style: number, diff: number, rowId: number): void {
  if (noKey(style)) {
    refuseNoKey(style);
    return;
  }
  if (!ShopModel.Inst().isActivePrivilege(SWEEP_PRIVILEGE)) {
    if (!ShopModel.Inst().gotoCommendShopByGiftId(SWEEP_GIFT)) ToastMgr.show(TEXT_NO_SWEEP_OFFER);
    return;
  }
  if (refusedForBagOrAd(style)) return;
  const model = DailyDungeonModel.Inst();
  if (style === RING_STYLE) {
    neighbours().clearFightReq(false, rowId, 0);
    return;
  }
  const lv = style === KING_STYLE ? model.getLastDiff(KING_STYLE) : diff;
  model.clearReq(style, lv, false).catch(() => {
    // The framework's toast has said why.
  });
}

/** The challenge screen's fight of level 1 of the selected difficulty. */
export function fightReq(style: number, rowId: number): void {
  if (systemClosed(style)) return;
  if (noKey(style)) {
    refuseNoKey(style);
    return;
  }
  if (refusedForBagOrAd(style)) return;
  if (style === RING_STYLE) {
    viewClose(DungeonView.CHALLENGE);
    viewOpen(RING_LINEUP_VIEW, {
      fightParam: { style: RING_STYLE, dungeonId: rowId, isDebut: false, hasFadeEff: false, isAd: 0 },
    });
    return;
  }
  FightMgr.Inst().switchFight({ style, dungeonId: rowId, isAd: 0 });
}
