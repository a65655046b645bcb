// The timed alliance group boss's model. So far this holds what the battle
// reads of the boss and the members (none until the module loads them) and
// its fight listener of style 15.

import { BaseModel } from "../../core/BaseModel";
import type { FightListener } from "../fight/vo/FightListener";
import type { SkillCfg } from "../fight/vo/fightRows";
import type { FightEndRes, FightStartRes } from "../fight/vo/fightWire";

/** A member of the fight. */
export interface BossMemberVo {
  aid: number;
  pos: number;
  rid: number;
  /** Maximum and current hit points, decimal texts. */
  hp: string;
  nhp: string;
  /** Attack speed. */
  sp: number;
}

export class CoalitionTimingModel extends BaseModel implements FightListener {
  static instance: CoalitionTimingModel | null = null;

  getHpmPlayVo(_pos: number): BossMemberVo | null {
    return null;
  }

  /** The shared boss hp as decimal text, "0" when unset. */
  getBossHp(): string {
    return "0";
  }

  /** The boss's stage (1 first) for an hp fraction. */
  getBossStage(_ratio: number): number {
    return 1;
  }

  /** Where the boss stands at its stage for an hp fraction. */
  getBossInitPos(_ratio: number): [number, number] | undefined {
    return undefined;
  }

  /** The boss's skill rows at its stage for an hp fraction. */
  getBossSkillCfgs(_ratio: number): SkillCfg[] {
    return [];
  }

  onFightStart(_res: FightStartRes): void {}
  onFightEnd(_res: FightEndRes): void {}
  onFightResult(_res: FightEndRes): void {}
}
