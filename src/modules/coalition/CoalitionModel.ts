// The alliance's model. So far this holds its fight listener of the alliance
// boss (style 10), with nothing to do yet; the alliance module fills in the
// membership, the boss data and the result screens.

import { BaseModel } from "../../core/BaseModel";
import type { FightListener } from "../fight/vo/FightListener";
import type { FightEndRes, FightStartRes } from "../fight/vo/fightWire";

export class CoalitionModel extends BaseModel implements FightListener {
  static instance: CoalitionModel | null = null;

  onFightStart(_res: FightStartRes): void {}
  onFightEnd(_res: FightEndRes): void {}
  onFightResult(_res: FightEndRes): void {}
}
