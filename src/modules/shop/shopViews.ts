// The shop window's pages, pop-ups and cells, the item store's and the
// supplies' screens, registered under their script paths when this is imported.

import "./item/ShopAdRechargeItem";
import "./item/ShopDailyItem";
import "./item/ShopFreeDaySunCardItem";
import "./item/ShopFreeSunCardItem";
import "./item/ShopOtherCardItem";
import "./item/ShopPrivilegeCardItem";
import "./item/ShopPrivilegeItem";
import "./item/ShopRechargeItem";
import "./item/ShopRecruitItem";
import "./item/ShopRewardItem";
import "./item/ShopSummonItem";
import "./item/ShopTokenItem";
import "./view/ItemSourceView";
import "./view/ShopAdTwiceView";
import "./view/ShopAdView";
import "./view/ShopDailyView";
import "./view/ShopGiftView";
import "./view/ShopLotteryCardPushView";
import "./view/ShopNormalPushView";
import "./view/ShopPrivilegePushView";
import "./view/ShopRecruitView";
import "./view/ShopTokenView";
import "./item/ShopSummonUpItem";
import "./view/ShopSummonAdvView";
import "./view/ShopSummonProView";
import "./view/ShopSummonShowView";
import "./view/ShopSummonUpView";
import "./view/ShopSummonView";
import "../../scripts/animation/LevelUpAni";
import "../store/item/StoreItem";
import "../store/view/StoreView";
import "../supply/view/SupplyItem";
import "../supply/view/SupplyView";
import "../supply/view/SupplyVipView";
