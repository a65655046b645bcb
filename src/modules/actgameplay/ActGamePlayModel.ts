// The play-ground model. So far this tells of count changes of the lucky red
// packet item and holds what the tower fight (style 16) reads of it, empty
// until the play-ground module loads, and its fight listener; the
// play-ground module fills in its sub-games and requests.

import type { ActGamePlayFight, TowerFightParams } from "../fight/fightModes";
import { BaseModel } from "../../core/BaseModel";
import { changedAny, type ItemUpdateListener } from "../bag/itemUpdate";
import type { FightEndRes, FightStartRes } from "../fight/vo/fightWire";
import type { DungeonStageCfg } from "../../tables/DungeonConfig";
import { ActGamePlayConfig } from "../../tables/ActGamePlayConfig";

export type { TowerFightParams } from "../fight/fightModes";

export const ACT_GAME_LUCK_RED_PROP_UPDATE = "ACT_GAME_LUCK_RED_PROP_UPDATE";

export class ActGamePlayModel extends BaseModel implements ItemUpdateListener, ActGamePlayFight {
  static instance: ActGamePlayModel | null = null;

  /** The tower slot counter the fight keeps. */
  leftSlotPos = 0;
  p: TowerFightParams | undefined = undefined;

  /** A changed lucky red packet count fires ACT_GAME_LUCK_RED_PROP_UPDATE. */
  itemUpdateEvent(ids: readonly number[]): void {
    if (changedAny(ids, [ActGamePlayConfig.Inst().luckyRedId])) this.event(ACT_GAME_LUCK_RED_PROP_UPDATE);
  }

  /** The hero at a compacted tower slot, 0 when empty. */
  getSlotRoleId(_slot: number): number {
    return 0;
  }

  getAssistSlotRoleIds(): number[] {
    return [];
  }

  /** The tower floor row of a mission. */
  getDungeonConfById(_missionId: number): DungeonStageCfg | undefined {
    return undefined;
  }

  onFightStart(_res: FightStartRes): void {}
  onFightEnd(_res: FightEndRes): void {}
  onFightResult(_res: FightEndRes): void {}
}
