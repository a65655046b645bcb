// The cell data of a hero's skills as the hero screens show them: one cell
// per passive skill (and the star effect from the first star on), and one
// per active slot, each drawn at the hero's star and level.

import type { ConfigRow } from "../../core/ConfigTable";
import { type ActiveSkillSlot, AvatarConfig, type HeroCskillLv } from "./AvatarConfig";

/** Kinds of passive cells: a passive skill, or the effect of the hero's star. */
export const PassiveCellType = { Skill: 0, Star: 1 } as const;

/** The data of a passive cell. */
export interface PassiveSkillCell {
  type: (typeof PassiveCellType)[keyof typeof PassiveCellType];
  /** The `avatar_heroskill` row of a skill, the `avatar_herostar` row of the star effect. */
  config: ConfigRow;
  lock: boolean;
  star: number;
  /** Show the unlock level even while unlocked. */
  showLockTip: boolean;
}

/** The passive skills of a hero (locked ones marked), and from star 1 on the star effect, never locked. */
export function heroPassiveCells(heroId: number, star: number, lv: number, showLockTip = false): PassiveSkillCell[] {
  const config = AvatarConfig.Inst();
  const cells: PassiveSkillCell[] = config.getHeroPSkills(heroId).map((row) => ({
    type: PassiveCellType.Skill,
    config: row,
    lock: !config.isSkillUnlock(star, lv, row.unlock),
    star,
    showLockTip,
  }));
  const starRow = star > 0 ? config.getHeroStar(star) : undefined;
  if (starRow) cells.push({ type: PassiveCellType.Star, config: starRow, lock: false, star, showLockTip });
  return cells;
}

/** The active slots of a hero that have entries, at its star and level. */
export function heroActiveSlots(heroId: number, star: number, lv: number): ActiveSkillSlot[] {
  return AvatarConfig.Inst()
    .getHeroCSkills(heroId)
    .filter((list) => list.length > 0)
    .map((cskillLvs) => ({ star, lv, cskillLvs }));
}

/** The entry a slot shows: its unlocked one, or its first while none is. */
export function shownCskill(slot: ActiveSkillSlot): HeroCskillLv | null {
  return AvatarConfig.Inst().getUnlockMaxLvCskill(slot) ?? slot.cskillLvs[0] ?? null;
}

/** Whether an entry is still locked for the slot's star and level. */
export function isCskillLocked(slot: ActiveSkillSlot, entry: HeroCskillLv): boolean {
  return !AvatarConfig.Inst().isCskillLvUnlock(slot.star, slot.lv, entry);
}
