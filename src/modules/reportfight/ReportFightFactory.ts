// The report player of a report's fight style; only arena reports have one.

import { ARENA_STYLE, ArenaReportFight } from "./ArenaReportFight";
import type { ReportFightBase, ReportFightContainer } from "./ReportFightBase";
import type { ReportParams } from "./ReportFightUtils";

/**
 * Chooses the player class by the style number in the report and builds it with the caller's
 * params and container; a further style needs an entry in the map.
 */
type ReportFightClass = new (params: ReportParams, container: ReportFightContainer) => ReportFightBase;

export class ReportFightFactory {
  static readonly reportClassMap: ReadonlyMap<number, ReportFightClass> = new Map([[ARENA_STYLE, ArenaReportFight]]);

  static create(params: ReportParams, container: ReportFightContainer): ReportFightBase | null {
    // A missing report gives NaN, which is no key here, so the result is null.
    const Class = ReportFightFactory.reportClassMap.get(Number(params?.rst?.s));
    return Class ? new Class(params, container) : null;
  }
}
