// The player of arena reports (fight style 11): both armies on the arena
// slots, the challenger's on the left, the defender's mirrored on the right,
// each unit with its hp bar; the escape event ends the replay; the replay
// HUD (10601) opens, and its opening starts the clock.

import { EventHub } from "../../core/EventHub";
import type { Box } from "../../engine/ui/Box";
import { Logger } from "../../framework/Logger";
import { viewMgr } from "../../framework/view/ViewManager";
import { viewOpen } from "../../framework/view/viewOpen";
import { FightConfig } from "../../tables/FightConfig";
import type { ReportFightUnitItem } from "./item/ReportFightUnitItem";
import type { UnitRst } from "./reportFightProtocol";
import { AVATAR_POS, ReportFightBase, ReportFightEvent } from "./ReportFightBase";
import { REPORT_FIGHT_INFO_VIEW } from "./ReportFightUtils";

export const ARENA_STYLE = 11;

/** The parameter of the replay HUD. */
export interface ReportInfoParams {
  reportFight: ReportFightBase;
  onOpened: () => void;
}

export class ArenaReportFight extends ReportFightBase {
  override init(): void {
    super.init();
    this.initMyUnits();
    this.initOppoUnits();
    EventHub.Inst().battle.on(ReportFightEvent.TERMINATE, this, this.terminate);
    viewOpen(REPORT_FIGHT_INFO_VIEW, {
      reportFight: this,
      onOpened: () => this.startReport(),
    } satisfies ReportInfoParams);
  }

  initMyUnits(): void {
    for (const unit of listOf(this.rst.r?.us)) this.addFightUnitItem(unit, 1, 1);
  }

  initOppoUnits(): void {
    for (const unit of listOf(this.rst.b?.us)) this.addFightUnitItem(unit, 2, 2);
  }

  /** A unit on its arena slot; a slot without an arena position is logged and the unit left out. */
  addFightUnitItem(unit: UnitRst, camp: number, side: number, parent?: Box): ReportFightUnitItem | undefined {
    const cfg = FightConfig.Inst();
    const spot = side === 1 ? cfg.getMyUnitPos(ARENA_STYLE, unit.p) : cfg.getEnemyUnitPos(ARENA_STYLE, unit.p);
    if (!spot) {
      Logger.raw("error", "***ArenaReportFight no position for slot", unit.p, unit);
      return undefined;
    }
    const item = this.createFightUnitItem(unit, camp, side, parent);
    item.pos(spot[0], spot[1]);
    item.zOrder = spot[1];
    item.isMainAvatarUnit = unit.p === AVATAR_POS;
    this.hpBars?.addHpItem(item);
    return item;
  }

  override dispose(): void {
    EventHub.Inst().battle.off(ReportFightEvent.TERMINATE, this, this.terminate);
    viewMgr.close(REPORT_FIGHT_INFO_VIEW);
    this.clearFightUnits();
    super.dispose();
  }
}

function listOf(us: unknown): UnitRst[] {
  return Array.isArray(us) ? us.filter((u): u is UnitRst => !!u && typeof u === "object") : [];
}
