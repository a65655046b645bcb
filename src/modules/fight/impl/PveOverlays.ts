// What the PvE fight shows over the field, a part of the PvE controller:
// whether the next fight comes with the fade, the VS card of my avatar
// against the dungeon's first monster, and the information overlay of each
// style opened with live readings of the fight.

import { RouteConfig } from "../../../framework/view/RouteConfig";
import { viewClose, viewOpen } from "../../../framework/view/viewOpen";
import { ChickLegendConfig } from "../../../tables/ChickLegendConfig";
import { DungeonConfig, type DungeonStageCfg } from "../../../tables/DungeonConfig";
import { MainChapterConfig } from "../../../tables/MainChapterConfig";
import { FightConfig } from "../../../tables/FightConfig";
import { fightImplBattleEvents } from "../fightImplEvents";
import { FightModel } from "../FightModel";
import { fightModes } from "../fightModes";
import type { FightParams } from "../vo/FightParams";
import type { FightUnitVo } from "../vo/FightUnitVo";
import { num } from "../../../tables/fightRows";

/** The word-drop activity's overlay. */
const WORD_DROP_VIEW = 10082;

/** The overlay view of each style while its fight runs, with what it is opened with. */
const INFO_VIEWS: readonly { id: number; styles: readonly number[]; param: (f: PveOverlaysHost) => unknown }[] = [
  { id: 203, styles: [1, 2], param: (f) => ({ dungeonId: f.dungeonId }) },
  { id: 753, styles: [13, 14], param: (f) => f.dungeonId },
  {
    id: 125,
    styles: [3, 4, 5, 6],
    param: (f) => ({ dailyId: f.dungeonId, getKingDailyCfg: () => f.getKingBossShowHpInfos()?.[2] }),
  },
  { id: 10412, styles: [16], param: (f) => ({ missionId: f.dungeonId }) },
  { id: 10044, styles: [7], param: () => null },
  { id: 10107, styles: [8], param: () => null },
  { id: 531, styles: [9], param: (f) => ({ ringDungeonId: f.dungeonId, getDefenseNum: () => f.getDefenseNum() }) },
  {
    id: 639,
    styles: [10],
    param: (f) => ({ dailyId: f.dungeonId, getCoalitionCfg: () => f.getCoalitionBossShowHpInfos()?.[2] }),
  },
  { id: 784, styles: [15], param: (f) => ({ dungeonId: f.dungeonId, getBossTHp: () => f.timing.getBossTHp() }) },
  {
    id: 10385,
    styles: [12],
    param: (f) => ({ bountyVoId: f.fightParams?.bountyId, getChallengeDungeonId: () => f.dungeonId }),
  },
];

/** What the overlays use of the controller. */
export interface PveOverlaysHost {
  /** What the overlays read of the running fight. */
  readonly fightParams: FightParams | null;
  readonly timing: { getBossTHp(): string };
  getKingBossShowHpInfos(): readonly [unknown, unknown, DungeonStageCfg] | null;
  getCoalitionBossShowHpInfos(): readonly [unknown, unknown, DungeonStageCfg] | null;
  getDefenseNum(): number;
  readonly avatarUnitVo: FightUnitVo | null;
  dungeonId: number | undefined;
  fightStyle: number | undefined;
  getFightMapId(style: number, dungeonId: number): number;
  isChapterStyle(style?: number | undefined): boolean;
  logError(text: string, ...values: unknown[]): void;
}

export class PveOverlays {
  constructor(private readonly f: PveOverlaysHost) {}

  // ---- fades, the VS card and the overlays ----

  /** Another style, or a chapter dungeon on another map, comes with the fade and the debut. */
  hasSwitchFadeTween(style: number, dungeonId: number): boolean {
    if (style !== this.f.fightStyle) return true;
    if (!this.f.isChapterStyle(style) || dungeonId === this.f.dungeonId) return false;
    return this.f.getFightMapId(style, dungeonId) !== this.f.getFightMapId(style, num(this.f.dungeonId));
  }

  /** The VS card of my avatar against the first monster of the dungeon's group. */
  openSwitchView(style: number, dungeonId: number): void {
    const view = num(FightModel.Inst().getFightStyleCfg(style)?.view);
    if (!view) return;
    if (view !== 1) {
      this.f.logError("***openSwitchView unmatch styleCfg.view:", style, dungeonId);
      return;
    }
    const cfg = FightConfig.Inst();
    const chapters = MainChapterConfig.Inst();
    let groupId: number;
    if (cfg.isMainChapterDungeon(style)) groupId = num(chapters.getDungeon(dungeonId)?.npc);
    else if (cfg.isChickChapterDungeon(style)) groupId = num(ChickLegendConfig.Inst().getDungeon(dungeonId)?.npc);
    else if (cfg.isDailyDungeon(style)) groupId = num(DungeonConfig.Inst().dungeon_daily?.get(dungeonId)?.npcgroup);
    else {
      this.f.logError("***openSwitchView unmatch style:", style);
      return;
    }
    const group = chapters.npc_group?.get(groupId);
    const first = Array.isArray(group?.npcid) ? group.npcid[0] : undefined;
    const npc = chapters.npc_base?.get(num(first?.[1]));
    fightImplBattleEvents.fire("FIGHT_SHOW_VS", {
      skinId1: num(this.f.avatarUnitVo?.skinId),
      skinId2: num(npc?.skin),
    });
  }

  /** The overlay of the style is opened with live readings of the fight; the others are closed. */
  openFightInfoView(style: number | undefined, _dungeonId: number | undefined): void {
    for (const view of INFO_VIEWS) {
      if (!RouteConfig.getViewDesc(view.id)) continue;
      if (style !== undefined && view.styles.includes(style)) viewOpen(view.id, view.param(this.f));
      else viewClose(view.id);
    }
    // The word-drop overlay rides on every fight of the activity's drop styles.
    if (!RouteConfig.getViewDesc(WORD_DROP_VIEW)) return;
    if (style !== undefined && fightModes.get().act10009.isDropStyle(style)) viewOpen(WORD_DROP_VIEW);
    else viewClose(WORD_DROP_VIEW);
  }
}
