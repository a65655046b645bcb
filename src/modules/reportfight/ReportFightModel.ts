// The fight report model: asks the game server for a report of a target
// (3260) and plays the reply's report, and answers the replay's questions
// about speed and skins. It computes nothing of a fight. Made on first use,
// not among the models loaded at login; published as a global in
// development builds only.

import { BaseModel } from "../../core/BaseModel";
import { ConfigStore } from "../../core/ConfigStore";
import type { ConfigTable } from "../../core/ConfigTable";
import { FightTweenGroup } from "../../core/enums/sharedEnums";
import { DEV_TOOLS } from "../../login/pages/buildFlags";
import {
  ReportFightProto,
  type ReportRstBody,
  ReportUnitRstType,
  type Req3260,
  type UnitRst,
} from "./reportFightProtocol";
import { ReportFightUtils } from "./ReportFightUtils";

/** Tween groups that never run slower than real time. */
const AT_LEAST_REAL_TIME: readonly string[] = [
  FightTweenGroup.FIGHT_TOAST,
  FightTweenGroup.FIGHT_DEBUT_MOVE,
  FightTweenGroup.FIGHT_VS,
];

/** The skin column of each unit kind's template table. */
const SKIN_SOURCES: Readonly<Record<number, readonly [table: string, column: string]>> = {
  [ReportUnitRstType.NPC]: ["npc_base", "skin"],
  [ReportUnitRstType.HERO]: ["avatar_hero", "skin"],
  [ReportUnitRstType.PET]: ["pet_base", "skinid"],
  [ReportUnitRstType.SUMMON]: ["skill_summon", "resource"],
};

const rowOf = (table: string, id: unknown) => ConfigStore.getConfig<ConfigTable>(table)?.get(Number(id));

/** Whether a report body carries a report to play. */
export function hasReport(body: ReportRstBody | null | undefined): body is Required<ReportRstBody> {
  const rst = body?.rst;
  return !!rst && typeof rst === "object" && !Array.isArray(rst);
}

export class ReportFightModel extends BaseModel {
  /**
   * Ms left of the fight's fast-forward; the fight model installs its own
   * reading when it loads (the replay stands below the fight).
   */
  static fastLeftCd: () => number = () => 0;

  override loadData(): Promise<unknown> {
    return Promise.resolve();
  }

  /** Asks for the report of a target and plays it; a refusal shows its toast and rejects. */
  async challengeReq(tid: number): Promise<void> {
    const body = await this.fetch<ReportRstBody>(ReportFightProto.CHALLENGE, { tid } satisfies Req3260, { tips: true });
    if (!hasReport(body)) return;
    ReportFightUtils.playReports({ rst: body.rst, endCb: ReportFightUtils.backToFight() });
  }

  /** The style's fast-forward factor while a fast-forward runs, else 1. */
  getFightFastScale(style: number): number {
    if (!(ReportFightModel.fastLeftCd() > 0)) return 1;
    const shifting = Number(rowOf("fight_style", style)?.shifting);
    return Number.isFinite(shifting) && shifting > 0 ? shifting : 1;
  }

  getFightTweenTimeScale(style: number, group: string): number {
    const scale = this.getFightFastScale(style);
    return AT_LEAST_REAL_TIME.includes(group) ? Math.max(1, scale) : scale;
  }

  /** The skin a unit shows by its kind; none for shovels, pears and stars. */
  getUnitRstSkinId(unit: UnitRst): number | undefined {
    const source = SKIN_SOURCES[unit.t];
    if (!source) return undefined;
    const skin = Number(rowOf(source[0], unit.ti)?.[source[1]]);
    return Number.isFinite(skin) && skin > 0 ? skin : undefined;
  }
}

if (DEV_TOOLS) (globalThis as Record<string, unknown>).ReportFightModel = ReportFightModel;
