// The arena settings the battle reads. So far this holds the slot counts and
// the arena settings a fight copies into its replay; the arena module binds
// its tables and fills in the rest.

import { Singleton } from "../core/Singleton";

export class ArenaConfig extends Singleton {
  /** Main lineup slots 1 to 3; assists hold slots 4 to 6. */
  readonly maxMainSlotPos = 3;
  readonly maxAssistSlotPos = 6;
  /** Seconds per assist slot 4 to 6 (`arena_init` "skillUsageTime"); none until the arena binds its table. */
  readonly skillUsageTime: readonly number[] = [];
  /** Spell quality → damage factor in the arena. */
  readonly skillAttFactor: Readonly<Record<string, number>> = {};
  /** Damage factor of hero active skills in the arena; 0 when unset. */
  readonly heroSkillAttFactor: number = 0;
}
