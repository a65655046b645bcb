// The VIP state. So far this holds the reading that unlock kind 13 asks of
// it; the VIP module fills in the load, gifts and red dots.

import { BaseModel } from "../../core/BaseModel";

export class VipModel extends BaseModel {
  static instance: VipModel | null = null;

  /** The VIP level the server sent; unset until then. */
  data: { lv?: number } = {};
  /** The lowest level of the VIP table, the value before the server sends one. */
  lowestLevel = 0;

  /** The player's VIP level, or the lowest level of the table while the server has sent none. */
  get vipLv(): number {
    return this.data.lv ?? this.lowestLevel;
  }
}
