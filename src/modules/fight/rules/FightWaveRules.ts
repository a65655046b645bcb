// The waves of monsters a dungeon fight has: the npc groups its stage row
// names, read from the table of its style (the main and chick chapters and
// the dungeons' tables take one group, the daily dungeons and the tower
// every group listed, the ring dungeon its groups plus those its blessings
// add, the king and alliance bosses their one group).

import { Logger } from "../../../framework/Logger";
import { ChickLegendConfig } from "../../../tables/ChickLegendConfig";
import { CoalitionConfig } from "../../../tables/CoalitionConfig";
import { DungeonConfig, type DungeonStageCfg } from "../../../tables/DungeonConfig";
import { FightConfig } from "../../../tables/FightConfig";
import type { NpcGroupCfg } from "../../../tables/fightRows";
import { num } from "../../../tables/fightRows";
import { MainChapterConfig } from "../../../tables/MainChapterConfig";
import { fightModes } from "../fightModes";
import type { FightRoundVo } from "../vo/FightParams";

/** Npc group ids of a cell: one id, or several joined by ";". */
export function groupIds(cell: unknown): number[] {
  return String(cell ?? "")
    .split(";")
    .map((p) => Number(p))
    .filter((n) => Number.isFinite(n) && n > 0);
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
    const d = DungeonConfig.Inst();
    const cfg = FightConfig.Inst();
    const row = (table: ReadonlyMap<number | string, DungeonStageCfg> | undefined, what: string) => {
      const r = table?.get(dungeonId);
      if (!r) Logger.error("***FightMgr.createFightRoundVo no " + what + " row: " + dungeonId);
      return r;
    };
    const one = (r: DungeonStageCfg | undefined, column: string) => (r ? groupIds(r[column]).slice(0, 1) : null);
    const every = (r: DungeonStageCfg | undefined) => (r ? groupIds(r.npcgroup) : null);
    if (cfg.isMainChapterDungeon(style)) return one(row(MainChapterConfig.Inst().dungeon_main, "dungeon_main"), "npc");
    if (cfg.isChickChapterDungeon(style))
      return one(row(ChickLegendConfig.Inst().dungeon_legend, "dungeon_legend"), "npc");
    if (style === 6) return [d.kingNpc];
    if (style === 3 || style === 4 || style === 5) return every(row(d.dungeon_daily, "dungeon_daily"));
    if (style === 16) {
      const floor = fightModes.get().actGamePlay.getDungeonConfById(dungeonId);
      if (!floor) Logger.error("***FightMgr.createFightRoundVo no tower floor: " + dungeonId);
      return every(floor);
    }
    if (style === 7) return one(row(d.dungeon_activity, "dungeon_activity"), "npcgroup");
    if (style === 8) return one(row(d.dungeon_10010, "dungeon_10010"), "npcgroup");
    if (style === 9) {
      const ring = row(d.dungeon_ring, "dungeon_ring");
      if (!ring) return null;
      const level = num(ring.level);
      const extra = fightModes
        .get()
        .ringDungeon.blessEffType11.filter(([, lv]) => lv === -1 || lv === level)
        .map(([, , groupId]) => groupId);
      return [...groupIds(ring.npcgroup), ...extra];
    }
    if (style === 10) return [CoalitionConfig.Inst().coalitionNpc];
    if (style === 15) return one(row(d.dungeon_coalitiongroupsboss, "dungeon_coalitiongroupsboss"), "npcgroup");
    if (style === 12) return one(row(d.dungeon_10027, "dungeon_10027"), "npcgroup");
    return null;
  }
}
