// The daily dungeons' chain (styles 3 to 5), plugged into the PvE fight: a
// win leads on to the next dungeon of the same difficulty, in the same
// controller. The plain daily dungeon (style 3) has no other rule; the cash
// boss and the materia building take the chain beside their own rules.

import { DungeonConfig, type DungeonStageCfg } from "../../../tables/DungeonConfig";
import { num } from "../../../tables/fightRows";
import { type FightStyleRules, nextOfSameRun } from "./FightStyleRules";
import { everyGroup, stageRow } from "../rules/FightWaveRules";

/** The next daily dungeon of the same difficulty, with its style; null when the run ends there. */
export function nextDailyDungeon(id: number): [number, number] | null {
  const d = DungeonConfig.Inst();
  const diff = num(d.dungeon_daily?.get(id)?.diff);
  return nextOfSameRun(d.getNextDailyCfg(id), (r) => num(r.diff) === diff);
}

/** A daily dungeon's waves: every group its row lists. */
export function dailyWaveGroupIds(id: number): number[] | null {
  return everyGroup(stageRow(DungeonConfig.Inst().dungeon_daily, id, "dungeon_daily"));
}

/** A daily dungeon's row, whose ratios scale its monsters. */
export function dailyRow(id: number): DungeonStageCfg | undefined {
  return DungeonConfig.Inst().dungeon_daily?.get(id);
}

export class DailyFightRules implements FightStyleRules {
  monsterRatioRow(id: number): DungeonStageCfg | undefined {
    return dailyRow(id);
  }
  waveGroupIds(id: number): number[] | null {
    return dailyWaveGroupIds(id);
  }
  nextDungeon(id: number): [number, number] | null {
    return nextDailyDungeon(id);
  }
}
