// The player's lasting privileges, read from the shop's privilege map. So far
// this answers the ad-free privilege; the shop module adds the others.

import { Singleton } from "../../core/Singleton";
import { ShopModel } from "./ShopModel";

export class PrivilegeMgr extends Singleton {
  /** Whether the ad-free privilege is held. */
  hasAdFree(): boolean {
    return ShopModel.Inst().hasAdFreePrivilege();
  }
}
