// The ring dungeon's model. So far this holds what the battle reads of a ring
// run (the lineup, the blessings by effect type, the talents and the bless
// cooldowns), all empty until the ring module fills them, and its fight
// listener of style 9.

import type { RingDungeonFight } from "../fight/fightModes";
import { BaseModel } from "../../core/BaseModel";
import type { FightEndRes, FightStartRes } from "../fight/vo/fightWire";

export class RingDungeonModel extends BaseModel implements RingDungeonFight {
  static instance: RingDungeonModel | null = null;

  /** [key, skill family id, damage fraction] per bless of effect type 2. */
  blessEffType2: [key: string, skillId: number, fraction: number][] = [];
  /** [key, attribute id, kind (1 percent), value] per bless of effect type 3. */
  blessEffType3: [key: string, attrId: string, kind: number, value: number][] = [];
  /** [key, skill family id, extra repeats] per bless of effect type 7. */
  blessEffType7: [key: string, skillId: number, extra: number][] = [];
  /** [key, skill family id, added summon life ms] per bless of effect type 8. */
  blessEffType8: [key: string, skillId: number, ms: number][] = [];
  /** [key, ring level or -1, npc group id] per bless of effect type 11 (an extra wave). */
  blessEffType11: [key: string, level: number, groupId: number][] = [];
  /** Bless key → fight ms of the last cast of its skill. */
  blessSkillCdMap: Record<string, number> = {};

  /** Role ids of lineup slots 1 to 6, 0 for empty. */
  getSlotRoleIds(): number[] {
    return [];
  }

  /** The ring talents' "211" value. */
  getTalentAtkPercentAdd(): number {
    return 0;
  }

  /** The ring talents' "212" value. */
  getTalentHpPercentAdd(): number {
    return 0;
  }

  onFightStart(_res: FightStartRes): void {}
  onFightEnd(_res: FightEndRes): void {}
  onFightResult(_res: FightEndRes): void {}
}
