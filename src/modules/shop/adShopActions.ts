// Taking an ad-shop goods: at once under the ad-free privilege, otherwise
// after the rewarded video of the ad shop's event, handing the server the
// grant the video earned. A video not watched to the end sends nothing.

import { Logger } from "../../framework/Logger";
import { AvatarModel } from "../avatar/AvatarModel";
import { AD_SHOP_EVENT } from "./adShopRules";
import { PrivilegeMgr } from "./PrivilegeMgr";
import { ShopModel } from "./ShopModel";

const refused = (e: unknown) => Logger.logView("ad shop refused: " + JSON.stringify(e));

export function takeAdGoods(id: number): void {
  if (PrivilegeMgr.Inst().hasAdFree()) {
    ShopModel.Inst().req3175(id).catch(refused);
    return;
  }
  AvatarModel.Inst()
    .req4231(AD_SHOP_EVENT, (grant) => {
      ShopModel.Inst()
        .req3175(id, undefined, grant ?? {})
        .catch(refused);
    })
    .catch(refused);
}

/** Buys `num` units of a currency goods. */
export function buyAdGoods(id: number, num: number): void {
  ShopModel.Inst().req3175(id, num).catch(refused);
}
