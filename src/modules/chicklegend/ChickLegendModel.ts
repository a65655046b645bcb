// The chick-legend mode's model. So far this holds the chapter fight that a
// refused booking re-enters and its fight listener of styles 13 and 14; the
// chick legend module fills in its data, progress and screens.

import { BaseModel } from "../../core/BaseModel";
import type { FightListener } from "../fight/vo/FightListener";
import type { FightEndRes, FightStartRes } from "../fight/vo/fightWire";

export class ChickLegendModel extends BaseModel implements FightListener {
  static instance: ChickLegendModel | null = null;

  /** Style of the chick chapter fight to re-enter (13 or 14). */
  curStyle = 13;
  /** The chick chapter dungeon to re-enter; 0 before the mode loads. */
  curChapterId = 0;

  onFightStart(_res: FightStartRes): void {}
  onFightEnd(_res: FightEndRes): void {}
  onFightResult(_res: FightEndRes): void {}
}
