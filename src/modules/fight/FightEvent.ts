// The battle's event names, with what each carries, on the dispatcher it
// travels on: fight commands and in-fight news on the battle dispatcher,
// bookings and speed changes on the model dispatcher for screens and models.
// Every text equals its key.

import { EventChannel } from "../../core/EventChannel";
import { EventHub } from "../../core/EventHub";
import type { FightParams } from "./vo/FightParams";
import type { FightEndRes } from "./vo/fightWire";

export const FightEvent = {
  FIGHT_START: "FIGHT_START",
  FIGHT_END: "FIGHT_END",
  FIGHT_PUSH: "FIGHT_PUSH",
  AVATAR_ATTR_UPDATE: "AVATAR_ATTR_UPDATE",
  FIGHT_AVATAR_HP_LIMIT_UP: "FIGHT_AVATAR_HP_LIMIT_UP",
  PowerUpAgainEvent: "PowerUpAgainEvent",
  FIGHT_FAST_UPDATE: "FIGHT_FAST_UPDATE",
  FIGHT_USE_TIME_UPDATE: "FIGHT_USE_TIME_UPDATE",
  FIGHT_AVATAR_RESET_STATUS: "FIGHT_AVATAR_RESET_STATUS",
  FIGHT_CLEAR_MY_UNIT_ATTR_CACHES: "FIGHT_CLEAR_MY_UNIT_ATTR_CACHES",
  FIGHT_ENTER_COMMAND: "FIGHT_ENTER_COMMAND",
  FIGHT_SWITCH_COMMAND: "FIGHT_SWITCH_COMMAND",
  FIGHT_ESCAPE_COMMAND: "FIGHT_ESCAPE_COMMAND",
  FIGHT_SWITCH_IMPL_TYPE: "FIGHT_SWITCH_IMPL_TYPE",
  FIGHT_PAUSE_UPDATE: "FIGHT_PAUSE_UPDATE",
  FIGHT_SKILL_USE: "FIGHT_SKILL_USE",
  FIGHT_SKILL_STRENG_UPDATE: "FIGHT_SKILL_STRENG_UPDATE",
  FIGHT_CLICK_USE_SKILL: "FIGHT_CLICK_USE_SKILL",
  ARENA_ASSIST_USE_SKILL: "ARENA_ASSIST_USE_SKILL",
  SOUND_REUME: "SOUND_REUME",
} as const;

/** Events of the model dispatcher. */
export interface FightModelEventPayloads {
  FIGHT_START: [style: number, dungeonId: number];
  FIGHT_END: [res: FightEndRes];
  FIGHT_PUSH: [];
  AVATAR_ATTR_UPDATE: [];
  FIGHT_AVATAR_HP_LIMIT_UP: [newHp: string, oldHp: string];
  PowerUpAgainEvent: [basePower: string];
  FIGHT_FAST_UPDATE: [];
  FIGHT_USE_TIME_UPDATE: [skillId: number, time: number];
  FIGHT_AVATAR_RESET_STATUS: [];
}

/** Events of the battle dispatcher. */
export interface FightBattleEventPayloads {
  FIGHT_CLEAR_MY_UNIT_ATTR_CACHES: [];
  /** Start that fight, abandoning the running one without an end request. */
  FIGHT_ENTER_COMMAND: [params: FightParams];
  /** End the running fight with fail reason 0, then start that fight. */
  FIGHT_SWITCH_COMMAND: [params: FightParams];
  /** End the running fight with fail reason 3; the pair names the fight left, so an ended one is not ended twice. */
  FIGHT_ESCAPE_COMMAND: [style?: number, dungeonId?: number];
  /** The fight view changes between the PvE and the arena controller. */
  FIGHT_SWITCH_IMPL_TYPE: [params: FightParams];
  FIGHT_PAUSE_UPDATE: [];
  FIGHT_SKILL_USE: [skillId: number, time: number];
  FIGHT_USE_TIME_UPDATE: [skillId: number, time: number];
  FIGHT_AVATAR_RESET_STATUS: [];
  FIGHT_SKILL_STRENG_UPDATE: [];
  FIGHT_CLICK_USE_SKILL: [skillRowId: number];
  /** An arena assist used one of its own skills. */
  ARENA_ASSIST_USE_SKILL: [camp: number, slot: number, roleId: number];
}

/** Events of the global dispatcher. */
export interface FightGlobalEventPayloads {
  /** The sound player switches to the music of that style. */
  SOUND_REUME: [style: number];
}

export const fightModelEvents = new EventChannel<FightModelEventPayloads>(() => EventHub.Inst().model);
export const fightBattleEvents = new EventChannel<FightBattleEventPayloads>(() => EventHub.Inst().battle);
export const fightGlobalEvents = new EventChannel<FightGlobalEventPayloads>(() => EventHub.Inst().global);
