// The clover of the clover skill: over 5000 ms ten leaves fly across the
// screen, one every 500 ms on two alternating paths. The completion comes
// 5000 ms after the start on the fight timer; the owner then disposes the
// item, which gives back the leaves still in flight.

import { CloverLeavesItem } from "../../../common/item/CloverLeavesItem";
import type { MoxTween } from "../../../common/tween/MoxTween";
import type { Timer } from "../../../engine/core/Timer";
import { getFightTimer } from "../fightTimer";
import { fightTween } from "../fightTween";
import type { FightSkillEffItemData } from "./FightSkillEffItem";

export { CLOVER_IMAGE, CLOVER_MS } from "../../../common/item/CloverLeavesItem";

export class FightCloverAnimItem extends CloverLeavesItem<FightSkillEffItemData> {
  protected leafTimer(): Timer {
    return getFightTimer();
  }

  protected leafTween(target: object): MoxTween {
    return fightTween(target);
  }
}
