// The play-ground model. So far this tells of count changes of the lucky red
// packet item; the play-ground module fills in its sub-games, requests and
// the tower fight.

import { BaseModel } from "../../core/BaseModel";
import { changedAny, type ItemUpdateListener } from "../bag/itemUpdate";
import { ActGamePlayConfig } from "./ActGamePlayConfig";

export const ACT_GAME_LUCK_RED_PROP_UPDATE = "ACT_GAME_LUCK_RED_PROP_UPDATE";

export class ActGamePlayModel extends BaseModel implements ItemUpdateListener {
  static instance: ActGamePlayModel | null = null;

  /** A changed lucky red packet count fires ACT_GAME_LUCK_RED_PROP_UPDATE. */
  itemUpdateEvent(ids: readonly number[]): void {
    if (changedAny(ids, [ActGamePlayConfig.Inst().luckyRedId])) this.event(ACT_GAME_LUCK_RED_PROP_UPDATE);
  }
}
