// Casts of fresh skill records, as the museum relics and the hero's passives
// make them: a record of a skill family at the level the casting unit (or
// its master) has of it, used at once when it finds targets.

import { Logger } from "../../../framework/Logger";
import { FightConfig } from "../../../tables/FightConfig";
import { num } from "../../../tables/fightRows";
import { FightModel } from "../FightModel";
import type { FightUnitPose } from "../unit/FightUnitPose";
import type { FightSkillVo, FightUnitVo } from "../vo/FightUnitVo";
import type { FightSkillContext, SkillCasts } from "./fightSkillParts";

/** My side's main avatar, at the avatar slot. */
export function isMyMainAvatar(vo: FightUnitVo): boolean {
  return vo.camp === 1 && vo.pos === FightConfig.Inst().avatarPos;
}

export class FightSkillCasts implements SkillCasts {
  constructor(private readonly ctx: FightSkillContext) {}

  getMuseumCreateSkillLv(unit: FightUnitVo | undefined, skillId: number): number | undefined {
    const found = unit?.skillVos.find((s) => num(s.skillCfg.skillid) === skillId);
    return found ? num(found.skillCfg.level) : undefined;
  }

  castSkill(item: FightUnitPose | null | undefined, caster: FightUnitVo, vo: FightSkillVo | null): boolean {
    if (!item || !vo) return false;
    const query = this.ctx.rules.getSkillTargetPosQueryData(caster, vo, this.ctx.unitVoMap);
    if (!query) return false;
    this.ctx.useSkill(item, vo, query);
    return true;
  }

  castRecord(
    skillId: number,
    levelOf: FightUnitVo | undefined,
    mark: Partial<FightSkillVo>,
    missingLog?: string,
  ): FightSkillVo | null {
    const cfg = FightModel.Inst().getSkillCfg(skillId, this.getMuseumCreateSkillLv(levelOf, skillId));
    if (!cfg) {
      if (missingLog) Logger.error(missingLog + skillId);
      return null;
    }
    return { skillCfg: cfg, useTime: null, ...mark };
  }
}
