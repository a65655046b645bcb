// The timed alliance group boss's model. So far this holds what the battle
// reads of the boss and the members (none until the module loads them) and
// its fight listener of style 15.

import type { BossMemberVo, CoalitionTimingFight } from "../fight/fightModes";
import { BaseModel } from "../../core/BaseModel";
import { getServerTime } from "../../core/serverTime";
import type { SkillCfg } from "../../tables/fightRows";
import type { FightEndRes, FightStartRes } from "../fight/vo/fightWire";

export type { BossMemberVo } from "../fight/fightModes";

export class CoalitionTimingModel extends BaseModel implements CoalitionTimingFight {
  static instance: CoalitionTimingModel | null = null;

  /** The event's next opening, server ms. */
  time?: number;

  /** The event's next opening, server ms; 0 when unknown. */
  getNextOpenTime(): number {
    return Number(this.time) || 0;
  }

  /** Ms left to the next opening, never below 0. */
  getNextOpenLeftCd(): number {
    return Math.max(0, this.getNextOpenTime() - getServerTime());
  }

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
