// The event names of the dungeon modes. "DAILY_DUNGEON_UPDATE" is fired by
// the daily dungeons' model and by the tower-copy activity for its own
// fights, so its listeners redraw from their own model at any time.

export const DailyDungeonEvent = {
  DAILY_DUNGEON_UPDATE: "DAILY_DUNGEON_UPDATE",
} as const;
export interface DailyDungeonEventPayloads {
  DAILY_DUNGEON_UPDATE: [];
}
