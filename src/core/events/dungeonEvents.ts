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
