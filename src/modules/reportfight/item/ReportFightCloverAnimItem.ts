// The clover leaves of a replayed clover skill, on the report timer and in
// the fight tween group at the report's speed.

import { CloverLeavesItem } from "../../../common/item/CloverLeavesItem";
import { MoxTween } from "../../../common/tween/MoxTween";
import { FightTweenGroup } from "../../../core/enums/sharedEnums";
import type { Timer } from "../../../engine/core/Timer";
import type { SkillCfg } from "../../../tables/fightRows";
import type { ReportFightBase } from "../ReportFightBase";
import { getReportFightTimer } from "../reportFightTimer";

export interface ReportCloverAnimData {
  reportFight: ReportFightBase;
  /** Uid of the caster. */
  sourceUid: number;
  skillCfg: SkillCfg | undefined;
}

export class ReportFightCloverAnimItem extends CloverLeavesItem<ReportCloverAnimData> {
  protected leafTimer(): Timer {
    return this.getData()?.reportFight.fightTimer ?? getReportFightTimer();
  }

  protected leafTween(target: object): MoxTween {
    const group = FightTweenGroup.FIGHT;
    return MoxTween.get(target, { group, timeScale: this.getData()?.reportFight.getFightTweenTimeScale(group) ?? 1 });
  }
}
