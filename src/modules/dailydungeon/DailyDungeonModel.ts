// The daily dungeons' model. So far this holds its fight listener of styles
// 3 to 6, with nothing to do yet, and the dungeon a guide asked for; the
// daily-dungeon module fills in the dungeon data, the tries and the result
// screens.

import { BaseModel } from "../../core/BaseModel";
import type { FightListener } from "../fight/vo/FightListener";
import type { FightEndRes, FightStartRes } from "../fight/vo/fightWire";

export class DailyDungeonModel extends BaseModel implements FightListener {
  static instance: DailyDungeonModel | null = null;

  /** The dungeon left for the main chapter, which the guide's scan on the way back reads and clears. */
  did: number | undefined = undefined;

  onFightStart(_res: FightStartRes): void {}
  onFightEnd(_res: FightEndRes): void {}
  onFightResult(_res: FightEndRes): void {}
}
