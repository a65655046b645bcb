// Enumerations shared by many modules. Their numbers and texts are contracts:
// with table columns, with server record fields, and with the action and
// layer names inside skeleton and layout data.

/** Keys of the player settings kept on the game server (read as 1, on, while unset). */
export const SettingType = {
  Music: 1,
  Effect: 2,
  Shake: 3,
  HighFps: 4,
  SavePower: 5,
  Vip: 6,
} as const;
export type SettingType = (typeof SettingType)[keyof typeof SettingType];

/** Action names inside the animations of heroes, pets, monsters and mini-game figures. */
export const UnitAction = {
  IDLE: "idle",
  WALK: "walk",
  ATK: "atk",
  DIE1: "die",
  DIE2: "die2",
  SHOW: "show",
  ATK0: "atk0",
  ATK2: "atk2",
  IDLE2: "idle2",
  IDLE3: "idle3",
  IDLE4: "idle4",
  SKILL: "skill",
  HIT: "hit",
  SLEEP: "sleep",
  GOSLEEP: "gosleep",
  WAKEUP: "wakeup",
  SKILL_START: "skill_start",
  SKILL_LOOP: "skill_loop",
  SKILL_END: "skill_end",
  THROW: "throw",
  // The fishing figure's idle actions are the common ones.
  FISH_IDLE: "idle",
  FISH_IDLE_TWO: "idle2",
  FISH_BITE: "bite",
  FISH_PULL: "pull",
  ATTACK: "attack",
  ATTACK2: "attack2",
  ATTACK3: "attack3",
  ATTACK4: "attack4",
  SHOW2: "show2",
} as const;
export type UnitAction = (typeof UnitAction)[keyof typeof UnitAction];

/** Tween-engine group names under which fight tweens are made. */
export const FightTweenGroup = {
  FIGHT: "FIGHT",
  FIGHT_VS: "FIGHT_VS",
  FIGHT_UNIT_MOVE: "FIGHT_UNIT_MOVE",
  FIGHT_SKILL: "FIGHT_SKILL",
  FIGHT_TOAST: "FIGHT_TOAST",
  FIGHT_DEBUT_MOVE: "FIGHT_DEBUT_MOVE",
  FIGHT_PASS_MOVE: "FIGHT_PASS_MOVE",
  FIGHT_RESULT_MOVE: "FIGHT_RESULT_MOVE",
  FIGHT_DROP: "FIGHT_DROP",
} as const;
export type FightTweenGroup = (typeof FightTweenGroup)[keyof typeof FightTweenGroup];

/** Every fight tween group, walked when the fight speed changes. */
export const FightTweenGroups: readonly FightTweenGroup[] = Object.freeze(Object.values(FightTweenGroup));

/** Hero equipment slots. */
export const EquipType = { Weapon: 1, Armor: 2, Ring: 3, Wing: 4 } as const;
export type EquipType = (typeof EquipType)[keyof typeof EquipType];

/** Hero active-skill slots. */
export const CskillType = { Cskill1: 1, Cskill2: 2, Cskill3: 3, Cskill4: 4 } as const;
export type CskillType = (typeof CskillType)[keyof typeof CskillType];

/** Kinds of make-up: avatar picture, head frame, chat bubble, title. */
export const MakeUpType = { Avatar: 1, Frame: 2, Bubble: 3, Title: 4 } as const;
export type MakeUpType = (typeof MakeUpType)[keyof typeof MakeUpType];

/** How a make-up is activated (column `actvtype`). */
export const MakeUpActType = { None: 0, Prop: 1, Role: 2, ArenaRank: 3 } as const;
export type MakeUpActType = (typeof MakeUpActType)[keyof typeof MakeUpActType];

/** Kinds of subscription reminders. */
export const SubscriptionType = { Version: 101, IdleIncome: 102, Explore: 103, Research: 104, Adventure: 105 } as const;
export type SubscriptionType = (typeof SubscriptionType)[keyof typeof SubscriptionType];

/** The two child layers of the skin display item. */
export const SkinLayer = { Wing: 1, Model: 2 } as const;
export type SkinLayer = (typeof SkinLayer)[keyof typeof SkinLayer];

/** The `type` column of a skin row: frame animation, our own skeleton format, Spine skeleton. */
export const SkinResType = { Frame: 1, Keel: 2, Spine: 3 } as const;
export type SkinResType = (typeof SkinResType)[keyof typeof SkinResType];

/** Repeat modes of the hold-to-repeat button script (Acc when none is given). */
export const HoldRepeatType = { None: 0, Fixed: 1, Acc: 2 } as const;
export type HoldRepeatType = (typeof HoldRepeatType)[keyof typeof HoldRepeatType];
