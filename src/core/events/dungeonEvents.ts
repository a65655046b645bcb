// The event names of the dungeon modes. "DAILY_DUNGEON_UPDATE" is fired by
// the daily dungeons' model and by the tower-copy activity for its own
// fights, so its listeners redraw from their own model at any time.

export const DailyDungeonEvent = {
  DAILY_DUNGEON_UPDATE: "DAILY_DUNGEON_UPDATE",
} as const;
export interface DailyDungeonEventPayloads {
  DAILY_DUNGEON_UPDATE: [];
}

/**
 * The arena's events: "ARENA_UPDATE" (model dispatcher) after every change
 * of the arena record or a challenge; "ARENA_BATTLE" (global) after a local
 * change of the lineup being edited; "ARENA_GRADE_SEL" (global) with the
 * grade chosen on the rank award screen.
 */
export const ArenaEvent = {
  ARENA_UPDATE: "ARENA_UPDATE",
  ARENA_BATTLE: "ARENA_BATTLE",
  ARENA_GRADE_SEL: "ARENA_GRADE_SEL",
} as const;
export interface ArenaEventPayloads {
  ARENA_UPDATE: [];
  ARENA_BATTLE: [];
  ARENA_GRADE_SEL: [level: number];
}

/**
 * The timed alliance boss's model events (model dispatcher): an update of
 * any field, a change of the event's state, and the members who entered or
 * left the shared fight (keyed by account).
 */
export const CoalitionTimingEvent = {
  COALITION_TIMING_UPDATE: "COALITION_TIMING_UPDATE",
  COALITION_TIMING_STATE_CHANGE: "COALITION_TIMING_STATE_CHANGE",
  COALITION_TIMING_ENTER_AVATAR: "COALITION_TIMING_ENTER_AVATAR",
  COALITION_TIMING_LEAVE_AVATAR: "COALITION_TIMING_LEAVE_AVATAR",
} as const;
type TimingMemberMap = Record<string, { aid: number; pos: number; rid: number; hp: string; nhp: string; sp: number }>;
export interface CoalitionTimingEventPayloads {
  COALITION_TIMING_UPDATE: [];
  COALITION_TIMING_STATE_CHANGE: [];
  COALITION_TIMING_ENTER_AVATAR: [members: TimingMemberMap];
  COALITION_TIMING_LEAVE_AVATAR: [members: TimingMemberMap];
}
