// The player's privileges as the screens ask for them.

import { Singleton } from "../../core/Singleton";
import { ShopModel } from "./ShopModel";

export class PrivilegeMgr extends Singleton {
  /** Whether the player owns the ad-free privilege. */
  hasAdFree(): boolean {
    return ShopModel.Inst().hasAdFreePrivilege();
  }
}
