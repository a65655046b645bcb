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
export const Act10013Effect = {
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
export type Act10013Effect = (typeof Act10013Effect)[keyof typeof Act10013Effect];

/** States of the lane-defence view. */
export const Act10014State = { READY: 0, PLAYING: 1, PAUSED: 2 } as const;
export type Act10014State = (typeof Act10014State)[keyof typeof Act10014State];

/** The `ty` column of a lane-defence enemy row. */
export const Act10014EnemyTime = { ONE: 1, TWO: 2 } as const;
export type Act10014EnemyTime = (typeof Act10014EnemyTime)[keyof typeof Act10014EnemyTime];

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

/** States of the fishing view. */
export const Act10026State = { IDLE: 0, PLAYING: 1, PAUSED: 2 } as const;
export type Act10026State = (typeof Act10026State)[keyof typeof Act10026State];

/** The two stages of one catch in the fishing view. */
export const Act10026FishStage = { FIRST: 1, SECOND: 2 } as const;
export type Act10026FishStage = (typeof Act10026FishStage)[keyof typeof Act10026FishStage];

/** The `ty` column of a fishing upgrade row: attack, catch-zone widths, most lives. */
export const Act10026UpgradeType = { One: 1, Two: 2, Three: 3 } as const;
export type Act10026UpgradeType = (typeof Act10026UpgradeType)[keyof typeof Act10026UpgradeType];
