// The daily dungeons' model. So far this holds its fight listener of styles
// 3 to 6, with nothing to do yet; the daily-dungeon module fills in the
// dungeon data, the tries and the result screens.

import { BaseModel } from "../../core/BaseModel";
import type { FightListener } from "../fight/vo/FightListener";
import type { FightEndRes, FightStartRes } from "../fight/vo/fightWire";

export class DailyDungeonModel extends BaseModel implements FightListener {
  static instance: DailyDungeonModel | null = null;

  onFightStart(_res: FightStartRes): void {}
  onFightEnd(_res: FightEndRes): void {}
  onFightResult(_res: FightEndRes): void {}
}
