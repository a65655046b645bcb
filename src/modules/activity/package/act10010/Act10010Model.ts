// The model of activity 10010 (main view 10100), keeping its record as an
// `Act10010Vo`, with what the merge-board battle (style 8) reads of it (its
// display scale and the picked board skills, none yet) and its fight
// listener. The activity's own module fills in its data and requests.

import type { Act10010Fight, Act10010SkillTemp3Vo } from "../../../fight/fightModes";
import type { FightEndRes, FightStartRes } from "../../../fight/vo/fightWire";
import { ActivityModelBase } from "../../ActivityModelBase";
import type { ActivityRecord } from "../../ActivityVo";
import { Act10010Vo } from "./Act10010Vo";

export type { Act10010SkillTemp3Vo } from "../../../fight/fightModes";

export class Act10010Model extends ActivityModelBase implements Act10010Fight {
  skillTemp3Vos: Act10010SkillTemp3Vo[] = [];

  override customInit(record: ActivityRecord): Act10010Vo {
    return new Act10010Vo(record);
  }

  /** The display scale of the merge-board battle. */
  getFightScale(): number {
    return 1;
  }

  onFightStart(_res: FightStartRes): void {}
  onFightEnd(_res: FightEndRes): void {}
  onFightResult(_res: FightEndRes): void {}
}
