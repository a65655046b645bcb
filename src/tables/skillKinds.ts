// Kinds and shapes shared by the live fight and the report replay: the
// `type` of a `skill_skill` row and the key frames of a screen shake by level.

/** The `type` of a `skill_skill` row. */
export const SkillType = {
  ATK: 1,
  BUFF: 2,
  SUMMON: 3,
  HEAL: 4,
  BALLISTIC: 5,
  SHOVEL: 6,
  STAR: 7,
  PEAR: 8,
  MOWER: 9,
  NUT_ATK: 10,
  LIGHTNING_ATK: 11,
  STAR_BULLET_ATK: 12,
  CLOVER: 13,
  SHOVEL_ATK: 14,
  VARN: 15,
  DRACONIC_C_SKILL: 16,
  ZOMBIE_C_SKILL: 17,
  STUPID_C_SKILL: 18,
  REPEAT_ATK: 19,
  LOCKE_CAT: 20,
} as const;
export type SkillType = (typeof SkillType)[keyof typeof SkillType];

/** The caster's action by the `act` code of `skill_skillanima`. */
export const SKILL_ACT_CODES: Readonly<Record<number, string>> = {
  1: "idle",
  2: "walk",
  3: "atk",
  4: "hit",
  5: "die",
  6: "skill",
  13: "attack",
  14: "attack2",
  15: "attack3",
  16: "attack4",
};

/** Shake key frames per level: [x (undefined keeps it), y, ms]. */
export const SHAKE_FRAMES: Readonly<Record<number, readonly (readonly [number | undefined, number, number])[]>> = {
  1: [
    [undefined, 10, 40],
    [undefined, 15, 40],
    [undefined, 0, 80],
  ],
  2: [
    [undefined, 20, 60],
    [undefined, 25, 60],
    [undefined, -10, 60],
    [undefined, 0, 180],
  ],
  3: [
    [undefined, 22, 50],
    [-6, 0, 50],
    [0, -10, 50],
    [4, 4, 50],
    [0, 0, 50],
  ],
  4: [
    [4, 30, 80],
    [-15, -4, 80],
    [11, -19, 80],
    [13, 11, 80],
    [0, 0, 80],
  ],
};
