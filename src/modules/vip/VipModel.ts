// The VIP state. So far this holds the readings that unlock kind 13 and the
// idle income ask of it; the VIP module fills in the load, gifts, effects and
// red dots.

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

  /** Extra idle extra claims the VIP level grants; none until the VIP effects load. */
  getExtraIncomeTimes(): number {
    return 0;
  }

  /** Extra daily dungeon keys the VIP level grants a style; none until the VIP effects load. */
  getExtraCopyTimes(_style: number): number {
    return 0;
  }
}
