// The waves of monsters a dungeon fight has: the npc groups its stage row
// names. The main and chick chapters take the one group of their row; every
// other style's rule part reads its own table (one group, every group
// listed, groups its blessings add, or a boss's one group).

import { Logger } from "../../../framework/Logger";
import { ChickLegendConfig } from "../../../tables/ChickLegendConfig";
import type { DungeonStageCfg } from "../../../tables/DungeonConfig";
import { FightConfig } from "../../../tables/FightConfig";
import type { NpcGroupCfg } from "../../../tables/fightRows";
import { MainChapterConfig } from "../../../tables/MainChapterConfig";
import { fightStyleRules } from "../fightStylePort";
import type { FightRoundVo } from "../vo/FightParams";

/** Npc group ids of a cell: one id, or several joined by ";". */
export function groupIds(cell: unknown): number[] {
  return String(cell ?? "")
    .split(";")
    .map((p) => Number(p))
    .filter((n) => Number.isFinite(n) && n > 0);
}

/** A stage row of a style's table; missing, it is logged. */
export function stageRow(
  table: ReadonlyMap<number | string, DungeonStageCfg> | undefined,
  dungeonId: number,
  what: string,
): DungeonStageCfg | undefined {
  const r = table?.get(dungeonId);
  if (!r) Logger.error("***FightMgr.createFightRoundVo no " + what + " row: " + dungeonId);
  return r;
}

/** The first group a row's column names; null without the row. */
export function firstGroup(r: DungeonStageCfg | undefined, column: string): number[] | null {
  return r ? groupIds(r[column]).slice(0, 1) : null;
}

/** Every group a row's `npcgroup` names; null without the row. */
export function everyGroup(r: DungeonStageCfg | undefined): number[] | null {
  return r ? groupIds(r.npcgroup) : null;
}

export class FightWaveRules {
  /** The waves of a dungeon fight from its row; null for the arena, a style without waves or a missing row. */
  createFightRoundVo(style: number, dungeonId: number): FightRoundVo | null {
    const ids = this.waveGroupIds(style, dungeonId);
    if (ids === null) return null;
    const groups = MainChapterConfig.Inst().npc_group;
    const npcGpCfgs: NpcGroupCfg[] = [];
    for (const id of ids) {
      const row = groups?.get(id);
      if (row) npcGpCfgs.push(row);
      else Logger.error("***FightMgr.createFightRoundVo no npc_group row: " + id + " in style " + style);
    }
    return { style, npcGpCfgs, dungeonId };
  }

  private waveGroupIds(style: number, dungeonId: number): number[] | null {
    const cfg = FightConfig.Inst();
    if (cfg.isMainChapterDungeon(style))
      return firstGroup(stageRow(MainChapterConfig.Inst().dungeon_main, dungeonId, "dungeon_main"), "npc");
    if (cfg.isChickChapterDungeon(style))
      return firstGroup(stageRow(ChickLegendConfig.Inst().dungeon_legend, dungeonId, "dungeon_legend"), "npc");
    const own = fightStyleRules(style)?.waveGroupIds?.(dungeonId);
    return own === undefined ? null : own;
  }
}
