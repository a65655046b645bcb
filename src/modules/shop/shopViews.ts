// The shop window's pages, pop-ups and cells, registered under their script
// paths when this is imported.

import "./item/ShopAdRechargeItem";
import "./item/ShopDailyItem";
import "./item/ShopFreeDaySunCardItem";
import "./item/ShopOtherCardItem";
import "./item/ShopPrivilegeCardItem";
import "./item/ShopRechargeItem";
import "./item/ShopRewardItem";
import "./view/ShopAdTwiceView";
import "./view/ShopAdView";
import "./view/ShopDailyView";
