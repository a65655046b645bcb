// The rows a replayed cast reads: its skill, its ballistic row, and the
// fight sounds it plays through the game's sound player.

import { soundMgr } from "../../framework/SoundManager";
import { FightConfig } from "../../tables/FightConfig";
import { numbersOf, type SkillBallisticCfg, type SkillCfg } from "../../tables/fightRows";
import { ballisticIdOf } from "./reportSkillMaths";

export function skillCfgOf(id: unknown): SkillCfg | undefined {
  return FightConfig.Inst().skill_skill?.get(Number(id));
}

/** The skin a shovel or star wears: the first bullet of its cast's skill animation. */
export function summonBulletSkinOf(skillId: unknown): number | undefined {
  const anima = skillCfgOf(skillId)?.anima;
  if (anima === undefined) return undefined;
  return numbersOf(FightConfig.Inst().skill_skillanima?.get(Number(anima))?.bullet)[0];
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
