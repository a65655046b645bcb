// The small interfaces the PvE controller offers its parts: each names one
// concern of the fight (which fight runs, its records, the sides, making a
// unit, the requests, the fades, the field's steps, the commands, the walks
// between rounds, the log), and each part's host is made of those it uses
// and nothing more. FightImpl implements them all.

import type { FightServices } from "../fightServices";
import type { FightStyleRules } from "../styles/FightStyleRules";
import type { FightUnitPose } from "../unit/FightUnitPose";
import type { FightParams } from "../vo/FightParams";
import type { FightUnitVo } from "../vo/FightUnitVo";
import type { PveRequestState } from "./PveRequestState";
import type { PveRoundState } from "./PveRoundState";

/** Which fight runs: the params of the last command, and the style and dungeon entered. */
export interface PveFightOnField {
  fightParams: FightParams | null;
  fightStyle: number | undefined;
  dungeonId: number | undefined;
}

/** The fight's records and what it runs on: the round, the requests out, the services, the running style's rules. */
export interface PveFightRecords {
  readonly round: PveRoundState;
  readonly requests: PveRequestState;
  readonly services: FightServices;
  styleRules(): FightStyleRules | undefined;
  /** The rules of a style that may not run yet (the commanded fight's). */
  styleRulesOf(style: number | undefined): FightStyleRules | undefined;
}

/** My side's and the enemies' units on the field, and my main avatar's record. */
export interface PveFightSides {
  myUnits: FightUnitPose[];
  enemyUnits: FightUnitPose[];
  readonly avatarUnitVo: FightUnitVo | null;
}

/** Putting a unit on the field: its item, its record, its set-up in the running style. */
export interface PveUnitMaking {
  createFightUnit(skinId?: number): FightUnitPose;
  initFightUnitData(item: FightUnitPose, vo: FightUnitVo): void;
  setFightUnitVo(uid: number, vo: FightUnitVo | null): void;
}

/** The start and end requests, the freeze that stops a fight without ending it, and my avatar's fall. */
export interface PveRequestSteps {
  startFightReq(): void;
  endFightReq(win: boolean, fail?: number): void;
  stopAllFightUnits(): void;
  isAvatarUnitDie(): boolean;
}

/** The fades between fights and the VS card. */
export interface PveFades {
  playFadeInTween(onDone?: () => void): void;
  playFadeOutTween(onDone?: () => void): void;
  clearFadeInTween(): void;
  openSwitchView(style: number, dungeonId: number): void;
}

/** The field's frame loop, my side's walk-in, and what a new fight or a faded round clears first. */
export interface PveFieldSteps {
  onFrameUpdate(): void;
  playMyUnitDebutTween(then: () => void): void;
  clearFightTimers(): void;
  clearEmemyUnits(): void;
  /** The museum's type-16 buffs from my avatar onto enemies. */
  applyUnitMuseumEffTypeSixteen(avatar: FightUnitVo, targets: readonly FightUnitPose[], time?: number): void;
}

/** What entering a fight and running its rounds both stand on. */
export interface PveFightCourse
  extends PveFightOnField,
    PveFightRecords,
    PveFightSides,
    PveUnitMaking,
    PveRequestSteps,
    PveFades,
    PveFieldSteps {}

/** The commands the rounds hand on to the entry: a fight entered, commanded or restarted, my avatar's fall played. */
export interface PveCommandSteps {
  enterFight(params: FightParams): void;
  enterFightCommand(style: number | undefined, dungeonId: number | undefined): void;
  sendCommandedStart(params: FightParams): void;
  onMyAvatarDie(then?: () => void): void;
}

/** The walks and tweens between rounds: the walk-in and pass moves of enemies, my side's run on, the walk-off, the pets' reset. */
export interface PveRoundWalks {
  readonly runNextTweenOffsetX: number;
  addFightUnitDebutMoveTween(item: FightUnitPose, group?: string, step?: () => void, done?: () => void): void;
  addFightUnitPassMoveTween(
    item: FightUnitPose,
    x: number,
    group?: string,
    step?: () => void,
    done?: () => void,
    action?: string,
  ): void;
  playRunNextTween(then: () => void): void;
  playWinResultMoveTween(done: () => void): void;
  onPlayWinResultMoveTweenComplete(done?: () => void): void;
  resetMyPetState(): void;
  hasSwitchFadeTween(style: number, dungeonId: number): boolean;
}

/** The controller's log: replies that no longer match the fight, and faults. */
export interface PveFightLog {
  logError(text: string, ...values: unknown[]): void;
  logStale(text: string, ...values: unknown[]): void;
}
