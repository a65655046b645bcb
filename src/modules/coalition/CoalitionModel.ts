// The alliance. So far this tells of count changes of the science cost item
// and holds the fight listener of the alliance boss (style 10), with nothing
// to do yet; the alliance module fills in its load, pushes, requests and the
// expedition boss fight.

import { BaseModel } from "../../core/BaseModel";
import { changedAny, type ItemUpdateListener } from "../bag/itemUpdate";
import type { FightListener } from "../fight/vo/FightListener";
import type { FightEndRes, FightStartRes } from "../fight/vo/fightWire";
import { CoalitionConfig } from "../../tables/CoalitionConfig";

export const CoalitionEvent_ITEM_UPDATE = "CoalitionEvent_ITEM_UPDATE";

export class CoalitionModel extends BaseModel implements ItemUpdateListener, FightListener {
  static instance: CoalitionModel | null = null;

  /** The player's alliance; "" without one (the alliance's own load sets it once it is built). */
  coalitionId = "";

  /** A changed science cost item fires CoalitionEvent_ITEM_UPDATE once. */
  itemUpdateEvent(ids: readonly number[]): void {
    if (changedAny(ids, [CoalitionConfig.Inst().scienceItem])) this.event(CoalitionEvent_ITEM_UPDATE);
  }

  onFightStart(_res: FightStartRes): void {}
  onFightEnd(_res: FightEndRes): void {}
  onFightResult(_res: FightEndRes): void {}
}
