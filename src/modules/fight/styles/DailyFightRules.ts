// The daily dungeons' chain (styles 3 to 5), plugged into the PvE fight: a
// win leads on to the next dungeon of the same difficulty, in the same
// controller. The plain daily dungeon (style 3) has no other rule; the cash
// boss and the materia building take the chain beside their own rules.

import { DungeonConfig } from "../../../tables/DungeonConfig";
import { num } from "../../../tables/fightRows";
import { type FightStyleRules, nextOfSameRun } from "./FightStyleRules";

/** The next daily dungeon of the same difficulty, with its style; null when the run ends there. */
export function nextDailyDungeon(id: number): [number, number] | null {
  const d = DungeonConfig.Inst();
  const diff = num(d.dungeon_daily?.get(id)?.diff);
  return nextOfSameRun(d.getNextDailyCfg(id), (r) => num(r.diff) === diff);
}

export class DailyFightRules implements FightStyleRules {
  nextDungeon(id: number): [number, number] | null {
    return nextDailyDungeon(id);
  }
}
