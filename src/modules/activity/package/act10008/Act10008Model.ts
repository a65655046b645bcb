// The model of activity 10008 (main view 10040), keeping its record as an
// `Act10008Vo`, and the fight listener of its monster train (style 7) with the
// train's push-back state the fight keeps. The activity's own module fills in its data and requests.

import type { Act10008Fight } from "../../../fight/fightModes";
import type { FightEndRes, FightStartRes } from "../../../fight/vo/fightWire";
import { ActivityModelBase } from "../../ActivityModelBase";
import type { ActivityRecord } from "../../ActivityVo";
import { Act10008Vo } from "./Act10008Vo";

export class Act10008Model extends ActivityModelBase implements Act10008Fight {
  /** The monster train's push-back: steps still owed, fight ms of the last step, a delayed step pending. */
  backNum = 0;
  backTime: number | undefined = undefined;
  isGoingBack = false;
  /** Fight ms between two push-back steps. */
  readonly backTimeCd = 100;

  override customInit(record: ActivityRecord): Act10008Vo {
    return new Act10008Vo(record);
  }

  onFightStart(_res: FightStartRes): void {}
  onFightEnd(_res: FightEndRes): void {}
  onFightResult(_res: FightEndRes): void {}
}
