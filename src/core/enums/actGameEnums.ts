// Enumerations of the activity mini-games: the play-ground, the jump game,
// lane defence, the dice walk and fishing.

/** Play-ground sub-games of activity 10030. */
export const ActGameType = { One: 101, Two: 102, Three: 103, Four: 104 } as const;
export type ActGameType = (typeof ActGameType)[keyof typeof ActGameType];

/** How the jump game places a kind of object in a height range. */
export const Act10013SpawnType = { Random: 1, Fixed: 2 } as const;
export type Act10013SpawnType = (typeof Act10013SpawnType)[keyof typeof Act10013SpawnType];

/** The `brick` column of a jump-game object. */
export const Act10013BrickType = { Brick: 1, Balloon: 2 } as const;
export type Act10013BrickType = (typeof Act10013BrickType)[keyof typeof Act10013BrickType];

/** Collision groups of the jump game, one bit each; ALL is every bit. */
export const Act10013Group = { None: 0, Player: 1, Enemy: 2, Block: 4, Prop: 8, ALL: 15 } as const;
export type Act10013Group = (typeof Act10013Group)[keyof typeof Act10013Group];

/** Display layers of the jump-game stage, bottom to top. */
export const Act10013Layer = { Background: 1, Cloud: 2, Block: 3, Prop: 4, Role: 5, Effect: 6, Debug: 7 } as const;
export type Act10013Layer = (typeof Act10013Layer)[keyof typeof Act10013Layer];

/** The `effect` column of a jump-game object. */
export const Act10013EffectType = {
  Player: 0,
  Normal: 1,
  Once: 2,
  Obstacle: 3,
  Spring: 4,
  Award: 5,
  Balloon: 6,
  Gold: 7,
  Monster: 8,
  Award2: 9,
} as const;
export type Act10013EffectType = (typeof Act10013EffectType)[keyof typeof Act10013EffectType];

/** States of the lane-defence view. */
export const Act10014State = { READY: 0, PLAYING: 1, PAUSED: 2 } as const;
export type Act10014State = (typeof Act10014State)[keyof typeof Act10014State];

/** The `ty` column of a lane-defence wave row: ONE repeating waves, TWO one-shot waves. */
export const Act10014TimingType = { ONE: 1, TWO: 2 } as const;
export type Act10014TimingType = (typeof Act10014TimingType)[keyof typeof Act10014TimingType];
/** The same kinds as the lane-defence screen names them: how its enemies spawn. */
export const Act10014SpawnType = Act10014TimingType;
export type Act10014SpawnType = Act10014TimingType;

/** Type of a dice-walk cell event. */
export const Act10022EventType = {
  None: 0,
  Prop: 1,
  Fight: 2,
  Dialogue: 3,
  Balloon: 4,
  Dice: 5,
  LevelUp: 6,
  PropEffect: 7,
} as const;
export type Act10022EventType = (typeof Act10022EventType)[keyof typeof Act10022EventType];

/** States of the fishing view: the island screen, a run, a run paused. */
export const Act10026GameState = { Idle: 0, Playing: 1, Paused: 2 } as const;
export type Act10026GameState = (typeof Act10026GameState)[keyof typeof Act10026GameState];

/** The two phases of one catch: the timing bar, then the bubble fight. */
export const Act10026FishState = { Hook: 1, Fight: 2 } as const;
export type Act10026FishState = (typeof Act10026FishState)[keyof typeof Act10026FishState];

/** The `ty` column of a fishing upgrade row: hook attack, timing zone widths, stamina hearts. */
export const Act10026AttrType = { One: 1, Two: 2, Three: 3 } as const;
export type Act10026AttrType = (typeof Act10026AttrType)[keyof typeof Act10026AttrType];
/** The same kinds as the fishing model names them. */
export const Act10026UpgradeType = Act10026AttrType;
export type Act10026UpgradeType = Act10026AttrType;
