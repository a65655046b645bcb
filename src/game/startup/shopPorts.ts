// The shop's seams, installed by the shell at start-up: what the shop reads of
// the guide and the activities above it, and what the UI kit below it asks of
// the shop (the ad-free privilege of the red-dot badge, the ad-free card link
// of the tip dialog, the gift sources of the item-source view).

import { ItemUtils } from "../../common/item/ItemUtils";
import { Reddot } from "../../common/reddot/Reddot";
import { adFreeCardLink } from "../../core/ports/shopPorts";
import { ActEntranceMgr } from "../../modules/activity/ActEntranceMgr";
import { ActivityMgr } from "../../modules/activity/ActivityMgr";
import { GuideModel } from "../../modules/guide/GuideModel";
import { ShopModel } from "../../modules/shop/ShopModel";
import { setShopOuterReadings } from "../../modules/shop/shopPorts";
import { VipModel } from "../../modules/vip/VipModel";

/** The lottery draw-count activity. */
const LOTTERY_COUNT_ACT = 10028;

const shop = () => ShopModel.Inst();

export function installShopPorts(): void {
  setShopOuterReadings({
    isGuideIng: () => GuideModel.Inst().isGuideIng,
    isLotteryCountVisible: () => ActivityMgr.Inst().getModel(LOTTERY_COUNT_ACT)?.isActVisible() ?? false,
    lotteryCountRedNum: () => ActivityMgr.Inst().getModel(LOTTERY_COUNT_ACT)?.reddotNum ?? 0,
    activityEnd: (id) => {
      const data = ActivityMgr.Inst().getModel(id)?.data;
      return data ? Number(data.rs) : undefined;
    },
    isOpenAct: (id) => ActEntranceMgr.Inst().isOpenAct(id),
    extraAdvSummonTimes: (type) => VipModel.Inst().getExtraAdvSummonTimes(type),
  });
  Reddot.hasAdFreePrivilege = () => shop().hasAdFreePrivilege();
  adFreeCardLink.install(() => ({
    isUnlock: (id) => shop().isUnlock(id),
    adFreeShopId: () => shop().adFreeShopId ?? 0,
    gotoCommendShop: (id, queued) => {
      shop().gotoCommendShop(id, queued);
    },
  }));
  ItemUtils.shop = {
    getShopGiftItemData: (id) => {
      const data = shop().getShopGiftItemData(id);
      return data ? { ...data } : undefined;
    },
    hasBuyTimes: (id) => shop().hasBuyTimes(id),
  };
}
