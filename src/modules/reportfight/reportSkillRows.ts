// The rows a replayed cast reads: its skill, its ballistic row, and the
// fight sounds it plays through the game's sound player.

import { soundMgr } from "../../framework/SoundManager";
import { FightConfig } from "../../tables/FightConfig";
import type { SkillAnimaCfg, SkillBallisticCfg, SkillCfg } from "../../tables/fightRows";
import { ballisticIdOf } from "./reportSkillMaths";

/** The skill's effect row (`anima` of the skill). */
export function animaOf(skill: SkillCfg | undefined): SkillAnimaCfg | undefined {
  return skill?.anima === undefined ? undefined : FightConfig.Inst().skill_skillanima?.get(Number(skill.anima));
}

export function skillCfgOf(id: unknown): SkillCfg | undefined {
  return FightConfig.Inst().skill_skill?.get(Number(id));
}

export function ballisticCfgOf(skill: SkillCfg | undefined): SkillBallisticCfg | undefined {
  const id = ballisticIdOf(skill);
  return id === undefined ? undefined : FightConfig.Inst().skill_ballistic?.get(id);
}

/** Plays a fight sound through the game's sound player. */
export function playFightSound(file: unknown): void {
  if (!file) return;
  (soundMgr.getPlayer() as { playEffecFightMusic?(file: string): void } | null)?.playEffecFightMusic?.(String(file));
}
