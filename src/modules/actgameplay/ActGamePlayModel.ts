// The play-ground's model. So far this holds what the tower fight (style 16)
// reads of it, empty until the play-ground module loads, and its fight
// listener.

import { BaseModel } from "../../core/BaseModel";
import type { FightListener } from "../fight/vo/FightListener";
import type { FightEndRes, FightStartRes } from "../fight/vo/fightWire";
import type { DungeonStageCfg } from "../hangup/DungeonConfig";

/** The tower fight parameters of the running fight. */
export interface TowerFightParams {
  /** Hero id → its active skills. */
  skills?: Record<string, { skillId: number; lv: number }[]>;
}

export class ActGamePlayModel extends BaseModel implements FightListener {
  static instance: ActGamePlayModel | null = null;

  /** The tower slot counter the fight keeps. */
  leftSlotPos = 0;
  p: TowerFightParams | undefined = undefined;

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
