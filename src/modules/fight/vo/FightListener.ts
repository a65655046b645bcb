// What the model of each fight style supplies to the fight model: three
// operations, no base class.

import type { FightEndRes, FightStartRes } from "./fightWire";

export interface FightListener {
  /** A start reply of this style was taken. */
  onFightStart(res: FightStartRes): void;
  /** An end reply of this style was taken; called before the model event FIGHT_END. */
  onFightEnd(res: FightEndRes): void;
  /** The result is due, after the style's settle delay. */
  onFightResult(res: FightEndRes): void;
}
