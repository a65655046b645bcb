// The battle's shared vocabulary of plain numbers: fight styles, unit kinds
// and sides, why a fight was left, the result code of a controller and the
// skill kinds. Every value is a contract with the tables, the server records
// and the replays.

/** The kind of a fight, carried by every fight request, reply and parameter record. */
export const FightStyle = {
  MainChapterA: 1,
  MainChapterB: 2,
  DailyDungeon: 3,
  CastBoss: 4,
  MateriaBuild: 5,
  KingBoss: 6,
  MonsterTrain: 7,
  ACT10010: 8,
  Ring: 9,
  CoalitionBoss: 10,
  Arena: 11,
  Hunter: 12,
  ChickChapterA: 13,
  ChickChapterB: 14,
  CoalitionTiming: 15,
  Tower10030: 16,
} as const;
export type FightStyle = (typeof FightStyle)[keyof typeof FightStyle];

/** Kinds of fight units. */
export const FightUnitType = {
  AVATAR: 1,
  PET: 2,
  MONSTER: 3,
  SUMMON: 4,
  SHOVEL: 5,
  STAR: 6,
  ACT10010_PET: 7,
  RingDefense: 8,
} as const;
export type FightUnitType = (typeof FightUnitType)[keyof typeof FightUnitType];

/** Whom a skill may touch (column `object` of `skill_skill`): the caster, pets of either side, or the other side. */
export const SkillObjType = { SELF: 1, PET: 2, OTHER_CAMP: 3 } as const;
export type SkillObjType = (typeof SkillObjType)[keyof typeof SkillObjType];

/** Where a skill aims (column `target` of `skill_skill`). */
export const SkillTargetType = {
  SELF: 1,
  PETS: 2,
  NEAREST_ENEMIES: 3,
  RANDOM_ENEMIES_IN_RANGE: 4,
  LAYER_CENTER: 5,
  ENEMY_SIDE_POINT: 6,
  NEAREST_ENEMY_LEADERS: 7,
  FRONT_PET: 8,
} as const;
export type SkillTargetType = (typeof SkillTargetType)[keyof typeof SkillTargetType];

/** Sides of a fight: the player's (left) and the enemy's. */
export const FightCamp = { MY: 1, ENEMY: 2 } as const;
export type FightCamp = (typeof FightCamp)[keyof typeof FightCamp];

/** Why a fight was lost or left (`fail` of the end request); absent on a win. */
export const FightFailReason = { SWITCH: 0, TIMEOUT: 1, DEAD: 2, ESCAPE: 3 } as const;
export type FightFailReason = (typeof FightFailReason)[keyof typeof FightFailReason];

/** Result code of a fight controller: while it is not RUNNING no unit starts a skill. */
export const FightResult = { RUNNING: 0, WON: 1, LOST: 2 } as const;
export type FightResult = (typeof FightResult)[keyof typeof FightResult];

export { SkillType } from "../../tables/skillKinds";

/** The `type` of a `skill_buff` row. */
export const BuffType = {
  FREEZE: 1,
  METHYSIS: 2,
  ATTR: 4,
  IMMUNITY: 5,
  HURT: 6,
  SHIELD: 7,
  FATAL: 8,
  EXECUTE: 9,
  STACK: 10,
  ADD_SKILL: 11,
  DAMAGE_LIMIT: 12,
  SKILL_DAMAGE: 13,
  BLEED: 14,
} as const;
export type BuffType = (typeof BuffType)[keyof typeof BuffType];

/** How a new buff combines with buffs of its group already on a unit (`skill_buff` column `cover`). */
export const BuffCover = {
  KEEP: 0,
  REPLACE_IF_HIGHER: 1,
  REPLACE_IF_HIGHER_KEEP_TIME: 2,
  ADD: 3,
  REPLACE: 4,
  MERGE_LEVEL: 5,
} as const;
export type BuffCover = (typeof BuffCover)[keyof typeof BuffCover];

/** The `belong` of a skill row that makes it a normal attack. */
export const NORMAL_ATTACK_BELONG = 1;

/** The source kind of damage taken (1 a skill hit, 2 a buff) that a ring bless deals my own defences. */
export const RING_BLESS_DAMAGE = 3;

/** Styles whose main avatar is hidden and only casts spells. */
export const HIDE_MAIN_AVATAR_STYLES: readonly number[] = Object.freeze([9, 12]);

/** The largest whole number the client's numbers hold exactly; counters wrap after it. */
export const MAX_SAFE_COUNTER = Number.MAX_SAFE_INTEGER;
